// The build of 다온픽. The mode is the flavour: `--mode prod` (npm run build) is the release,
// `--mode dev` (npm start) the development flavour over the local database; each reads its
// settings from .env and .env.<mode> (docs/deployment.md). Each of the app's own plugins is a
// file of tools/vite/.
import path from 'node:path';
import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { appAssets } from './tools/vite/app_assets';
import { chunkFilesCheck } from './tools/vite/chunk_files_check';
import { inlineFirstScreenStyles } from './tools/vite/inline_first_screen_styles';
import { publicOriginCheck } from './tools/vite/public_origin_check';
import { securityHeadersOnPreview } from './tools/vite/security_headers';
import { contentSecurityPolicyMeta } from './tools/vite/security_policy';
import { serviceWorker } from './tools/vite/service_worker';
import { standaloneVerifyPage } from './tools/vite/verify_page';

const root = import.meta.dirname;
const theme = '#008577';
// What the splash screen shows: the teal picture under its 54 % black layer.
const splashColor = '#003d37';

export default defineConfig({
  plugins: [
    preact(),
    publicOriginCheck(),
    // Before the assets plugin, whose middleware ends the responses it serves.
    securityHeadersOnPreview(),
    appAssets(path.join(root, 'assets')),
    contentSecurityPolicyMeta(),
    inlineFirstScreenStyles(),
    standaloneVerifyPage({ root, theme }),
    // Last: it reads the output as the other plugins left it.
    chunkFilesCheck(),
    serviceWorker({ theme, background: splashColor }),
  ],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
  // Hashed chunks go to static/, so that assets/ holds only the app's own files under their fixed
  // names (and Workbox revisions them, since only static/ counts as hashed).
  build: { target: 'es2022', sourcemap: true, assetsDir: 'static' },
  worker: { format: 'es' },
});
