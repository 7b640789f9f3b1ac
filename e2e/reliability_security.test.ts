// The release build under its Content-Security-Policy, served by Vite's preview server and
// pointed at a local Realtime Database: the policy is in the page, the whole app runs under it
// without a violation, and it refuses what the app never does. The console shows no setting of
// the deployment beyond what the app is meant to print, and nothing from the version record or
// the store becomes markup.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite } from './support/browser_suite';
import {
  drawPage,
  drawUntilNothingLeft,
  goToDrawPage,
  homeShown,
  openPage,
  passingRecord,
  tapButton,
  type AppPage,
  type OpenOptions,
} from './support/real_app';
import { releaseRecord, startReleaseApp } from './support/release_app';

const root = path.resolve(import.meta.dirname, '..');

let opened: AppPage | undefined;

// Settings no line of the console may show; made up, and each easy to find in a text.
const secrets = {
  VITE_FIREBASE_API_KEY: 'AIzaSyProbe-reliability-0123456789abcd',
  VITE_FIREBASE_APP_ID: '1:98765432109:android:feedfacecafebeef',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '98765432109',
  VITE_FIREBASE_PROJECT_ID: 'demo-reliability-probe',
  VITE_FIREBASE_STORAGE_BUCKET: 'demo-reliability-probe.appspot.com',
  VITE_AD_UNIT_BOTTOM_BANNER: 'ca-app-pub-1357924680135792/1111111111',
  VITE_AD_UNIT_FINISH_BANNER: 'ca-app-pub-1357924680135792/2222222222',
  VITE_AD_UNIT_INTERSTITIAL: 'ca-app-pub-1357924680135792/3333333333',
};

const suite = browserSuite(
  async () => {
    const app = await startReleaseApp(secrets);
    await app.database.setValue(releaseRecord, passingRecord);
    return app;
  },
  { startTimeout: 180_000 },
);

async function openRelease(options: OpenOptions = {}): Promise<AppPage> {
  opened = await openPage(suite, suite.served.url, options);
  await homeShown(opened.page);
  return opened;
}

function policyOf(html: string): Record<string, string[]> {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html);
  if (!meta) throw new Error('the page has no Content-Security-Policy');
  const policy = meta[1]!.replaceAll('&#39;', "'");
  return Object.fromEntries(policy.split('; ').map((directive) => {
    const [name, ...sources] = directive.split(' ');
    return [name!, sources];
  }));
}

/** Everything the app does on its screens: home, a drawing with the full list, the settings. */
async function useEveryScreen(app: AppPage) {
  const { page } = app;
  await goToDrawPage(app);
  await drawPage.spin(page).tap();
  await expect.poll(() => drawPage.spin(page).getAttribute('aria-pressed')).toBe('true');
  await drawPage.spin(page).tap();
  await expect.poll(() => drawPage.title(page)).toBe('추첨리스트 (1)');
  await drawUntilNothingLeft(app, 60);
  await drawPage.root(page).getByRole('button', { name: '전체보기' }).tap();
  await page.locator('[data-route="draw-num-list"] .number-grid__cell').first().waitFor();
  await page.evaluate(() => history.back());
  await page.locator('[data-route="draw-num-list"]').waitFor({ state: 'detached' });
  await page.evaluate(() => history.back());
  await homeShown(page);
  await tapButton(page, '설정');
  await page.locator('[data-route="settings"]').waitFor();
  await page.evaluate(() => history.back());
  await homeShown(page);
}

