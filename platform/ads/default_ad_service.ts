import { AdUnits } from './ad_units';
import type { AdService, BannerAd, BannerSize, InterstitialAd, InterstitialLoadCallbacks } from './ad_service';

/** Why every interstitial request of the default service fails. */
export const noAdsReason =
  'no ad was requested: ads are served only in the Android app with its three ad units configured';

/**
 * The service of the browser and of builds without ad units: it reaches no network, its
 * banners stay blank and every interstitial request fails.
 */
export class DefaultAdService implements AdService {
  readonly showsBanners = false;

  constructor(readonly units: AdUnits = AdUnits.none) {}

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  requestBanner(unit: string, size: BannerSize): BannerAd {
    return { unit, size, attach: () => () => {} };
  }

  requestInterstitial(_unit: string, callbacks: InterstitialLoadCallbacks): Promise<void> {
    // Answered after the hand-over, as a network would, never inside the request.
    void Promise.resolve().then(() => callbacks.onFailedToLoad(new Error(noAdsReason)));
    return Promise.resolve();
  }

  showInterstitial(_ad: InterstitialAd): void {}
}
