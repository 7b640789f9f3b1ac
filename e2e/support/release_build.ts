// Builds the release configuration (as `npm run build` does) into a temporary folder, and serves a
// build with Vite's preview server on a free port of 127.0.0.1.
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { preview } from 'vite';
import type { AppServer } from './vite_server';

const root = path.resolve(import.meta.dirname, '../..');

export interface CommandResult {
  code: number;
  output: string;
}

/** Runs a Node script of the project outside the test environment (Vitest sets NODE_ENV=test). */
export function runNode(args: string[], settings: Record<string, string> = {}): Promise<CommandResult> {
  const env = { ...process.env, ...settings };
  for (const key of Object.keys(env)) if (key === 'NODE_ENV' || key.startsWith('VITEST')) delete env[key];
  return new Promise((resolve) => {
    execFile(process.execPath, args, { cwd: root, env, maxBuffer: 16 * 1024 * 1024 }, (error, stdout, stderr) => {
      const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
      resolve({ code, output: `${stdout}${stderr}` });
    });
  });
}

export interface ReleaseBuild {
  outDir: string;
  remove(): Promise<void>;
}

/** `settings` (VITE_…) take the place of the .env files' values, as a deployment's build gives them. */
export async function buildRelease(settings: Record<string, string> = {}): Promise<ReleaseBuild> {
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'daonpick-release-'));
  const vite = path.join(root, 'node_modules/vite/bin/vite.js');
  // Each build has a folder of its own, so the lock that keeps two builds of the project from
  // writing one output folder would only fail test files that build side by side.
  const result = await runNode([vite, 'build', '--mode', 'prod', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'], settings);
  if (result.code !== 0) {
    await rm(outDir, { recursive: true, force: true });
    throw new Error(`the release build failed with code ${result.code}:\n${result.output}`);
  }
  return { outDir, remove: () => rm(outDir, { recursive: true, force: true }) };
}

/** `port` 0 takes a free one; a given port is required, to serve another build on the same origin. */
export async function startPreviewServer(outDir: string, port = 0): Promise<AppServer> {
  const server = await preview({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: port !== 0, open: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('the preview server did not start on a port');
  return { url: `http://127.0.0.1:${address.port}/`, close: () => server.close() };
}
