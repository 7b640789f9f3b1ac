/*
 * Checks that a build is searched for files its chunks name but its output lacks, and that the
 * error lists them. The cases start from one small whole build, then drop files from it or replace
 * what a chunk names, and compare the exact findings. The last group feeds the preload table
 * reader raw code, covering a chunk without a table and one whose table is not plain JSON.
 */
import { describe, expect, it } from 'vitest';
import { assertChunkFilesBuilt, missingChunkFiles, preloadTable, type MissingFile } from './chunk_files_check';
import { fakeAsset, fakeBundle, fakeChunk, type FakeChunk } from './fake_bundle';

/**
 * The shape of the app's release build: an entry with its style sheet, a dialog it loads lazily
 * with the dialog's own sheet and icon, and the dialog's lazy plugin chunk, which imports the
 * entry. `change` replaces what a chunk names; `without` leaves files out.
 */
function givenBuild({ change = {}, without = [] }: { change?: Record<string, FakeChunk>; without?: string[] } = {}) {
  // The spread comes last and replaces a chunk's whole entry without merging, so a case has to
  // restate what it still needs. The first missing-file case leaves out the css of
  // static/index.js, which is why static/index.css is reported there as a preload and not as a
  // style sheet as well.
  const chunks: Record<string, FakeChunk> = {
    'static/index.js': { dynamicImports: ['static/dialog.js'], preloads: ['static/dialog.js', 'static/dialog.css'], css: ['static/index.css'] },
    'static/dialog.js': { imports: ['static/index.js'], dynamicImports: ['static/plugin.js'], preloads: ['static/plugin.js'], css: ['static/dialog.css'], assets: ['static/icon.svg'] },
    'static/plugin.js': { imports: ['static/index.js'] },
    ...change,
  };
  const outputs = [
    ...Object.entries(chunks).map(([name, chunk]) => fakeChunk(name, chunk)),
    ...['static/index.css', 'static/dialog.css', 'static/icon.svg'].map((name) => fakeAsset(name)),
  ];
  // Only the outputs are filtered; the chunks go on naming the file left out, and that is what
  // makes it missing.
  return fakeBundle(...outputs.filter((output) => !without.includes(output.fileName)));
}

describe('the files a chunk names', () => {
  it('are all there in a whole build', () => {
    const bundle = givenBuild();
    expect(missingChunkFiles(bundle)).toEqual([]);
    expect(() => assertChunkFilesBuilt(bundle)).not.toThrow();
  });

  it.each<[string, Parameters<typeof givenBuild>[0], MissingFile[]]>([
    [
      'a preload of the style sheet the page took in',
      { without: ['static/index.css'], change: { 'static/index.js': { dynamicImports: ['static/dialog.js'], preloads: ['static/dialog.js', 'static/dialog.css', 'static/index.css'] } } },
      [{ chunk: 'static/index.js', file: 'static/index.css', as: 'preload' }],
    ],
    ['a style sheet the page took in, still in the CSS list', { without: ['static/index.css'] }, [{ chunk: 'static/index.js', file: 'static/index.css', as: 'style sheet' }]],
    [
      'a lazily loaded chunk that is gone, lazily imported and preloaded',
      { without: ['static/plugin.js'] },
      [
        { chunk: 'static/dialog.js', file: 'static/plugin.js', as: 'lazy import' },
        { chunk: 'static/dialog.js', file: 'static/plugin.js', as: 'preload' },
      ],
    ],
    [
      'a statically imported chunk',
      { change: { 'static/plugin.js': { imports: ['static/index.js', 'static/shared.js'] } } },
      [{ chunk: 'static/plugin.js', file: 'static/shared.js', as: 'import' }],
    ],
    ['an asset', { without: ['static/icon.svg'] }, [{ chunk: 'static/dialog.js', file: 'static/icon.svg', as: 'asset' }]],
  ])('are found missing: %s', (_, build, missing) => {
    // Order counts in this comparison: chunks come in bundle order, and within a chunk imports,
    // lazy imports, preloads, style sheets, then assets. One absent file gives one finding for
    // each way a chunk names it, so static/plugin.js appears twice.
    expect(missingChunkFiles(givenBuild(build))).toEqual(missing);
  });

  it('fail the build with an error naming each chunk and the file it is missing', () => {
    const bundle = givenBuild({ without: ['static/dialog.css'] });
    // static/index.js comes first because it stands first in the bundle; it only preloads the
    // dialog's sheet, while static/dialog.js lists it as its own.
    expect(() => assertChunkFilesBuilt(bundle)).toThrow(
      'the build names files that are not in its output:\n  static/index.js preloads static/dialog.css\n  static/dialog.js loads the style sheet static/dialog.css',
    );
  });

  it.each<[string, boolean, MissingFile[]]>([
    ['a base of its own', false, [{ chunk: 'static/index.js', file: 'dialog.css', as: 'preload' }]],
    ['a relative base', true, []],
  ])('in a preload table under %s, are looked for where the base puts them', (_, relativeBase, missing) => {
    // The table entry is the bare name dialog.css. Under a relative base it is joined to the
    // folder of static/index.js, giving static/dialog.css, which exists; otherwise it is looked up
    // as written and not found.
    const bundle = fakeBundle(fakeChunk('static/index.js', { preloads: ['dialog.css'] }), fakeAsset('static/dialog.css'));
    expect(missingChunkFiles(bundle, { relativeBase })).toEqual(missing);
  });
});

describe('a preload table', () => {
  it('of a chunk without lazy imports is empty', () => {
    expect(preloadTable('import{a}from"./index.js";a();', 'static/x.js')).toEqual([]);
  });

  it('that this check cannot read stops it, naming the chunk', () => {
    // The table has the expected outer shape, so the pattern matches, but base+"static/a.js" is no
    // JSON and parsing fails. The reader must throw then, as an empty list would let the chunk
    // pass unchecked.
    const code = 'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=[base+"static/a.js"])))=>i.map(i=>d[i]);';
    expect(() => preloadTable(code, 'static/x.js')).toThrow('the preload table of static/x.js is not a list of file names this check can read');
  });
});
