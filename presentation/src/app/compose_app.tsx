import type { JSX } from 'preact';
import { InitDrawNumbersUsecase } from '../../../domain/usecase/init_draw_numbers_usecase';
import { ExportResultToExcelUsecase } from '../../../domain/usecase/export_result_to_excel_usecase';
import { GetDrawIndexUsecase } from '../../../domain/usecase/get_draw_index_usecase';
import { GetDrawNumberUsecase } from '../../../domain/usecase/get_draw_number_usecase';
import { GetSeveralDrawNumbersUsecase } from '../../../domain/usecase/get_several_draw_numbers_usecase';
import { GetDrawNumbersUsecase } from '../../../domain/usecase/get_draw_numbers_usecase';
import { GetLatestDrawingUsecase } from '../../../domain/usecase/get_latest_drawing_usecase';
import { GetRemainingNumbersUsecase } from '../../../domain/usecase/get_remaining_numbers_usecase';
import { GetSpinSampleUsecase } from '../../../domain/usecase/get_spin_sample_usecase';
import { ShareResultUsecase } from '../../../domain/usecase/share_result_usecase';
import { nobleSyncHash } from '../../../platform/hash/noble_sync_hash';
import { NavigatorHost } from '../../../platform/navigation/navigator_host';
import type { Navigator } from '../../../platform/navigation/navigator';
import { LazyModule, LazyView } from '../../../platform/navigation/lazy_module';
import { Route } from '../../../platform/navigation/route';
import type { LoadingOverlay } from '../../../platform/overlay/loading_overlay';
import { OverlayHost } from '../../../platform/overlay/overlay_host';
import { ToastHost } from '../../../platform/toast/toast_host';
import { AppScopeContext, type AppScope } from '../di/app_scope';
import { homeRoute } from '../feature/home/home_screen';
import type { AppRoutes } from '../navigation/app_routes';
import { applyTheme } from '../ui/theme';
import { GlobalVariable } from '../utils/global_variable';
import { type AppServices, startUpBindings } from './start_up_bindings';

export interface ComposedApp {
  /** The overlay and navigation hosts with the app's scope; rendered once. */
  readonly element: JSX.Element;
  readonly navigator: Navigator;
  readonly routes: AppRoutes;
  readonly overlay: LoadingOverlay;
  /** Resolves once the pages loaded on their own after the start (the draw, settings and maximum pages) are there. */
  readonly pagesLoaded: Promise<void>;
}

// The draw page, the settings page and the maximum page, with what only they use, are chunks of
// their own, asked for once the app is composed, so that the first screen does not carry them and
// no tap waits for them.
const drawNumPage = new LazyModule(() =>
  import('../feature/draw_num/draw_num_page').then((page?: typeof import('../feature/draw_num/draw_num_page')) => page),
);

const settingsPage = new LazyModule(() =>
  import('../feature/settings/settings_screen').then((page?: typeof import('../feature/settings/settings_screen')) => page),
);

const maxNumPage = new LazyModule(() =>
  import('../feature/input_max_num/input_max_num_page').then((page?: typeof import('../feature/input_max_num/input_max_num_page')) => page),
);

const appRoutes: AppRoutes = {
  home: homeRoute,
  inputMaxNum: () =>
    new Route<boolean>(() => <LazyView module={maxNumPage} render={({ InputMaxNumPage }) => <InputMaxNumPage />} />, { name: 'input-max-num' }),
  drawNum: ({ resume = false } = {}) =>
    new Route(() => <LazyView module={drawNumPage} render={({ DrawNumPage }) => <DrawNumPage resume={resume} />} />, { name: 'draw-num' }),
  // Loaded at the first opening, so the first screen does not carry it.
  // No module: a chunk of an earlier deployment, and the page is reloading.
  drawNumList: () =>
    import('../feature/draw_num_list/draw_num_list_page').then((page?: typeof import('../feature/draw_num_list/draw_num_list_page')) =>
      page?.drawNumListRoute(),
    ),
  settings: () => new Route(() => <LazyView module={settingsPage} render={({ SettingsScreen }) => <SettingsScreen />} />, { name: 'settings' }),
  // Loaded at the first opening, like the full list.
  drawHistory: () => import('../feature/draw_history/draw_history_page').then(({ drawHistoryRoute }) => drawHistoryRoute()),
  drawRecord: (id) => import('../feature/draw_history/draw_record_page').then(({ drawRecordRoute }) => drawRecordRoute(id)),
  // Loaded at the first opening; the verifier runs on the same hash as verify.html, with no crypto.subtle needed.
  verifyResult: () => import('../feature/verify_result/verify_result_page').then(({ verifyResultRoute }) => verifyResultRoute(nobleSyncHash)),
  // Loaded at the first opening, with the list's reader and the file decoding.
  participants: () => import('../feature/plan/participants_page').then(({ participantsRoute }) => participantsRoute()),
  prizes: () => import('../feature/plan/prizes_page').then(({ prizesRoute }) => prizesRoute()),
};

/**
 * The one place the app is put together: the theme, the long-lived controllers over `services`,
 * and the hosts, with `firstRoute` as the whole stack. The app calls it with the platform's
 * services and the splash screen; tests, harness and benchmark pages with their stand-ins.
 */
export function composeApp(services: AppServices, firstRoute: (routes: AppRoutes) => Route): ComposedApp {
  const navigator = GlobalVariable.navigatorKey;
  const { container } = services;
  const scope: AppScope = {
    routes: appRoutes,
    toasts: services.toasts,
    storagePersistence: services.storagePersistence,
    drawingUsecases: () => ({
      getDrawNumberUsecase: container.get(GetDrawNumberUsecase),
      getDrawNumbersUsecase: container.get(GetDrawNumbersUsecase),
      initDrawNumbersUsecase: container.get(InitDrawNumbersUsecase),
      getRemainingNumbersUsecase: container.get(GetRemainingNumbersUsecase),
      getSpinSampleUsecase: container.get(GetSpinSampleUsecase),
      getSeveralDrawNumbersUsecase: container.get(GetSeveralDrawNumbersUsecase),
      getDrawIndexUsecase: container.get(GetDrawIndexUsecase),
    }),
    drawingPlatform: {
      fullscreen: services.fullscreen,
      wakeLock: services.wakeLock,
      tone: services.tone,
      vibration: services.vibration,
      audienceWindows: services.audienceWindows,
    },
    resultUsecases: () => ({
      shareResultUsecase: container.get(ShareResultUsecase),
      exportResultToExcelUsecase: container.get(ExportResultToExcelUsecase),
    }),
    latestDrawingUsecase: () => container.get(GetLatestDrawingUsecase),
  };
  applyTheme();
  startUpBindings({ ...services, routes: appRoutes, navigator });
  void navigator.replaceAll(firstRoute(appRoutes));
  const element = (
    <AppScopeContext.Provider value={scope}>
      <OverlayHost overlay={services.overlay}>
        <NavigatorHost navigator={navigator} history={services.history} />
        <ToastHost toasts={services.toasts} />
      </OverlayHost>
    </AppScopeContext.Provider>
  );
  const pagesLoaded = Promise.all([drawNumPage.loaded(), settingsPage.loaded(), maxNumPage.loaded()]).then(() => undefined);
  return { element, navigator, routes: appRoutes, overlay: services.overlay, pagesLoaded };
}
