import { h, render } from 'preact';
import { act } from 'preact/test-utils';
import { GetExcludeNumbersUsecase } from '../../../domain/usecase/get_exclude_numbers_usecase';
import { GetMaximumNumberUsecase } from '../../../domain/usecase/get_maximum_number_usecase';
import { GetMinimumNumberUsecase } from '../../../domain/usecase/get_minimum_number_usecase';
import { InitBaseNumbersUsecase } from '../../../domain/usecase/init_base_numbers_usecase';
import { SetExcludeNumberUsecase } from '../../../domain/usecase/set_exclude_number_usecase';
import { SetExcludeNumbersUsecase } from '../../../domain/usecase/set_exclude_numbers_usecase';
import { SetMaximumNumberUsecase } from '../../../domain/usecase/set_maximum_number_usecase';
import { RecordingAdService } from '../../../platform/ads/recording_ad_service';
import type { AppInfo, AppInfoPlatform } from '../../../platform/app_info/app_info';
import { MemoryHistory } from '../../../platform/navigation/memory_history';
import { NavigatorHost } from '../../../platform/navigation/navigator_host';
import { LoadingOverlay } from '../../../platform/overlay/loading_overlay';
import { controllers } from '../../../platform/registry/controller_registry';
import { RecordingShareSheet } from '../../../platform/share/recording_share_sheet';
import { AdController } from '../controller/ad_controller';
import { NumberController } from '../controller/number_controller';
import { ShareController } from '../controller/share_controller';
import { VersionController } from '../controller/version_controller';
import { homeRoute } from '../feature/home/home_screen';
import { GlobalVariable } from '../utils/global_variable';
import { InMemoryNumberRepository, type StoredNumbers } from './in_memory_number_repository';

export const installedApp: AppInfo = { appName: '다온픽', packageName: 'com.daonpick.app', version: '2.1.0', buildNumber: '7' };

/** Lets every pending answer (the in-memory store, the recording fakes) arrive and the screens redraw. */
export const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * The app as its root starts it, for component tests in happy-dom: the long-lived controllers
 * over an in-memory store and recording ads and share sheet, the app's navigation stack on a
 * memory history, and the home screen at its bottom.
 */
export async function givenApp(options: { stored?: StoredNumbers; appInfo?: AppInfoPlatform } = {}) {
  const repository = new InMemoryNumberRepository(options.stored);
  const ads = new RecordingAdService();
  const shares = new RecordingShareSheet();
  const appInfo = options.appInfo ?? { fromPlatform: async () => installedApp };
  controllers.put(new VersionController(appInfo));
  controllers.put(new AdController(ads));
  controllers.put(new ShareController(shares, appInfo));
  controllers.put(
    new NumberController(
      new GetExcludeNumbersUsecase(repository),
      new GetMaximumNumberUsecase(repository),
      new GetMinimumNumberUsecase(repository),
      new InitBaseNumbersUsecase(repository),
      new SetExcludeNumberUsecase(repository),
      new SetExcludeNumbersUsecase(repository),
      new SetMaximumNumberUsecase(repository),
      { overlay: new LoadingOverlay() },
    ),
  );

  const navigator = GlobalVariable.navigatorKey;
  const history = new MemoryHistory();
  const root = document.body.appendChild(document.createElement('div'));
  await act(() => render(h(NavigatorHost, { navigator, history }), root));
  await act(() => void navigator.push(homeRoute()));
  await settle();

  /** The page on top; dialogs are looked up in `root`. */
  const page = () => root.querySelector<HTMLElement>('.navigator-page:not([hidden])')!;
  const routeNames = () => navigator.routes.map((route) => route.name);

  /** The button on the top page, or in the open dialog, with this text or accessible name. */
  function button(label: string): HTMLButtonElement {
    const scope = root.querySelector('dialog[open]') ?? page();
    const found = [...scope.querySelectorAll('button')].find(
      (candidate) => candidate.textContent?.trim() === label || candidate.getAttribute('aria-label') === label,
    );
    if (!found) throw new Error(`no button "${label}" on ${page().dataset.route}`);
    return found;
  }

  async function tap(label: string) {
    await act(() => button(label).click());
    await settle();
  }

  /** Types `text` at the end of the top page's entry, as the browser would before filtering. */
  async function type(text: string) {
    const entry = page().querySelector('input')!;
    await act(() => {
      entry.value += text;
      entry.setSelectionRange(entry.value.length, entry.value.length);
      entry.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: text }));
    });
  }

  async function clearEntry() {
    const entry = page().querySelector('input')!;
    await act(() => {
      entry.value = '';
      entry.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'deleteContentBackward' }));
    });
  }

  /** The phone's back action. */
  async function back() {
    history.back();
    await settle();
  }

  async function dispose() {
    await act(() => render(null, root));
    for (const route of [...navigator.routes].reverse()) navigator.remove(route);
    controllers.reset();
    root.remove();
  }

  return { repository, ads, shares, navigator, history, root, page, routeNames, button, tap, type, clearEntry, back, dispose };
}

export type GivenApp = Awaited<ReturnType<typeof givenApp>>;
