// The services the app is composed over, as stand-ins for component tests: the use cases over an
// in-memory store with the app's own domain wiring (one lock for the pool, the clearing and the
// draw), recording ads, share sheet and file export, a memory history, and a version database
// that never answers, so the splash timer never replaces the stack.
import { configureDomainDependencies } from '../../../domain/di/configure_domain_dependencies';
import { DrawRepository } from '../../../domain/repository/draw_repository';
import { NumberRepository } from '../../../domain/repository/number_repository';
import type { RandomIndex } from '../../../domain/usecase/random_index';
import { RecordingAdService } from '../../../platform/ads/recording_ad_service';
import type { AppInfo, AppInfoPlatform } from '../../../platform/app_info/app_info';
import { RecordingFileExport } from '../../../platform/file_export/recording_file_export';
import { ServiceLocator } from '../../../platform/locator/service_locator';
import { MemoryHistory } from '../../../platform/navigation/memory_history';
import { LoadingOverlay } from '../../../platform/overlay/loading_overlay';
import { RecordingShareSheet } from '../../../platform/share/recording_share_sheet';
import { RecordingFullscreen } from '../../../platform/fullscreen/recording_fullscreen';
import { RecordingTonePlayer } from '../../../platform/tone/recording_tone_player';
import { RecordingVibration } from '../../../platform/vibration/recording_vibration';
import { RecordingScreenWakeLock } from '../../../platform/wake_lock/recording_screen_wake_lock';
import { DrawSettingsRepository } from '../../../domain/repository/draw_settings_repository';
import type { DrawSettings } from '../../../domain/model/draw_settings';
import { InMemoryDrawSettingsRepository } from './in_memory_draw_settings_repository';
import type { AppServices } from '../app/start_up_bindings';
import type { VersionDatabase } from '../controller/firebase_controller';
import { InMemoryNumberRepository, type StoredNumbers } from './in_memory_number_repository';

export const installedApp: AppInfo = { appName: '다온픽', packageName: 'com.daonpick.app', version: '2.1.0', buildNumber: '7' };

export interface TestServiceOptions {
  stored?: StoredNumbers;
  /** The draw page's settings as stored; the defaults unless given. */
  drawSettings?: Partial<DrawSettings>;
  appInfo?: AppInfoPlatform;
  overlay?: LoadingOverlay;
  /** How the draw chooses its index; the cryptographic generator unless given. */
  randomIndex?: RandomIndex;
  versionDatabase?: () => Promise<VersionDatabase>;
}

export function testServices(options: TestServiceOptions = {}) {
  const repository = new InMemoryNumberRepository(options.stored);
  const container = new ServiceLocator();
  container.registerLazySingleton(NumberRepository, () => repository);
  container.registerLazySingleton(DrawRepository, () => repository);
  const drawSettings = new InMemoryDrawSettingsRepository(options.drawSettings);
  container.registerLazySingleton(DrawSettingsRepository, () => drawSettings);
  configureDomainDependencies(container, options.randomIndex ? { randomIndex: options.randomIndex } : {});
  const ads = new RecordingAdService();
  const shares = new RecordingShareSheet();
  const files = new RecordingFileExport();
  const history = new MemoryHistory();
  const fullscreen = new RecordingFullscreen();
  const wakeLock = new RecordingScreenWakeLock();
  const tone = new RecordingTonePlayer();
  const vibration = new RecordingVibration();
  const services: AppServices = {
    appInfo: options.appInfo ?? { fromPlatform: async () => installedApp },
    shareSheet: shares,
    fileExport: files,
    urlLauncher: { canOpenUrl: async () => false, openUrl: async () => undefined },
    ads,
    fullscreen,
    wakeLock,
    tone,
    vibration,
    versionDatabase: options.versionDatabase ?? (() => new Promise<VersionDatabase>(() => undefined)),
    container,
    overlay: options.overlay ?? new LoadingOverlay(),
    history,
  };
  return { services, repository, container, ads, shares, files, history, drawSettings, fullscreen, wakeLock, tone, vibration };
}
