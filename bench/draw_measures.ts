// The draw and the pool at each size, at the data level and on the draw page, the draws next to
// the plain reference cycle in the same run; and the spin over a long drawn list.
import type { Page } from 'playwright-core';
import { withTracedTasks } from './main_thread_tasks';
import { atSizes, onPage, timed, type BenchContext, type Measured, type Timed } from './measure';
import type { Series } from './pages/timed_runs';
import { loadNow, type Row } from './report_table';
import { summarise, type Summary } from './summary';

/** Draws timed per pool size; at least 50 as the figures require. */
export const draws = 60;
export const warmUpDraws = 5;
export const poolRuns = 10;
const drawSizes = [1_000, 100_000, 999_999];
const poolSizes = [50, 100_000, 999_999];

export const dataBench = 'bench/pages/data_bench.html';
export const drawPageBench = 'bench/pages/draw_page_bench.html';

function timedRow(label: string, size: number, { summary, tasks }: Timed<unknown>, target?: Row['target']): Row {
  return { label, size, summary, tasks, target, load: loadNow() };
}

function figuresOf({ summary, series, tasks }: Timed<Series>) {
  return { ...summary, longTasksApi: { longestTask: series.longestTask, count: series.longTasks }, mainThread: tasks, load: loadNow() };
}

/** The targets of a draw from the largest pool: a mid-range phone's at a 4× slow-down, this machine's otherwise. */
function largestDrawTarget(context: BenchContext, { summary, tasks }: Timed<unknown>): NonNullable<Row['target']> {
  if (context.cpuSlowdown >= 4) {
    return { text: 'p50 ≤ 50, p95 ≤ 100, no task > 50', met: summary.p50 <= 50 && summary.p95 <= 100 && tasks.longestTask <= 50 };
  }
  return { text: 'p50 ≤ 10, no task > 16', met: summary.p50 <= 10 && tasks.longestTask <= 16 };
}

/** A small draw: no slower than the plain reference cycle in the same run. */
function smallDrawTarget(app: Summary, reference: Summary): NonNullable<Row['target']> {
  return { text: 'p50 ≤ reference p50', met: app.p50 <= reference.p50 };
}

/** A new pool of the largest range: a mid-range phone is given the page-open budget; this machine, a quarter of it. */
function largestPoolTarget(context: BenchContext, { summary, tasks }: Timed<unknown>): NonNullable<Row['target']> {
  const budget = context.cpuSlowdown >= 4 ? 600 : 150;
  return { text: `max ≤ ${budget}, no task > 50`, met: summary.max <= budget && tasks.longestTask <= 50 };
}

/** 1,000 distinct exclusions spread over the largest range, the same for every size. */
export function exclusions(): number[] {
  return Array.from({ length: 1_000 }, (_, i) => 1 + ((i * 7_919 * 127) % 999_999));
}

/** The draw page open over a stored range of 1 to `maxNumber` without `excluded`, its pool computed. */
export async function openDrawPageOver(page: Page, maxNumber: number, excluded: number[] = []): Promise<void> {
  await page.evaluate(({ maxNumber, list }) => window.drawPageBench.prepare(maxNumber, list), { maxNumber, list: excluded });
  await page.evaluate(() => window.drawPageBench.openDrawPage());
}

const spinRange = 999_999;
const spinDrawn = 1_000;
export const spinSeconds = 5;

/** The draw page over the largest range with 1,000 numbers drawn, where the spin is measured. */
export async function openSpinPage(page: Page): Promise<{ range: number; drawn: number }> {
  await openDrawPageOver(page, spinRange);
  await page.evaluate((count) => window.drawPageBench.drawThroughUsecase(count), spinDrawn);
  return { range: spinRange, drawn: spinDrawn };
}

interface DrawsBesideReference {
  file: string;
  prepare(page: Page, size: number): Promise<void>;
  /** The app's draws: `draws` timed after `warmUpDraws`. */
  app(page: Page): Promise<Series>;
  /** The reference cycle over the same range, as many times; without its debug lines when `debugLines` is false. */
  reference(page: Page, size: number, debugLines: boolean): Promise<Series>;
  labels: { app: string; reference: string; ratio: string };
  /** Whether the small pool also times the reference without its debug lines. */
  silentReference?: boolean;
}

