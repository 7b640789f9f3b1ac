// What every measure of `npm run bench` is made of: a fresh page, a series timed under a trace, a
// CPU profile, and the rows and figures it gives back.
import type { Browser, Page } from 'playwright-core';
import { phoneContext } from '../e2e/support/browser';
import { slowDownCpu, type TracedTasks, withTracedTasks } from './main_thread_tasks';
import { profileDraws, reportProfile, type FunctionTime } from './profile_draw';
import type { Row } from './report_table';
import { summarise, type Summary } from './summary';

export interface BenchContext {
  browser: Browser;
  /** The preview server of the benchmark's build, with a trailing slash. */
  url: string;
  /** DevTools' CPU throttling rate: 4 stands in for a mid-range phone, 1 is this machine. */
  cpuSlowdown: number;
}

/** A measure gives rows for the table and its figures for the JSON file. */
export interface Measured {
  rows: Row[];
  figures: Record<string, unknown>;
}

export interface Measure {
  id: string;
  run(context: BenchContext): Promise<Measured>;
  /** Run only when named: not a figure of the table but a look inside one. */
  onlyWhenNamed?: boolean;
}

/**
 * Runs `use` on `file` of the build opened in a browser context of its own (so its own, empty
 * IndexedDB) at the run's CPU speed, and closes it after. A benchmark page is waited for until it
 * says it is ready.
 */
export async function onPage<T>(context: BenchContext, file: string, use: (page: Page) => Promise<T>): Promise<T> {
  const browserContext = await phoneContext(context.browser);
  try {
    const page = await browserContext.newPage();
    page.on('pageerror', (error) => console.error(`page error in ${path(file)}: ${error.message}`));
    await slowDownCpu(page, context.cpuSlowdown);
    await page.goto(`${context.url}${file}`);
    if (file.startsWith('bench/pages/')) await page.waitForSelector('body[data-ready="true"]', { state: 'attached', timeout: 60_000 });
    return await use(page);
  } finally {
    await browserContext.close();
  }
}

const path = (file: string) => file.split('/').at(-1);

/**
 * One measure at each of `sizes`, each on a fresh page of `file`: the rows in order, the figures by
 * size, and beside them any figure a size gives of its own (`besides`).
 */
export async function atSizes(
  context: BenchContext,
  file: string,
  sizes: readonly number[],
  measureOne: (page: Page, size: number) => Promise<Measured & { besides?: Record<string, unknown> }>,
): Promise<Measured> {
  const rows: Row[] = [];
  const figures: Record<string, unknown> = {};
  for (const size of sizes) {
    const measured = await onPage(context, file, (page) => measureOne(page, size));
    rows.push(...measured.rows);
    Object.assign(figures, measured.besides);
    figures[size] = measured.figures;
  }
  return { rows, figures };
}

/** A series the page timed, with its percentiles and the main-thread tasks traced meanwhile. */
export interface Timed<S> {
  series: S;
  summary: Summary;
  tasks: TracedTasks;
}

/** Runs `series`, a page function that times runs between the timed marks, under a trace. */
export async function timed<S extends { durations: number[] }>(page: Page, series: () => Promise<S>): Promise<Timed<S>> {
  const { result, tasks } = await withTracedTasks(page, series);
  return { series: result, summary: summarise(result.durations), tasks };
}

export interface ProfileOptions {
  /** The profile's file under bench/results/, before the CPU rate. */
  name: string;
  /** How many operations `run` makes: the self times are given per operation. */
  count: number;
  /** How many it made, where that is known only after it (the ticks of a spin of some seconds). */
  countAfter?: () => number;
  /** The table's heading, given the profile's file. */
  heading: (file: string) => string;
  size: number;
  unit: string;
  digits?: number;
}

/**
 * A CPU profile of what `run` does on `page`, written under bench/results/: the table's rows of
 * the functions that took the most self time per operation, and the list for the figures.
 */
export async function profiled(context: BenchContext, page: Page, run: () => Promise<unknown>, options: ProfileOptions): Promise<{ rows: Row[]; functions: FunctionTime[] }> {
  const { name, heading, size, unit, digits } = options;
  const { functions, profile } = await profileDraws(page, run);
  const count = Math.max(1, options.countAfter?.() ?? options.count);
  const perOperation = functions.map(({ name: function_, self }) => ({ name: function_, self: self / count }));
  return reportProfile(`${name}-cpu${context.cpuSlowdown}x`, profile, perOperation, { heading, size, unit, digits });
}
