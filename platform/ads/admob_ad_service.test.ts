import { describe, expect, it, vi } from 'vitest';
import { AdMobAdService, type AdMobPluginCalls } from './admob_ad_service';
import { BannerSize, type InterstitialAd } from './ad_service';
import { RecordingAdService } from './recording_ad_service';

const units = RecordingAdService.sampleUnits;
const host = {} as HTMLElement;

interface Deferred<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * Stands in for the plugin object at its JavaScript boundary: records each call, answers as
 * `behaviour` says (resolving by default). Plain functions, since a spy would itself handle
 * the promises it returns and hide a rejection nobody catches.
 */
function givenPlugin(behaviour: Partial<AdMobPluginCalls> = {}) {
  const calls: unknown[][] = [];
  const preparing: Deferred<{ adUnitId: string }>[] = [];
  const answer = <K extends keyof AdMobPluginCalls>(name: K, fallback: AdMobPluginCalls[K]) =>
    ((...args: unknown[]) => {
      calls.push(args.length ? [name, ...args] : [name]);
      return ((behaviour[name] ?? fallback) as (...a: unknown[]) => unknown)(...args);
    }) as AdMobPluginCalls[K];
  const plugin: AdMobPluginCalls = {
    initialize: answer('initialize', async () => {}),
    showBanner: answer('showBanner', async () => {}),
    hideBanner: answer('hideBanner', async () => {}),
    resumeBanner: answer('resumeBanner', async () => {}),
    prepareInterstitial: answer('prepareInterstitial', () => new Promise((resolve, reject) => preparing.push({ resolve, reject }))),
    showInterstitial: answer('showInterstitial', async () => {}),
  };
  return { plugin, calls, preparing };
}

/** Collects the rejections left unhandled while `run` and the turns after it go by. */
async function unhandledRejectionsOf(run: () => void): Promise<unknown[]> {
  const seen: unknown[] = [];
  const record = (reason: unknown) => seen.push(reason);
  process.on('unhandledRejection', record);
  try {
    run();
    await new Promise((resolve) => setImmediate(resolve));
  } finally {
    process.off('unhandledRejection', record);
  }
  return seen;
}

function recordingCallbacks() {
  const outcomes: (InterstitialAd | Error)[] = [];
  const callbacks = {
    onReceived: (ad: InterstitialAd) => outcomes.push(ad),
    onFailedToLoad: (error: Error) => outcomes.push(error),
  };
  return { outcomes, callbacks };
}

const bottomBanner = { adId: units.bottomBanner, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 0 };

describe('AdMobAdService initialisation', () => {
  it('initialises the SDK with the default settings', async () => {
    const { plugin, calls } = givenPlugin();
    await new AdMobAdService(units, plugin).initialize();
    expect(calls).toEqual([['initialize']]);
  });

  it('rejects with an Error naming the SDK when it fails', async () => {
    const { plugin } = givenPlugin({ initialize: () => Promise.reject({ message: 'App Id Missing' }) });
    await expect(new AdMobAdService(units, plugin).initialize()).rejects.toThrow(
      new Error('Google Mobile Ads SDK failed to initialise: App Id Missing'),
    );
  });
});

describe('AdMobAdService banners', () => {
  it('leaves a banner that is never placed out of the plugin, so nothing covers the page', () => {
    const { plugin, calls } = givenPlugin();
    const service = new AdMobAdService(units, plugin);
    service.requestBanner(units.bottomBanner, BannerSize.banner);
    service.requestBanner(units.finishBanner, BannerSize.mediumRectangle);
    expect(calls).toEqual([]);
  });

  it.each([
    [BannerSize.banner, 'BANNER'],
    [BannerSize.mediumRectangle, 'MEDIUM_RECTANGLE'],
  ])('shows a placed %o banner at the bottom as %s', (size, adSize) => {
    const { plugin, calls } = givenPlugin();
    new AdMobAdService(units, plugin).requestBanner('ca-app-pub-1234567890123456/4444444444', size).attach(host);
    expect(calls).toEqual([
      ['showBanner', { adId: 'ca-app-pub-1234567890123456/4444444444', adSize, position: 'BOTTOM_CENTER', margin: 0 }],
    ]);
  });

  it('keeps the native banner while any strip is placed and hides it when the last one goes', () => {
    const { plugin, calls } = givenPlugin();
    const service = new AdMobAdService(units, plugin);
    const releaseHome = service.requestBanner(units.bottomBanner, BannerSize.banner).attach(host);
    const releaseDraw = service.requestBanner(units.bottomBanner, BannerSize.banner).attach(host);
    releaseDraw();
    releaseDraw();
    expect(calls).toEqual([['showBanner', bottomBanner], ['showBanner', bottomBanner]]);
    releaseHome();
    expect(calls.at(-1)).toEqual(['hideBanner']);
  });

  it('a strip placed after the banner was hidden loads a new one and makes it visible', () => {
    const { plugin, calls } = givenPlugin();
    const service = new AdMobAdService(units, plugin);
    service.requestBanner(units.bottomBanner, BannerSize.banner).attach(host)();
    service.requestBanner(units.bottomBanner, BannerSize.banner).attach(host);
    expect(calls).toEqual([['showBanner', bottomBanner], ['hideBanner'], ['showBanner', bottomBanner], ['resumeBanner']]);
  });

  it('a banner call the plugin refuses leaves no rejection behind', async () => {
    const refuse = () => Promise.reject(new Error('You tried to hide a banner that was never shown'));
    const { plugin } = givenPlugin({ showBanner: refuse, hideBanner: refuse });
    const service = new AdMobAdService(units, plugin);
    const unhandled = await unhandledRejectionsOf(() => service.requestBanner(units.bottomBanner, BannerSize.banner).attach(host)());
    expect(unhandled).toEqual([]);
  });
});

