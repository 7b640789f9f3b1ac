// The benchmark: one function per measure, each run in its own browser context (so its own, empty
// IndexedDB), the figures printed as one table and written as JSON under bench/results/.
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build, preview } from 'vite';
import { launchChromium, phoneContext } from '../e2e/support/browser';
import { profileDraws, reportProfile } from './profile_draw';
import { slowDownCpu, type TracedTasks, withTracedTasks } from './main_thread_tasks';
import type { Series } from './pages/timed_runs';
import { eventBenchPage, measureLargeExclusions, measureSeveralDraw, measureSeveralProfile } from './event_measures';
import { formatTable, loadNow, type Row } from './report_table';
import { measureVerifyLargest } from './verify_measures';
import { measurePlanList, planListBenchPage } from './plan_list_bench';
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
  /** DevTools' CPU throttling rate: 4 stands in for a mid-range phone, 1 is this machine. */
  cpuSlowdown: number;
}

/** A measure gives rows for the table and its figures for the JSON file. */
interface Measured {
  rows: Row[];
  figures: Record<string, unknown>;
}

interface Measure {
  id: string;
  run(context: Context): Promise<Measured>;
  /** Run only when named: not a figure of the table but a look inside one. */
  onlyWhenNamed?: boolean;
}

async function openPage(context: Context, file: string): Promise<Page> {
  const browserContext = await phoneContext(context.browser);
  const page = await browserContext.newPage();
  page.on('pageerror', (error) => console.error(`page error in ${file}: ${error.message}`));
  await slowDownCpu(page, context.cpuSlowdown);
  await page.goto(`${context.url}bench/pages/${file}`);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached', timeout: 60_000 });
  return page;
}

async function closePage(page: Page): Promise<void> {
  await page.context().close();
}

function timedRow(label: string, size: number, summary: Summary, tasks: TracedTasks, target?: Row['target']): Row {
  return { label, size, summary, tasks, target, load: loadNow() };
}

function figuresOf(summary: Summary, series: Series, tasks: TracedTasks) {
  return { ...summary, longTasksApi: { longestTask: series.longestTask, count: series.longTasks }, mainThread: tasks, load: loadNow() };
}

/** A page function's timed series, with the main-thread tasks traced meanwhile. */
async function traced<T>(page: Page, measure: () => Promise<T>): Promise<[T, TracedTasks]> {
  const { result, tasks } = await withTracedTasks(page, measure);
  return [result, tasks];
}

/** The targets of a draw from the largest pool: a mid-range phone's at a 4× slow-down, this machine's otherwise. */
function largestDrawTarget(context: Context, summary: Summary, tasks: TracedTasks): NonNullable<Row['target']> {
  if (context.cpuSlowdown >= 4) {
    return { text: 'p50 ≤ 50, p95 ≤ 100, no task > 50', met: summary.p50 <= 50 && summary.p95 <= 100 && tasks.longestTask <= 50 };
  }
  return { text: 'p50 ≤ 10, no task > 16', met: summary.p50 <= 10 && tasks.longestTask <= 16 };
}

/** A small draw: no slower than the plain reference cycle in the same run. */
function smallDrawTarget(app: Summary, reference: Summary): NonNullable<Row['target']> {
  return { text: 'p50 ≤ reference p50', met: app.p50 <= reference.p50 };
}

