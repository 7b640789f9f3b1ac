// The release build as a phone meets it at a venue: started again after one visit with the
// database gone (a blocked WebSocket) or with no network at all, and served with the headers the
// hosting notes ask for, which keep it out of other sites' frames.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium, openPhone, type Phone, type PhoneOptions } from './support/browser';
import { startLocalDatabase, versionPath, type LocalDatabase } from './support/firebase_server';
import { homeShown } from './support/real_app';
import { buildRelease, startPreviewServer, type ReleaseBuild } from './support/release_build';
import type { AppServer } from './support/vite_server';

const goingOnLine = '***** [ZUL_DEBUG] no answer from the database and no record to decide from: going on';
const decidedLine = '***** [ZUL_DEBUG] no answer from the database: deciding from the record compared with 1.0.0';
const hardContent = '새 버전이 업데이트되었습니다. 업데이트 후 사용하실 수 있습니다. 확인을 누르면 다운로드 사이트로 이동합니다.';

let browser: Browser;
let database: LocalDatabase;
/**
 * One test stops the database itself; the flag keeps the final cleanup from closing it a second
 * time.
 */
let databaseStopped = false;
let release: ReleaseBuild;
let server: AppServer;
/**
 * Phones stay open beyond the test that opened them, because a later test goes on with one of
 * them; they are closed together at the end.
 */
const opened: Phone[] = [];

beforeAll(async () => {
  [database, browser] = await Promise.all([startLocalDatabase(), launchChromium()]);
  // The build has to follow the database start, since the database's address and port are settings
  // of the build.
  release = await buildRelease({
    settings: { VITE_FIREBASE_DATABASE_URL: database.databaseURL, VITE_FIREBASE_DATABASE_EMULATOR_HOST: `127.0.0.1:${database.port}` },
  });
  server = await startPreviewServer(release.outDir);
}, 180_000);
afterEach(() => {
  // Covers the phones of earlier tests too, so an error raised later in one of them is still
  // noticed.
  for (const app of opened) expect(app.pageErrors).toEqual([]);
});
afterAll(async () => {
  for (const app of opened) await app.context.close();
  // The optional calls matter when the setup failed halfway and some of these were never assigned.
  await browser?.close();
  await server?.close();
  if (!databaseStopped) await database?.close();
  await release?.remove();
});

async function open(options: PhoneOptions = {}): Promise<Phone> {
  const app = await openPhone(browser, server.url, options);
  opened.push(app);
  return app;
}

/** The database out of reach, as on a phone without signal: its WebSocket closes, its long polls fail. */
async function databaseUnreachable(context: BrowserContext): Promise<void> {
  const atDatabase = (url: URL | string) => new URL(url).port === String(database.port);
  await context.routeWebSocket(atDatabase, (socket) => socket.close());
  await context.route(atDatabase, (route) => route.abort('internetdisconnected'));
}

const savedRecord = (page: Page) => page.evaluate(() => localStorage.getItem('lastVersionRecord'));

const splashShown = (page: Page) => page.locator('.navigator-page[data-route="splash"]:not([hidden])').waitFor({ timeout: 20_000 });
const promptText = (page: Page) => page.locator('dialog[open]').textContent({ timeout: 20_000 });

async function controlledByServiceWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
}

