import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { ExportResultToExcelUsecase } from '../../../domain/usecase/export_result_to_excel_usecase';
import type { GetDrawIndexUsecase } from '../../../domain/usecase/get_draw_index_usecase';
import type { GetDrawNumberUsecase } from '../../../domain/usecase/get_draw_number_usecase';
import type { GetSeveralDrawNumbersUsecase } from '../../../domain/usecase/get_several_draw_numbers_usecase';
import type { Fullscreen } from '../../../platform/fullscreen/fullscreen';
import type { TonePlayer } from '../../../platform/tone/tone_player';
import type { Vibration } from '../../../platform/vibration/vibration';
import type { ScreenWakeLock } from '../../../platform/wake_lock/screen_wake_lock';
import type { GetDrawNumbersUsecase } from '../../../domain/usecase/get_draw_numbers_usecase';
import type { GetLatestDrawingUsecase } from '../../../domain/usecase/get_latest_drawing_usecase';
import type { GetRemainingNumbersUsecase } from '../../../domain/usecase/get_remaining_numbers_usecase';
import type { GetSpinSampleUsecase } from '../../../domain/usecase/get_spin_sample_usecase';
import type { InitDrawNumbersUsecase } from '../../../domain/usecase/init_draw_numbers_usecase';
import type { ShareResultUsecase } from '../../../domain/usecase/share_result_usecase';
import type { StoragePersistence } from '../../../platform/storage_persistence/storage_persistence';
import type { Toasts } from '../../../platform/toast/toasts';
import type { AppRoutes } from '../navigation/app_routes';
import type { AudienceWindows } from '../model/audience_state';

/** What the draw page hands its controller at every visit. */
export interface DrawingUsecases {
  getDrawNumberUsecase: GetDrawNumberUsecase;
  getDrawNumbersUsecase: GetDrawNumbersUsecase;
  initDrawNumbersUsecase: InitDrawNumbersUsecase;
  getRemainingNumbersUsecase: GetRemainingNumbersUsecase;
  getSpinSampleUsecase: GetSpinSampleUsecase;
  getSeveralDrawNumbersUsecase: GetSeveralDrawNumbersUsecase;
  getDrawIndexUsecase: GetDrawIndexUsecase;
}

/** The platform's parts the draw page uses beyond the screen: full screen, wake lock, tone and vibration, the audience screens. */
export interface DrawingPlatform {
  fullscreen: Fullscreen;
  wakeLock: ScreenWakeLock;
  tone: TonePlayer;
  vibration: Vibration;
  /** None where there is no second window. */
  audienceWindows: (() => Promise<AudienceWindows | undefined>) | undefined;
}

/** What the full list page hands its result actions. */
export interface ResultUsecases {
  shareResultUsecase: ShareResultUsecase;
  exportResultToExcelUsecase: ExportResultToExcelUsecase;
}

/**
 * What the composition root gives the pages that build controllers of their own: the routes,
 * and the use cases from the container, taken when a page opens.
 */
export interface AppScope {
  readonly routes: AppRoutes;
  /** Short notices at the bottom of the screen. */
  readonly toasts: Toasts;
  /** Whether the browser keeps the origin's storage. */
  readonly storagePersistence: StoragePersistence;
  drawingUsecases(): DrawingUsecases;
  resultUsecases(): ResultUsecases;
  /** What "명단 내보내기" of the participant list page reads. */
  latestDrawingUsecase(): GetLatestDrawingUsecase;
  readonly drawingPlatform: DrawingPlatform;
}

export const AppScopeContext = createContext<AppScope | undefined>(undefined);

export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (!scope) throw new Error('no app scope: pages are rendered through composeApp');
  return scope;
}
