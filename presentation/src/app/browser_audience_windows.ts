import { isNativePlatform } from '../../../platform/native/is_native_platform';
import { BrowserWindowChannel } from '../../../platform/window_channel/browser_window_channel';
import { BrowserWindowOpener } from '../../../platform/window_opener/browser_window_opener';
import { type AudienceMessage, type AudienceWindows, audienceChannelName } from '../model/audience_state';

// One for the window: its opener knows the window it opened, to bring it to the front again.
let windows: AudienceWindows | undefined;

/**
 * The browser's BroadcastChannel to the audience screens, and its window.open to open one; none
 * inside the Android package, which has no second window.
 */
export function browserAudienceWindows(): AudienceWindows | undefined {
  if (isNativePlatform()) return undefined;
  return (windows ??= {
    channel: () => new BrowserWindowChannel<AudienceMessage>(audienceChannelName),
    opener: new BrowserWindowOpener(window),
  });
}
