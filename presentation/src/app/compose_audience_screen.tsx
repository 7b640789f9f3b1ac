import type { JSX } from 'preact';
import type { Fullscreen } from '../../../platform/fullscreen/fullscreen';
import { controllers } from '../../../platform/registry/controller_registry';
import type { WindowChannel } from '../../../platform/window_channel/window_channel';
import { AudienceScreenController } from '../controller/audience_screen_controller';
import { AudienceScreen } from '../feature/audience/audience_screen';
import type { AudienceMessage } from '../model/audience_state';
import { applyTheme } from '../ui/theme';

export const audienceScreenTitle = '다온픽 관객 화면';

export interface AudienceScreenServices {
  /** This window's end of the channel to the draw page. */
  channel: WindowChannel<AudienceMessage>;
  fullscreen: Fullscreen;
}

/**
 * The audience screen's window put together: the theme and its one controller over the channel.
 * Nothing of the app's own start (the store, the window lock, the version check, the ads) runs
 * in it. The window calls it with the browser's channel; tests with their own.
 */
export function composeAudienceScreen({ channel, fullscreen }: AudienceScreenServices): JSX.Element {
  applyTheme();
  controllers.put(new AudienceScreenController(channel));
  return <AudienceScreen fullscreen={fullscreen} />;
}
