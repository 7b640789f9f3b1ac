// The benchmark: one function per measure, each run on pages of its own browser context (so its
// own, empty IndexedDB), the figures printed as one table and written as JSON under bench/results/.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { build, preview } from 'vite';
import { launchChromium } from '../e2e/support/browser';
import { draws, measureDataDraws, measureDataPoolComputation, measureDrawOnScreen, measureDrawWithNames, measurePoolToOverlayGone, measureSpin, poolRuns, warmUpDraws } from './draw_measures';
import { measureLargeExclusions, measureSeveralDraw, measureSeveralProfile } from './event_measures';
import type { BenchContext, Measure } from './measure';
import { measurePlanList } from './plan_list_bench';
import { measureDrawProfile, measureNamesDrawProfile, measureOpenProfile, measurePoolProfile, measureSmallDrawProfile, measureSpinProfile } from './profile_measures';
import { formatTable, type Row } from './report_table';
import { measureVerifyLargest } from './verify_measures';

const root = path.resolve(import.meta.dirname, '..');
const resultsDir = path.join(root, 'bench/results');

// The measures in the table's order: a function (context) => { rows, figures } and its id, which
// names it on the command line and in the JSON file. A page of bench/pages/ is built by itself.
const measures: Measure[] = [
  { id: 'dataDraw', run: measureDataDraws },
  { id: 'dataPoolComputation', run: measureDataPoolComputation },
  { id: 'drawOnScreen', run: measureDrawOnScreen },
  { id: 'drawWithNames', run: measureDrawWithNames },
  { id: 'poolToOverlayGone', run: measurePoolToOverlayGone },
  { id: 'spin', run: measureSpin },
  { id: 'drawProfile', run: measureDrawProfile, onlyWhenNamed: true },
  { id: 'namesDrawProfile', run: measureNamesDrawProfile, onlyWhenNamed: true },
  { id: 'smallDrawProfile', run: measureSmallDrawProfile, onlyWhenNamed: true },
  { id: 'openProfile', run: measureOpenProfile, onlyWhenNamed: true },
  { id: 'spinProfile', run: measureSpinProfile, onlyWhenNamed: true },
  { id: 'poolProfile', run: measurePoolProfile, onlyWhenNamed: true },
  { id: 'severalDraw', run: measureSeveralDraw },
  { id: 'severalProfile', run: measureSeveralProfile, onlyWhenNamed: true },
  { id: 'largeExclusions', run: measureLargeExclusions },
  { id: 'verifyLargest', run: measureVerifyLargest },
  { id: 'planList', run: measurePlanList },
];

async function machine(browser: Browser) {
  const cpuinfo = await readFile('/proc/cpuinfo', 'utf8').catch(() => '');
  const model = /^model name\s*:\s*(.+)$/m.exec(cpuinfo)?.[1]?.trim() ?? os.cpus()[0]?.model ?? 'unknown';
  let nproc = os.availableParallelism();
  try {
    nproc = Number(execFileSync('nproc', { encoding: 'utf8' }).trim());
  } catch {
    // nproc missing: Node's count stands
  }
  return {
    nproc,
    cpu: model,
    chromium: browser.version(),
    node: process.version,
    platform: `${os.type()} ${os.release()}`,
    // Other work on the machine shows in the figures; the load says how much there was.
    loadAverage: os.loadavg().map((load) => Number(load.toFixed(2))),
  };
}

/** Every page of bench/pages/, by its name. */
function benchPages(): Record<string, string> {
  const folder = path.join(root, 'bench/pages');
  const pages = readdirSync(folder).filter((file) => file.endsWith('.html'));
  return Object.fromEntries(pages.map((file) => [path.basename(file, '.html'), path.join(folder, file)]));
}

/** Builds the benchmark pages as a release build would, so the worker and the store run bundled. */
async function buildPages(outDir: string, minify: boolean): Promise<void> {
  await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    mode: 'prod',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      minify,
      rollupOptions: { input: benchPages() },
    },
  });
}

/** `--cpu-slowdown N` and the ids of the measures to run (all when none is named). */
function parseArgs(args: readonly string[]): { cpuSlowdown: number; only: Set<string> | undefined } {
  let cpuSlowdown = 1;
  const ids: string[] = [];
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    const inline = /^--cpu-slowdown=(.*)$/.exec(arg);
    if (arg === '--cpu-slowdown' || inline) {
      const value = Number(inline ? inline[1] : args[++i]);
      if (!(value >= 1)) throw new Error(`--cpu-slowdown takes a rate of 1 or more, not ${inline ? inline[1] : args[i]}`);
      cpuSlowdown = value;
    } else if (measures.some((measure) => measure.id === arg)) {
      ids.push(arg);
    } else {
      throw new Error(`unknown measure "${arg}"; the measures are ${measures.map((measure) => measure.id).join(', ')}`);
    }
  }
  return { cpuSlowdown, only: ids.length > 0 ? new Set(ids) : undefined };
}

export async function runBench(args: string[]): Promise<number> {
  const { cpuSlowdown, only } = parseArgs(args);
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'daonpick-bench-'));
  let browser: Browser | undefined;
  let server: Awaited<ReturnType<typeof preview>> | undefined;
  try {
    // A profile names the functions as the source does.
    await buildPages(outDir, ![...(only ?? [])].some((id) => id.endsWith('Profile')));
    server = await preview({
      root,
      configFile: path.join(root, 'vite.config.ts'),
      logLevel: 'error',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    });
    const address = server.httpServer.address();
    if (!address || typeof address === 'string') throw new Error('the preview server did not start on a port');
    browser = await launchChromium();
    const context: BenchContext = { browser, url: `http://127.0.0.1:${address.port}/`, cpuSlowdown };

    const rows: Row[] = [];
    const figures: Record<string, unknown> = {};
    for (const measure of measures) {
      if (only ? !only.has(measure.id) : measure.onlyWhenNamed) continue;
      const measured = await measure.run(context);
      rows.push(...measured.rows);
      figures[measure.id] = measured.figures;
    }

    const info = await machine(browser);
    console.log(
      `다온픽 benchmark — headless Chromium ${info.chromium}, ${info.nproc} × ${info.cpu}, CPU slowed ${cpuSlowdown}×, load ${info.loadAverage.join(' ')} at the end; times in ms`,
    );
    console.log(formatTable(rows));
    await mkdir(resultsDir, { recursive: true });
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    const file = path.join(resultsDir, `bench-${stamp}${cpuSlowdown === 1 ? '' : `-cpu${cpuSlowdown}x`}.json`);
    await writeFile(file, `${JSON.stringify({ date: new Date().toISOString(), machine: info, cpuSlowdown, draws, warmUpDraws, poolRuns, figures }, null, 2)}\n`);
    console.log(`figures written to ${path.relative(root, file)}`);
    return 0;
  } finally {
    await browser?.close();
    await server?.close();
    await rm(outDir, { recursive: true, force: true });
  }
}
