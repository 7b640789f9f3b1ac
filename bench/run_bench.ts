// The benchmark: one function per measure, each run in its own browser context (so its own, empty
// IndexedDB), the figures printed as one table and written as JSON under bench/results/.
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build, preview } from 'vite';
import { launchChromium, phoneContext } from '../e2e/support/browser';
import type { Series } from './pages/timed_runs';
import { eventBenchPage, measureLargeExclusions, measureSeveralDraw } from './event_measures';
import { formatTable, type Row } from './report_table';
import { summarise, type Summary } from './summary';

const root = path.resolve(import.meta.dirname, '..');
const resultsDir = path.join(root, 'bench/results');

/** Draws timed per pool size; at least 50 as the figures require. */
const draws = 60;
const warmUpDraws = 5;
const poolRuns = 10;
const drawSizes = [1_000, 100_000, 999_999];
const poolSizes = [50, 100_000, 999_999];

interface Context {
  browser: Browser;
  url: string;
}

/** A measure gives rows for the table and its figures for the JSON file. */
interface Measured {
  rows: Row[];
  figures: Record<string, unknown>;
}

interface Measure {
  id: string;
  run(context: Context): Promise<Measured>;
}

async function openPage(context: Context, file: string): Promise<Page> {
  const browserContext = await phoneContext(context.browser);
  const page = await browserContext.newPage();
  page.on('pageerror', (error) => console.error(`page error in ${file}: ${error.message}`));
  await page.goto(`${context.url}bench/pages/${file}`);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached', timeout: 60_000 });
  return page;
}

async function closePage(page: Page): Promise<void> {
  await page.context().close();
}

function timedRow(label: string, size: number, summary: Summary, series: Series, target?: Row['target']): Row {
  return { label, size, summary, longestTask: series.longestTask, longTasks: series.longTasks, target };
}

/** Long Tasks reports tasks of 50 ms and more; a target allows none over 50. */
function noTaskOver50(series: Series): boolean {
  return series.longestTask <= 50;
}

function figuresOf(summary: Summary, series: Series) {
  return { ...summary, longestTask: series.longestTask, longTasks: series.longTasks };
}

/** Data level: GetDrawNumberUsecase.call over the real store, next to the reference cycle in the same run. */
async function measureDataDraws(context: Context): Promise<Measured> {
  const rows: Row[] = [];
  const figures: Record<string, unknown> = {};
  for (const size of drawSizes) {
    const page = await openPage(context, 'data_bench.html');
    try {
      await page.evaluate((maxNumber) => window.dataBench.prepareDrawing(maxNumber), size);
      const app = await page.evaluate(({ count, warmUp }) => window.dataBench.drawCycle(count, warmUp), { count: draws, warmUp: warmUpDraws });
      const reference = await page.evaluate(
        ({ maxNumber, count, warmUp }) => window.dataBench.referenceCycle(maxNumber, count, warmUp),
        { maxNumber: size, count: draws, warmUp: warmUpDraws },
      );
      const appSummary = summarise(app.durations);
      const referenceSummary = summarise(reference.durations);
      const ratio = referenceSummary.p50 / appSummary.p50;
      let target: Row['target'];
      if (size === 999_999) {
        target = { text: 'p50 ≤ 60, ≥ 3× reference, no task > 50', met: appSummary.p50 <= 60 && ratio >= 3 && noTaskOver50(app) };
      } else if (size === 1_000) {
        target = { text: 'p95 ≤ 5', met: appSummary.p95 <= 5 };
      }
      rows.push(timedRow('draw, data level (app)', size, appSummary, app, target));
      rows.push(timedRow('draw, data level (reference)', size, referenceSummary, reference));
      rows.push({ label: 'reference ÷ app, p50', size, text: `${ratio.toFixed(1)}×` });
      figures[size] = { app: figuresOf(appSummary, app), reference: figuresOf(referenceSummary, reference), ratioP50: ratio, targetMet: target?.met };
    } finally {
      await closePage(page);
    }
  }
  return { rows, figures };
}

/** 1,000 distinct exclusions spread over the largest range, the same for every size. */
function exclusions(): number[] {
  return Array.from({ length: 1_000 }, (_, i) => 1 + ((i * 7_919 * 127) % 999_999));
}

