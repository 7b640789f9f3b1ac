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
render(composeApp(services, (routes) => routes.home()).element, document.getElementById('app')!);
