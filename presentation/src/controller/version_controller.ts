/*
 * Loads the app information once at initialisation and serves version texts derived from it. Until
 * the platform answers, and for good if it fails, the getters read the empty record, so screens
 * need no separate case for missing data.
 */
import { DebugLog } from '../../../result/debug_log';
import type { AppInfo, AppInfoPlatform } from '../../../platform/app_info/app_info';
import { Observable } from '../../../platform/observable/observable';
import { Controller } from '../../../platform/registry/controller';
import { controllers } from '../../../platform/registry/controller_registry';

/** The record until the platform has answered. */
export const unknownAppInfo: AppInfo = Object.freeze({ appName: '', packageName: '', version: '', buildNumber: '' });

/** The installed app's version, as the platform reports it. */
export class VersionController extends Controller {
  static get to(): VersionController {
    return controllers.find(VersionController);
  }

  private readonly _packageInfo = new Observable<AppInfo>(unknownAppInfo);

  constructor(private readonly platform: AppInfoPlatform) {
    super();
  }

  get packageInfo(): AppInfo {
    return this._packageInfo.value;
  }

  get versionName(): string {
    return this.packageInfo.version;
  }

  get versionCode(): string {
    return this.packageInfo.buildNumber;
  }

  /**
   * Version `2.1.0` with build `7` gives `2.1.0_7`; the empty record gives `_`, so this text is
   * never empty.
   */
  get versionNameAndCode(): string {
    return `${this.versionName}_${this.versionCode}`;
  }

  override onInit(): void {
    super.onInit();
    // Not awaited, so initialisation does not wait for the platform; `loadPackageInfo` catches a
    // failed read itself.
    void this.loadPackageInfo();
  }

  private async loadPackageInfo(): Promise<void> {
    try {
      this._packageInfo.value = await this.platform.fromPlatform();
    } catch (error) {
      // The settings page then shows the empty version; nothing else depends on it.
      DebugLog.error('the installed app information could not be read:', error);
    }
  }
}