describe('the Content-Security-Policy of the release build', () => {
  it('comes first in the page and allows the app\'s own origin, its database and its ad service only', () => {
    const html = readFileSync(path.join(suite.served.outDir, 'index.html'), 'utf8');
    expect(html.indexOf('<meta http-equiv="Content-Security-Policy"')).toBe(html.indexOf('<head>') + '<head>\n    '.length);
    const policy = policyOf(html);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    // Inline styles: only the page's own style sheet, admitted by its hash.
    const styles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((match) => `'sha256-${createHash('sha256').update(match[1]!).digest('base64')}'`);
    expect(styles).toHaveLength(1);
    expect(policy['style-src']).toEqual(["'self'", ...styles]);
    // Besides the app's own origin: the local database the build was given, and the ad service.
    const local = [`http://127.0.0.1:${suite.served.database.port}`, `ws://127.0.0.1:${suite.served.database.port}`];
    const adService = /^https:\/\/\*\.(googlesyndication\.com|doubleclick\.net|googleadservices\.com)$/;
    const others = Object.values(policy)
      .flat()
      .filter((source) => !["'self'", "'none'", 'data:', 'blob:', ...styles].includes(source));
    for (const source of others) expect(local.includes(source) || adService.test(source), source).toBe(true);
    expect(policy['connect-src']).toEqual(expect.arrayContaining(local));
    expect(policy['frame-src']!.every((source) => adService.test(source))).toBe(true);
  });

  it('lets the whole app run without a violation', async () => {
    const app = await openRelease({ stored: { maxNum: 40 } });
    await useEveryScreen(app);
    expect(app.violations).toEqual([]);
  });

  it('refuses scripts put into the page, evaluated code and other origins', async () => {
    const { page, violations } = await openRelease();
    const outcome = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.head.append(script);
      const handler = document.createElement('div');
      handler.setAttribute('onclick', 'window.injected = true');
      document.body.append(handler);
      handler.click();
      // Later, outside the test's own evaluation, which DevTools lets evaluate code.
      const evaluated = await new Promise<string>((resolve) =>
        setTimeout(() => {
          try {
            resolve(String(new Function('return 1 + 1')()));
          } catch (error) {
            resolve((error as Error).name);
          }
        }),
      );
      const fetched = await fetch('https://example.com/').then(() => 'fetched', (error: Error) => error.name);
      return { injected: (window as unknown as { injected?: boolean }).injected ?? false, evaluated, fetched };
    });
    expect(outcome).toEqual({ injected: false, evaluated: 'EvalError', fetched: 'TypeError' });
    // The policy comes twice, in the page and in the server's header, and each one reports.
    await expect.poll(() => [...new Set(violations.map((violation) => violation.split(' ')[0]))].sort()).toEqual([
      'connect-src',
      'script-src',
      'script-src-attr',
      'script-src-elem',
    ]);
  });

  it('does not keep the version check from connecting after a WebSocket failed in an earlier run', async () => {
    // Where the database client remembers it; a first connection by long polling would need
    // inline scripts, which the policy refuses.
    const app = await openRelease({
      prepare: (context) => context.addInitScript(() => localStorage.setItem('firebase:previous_websocket_failure', 'true')),
    });
    expect(app.violations).toEqual([]);
  });
});

describe('what the app prints and shows', () => {
  it('prints no setting of the deployment to the console', async () => {
    const app = await openRelease();
    await useEveryScreen(app);
    const printed = app.lines.join('\n');
    for (const [name, value] of Object.entries(secrets)) expect(printed.includes(value), name).toBe(false);
    expect(printed).not.toContain(suite.served.database.databaseURL);
  });

  it('never turns a text of the version record or of the store into markup', async () => {
    const markup = '<img src="x" id="injected" onerror="window.injected = true">';
    await suite.served.database.setValue(releaseRecord, { ...passingRecord, note: markup });
    try {
      const app = await openRelease({ stored: { excludeNumbers: `{"numbers":[7],"note":${JSON.stringify(markup)}}` } });
      await expect.poll(() => app.page.locator('.home-page__grid li').allTextContents()).toEqual(['7']);
      await expectNoMarkup(app.page);
      await goToDrawPage(app);
      await expectNoMarkup(app.page);
    } finally {
      await suite.served.database.setValue(releaseRecord, passingRecord);
    }
  });
});

async function expectNoMarkup(page: Page) {
  expect(await page.locator('#injected').count()).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { injected?: boolean }).injected ?? false)).toBe(false);
  expect(await page.locator('body').innerText()).not.toContain('<img');
}

it('the app\'s code writes no markup into the page', () => {
  const sinks = /\b(innerHTML|outerHTML|insertAdjacentHTML|dangerouslySetInnerHTML|document\.write)\b/;
  const offenders: string[] = [];
  for (const folder of ['lottix', 'presentation', 'platform', 'data', 'domain', 'result']) {
    for (const entry of readdirSync(path.join(root, folder), { recursive: true, withFileTypes: true })) {
      if (!entry.isFile() || !/\.tsx?$/.test(entry.name) || entry.name.endsWith('.test.ts')) continue;
      const file = path.join(entry.parentPath, entry.name);
      if (sinks.test(readFileSync(file, 'utf8'))) offenders.push(path.relative(root, file));
    }
  }
  expect(offenders).toEqual([]);
});
