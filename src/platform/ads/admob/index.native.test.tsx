/*
 * Drives the app's ad adapters through the device `admobSdk` against a mocked ads package. The
 * mock records created ads and rendered banners; each test takes the latest one, plays the native
 * side by emitting events or calling props, and compares what the adapter reported. Both records
 * are emptied before each test, so their lengths count that test's requests alone.
 */
import { render } from '@testing-library/react-native';
import * as GoogleMobileAds from 'react-native-google-mobile-ads';

import { OrvoAdmobInterstitialAd, OrvoAdmobRewardedAd } from '../../../ads/adapters/OrvoAdmobFullScreenAd';
import { OrvoAdmobBannerAd } from '../../../ads/adapters/OrvoAdmobBannerAd';
import { AdNetwork, AdUnitType } from '../../../ads/types';
import { admobSdk } from './index.native';

interface MockAd {
  type: string;
  adUnitId: string;
  load: jest.Mock;
  show: jest.Mock;
  destroy: jest.Mock;
  emit(type: string, payload?: unknown): void;
}

/**
 * The package's own types know nothing of `__mock`, hence the cast through `unknown`.
 */
const mock = (
  GoogleMobileAds as unknown as { __mock: { created: MockAd[]; banners: Record<string, unknown>[] } }
).__mock;
const lastAd = () => mock.created[mock.created.length - 1];
/**
 * A zero timeout fires after the pending promise callbacks, so work they queue is done before the
 * assertions.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Carries the code twice, prefixed outside and bare inside `userInfo`; the texts expected below
 * show that the inner one is reported.
 */
const noFill = {
  code: 'googleMobileAds/no-fill',
  namespace: 'googleMobileAds',
  userInfo: { code: 'no-fill', message: 'No fill.' },
  responseInfo: null,
};

/**
 * Every callback writes to one array, so a comparison checks the order across callbacks as well as
 * their arguments. Only the arguments of interest are kept, such as the error text at index 3.
 */
function watched<T extends OrvoAdmobRewardedAd | OrvoAdmobInterstitialAd>(adapter: T) {
  const calls: unknown[][] = [];
  adapter.onAdLoaded = (...args) => calls.push(['loaded', args[0], args[1]]);
  adapter.onAdShowed = (...args) => calls.push(['showed', args[1]]);
  adapter.onAdDismissed = (...args) => calls.push(['dismissed', args[1]]);
  adapter.onAdFailedToLoad = (...args) => calls.push(['failedToLoad', args[3]]);
  adapter.onAdFailedToShow = (...args) => calls.push(['failedToShow', args[3]]);
  adapter.onEarnedReward = (...args) => calls.push(['reward', args[2], args[3]]);
  return calls;
}

beforeEach(() => {
  // Emptied in place because the mock and this file share the same arrays; a new array here would
  // no longer receive the mock's entries.
  mock.created.length = 0;
  mock.banners.length = 0;
});