/** Data level: GetDrawNumberUsecase.call over the real store, next to the reference cycle in the same run. */
async function measureDataDraws(context: Context): Promise<Measured> {
  const rows: Row[] = [];
  const figures: Record<string, unknown> = {};
  for (const size of drawSizes) {
    const page = await openPage(context, 'data_bench.html');
    try {
      await page.evaluate((maxNumber) => window.dataBench.prepareDrawing(maxNumber), size);
      const [app, appTasks] = await traced(page, () =>
        page.evaluate(({ count, warmUp }) => window.dataBench.drawCycle(count, warmUp), { count: draws, warmUp: warmUpDraws }),
      );
      const [reference, referenceTasks] = await traced(page, () =>
        page.evaluate(({ maxNumber, count, warmUp }) => window.dataBench.referenceCycle(maxNumber, count, warmUp), {
          maxNumber: size,
          count: draws,
          warmUp: warmUpDraws,
        }),
      );
      const appSummary = summarise(app.durations);
      const referenceSummary = summarise(reference.durations);
      const ratio = referenceSummary.p50 / appSummary.p50;
      let target: Row['target'];
      if (size === 999_999) target = largestDrawTarget(context, appSummary, appTasks);
      else if (size === 1_000) target = smallDrawTarget(appSummary, referenceSummary);
      rows.push(timedRow('draw, data level (app)', size, appSummary, appTasks, target));
      rows.push(timedRow('draw, data level (reference)', size, referenceSummary, referenceTasks));
      rows.push({ label: 'reference ÷ app, p50', size, text: `${ratio.toFixed(1)}×` });
      if (size === 1_000) {
        // The same cycle without its three console lines: what they cost the reference, and the app.
        const [silent, silentTasks] = await traced(page, () =>
          page.evaluate(({ maxNumber, count, warmUp }) => window.dataBench.referenceCycle(maxNumber, count, warmUp, false), {
            maxNumber: size,
            count: draws,
            warmUp: warmUpDraws,
          }),
        );
        rows.push(timedRow('  the reference without its debug lines', size, summarise(silent.durations), silentTasks));
        figures.silentReference = figuresOf(summarise(silent.durations), silent, silentTasks);
      }
      figures[size] = {
        app: figuresOf(appSummary, app, appTasks),
        reference: figuresOf(referenceSummary, reference, referenceTasks),
        ratioP50: ratio,
        target: target?.text,
        targetMet: target?.met,
      };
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
      const [series, tasks] = await traced(page, () =>
        page.evaluate(({ maxNumber, list, runs }) => window.dataBench.poolComputation(maxNumber, list, runs), {
          maxNumber: size,
          list: excluded,
          runs: poolRuns,
        }),
      );
      const summary = summarise(series.durations);
      // A mid-range phone is given the page-open budget; this machine, a quarter of it.
      const budget = context.cpuSlowdown >= 4 ? 600 : 150;
      const target = size === 999_999 ? { text: `max ≤ ${budget}, no task > 50`, met: summary.max <= budget && tasks.longestTask <= 50 } : undefined;
      rows.push(timedRow('pool computation, data level, 1,000 exclusions', size, summary, tasks, target));
      figures[size] = { ...figuresOf(summary, series, tasks), poolLength: series.poolLength, target: target?.text, targetMet: target?.met };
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
      const [app, appTasks] = await traced(page, () =>
        page.evaluate(({ count, warmUp }) => window.drawPageBench.drawOnScreen(count, warmUp), { count: draws, warmUp: warmUpDraws }),
      );
      const [reference, referenceTasks] = await traced(page, () =>
        page.evaluate(({ maxNumber, count, warmUp }) => window.drawPageBench.referenceCycle(maxNumber, count, warmUp), {
          maxNumber: size,
          count: draws,
          warmUp: warmUpDraws,
        }),
      );
      const appSummary = summarise(app.durations);
      const referenceSummary = summarise(reference.durations);
      const ratio = referenceSummary.p50 / appSummary.p50;
      let target: Row['target'];
      if (size === 999_999) target = largestDrawTarget(context, appSummary, appTasks);
      else if (size === 1_000) target = smallDrawTarget(appSummary, referenceSummary);
      rows.push(timedRow('draw, spin stop → number on display', size, appSummary, appTasks, target));
      rows.push(timedRow('draw, reference cycle (same page)', size, referenceSummary, referenceTasks));
      rows.push({ label: 'reference ÷ display draw, p50', size, text: `${ratio.toFixed(1)}×` });
      figures[size] = {
        app: figuresOf(appSummary, app, appTasks),
        reference: figuresOf(referenceSummary, reference, referenceTasks),
        ratioP50: ratio,
        target: target?.text,
        targetMet: target?.met,
      };
    } finally {
      await closePage(page);
    }
  }
  return { rows, figures };
}