/** Data level: InitBaseNumbersUsecase.call, from the call to the stored pool. */
async function measureDataPoolComputation(context: Context): Promise<Measured> {
  const rows: Row[] = [];
  const figures: Record<string, unknown> = {};
  const excluded = exclusions();
  for (const size of poolSizes) {
    const page = await openPage(context, 'data_bench.html');
    try {
      const series = await page.evaluate(
        ({ maxNumber, list, runs }) => window.dataBench.poolComputation(maxNumber, list, runs),
        { maxNumber: size, list: excluded, runs: poolRuns },
      );
      const summary = summarise(series.durations);
      const target = size === 999_999 ? { text: 'max ≤ 150, no task > 50', met: summary.max <= 150 && noTaskOver50(series) } : undefined;
      rows.push(timedRow('pool computation, data level, 1,000 exclusions', size, summary, series, target));
      figures[size] = { ...figuresOf(summary, series), poolLength: series.poolLength, targetMet: target?.met };
    } finally {
      await closePage(page);
    }
  }
  return { rows, figures };
}

/** Draw latency from the stop of a spin to the number on the display, at each pool size, next to the reference cycle. */
async function measureDrawOnScreen(context: Context): Promise<Measured> {
  const rows: Row[] = [];
  const figures: Record<string, unknown> = {};
  for (const size of drawSizes) {
    const page = await openPage(context, 'draw_page_bench.html');
    try {
      await page.evaluate((maxNumber) => window.drawPageBench.prepare(maxNumber, []), size);
      await page.evaluate(() => window.drawPageBench.openDrawPage());
      const app = await page.evaluate(({ count, warmUp }) => window.drawPageBench.drawOnScreen(count, warmUp), { count: draws, warmUp: warmUpDraws });
      const reference = await page.evaluate(
        ({ maxNumber, count, warmUp }) => window.drawPageBench.referenceCycle(maxNumber, count, warmUp),
        { maxNumber: size, count: draws, warmUp: warmUpDraws },
      );
      const appSummary = summarise(app.durations);
      const referenceSummary = summarise(reference.durations);
      const ratio = referenceSummary.p50 / appSummary.p50;
      let target: Row['target'];
      if (size === 999_999) {
        target = { text: 'p50 ≤ 60, ≥ 3× reference, no task > 50', met: appSummary.p50 <= 60 && ratio >= 3 && noTaskOver50(app) };
      } else if (size === 1_000) {
        target = { text: 'p95 ≤ 5, no task > 50', met: appSummary.p95 <= 5 && noTaskOver50(app) };
      } else {
        target = { text: 'no task > 50', met: noTaskOver50(app) };
      }
      rows.push(timedRow('draw, spin stop → number on display', size, appSummary, app, target));
      rows.push(timedRow('draw, reference cycle (same page)', size, referenceSummary, reference));
      rows.push({ label: 'reference ÷ display draw, p50', size, text: `${ratio.toFixed(1)}×` });
      figures[size] = { app: figuresOf(appSummary, app), reference: figuresOf(referenceSummary, reference), ratioP50: ratio, targetMet: target.met };
    } finally {
      await closePage(page);
    }
  }
  return { rows, figures };
}

/** From opening the draw page to the loading overlay gone, with 1,000 exclusions; also without the two fades. */
async function measurePoolToOverlayGone(context: Context): Promise<Measured> {
  const rows: Row[] = [];
  const figures: Record<string, unknown> = {};
  const excluded = exclusions();
  for (const size of poolSizes) {
    const page = await openPage(context, 'draw_page_bench.html');
    try {
      await page.evaluate(({ maxNumber, list }) => window.drawPageBench.prepare(maxNumber, list), { maxNumber: size, list: excluded });
      const series = await page.evaluate((runs) => window.drawPageBench.poolToOverlayGone(runs, 1), poolRuns);
      const expectedLength = size - excluded.filter((number) => number <= size).length;
      if (series.poolLength !== expectedLength) throw new Error(`the pool of 1 to ${size} holds ${series.poolLength} numbers, not ${expectedLength}`);
      const summary = summarise(series.durations);
      const withoutFades = summarise(series.excludingFades);
      const target = size === 999_999 ? { text: 'max ≤ 150, no task > 50', met: summary.max <= 150 && noTaskOver50(series) } : undefined;
      rows.push(timedRow('pool computation, page open → overlay gone', size, summary, series, target));
      rows.push({ label: '  the same without the overlay\'s fades', size, summary: withoutFades });
      figures[size] = {
        ...figuresOf(summary, series),
        excludingFades: withoutFades,
        phases: series.phases,
        poolLength: series.poolLength,
        targetMet: target?.met,
      };
    } finally {
      await closePage(page);
    }
  }
  return { rows, figures };
}