/** The app's draws at each size next to the reference cycle in the same page and run, with the ratio of their medians. */
function drawsBesideReference(context: BenchContext, measure: DrawsBesideReference): Promise<Measured> {
  return atSizes(context, measure.file, drawSizes, async (page, size) => {
    await measure.prepare(page, size);
    const app = await timed(page, () => measure.app(page));
    const reference = await timed(page, () => measure.reference(page, size, true));
    const ratio = reference.summary.p50 / app.summary.p50;
    let target: Row['target'];
    if (size === 999_999) target = largestDrawTarget(context, app);
    else if (size === 1_000) target = smallDrawTarget(app.summary, reference.summary);
    const rows: Row[] = [
      timedRow(measure.labels.app, size, app, target),
      timedRow(measure.labels.reference, size, reference),
      { label: measure.labels.ratio, size, text: `${ratio.toFixed(1)}×` },
    ];
    let besides: Record<string, unknown> | undefined;
    if (size === 1_000 && measure.silentReference) {
      // The same cycle without its three console lines: what they cost the reference, and the app.
      const silent = await timed(page, () => measure.reference(page, size, false));
      rows.push(timedRow('  the reference without its debug lines', size, silent));
      besides = { silentReference: figuresOf(silent) };
    }
    const figures = { app: figuresOf(app), reference: figuresOf(reference), ratioP50: ratio, target: target?.text, targetMet: target?.met };
    return { rows, figures, besides };
  });
}

/** Data level: GetDrawNumberUsecase.call over the real store, next to the reference cycle in the same run. */
export function measureDataDraws(context: BenchContext): Promise<Measured> {
  return drawsBesideReference(context, {
    file: dataBench,
    prepare: (page, size) => page.evaluate((maxNumber) => window.dataBench.prepareDrawing(maxNumber), size),
    app: (page) => page.evaluate(({ count, warmUp }) => window.dataBench.drawCycle(count, warmUp), { count: draws, warmUp: warmUpDraws }),
    reference: (page, size, debugLines) =>
      page.evaluate(({ maxNumber, count, warmUp, debugLines }) => window.dataBench.referenceCycle(maxNumber, count, warmUp, debugLines), {
        maxNumber: size,
        count: draws,
        warmUp: warmUpDraws,
        debugLines,
      }),
    labels: { app: 'draw, data level (app)', reference: 'draw, data level (reference)', ratio: 'reference ÷ app, p50' },
    silentReference: true,
  });
}

/** Draw latency from the stop of a spin to the number on the display, at each pool size, next to the reference cycle. */
export function measureDrawOnScreen(context: BenchContext): Promise<Measured> {
  return drawsBesideReference(context, {
    file: drawPageBench,
    prepare: (page, size) => openDrawPageOver(page, size),
    app: (page) => page.evaluate(({ count, warmUp }) => window.drawPageBench.drawOnScreen(count, warmUp), { count: draws, warmUp: warmUpDraws }),
    reference: (page, size) =>
      page.evaluate(({ maxNumber, count, warmUp }) => window.drawPageBench.referenceCycle(maxNumber, count, warmUp), {
        maxNumber: size,
        count: draws,
        warmUp: warmUpDraws,
      }),
    labels: { app: 'draw, spin stop → number on display', reference: 'draw, reference cycle (same page)', ratio: 'reference ÷ display draw, p50' },
  });
}

const listLength = 100_000;

/**
 * A draw of a drawing that started with a list of 100,000 names, from the stop of a spin to the
 * number on display: the record keeps the list, and the name goes under the number. The targets
 * are those of a draw from the largest pool.
 */
export function measureDrawWithNames(context: BenchContext): Promise<Measured> {
  return onPage(context, drawPageBench, async (page) => {
    await page.evaluate((count) => window.drawPageBench.prepareNames(count), listLength);
    await page.evaluate(() => window.drawPageBench.openDrawPage());
    const app = await timed(page, () => page.evaluate(({ count, warmUp }) => window.drawPageBench.drawOnScreen(count, warmUp), { count: draws, warmUp: warmUpDraws }));
    const target = largestDrawTarget(context, app);
    return {
      rows: [timedRow('draw with a list of names, spin stop → number on display', listLength, app, target)],
      figures: { ...figuresOf(app), target: target.text, targetMet: target.met },
    };
  });
}

