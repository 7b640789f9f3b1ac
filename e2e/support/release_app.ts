// The release build of the whole app on Vite's preview server, built against a local Realtime
// Database for one test file, and how its screens are waited for.
import type { Page } from 'playwright-core';
import { startLocalDatabase, versionPath, type LocalDatabase } from './firebase_server';
import { buildRelease, startPreviewServer } from './release_build';
import type { AppServer } from './vite_server';

/** The release build runs as PROD, so it reads the record of the "real" flavour word. */
export const releaseRecord = versionPath('real');
/** A record that lets the installed 1.0.0 go on to the home screen. */
export const upToDate = { current: '1.0.0', minimum: '1.0.0' };

export interface ReleaseApp {
  url: string;
  /** The preview server at `url`. */
  server: AppServer;
  /** The folder of the build. */
  outDir: string;
  database: LocalDatabase;
  close(): Promise<void>;
}

/**
 * Builds the release configuration with the database settings of a deployment pointing at a
 * new local database (the build honours them like any other setting of its environment), and
 * serves it. `settings` are more settings of that deployment.
 */
export async function startReleaseApp(settings: Record<string, string> = {}): Promise<ReleaseApp> {
  const database = await startLocalDatabase();
  try {
    const release = await buildRelease({
      settings: {
        ...settings,
        VITE_FIREBASE_DATABASE_URL: database.databaseURL,
        VITE_FIREBASE_DATABASE_EMULATOR_HOST: `127.0.0.1:${database.port}`,
      },
    });
    const server = await startPreviewServer(release.outDir).catch(async (error: unknown) => {
      await release.remove();
      throw error;
    });
    return {
      url: server.url,
      server,
      outDir: release.outDir,
      database,
      async close() {
        await server.close();
        await Promise.all([release.remove(), database.close()]);
      },
    };
  } catch (error) {
    await database.close();
    throw error;
  }
}

/** Waits for the page of the route `name` to be the one on screen. */
export async function routeShown(page: Page, name: string, timeout = 20_000): Promise<void> {
  await page.locator(`.navigator-page[data-route="${name}"]:not([hidden])`).waitFor({ state: 'visible', timeout });
}

/** Waits until the fonts and the pictures have loaded, so a screenshot shows the screen as a user sees it. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    // The background picture of the splash and home screens is a CSS one, not in document.images.
    const background = new Image();
    background.src = '/assets/images/bg_splash.jpg';
    await Promise.all([background, ...document.images].map((image) => image.decode().catch(() => undefined)));
  });
}
