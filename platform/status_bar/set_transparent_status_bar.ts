import { isNativePlatform } from '../native/is_native_platform';
import { loadNativePlatform } from '../native/load_native_platform';
import type { StatusBarPluginCalls } from './native_transparent_status_bar';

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
    await (await loadNativePlatform()).setTransparentStatusBar(options.plugin);
  } else {
    setThemeColor(options.document ?? document, webBarColor);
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
