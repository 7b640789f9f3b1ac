import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { appendFile, cp, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { browserSuite } from './support/browser_suite';
import { buildRelease, runNode, startPreviewServer } from './support/release_build';
import { startAppServer, type AppServer } from './support/vite_server';

const root = path.resolve(import.meta.dirname, '..');

const suite = browserSuite(async () => {
  const release = await buildRelease();
  const server = await startPreviewServer(release.outDir).catch(async (error: unknown) => {
    await release.remove();
    throw error;
  });
  return {
    release,
    server,
    async close() {
      await server.close();
      await release.remove();
    },
  };
});

// What only the Android package runs: the Capacitor adapters and the plugins they call (the
// file system plugin loads later still, at the first export).
const nativeAdapters = [
  'platform/ads/admob_ad_service.ts',
  'platform/app_info/capacitor_app_info_platform.ts',
  'platform/file_export/capacitor_file_export.ts',
  'platform/native/plugin_error_message.ts',
  'platform/navigation/native_back_button.ts',
  'platform/share/capacitor_share_sheet.ts',
  'platform/status_bar/native_transparent_status_bar.ts',
  'platform/url/capacitor_url_launcher.ts',
];
const nativePlugins = /^node_modules\/(@capacitor-community\/admob|@capacitor\/(app|app-launcher|share|status-bar))\/dist\/esm\/index\.js$/;

function builtFiles(): string[] {
  return readdirSync(suite.served.release.outDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(suite.served.release.outDir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'));
}

/** Waits until the page is controlled by its service worker, which by then has precached the build. */
async function waitForServiceWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
}

describe('release build', () => {
  it('keeps the app\'s own first-screen code within the gzipped size budget, and says so', async () => {
    const report = await runNode(['scripts/report_size.mjs', suite.served.release.outDir]);

    expect(report.output).toMatch(/first screen \(entry chunk and its static imports\): \d+\.\d KB/);
    expect(report.output).toMatch(/lazily loaded chunks: \d+\.\d KB/);
    expect(report.output).toContain('within budget');
    expect(report.code).toBe(0);
  });

  it('carries no local server address and no dev-only tooling', () => {
    const shipped = builtFiles().filter((name) => /\.(js|css|html|webmanifest)$/.test(name));
    for (const name of shipped) {
      const text = readFileSync(path.join(suite.served.release.outDir, name), 'utf8');
      expect(text, name).not.toMatch(/(?:\blocalhost|\b127\.0\.0\.1|\b0\.0\.0\.0|\[::1\]):\d{2,5}\b/);
      expect(text, name).not.toContain('firebase-server');
      expect(text, name).not.toContain('/@vite/client');
      // A message of preact/debug, which only a dev build includes.
      expect(text, name).not.toContain('Undefined component passed to createElement()');
    }
  });

  it('loads the Android adapters and their plugins as one chunk of their own, which the first screen does not carry', () => {
    const outDir = suite.served.release.outDir;
    const sourcesOf = (name: string) => {
      const map = JSON.parse(readFileSync(path.join(outDir, `${name}.map`), 'utf8')) as { sources: string[] };
      return map.sources.map((source) => path.relative(root, path.resolve(path.dirname(path.join(outDir, name)), source)).split(path.sep).join('/'));
    };
    const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
    const firstScreen = [...html.matchAll(/<(?:script\b[^>]*\bsrc|link\b[^>]*\brel="modulepreload"[^>]*\bhref)="\/([^"]+\.js)"/g)].map((match) => match[1]!);
    const native = (source: string) => nativeAdapters.includes(source) || nativePlugins.test(source);

    expect(firstScreen).not.toEqual([]);
    expect(firstScreen.flatMap(sourcesOf).filter(native)).toEqual([]);
    const files = builtFiles();
    const holders = files.filter((name) => files.includes(`${name}.map`) && sourcesOf(name).some(native));
    expect(holders).toHaveLength(1);
    expect(sourcesOf(holders[0]!)).toEqual(expect.arrayContaining(nativeAdapters));
  });
});

describe('web app manifest', () => {
  it('is linked from the page and describes the installable app', async () => {
    const { page } = await suite.open(suite.served.server.url);
    const href = await page.$eval('link[rel="manifest"]', (link) => (link as HTMLLinkElement).href);
    const response = await page.request.get(href);
    expect(response.headers()['content-type']).toContain('application/manifest+json');
    const manifest = await response.json();

    expect(manifest).toMatchObject({
      id: '/',
      name: '다온픽',
      short_name: '다온픽',
      description: '추첨, 경품 추첨, 자리 뽑기에 쓰는 번호를 중복 없이 무작위로 뽑습니다.',
      display: 'standalone',
      theme_color: '#008577',
      background_color: '#003d37',
    });
    expect(new URL(manifest.start_url, href).href).toBe(suite.served.server.url);
    expect(new URL(manifest.scope, href).href).toBe(suite.served.server.url);
    expect(await page.getAttribute('meta[name="theme-color"]', 'content')).toBe('#008577');
  });

  it('lists screenshots of both form factors that load at their stated sizes', async () => {
    const { page } = await suite.open(suite.served.server.url);
    const href = await page.$eval('link[rel="manifest"]', (link) => (link as HTMLLinkElement).href);
    const { screenshots } = (await (await page.request.get(href)).json()) as { screenshots: { src: string; sizes: string; form_factor: string }[] };
    expect(screenshots.map((shot) => shot.form_factor).sort()).toEqual(['narrow', 'wide']);
    for (const shot of screenshots) {
      const size = await page.evaluate(async (src) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        return `${image.naturalWidth}x${image.naturalHeight}`;
      }, new URL(shot.src, href).href);
      expect(size, shot.src).toBe(shot.sizes);
    }
  });

  it('lists icons that load at their stated sizes, the maskable one without transparent corners', async () => {
    const { page } = await suite.open(suite.served.server.url);
    const href = await page.$eval('link[rel="manifest"]', (link) => (link as HTMLLinkElement).href);
    const { icons } = (await (await page.request.get(href)).json()) as { icons: { src: string; sizes: string; purpose?: string }[] };

    const listed = icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`);
    expect(listed).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));

    for (const icon of icons) {
      const url = new URL(icon.src, href).href;
      const loaded = await page.evaluate(async (src) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        const last = image.naturalWidth - 1;
        const corners = [[0, 0], [last, 0], [0, last], [last, last]] as const;
        const alphas = corners.map(([x, y]) => context.getImageData(x, y, 1, 1).data[3] ?? 0);
        return { size: `${image.naturalWidth}x${image.naturalHeight}`, cornerAlpha: Math.min(...alphas) };
      }, url);

      expect(loaded.size, icon.src).toBe(icon.sizes);
      if (icon.purpose === 'maskable') expect(loaded.cornerAlpha, icon.src).toBe(255);
    }
  });
});

describe('service worker', () => {
  it('takes control of the page on the first visit', async () => {
    const { page } = await suite.open(suite.served.server.url);
    await waitForServiceWorker(page);

    const worker = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return { script: navigator.serviceWorker.controller?.scriptURL, scope: registration.scope };
    });
    expect(worker).toEqual({ script: `${suite.served.server.url}sw.js`, scope: suite.served.server.url });
  });
});

describe('after one visit, with the network gone', () => {
  // A server of its own (its own origin, so its own service worker), stopped before going offline:
  // nothing can then come from the network, whatever the browser's offline emulation covers.
  let offlineServer: AppServer;
  let page: Page;

  beforeAll(async () => {
    offlineServer = await startPreviewServer(suite.served.release.outDir);
    ({ page } = await suite.open(offlineServer.url));
    await waitForServiceWorker(page);
    await offlineServer.close();
    await page.context().setOffline(true);
  });

  it('renders the splash screen from the cache on reload', async () => {
    await page.reload();
    // Without the database the splash screen stays, with its title.
    await page.locator('.navigator-page[data-route="splash"] h1', { hasText: '다온픽' }).waitFor();
    expect(await page.title()).toBe('다온픽');
  });

  it('serves every file of the build, env files and images included, unchanged from the cache', async () => {
    // Source maps and the service worker's own scripts are not part of the app.
    const appFiles = builtFiles().filter((name) => !name.endsWith('.map') && !/^(sw|workbox-[\w-]+)\.js$/.test(name));
    expect(appFiles).toEqual(expect.arrayContaining(['index.html', 'assets/env/.env.prod', 'assets/env/.env.dev', 'assets/images/bg_splash.jpg', 'assets/images/ic_launcher.png']));

    const served = await page.evaluate(async (names) => {
      const digests: Record<string, string> = {};
      for (const name of names) {
        try {
          const response = await fetch(`/${name}`);
          const bytes = await crypto.subtle.digest('SHA-256', await response.arrayBuffer());
          digests[name] = response.ok ? [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('') : `status ${response.status}`;
        } catch (error) {
          digests[name] = `failed: ${String(error)}`;
        }
      }
      return digests;
    }, appFiles);

    const expected = Object.fromEntries(appFiles.map((name) => [name, createHash('sha256').update(readFileSync(path.join(suite.served.release.outDir, name))).digest('hex')]));
    expect(served).toEqual(expected);
  });
});

describe('a new version', () => {
  let next: string;
  let port: number;
  let current: AppServer | undefined;

  beforeAll(async () => {
    // The next version: the same build with a changed service worker script, served on the same origin.
    next = await mkdtemp(path.join(os.tmpdir(), 'daonpick-next-'));
    await cp(suite.served.release.outDir, next, { recursive: true });
    await appendFile(path.join(next, 'sw.js'), '\n// next version\n');
    current = await startPreviewServer(suite.served.release.outDir);
    port = Number(new URL(current.url).port);
  });
  afterAll(async () => {
    await current?.close();
    await rm(next, { recursive: true, force: true });
  });

  it('waits while the app is open and takes over at the next start', async () => {
    const { context, page: first } = await suite.open(current!.url);
    await waitForServiceWorker(first);

    await current!.close();
    current = await startPreviewServer(next, port);
    await first.evaluate(async () => (await navigator.serviceWorker.ready).update());
    await first.waitForFunction(async () => (await navigator.serviceWorker.ready).waiting?.state === 'installed');
    // A reload is not a new start: the open app keeps its version, and the next one keeps waiting.
    await first.reload();
    await waitForServiceWorker(first);
    expect(await first.evaluate(async () => (await navigator.serviceWorker.ready).waiting?.state)).toBe('installed');

    await first.close();
    const second = await context.newPage();
    await second.goto(current!.url);
    await waitForServiceWorker(second);
    await expect.poll(() => second.evaluate(async () => (await navigator.serviceWorker.ready).waiting === null)).toBe(true);
  });
});

describe('app assets', () => {
  let devServer: AppServer;
  beforeAll(async () => {
    devServer = await startAppServer();
  });
  afterAll(async () => {
    await devServer?.close();
  });

  // Vite alone would refuse the dotfiles and answer a missing file with index.html.
  it.each([
    ['dev server', () => ({ url: devServer.url, folder: path.join(root, 'assets') })],
    ['preview server', () => ({ url: suite.served.server.url, folder: path.join(suite.served.release.outDir, 'assets') })],
  ])('the %s serves assets/ at /assets/, env files included, and 404 for a missing one', async (_, target) => {
    const { url, folder } = target();
    for (const name of ['env/.env.prod', 'env/.env.dev', 'images/bg_splash.jpg']) {
      const response = await fetch(`${url}assets/${name}`);
      expect(response.status, name).toBe(200);
      expect(Buffer.from(await response.arrayBuffer()).equals(readFileSync(path.join(folder, name))), name).toBe(true);
    }
    expect((await fetch(`${url}assets/images/missing.png`)).status).toBe(404);
  });

  it('leaves asset imports to Vite on the dev server', async () => {
    const response = await fetch(`${devServer.url}assets/images/bg_splash.jpg?import`);
    expect(response.headers.get('content-type')).toContain('javascript');
    expect(await response.text()).toContain('/assets/images/bg_splash.jpg');
  });
});
