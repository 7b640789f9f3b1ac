// The "참가자 명단" measure of `npm run bench`: 100,000 lines pasted into the page, and the same
// chosen as a file, timed to the preview on screen and, after "저장", to the count on the home
// screen. A mid-range phone (4× slow-down) has a second for each.
import { onPage, type BenchContext, type Measured } from './measure';
import { loadNow, type Row } from './report_table';
import { summarise } from './summary';

const planListBench = 'bench/pages/plan_list_bench.html';

const lines = 100_000;
const runs = 5;

export function measurePlanList(context: BenchContext): Promise<Measured> {
  return onPage(context, planListBench, async (page) => {
    const budget = context.cpuSlowdown >= 4 ? 1000 : 250;
    const rows: Row[] = [];
    const figures: Record<string, unknown> = { lines, runs };
    for (const [way, asFile] of [['pasted', false], ['chosen as a file', true]] as const) {
      const series = await page.evaluate(({ count, times, file }) => window.planListBench.pasteAndSave(count, times, file), { count: lines, times: runs, file: asFile });
      const preview = summarise(series.previewMilliseconds);
      const saved = summarise(series.durations);
      const previewTarget = { text: `max ≤ ${budget}`, met: preview.max <= budget };
      const savedTarget = { text: `max ≤ ${budget}`, met: saved.max <= budget };
      rows.push({ label: `participant list ${way}: input → preview on screen`, size: lines, summary: preview, target: previewTarget, load: loadNow() });
      rows.push({ label: `participant list ${way}: 저장 → count on the home screen`, size: lines, summary: saved, target: savedTarget, load: loadNow() });
      figures[asFile ? 'file' : 'paste'] = {
        preview: { ...preview, targetMet: previewTarget.met },
        saved: { ...saved, targetMet: savedTarget.met },
        longestTask: series.longestTask,
        longTasks: series.longTasks,
      };
    }
    return { rows, figures };
  });
}
