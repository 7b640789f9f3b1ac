// Small stand-ins for a build's output, as the build plugins see it in their hooks: only the
// fields they read.
import type { Rollup } from 'vite';

export interface FakeChunk {
  imports?: string[];
  dynamicImports?: string[];
  /** The files of its preload table, as Vite writes them. */
  preloads?: string[];
  css?: string[];
  assets?: string[];
}

/** The code Vite writes at the top of a chunk whose lazy imports preload `files`. */
export function preloadTableCode(files: string[]): string {
  return `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(files)})))=>i.map(i=>d[i]);\nexport{};`;
}

export function fakeChunk(fileName: string, { imports = [], dynamicImports = [], preloads, css = [], assets = [] }: FakeChunk = {}): Rollup.OutputChunk {
  return {
    type: 'chunk',
    fileName,
    code: preloads ? preloadTableCode(preloads) : 'export{};',
    imports,
    dynamicImports,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set(assets), __modules: {} },
  } as unknown as Rollup.OutputChunk;
}

export function fakeAsset(fileName: string, source = ''): Rollup.OutputAsset {
  return { type: 'asset', fileName, source } as unknown as Rollup.OutputAsset;
}

export function fakeBundle(...outputs: (Rollup.OutputChunk | Rollup.OutputAsset)[]): Rollup.OutputBundle {
  return Object.fromEntries(outputs.map((output) => [output.fileName, output]));
}
