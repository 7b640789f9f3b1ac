// Benchmark page: the real draw page over the real wiring, IndexedDB store and worker, wired as the
// browser tests' draw harness wires it, timed on what the page shows: the drawn number on the
// display, the loading overlay, the spin's display and the frames. Instruments only this page.
import { render } from 'preact';
import { NumberRepository } from '../../domain/repository/number_repository';
import { GetDrawNumberUsecase } from '../../domain/usecase/get_draw_number_usecase';
import { locator } from '../../platform/locator/service_locator';
import { Route } from '../../platform/navigation/route';
import type { OverlayPhase } from '../../platform/overlay/loading_overlay';
import { NumberController } from '../../presentation/src/controller/number_controller';
import { PlanController } from '../../presentation/src/controller/plan_controller';
import { DrawNumberController } from '../../presentation/src/controller/draw_number_controller';
import { GlobalVariable } from '../../presentation/src/utils/global_variable';
import { NumberUtils } from '../../presentation/src/utils/number_utils';
import { harnessServices } from '../../e2e/pages/harness_services';
import { composeApp } from '../../presentation/src/app/compose_app';
import { timedReferenceCycle } from './reference_draw_cycle';
import { element } from './page_probes';
import { forgetLongTasks, longTasksIn, pause, type Run, type Series, timedRuns } from './timed_runs';
import { timedMarks } from './timed_marks';
import { valueOf } from '../../e2e/pages/value_of';

/** The overlay as the page shows it: absent, or the phase its element carries. */
type OverlaySeen = OverlayPhase | 'absent';

export interface OverlaySeries extends Series {
  /** Each run's time with the time spent fading in and fading out taken away. */
  excludingFades: number[];
  /** Each run's phases, in order, with the time each began, counted from the opening. */
  phases: Array<Array<[OverlaySeen, number]>>;
  poolLength: number;
}

export interface SpinFigures {
  seconds: number;
  ticks: number;
  ticksPerSecond: number;
  displayChanges: number;
  displayChangesPerSecond: number;
  frames: number;
  /** Time between consecutive animation frames. */
  frameIntervals: number[];
  /** Frame intervals longer than one and a half 60 Hz frames. */
  droppedFrames: number;
  longestTask: number;
  longTasks: number;
}

export interface DrawPageBench {
  /** Stores the range 1 to `maxNumber` and `exclusions` as the home screen does, through NumberController. */
  prepare(maxNumber: number, exclusions: number[]): Promise<void>;
  /** Saves a participant list of `count` names numbered 1 … `count`, as its page does; the next drawing draws from it. */
  prepareNames(count: number): Promise<void>;
  /** Opens the draw page afresh and waits until its loading overlay has gone. */
  openDrawPage(): Promise<void>;
  /** Times `runs` openings of the draw page, after `warmUp` untimed ones, to the loading overlay gone. */
  poolToOverlayGone(runs: number, warmUp: number): Promise<OverlaySeries>;
  /** Times `count` draws after `warmUp` untimed ones: spin, stop it with a tap, wait for the drawn number on the display. */
  drawOnScreen(count: number, warmUp: number): Promise<Series>;
  /** The plain reference cycle of the data-level measure, on its own database in this page. */
  referenceCycle(maxNumber: number, count: number, warmUp: number): Promise<Series>;
  /** Draws `count` numbers through the use case, then has the page show the drawn list. */
  drawThroughUsecase(count: number): Promise<void>;
  /** Runs the spin for `seconds` and counts its ticks and the frames. */
  spin(seconds: number): Promise<SpinFigures>;
}

const drawRouteName = 'draw-num';
const timeout = 30_000;
const frame = 1000 / 60;

/**
 * Resolves with the time at which `holds` first became true, checked now, at every change under
 * `target` and whenever the returned `check` is called.
 */
function whenTrue(target: Node, holds: () => boolean, what: string): { at: Promise<number>; check: () => void } {
  let check = () => undefined as void;
  const at = new Promise<number>((resolve, reject) => {
    const observer = new MutationObserver(() => check());
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`timed out waiting for ${what}`));
    }, timeout);
    check = () => {
      if (!holds()) return;
      const now = performance.now();
      observer.disconnect();
      clearTimeout(timer);
      resolve(now);
    };
    observer.observe(target, { subtree: true, childList: true, characterData: true, attributes: true });
    check();
  });
  return { at, check };
}

function overlaySeen(): OverlaySeen {
  const layer = document.querySelector<HTMLElement>('dialog.loading-overlay');
  if (!layer) return 'absent';
  const phase = layer.dataset.phase;
  if (!phase) throw new Error('the loading overlay carries no phase');
  return phase as OverlayPhase;
}

