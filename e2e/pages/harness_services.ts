// The services the dev-only harness pages compose the app over: the real wiring, IndexedDB store
// and worker, the browser's own share sheet and downloads, and a version database that never
// answers with timers that never fire, so the version check never replaces the page's own first
// route.
import { configureDependencies } from '../../lottix/di/configure_dependencies';
import { DefaultAdService } from '../../platform/ads/default_ad_service';
import { platformServices } from '../../presentation/src/app/platform_services';
import type { AppServices } from '../../presentation/src/app/start_up_bindings';
import type { VersionDatabase } from '../../presentation/src/controller/firebase_controller';

export async function harnessServices(overrides: Partial<AppServices> = {}): Promise<AppServices> {
  await configureDependencies();
  return {
    ...(await platformServices(new DefaultAdService())),
    versionDatabase: () => new Promise<VersionDatabase>(() => undefined),
    versionCheckTimer: () => () => undefined,
    ...overrides,
  };
}