const spinRange = 999_999;
const spinDrawn = 1_000;
const spinSeconds = 5;

/** Spin ticks per second and frames dropped at 60 Hz over 5 seconds, 1,000 numbers drawn. */
async function measureSpin(context: Context): Promise<Measured> {
  const page = await openPage(context, 'draw_page_bench.html');
  try {
    await page.evaluate((maxNumber) => window.drawPageBench.prepare(maxNumber, []), spinRange);
    await page.evaluate(() => window.drawPageBench.openDrawPage());
    await page.evaluate((count) => window.drawPageBench.drawThroughUsecase(count), spinDrawn);
    const spin = await page.evaluate((seconds) => window.drawPageBench.spin(seconds), spinSeconds);
    const intervals = summarise(spin.frameIntervals);
    const label = `spin, ${spinDrawn.toLocaleString('en-US')} drawn`;
    const framesTarget = { text: 'no dropped frame (interval > 25)', met: spin.droppedFrames === 0 };
    const ticksTarget = { text: '≥ 99 ticks/s, no dropped frame', met: spin.ticksPerSecond >= 99 && framesTarget.met };
    const rows: Row[] = [
      { label: `${label}: frame interval`, size: spinRange, summary: intervals, longestTask: spin.longestTask, longTasks: spin.longTasks, target: framesTarget },
      {
        label: `${label}: ticks/s, dropped frames`,
        size: spinRange,
        text: `${spin.ticksPerSecond.toFixed(1)} ticks/s (display ${spin.displayChangesPerSecond.toFixed(1)} changes/s), ${spin.droppedFrames} of ${spin.frames} frames dropped over ${spin.seconds.toFixed(1)} s`,
        target: ticksTarget,
      },
    ];
    const { frameIntervals: _intervals, ...counts } = spin;
    return { rows, figures: { range: spinRange, drawn: spinDrawn, ...counts, frameInterval: intervals, targetMet: ticksTarget.met } };
  } finally {
    await closePage(page);
  }
}

const measures: Measure[] = [
  { id: 'dataDraw', run: measureDataDraws },
  { id: 'dataPoolComputation', run: measureDataPoolComputation },
  { id: 'drawOnScreen', run: measureDrawOnScreen },
  { id: 'poolToOverlayGone', run: measurePoolToOverlayGone },
  { id: 'spin', run: measureSpin },
  { id: 'severalDraw', run: measureSeveralDraw },
  { id: 'largeExclusions', run: measureLargeExclusions },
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

/** Builds the benchmark pages as a release build would, so the worker and the store run bundled. */
async function buildPages(outDir: string): Promise<void> {
  await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    mode: 'prod',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: {
        input: {
          data_bench: path.join(root, 'bench/pages/data_bench.html'),
          draw_page_bench: path.join(root, 'bench/pages/draw_page_bench.html'),
          event_bench: path.join(root, eventBenchPage),
        },
      },
    },
  });
}

export async function runBench(args: string[]): Promise<number> {
  const only = args.length > 0 ? new Set(args) : undefined;
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'daonpick-bench-'));
  let browser: Browser | undefined;
  let server: Awaited<ReturnType<typeof preview>> | undefined;
  try {
    await buildPages(outDir);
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
    const context: Context = { browser, url: `http://127.0.0.1:${address.port}/` };

    const rows: Row[] = [];
    const figures: Record<string, unknown> = {};
    for (const measure of measures) {
      if (only && !only.has(measure.id)) continue;
      const measured = await measure.run(context);
      rows.push(...measured.rows);
      figures[measure.id] = measured.figures;
    }

    const info = await machine(browser);
    console.log(
      `다온픽 benchmark — headless Chromium ${info.chromium}, ${info.nproc} × ${info.cpu}, load ${info.loadAverage.join(' ')}; times in ms`,
    );
    console.log(formatTable(rows));
    await mkdir(resultsDir, { recursive: true });
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    const file = path.join(resultsDir, `bench-${stamp}.json`);
    await writeFile(file, `${JSON.stringify({ date: new Date().toISOString(), machine: info, draws, warmUpDraws, poolRuns, figures }, null, 2)}\n`);
    console.log(`figures written to ${path.relative(root, file)}`);
    return 0;
  } finally {
    await browser?.close();
    await server?.close();
    await rm(outDir, { recursive: true, force: true });
  }
}
