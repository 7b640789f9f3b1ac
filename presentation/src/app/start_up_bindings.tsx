import { GetExcludeNumbersUsecase } from '../../../domain/usecase/get_exclude_numbers_usecase';
import { GetMaximumNumberUsecase } from '../../../domain/usecase/get_maximum_number_usecase';
import { GetMinimumNumberUsecase } from '../../../domain/usecase/get_minimum_number_usecase';
import { InitBaseNumbersUsecase } from '../../../domain/usecase/init_base_numbers_usecase';
import { SetExcludeNumberUsecase } from '../../../domain/usecase/set_exclude_number_usecase';
import { SetExcludeNumbersUsecase } from '../../../domain/usecase/set_exclude_numbers_usecase';
import { SetMaximumNumberUsecase } from '../../../domain/usecase/set_maximum_number_usecase';
import type { AppInfoPlatform } from '../../../platform/app_info/app_info';
import { createAppInfoPlatform } from '../../../platform/app_info/create_app_info_platform';
import { BrowserConnectivity } from '../../../platform/connectivity/browser_connectivity';
import { showDialog } from '../../../platform/dialog/show_dialog';
import { FirebaseClient } from '../../../platform/firebase/firebase_client';
import { versionDatabaseSettings } from '../../../platform/firebase/version_database_settings';
import { locator } from '../../../platform/locator/service_locator';
import { controllers } from '../../../platform/registry/controller_registry';
import { LocalStorageSavedValue } from '../../../platform/saved_value/local_storage_saved_value';
import { createShareSheet } from '../../../platform/share/create_share_sheet';
import type { ShareSheet } from '../../../platform/share/share_sheet';
import { createUrlLauncher } from '../../../platform/url/create_url_launcher';
import type { UrlLauncher } from '../../../platform/url/url_launcher';
import { AdController } from '../controller/ad_controller';
import { FirebaseController, type FirebaseControllerDependencies } from '../controller/firebase_controller';
import { NumberController } from '../controller/number_controller';
import { ShareController } from '../controller/share_controller';
import { VersionController } from '../controller/version_controller';
import { homeRoute } from '../feature/home/home_screen';
import { AppDialog } from '../ui/component/app_dialog';
import { GlobalVariable } from '../utils/global_variable';

/** The platform services the long-lived controllers are built over. */
export interface PlatformServices {
  appInfo: AppInfoPlatform;
  shareSheet: ShareSheet;
  urlLauncher: UrlLauncher;
}

/** Android's own services inside the native shell, the browser's otherwise. */
export function platformServices(): PlatformServices {
  return { appInfo: createAppInfoPlatform(), shareSheet: createShareSheet(), urlLauncher: createUrlLauncher() };
}

/** Where the version check keeps the last record it compared, for a start without a network. */
export const lastVersionRecordKey = 'lastVersionRecord';

export function firebaseControllerDependencies(services: PlatformServices): FirebaseControllerDependencies {
  return {
    versionDatabase: () => FirebaseClient.database(versionDatabaseSettings()),
    appInfo: () => services.appInfo.fromPlatform(),
    urlLauncher: services.urlLauncher,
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
        { guarded: true, name: 'update' },
      ),
    goHome: () => void GlobalVariable.navigatorKey.replaceAll(homeRoute()),
    lastRecord: new LocalStorageSavedValue(lastVersionRecordKey),
    connectivity: new BrowserConnectivity(),
  };
}

/** The number-settings controller over its seven use cases from the container. */
export function numberControllerFromContainer(): NumberController {
  const getMinimumNumber = locator.get(GetMinimumNumberUsecase);
  const getMaximumNumber = locator.get(GetMaximumNumberUsecase);
  const setMaximumNumber = locator.get(SetMaximumNumberUsecase);
  const getExcludeNumbers = locator.get(GetExcludeNumbersUsecase);
  const setExcludeNumbers = locator.get(SetExcludeNumbersUsecase);
  const setExcludeNumber = locator.get(SetExcludeNumberUsecase);
  const initBaseNumbers = locator.get(InitBaseNumbersUsecase);
  return new NumberController(
    getExcludeNumbers,
    getMaximumNumber,
    getMinimumNumber,
    initBaseNumbers,
    setExcludeNumber,
    setExcludeNumbers,
    setMaximumNumber,
  );
}

/**
 * Registers the five long-lived controllers in this order; each starts its own loading at
 * registration, before the next line runs and before the first screen is built.
 */
export function startUpBindings(services: PlatformServices): void {
  controllers.put(new VersionController(services.appInfo));
  controllers.put(new AdController());
  controllers.put(new ShareController(services.shareSheet, services.appInfo));
  controllers.put(new FirebaseController(firebaseControllerDependencies(services)));

  controllers.put(numberControllerFromContainer());
}
