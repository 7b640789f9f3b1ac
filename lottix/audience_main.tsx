import { render } from 'preact';
import { BrowserFullscreen } from '../platform/fullscreen/browser_fullscreen';
import { BrowserWindowChannel } from '../platform/window_channel/browser_window_channel';
import { audienceScreenTitle, composeAudienceScreen } from '../presentation/src/app/compose_audience_screen';
import { type AudienceMessage, audienceChannelName } from '../presentation/src/model/audience_state';

// The audience screen's entry: it only listens to the draw page, so it opens no store and takes no lock.
document.title = audienceScreenTitle;
render(
  composeAudienceScreen({ channel: new BrowserWindowChannel<AudienceMessage>(audienceChannelName), fullscreen: new BrowserFullscreen() }),
  document.getElementById('app')!,
);
