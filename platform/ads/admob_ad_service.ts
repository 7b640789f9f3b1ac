import { AdMob, BannerAdPosition, BannerAdSize, type AdMobPlugin } from '@capacitor-community/admob';
import type { AdUnits } from './ad_units';
import { BannerSize, type AdService, type BannerAd, type InterstitialAd, type InterstitialLoadCallbacks } from './ad_service';

/** The part of the Capacitor AdMob plugin this service calls. */
export type AdMobPluginCalls = Pick<
  AdMobPlugin,
  'initialize' | 'showBanner' | 'hideBanner' | 'resumeBanner' | 'prepareInterstitial' | 'showInterstitial'
>;

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

function pluginSize(size: BannerSize): BannerAdSize {
  return size.width === BannerSize.mediumRectangle.width && size.height === BannerSize.mediumRectangle.height
    ? BannerAdSize.MEDIUM_RECTANGLE
    : BannerAdSize.BANNER;
}

/**
 * The plugin centres the banner at the bottom of the screen, `margin` units above it (and, from
 * Android 15, above the navigation bar as well, which the strip's bottom padding already keeps
 * free). The strip's distance from the bottom of the page lifts the banner into the strip.
 */
export function bottomMarginOf(host: HTMLElement): number {
  const view = host.ownerDocument?.defaultView;
  if (!view || typeof host.getBoundingClientRect !== 'function') return 0;
  return Math.max(0, Math.round(view.innerHeight - host.getBoundingClientRect().bottom));
}

/** Google Mobile Ads in the Android shell, through the Capacitor AdMob plugin. */
export class AdMobAdService implements AdService {
  readonly showsBanners = true;
  // The plugin keeps one native banner, drawn over the web view at the bottom; the strips
  // only hold its place. It stays while at least one strip is placed.
  private placedBanners = 0;
  private bannerHidden = false;

  constructor(
    readonly units: AdUnits,
    private readonly plugin: AdMobPluginCalls = AdMob,
  ) {}

  async initialize(): Promise<void> {
    try {
      await this.plugin.initialize();
    } catch (error) {
      throw new Error(`Google Mobile Ads SDK failed to initialise: ${messageOf(error)}`);
    }
  }

  // The plugin cannot load a banner without putting it on screen, so a banner reaches the
  // plugin only when its view is placed; an unplaced request would cover the page.
  requestBanner(unit: string, size: BannerSize): BannerAd {
    return { unit, size, attach: (host) => this.placeBanner(unit, size, host) };
  }

  requestInterstitial(unit: string, callbacks: InterstitialLoadCallbacks): Promise<void> {
    // The call settles with the native load callbacks of this very request; the plugin's
    // load events are shared by all requests and also fire when a show finds no ad.
    let loading: Promise<{ adUnitId: string }>;
    try {
      loading = this.plugin.prepareInterstitial({ adId: unit });
    } catch (error) {
      loading = Promise.reject(error);
    }
    loading.then(
      (info) => callbacks.onReceived({ unit: info?.adUnitId || unit }),
      (error: unknown) => callbacks.onFailedToLoad(new Error(`${messageOf(error)} (ad unit ${unit})`)),
    );
    return Promise.resolve();
  }

  showInterstitial(ad: InterstitialAd): void {
    // The native ad can be shown once; a repeated show is refused, and that is not handled.
    this.call(() => this.plugin.showInterstitial({ adId: ad.unit }));
  }

  private placeBanner(unit: string, size: BannerSize, host: HTMLElement): () => void {
    this.placedBanners += 1;
    // A shown banner reloads with this request; a hidden one must also be made visible again.
    const margin = bottomMarginOf(host);
    this.call(() => this.plugin.showBanner({ adId: unit, adSize: pluginSize(size), position: BannerAdPosition.BOTTOM_CENTER, margin }));
    if (this.bannerHidden) {
      this.bannerHidden = false;
      this.call(() => this.plugin.resumeBanner());
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.placedBanners -= 1;
      // Hidden rather than removed: a strip placed right after (the layout swap of a turn)
      // finds the native view still there instead of racing its removal.
      if (this.placedBanners === 0) {
        this.bannerHidden = true;
        this.call(() => this.plugin.hideBanner());
      }
    };
  }

  // Neither banner outcomes nor shows are handled: a strip whose banner fails stays blank.
  private call(operation: () => Promise<unknown>): void {
    try {
      operation().catch(() => {});
    } catch {
      // the plugin threw before returning its promise; same as a rejection
    }
  }
}
