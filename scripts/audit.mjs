// `npm run audit`: Lighthouse (mobile) on the release build, served by Vite's preview server on
// 127.0.0.1 beside a local Realtime Database that lets the app through, in Debian's Chromium.
// Prints the scores and the largest contentful paint, and fails below the targets. Never part
// of `npm test`: the scores depend on the machine.
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import http from 'node:http';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { loadEnv, preview } from 'vite';
import { findChromium } from './find_chromium.mjs';

const root = path.resolve(import.meta.dirname, '..');
const FirebaseServer = createRequire(import.meta.url)('firebase-server');
const targets = { performance: 95, accessibility: 100, 'best-practices': 100 };
const largestPaintTarget = 1500;

function run(command, args, env = process.env) {
  return new Promise((resolve, reject) => {
    execFile(command, args, { cwd: root, env, maxBuffer: 64 * 1024 * 1024 }, (error, stdout, stderr) => {
      if (error) reject(new Error(`${path.basename(command)} ${args[0]} failed: ${stderr || stdout || error.message}`));
      else resolve(stdout);
    });
  });
}

async function startDatabase() {
  const server = http.createServer();
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address();
  const namespace = 'demo-lottix';
  const version = loadEnv('prod', root).VITE_APP_VERSION;
  const record = { current: version, minimum: version };
  const database = new FirebaseServer({ server }, namespace, { lotTix: { real: { master: { checker: { version: { user: { android: record } } } } } } });
  return {
    settings: { VITE_FIREBASE_DATABASE_URL: `http://127.0.0.1:${port}/?ns=${namespace}`, VITE_FIREBASE_DATABASE_EMULATOR_HOST: `127.0.0.1:${port}` },
    async close() {
      await database.close();
      server.closeAllConnections();
      server.close();
    },
  };
}

const chromium = findChromium();
const database = await startDatabase();
const outDir = await mkdtemp(path.join(os.tmpdir(), 'daonpick-audit-'));
let server;
try {
  // The release configuration, pointed at the local database as a deployment points it at its own.
  const env = { ...process.env, ...database.settings };
  delete env.NODE_ENV;
  await run(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'prod', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], env);
  server = await preview({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0, open: false } });
  const url = `http://127.0.0.1:${server.httpServer.address().port}/`;

  const report = path.join(outDir, 'lighthouse.json');
  const flags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  await run(process.execPath, [
    path.join(root, 'node_modules/lighthouse/cli/index.js'),
    url,
    '--only-categories=performance,accessibility,best-practices',
    '--output=json',
    `--output-path=${report}`,
    `--chrome-flags=${flags.join(' ')}`,
    '--quiet',
  ], { ...process.env, CHROME_PATH: chromium });

  const result = JSON.parse(await readFile(report, 'utf8'));
  let below = false;
  console.log(`Lighthouse ${result.lighthouseVersion}, mobile, ${result.environment.hostUserAgent.match(/Chrome\/[\d.]+/)?.[0] ?? 'Chromium'}, ${url}`);
  for (const [id, target] of Object.entries(targets)) {
    const score = Math.round(result.categories[id].score * 100);
    if (score < target) below = true;
    console.log(`  ${result.categories[id].title.padEnd(16)} ${String(score).padStart(3)}  (target ${target})`);
    // What kept a category from its target, so the run says where to look.
    if (score < target) {
      for (const { id: auditId } of result.categories[id].auditRefs) {
        const audit = result.audits[auditId];
        if (audit.score !== null && audit.score < 1 && audit.scoreDisplayMode !== 'informative' && audit.scoreDisplayMode !== 'manual') {
          console.log(`      ${audit.id}: ${audit.title}${audit.displayValue ? ` (${audit.displayValue})` : ''}`);
        }
      }
    }
  }
  const largestPaint = result.audits['largest-contentful-paint'].numericValue;
  if (largestPaint > largestPaintTarget) below = true;
  console.log(`  Largest contentful paint ${(largestPaint / 1000).toFixed(2)} s  (target ${(largestPaintTarget / 1000).toFixed(1)} s)`);
  console.log(`  First contentful paint   ${(result.audits['first-contentful-paint'].numericValue / 1000).toFixed(2)} s`);
  if (below) process.exitCode = 1;
} finally {
  await server?.close();
  await database.close();
  await rm(outDir, { recursive: true, force: true });
}
