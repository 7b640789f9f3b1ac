import { ClearDrawingHistoryUsecase } from '../../../domain/usecase/clear_drawing_history_usecase';
import { DeleteDrawingRecordUsecase } from '../../../domain/usecase/delete_drawing_record_usecase';
import { EndDrawingUsecase } from '../../../domain/usecase/end_drawing_usecase';
import { SetAudienceInputUsecase } from '../../../domain/usecase/set_audience_input_usecase';
import { ExportDrawingRecordUsecase } from '../../../domain/usecase/export_drawing_record_usecase';
import { GetDrawingHistoryUsecase } from '../../../domain/usecase/get_drawing_history_usecase';
import { AddExcludeNumbersUsecase } from '../../../domain/usecase/add_exclude_numbers_usecase';
import { RemoveExcludeNumberUsecase } from '../../../domain/usecase/remove_exclude_number_usecase';
import { GetExcludeNumbersUsecase } from '../../../domain/usecase/get_exclude_numbers_usecase';
import { GetOpenDrawingUsecase } from '../../../domain/usecase/get_open_drawing_usecase';
import { KeepDrawingUsecase } from '../../../domain/usecase/keep_drawing_usecase';
import { ShareDrawingRecordUsecase } from '../../../domain/usecase/share_drawing_record_usecase';
import { StartDrawingUsecase } from '../../../domain/usecase/start_drawing_usecase';
import { VoidDrawUsecase } from '../../../domain/usecase/void_draw_usecase';
import { GetMaximumNumberUsecase } from '../../../domain/usecase/get_maximum_number_usecase';
import { GetMinimumNumberUsecase } from '../../../domain/usecase/get_minimum_number_usecase';
import { InitBaseNumbersUsecase } from '../../../domain/usecase/init_base_numbers_usecase';
import { SetExcludeNumberUsecase } from '../../../domain/usecase/set_exclude_number_usecase';
import { SetExcludeNumbersUsecase } from '../../../domain/usecase/set_exclude_numbers_usecase';
import { SetMaximumNumberUsecase } from '../../../domain/usecase/set_maximum_number_usecase';
import type { DependencyContainer } from '../../../domain/di/dependency_container';
import type { AdService } from '../../../platform/ads/ad_service';
import type { AppInfoPlatform } from '../../../platform/app_info/app_info';
import type { Connectivity } from '../../../platform/connectivity/connectivity';
import { showDialog } from '../../../platform/dialog/show_dialog';
import type { FileExport } from '../../../platform/file_export/file_export';
import type { Fullscreen } from '../../../platform/fullscreen/fullscreen';
import type { NavigationHistory } from '../../../platform/navigation/navigation_history';
import type { Navigator } from '../../../platform/navigation/navigator';
import type { LoadingOverlay } from '../../../platform/overlay/loading_overlay';
import { controllers } from '../../../platform/registry/controller_registry';
import type { SavedValue } from '../../../platform/saved_value/saved_value';
import type { StoragePersistence } from '../../../platform/storage_persistence/storage_persistence';
import type { ShareSheet } from '../../../platform/share/share_sheet';
import type { Toasts } from '../../../platform/toast/toasts';
import type { TonePlayer } from '../../../platform/tone/tone_player';
import type { UrlLauncher } from '../../../platform/url/url_launcher';
import type { Vibration } from '../../../platform/vibration/vibration';
import type { ScreenWakeLock } from '../../../platform/wake_lock/screen_wake_lock';
import { GetDrawSettingsUsecase } from '../../../domain/usecase/get_draw_settings_usecase';
import { GetDrawingPlanUsecase } from '../../../domain/usecase/get_drawing_plan_usecase';
import { SaveParticipantsUsecase } from '../../../domain/usecase/save_participants_usecase';
import { SavePrizesUsecase } from '../../../domain/usecase/save_prizes_usecase';
import { SetDrawSettingsUsecase } from '../../../domain/usecase/set_draw_settings_usecase';
import { DrawSettingsController } from '../controller/draw_settings_controller';
import { AdController } from '../controller/ad_controller';
import { DrawingHistoryController } from '../controller/drawing_history_controller';
import { FirebaseController, type FirebaseControllerDependencies, type VersionDatabase } from '../controller/firebase_controller';
import { NumberController } from '../controller/number_controller';
import { PlanController } from '../controller/plan_controller';
import { ShareController } from '../controller/share_controller';
import { VersionController } from '../controller/version_controller';
import type { AppRoutes } from '../navigation/app_routes';
import { AppDialog } from '../ui/component/app_dialog';
import type { AudienceWindows } from '../model/audience_state';

