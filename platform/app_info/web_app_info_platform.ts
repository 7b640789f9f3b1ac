import { buildSetting, optionalBuildSetting } from '../build/build_setting';
import type { AppInfo, AppInfoPlatform } from './app_info';

/** The installed web app's information, taken from the build settings. */
export function appInfoFromBuild(): AppInfo {
  return {
    appName: buildSetting('VITE_APP_NAME'),
    // The dev settings add ".debug", as the debug build of a store app carries it.
    packageName: buildSetting('VITE_PACKAGE_NAME') + (optionalBuildSetting('VITE_PACKAGE_NAME_SUFFIX') ?? ''),
    version: buildSetting('VITE_APP_VERSION'),
    buildNumber: buildSetting('VITE_APP_BUILD_NUMBER'),
  };
}

export class WebAppInfoPlatform implements AppInfoPlatform {
  constructor(private readonly read: () => AppInfo = appInfoFromBuild) {}

  async fromPlatform(): Promise<AppInfo> {
    return this.read();
  }
}