describe('a start without a network', () => {
  // The second test fills both variables and the third goes on with upToDate, so these tests
  // depend on running in order.
  let upToDate: Phone;
  let forced: Phone;

  it('a first start with the database out of reach goes on to the home screen after 5 seconds, and keeps nothing', async () => {
    // A forced update the phone cannot know of yet.
    await database.setValue(versionPath('real'), { current: '1.0.0', minimum: '9.0.0' });
    const first = await open({ prepare: databaseUnreachable });
    await splashShown(first.page);
    await homeShown(first.page);
    expect(first.lines).toContain(goingOnLine);
    expect(await savedRecord(first.page)).toBeNull();
    // The next start checks again, and goes on again as nothing was kept.
    await first.page.reload();
    await splashShown(first.page);
    await homeShown(first.page);
    expect(first.lines.filter((line) => line === goingOnLine)).toHaveLength(2);
    await first.page.goto('about:blank');
  });

  it('with no record ever read, goes on after 5 seconds; a forced update known later still blocks', async () => {
    // The database answers, but holds no record: nothing the check can decide from.
    await database.setValue(versionPath('real'), null);
    const first = await open();
    await splashShown(first.page);
    // The lower half, with the rights notice, stays as high as the upper one.
    const halves = await first.page.locator('[data-route="splash"] main > div').evaluateAll((parts) => parts.map((part) => part.getBoundingClientRect().height));
    expect(halves).toHaveLength(2);
    expect(halves[0]).toBeCloseTo(halves[1]!, 1);
    await homeShown(first.page);
    expect(first.lines).toContain(goingOnLine);
    expect(await savedRecord(first.page)).toBeNull();
    await database.setValue(versionPath('real'), { current: '1.0.0', minimum: '9.0.0' });
    expect(await promptText(first.page)).toContain(hardContent);
    expect(await first.page.locator('dialog[open] button').allTextContents()).toEqual(['업데이트 하러가기']);
    // Closed, so that the records of the tests below reach only their own phones.
    await first.page.goto('about:blank');
  });

  it('after one visit, decides from the record it read then, once the database stays silent', async () => {
    // The record asks for at least 1.0.0, which the app's 1.0.0 just meets, so the home screen
    // opens. Raising the minimum to 9.0.0 below makes the same build too old and brings up the
    // blocking dialog.
    await database.setValue(versionPath('real'), { current: '1.0.0', minimum: '1.0.0' });
    upToDate = await open();
    await homeShown(upToDate.page);
    // The worker must be in control before this phone is left, because the offline test later
    // loads the page from it.
    await controlledByServiceWorker(upToDate.page);
    // Closed, so that the change below reaches only the second phone.
    await upToDate.page.goto('about:blank');
    await database.setValue(versionPath('real'), { current: '1.0.0', minimum: '9.0.0' });
    forced = await open();
    expect(await promptText(forced.page)).toContain(hardContent);
    await controlledByServiceWorker(forced.page);

    databaseStopped = true;
    await database.close();
    await upToDate.page.goto(server.url);
    // The splash screen must show first: with the database silent, the home screen may follow only
    // after the app has decided from its record.
    await splashShown(upToDate.page);
    await homeShown(upToDate.page);
    expect(upToDate.lines).toContain(decidedLine);

    // A forced update still blocks.
    await forced.page.reload();
    expect(await promptText(forced.page)).toContain(hardContent);
    expect(await forced.page.locator('[data-route="home"]').count()).toBe(0);
  });

  it('offline, with the page served by its service worker, decides at once from that record', async () => {
    await upToDate.context.setOffline(true);
    // What a phone without signal reports; the network emulation alone leaves it true.
    await upToDate.page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
    // The page's clock stands still: only the 2 seconds before the home screen are let pass.
    await upToDate.page.clock.install();
    // The previous test already produced this line on the same phone, so only one more than the
    // earlier count proves a new decision.
    const before = upToDate.lines.filter((line) => line === decidedLine).length;
    await upToDate.page.reload();
    await expect.poll(() => upToDate.lines.filter((line) => line === decidedLine).length, { timeout: 20_000 }).toBe(before + 1);
    // Runs the timers due within 2 seconds. The decision was logged before this, with the clock
    // still, so it cannot have waited for a timeout.
    await upToDate.page.clock.runFor(2000);
    await homeShown(upToDate.page);
  });
});

describe('served as the hosting notes say', () => {
  it('sends the security headers with the page and its files', async () => {
    // The empty name stands for the page itself; the others cover the worker, the manifest and an
    // image.
    for (const file of ['', 'sw.js', 'manifest.webmanifest', 'assets/images/ic_launcher.png']) {
      const response = await fetch(`${server.url}${file}`);
      expect(response.status, file).toBe(200);
      expect(response.headers.get('x-content-type-options'), file).toBe('nosniff');
      expect(response.headers.get('referrer-policy'), file).toBe('no-referrer');
      // The pattern is anchored at both ends, so the policy has to start with default-src and end
      // with the frame-ancestors rule.
      expect(response.headers.get('content-security-policy'), file).toMatch(/^default-src 'self'; .*; frame-ancestors 'none'$/);
    }
  });

  it('is refused in a frame of another origin', async () => {
    // A server on another port is another origin, which is enough for the framing rule to apply.
    const framing = http.createServer((_req, res) => {
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
      res.end(`<!doctype html><title>another site</title><iframe src="${server.url}" width="390" height="844"></iframe>`);
    });
    // Port 0 lets the system pick a free one, which is read back from the address once the server
    // is listening.
    await new Promise<void>((resolve) => framing.listen(0, '127.0.0.1', resolve));
    try {
      const host = await open();
      const refusals: string[] = [];
      host.page.on('console', (message) => {
        if (message.text().includes("frame-ancestors 'none'")) refusals.push(message.text());
      });
      await host.page.goto(`http://127.0.0.1:${(framing.address() as AddressInfo).port}/`);
      // Waiting for the refusal comes first: an app that had simply not loaded yet would also show
      // no #app below.
      await expect.poll(() => refusals.length, { timeout: 20_000 }).toBeGreaterThan(0);
      const frame = host.page.frames().find((candidate) => candidate !== host.page.mainFrame())!;
      expect(await frame.locator('#app').count()).toBe(0);
    } finally {
      // Connections kept alive by the browser would hold back the callback of close(), so they are
      // ended first.
      framing.closeAllConnections();
      await new Promise<void>((resolve) => framing.close(() => resolve()));
    }
  });
});
