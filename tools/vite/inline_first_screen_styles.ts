import { createHash } from 'node:crypto';
import type { Plugin, Rollup } from 'vite';

/**
 * Puts the release page's own style sheets into the page (a linked one holds the first paint back
 * by a round trip) and takes their files out of the build. The policy admits exactly that text by
 * its hash, and nothing else inline.
 */
export function inlineFirstScreenStyles(): Plugin {
  return {
    name: 'daonpick:inline-first-screen-styles',
    // A chunk's hash leaves its preload list out (Vite writes the list after hashing): without
    // this, a chunk whose list no longer names the inlined sheet would keep the name it had in a
    // build whose list did, and a cache trusting hashed names (the service worker's) would keep
    // serving that one.
    augmentChunkHash(chunk) {
      return chunk.dynamicImports.length > 0 ? 'preloads no inlined style sheet' : undefined;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle || context.path !== '/index.html') return undefined;
        return inlineStyleSheets(html, context.bundle);
      },
    },
  };
}

/** `html` with its linked style sheets of `bundle` inlined and admitted by hash; their files leave `bundle`. */
export function inlineStyleSheets(html: string, bundle: Rollup.OutputBundle): string {
  const hashes: string[] = [];
  for (const [tag, fileName] of html.matchAll(/<link rel="stylesheet"[^>]*?href="\/([^"]+\.css)"[^>]*>/g)) {
    const asset = bundle[fileName!];
    if (asset?.type !== 'asset') throw new Error(`the page's style sheet ${fileName} is not in the build`);
    const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
    hashes.push(`&#39;sha256-${createHash('sha256').update(css).digest('base64')}&#39;`);
    html = html.replace(tag, () => `<style>${css}</style>`);
    delete bundle[fileName!];
    // Lazily loaded chunks list it among their styles too, and would preload a file that is gone.
    // The page carries it from its first paint, and Vite writes the preload lists from these sets
    // after this hook (the chunk files check fails the build should that order change).
    for (const output of Object.values(bundle)) output.viteMetadata?.importedCss.delete(fileName!);
  }
  if (hashes.length === 0) return html;
  const styleSource = "style-src &#39;self&#39;;";
  if (!html.includes(styleSource)) throw new Error('the page\'s Content-Security-Policy has no style-src to admit its inline styles');
  return html.replace(styleSource, () => `style-src &#39;self&#39; ${hashes.join(' ')};`);
}
