// CPU profiles, run only when named: where the time of a draw, an opening of the draw page, a
// spin's tick and a pool computation goes, function by function.
import { dataBench, draws, drawPageBench, exclusions, openDrawPageOver, openSpinPage, poolRuns, spinSeconds, warmUpDraws } from './draw_measures';
import { onPage, profiled, type BenchContext, type Measured } from './measure';

const profiledDraws = 20;
const profiledOpenings = 5;

/** Draws from the largest pool on the draw page: the functions that took the most, per draw. */
export function measureDrawProfile(context: BenchContext): Promise<Measured> {
  return onPage(context, drawPageBench, async (page) => {
    await openDrawPageOver(page, 999_999);
    await page.evaluate(({ count, warmUp }) => window.drawPageBench.drawOnScreen(count, warmUp), { count: 5, warmUp: 0 });
    const { rows, functions } = await profiled(context, page, () => page.evaluate((count) => window.drawPageBench.drawOnScreen(count, 0), profiledDraws), {
      name: 'draw-999999',
      count: profiledDraws,
      heading: (file) => `CPU profile of ${profiledDraws} draws (spin, stop, number on display), self time; ${file}`,
      size: 999_999,
      unit: 'draw',
    });
    return { rows, figures: { draws: profiledDraws, functions } };
  });
}

/** Draws of a drawing with a list of 100,000 names: what its record and its names cost around the draw. */
export function measureNamesDrawProfile(context: BenchContext): Promise<Measured> {
  return onPage(context, drawPageBench, async (page) => {
    await page.evaluate((count) => window.drawPageBench.prepareNames(count), 100_000);
    await page.evaluate(() => window.drawPageBench.openDrawPage());
    await page.evaluate(({ count, warmUp }) => window.drawPageBench.drawOnScreen(count, warmUp), { count: 5, warmUp: 0 });
    const { rows, functions } = await profiled(context, page, () => page.evaluate((count) => window.drawPageBench.drawOnScreen(count, 0), profiledDraws), {
      name: 'draw-names-100000',
      count: profiledDraws,
      heading: (file) => `CPU profile of ${profiledDraws} draws with a list of 100,000 names, self time; ${file}`,
      size: 100_000,
      unit: 'draw',
    });
    return { rows, figures: { draws: profiledDraws, functions } };
  });
}

/** Data-level draws from the small pool: what the app does around its write that the reference does not. */
export function measureSmallDrawProfile(context: BenchContext): Promise<Measured> {
  return onPage(context, dataBench, async (page) => {
    await page.evaluate((maxNumber) => window.dataBench.prepareDrawing(maxNumber), 1_000);
    const { rows, functions } = await profiled(
      context,
      page,
      () => page.evaluate(({ count, warmUp }) => window.dataBench.drawCycle(count, warmUp), { count: draws, warmUp: warmUpDraws }),
      {
        name: 'data-draw-1000',
        count: draws + warmUpDraws,
        heading: (file) => `CPU profile of ${draws + warmUpDraws} data-level draws, self time; ${file}`,
        size: 1_000,
        unit: 'draw',
        digits: 3,
      },
    );
    return { rows, figures: { draws: draws + warmUpDraws, functions } };
  });
}

/** Openings of the draw page at the largest range, 1,000 exclusions: the pool's way from the worker to the store. */
export function measureOpenProfile(context: BenchContext): Promise<Measured> {
  return onPage(context, drawPageBench, async (page) => {
    await openDrawPageOver(page, 999_999, exclusions());
    const { rows, functions } = await profiled(context, page, () => page.evaluate((runs) => window.drawPageBench.poolToOverlayGone(runs, 0), profiledOpenings), {
      name: 'open-999999',
      count: profiledOpenings,
      heading: (file) => `CPU profile of ${profiledOpenings} openings of the draw page, self time; ${file}`,
      size: 999_999,
      unit: 'opening',
    });
    return { rows, figures: { openings: profiledOpenings, functions } };
  });
}

/** The spin with 1,000 drawn: what each tick costs. */
export function measureSpinProfile(context: BenchContext): Promise<Measured> {
  return onPage(context, drawPageBench, async (page) => {
    const { range } = await openSpinPage(page);
    let ticks = 0;
    const spin = async () => {
      ticks = (await page.evaluate((seconds) => window.drawPageBench.spin(seconds), spinSeconds)).ticks;
    };
    const { rows, functions } = await profiled(context, page, spin, {
      name: 'spin',
      count: 1,
      countAfter: () => ticks,
      heading: (file) => `CPU profile of ${ticks} spin ticks, self time; ${file}`,
      size: range,
      unit: 'tick',
      digits: 3,
    });
    return { rows, figures: { ticks, functions } };
  });
}

/** Pool computations at the data level, each into an emptied pool: the new pool's way from the worker to the store. */
export function measurePoolProfile(context: BenchContext): Promise<Measured> {
  return onPage(context, dataBench, async (page) => {
    const computations = () =>
      page.evaluate(({ maxNumber, list, runs }) => window.dataBench.poolComputation(maxNumber, list, runs), { maxNumber: 999_999, list: exclusions(), runs: poolRuns });
    const { rows, functions } = await profiled(context, page, computations, {
      name: 'pool-999999',
      count: poolRuns,
      heading: (file) => `CPU profile of ${poolRuns} pool computations, self time; ${file}`,
      size: 999_999,
      unit: 'computation',
    });
    return { rows, figures: { runs: poolRuns, functions } };
  });
}
