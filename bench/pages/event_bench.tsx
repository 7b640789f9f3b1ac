// Benchmark page for event mode: the several-number draw at the data level, next to single draws
// in the same run, and the home screen over 100,000 exclusions, composed as the browser tests'
// app harness composes it: adding one number, adding 100,000 through "번호 목록 추가", and that
// dialog's preview of twenty ranges of a million.
import { render } from 'preact';
import { Numbers } from '../../domain/model/numbers';
import { NumberRepository } from '../../domain/repository/number_repository';
import { GetDrawNumberUsecase } from '../../domain/usecase/get_draw_number_usecase';
import { GetSeveralDrawNumbersUsecase } from '../../domain/usecase/get_several_draw_numbers_usecase';
import { InitBaseNumbersUsecase } from '../../domain/usecase/init_base_numbers_usecase';
import { InitDrawNumbersUsecase } from '../../domain/usecase/init_draw_numbers_usecase';
import { SetExcludeNumbersUsecase } from '../../domain/usecase/set_exclude_numbers_usecase';
import { SetMaximumNumberUsecase } from '../../domain/usecase/set_maximum_number_usecase';
import { locator } from '../../platform/locator/service_locator';
import { harnessServices } from '../../e2e/pages/harness_services';
import { composeApp } from '../../presentation/src/app/compose_app';
import { NumberController } from '../../presentation/src/controller/number_controller';
import { element, until } from './page_probes';
import { forgetLongTasks, longTasksIn, pause, type Series, timedCall, timedRuns } from './timed_runs';
import { valueOf } from '../../e2e/pages/value_of';

export interface HomeSeries extends Series {
  /** Cells in the document when the last run had been drawn. */
  cellsInDocument: number;
}

export interface EventBench {
  /** Stores the range 1 to `maxNumber` without exclusions, computes the pool and empties the drawn list. */
  prepareDrawing(maxNumber: number): Promise<void>;
  /** Times `count` presses of `perPress` numbers each (1: the single draw), after `warmUp` untimed ones. */
  draws(perPress: number, count: number, warmUp: number): Promise<Series>;
  /** Stores `count` exclusions and waits until the home screen shows them. */
  prepareExclusions(count: number): Promise<void>;
  /** Times `count` additions of one new number through the entry and "추가", to the count on screen. */
  addOne(count: number, warmUp: number): Promise<HomeSeries>;
  /** Times "추가" of "번호 목록 추가" holding `text`, from the tap to the count on screen, over an empty list. */
  addList(text: string, runs: number): Promise<HomeSeries & { listLength: number; previewMilliseconds: number[] }>;
  /** Times the preview of "번호 목록 추가" holding `text`, from the input to the count on screen; closed with "취소". */
  previewList(text: string, runs: number): Promise<Series & { count: number }>;
}

const countText = () => document.querySelector('.home-page__count')?.textContent ?? '';
const cellsInDocument = () => document.querySelectorAll('.home-page__grid li').length;

function typeInto(entry: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  entry.value = text;
  entry.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: text }));
}

let nextNumber = 900_000_000;

