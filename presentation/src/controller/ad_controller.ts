import { DebugLog } from '../../../result/debug_log';
import { BannerSize, type AdService, type BannerAd, type InterstitialAd } from '../../../platform/ads/ad_service';
import { Controller } from '../../../platform/registry/controller';
import { controllers } from '../../../platform/registry/controller_registry';

/**
 * The bottom banner strip: full width, `height` units high whether or not the banner loads;
 * no height where no banner can show (the web build).
 */
export interface AdStrip {
  readonly banner: BannerAd;
  readonly height: number;
}

/** Makes the ad requests and keeps the last interstitial received. */
export class AdController extends Controller {
  static get to(): AdController {
    return controllers.find(AdController);
  }

  private interstitial: InterstitialAd | undefined;

  constructor(private readonly service: AdService) {
    super();
  }

  override onInit(): void {
    this.initBottomBanner();
    this.initFinishBanner();
    void this.initFullAd();
  }

  initBottomBanner(): void {
    this.service.requestBanner(this.service.units.bottomBanner, BannerSize.banner);
  }

  initFinishBanner(): void {
    this.service.requestBanner(this.service.units.finishBanner, BannerSize.mediumRectangle);
  }

  /** Completes once the request is handed over; the outcome arrives later. */
  async initFullAd(): Promise<void> {
    await this.service.requestInterstitial(this.service.units.interstitial, {
      onReceived: (ad) => this._onInitFullAdSuccess(ad),
      onFailedToLoad: (error) => DebugLog.line(`AdManagerInterstitialAd failed to load: ${error.message}`),
    });
  }

  /**
   * Requests a fresh interstitial, then asks to show the stored one, received from an earlier
   * request; shows nothing while none has arrived. Does not wait for the show.
   */
  async showFullScreenAds(): Promise<void> {
    await this.initFullAd();
    const ad = this.interstitial;
    if (ad) this.service.showInterstitial(ad);
  }

  /** A new bottom banner request for each strip placed on a screen. */
  bottomAdWidget(): AdStrip {
    const banner = this.service.requestBanner(this.service.units.bottomBanner, BannerSize.banner);
    return { banner, height: this.service.showsBanners ? BannerSize.banner.height : 0 };
  }

  private _onInitFullAdSuccess(ad: InterstitialAd): void {
    this.interstitial = ad;
  }
}