describe('AdMob on a device, through the package event API', () => {
  it('a watched rewarded ad reports shown, reward and dismissal in the SDK order, then loads the next', async () => {
    const adapter = new OrvoAdmobRewardedAd(GoogleMobileAds.TestIds.REWARDED, admobSdk);
    const calls = watched(adapter);
    await adapter.load();
    const ad = lastAd();
    expect([ad.type, ad.load.mock.calls.length]).toEqual(['rewarded', 1]);
    ad.emit('rewarded_loaded');
    expect(adapter.isAdLoaded).toBe(true);

    await adapter.show();
    expect(ad.show).toHaveBeenCalledTimes(1);
    // The adapter gives up its loaded state on `show()` itself, before any 'opened' event arrives.
    expect(adapter.isAdLoaded).toBe(false);
    ad.emit('opened');
    ad.emit('rewarded_earned_reward', { type: 'coins', amount: 5 });
    ad.emit('closed');

    expect(calls).toEqual([
      ['loaded', AdNetwork.admob, AdUnitType.rewarded],
      ['showed', AdUnitType.rewarded],
      ['reward', 'coins', 5],
      ['dismissed', AdUnitType.rewarded],
    ]);
    expect(ad.destroy).toHaveBeenCalled();
    // The second entry is the follow-up ad, which the adapter requests without being asked.
    expect(mock.created).toHaveLength(2);
    expect(lastAd().load).toHaveBeenCalled();
  });

  it('a failed load carries the error text and is not retried', async () => {
    const adapter = new OrvoAdmobInterstitialAd(GoogleMobileAds.TestIds.INTERSTITIAL, admobSdk);
    const calls = watched(adapter);
    await adapter.load();
    lastAd().emit('error', noFill);
    // Gives work queued by the failure a chance to run; otherwise the count of one created ad
    // could pass before an immediate retry had started.
    await flush();
    expect(calls).toEqual([
      [
        'failedToLoad',
        'LoadAdError(code: no-fill, domain: googleMobileAds, message: No fill., responseInfo: null)',
      ],
    ]);
    expect(mock.created).toHaveLength(1);
  });

  it('a refused show is reported once, whether it comes as a rejection, an error event or both', async () => {
    const adapter = new OrvoAdmobInterstitialAd(GoogleMobileAds.TestIds.INTERSTITIAL, admobSdk);
    const calls = watched(adapter);
    await adapter.load();
    const ad = lastAd();
    ad.emit('loaded');
    // Sends the error event first and then rejects, so both paths are taken in one show. The
    // expected code `internal-error` comes from the event; the bare `Error` carries no code.
    ad.show.mockImplementationOnce(async () => {
      ad.emit('error', {
        ...noFill,
        userInfo: { code: 'internal-error', message: 'Declined' },
        phase: 'show',
      });
      throw new Error('Declined');
    });
    await adapter.show();
    expect(calls.filter(([name]) => name === 'failedToShow')).toEqual([
      ['failedToShow', 'AdError(code: internal-error, domain: googleMobileAds, message: Declined)'],
    ]);
    expect(mock.created).toHaveLength(2); // and the next ad is requested
  });

  it('starts the SDK with the test device and maps the adapter states', async () => {
    const mobileAds = GoogleMobileAds.default();
    await admobSdk.updateRequestConfiguration({ testDeviceIds: ['5E1A9C03B7D24F68A0C3E9B1D47F2A86'] });
    expect(mobileAds.setRequestConfiguration).toHaveBeenCalledWith({
      testDeviceIdentifiers: ['5E1A9C03B7D24F68A0C3E9B1D47F2A86'],
    });
    const statuses = await admobSdk.initialize();
    expect([...statuses]).toEqual([
      ['com.google.android.gms.ads.MobileAds', { state: 'ready', description: 'Ready' }],
    ]);
  });

  it("places the package's banner and reports its load and impression", async () => {
    const adapter = new OrvoAdmobBannerAd(GoogleMobileAds.TestIds.BANNER, admobSdk);
    const seen: string[] = [];
    adapter.onAdLoaded = () => seen.push('loaded');
    adapter.onBannerAdReadyForSetState = () => seen.push('redraw');
    adapter.onAdShowed = () => seen.push('showed');
    await render(adapter.show());
    await flush();
    // The props of the last rendered banner are called directly, in place of the native view's
    // events.
    const props = mock.banners[mock.banners.length - 1] as {
      unitId: string;
      size: string;
      onAdLoaded(dimensions: object): void;
      onAdImpression(): void;
    };
    expect([props.unitId, props.size]).toEqual([GoogleMobileAds.TestIds.BANNER, 'BANNER']);
    props.onAdLoaded({ width: 320, height: 50 });
    props.onAdImpression();
    // One load event makes two adapter calls, 'loaded' and then 'redraw', before the impression is
    // reported as 'showed'.
    expect(seen).toEqual(['loaded', 'redraw', 'showed']);
    expect(adapter.isAdLoaded).toBe(true);
    adapter.dispose();
  });
});
