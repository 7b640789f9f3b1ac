// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { BannerSize, type InterstitialAd } from './ad_service';
import { DefaultAdService, noAdsReason } from './default_ad_service';

describe('DefaultAdService', () => {
  it('fails every interstitial request with its reason, after the request was handed over', async () => {
    const outcomes: (InterstitialAd | Error)[] = [];
    const handedOver = new DefaultAdService().requestInterstitial('', {
      onReceived: (ad) => outcomes.push(ad),
      onFailedToLoad: (error) => outcomes.push(error),
    });
    expect(outcomes).toEqual([]);
    await handedOver;
    await Promise.resolve();
    expect(outcomes).toEqual([new Error(noAdsReason)]);
  });

  it('leaves the place of its banner blank', () => {
    const host = document.createElement('div');
    const release = new DefaultAdService().requestBanner('', BannerSize.banner).attach(host);
    expect(host.childNodes).toHaveLength(0);
    release();
    expect(host.outerHTML).toBe('<div></div>');
  });

  it('initialises at once', async () => {
    await expect(new DefaultAdService().initialize()).resolves.toBeUndefined();
  });
});
