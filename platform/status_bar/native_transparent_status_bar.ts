import { StatusBar, type StatusBarPlugin } from '@capacitor/status-bar';
import { pluginErrorMessage } from '../native/plugin_error_message';

/** The part of the Capacitor StatusBar plugin this call needs. */
export type StatusBarPluginCalls = Pick<StatusBarPlugin, 'setOverlaysWebView' | 'setBackgroundColor'>;

/** Fully transparent in the plugin's #RRGGBBAA form. */
const transparent = '#00000000';

/** Draws the WebView under a transparent status bar, and sets nothing else about the bars. */
export async function setNativeTransparentStatusBar(plugin: StatusBarPluginCalls = StatusBar): Promise<void> {
  try {
    await plugin.setOverlaysWebView({ overlay: true });
    await plugin.setBackgroundColor({ color: transparent });
  } catch (error) {
    throw new Error(`making the status bar transparent failed: ${pluginErrorMessage(error)}`, { cause: error });
  }
}
