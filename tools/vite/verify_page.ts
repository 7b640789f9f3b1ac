// verify.html of the build: the standalone verifier, one self-contained file under a policy of
// its own, that works opened from disk or over plain http.
import { createHash } from 'node:crypto';
import path from 'node:path';
import preact from '@preact/preset-vite';
import { build, type Plugin, type Rollup } from 'vite';
import { policyText } from './security_policy';

export interface VerifyPageOptions {
  /** The project's root, where lottix/verify_main.tsx is. */
  root: string;
  /** The browser's toolbar colour, the app's. */
  theme: string;
}

/**
 * The policy of the built verify.html: its one inline script and its one inline style, by hash,
 * and nothing else; it loads nothing and connects nowhere. Hashes, not 'self', because a file
 * opened from disk has no origin of its own to allow.
 */
export function verifyPagePolicy(script: string, style: string): string {
  const hash = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
  return policyText([
    ['default-src', ["'none'"]],
    ['script-src', [hash(script)]],
    ['style-src', [hash(style)]],
    ['img-src', ['data:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ]);
}

/** The standalone verifier: the page, its script (a classic one: a module from disk is refused) and its style in one file. */
export function verifyPageHtml(script: string, style: string, theme: string): string {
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
export function standaloneVerifyPage({ root, theme }: VerifyPageOptions): Plugin {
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
      this.emitFile({ type: 'asset', fileName: 'verify.html', source: verifyPageHtml(script.code, style, theme) });
    },
  };
}
