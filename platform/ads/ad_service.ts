import type { AdUnits } from './ad_units';

/** A banner size in density-independent units. */
export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

export const BannerSize = {
  banner: { width: 320, height: 50 } as BannerSize,
  mediumRectangle: { width: 300, height: 250 } as BannerSize,
};

/** A banner whose loading has started. */
export interface BannerAd {
  readonly unit: string;
  readonly size: BannerSize;
  /**
   * Places the banner's view in `host`, which keeps its own size; returns the release,
   * which may be called more than once.
   */
  attach(host: HTMLElement): () => void;
}

/** An interstitial that has been received and can be asked to show. */
export interface InterstitialAd {
  readonly unit: string;
}

export interface InterstitialLoadCallbacks {
  onReceived(ad: InterstitialAd): void;
  onFailedToLoad(error: Error): void;
}

/** The ad network as the app sees it; `AdController` is its only caller. */
export interface AdService {
  /** The units this service was set up with. */
  readonly units: AdUnits;
  /** Whether a banner can ever show here; the strips keep no room for one that cannot. */
  readonly showsBanners: boolean;
  /** Initialises the ads SDK; once per process, before any request. */
  initialize(): Promise<void>;
  /** Builds a default banner request and starts loading it. */
  requestBanner(unit: string, size: BannerSize): BannerAd;
  /**
   * Requests one interstitial with the default request. Resolves once the request has been
   * handed over, before its outcome; never rejects: every failure goes to `onFailedToLoad`.
   */
  requestInterstitial(unit: string, callbacks: InterstitialLoadCallbacks): Promise<void>;
  /** Asks for `ad` to be shown; nothing that happens to the show is reported back. */
  showInterstitial(ad: InterstitialAd): void;
}
