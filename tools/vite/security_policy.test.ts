/*
 * Builds the policy from small settings objects and checks it directive by directive, without
 * running Vite. Most cases split the policy text back into a map, so each can look at one
 * directive alone; where nothing at all may differ, whole policy strings are compared instead. The
 * ad cases also run the app's own ad unit parser, which ties the policy to what the app will
 * request. The database sources are tested on their own, since they vary with the address and the
 * emulator setting.
 */
import { describe, expect, it } from 'vitest';
import { adUnitSettingsFromEnv } from '../../platform/ads/ad_unit_settings';
import { parseAdUnits } from '../../platform/ads/parse_ad_units';
import { contentSecurityPolicy, databaseSources } from './security_policy';

/**
 * All three share the part before the slash; the cases below spread this object and spoil one unit
 * at a time.
 */
const units = {
  VITE_AD_UNIT_BOTTOM_BANNER: 'ca-app-pub-1234567890123456/1111111111',
  VITE_AD_UNIT_FINISH_BANNER: 'ca-app-pub-1234567890123456/2222222222',
  VITE_AD_UNIT_INTERSTITIAL: 'ca-app-pub-1234567890123456/3333333333',
};
/**
 * The trailing slash is deliberate input: the policy takes the URL's origin, so the expected
 * sources have none.
 */
const release = { VITE_FIREBASE_DATABASE_URL: 'https://demo-lottix-default-rtdb.firebaseio.com/' };

/** The policy as directive → sources. */
function directives(policy: string): Record<string, string[]> {
  // Splits on the same `; ` that policyText joins with, then on spaces, so `img-src 'self' data:`
  // becomes the key img-src with two sources.
  return Object.fromEntries(policy.split('; ').map((directive) => {
    const [name, ...sources] = directive.split(' ');
    return [name!, sources];
  }));
}

describe('the policy of a release build', () => {
  it('runs only the app\'s own scripts, styles and workers, nothing inline and nothing evaluated', () => {
    const policy = directives(contentSecurityPolicy({ env: release, dev: false }));
    for (const name of ['default-src', 'script-src', 'style-src', 'worker-src', 'font-src', 'manifest-src']) {
      expect(policy[name], name).toEqual(["'self'"]);
    }
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['frame-src']).toEqual(["'none'"]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:']);
  });

  it('connects to its own origin and the database of the deployment, with the servers it redirects to', () => {
    // Order matters to this comparison: the address as HTTP origin, the same host as WebSocket,
    // then the wildcard for the domain it ends with.
    expect(directives(contentSecurityPolicy({ env: release, dev: false }))['connect-src']).toEqual([
      "'self'",
      'https://demo-lottix-default-rtdb.firebaseio.com',
      'wss://demo-lottix-default-rtdb.firebaseio.com',
      'wss://*.firebaseio.com',
    ]);
  });

  it('lets the ad service through only when the three ad units are configured', () => {
    const withAds = directives(contentSecurityPolicy({ env: { ...release, ...units }, dev: false }));
    expect(withAds['frame-src']).toContain('https://*.doubleclick.net');
    expect(withAds['img-src']).toContain('https://*.googlesyndication.com');
    expect(withAds['script-src']).toEqual(["'self'"]);

    // One unit out of three must change nothing, so the full text is compared with that of a build
    // without ads.
    const halfConfigured = { ...release, VITE_AD_UNIT_INTERSTITIAL: units.VITE_AD_UNIT_INTERSTITIAL };
    expect(contentSecurityPolicy({ env: halfConfigured, dev: false })).toBe(contentSecurityPolicy({ env: release, dev: false }));
  });

  it.each([
    ['three units of one publisher', units],
    ['one unit missing', { ...units, VITE_AD_UNIT_FINISH_BANNER: '' }],
    ['a unit of another publisher', { ...units, VITE_AD_UNIT_FINISH_BANNER: 'ca-app-pub-6543210987654321/2222222222' }],
    ['a unit of the wrong form', { ...units, VITE_AD_UNIT_INTERSTITIAL: 'ca-app-pub-1234567890123456~3333333333' }],
    ['blanks around the units', { ...units, VITE_AD_UNIT_BOTTOM_BANNER: ` ${units.VITE_AD_UNIT_BOTTOM_BANNER}\r` }],
  ])('with %s, names the ad service exactly when the app requests ads', (_case, ads) => {
    // The expected answer comes from the parser rather than from the table, so a row such as the
    // blanks around a unit holds whichever way the parser judges it, as long as the policy agrees.
    const requests = parseAdUnits(adUnitSettingsFromEnv(ads)).status === 'configured';
    expect(contentSecurityPolicy({ env: { ...release, ...ads }, dev: false }).includes('doubleclick')).toBe(requests);
  });
});

describe('the database sources', () => {
  it.each([
    ['a regional database', { VITE_FIREBASE_DATABASE_URL: 'https://lottix.europe-west1.firebasedatabase.app' }, [
      'https://lottix.europe-west1.firebasedatabase.app',
      'wss://lottix.europe-west1.firebasedatabase.app',
      'wss://*.firebasedatabase.app',
    ]],
    ['the local database of npm start', { VITE_FIREBASE_DATABASE_URL: 'http://127.0.0.1:9000/?ns=demo-lottix', VITE_FIREBASE_DATABASE_EMULATOR_HOST: '127.0.0.1:9000' }, [
      'http://127.0.0.1:9000',
      'ws://127.0.0.1:9000',
    ]],
    ['no database', {}, []],
  ])('%s', (_case, env, sources) => {
    expect(databaseSources(env)).toEqual(sources);
  });

  it('refuses a database setting that is no address, naming it', () => {
    expect(() => databaseSources({ VITE_FIREBASE_DATABASE_URL: 'lottix db' })).toThrow('VITE_FIREBASE_DATABASE_URL is not an address: lottix db');
  });
});

// Only style-src loosens in dev; script-src stays as strict as in the release.
it('the dev server also lets Vite inject the styles of the modules it serves', () => {
  const dev = directives(contentSecurityPolicy({ env: release, dev: true }));
  expect(dev['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
  expect(dev['script-src']).toEqual(["'self'"]);
});