const bench: EventBench = {
  async prepareDrawing(maxNumber) {
    valueOf(await locator.get(SetMaximumNumberUsecase).call(maxNumber));
    valueOf(await locator.get(SetExcludeNumbersUsecase).call(Numbers.empty));
    valueOf(await locator.get(InitBaseNumbersUsecase).call());
    valueOf(await locator.get(InitDrawNumbersUsecase).call());
  },

  async draws(perPress, count, warmUp) {
    const single = locator.get(GetDrawNumberUsecase);
    const several = locator.get(GetSeveralDrawNumbersUsecase);
    const drawn = new Set<number>();
    const series = await timedRuns(
      count,
      warmUp,
      timedCall(async () => {
        const numbers = perPress === 1 ? [valueOf(await single.call())] : valueOf(await several.call(perPress));
        if (numbers.length !== perPress) throw new Error(`a press drew ${numbers.length} numbers, not ${perPress}`);
        for (const number of numbers) {
          if (drawn.has(number)) throw new Error(`${number} was drawn twice`);
          drawn.add(number);
        }
      }),
    );
    const stored = await locator.get(NumberRepository).getDrawNumbers();
    if (stored.numbers.length !== drawn.size) throw new Error(`the drawn list holds ${stored.numbers.length} numbers, not ${drawn.size}`);
    return series;
  },

  async prepareExclusions(count) {
    const list = Array.from({ length: count }, (_, i) => i + 1);
    await NumberController.to.onSetExcludeNumbers(list);
    await until(() => countText() === `제외할 숫자 리스트 (${count})`, 'the exclusions on screen');
  },

  async addOne(count, warmUp) {
    const entry = element<HTMLInputElement>('.home-page__entry');
    const add = element<HTMLButtonElement>('.home-page__add');
    let shown = NumberController.to.excludeNumListTotalCount;
    const series = await timedRuns(count, warmUp, async () => {
      const typed = String(nextNumber++);
      typeInto(entry, typed);
      // The page redraws with the typed text before the tap, as it does between a user's keys and tap.
      await until(() => entry.value === typed, 'the typed number');
      await pause(20);
      shown++;
      const start = performance.now();
      add.click();
      const end = await until(() => countText() === `제외할 숫자 리스트 (${shown})`, 'the new count');
      return { start, end, settled: end };
    });
    return { ...series, cellsInDocument: cellsInDocument() };
  },

  async addList(text, runs) {
    const durations: number[] = [];
    const previewMilliseconds: number[] = [];
    const windows: Array<[number, number]> = [];
    let listLength = 0;
    await forgetLongTasks();
    for (let run = 0; run < runs; run++) {
      await NumberController.to.onSetExcludeNumbers([]);
      await until(() => countText() === '제외할 숫자 리스트 (0)', 'the empty list');
      await pause();
      element<HTMLButtonElement>('.home-page__add-list').click();
      const textarea = await until(() => document.querySelector('dialog[open] textarea') !== null, 'the dialog').then(() =>
        element<HTMLTextAreaElement>('dialog[open] textarea'),
      );
      const typed = performance.now();
      typeInto(textarea, text);
      await pause(0);
      const previewed = await until(() => !element<HTMLButtonElement>('dialog[open] .app-dialog__action:last-child').disabled, 'the preview');
      previewMilliseconds.push(previewed - typed);
      const preview = element('dialog[open] .exclude-list-dialog__preview').textContent ?? '';
      listLength = Number.parseInt(preview, 10);
      const start = performance.now();
      element<HTMLButtonElement>('dialog[open] .app-dialog__action:last-child').click();
      const end = await until(() => countText() === `제외할 숫자 리스트 (${listLength})`, 'the added list');
      durations.push(end - start);
      windows.push([start, end]);
      await pause(200);
    }
    await pause();
    return { durations, ...longTasksIn(windows), cellsInDocument: cellsInDocument(), listLength, previewMilliseconds };
  },

  async previewList(text, runs) {
    const durations: number[] = [];
    const windows: Array<[number, number]> = [];
    let count = 0;
    await forgetLongTasks();
    for (let run = 0; run < runs; run++) {
      element<HTMLButtonElement>('.home-page__add-list').click();
      await until(() => document.querySelector('dialog[open] textarea') !== null, 'the dialog');
      await pause();
      const start = performance.now();
      typeInto(element<HTMLTextAreaElement>('dialog[open] textarea'), text);
      const end = await until(() => !element<HTMLButtonElement>('dialog[open] .app-dialog__action:last-child').disabled, 'the preview');
      durations.push(end - start);
      windows.push([start, end]);
      count = Number.parseInt(element('dialog[open] .exclude-list-dialog__preview').textContent ?? '', 10);
      element<HTMLButtonElement>('dialog[open] .app-dialog__action:first-child').click();
      await until(() => document.querySelector('dialog[open]') === null, 'the dialog closed');
      await pause(200);
    }
    await pause();
    return { durations, ...longTasksIn(windows), count };
  },
};

declare global {
  interface Window {
    eventBench: EventBench;
  }
}

window.eventBench = bench;
const app = composeApp(await harnessServices(), (routes) => routes.home());
// The draw page is a chunk of its own: shown once it is there, as in the app by the time home is.
await app.pagesLoaded;
render(app.element, document.getElementById('app')!);
await until(() => document.querySelector('.home-page__count') !== null, 'the home screen');
document.body.dataset.ready = 'true';
