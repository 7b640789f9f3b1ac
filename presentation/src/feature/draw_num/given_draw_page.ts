// Test support: the draw page over the in-memory store, with the wiring the app gives it.
import { h, render } from 'preact';
import { act } from 'preact/test-utils';
import { DrawLock } from '../../../../domain/usecase/draw_lock';
import { ExportResultToExcelUsecase } from '../../../../domain/usecase/export_result_to_excel_usecase';
import { GetDrawNumberUsecase } from '../../../../domain/usecase/get_draw_number_usecase';
import { GetDrawNumbersUsecase } from '../../../../domain/usecase/get_draw_numbers_usecase';
import { GetExcludeNumbersUsecase } from '../../../../domain/usecase/get_exclude_numbers_usecase';
import { GetMaximumNumberUsecase } from '../../../../domain/usecase/get_maximum_number_usecase';
import { GetMinimumNumberUsecase } from '../../../../domain/usecase/get_minimum_number_usecase';
import { InitBaseNumbersUsecase } from '../../../../domain/usecase/init_base_numbers_usecase';
import { InitDrawNumbersUsecase } from '../../../../domain/usecase/init_draw_numbers_usecase';
import type { RandomIndex } from '../../../../domain/usecase/random_index';
import { SetExcludeNumberUsecase } from '../../../../domain/usecase/set_exclude_number_usecase';
import { SetExcludeNumbersUsecase } from '../../../../domain/usecase/set_exclude_numbers_usecase';
import { SetMaximumNumberUsecase } from '../../../../domain/usecase/set_maximum_number_usecase';
import { ShareResultUsecase } from '../../../../domain/usecase/share_result_usecase';
import { RecordingAdService } from '../../../../platform/ads/recording_ad_service';
import { RecordingFileExport } from '../../../../platform/file_export/recording_file_export';
import { locator } from '../../../../platform/locator/service_locator';
import { MemoryHistory } from '../../../../platform/navigation/memory_history';
import { Route } from '../../../../platform/navigation/route';
import { NavigatorHost } from '../../../../platform/navigation/navigator_host';
import { LoadingOverlay } from '../../../../platform/overlay/loading_overlay';
import { controllers } from '../../../../platform/registry/controller_registry';
import { RecordingShareSheet } from '../../../../platform/share/recording_share_sheet';
import { AdController } from '../../controller/ad_controller';
import { NumberController } from '../../controller/number_controller';
import { ShareController } from '../../controller/share_controller';
import { InMemoryNumberRepository, type StoredNumbers } from '../../testing/in_memory_number_repository';
import { GlobalVariable } from '../../utils/global_variable';
import { DrawNumPage } from './draw_num_page';
import { DrawNumberController } from './draw_number_controller';

/** Shows and hides at once, so that the pool computation needs no timers. */
class InstantOverlay extends LoadingOverlay {
  shows = 0;
  override show(): Promise<void> {
    this.shows++;
    return Promise.resolve();
  }
  override dismiss(): Promise<void> {
    return Promise.resolve();
  }
}

/** Draws `picks` in order while they last, then the first number of the pool. */
function picking(repository: InMemoryNumberRepository, picks: readonly number[]): RandomIndex {
  const queue = [...picks];
  return (bound) => {
    if (bound === 0) throw new RangeError('no index to choose in a list of 0 numbers');
    const index = queue.length > 0 ? repository.stored.baseNumbers!.indexOf(queue.shift()!) : 0;
    return index;
  };
}

