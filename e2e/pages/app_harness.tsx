// Dev-only page for the browser tests of the home screen and the pages it opens: what the app
// root does at start, with the real wiring, store and worker, and the home screen at the bottom.
// With "?record" the ad service and the share sheet are recording stand-ins, reachable as
// `window.harness`. The release build never includes this page.
import { render } from 'preact';
import { configureDependencies } from '../../lottix/di/configure_dependencies';
import { RecordingAdService } from '../../platform/ads/recording_ad_service';
import { NavigatorHost } from '../../platform/navigation/navigator_host';
import { OverlayHost } from '../../platform/overlay/overlay_host';
import { ToastHost } from '../../platform/toast/toast_host';
import { controllers } from '../../platform/registry/controller_registry';
import { RecordingShareSheet } from '../../platform/share/recording_share_sheet';
import { AdController } from '../../presentation/src/controller/ad_controller';
import { numberControllerFromContainer } from '../../presentation/src/app/start_up_bindings';
import { ShareController } from '../../presentation/src/controller/share_controller';
import { VersionController } from '../../presentation/src/controller/version_controller';
import { homeRoute } from '../../presentation/src/feature/home/home_screen';
import { applyTheme } from '../../presentation/src/ui/theme';
import { GlobalVariable } from '../../presentation/src/utils/global_variable';

export interface AppHarness {
  ads?: RecordingAdService;
  shares?: RecordingShareSheet;
}

const recording = new URLSearchParams(location.search).has('record');
const harness: AppHarness = recording ? { ads: new RecordingAdService(), shares: new RecordingShareSheet() } : {};
Object.assign(window, { harness });

applyTheme();
await configureDependencies();

controllers.put(new VersionController());
controllers.put(new AdController(harness.ads));
controllers.put(new ShareController(harness.shares));
controllers.put(numberControllerFromContainer());

const navigator = GlobalVariable.navigatorKey;
void navigator.push(homeRoute());
render(
  <OverlayHost>
    <NavigatorHost navigator={navigator} />
    <ToastHost />
  </OverlayHost>,
  document.getElementById('app')!,
);