/**
 * Everything the app is built over: the platform's services (or a test's stand-ins) and the
 * container with the use cases.
 */
export interface AppServices {
  appInfo: AppInfoPlatform;
  shareSheet: ShareSheet;
  fileExport: FileExport;
  urlLauncher: UrlLauncher;
  ads: AdService;
  /** The draw page's full screen, screen wake lock, and the tone and vibration of a draw. */
  fullscreen: Fullscreen;
  wakeLock: ScreenWakeLock;
  tone: TonePlayer;
  vibration: Vibration;
  /** The Realtime Database that holds the version record. */
  versionDatabase(): Promise<VersionDatabase>;
  /**
   * The version check's one-shot timers (its wait for an answer, its 2 seconds before the home
   * screen); the event loop's when absent. Pages that keep a first route of their own over a
   * database that never answers give one that never fires.
   */
  versionCheckTimer?: (milliseconds: number, callback: () => void) => () => void;
  /** The use cases, each built at its first request. */
  container: DependencyContainer;
  overlay: LoadingOverlay;
  /** Short notices at the bottom of the screen. */
  toasts: Toasts;
  /** Whether the browser keeps the origin's storage; asked for by the window gate, shown on the settings page. */
  storagePersistence: StoragePersistence;
  /** Where the version check keeps the last record it compared, for a start without a network. */
  lastVersionRecord: SavedValue;
  connectivity: Connectivity;
  /** The history the navigation stack keeps in step with; the window's own when absent. */
  history?: NavigationHistory;
  /**
   * The channel to the audience screens and the opener of their window, loaded when the draw page
   * asks; none where there is no second window (the Android package).
   */
  audienceWindows?: () => Promise<AudienceWindows | undefined>;
}

/** What the bindings need beyond the services: where the app's pages are and the stack they go on. */
export interface StartUpCollaborators extends AppServices {
  routes: AppRoutes;
  navigator: Navigator;
}

/**
 * The home screen; with a drawing open (a reload during it, a takeover by another window), its
 * draw page on top, so the room sees the drawing it was shown and the commitment stays the same.
 */
async function goHomeOrBackToDrawing({ navigator, routes }: StartUpCollaborators): Promise<void> {
  const history = DrawingHistoryController.to;
  // Read before the splash goes, so that the screen shown next is already the right one.
  await history.onGetOpenDrawing();
  void navigator.replaceAll(routes.home());
  if (history.openDrawing) void navigator.push(routes.drawNum({ resume: true }));
}

function firebaseControllerDependencies(collaborators: StartUpCollaborators): FirebaseControllerDependencies {
  const { navigator } = collaborators;
  return {
    versionDatabase: () => collaborators.versionDatabase(),
    appInfo: () => collaborators.appInfo.fromPlatform(),
    urlLauncher: collaborators.urlLauncher,
    showUpdateDialog: (build) =>
      showDialog<boolean>(
        (close) => {
          const prompt = build(close);
          return (
            <AppDialog
              title={prompt.title}
              content={prompt.content}
              actions={prompt.actions.map((action) => ({ label: action.label, onPress: action.onPressed }))}
            />
          );
        },
        { guarded: true, name: 'update', navigator },
      ),
    goHome: () => void goHomeOrBackToDrawing(collaborators),
    startTimer: collaborators.versionCheckTimer,
    lastRecord: collaborators.lastVersionRecord,
    connectivity: collaborators.connectivity,
  };
}

