// The app's own files (artwork, icons, the flavours' env files) under their fixed names: served
// at /assets/ in dev and preview, copied into the build.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { serveFolder } from './serve_folder';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

/**
 * Serves `assetsDir` at /assets/ in dev and preview and copies it into the build. Vite's own static
 * serving is bypassed for plain requests: the dev server refuses the env files (dotfiles), and
 * both servers answer a missing file with index.html, which a reader of "assets/env/.env.prod"
 * would take for its content. Requests with a query (`?import`, `?url`) stay Vite's.
 */
export function appAssets(assetsDir: string): Plugin {
  return {
    name: 'daonpick:assets',
    configureServer(server) {
      server.middlewares.use(serveFolder(assetsDir));
    },
    configurePreviewServer(server) {
      server.middlewares.use(serveFolder(path.resolve(server.config.root, server.config.build.outDir, 'assets')));
    },
    generateBundle() {
      for (const file of filesUnder(assetsDir)) {
        const name = path.relative(assetsDir, file).split(path.sep).join('/');
        this.emitFile({ type: 'asset', fileName: `assets/${name}`, source: readFileSync(file) });
      }
    },
  };
}