/** From opening the draw page to the loading overlay gone (the draw button takes taps), with 1,000 exclusions. */
async function measurePoolToOverlayGone(context: Context): Promise<Measured> {
  const rows: Row[] = [];
  const figures: Record<string, unknown> = {};
  const excluded = exclusions();
  for (const size of poolSizes) {
    const page = await openPage(context, 'draw_page_bench.html');
    try {
      await page.evaluate(({ maxNumber, list }) => window.drawPageBench.prepare(maxNumber, list), { maxNumber: size, list: excluded });
      const [series, tasks] = await traced(page, () => page.evaluate((runs) => window.drawPageBench.poolToOverlayGone(runs, 1), poolRuns));
      const expectedLength = size - excluded.filter((number) => number <= size).length;
      if (series.poolLength !== expectedLength) throw new Error(`the pool of 1 to ${size} holds ${series.poolLength} numbers, not ${expectedLength}`);
      const summary = summarise(series.durations);
      const withoutFades = summarise(series.excludingFades);
      const limit = context.cpuSlowdown >= 4 ? 600 : 150;
      const target = size === 999_999 ? { text: `max ≤ ${limit}, no task > 50`, met: summary.max <= limit && tasks.longestTask <= 50 } : undefined;
      rows.push(timedRow('pool computation, page open → overlay gone', size, summary, tasks, target));
      rows.push({ label: "  the same without the overlay's fades", size, summary: withoutFades, load: loadNow() });
      figures[size] = {
        ...figuresOf(summary, series, tasks),
        excludingFades: withoutFades,
        phases: series.phases,
        poolLength: series.poolLength,
        target: target?.text,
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
    const [spin, tasks] = await traced(page, () => page.evaluate((seconds) => window.drawPageBench.spin(seconds), spinSeconds));
    const intervals = summarise(spin.frameIntervals);
    const label = `spin, ${spinDrawn.toLocaleString('en-US')} drawn`;
    const ticksNeeded = context.cpuSlowdown >= 4 ? 95 : 99;
    const framesTarget = { text: 'no dropped frame (interval > 25)', met: spin.droppedFrames === 0 };
    const ticksTarget = { text: `≥ ${ticksNeeded} ticks/s, no dropped frame`, met: spin.ticksPerSecond >= ticksNeeded && framesTarget.met };
    const rows: Row[] = [
      { label: `${label}: frame interval`, size: spinRange, summary: intervals, tasks, target: framesTarget, load: loadNow() },
      {
        label: `${label}: ticks/s, dropped frames`,
        size: spinRange,
        text: `${spin.ticksPerSecond.toFixed(1)} ticks/s (display ${spin.displayChangesPerSecond.toFixed(1)} changes/s), ${spin.droppedFrames} of ${spin.frames} frames dropped over ${spin.seconds.toFixed(1)} s`,
        target: ticksTarget,
        load: loadNow(),
      },
    ];
    const { frameIntervals: _intervals, ...counts } = spin;
    return {
      rows,
      figures: { range: spinRange, drawn: spinDrawn, ...counts, mainThread: tasks, frameInterval: intervals, load: loadNow(), target: ticksTarget.text, targetMet: ticksTarget.met },
    };
  } finally {
    await closePage(page);
  }
}

const profiledDraws = 20;

/** A CPU profile of draws from the largest pool on the draw page; the functions that took the most, per draw. */
async function measureDrawProfile(context: Context): Promise<Measured> {
  const page = await openPage(context, 'draw_page_bench.html');
  try {
    await page.evaluate((maxNumber) => window.drawPageBench.prepare(maxNumber, []), 999_999);
    await page.evaluate(() => window.drawPageBench.openDrawPage());
    await page.evaluate(({ count, warmUp }) => window.drawPageBench.drawOnScreen(count, warmUp), { count: 5, warmUp: 0 });
    const { functions, profile } = await profileDraws(page, profiledDraws, () =>
      page.evaluate(({ count }) => window.drawPageBench.drawOnScreen(count, 0), { count: profiledDraws }),
    );
    const report = await reportProfile(`draw-999999-cpu${context.cpuSlowdown}x`, profile, functions, {
      heading: (file) => `CPU profile of ${profiledDraws} draws (spin, stop, number on display), self time; ${file}`,
      size: 999_999,
      unit: 'draw',
    });
    return { rows: report.rows, figures: { draws: profiledDraws, functions: report.functions } };
  } finally {
    await closePage(page);
  }
}

/** A CPU profile of data-level draws from the small pool: what the app does around its write that the reference does not. */
async function measureSmallDrawProfile(context: Context): Promise<Measured> {
  const page = await openPage(context, 'data_bench.html');
  try {
    await page.evaluate((maxNumber) => window.dataBench.prepareDrawing(maxNumber), 1_000);
    const { functions, profile } = await profileDraws(page, draws + warmUpDraws, () =>
      page.evaluate(({ count, warmUp }) => window.dataBench.drawCycle(count, warmUp), { count: draws, warmUp: warmUpDraws }),
    );
    const report = await reportProfile(`data-draw-1000-cpu${context.cpuSlowdown}x`, profile, functions, {
      heading: (file) => `CPU profile of ${draws + warmUpDraws} data-level draws, self time; ${file}`,
      size: 1_000,
      unit: 'draw',
      digits: 3,
    });
    return { rows: report.rows, figures: { draws: draws + warmUpDraws, functions: report.functions } };
  } finally {
    await closePage(page);
  }
}

const profiledOpenings = 5;

/** A CPU profile of openings of the draw page at the largest range, 1,000 exclusions: the pool's way from the worker to the store. */
async function measureOpenProfile(context: Context): Promise<Measured> {
  const page = await openPage(context, 'draw_page_bench.html');
  try {
    await page.evaluate(({ maxNumber, list }) => window.drawPageBench.prepare(maxNumber, list), { maxNumber: 999_999, list: exclusions() });
    await page.evaluate(() => window.drawPageBench.openDrawPage());
    const { functions, profile } = await profileDraws(page, profiledOpenings, () =>
      page.evaluate((runs) => window.drawPageBench.poolToOverlayGone(runs, 0), profiledOpenings),
    );
    const report = await reportProfile(`open-999999-cpu${context.cpuSlowdown}x`, profile, functions, {
      heading: (file) => `CPU profile of ${profiledOpenings} openings of the draw page, self time; ${file}`,
      size: 999_999,
      unit: 'opening',
    });
    return { rows: report.rows, figures: { openings: profiledOpenings, functions: report.functions } };
  } finally {
    await closePage(page);
  }
}

/** A CPU profile of the spin with 1,000 drawn: what each tick costs. */
async function measureSpinProfile(context: Context): Promise<Measured> {
  const page = await openPage(context, 'draw_page_bench.html');
  try {
    await page.evaluate((maxNumber) => window.drawPageBench.prepare(maxNumber, []), spinRange);
    await page.evaluate(() => window.drawPageBench.openDrawPage());
    await page.evaluate((count) => window.drawPageBench.drawThroughUsecase(count), spinDrawn);
    let ticks = 0;
    const { functions, profile } = await profileDraws(page, 1, async () => {
      ticks = (await page.evaluate((seconds) => window.drawPageBench.spin(seconds), spinSeconds)).ticks;
    });
    const perTick = functions.map(({ name, self }) => ({ name, self: self / Math.max(1, ticks) }));
    const report = await reportProfile(`spin-cpu${context.cpuSlowdown}x`, profile, perTick, {
      heading: (file) => `CPU profile of ${ticks} spin ticks, self time; ${file}`,
      size: spinRange,
      unit: 'tick',
      digits: 3,
    });
    return { rows: report.rows, figures: { ticks, functions: report.functions } };
  } finally {
    await closePage(page);
  }
}

/** A CPU profile of pool computations at the data level, each into an emptied pool: the new pool's way from the worker to the store. */
async function measurePoolProfile(context: Context): Promise<Measured> {
  const page = await openPage(context, 'data_bench.html');
  try {
    const { functions, profile } = await profileDraws(page, poolRuns, () =>
      page.evaluate(({ maxNumber, list, runs }) => window.dataBench.poolComputation(maxNumber, list, runs), {
        maxNumber: 999_999,
        list: exclusions(),
        runs: poolRuns,
      }),
    );
    const report = await reportProfile(`pool-999999-cpu${context.cpuSlowdown}x`, profile, functions, {
      heading: (file) => `CPU profile of ${poolRuns} pool computations, self time; ${file}`,
      size: 999_999,
      unit: 'computation',
    });
    return { rows: report.rows, figures: { runs: poolRuns, functions: report.functions } };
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
  { id: 'drawProfile', run: measureDrawProfile, onlyWhenNamed: true },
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
      rollupOptions: {
        input: {
          data_bench: path.join(root, 'bench/pages/data_bench.html'),
          draw_page_bench: path.join(root, 'bench/pages/draw_page_bench.html'),
          event_bench: path.join(root, eventBenchPage),
          plan_list_bench: path.join(root, planListBenchPage),
        },
      },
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
    const context: Context = { browser, url: `http://127.0.0.1:${address.port}/`, cpuSlowdown };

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
