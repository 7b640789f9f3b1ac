// The build's own check that what its chunks load is there: a file missing from the output is
// answered with the app's page, and a lazily loaded chunk that waits for it reloads the app as
// after a deployment (platform/pwa/reload_on_stale_chunk.ts) instead of opening.
import path from 'node:path';
import type { Plugin, Rollup } from 'vite';

/** A file a chunk names that the output does not hold. */
export interface MissingFile {
  chunk: string;
  file: string;
  /** How the chunk names it. */
  as: 'import' | 'lazy import' | 'preload' | 'style sheet' | 'asset';
}

// Vite's table of the files that a chunk's lazy imports preload, as it writes it after the chunks
// are minified: `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["static/a.js",…])))=>…`.
const tableName = '__vite__mapDeps';
const tablePattern = /__vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)/;

/**
 * The files in a chunk's preload table, as written (relative to the base, or to the chunk under a
 * relative base); none when it has no table. Throws when it has one this check cannot read, so
 * that a change of Vite's output fails the build instead of passing the check unread.
 */
export function preloadTable(code: string, chunk: string): string[] {
  if (!code.includes(tableName)) return [];
  const match = tablePattern.exec(code);
  let files: unknown;
  try {
    files = match ? JSON.parse(match[1]!) : undefined;
  } catch {
    files = undefined;
  }
  if (!Array.isArray(files) || !files.every((file) => typeof file === 'string')) {
    throw new Error(`the preload table of ${chunk} is not a list of file names this check can read`);
  }
  return files;
}

export interface ChunkFilesOptions {
  /** The build's base is relative ('./'): preload entries are then relative to their chunk. */
  relativeBase?: boolean;
}

/** Every file that a chunk of `bundle` imports, preloads or loads as its style sheets or assets, and that `bundle` does not hold. */
export function missingChunkFiles(bundle: Rollup.OutputBundle, options: ChunkFilesOptions = {}): MissingFile[] {
  const missing: MissingFile[] = [];
  for (const output of Object.values(bundle)) {
    if (output.type !== 'chunk') continue;
    const named: [MissingFile['as'], Iterable<string>][] = [
      ['import', output.imports],
      ['lazy import', output.dynamicImports],
      ['preload', preloadTable(output.code, output.fileName).map((file) => (options.relativeBase ? path.posix.join(path.posix.dirname(output.fileName), file) : file))],
      ['style sheet', output.viteMetadata?.importedCss ?? []],
      ['asset', output.viteMetadata?.importedAssets ?? []],
    ];
    for (const [as, files] of named) {
      for (const file of files) if (!(file in bundle)) missing.push({ chunk: output.fileName, file, as });
    }
  }
  return missing;
}

const verbs: Record<MissingFile['as'], string> = {
  import: 'imports',
  'lazy import': 'lazily imports',
  preload: 'preloads',
  'style sheet': 'loads the style sheet',
  asset: 'uses the asset',
};

/** Throws an error naming every chunk of `bundle` that names a file the output does not hold, and that file. */
export function assertChunkFilesBuilt(bundle: Rollup.OutputBundle, options: ChunkFilesOptions = {}): void {
  const missing = missingChunkFiles(bundle, options);
  if (missing.length === 0) return;
  const lines = missing.map(({ chunk, file, as }) => `  ${chunk} ${verbs[as]} ${file}`);
  throw new Error(`the build names files that are not in its output:\n${lines.join('\n')}`);
}

/** Fails the build when a chunk names a file that is not in the output. */
export function chunkFilesCheck(): Plugin {
  let relativeBase = false;
  return {
    name: 'daonpick:chunk-files-check',
    apply: 'build',
    configResolved(config) {
      relativeBase = config.base === '' || config.base.startsWith('.');
    },
    generateBundle: {
      // After every other plugin's: the page's style sheet inlined and removed, the preload tables written.
      order: 'post',
      handler(_options, bundle) {
        assertChunkFilesBuilt(bundle, { relativeBase });
      },
    },
  };
}
