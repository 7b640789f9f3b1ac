import { build, defineConfig, type Connect, type Plugin, type Rollup } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, readdirSync, readFileSync, stat } from 'node:fs';
import path from 'node:path';
import { adUnitSettingsFromEnv } from './platform/ads/ad_unit_settings';
import { parseAdUnits } from './platform/ads/parse_ad_units';
import { chunkFilesCheck } from './tools/build/chunk_files_check';
import { inlineFirstScreenStyles } from './tools/build/inline_first_screen_styles';
import { publicOriginCheck } from './tools/build/public_origin_check';

const root = import.meta.dirname;
const assetsDir = path.join(root, 'assets');
const theme = '#008577';
// What the splash screen shows: the teal picture under its 54 % black layer.
const splashColor = '#003d37';

export default defineConfig({
  plugins: [
    preact(),
    publicOriginCheck(),
    // Before the assets plugin, whose middleware ends the responses it serves.
    securityHeadersOnPreview(),
    appAssets(),
    contentSecurityPolicyMeta(),
    inlineFirstScreenStyles(),
    standaloneVerifyPage(),
    // Last: it reads the output as the other plugins left it.
    chunkFilesCheck(),
    VitePWA({
      // No prompt and no skipWaiting: a new version installs in the background and takes over at
      // the next start, so a drawing in progress is never cut short by a reload.
      registerType: 'prompt',
      injectRegister: false,
      includeManifestIcons: false,
      manifest: {
        id: '/',
        name: '다온픽',
        short_name: '다온픽',
        description: '추첨, 경품 추첨, 자리 뽑기에 쓰는 번호를 중복 없이 무작위로 뽑습니다.',
        lang: 'ko',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        theme_color: theme,
        // The installed app's launch screen blends into the splash screen that follows it.
        background_color: splashColor,
        icons: [
          { src: 'assets/images/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'assets/images/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'assets/images/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
        // Made by scripts/make_artwork.mjs.
        screenshots: [
          { src: 'assets/images/screenshots/draw-narrow.webp', sizes: '780x1688', type: 'image/webp', form_factor: 'narrow', label: '추첨 페이지' },
          { src: 'assets/images/screenshots/draw-wide.webp', sizes: '1280x800', type: 'image/webp', form_factor: 'wide', label: '추첨 페이지' },
        ],
      },
      workbox: {
        // The manifest is added by the plugin itself. The env files are dotfiles, which a glob
        // only matches when the pattern names the dot.
        globPatterns: ['**/*.{html,js,css,png,jpg,jpeg,webp,svg,json,woff2}', 'assets/env/.env.*'],
        navigateFallback: 'index.html',
        // The first visit is controlled at once, so its lazily loaded chunks are cached too.
        clientsClaim: true,
        skipWaiting: false,
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
  // Hashed chunks go to static/, so that assets/ holds only the app's own files under their fixed
  // names (and Workbox revisions them, since only static/ counts as hashed).
  build: { target: 'es2022', sourcemap: true, assetsDir: 'static' },
  worker: { format: 'es' },
});

/**
 * Serves assets/ at /assets/ in dev and preview and copies it into the build. Vite's own static
 * serving is bypassed for plain requests: the dev server refuses the env files (dotfiles), and
 * both servers answer a missing file with index.html, which a reader of "assets/env/.env.prod"
 * would take for its content. Requests with a query (`?import`, `?url`) stay Vite's.
 */
function appAssets(): Plugin {
  let outDir = path.join(root, 'dist');
  return {
    name: 'daonpick:assets',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use(serveFolder(assetsDir));
    },
    configurePreviewServer(server) {
      server.middlewares.use(serveFolder(path.join(outDir, 'assets')));
    },
    generateBundle() {
      for (const file of filesUnder(assetsDir)) {
        const name = path.relative(assetsDir, file).split(path.sep).join('/');
        this.emitFile({ type: 'asset', fileName: `assets/${name}`, source: readFileSync(file) });
      }
    },
  };
}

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
  const directives: [string, string[]][] = [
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
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/**
 * Puts the Content-Security-Policy of the build's settings at the top of the app's page, before
 * anything it governs; the native shell's bridge script goes in ahead of it. The dev server serves
 * verify.html under the same policy (the build makes it a file of its own, with its own policy).
 * The dev-only test pages under e2e/ are left without one: they are handed tools (axe) as inline
 * scripts.
 */
function contentSecurityPolicyMeta(): Plugin {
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

/**
 * The headers a static host sends with every file: the page's own policy, plus what a `<meta>`
 * policy cannot say (framing is refused only by a header), no guessing of types, no referrer.
 */
export function securityHeaders(policy: string): Record<string, string> {
  return {
    'Content-Security-Policy': `${policy}; frame-ancestors 'none'`,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

/** The policy a built page carries in its `<meta>`, so the headers match the build being served. */
export function builtPagePolicy(html: string): string {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
  if (!meta) throw new Error('the built page has no Content-Security-Policy');
  return meta[1]!.replaceAll('&#39;', "'").replaceAll('&quot;', '"').replaceAll('&amp;', '&');
}

/** `vite preview` sends the headers a static host is asked to send (README, hosting notes). */
function securityHeadersOnPreview(): Plugin {
  let outDir = path.join(root, 'dist');
  return {
    name: 'daonpick:security-headers',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        // verify.html carries a policy of its own (its inline script by hash); every other file the app's.
        const page = new URL(req.url ?? '/', 'http://preview').pathname === '/verify.html' ? 'verify.html' : 'index.html';
        // Read at each request: a test may build into the folder after the server started. A build
        // without the app's page (the benchmark's pages) has no policy to send.
        const file = path.join(outDir, page);
        if (existsSync(file)) {
          const headers = securityHeaders(builtPagePolicy(readFileSync(file, 'utf8')));
          for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
        }
        next();
      });
    },
  };
}

/**
 * The policy of the built verify.html: its one inline script and its one inline style, by hash,
 * and nothing else; it loads nothing and connects nowhere. Hashes, not 'self', because a file
 * opened from disk has no origin of its own to allow.
 */
export function verifyPagePolicy(script: string, style: string): string {
  const hash = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
  const directives: [string, string[]][] = [
    ['default-src', ["'none'"]],
    ['script-src', [hash(script)]],
    ['style-src', [hash(style)]],
    ['img-src', ['data:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The standalone verifier: the page, its script (a classic one: a module from disk is refused) and its style in one file. */
export function verifyPageHtml(script: string, style: string): string {
  // Inline, the text must not close its own element early.
  if (/<\/(script|style)/i.test(script + style)) throw new Error('verify.html: the inline script or style closes its element');
  return `<!doctype html>
<html lang="ko">
  <head>
    <meta charset="UTF-8" />
    <meta http-equiv="Content-Security-Policy" content="${verifyPagePolicy(script, style)}" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <meta name="theme-color" content="${theme}" />
    <title>다온픽 결과 검증</title>
    <style>${style}</style>
  </head>
  <body>
    <div id="verify"></div>
    <script>${script}</script>
  </body>
</html>
`;
}

/**
 * Builds verify.html (from lottix/verify_main.tsx, as the dev server serves verify.html) as one
 * self-contained file that works opened from disk or over plain http: a separate build into a
 * single classic script, with no chunk shared with the app, inlined with its style.
 */
function standaloneVerifyPage(): Plugin {
  let mode = 'production';
  return {
    name: 'daonpick:verify-page',
    apply: 'build',
    configResolved(config) {
      mode = config.mode;
    },
    async generateBundle() {
      const built = await build({
        configFile: false,
        root,
        mode,
        logLevel: 'warn',
        plugins: [preact()],
        build: {
          write: false,
          target: 'es2022',
          sourcemap: false,
          cssCodeSplit: false,
          modulePreload: false,
          rollupOptions: { input: path.join(root, 'lottix/verify_main.tsx'), output: { format: 'iife' } },
        },
      });
      const output = (Array.isArray(built) ? built : [built as Rollup.RollupOutput]).flatMap((result) => result.output);
      const script = output.find((file): file is Rollup.OutputChunk => file.type === 'chunk' && file.isEntry);
      const styles = output.filter((file): file is Rollup.OutputAsset => file.type === 'asset' && file.fileName.endsWith('.css'));
      if (!script || output.some((file) => file.type === 'chunk' && file !== script)) throw new Error('verify.html: its build did not make exactly one script');
      const style = styles.map((file) => String(file.source)).join('\n');
      this.emitFile({ type: 'asset', fileName: 'verify.html', source: verifyPageHtml(script.code, style) });
    },
  };
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

const contentTypes: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

function contentTypeOf(file: string): string {
  if (path.basename(file).startsWith('.env')) return 'text/plain; charset=utf-8';
  return contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function serveFolder(dir: string): Connect.NextHandleFunction {
  return (req, res, next) => {
    const pathname = req.url ?? '';
    if (!pathname.startsWith('/assets/') || pathname.includes('?') || (req.method !== 'GET' && req.method !== 'HEAD')) return next();
    let file: string;
    try {
      file = path.resolve(dir, decodeURIComponent(pathname.slice('/assets/'.length)));
    } catch {
      res.statusCode = 400;
      res.end();
      return;
    }
    if (!file.startsWith(dir + path.sep)) {
      res.statusCode = 403;
      res.end();
      return;
    }
    stat(file, (error, stats) => {
      if (error || !stats.isFile()) {
        res.statusCode = 404;
        res.setHeader('Content-Type', 'text/plain; charset=utf-8');
        res.end(`no asset at ${pathname}`);
        return;
      }
      res.setHeader('Content-Type', contentTypeOf(file));
      res.setHeader('Content-Length', stats.size);
      res.setHeader('Cache-Control', 'no-cache');
      if (req.method === 'HEAD') res.end();
      else createReadStream(file).pipe(res);
    });
  };
}
