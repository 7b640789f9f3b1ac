import path from 'node:path';
import { build, type Rolldown } from 'vite';

/**
 * Bundles a worker module (TypeScript, with its imports) into one ES module that a Node
 * worker thread can run, so unit tests run the very task code the browser runs.
 */
export async function buildNodeWorkerScript(entry: string): Promise<URL> {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    root: path.resolve(import.meta.dirname, '../..'),
    build: {
      write: false,
      minify: false,
      emptyOutDir: false,
      lib: { entry, formats: ['es'], fileName: 'worker' },
    },
  });
  const chunk = (Array.isArray(output) ? output : [output])
    .flatMap((result) => ('output' in result ? result.output : []))
    .find((file): file is Rolldown.OutputChunk => file.type === 'chunk' && file.isEntry);
  if (!chunk) throw new Error(`worker script ${entry}: the build produced no module`);
  return new URL(`data:text/javascript;charset=utf-8,${encodeURIComponent(chunk.code)}`);
}
