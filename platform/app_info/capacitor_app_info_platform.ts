import { App, type AppPlugin } from '@capacitor/app';
import { pluginErrorMessage } from '../native/plugin_error_message';
import type { AppInfo, AppInfoPlatform } from './app_info';

/** The part of the Capacitor App plugin this platform calls. */
export type AppInfoPluginCalls = Pick<AppPlugin, 'getInfo'>;

/** The installed package's information as Android reports it (application id, versionName, versionCode). */
export class CapacitorAppInfoPlatform implements AppInfoPlatform {
  constructor(private readonly plugin: AppInfoPluginCalls = App) {}

  async fromPlatform(): Promise<AppInfo> {
    let info;
    try {
      info = await this.plugin.getInfo();
    } catch (error) {
      throw new Error(`reading the installed app information failed: ${pluginErrorMessage(error)}`, { cause: error });
    }
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}
