// Dev-server page for the browser tests: a screen whose last element is the banner strip,
// with the ad service chosen as at start-up.
import { render } from 'preact';
import { initializeAds } from '../../platform/ads/initialize_ads';
import { controllers } from '../../platform/registry/controller_registry';
import { AdController } from '../../presentation/src/controller/ad_controller';
import { BottomAdComponent } from '../../presentation/src/ui/component/bottom_ad_component';

AdController.useService(await initializeAds());
controllers.put(new AdController());

render(
  <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
    <div style={{ flex: '1 1 auto' }} />
    <BottomAdComponent />
  </div>,
  document.getElementById('app')!,
);