/** Lets every pending store answer and redraw run; one macrotask, so it also works under fake intervals. */
export function settle(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

export function setViewport(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

export interface DrawPageOptions {
  stored?: StoredNumbers;
  /** The numbers the draws take, in this order; after them, the first of the pool. */
  picks?: readonly number[];
}

/**
 * The app's registrations over an in-memory store (maximum 10, exclusions 3 and 12 unless told
 * otherwise), and the navigation stack on screen with a plain start page at its bottom.
 */
export async function givenDrawPage({ stored = {}, picks = [] }: DrawPageOptions = {}) {
  const repository = new InMemoryNumberRepository({ maxNum: 10, excludeNumbers: [3, 12], ...stored });
  const lock = new DrawLock();
  locator.reset();
  locator.registerLazySingleton(InitDrawNumbersUsecase, () => new InitDrawNumbersUsecase(repository, lock));
  locator.registerLazySingleton(GetDrawNumberUsecase, () => new GetDrawNumberUsecase(repository, lock, picking(repository, picks)));
  locator.registerLazySingleton(GetDrawNumbersUsecase, () => new GetDrawNumbersUsecase(repository));
  locator.registerLazySingleton(ShareResultUsecase, () => new ShareResultUsecase(repository));
  locator.registerLazySingleton(ExportResultToExcelUsecase, () => new ExportResultToExcelUsecase(repository));

  const overlay = new InstantOverlay();
  const ads = new RecordingAdService();
  const adController = controllers.put(new AdController(ads));
  // What the full list page hands out: the result text and the CSV file.
  const shares = new RecordingShareSheet();
  const files = new RecordingFileExport();
  controllers.put(new ShareController(shares, { fromPlatform: async () => ({ appName: '다온픽', packageName: 'com.daonpick.app', version: '1.0.0', buildNumber: '1' }) }, files));
  const numberController = controllers.put(
    new NumberController(
      new GetExcludeNumbersUsecase(repository),
      new GetMaximumNumberUsecase(repository),
      new GetMinimumNumberUsecase(repository),
      new InitBaseNumbersUsecase(repository, lock),
      new SetExcludeNumberUsecase(repository),
      new SetExcludeNumbersUsecase(repository),
      new SetMaximumNumberUsecase(repository),
      { overlay },
    ),
  );

  const navigator = GlobalVariable.navigatorKey;
  const root = document.body.appendChild(document.createElement('div'));
  await act(() => render(h(NavigatorHost, { navigator, history: new MemoryHistory() }), root));
  await act(() => void navigator.push(new Route(() => h('main', null, 'start'), { name: 'start' })));
  await settle();

  const open = async () => {
    const route = new Route(() => h(DrawNumPage, null), { name: 'draw' });
    await act(() => void navigator.push(route));
    await settle();
    return route;
  };

  const query = <E extends Element = HTMLElement>(selector: string) => root.querySelector<E>(selector);
  const buttonNamed = (name: string) =>
    [...root.querySelectorAll<HTMLButtonElement>('button')].find((button) => (button.getAttribute('aria-label') ?? button.textContent) === name);
  const view = {
    display: () => query('.draw-widget__number')?.textContent,
    title: () => query('.draw-list-widget__title')?.textContent,
    cells: () => [...root.querySelectorAll('.draw-list-widget .number-grid__cell')].map((cell) => cell.textContent),
    layout: () => (query('.draw-num-portrait') ? 'portrait' : query('.draw-num-landscape') ? 'landscape' : 'none'),
    visibleRoute: () => [...root.querySelectorAll<HTMLElement>('.navigator-page')].find((page) => !page.hidden)?.dataset.route,
  };
  /** Clicks and lets what it started finish. */
  const tap = async (element: HTMLElement | null | undefined) => {
    if (!element) throw new Error('nothing to tap');
    await act(() => element.click());
    await settle();
  };

  const dispose = async () => {
    await act(() => render(null, root));
    root.remove();
    for (const route of [...navigator.routes].reverse()) navigator.remove(route);
    controllers.reset();
    locator.reset();
  };

  return {
    repository,
    navigator,
    root,
    ads,
    adController,
    shares,
    files,
    numberController,
    overlay,
    open,
    view,
    query,
    buttonNamed,
    tap,
    dispose,
    drawController: () => DrawNumberController.to,
  };
}

export type DrawPageFixture = Awaited<ReturnType<typeof givenDrawPage>>;
