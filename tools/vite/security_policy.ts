// The Content-Security-Policy of the app's page, from the build's settings: what the page may
// load and connect to, and nothing inline or evaluated.
import type { Plugin } from 'vite';
import { adUnitSettingsFromEnv } from '../../platform/ads/ad_unit_settings';
import { parseAdUnits } from '../../platform/ads/parse_ad_units';

export interface PolicyOptions {
  /** The build's settings (VITE_…), as Vite resolved them for the mode. */
  env: Record<string, unknown>;
  /** The dev server: Vite injects the styles of the modules it serves as <style> elements. */
  dev: boolean;
}

// The database redirects its clients to servers of its own domain (s-….firebaseio.com).
const databaseDomains = ['firebaseio.com', 'firebasedatabase.app'];
// Where Google Mobile Ads fetches creatives, reports clicks and frames its web content.
const adSources = ['https://*.googlesyndication.com', 'https://*.doubleclick.net', 'https://*.googleadservices.com'];

function setting(env: Record<string, unknown>, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The app's own check: the policy lets the ad service through exactly when the app requests ads. */
function adUnitsConfigured(env: Record<string, unknown>): boolean {
  return parseAdUnits(adUnitSettingsFromEnv(env)).status === 'configured';
}

/** A policy's text from its directives and their sources. */
export function policyText(directives: readonly [string, readonly string[]][]): string {
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The origins the database client connects to: the address itself, as WebSocket and as HTTP. */
export function databaseSources(env: Record<string, unknown>): string[] {
  const sources: string[] = [];
  const address = setting(env, 'VITE_FIREBASE_DATABASE_URL');
  if (address) {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      throw new Error(`build setting VITE_FIREBASE_DATABASE_URL is not an address: ${address}`);
    }
    sources.push(url.origin, `${url.protocol === 'https:' ? 'wss' : 'ws'}://${url.host}`);
    const domain = databaseDomains.find((name) => url.hostname.endsWith(`.${name}`));
    if (domain) sources.push(`wss://*.${domain}`);
  }
  const emulator = setting(env, 'VITE_FIREBASE_DATABASE_EMULATOR_HOST');
  if (emulator) sources.push(`ws://${emulator}`, `http://${emulator}`);
  return [...new Set(sources)];
}

/**
 * The policy of the app's page: its own origin, the Realtime Database of the deployment and,
 * when ad units are configured, the ad service. Nothing inline and nothing evaluated runs.
 */
export function contentSecurityPolicy({ env, dev }: PolicyOptions): string {
  const ads = adUnitsConfigured(env) ? adSources : [];
  return policyText([
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', dev ? ["'self'", "'unsafe-inline'"] : ["'self'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...ads]],
    ['font-src', ["'self'"]],
    ['connect-src', ["'self'", ...databaseSources(env), ...ads]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['frame-src', ads.length > 0 ? ads : ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ]);
}

/**
 * Puts the Content-Security-Policy of the build's settings at the top of the app's page, before
 * anything it governs; the native shell's bridge script goes in ahead of it. The dev server serves
 * verify.html under the same policy (the build makes it a file of its own, with its own policy).
 * The dev-only test pages under e2e/ are left without one: they are handed tools (axe) as inline
 * scripts.
 */
export function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'daonpick:content-security-policy',
    configResolved(config) {
      policy = contentSecurityPolicy({ env: config.env, dev: config.command === 'serve' });
    },
    transformIndexHtml(_html, context) {
      if (context.path !== '/index.html' && context.path !== '/verify.html') return undefined;
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }];
    },
  };
}
