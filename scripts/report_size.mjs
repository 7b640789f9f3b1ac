// Prints the gzipped size of a build: the JavaScript and CSS that the first screen needs (the entry
// chunk and its static imports, as index.html loads them, and the styles inlined into it) and,
// separately, the lazily loaded chunks.
// Each is split into the app's own code and the libraries by the chunks' source maps. Exits with 1
// when the app's own code on the first screen is over budget.
// Run: node scripts/report_size.mjs [dist folder]   (part of `npm run build`)
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const root = path.resolve(import.meta.dirname, '..');
// 40 KB until the home screen took the participant list and the prizes, and the draw page the audience screen.
const budgetBytes = 45 * 1024;

const dist = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
const indexHtml = path.join(dist, 'index.html');
if (!existsSync(indexHtml)) {
  console.error(`report_size: ${path.relative(root, indexHtml)} not found; build first`);
  process.exit(1);
}

const gzipped = (text) => gzipSync(text, { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** The dist-relative files index.html loads at once: the entry script, its module preloads and the style sheets. */
function firstScreenFiles(html) {
  const files = new Set();
  const tag = /<(script|link)\b[^>]*>/g;
  for (const [element, name] of html.matchAll(tag)) {
    const attribute = (key) => new RegExp(`\\b${key}\\s*=\\s*["']([^"']+)["']`).exec(element)?.[1];
    const rel = attribute('rel');
    const url = name === 'script' ? attribute('src') : ['modulepreload', 'stylesheet'].includes(rel ?? '') ? attribute('href') : undefined;
    if (url && !/^[a-z]+:/i.test(url)) files.add(url.replace(/^\.?\//, ''));
  }
  return files;
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeVlq(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = base64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * Splits a generated file into the text that maps to the project's own sources and the rest
 * (libraries under node_modules, bundler helpers, unmapped glue). Without a map, all of it is own.
 */
function splitByOrigin(file, code) {
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return { own: code, libraries: '' };
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const sourceDir = path.resolve(path.dirname(mapFile), map.sourceRoot ?? '');
  const isOwn = map.sources.map((source) => {
    if (!source || source.startsWith('\0')) return false;
    const absolute = path.resolve(sourceDir, source);
    return absolute.startsWith(root + path.sep) && !absolute.split(path.sep).includes('node_modules');
  });
  const lines = code.split('\n');
  let own = '';
  let libraries = '';
  let sourceIndex = 0;
  map.mappings.split(';').forEach((lineMappings, lineNumber) => {
    const line = lines[lineNumber] ?? '';
    const segments = [];
    let column = 0;
    for (const raw of lineMappings.split(',')) {
      if (!raw) continue;
      const [columnDelta, sourceDelta] = decodeVlq(raw);
      column += columnDelta;
      if (sourceDelta !== undefined) sourceIndex += sourceDelta;
      segments.push({ column, source: sourceDelta === undefined ? -1 : sourceIndex });
    }
    let cursor = 0;
    for (let i = 0; i <= segments.length; i += 1) {
      const end = i < segments.length ? segments[i].column : line.length;
      const piece = line.slice(cursor, end);
      const source = i > 0 ? segments[i - 1].source : -1;
      if (source >= 0 && isOwn[source]) own += piece;
      else libraries += piece;
      cursor = end;
    }
    libraries += '\n';
  });
  return { own, libraries };
}

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|mjs|css)$/.test(entry.name))
    .map((entry) => path.relative(dist, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
    .sort();
}

function measure(files) {
  let own = '';
  let libraries = '';
  const rows = files.map((name) => {
    const file = path.join(dist, name);
    const code = readFileSync(file, 'utf8');
    const parts = splitByOrigin(file, code);
    own += parts.own;
    libraries += parts.libraries;
    return { name, gzip: gzipped(code) };
  });
  return {
    rows,
    total: rows.reduce((sum, row) => sum + row.gzip, 0),
    own: own ? gzipped(own) : 0,
    libraries: libraries.trim() ? gzipped(libraries) : 0,
  };
}

function print(title, group) {
  console.log(`  ${title}: ${kb(group.total)} (app's own code ${kb(group.own)}, libraries and bundler runtime ${kb(group.libraries)})`);
  for (const row of group.rows) console.log(`    ${row.name.padEnd(56)} ${kb(row.gzip).padStart(9)}`);
}

const html = readFileSync(indexHtml, 'utf8');
const initialNames = [...firstScreenFiles(html)].filter((name) => /\.(js|mjs|css)$/.test(name));
const missing = initialNames.filter((name) => !existsSync(path.join(dist, name)));
if (missing.length > 0) {
  console.error(`report_size: index.html loads ${missing.join(', ')}, which is not in ${path.relative(root, dist)}`);
  process.exit(1);
}
const initial = measure(initialNames);
// The build puts the page's own style sheet into index.html; it is the app's own code.
const inlineStyles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((match) => match[1]).join('');
if (inlineStyles) {
  const size = gzipped(inlineStyles);
  initial.rows.push({ name: 'index.html <style> (inlined style sheet)', gzip: size });
  initial.total += size;
  initial.own += size;
}
// Everything else the pages can load; the service worker's own scripts (dist root) are not page code.
const lazyNames = filesUnder(dist).filter((name) => name.includes('/') && !initialNames.includes(name));
const lazy = measure(lazyNames);

console.log('\nSize, gzipped');
print('first screen (entry chunk and its static imports)', initial);
print('lazily loaded chunks', lazy);
const verdict = initial.own <= budgetBytes ? 'within budget' : 'OVER BUDGET';
console.log(`  app's own code on the first screen: ${kb(initial.own)} of ${kb(budgetBytes)}, ${verdict}`);
if (initial.own > budgetBytes) process.exitCode = 1;