/** The number-settings controller over its seven use cases from the container. */
function numberControllerFrom({ container, overlay, navigator, toasts }: StartUpCollaborators): NumberController {
  const getMinimumNumber = container.get(GetMinimumNumberUsecase);
  const getMaximumNumber = container.get(GetMaximumNumberUsecase);
  const setMaximumNumber = container.get(SetMaximumNumberUsecase);
  const getExcludeNumbers = container.get(GetExcludeNumbersUsecase);
  const setExcludeNumbers = container.get(SetExcludeNumbersUsecase);
  const setExcludeNumber = container.get(SetExcludeNumberUsecase);
  const initBaseNumbers = container.get(InitBaseNumbersUsecase);
  return new NumberController(
    getExcludeNumbers,
    getMaximumNumber,
    getMinimumNumber,
    initBaseNumbers,
    setExcludeNumber,
    setExcludeNumbers,
    setMaximumNumber,
    { overlay, navigator, toasts },
    {
      addExcludeNumbersUsecase: container.get(AddExcludeNumbersUsecase),
      removeExcludeNumberUsecase: container.get(RemoveExcludeNumberUsecase),
    },
  );
}

/** The kept drawings' controller over its use cases from the container. */
function drawingHistoryControllerFrom({ container }: StartUpCollaborators): DrawingHistoryController {
  return new DrawingHistoryController({
    getOpenDrawingUsecase: container.get(GetOpenDrawingUsecase),
    startDrawingUsecase: container.get(StartDrawingUsecase),
    keepDrawingUsecase: container.get(KeepDrawingUsecase),
    endDrawingUsecase: container.get(EndDrawingUsecase),
    setAudienceInputUsecase: container.get(SetAudienceInputUsecase),
    getDrawingHistoryUsecase: container.get(GetDrawingHistoryUsecase),
    deleteDrawingRecordUsecase: container.get(DeleteDrawingRecordUsecase),
    clearDrawingHistoryUsecase: container.get(ClearDrawingHistoryUsecase),
    shareDrawingRecordUsecase: container.get(ShareDrawingRecordUsecase),
    exportDrawingRecordUsecase: container.get(ExportDrawingRecordUsecase),
    voidDrawUsecase: container.get(VoidDrawUsecase),
  });
}

/** The participant list and prize plan's controller over its use cases from the container. */
function planControllerFrom({ container }: StartUpCollaborators): PlanController {
  return new PlanController({
    getDrawingPlanUsecase: container.get(GetDrawingPlanUsecase),
    saveParticipantsUsecase: container.get(SaveParticipantsUsecase),
    savePrizesUsecase: container.get(SavePrizesUsecase),
  });
}

/**
 * Registers the long-lived controllers in this order; each starts its own loading at
 * registration, before the next line runs and before the first screen is built. The one place
 * where the app's long-lived controllers are registered.
 */
export function startUpBindings(collaborators: StartUpCollaborators): void {
  controllers.put(new VersionController(collaborators.appInfo));
  controllers.put(new AdController(collaborators.ads));
  controllers.put(new ShareController(collaborators.shareSheet, collaborators.appInfo, collaborators.fileExport, collaborators.toasts));
  controllers.put(new FirebaseController(firebaseControllerDependencies(collaborators)));

  controllers.put(numberControllerFrom(collaborators));
  controllers.put(drawingHistoryControllerFrom(collaborators));
  // After the five: the draw page's own settings, read by the draw and settings pages.
  const { container } = collaborators;
  controllers.put(new DrawSettingsController(container.get(GetDrawSettingsUsecase), container.get(SetDrawSettingsUsecase)));
  controllers.put(planControllerFrom(collaborators));
}
