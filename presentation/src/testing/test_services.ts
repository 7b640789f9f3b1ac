// The services the app is composed over, as stand-ins for component tests: the use cases over an
// in-memory store with the app's own domain wiring (one lock for the pool, the clearing and the
// draw), recording ads, share sheet and file export, a memory history, and a version database
// that never answers with timers that never fire, so the version check never replaces the stack.
import { configureDomainDependencies } from '../../../domain/di/configure_domain_dependencies';
import { DrawRepository } from '../../../domain/repository/draw_repository';
import { DrawingRecordRepository } from '../../../domain/repository/drawing_record_repository';
import { MemoryDrawingRecordRepository } from '../../../domain/testing/memory_drawing_record_repository';
import { NumberRepository } from '../../../domain/repository/number_repository';
import type { RandomIndex } from '../../../domain/usecase/random_index';
import { canonicalResultJson } from '../../../domain/model/result_fingerprint';
import { nobleSyncHash } from '../../../platform/hash/noble_sync_hash';
import { RecordingAdService } from '../../../platform/ads/recording_ad_service';
import type { AppInfo, AppInfoPlatform } from '../../../platform/app_info/app_info';
import { RecordingFileExport } from '../../../platform/file_export/recording_file_export';
import { ServiceLocator } from '../../../platform/locator/service_locator';
import { MemoryHistory } from '../../../platform/navigation/memory_history';
import { LoadingOverlay } from '../../../platform/overlay/loading_overlay';
import { MemorySavedValue } from '../../../platform/saved_value/memory_saved_value';
import { RecordingShareSheet } from '../../../platform/share/recording_share_sheet';
import { StoragePersistence } from '../../../platform/storage_persistence/storage_persistence';
import { Toasts } from '../../../platform/toast/toasts';
import { RecordingFullscreen } from '../../../platform/fullscreen/recording_fullscreen';
import { RecordingTonePlayer } from '../../../platform/tone/recording_tone_player';
import { RecordingVibration } from '../../../platform/vibration/recording_vibration';
import { RecordingScreenWakeLock } from '../../../platform/wake_lock/recording_screen_wake_lock';
import { DrawSettingsRepository } from '../../../domain/repository/draw_settings_repository';
import type { DrawSettings } from '../../../domain/model/draw_settings';
import { InMemoryDrawSettingsRepository } from './in_memory_draw_settings_repository';
import type { AppServices } from '../app/start_up_bindings';
import type { VersionDatabase } from '../controller/firebase_controller';
import { MemoryNumberRepository, type StoredNumbers } from '../../../data/src/testing/memory_number_repository';
import { MemoryPlanRepository } from '../../../domain/testing/memory_plan_repository';
import { PlanRepository } from '../../../domain/repository/plan_repository';
import type { DrawingPlan } from '../../../domain/model/drawing_plan';
import { MemoryWindowChannels } from '../../../platform/window_channel/memory_window_channel';
import { RecordingWindowOpener } from '../../../platform/window_opener/recording_window_opener';
import type { AudienceMessage } from '../model/audience_state';

export const installedApp: AppInfo = { appName: '다온픽', packageName: 'com.daonpick.app', version: '2.1.0', buildNumber: '7' };

export interface TestServiceOptions {
  stored?: StoredNumbers;
  /** The draw page's settings as stored; the defaults unless given. */
  drawSettings?: Partial<DrawSettings>;
  appInfo?: AppInfoPlatform;
  overlay?: LoadingOverlay;
  /** How every draw chooses its index; each drawing's fair index unless given. */
  randomIndex?: RandomIndex;
  /** A new drawing's secret seed; a random one unless given. */
  newSeed?: () => string;
  versionDatabase?: () => Promise<VersionDatabase>;
  /** The kept drawings; none unless given. */
  records?: MemoryDrawingRecordRepository;
  /** The saved participant list and prize plan; none unless given. */
  plan?: Partial<DrawingPlan>;
}

export function testServices(options: TestServiceOptions = {}) {
  const repository = new MemoryNumberRepository(options.stored);
  const container = new ServiceLocator();
  container.registerLazySingleton(NumberRepository, () => repository);
  container.registerLazySingleton(DrawRepository, () => repository);
  const records = options.records ?? new MemoryDrawingRecordRepository();
  container.registerLazySingleton(DrawingRecordRepository, () => records);
  const drawSettings = new InMemoryDrawSettingsRepository(options.drawSettings);
  container.registerLazySingleton(DrawSettingsRepository, () => drawSettings);
  const plans = new MemoryPlanRepository(options.plan);
  container.registerLazySingleton(PlanRepository, () => plans);
  configureDomainDependencies(container, {
    hash: nobleSyncHash,
    ...(options.newSeed ? { newSeed: options.newSeed } : {}),
    ...(options.randomIndex ? { randomIndex: options.randomIndex } : {}),
    // The platform's SHA-256 answers on a thread of its own, later than a test's settling.
    checkCode: async (facts) => quickCheckCode(canonicalResultJson(facts)),
  });
  const ads = new RecordingAdService();
  const shares = new RecordingShareSheet();
  const files = new RecordingFileExport();
  const history = new MemoryHistory();
  const fullscreen = new RecordingFullscreen();
  const wakeLock = new RecordingScreenWakeLock();
  const tone = new RecordingTonePlayer();
  const vibration = new RecordingVibration();
  // The device's windows: the draw page's end and any audience screen a test opens beside it.
  const windows = new MemoryWindowChannels<AudienceMessage>();
  const windowOpener = new RecordingWindowOpener();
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
    versionCheckTimer: () => () => undefined,
    container,
    overlay: options.overlay ?? new LoadingOverlay(),
    toasts: new Toasts(),
    storagePersistence: new StoragePersistence(undefined),
    lastVersionRecord: new MemorySavedValue(),
    connectivity: { isOnline: () => true, onOffline: () => () => undefined },
    history,
    audienceWindows: async () => ({ channel: () => windows.open(), opener: windowOpener }),
  };
  return { windows, windowOpener, services, repository, records, plans, container, ads, shares, files, history, toasts: services.toasts, drawSettings, fullscreen, wakeLock, tone, vibration };
}

/** A stand-in check code for component tests: 12 hexadecimal digits of a plain hash of the facts. */
export function quickCheckCode(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193;
  for (let index = 0; index < text.length; index++) {
    a = Math.imul(a ^ text.charCodeAt(index), 0x01000193) >>> 0;
    b = Math.imul(b + text.charCodeAt(index), 0x5bd1e995) >>> 0;
  }
  return (a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0')).slice(0, 12);
}