describe('AdMobAdService banner placement', () => {
  interface Rect { left: number; top: number; width: number; height: number }
  const screens = { portrait: { width: 390, height: 844 }, landscape: { width: 844, height: 390 } };

  /** A strip of the page at `rect`, whose bottom `padding` is the safe area under it. */
  function strip(screen: { height: number }, rect: Rect): HTMLElement {
    return {
      ownerDocument: { defaultView: { innerHeight: screen.height } },
      getBoundingClientRect: () => ({ ...rect, right: rect.left + rect.width, bottom: rect.top + rect.height }),
    } as unknown as HTMLElement;
  }

  /**
   * Where the plugin draws a banner of these options (its BannerExecutor): centred across the
   * screen, its bottom `margin` units above the screen's, and above the navigation bar too.
   */
  function drawnAt(options: { margin?: number; adSize?: string }, screen: { width: number; height: number }, navigationBar: number): Rect {
    const width = options.adSize === 'MEDIUM_RECTANGLE' ? 300 : 320;
    const height = options.adSize === 'MEDIUM_RECTANGLE' ? 250 : 50;
    return { left: (screen.width - width) / 2, top: screen.height - (options.margin ?? 0) - navigationBar - height, width, height };
  }

  const inside = (inner: Rect, outer: Rect) =>
    inner.left >= outer.left && inner.top >= outer.top && inner.left + inner.width <= outer.left + outer.width && inner.top + inner.height <= outer.top + outer.height;

  it.each([
    ['portrait, at the bottom', screens.portrait, { left: 0, top: 794, width: 390, height: 50 }, 0],
    ['landscape, across the page under both columns', screens.landscape, { left: 0, top: 340, width: 844, height: 50 }, 0],
    ['portrait, 30 units above the bottom', screens.portrait, { left: 0, top: 764, width: 390, height: 50 }, 0],
    ['portrait, over a navigation bar of 24 units', screens.portrait, { left: 0, top: 770, width: 390, height: 50 + 24 }, 24],
    ['landscape, over a navigation bar of 24 units', screens.landscape, { left: 0, top: 316, width: 844, height: 50 + 24 }, 24],
  ])('the banner of a strip %s lies inside the strip', (_, screen, rect, navigationBar) => {
    const { plugin, calls } = givenPlugin();
    new AdMobAdService(units, plugin).requestBanner(units.bottomBanner, BannerSize.banner).attach(strip(screen, rect));
    const [, options] = calls[0] as [string, { margin: number; position: string }];
    expect(options.position).toBe('BOTTOM_CENTER');
    const content = { ...rect, height: rect.height - navigationBar };
    expect(inside(drawnAt(options, screen, navigationBar), content)).toBe(true);
  });

  it('could not keep the banner inside a strip of the right half of a landscape page', () => {
    const { plugin, calls } = givenPlugin();
    const rightColumn = { left: 422, top: 340, width: 422, height: 50 };
    new AdMobAdService(units, plugin).requestBanner(units.bottomBanner, BannerSize.banner).attach(strip(screens.landscape, rightColumn));
    const [, options] = calls[0] as [string, { margin: number }];
    expect(drawnAt(options, screens.landscape, 0).left).toBeLessThan(rightColumn.left);
  });
});

describe('AdMobAdService interstitials', () => {
  it('hands the request over before the ad has loaded', async () => {
    const { plugin, calls } = givenPlugin();
    const { outcomes, callbacks } = recordingCallbacks();
    await new AdMobAdService(units, plugin).requestInterstitial(units.interstitial, callbacks);
    expect(calls).toEqual([['prepareInterstitial', { adId: units.interstitial }]]);
    expect(outcomes).toEqual([]);
  });

  it('maps the load of each request to its own callbacks', async () => {
    const { plugin, preparing } = givenPlugin();
    const service = new AdMobAdService(units, plugin);
    const first = recordingCallbacks();
    const second = recordingCallbacks();
    await service.requestInterstitial(units.interstitial, first.callbacks);
    await service.requestInterstitial(units.interstitial, second.callbacks);
    preparing[1]!.reject({ message: 'No fill.', code: 3 });
    preparing[0]!.resolve({ adUnitId: units.interstitial });
    await vi.waitFor(() => expect(first.outcomes.length + second.outcomes.length).toBe(2), { timeout: 20_000 });
    expect(first.outcomes).toEqual([{ unit: units.interstitial }]);
    expect(second.outcomes).toEqual([new Error(`No fill. (ad unit ${units.interstitial})`)]);
  });

  it('reports a plugin that throws at the request as a failed load, not a rejection', async () => {
    const { plugin } = givenPlugin({
      prepareInterstitial: () => {
        throw new Error('plugin is not implemented on android');
      },
    });
    const { outcomes, callbacks } = recordingCallbacks();
    await expect(new AdMobAdService(units, plugin).requestInterstitial(units.interstitial, callbacks)).resolves.toBeUndefined();
    await vi.waitFor(() => expect(outcomes).toEqual([new Error(`plugin is not implemented on android (ad unit ${units.interstitial})`)]), { timeout: 20_000 });
  });

  it('shows the prepared ad of the unit and ignores a refused show', async () => {
    const { plugin, calls } = givenPlugin({
      showInterstitial: () => Promise.reject(new Error('No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.')),
    });
    const service = new AdMobAdService(units, plugin);
    const unhandled = await unhandledRejectionsOf(() => service.showInterstitial({ unit: units.interstitial }));
    expect(calls).toEqual([['showInterstitial', { adId: units.interstitial }]]);
    expect(unhandled).toEqual([]);
  });
});
