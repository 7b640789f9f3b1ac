import { StatusBar, type StatusBarPlugin } from '@capacitor/status-bar';
import { isNativePlatform } from '../native/is_native_platform';
import { pluginErrorMessage } from '../native/plugin_error_message';

/** The part of the Capacitor StatusBar plugin this call needs. */
export type StatusBarPluginCalls = Pick<StatusBarPlugin, 'setOverlaysWebView' | 'setBackgroundColor'>;

/** Fully transparent in the plugin's #RRGGBBAA form. */
const transparent = '#00000000';
/** A page cannot draw under the browser's bar; the bar takes the colour of the screens' top instead. */
const webBarColor = '#008577';

export interface TransparentStatusBarOptions {
  isNative?: boolean;
  plugin?: StatusBarPluginCalls;
  document?: Document;
}

/**
 * The start-up style of the system bar: inside the Android package the WebView is drawn under a
 * transparent status bar; in a browser the theme-color meta gives the bar its colour. Nothing
 * else about the bars is set. (Android 15 and later draw edge to edge whatever is asked here.)
 */
export async function setTransparentStatusBar(options: TransparentStatusBarOptions = {}): Promise<void> {
  if (options.isNative ?? isNativePlatform()) {
    await setNativeStatusBar(options.plugin ?? StatusBar);
  } else {
    setThemeColor(options.document ?? document, webBarColor);
  }
}

async function setNativeStatusBar(plugin: StatusBarPluginCalls): Promise<void> {
  try {
    await plugin.setOverlaysWebView({ overlay: true });
    await plugin.setBackgroundColor({ color: transparent });
  } catch (error) {
    throw new Error(`making the status bar transparent failed: ${pluginErrorMessage(error)}`, { cause: error });
  }
}

function setThemeColor(target: Document, color: string): void {
  let meta = target.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = target.createElement('meta');
    meta.name = 'theme-color';
    target.head.append(meta);
  }
  meta.content = color;
}
