import type { AdService, BannerAd, BannerSize, InterstitialAd, InterstitialLoadCallbacks } from './ad_service';
import type { AdUnits } from './ad_units';

export type RecordedAdCall =
  | { readonly kind: 'banner'; readonly unit: string; readonly size: BannerSize }
  | { readonly kind: 'interstitial'; readonly unit: string }
  | { readonly kind: 'show'; readonly ad: InterstitialAd };

export interface RecordedBanner extends BannerAd {
  readonly hosts: HTMLElement[];
  readonly releases: number;
}

/** A stand-in for the ad network in tests: records every call and answers when told. */
export class RecordingAdService implements AdService {
  static readonly sampleUnits: AdUnits = {
    bottomBanner: 'ca-app-pub-1234567890123456/1111111111',
    finishBanner: 'ca-app-pub-1234567890123456/2222222222',
    interstitial: 'ca-app-pub-1234567890123456/3333333333',
  };

  readonly calls: RecordedAdCall[] = [];
  readonly banners: RecordedBanner[] = [];
  initialized = false;
  private readonly unanswered: InterstitialLoadCallbacks[] = [];
  private received = 0;

  constructor(
    readonly units: AdUnits = RecordingAdService.sampleUnits,
    readonly showsBanners = true,
  ) {}

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  requestBanner(unit: string, size: BannerSize): BannerAd {
    this.calls.push({ kind: 'banner', unit, size });
    const banner = {
      unit,
      size,
      hosts: [] as HTMLElement[],
      releases: 0,
      attach(host: HTMLElement) {
        banner.hosts.push(host);
        return () => {
          banner.releases += 1;
        };
      },
    };
    this.banners.push(banner);
    return banner;
  }

  async requestInterstitial(unit: string, callbacks: InterstitialLoadCallbacks): Promise<void> {
    this.calls.push({ kind: 'interstitial', unit });
    this.unanswered.push(callbacks);
  }

  showInterstitial(ad: InterstitialAd): void {
    this.calls.push({ kind: 'show', ad });
  }

  get pendingInterstitials(): number {
    return this.unanswered.length;
  }

  /** Answers the oldest open interstitial request with a new ad and returns that ad. */
  receiveInterstitial(): InterstitialAd {
    const ad = { unit: this.units.interstitial, serial: ++this.received };
    this.nextRequest().onReceived(ad);
    return ad;
  }

  /** Fails the oldest open interstitial request. */
  failInterstitial(message: string): void {
    this.nextRequest().onFailedToLoad(new Error(message));
  }

  private nextRequest(): InterstitialLoadCallbacks {
    const callbacks = this.unanswered.shift();
    if (!callbacks) throw new Error('no interstitial request is waiting for an answer');
    return callbacks;
  }
}