/** Records the overlay's phases from now on; `gone` resolves once it has been seen and is absent again. */
function watchOverlay(origin: number): { gone: Promise<Array<[OverlaySeen, number]>> } {
  const phases: Array<[OverlaySeen, number]> = [];
  const gone = new Promise<Array<[OverlaySeen, number]>>((resolve, reject) => {
    let last: OverlaySeen = overlaySeen();
    const observer = new MutationObserver(() => {
      const seen = overlaySeen();
      if (seen === last) return;
      last = seen;
      phases.push([seen, performance.now() - origin]);
      if (seen === 'absent') {
        observer.disconnect();
        clearTimeout(timer);
        resolve(phases);
      }
    });
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`the loading overlay did not go; phases seen: ${JSON.stringify(phases)}`));
    }, timeout);
    observer.observe(document.getElementById('app')!, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-phase'] });
  });
  return { gone };
}

/** Time spent in the fades: from each fade's start to the next phase. */
function fadeTime(phases: ReadonlyArray<[OverlaySeen, number]>): number {
  let total = 0;
  phases.forEach(([phase, at], index) => {
    const next = phases[index + 1];
    if ((phase === 'entering' || phase === 'leaving') && next) total += next[1] - at;
  });
  return total;
}

async function closeDrawPage(): Promise<void> {
  const navigator = GlobalVariable.navigatorKey;
  if (navigator.top?.name !== drawRouteName) return;
  navigator.pop();
  await whenTrue(document.getElementById('app')!, () => !document.querySelector(`[data-route="${drawRouteName}"]`), 'the draw page to close').at;
}

/** The number each draw of the use case gave, so that the display can be checked against it. */
let lastDrawn: number | undefined;
let onDrawn: () => void = () => undefined;

function captureDraws(): void {
  const usecase = locator.get(GetDrawNumberUsecase);
  const call = usecase.call.bind(usecase);
  usecase.call = async () => {
    const result = await call();
    result.onSuccess((value) => {
      lastDrawn = value;
      onDrawn();
    });
    return result;
  };
}

async function shownCountIs(count: number): Promise<void> {
  await whenTrue(element('.draw-list-widget__title'), () => element('.draw-list-widget__title').textContent === `추첨리스트 (${count})`, `the list title to count ${count}`).at;
}

/** The list the page shows equals the stored drawn list, newest first. */
async function checkShownList(): Promise<void> {
  const stored = await locator.get(NumberRepository).getDrawNumbers();
  await shownCountIs(stored.numbers.length);
  const shown = DrawNumberController.to.currentDrawNumList.numbers;
  const expected = [...stored.numbers].reverse();
  if (shown.length !== expected.length || shown.some((number, index) => number !== expected[index])) {
    throw new Error(`the page shows ${shown.length} drawn numbers that differ from the ${expected.length} stored`);
  }
}

/** One draw as a user makes it: tap "돌리기", let it tick, tap it again; timed from that tap to the number on the display. */
async function drawOnce(drawn: Set<number>): Promise<Run> {
  const display = element<HTMLElement>('.draw-widget__number');
  const spinButton = element<HTMLButtonElement>('.draw-widget__button--spin');
  const announcement = element<HTMLElement>('.draw-widget [aria-live]');
  const countBefore = DrawNumberController.to.currentDrawNumList.totalCount;

  spinButton.click();
  let changes = 0;
  let lastText = display.textContent;
  await whenTrue(
    display,
    () => {
      if (display.textContent !== lastText) {
        lastText = display.textContent;
        changes++;
      }
      return changes >= 3;
    },
    'the spin to tick',
  ).at;
  // A tap is a task of its own, never part of a tick's.
  await pause(0);

  lastDrawn = undefined;
  const onDisplay = whenTrue(display, () => lastDrawn !== undefined && display.textContent === NumberUtils.decimalComma(lastDrawn), 'the drawn number on the display');
  // A draw equal to the spin's last value changes no text: it is on display as soon as it is drawn.
  onDrawn = onDisplay.check;
  const start = performance.now();
  spinButton.click();
  const end = await onDisplay.at;
  onDrawn = () => undefined;
  const number = lastDrawn!;
  // "추첨된 번호 17", or "추첨된 번호 17 김민수" when the drawing has a list of names.
  const said = `추첨된 번호 ${NumberUtils.decimalComma(number)}`;
  const announced = () => announcement.textContent === said || (announcement.textContent ?? '').startsWith(`${said} `);
  const settled = await whenTrue(announcement, announced, 'the announcement of the draw').at;

  if (drawn.has(number)) throw new Error(`${number} was drawn twice`);
  drawn.add(number);
  await shownCountIs(countBefore + 1);
  if (DrawNumberController.to.currentDrawNumList.numbers[0] !== number) throw new Error(`the list does not start with ${number}, just drawn`);
  return { start, end, settled };
}

/** Opens the draw page afresh; resolves once its overlay has gone, with the time of the opening and the overlay's phases. */
async function openDrawPage(): Promise<{ start: number; phases: Array<[OverlaySeen, number]> }> {
  await closeDrawPage();
  const start = performance.now();
  const overlay = watchOverlay(start);
  void app.navigator.push(app.routes.drawNum());
  return { start, phases: await overlay.gone };
}

