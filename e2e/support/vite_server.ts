// Starts the app's Vite dev server on a free port of 127.0.0.1 for one test file.
import { createServer, type ViteDevServer } from 'vite';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface AppServer {
  url: string;
  close(): Promise<void>;
}

export interface AppServerOptions {
  mode?: string;
  define?: Record<string, string>;
  /** Build settings (VITE_…) that take the place of the .env files' values, as a deployment gives them. */
  settings?: Record<string, string>;
}

export async function startAppServer(options: AppServerOptions = {}): Promise<AppServer> {
  // Vite ranks variables already in the environment above the .env files.
  Object.assign(process.env, options.settings);
  const server: ViteDevServer = await createServer({
    root: path.resolve(import.meta.dirname, '../..'),
    configFile: path.resolve(import.meta.dirname, '../../vite.config.ts'),
    mode: options.mode ?? 'test',
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    // Servers of parallel test files must not share (and rewrite) one dependency cache, and every
    // page's dependencies are found up front, so no page reloads half-way through a test.
    cacheDir: mkdtempSync(path.join(os.tmpdir(), 'daonpick-vite-')),
    optimizeDeps: { entries: ['index.html', 'e2e/pages/*.html'] },
    define: options.define,
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('the app server did not start on a port');
  return { url: `http://127.0.0.1:${address.port}/`, close: () => server.close() };
}
