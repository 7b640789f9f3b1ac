import { describe, expect, it } from 'vitest';
import type { AdUnitSettings } from './ad_unit_settings';
import { parseAdUnits } from './parse_ad_units';

const publisher = 'ca-app-pub-1234567890123456';
const bottomBanner = `${publisher}/1111111111`;
const finishBanner = `${publisher}/2222222222`;
const interstitial = `${publisher}/3333333333`;
const sound: AdUnitSettings = { bottomBanner, finishBanner, interstitial };

describe('parseAdUnits', () => {
  it('takes three well-formed units of one publisher', () => {
    expect(parseAdUnits(sound)).toEqual({ status: 'configured', units: sound });
  });

  it('reads surrounding blanks (a CR from a Windows .env) as no part of the unit', () => {
    expect(parseAdUnits({ ...sound, interstitial: ` ${interstitial}\r` })).toEqual({ status: 'configured', units: sound });
  });

  it.each<[string, AdUnitSettings]>([
    ['nothing given', {}],
    ['all empty', { bottomBanner: '', finishBanner: '', interstitial: '' }],
    ['all blank', { bottomBanner: ' ', finishBanner: '\t', interstitial: '' }],
  ])('%s means no ads', (_case, settings) => {
    expect(parseAdUnits(settings)).toEqual({ status: 'absent' });
  });

  it.each<[string, AdUnitSettings, string]>([
    ['one unit missing', { bottomBanner, interstitial }, 'VITE_AD_UNIT_FINISH_BANNER is empty while the other ad units are set'],
    ['only one unit set', { interstitial }, 'VITE_AD_UNIT_BOTTOM_BANNER is empty'],
    ['15-digit publisher', { ...sound, bottomBanner: 'ca-app-pub-123456789012345/1111111111' }, 'VITE_AD_UNIT_BOTTOM_BANNER "ca-app-pub-123456789012345/1111111111" is not of the form'],
    ['17-digit publisher', { ...sound, bottomBanner: 'ca-app-pub-12345678901234567/1111111111' }, 'VITE_AD_UNIT_BOTTOM_BANNER'],
    ['9-digit unit', { ...sound, finishBanner: `${publisher}/222222222` }, 'VITE_AD_UNIT_FINISH_BANNER'],
    ['11-digit unit', { ...sound, finishBanner: `${publisher}/22222222222` }, 'VITE_AD_UNIT_FINISH_BANNER'],
    ['app id instead of a unit', { ...sound, interstitial: `${publisher}~3333333333` }, 'VITE_AD_UNIT_INTERSTITIAL'],
    ['Ad Manager path', { ...sound, interstitial: '/6499/example/interstitial' }, 'VITE_AD_UNIT_INTERSTITIAL'],
    ['letters in the number', { ...sound, interstitial: `${publisher}/33333x3333` }, 'VITE_AD_UNIT_INTERSTITIAL'],
    ['upper-case prefix', { ...sound, interstitial: 'CA-APP-PUB-1234567890123456/3333333333' }, 'VITE_AD_UNIT_INTERSTITIAL'],
    ['text after the unit', { ...sound, interstitial: `${interstitial} # prod` }, 'VITE_AD_UNIT_INTERSTITIAL'],
    [
      'two publishers',
      { ...sound, finishBanner: 'ca-app-pub-6543210987654321/2222222222' },
      'the ad units name 2 publishers (ca-app-pub-1234567890123456, ca-app-pub-6543210987654321), not one',
    ],
  ])('%s is refused with a line naming it', (_case, settings, named) => {
    const check = parseAdUnits(settings);
    expect(check.status).toBe('invalid');
    if (check.status !== 'invalid') return;
    expect(check.problem).toContain(named);
    expect(check.problem).not.toContain('\n');
  });

  it('names every problem of the set in its one line', () => {
    const check = parseAdUnits({ bottomBanner: 'x', interstitial });
    expect(check).toEqual({
      status: 'invalid',
      problem:
        'VITE_AD_UNIT_BOTTOM_BANNER "x" is not of the form ca-app-pub-<16 digits>/<10 digits>; ' +
        'VITE_AD_UNIT_FINISH_BANNER is empty while the other ad units are set',
    });
  });
});