const bench: DrawPageBench = {
  async prepare(maxNumber, exclusions) {
    await NumberController.to.onSetMaximumNumber(maxNumber);
    await NumberController.to.onSetExcludeNumbers(exclusions);
    if (NumberController.to.maxNum !== maxNumber || NumberController.to.excludeNumListTotalCount !== exclusions.length) {
      throw new Error(`the range 1 to ${maxNumber} with ${exclusions.length} exclusions was not stored`);
    }
  },

  async prepareNames(count) {
    const participants = Array.from({ length: count }, (_, index) => ({ number: index + 1, name: `참가자 ${index + 1}` }));
    if (!(await PlanController.to.onSaveParticipants(participants))) throw new Error(`the list of ${count} names was not stored`);
  },

  async openDrawPage() {
    await openDrawPage();
  },

  async poolToOverlayGone(runs, warmUp) {
    const excludingFades: number[] = [];
    const phases: Array<Array<[OverlaySeen, number]>> = [];
    const series = await timedRuns(runs, warmUp, async () => {
      const opened = await openDrawPage();
      const duration = opened.phases.at(-1)![1];
      excludingFades.push(duration - fadeTime(opened.phases));
      phases.push(opened.phases);
      return { start: opened.start, end: opened.start + duration, settled: opened.start + duration };
    });
    const poolLength = (await locator.get(NumberRepository).getBaseNumbers()).numbers.length;
    return { ...series, excludingFades: excludingFades.slice(warmUp), phases: phases.slice(warmUp), poolLength };
  },

  async drawOnScreen(count, warmUp) {
    const drawn = new Set<number>();
    const series = await timedRuns(count, warmUp, () => drawOnce(drawn));
    await checkShownList();
    return series;
  },

  referenceCycle: (maxNumber, count, warmUp) => timedReferenceCycle(maxNumber, count, warmUp),

  async drawThroughUsecase(count) {
    const draw = locator.get(GetDrawNumberUsecase);
    for (let i = 0; i < count; i++) valueOf(await draw.call());
    await DrawNumberController.to.onGetDrawNumbers();
    await checkShownList();
  },

  async spin(seconds) {
    const controller = DrawNumberController.to;
    const display = element<HTMLElement>('.draw-widget__number');
    const spinButton = element<HTMLButtonElement>('.draw-widget__button--spin');
    let ticks = 0;
    let displayChanges = 0;
    let lastText = display.textContent;
    const setDrawNum = controller.setDrawNum.bind(controller);
    controller.setDrawNum = (value) => {
      ticks++;
      return setDrawNum(value);
    };
    const textWatcher = new MutationObserver(() => {
      if (display.textContent === lastText) return;
      lastText = display.textContent;
      displayChanges++;
    });
    textWatcher.observe(display, { subtree: true, childList: true, characterData: true });

    spinButton.click();
    // Into the spin before counting, and the long tasks of starting it forgotten.
    await forgetLongTasks();
    const frames: number[] = [];
    const [ticksBefore, changesBefore] = await new Promise<[number, number]>((resolve) =>
      requestAnimationFrame((time) => {
        performance.mark(timedMarks.start);
        frames.push(time);
        resolve([ticks, displayChanges]);
      }),
    );
    await new Promise<void>((resolve) => {
      const next = (time: number) => {
        frames.push(time);
        if (time - frames[0]! >= seconds * 1000) resolve();
        else requestAnimationFrame(next);
      };
      requestAnimationFrame(next);
    });
    performance.mark(timedMarks.end);
    const counted = { ticks: ticks - ticksBefore, displayChanges: displayChanges - changesBefore };
    const elapsed = (frames.at(-1)! - frames[0]!) / 1000;
    await pause();
    const longTasks = longTasksIn([[frames[0]!, frames.at(-1)!]]);

    spinButton.click();
    textWatcher.disconnect();
    delete (controller as Partial<DrawNumberController>).setDrawNum;
    const frameIntervals = frames.slice(1).map((time, index) => time - frames[index]!);
    return {
      seconds: elapsed,
      ticks: counted.ticks,
      ticksPerSecond: counted.ticks / elapsed,
      displayChanges: counted.displayChanges,
      displayChangesPerSecond: counted.displayChanges / elapsed,
      frames: frames.length,
      frameIntervals,
      droppedFrames: frameIntervals.filter((interval) => interval > 1.5 * frame).length,
      ...longTasks,
    };
  },
};

declare global {
  interface Window {
    drawPageBench: DrawPageBench;
  }
}

// The default ad service requests nothing, so the banner strip is drawn without any network.
const services = await harnessServices();
captureDraws();
const app = composeApp(services, () => new Route(() => <main style={{ padding: '24px' }}>draw page benchmark</main>, { name: 'start' }));
// The draw page is a chunk of its own: shown once it is there, as in the app by the time home is.
await app.pagesLoaded;
render(app.element, document.getElementById('app')!);
window.drawPageBench = bench;
document.body.dataset.ready = 'true';
