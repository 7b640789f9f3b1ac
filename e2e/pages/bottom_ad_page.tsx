// Dev-server page for the browser tests: a screen whose last element is the banner strip,
// with the ad service chosen as at start-up.
import { render } from 'preact';
import { initializeAds } from '../../platform/ads/initialize_ads';
import { Route } from '../../platform/navigation/route';
import { composeApp } from '../../presentation/src/app/compose_app';
import { BottomAdComponent } from '../../presentation/src/ui/component/bottom_ad_component';
import { harnessServices } from './harness_services';

function StripPage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: '1 1 auto' }} />
      <BottomAdComponent />
    </div>
  );
}

const services = await harnessServices({ ads: await initializeAds() });
render(composeApp(services, () => new Route(() => <StripPage />, { name: 'strip' })).element, document.getElementById('app')!);
