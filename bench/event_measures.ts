// The event-mode measures of `npm run bench`: 100 winners in one press against single draws, and
// the home screen over 100,000 exclusions (one added; 100,000 added through the list dialog; the
// dialog's preview of twenty ranges of a million).
import { onPage, profiled, type BenchContext, type Measured } from './measure';
import { loadNow } from './report_table';
import { summarise } from './summary';

const eventBench = 'bench/pages/event_bench.html';

const severalSize = 999_999;
const perPress = 100;
const presses = 20;
const singleDraws = 60;
const exclusionCount = 100_000;
const additions = 30;
const listRuns = 5;
// Twenty ranges of a million, one after the other: 1-1000000 1000001-2000000 …
const millionRanges = Array.from({ length: 20 }, (_, index) => `${index * 1_000_000 + 1}-${(index + 1) * 1_000_000}`).join(' ');

/** 100 numbers in one press at 999,999, next to single draws of the same run: at most 3 of them. */
export function measureSeveralDraw(context: BenchContext): Promise<Measured> {
  return onPage(context, eventBench, async (page) => {
    await page.evaluate((size) => window.eventBench.prepareDrawing(size), severalSize);
    const single = await page.evaluate((count) => window.eventBench.draws(1, count, 5), singleDraws);
    await page.evaluate((size) => window.eventBench.prepareDrawing(size), severalSize);
    const several = await page.evaluate(({ per, count }) => window.eventBench.draws(per, count, 2), { per: perPress, count: presses });
    const singleSummary = summarise(single.durations);
    const severalSummary = summarise(several.durations);
    const ratio = severalSummary.p50 / singleSummary.p50;
    const target = { text: 'p50 ≤ 3 single draws', met: ratio <= 3 };
    return {
      rows: [
        { label: 'draw, data level, 1 number', size: severalSize, summary: singleSummary, load: loadNow() },
        { label: `draw, data level, ${perPress} numbers in one press`, size: severalSize, summary: severalSummary, target, load: loadNow() },
        { label: `${perPress} numbers ÷ 1 number, p50`, size: severalSize, text: `${ratio.toFixed(2)}×` },
      ],
      figures: { size: severalSize, perPress, single: { ...singleSummary, ...single, durations: undefined }, several: { ...severalSummary, ...several, durations: undefined }, ratioP50: ratio, targetMet: target.met },
    };
  });
}

/**
 * Presses asked of draws() as timed ones. The 2 added for profileDraws has to match the warm-up
 * given to draws(): 12 presses, 1,200 numbers.
 */
const profiledPresses = 10;

/** A CPU profile of presses of 100 numbers at 999,999, self time per press: where a press's time goes. */
export function measureSeveralProfile(context: BenchContext): Promise<Measured> {
  return onPage(context, eventBench, async (page) => {
    await page.evaluate((size) => window.eventBench.prepareDrawing(size), severalSize);
    // Its two untimed presses first are in the profile too.
    const presses = () => page.evaluate(({ per, count }) => window.eventBench.draws(per, count, 2), { per: perPress, count: profiledPresses });
    const { rows, functions } = await profiled(context, page, presses, {
      name: 'several-999999',
      count: profiledPresses + 2,
      heading: (file) => `CPU profile of ${profiledPresses} presses of ${perPress}, self time; ${file}`,
      size: severalSize,
      unit: 'press',
    });
    return { rows, figures: { presses: profiledPresses, functions } };
  });
}

/** With 100,000 exclusions: one added through the entry (no task over 50), and 100,000 through the dialog (≤ 1 s). */
export function measureLargeExclusions(context: BenchContext): Promise<Measured> {
  return onPage(context, eventBench, async (page) => {
    await page.evaluate((count) => window.eventBench.prepareExclusions(count), exclusionCount);
    const one = await page.evaluate((count) => window.eventBench.addOne(count, 3), additions);
    const list = await page.evaluate((runs) => window.eventBench.addList(`1-${100_000}`, runs), listRuns);
    if (list.listLength !== exclusionCount) throw new Error(`the dialog counted ${list.listLength} numbers, not ${exclusionCount}`);
    const ranges = await page.evaluate(({ text, runs }) => window.eventBench.previewList(text, runs), { text: millionRanges, runs: listRuns });
    // Over the 100,000 exclusions added above, 899,999 of the 999,999 numbers are new.
    if (ranges.count !== 999_999 - exclusionCount) throw new Error(`the dialog counted ${ranges.count} new numbers in twenty ranges of a million`);
    const oneSummary = summarise(one.durations);
    const listSummary = summarise(list.durations);
    const previewSummary = summarise(list.previewMilliseconds);
    const rangesSummary = summarise(ranges.durations);
    const rangesTarget = { text: 'max ≤ 1000', met: rangesSummary.max <= 1000 };
    const oneTarget = { text: 'no task > 50', met: one.longestTask <= 50 };
    const listTarget = { text: 'max ≤ 1000', met: listSummary.max <= 1000 };
    return {
      rows: [
        {
          label: `exclusions: add one, tap → count on screen (${one.cellsInDocument} cells drawn)`,
          size: exclusionCount,
          summary: oneSummary,
          target: oneTarget,
        },
        {
          label: 'exclusions: add 100,000 by the dialog, 추가 → count on screen',
          size: exclusionCount,
          summary: listSummary,
          target: listTarget,
        },
        { label: '  the dialog\'s preview of "1-100000"', size: exclusionCount, summary: previewSummary },
        {
          label: '  the dialog\'s preview of twenty ranges of a million',
          size: exclusionCount,
          summary: rangesSummary,
          target: rangesTarget,
        },
      ],
      figures: {
        exclusions: exclusionCount,
        addOne: { ...oneSummary, cellsInDocument: one.cellsInDocument, targetMet: oneTarget.met },
        addList: { ...listSummary, preview: previewSummary, targetMet: listTarget.met },
        previewMillionRanges: { ...rangesSummary, count: ranges.count, longestTask: ranges.longestTask, longTasks: ranges.longTasks, targetMet: rangesTarget.met },
      },
    };
  });
}
