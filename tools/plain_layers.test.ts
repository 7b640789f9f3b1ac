// The domain and result compile without the DOM: a browser global there fails the type check,
// while what their own declarations allow still compiles.
import path from 'node:path';
import ts from 'typescript';
import { beforeAll, describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
type Folder = 'domain' | 'result';

const refused = [
  ['domain', 'export const title = globalThis.document.title;'],
  ['domain', 'export const stored = indexedDB.open("x");'],
  ['domain', 'export const here = window.location.href;'],
  ['result', 'export const agent = navigator.userAgent;'],
] as const;
const allowed = [
  ['domain', 'export const word = crypto.getRandomValues(new Uint32Array(1))[0]; console.log(word);'],
  ['result', 'console.log("drawNo :: 5");'],
] as const;

/** Compiles every probe of `folder` in one program, with that folder's own settings, as files of that folder. */
function compileProbes(folder: Folder, sources: readonly string[]): Map<string, string[]> {
  const config = ts.getParsedCommandLineOfConfigFile(path.join(root, folder, 'tsconfig.json'), {}, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: () => undefined,
  })!;
  const probes = new Map(sources.map((source, index) => [path.join(root, folder, `probe_${index}_of_the_test.ts`), source]));
  const host = ts.createCompilerHost(config.options);
  const readFile = host.readFile.bind(host);
  const fileExists = host.fileExists.bind(host);
  host.readFile = (name) => probes.get(path.resolve(name)) ?? readFile(name);
  host.fileExists = (name) => probes.has(path.resolve(name)) || fileExists(name);
  const declarations = config.fileNames.filter((name) => name.endsWith('.d.ts'));
  const program = ts.createProgram([...probes.keys(), ...declarations], config.options, host);
  const errors = new Map<string, string[]>();
  for (const [file, source] of probes) {
    const diagnostics = ts.getPreEmitDiagnostics(program, program.getSourceFile(file));
    errors.set(source, diagnostics.map((diagnostic) => ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n')));
  }
  return errors;
}

const errorsBySource = new Map<string, string[]>();
// Compiling reads the whole standard library: a few seconds on a busy machine.
beforeAll(() => {
  for (const folder of ['domain', 'result'] as const) {
    const sources = [...refused, ...allowed].filter(([of]) => of === folder).map(([, source]) => source);
    for (const [source, errors] of compileProbes(folder, sources)) errorsBySource.set(source, errors);
  }
}, 120_000);

describe('the plain layers compile without the DOM', () => {
  it.each(refused)('%s: %s is a type error', (_folder, source) => {
    expect(errorsBySource.get(source)).not.toEqual([]);
  });

  it.each(allowed)('%s: %s compiles', (_folder, source) => {
    expect(errorsBySource.get(source)).toEqual([]);
  });
});
