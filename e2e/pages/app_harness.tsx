// Dev-only page for the browser tests of the home screen and the pages it opens: what the app
// root does at start, with the real wiring, store and worker, and the home screen at the bottom.
// With "?record" the ad service and the share sheet are recording stand-ins, reachable as
// `window.harness`. The release build never includes this page.
import { render } from 'preact';
import { RecordingAdService } from '../../platform/ads/recording_ad_service';
import { RecordingShareSheet } from '../../platform/share/recording_share_sheet';
import { composeApp } from '../../presentation/src/app/compose_app';
import { harnessServices } from './harness_services';

export interface AppHarness {
  ads?: RecordingAdService;
  shares?: RecordingShareSheet;
}

const recording = new URLSearchParams(location.search).has('record');
const harness: AppHarness = recording ? { ads: new RecordingAdService(), shares: new RecordingShareSheet() } : {};
Object.assign(window, { harness });

const services = await harnessServices({
  ...(harness.ads && { ads: harness.ads }),
  ...(harness.shares && { shareSheet: harness.shares }),
});
const app = composeApp(services, (routes) => routes.home());
// The draw and settings pages are chunks of their own: shown once they are there, as in the app by the time home is.
await app.pagesLoaded;
render(app.element, document.getElementById('app')!);
