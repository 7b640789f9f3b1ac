// Benchmark page for "참가자 명단": the app composed as the browser tests' harness composes it, over
// the real store, and a list of many lines pasted into the page or chosen as a file, timed to its
// preview on screen and, after "저장", to the count on the home screen.
import { render } from 'preact';
import { harnessServices } from '../../e2e/pages/harness_services';
import { composeApp } from '../../presentation/src/app/compose_app';
import { PlanController } from '../../presentation/src/controller/plan_controller';
import { GlobalVariable } from '../../presentation/src/utils/global_variable';
import { element, until } from './page_probes';
import { forgetLongTasks, longTasksIn, pause, type Series } from './timed_runs';

export interface PlanListSeries extends Series {
  /** From the paste or the file's choice to the preview's count on screen. */
  previewMilliseconds: number[];
  /** The count the preview showed. */
  previewText: string;
}

export interface PlanListBench {
  /** Times `runs` lists of `lines` lines, pasted (or chosen as a UTF-8 file), from "저장" to the count on the home screen. */
  pasteAndSave(lines: number, runs: number, asFile: boolean): Promise<PlanListSeries>;
}

// A list of 100,000 lines at a 4× slow-down takes longer than the other pages' steps.
const untilShown = (holds: () => boolean, what: string) => until(holds, what, 60_000);

const surnames = ['김', '이', '박', '최', '정', '강', '조', '윤', '장', '임'];
const given = ['민수', '서연', '지훈', '수아', '예준', '하은', '도윤', '지우', '시우', '서준'];

/** `lines` rows as a spreadsheet's two columns copy them: a number, a tab and a name. */
function listText(lines: number, run: number): string {
  const rows: string[] = [];
  for (let index = 0; index < lines; index++) rows.push(`${index + 1}\t${surnames[index % 10]}${given[(index + run) % 10]}${index % 997}`);
  return rows.join('\n');
}

const visibleRoute = () => document.querySelector('.navigator-page:not([hidden])')?.getAttribute('data-route');
const planValue = () => document.querySelector('.home-page__plan-value')?.textContent ?? '';

async function openParticipants(): Promise<void> {
  void GlobalVariable.navigatorKey.push(await routes.participants());
  await untilShown(() => visibleRoute() === 'participants' && document.querySelector('[data-route="participants"] textarea') !== null, 'the participants page');
  await pause(100);
}

function paste(text: string): void {
  const entry = element<HTMLTextAreaElement>('[data-route="participants"] textarea');
  entry.value = text;
  entry.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste' }));
}

function choose(text: string): void {
  const input = element<HTMLInputElement>('[data-route="participants"] input[type="file"]');
  const files = new DataTransfer();
  files.items.add(new File([new TextEncoder().encode(text)], 'list.csv', { type: 'text/csv' }));
  input.files = files.files;
  input.dispatchEvent(new Event('change', { bubbles: true }));
}

const bench: PlanListBench = {
  async pasteAndSave(lines, runs, asFile) {
    const grouped = `${lines.toLocaleString('en-US')}명`;
    const durations: number[] = [];
    const previewMilliseconds: number[] = [];
    const windows: Array<[number, number]> = [];
    let previewText = '';
    await forgetLongTasks();
    for (let run = 0; run < runs; run++) {
      await PlanController.to.onClearParticipants();
      await untilShown(() => planValue() === '없음', 'the cleared list');
      const text = listText(lines, run);
      await openParticipants();
      const save = element<HTMLButtonElement>('[data-route="participants"] .plan-page__action--primary');
      const given = performance.now();
      if (asFile) choose(text);
      else paste(text);
      const previewed = await untilShown(() => !save.disabled, 'the preview');
      previewText = element('[data-route="participants"] .plan-page__count').textContent ?? '';
      if (previewText !== grouped) throw new Error(`the preview counted ${previewText}, not ${grouped}`);
      previewMilliseconds.push(previewed - given);
      windows.push([given, previewed]);
      await pause(100);
      const start = performance.now();
      save.click();
      const end = await untilShown(() => visibleRoute() === 'home' && planValue() === `참가자 ${grouped}`, 'the saved list on the home screen');
      if (PlanController.to.participants.length !== lines) throw new Error(`${PlanController.to.participants.length} participants were saved, not ${lines}`);
      durations.push(end - start);
      windows.push([start, end]);
      await pause(200);
    }
    await pause();
    return { durations, ...longTasksIn(windows), previewMilliseconds, previewText };
  },
};

declare global {
  interface Window {
    planListBench: PlanListBench;
  }
}

window.planListBench = bench;
const app = composeApp(await harnessServices(), (appRoutes) => appRoutes.home());
const { routes } = app;
await app.pagesLoaded;
render(app.element, document.getElementById('app')!);
await untilShown(() => document.querySelector('.home-page__plan-value') !== null, 'the home screen');
// The page is a chunk of its own: loaded before the timing starts, as a user's first tap would have it.
await routes.participants();
document.body.dataset.ready = 'true';