/** Data level: InitBaseNumbersUsecase.call, from the call to the stored pool. */
export function measureDataPoolComputation(context: BenchContext): Promise<Measured> {
  const excluded = exclusions();
  return atSizes(context, dataBench, poolSizes, async (page, size) => {
    const pool = await timed(page, () =>
      page.evaluate(({ maxNumber, list, runs }) => window.dataBench.poolComputation(maxNumber, list, runs), { maxNumber: size, list: excluded, runs: poolRuns }),
    );
    const target = size === 999_999 ? largestPoolTarget(context, pool) : undefined;
    return {
      rows: [timedRow('pool computation, data level, 1,000 exclusions', size, pool, target)],
      figures: { ...figuresOf(pool), poolLength: pool.series.poolLength, target: target?.text, targetMet: target?.met },
    };
  });
}

/** From opening the draw page to the loading overlay gone (the draw button takes taps), with 1,000 exclusions. */
export function measurePoolToOverlayGone(context: BenchContext): Promise<Measured> {
  const excluded = exclusions();
  return atSizes(context, drawPageBench, poolSizes, async (page, size) => {
    await page.evaluate(({ maxNumber, list }) => window.drawPageBench.prepare(maxNumber, list), { maxNumber: size, list: excluded });
    const pool = await timed(page, () => page.evaluate((runs) => window.drawPageBench.poolToOverlayGone(runs, 1), poolRuns));
    const { series } = pool;
    const expectedLength = size - excluded.filter((number) => number <= size).length;
    if (series.poolLength !== expectedLength) throw new Error(`the pool of 1 to ${size} holds ${series.poolLength} numbers, not ${expectedLength}`);
    const withoutFades = summarise(series.excludingFades);
    const target = size === 999_999 ? largestPoolTarget(context, pool) : undefined;
    return {
      rows: [
        timedRow('pool computation, page open → overlay gone', size, pool, target),
        { label: "  the same without the overlay's fades", size, summary: withoutFades, load: loadNow() },
      ],
      figures: {
        ...figuresOf(pool),
        excludingFades: withoutFades,
        phases: series.phases,
        poolLength: series.poolLength,
        target: target?.text,
        targetMet: target?.met,
      },
    };
  });
}

/** Spin ticks per second and frames dropped at 60 Hz over 5 seconds, 1,000 numbers drawn. */
export function measureSpin(context: BenchContext): Promise<Measured> {
  return onPage(context, drawPageBench, async (page) => {
    const { range, drawn } = await openSpinPage(page);
    const { result: spin, tasks } = await withTracedTasks(page, () => page.evaluate((seconds) => window.drawPageBench.spin(seconds), spinSeconds));
    const intervals = summarise(spin.frameIntervals);
    const label = `spin, ${drawn.toLocaleString('en-US')} drawn`;
    const ticksNeeded = context.cpuSlowdown >= 4 ? 95 : 99;
    const framesTarget = { text: 'no dropped frame (interval > 25)', met: spin.droppedFrames === 0 };
    const ticksTarget = { text: `≥ ${ticksNeeded} ticks/s, no dropped frame`, met: spin.ticksPerSecond >= ticksNeeded && framesTarget.met };
    const rows: Row[] = [
      { label: `${label}: frame interval`, size: range, summary: intervals, tasks, target: framesTarget, load: loadNow() },
      {
        label: `${label}: ticks/s, dropped frames`,
        size: range,
        text: `${spin.ticksPerSecond.toFixed(1)} ticks/s (display ${spin.displayChangesPerSecond.toFixed(1)} changes/s), ${spin.droppedFrames} of ${spin.frames} frames dropped over ${spin.seconds.toFixed(1)} s`,
        target: ticksTarget,
        load: loadNow(),
      },
    ];
    const { frameIntervals: _intervals, ...counts } = spin;
    return {
      rows,
      figures: { range, drawn, ...counts, mainThread: tasks, frameInterval: intervals, load: loadNow(), target: ticksTarget.text, targetMet: ticksTarget.met },
    };
  });
}
