import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { pluginErrorMessage } from '../native/plugin_error_message';
import type { UrlLauncher } from './url_launcher';

/** The part of the Capacitor AppLauncher plugin this launcher calls. */
export type AppLauncherPluginCalls = Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>;

/**
 * Opens addresses through Android's intents, so the store page opens in the store app. On
 * Android 11 and later the answer of canOpenUrl depends on the manifest's <queries>.
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  constructor(private readonly plugin: AppLauncherPluginCalls = AppLauncher) {}

  async canOpenUrl(url: string): Promise<boolean> {
    try {
      const { value } = await this.plugin.canOpenUrl({ url });
      return value === true;
    } catch (error) {
      throw new Error(`asking whether ${url} can be opened failed: ${pluginErrorMessage(error)}`, { cause: error });
    }
  }

  async openUrl(url: string): Promise<void> {
    let completed: boolean;
    try {
      ({ completed } = await this.plugin.openUrl({ url }));
    } catch (error) {
      throw new Error(`cannot open ${url}: ${pluginErrorMessage(error)}`, { cause: error });
    }
    if (completed !== true) throw new Error(`cannot open ${url}: no app on the device takes it`);
  }
}
