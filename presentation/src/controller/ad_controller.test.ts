/*
 * Drives a real AdController against a recording ad service and compares the calls that service
 * logs. Registering the controller runs its `onInit`, so three requests are already in
 * `service.calls` before a test acts; the later checks skip them with `slice(3)` or keep only the
 * `show` entries. Interstitials arrive when a test says so, through `receiveInterstitial` or
 * `failInterstitial`, which lets a test place an answer before or after a show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DebugLog } from '../../../result/debug_log';
import { BannerSize } from '../../../platform/ads/ad_service';
import { RecordingAdService } from '../../../platform/ads/recording_ad_service';
import { ControllerRegistry, controllers } from '../../../platform/registry/controller_registry';
import { AdController } from './ad_controller';

const units = RecordingAdService.sampleUnits;

/** A registered controller over a recording service, its start-up requests already made. */
function givenStarted() {
  const service = new RecordingAdService();
  // A registry of its own, so `AdController.to` does not find this controller; `put` is what sets
  // off the three start-up requests.
  const controller = new ControllerRegistry().put(new AdController(service));
  return { service, controller, shows: () => service.calls.filter((call) => call.kind === 'show') };
}

// The shared registry outlives a test, so a controller put there must not be left for the next
// one.
afterEach(() => controllers.reset());

describe('AdController at registration', () => {
  it('requests the bottom banner, the finish banner and an interstitial, in this order', () => {
    const { service } = givenStarted();
    // Compares the whole list, so an extra, missing or reordered request fails; the sizes are
    // written out as numbers to pin the `BannerSize` values too.
    expect(service.calls).toEqual([
      { kind: 'banner', unit: units.bottomBanner, size: { width: 320, height: 50 } },
      { kind: 'banner', unit: units.finishBanner, size: { width: 300, height: 250 } },
      { kind: 'interstitial', unit: units.interstitial },
    ]);
  });

  it('is found through to once registered', () => {
    const service = new RecordingAdService();
    const controller = controllers.put(new AdController(service));
    expect(AdController.to).toBe(controller);
    expect(service.calls).toHaveLength(3);
  });
});

describe('showFullScreenAds', () => {
  it('shows the interstitial requested at start once it has arrived, after asking for a fresh one', async () => {
    const { service, controller } = givenStarted();
    const ad = service.receiveInterstitial();
    await controller.showFullScreenAds();
    expect(service.calls.slice(3)).toEqual([
      { kind: 'interstitial', unit: units.interstitial },
      { kind: 'show', ad },
    ]);
  });

  it('shows nothing while no interstitial has arrived, and still asks for one', async () => {
    const { service, controller, shows } = givenStarted();
    await controller.showFullScreenAds();
    expect(shows()).toEqual([]);
    // One request from registration and one from this call, both still unanswered.
    expect(service.pendingInterstitials).toBe(2);
  });

  it('two quick calls both show the same stored interstitial', async () => {
    const { service, controller, shows } = givenStarted();
    const ad = service.receiveInterstitial();
    // Showing does not clear the stored ad, and neither call's fresh request is answered here, so
    // both find the same one.
    await Promise.all([controller.showFullScreenAds(), controller.showFullScreenAds()]);
    expect(shows()).toEqual([{ kind: 'show', ad }, { kind: 'show', ad }]);
  });

  it('a newer interstitial replaces the stored one', async () => {
    const { service, controller, shows } = givenStarted();
    const first = service.receiveInterstitial();
    await controller.showFullScreenAds();
    // Answers the request made by the show just above, since the start-up one was already answered
    // by `first`.
    const second = service.receiveInterstitial();
    await controller.showFullScreenAds();
    expect(shows()).toEqual([{ kind: 'show', ad: first }, { kind: 'show', ad: second }]);
  });

  it('a failed request prints its line and keeps the earlier interstitial', async () => {
    const log = DebugLog.capture();
    const { service, controller, shows } = givenStarted();
    const ad = service.receiveInterstitial();
    await controller.showFullScreenAds();
    // The failure callback only logs, so the field still holds `ad` for the next show.
    service.failInterstitial('No fill.');
    await controller.showFullScreenAds();
    expect(log.lines).toEqual(['AdManagerInterstitialAd failed to load: No fill.']);
    expect(shows()).toEqual([{ kind: 'show', ad }, { kind: 'show', ad }]);
  });

  it('waits for the hand-over of its request before showing', async () => {
    const { service, controller, shows } = givenStarted();
    service.receiveInterstitial();
    let handOver!: () => void;
    // Replaced only after the start-up request was answered, so an ad is already stored and the
    // unresolved promise alone holds the show back. The promise's executor runs at once, which
    // sets `handOver` before it is called.
    vi.spyOn(service, 'requestInterstitial').mockReturnValue(new Promise<void>((resolve) => (handOver = resolve)));
    const showing = controller.showFullScreenAds();
    await Promise.resolve();
    expect(shows()).toEqual([]);
    handOver();
    await showing;
    expect(shows()).toHaveLength(1);
  });
});

describe('bottomAdWidget', () => {
  it('makes a new bottom banner request at each call and gives a strip 50 units high', () => {
    const { service, controller } = givenStarted();
    const first = controller.bottomAdWidget();
    const second = controller.bottomAdWidget();
    expect(service.calls.slice(3)).toEqual([
      { kind: 'banner', unit: units.bottomBanner, size: BannerSize.banner },
      { kind: 'banner', unit: units.bottomBanner, size: BannerSize.banner },
    ]);
    expect(first.height).toBe(50);
    // Compares identity: each strip carries the banner of its own request.
    expect(first.banner).not.toBe(second.banner);
  });

  it.each([
    ['where banners show (the Android package)', true, 50],
    ['where none can show (the web build)', false, 0],
  ])('gives a strip with room for the banner only %s', (_where, showsBanners, height) => {
    const controller = new ControllerRegistry().put(new AdController(new RecordingAdService(units, showsBanners)));
    expect(controller.bottomAdWidget().height).toBe(height);
  });
});
