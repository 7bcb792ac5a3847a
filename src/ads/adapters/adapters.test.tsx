/*
 * Runs the ad adapters against simulated SDKs on a clock moved by hand, and pins which callbacks a
 * network reports and in what order. The full-screen and app-open tests build a whole core with
 * coreWith, act through showAd or app-state events, and read the core's recorded events and its
 * presenter. The banner and native tests build an adapter directly and call its methods. Simulated
 * ads arrive as time is advanced, so the length of an advance decides which state the next check
 * sees.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import type { AdmobDisplayAd } from '../../platform/ads/admob/types';
import {
  SIMULATED_AD_SECONDS,
  SIMULATED_INIT_MS,
  SIMULATED_LOAD_MS,
} from '../../platform/ads/simulated/simulatedUnits';
import { advance, FixedIds, simulatedCore, simulatedWorld, withAdTimers } from '../../test/adTestSupport';
import { AdEventType as E, AdUnitType } from '../types';
import { APP_OPEN_AD_ALREADY_SHOWING, NO_APP_OPEN_AD_LOADED } from './OrvoAdmobAppOpenAd';
import { OrvoAdmobBannerAd } from './OrvoAdmobBannerAd';
import { NATIVE_AD_BOUNDS, OrvoAdmobNativeAd } from './OrvoAdmobNativeAd';
import { OrvoFacebookBannerAd } from './OrvoFacebookBannerAd';
import { OrvoUnityBannerAd } from './OrvoUnityBannerAd';

withAdTimers();

/**
 * Covers initialization plus one complete load, with 10 ms to spare so that a callback due exactly
 * at the end has already run.
 */
const SETTLED = SIMULATED_INIT_MS + SIMULATED_LOAD_MS + 10;

async function coreWith(entry: Record<string, string>) {
  const core = simulatedCore();
  // Initialization is started but not awaited yet, because the clock has to move while it is
  // pending. The second advance after it gives loads begun late in initialization time to finish,
  // so tests start with their ads ready or already failed.
  const done = core.ads.initialize(FixedIds.of(entry), {}, 1);
  await advance(SETTLED);
  await done;
  await advance(SETTLED);
  return core;
}

/**
 * 'watch' lets the ad's full length pass before it is closed; 'closeEarly' closes it 10 ms after
 * the show.
 */
type Action = 'watch' | 'closeEarly';

describe('full-screen adapters: callback order and reload rule', () => {
  // Each row lists the events from the show onwards. Unity's order differs because its show()
  // requests the next ad at once: in a watched rewarded video adLoaded comes before earnedReward,
  // and no dismissal follows. Closed after 10 ms, the same unit reports adDismissed first, since
  // the next load is still running.
  it.each<[string, string, AdUnitType, Action, E[]]>([
    [
      'admob',
      'sim-admob-rewarded-1',
      AdUnitType.rewarded,
      'watch',
      [E.adShowed, E.earnedReward, E.adDismissed, E.adLoaded],
    ],
    [
      'admob',
      'sim-admob-rewarded-1',
      AdUnitType.rewarded,
      'closeEarly',
      [E.adShowed, E.adDismissed, E.adLoaded],
    ],
    [
      'admob',
      'sim-admob-interstitial-1',
      AdUnitType.interstitial,
      'watch',
      [E.adShowed, E.adDismissed, E.adLoaded],
    ],
    ['admob', 'sim-admob-rewarded-1-fail-show', AdUnitType.rewarded, 'watch', [E.adFailedToShow, E.adLoaded]],
    [
      'facebook',
      'sim-facebook-rewarded-1',
      AdUnitType.rewarded,
      'watch',
      [E.earnedReward, E.adDismissed, E.adLoaded],
    ],
    ['facebook', 'sim-facebook-rewarded-1', AdUnitType.rewarded, 'closeEarly', [E.adDismissed, E.adLoaded]],
    [
      'facebook',
      'sim-facebook-interstitial-1',
      AdUnitType.interstitial,
      'watch',
      [E.adShowed, E.adDismissed, E.adLoaded],
    ],
    ['unity', 'sim-unity-rewarded-1', AdUnitType.rewarded, 'watch', [E.adShowed, E.adLoaded, E.earnedReward]],
    [
      'unity',
      'sim-unity-rewarded-1',
      AdUnitType.rewarded,
      'closeEarly',
      [E.adShowed, E.adDismissed, E.adLoaded],
    ],
    [
      'unity',
      'sim-unity-interstitial-1',
      AdUnitType.interstitial,
      'watch',
      [E.adShowed, E.adLoaded, E.adDismissed],
    ],
    ['unity', 'sim-unity-rewarded-1-fail-show', AdUnitType.rewarded, 'watch', [E.adFailedToShow, E.adLoaded]],
  ])('%s %s (%s), %s → %j', async (network, unitId, kind, action, expected) => {
    const key = kind === AdUnitType.rewarded ? 'rewardedId' : 'interstitialId';
    const core = await coreWith({ adNetwork: network, appId: `sim-${network}-app`, [key]: unitId });
    // Start-up has already recorded events, such as the first load, so the comparison begins at
    // this index.
    const from = core.events.length;

    expect(core.ads.showAd(kind)).toBe(true);
    await advance(10);
    // The cast only satisfies the compiler; an interstitial still looks up its own length at run
    // time. The table holds seconds and the clock takes milliseconds.
    if (action === 'watch') await advance(SIMULATED_AD_SECONDS[kind as 'rewarded'] * 1000);
    // This local hides the testing library's screen inside the test. It can be null when no ad is
    // up, as after a failed show, hence the guard before closing.
    const screen = core.presenter.current;
    if (screen) core.presenter.close(screen.id);
    // Leaves time for the replacement ad to arrive, which is why adLoaded is expected in every
    // row.
    await advance(SETTLED);

    expect(core.events.slice(from).map((event) => event.type)).toEqual(expected);
    expect(core.ads.showAd(kind)).toBe(true); // the next ad was requested, so the unit is ready again
  });

  it('reports failed loads and does not retry them', async () => {
    const core = await coreWith({
      adNetwork: 'admob',
      appId: 'sim-admob-app',
      rewardedId: 'sim-admob-rewarded-1-no-fill',
    });
    const failures = core.events.filter((event) => event.type === E.adFailedToLoad);
    expect(failures).toHaveLength(1);
    // Pins the whole text built by admobErrorText: class name, code, domain and message, then the
    // response info, which is appended only when the error carries one.
    expect(failures[0].error).toBe(
      'LoadAdError(code: 3, domain: com.google.android.gms.ads, message: No fill., responseInfo: ' +
        'ResponseInfo(responseId: null, mediationAdapterClassName: null, adapterResponses: []))',
    );
    // Ten more settling periods would expose a delayed retry as a second failure event.
    await advance(10 * SETTLED);
    expect(core.events.filter((event) => event.type === E.adFailedToLoad)).toHaveLength(1);
  });
});

describe('AdMob app-open on return to the foreground', () => {
  it('shows, refuses to stack a second one, and after a dismissal loads and shows the next', async () => {
    const core = await coreWith({
      adNetwork: 'admob',
      appId: 'sim-admob-app',
      appOpenId: 'sim-admob-appopen-1',
    });
    // A function rather than a value, so each check reads the events recorded up to that moment.
    const failures = () =>
      core.events.filter((event) => event.type === E.adFailedToShow).map((event) => event.error);

    core.appState.emit('foreground');
    await advance(10);
    const first = core.presenter.current;
    expect(first?.request.kind).toBe('appOpen');

    // A second return while the first ad is still up must add a failure and leave the same ad,
    // recognised by its id, on screen.
    core.appState.emit('background');
    core.appState.emit('foreground');
    await advance(10);
    expect(failures()).toEqual([APP_OPEN_AD_ALREADY_SHOWING]);
    expect(core.presenter.current?.id).toBe(first?.id);

    core.presenter.close(first!.id);
    await advance(SETTLED);
    expect(core.presenter.current).toBeNull(); // nothing is reloaded after a dismissal

    // This return finds no ad, so it reports that and starts a load. The check after 10 ms sees
    // the failure; once the load time has passed the ad appears without another foreground event.
    core.appState.emit('foreground');
    await advance(10);
    expect(failures()).toEqual([APP_OPEN_AD_ALREADY_SHOWING, NO_APP_OPEN_AD_LOADED]);
    await advance(SIMULATED_LOAD_MS + 10);
    expect(core.presenter.current?.request.kind).toBe('appOpen');
  });
});

describe('AdMob app-open after one of our own full-screen ads', () => {
  // Counts app-open ads that reached the screen; loads of that unit do not matter here.
  const appOpenAds = (core: Awaited<ReturnType<typeof coreWith>>) =>
    core.events.filter((event) => event.adUnitType === AdUnitType.appOpen && event.type === E.adShowed);

  // Android runs a full-screen ad in an activity of its own: the app reports going to the background
  // when the ad opens and coming back when it closes. Either callback may arrive first.
  it.each<[string, AdUnitType, 'closeThenForeground' | 'foregroundThenClose']>([
    ['interstitial, closed before the app is back', AdUnitType.interstitial, 'closeThenForeground'],
    ['rewarded, closed before the app is back', AdUnitType.rewarded, 'closeThenForeground'],
    ['interstitial, the app back before the close arrives', AdUnitType.interstitial, 'foregroundThenClose'],
  ])('%s: no app-open ad follows, and a real return later still gets one', async (_name, kind, order) => {
    // The app-open unit is configured too, so an ad of that kind could appear if the return were
    // not recognised as the end of our own ad.
    const core = await coreWith({
      adNetwork: 'admob',
      appId: 'sim-admob-app',
      appOpenId: 'sim-admob-appopen-1',
      interstitialId: 'sim-admob-interstitial-1',
      rewardedId: 'sim-admob-rewarded-1',
    });

    expect(core.ads.showAd(kind)).toBe(true);
    core.appState.emit('background');
    await advance(10);
    const ours = core.presenter.current!;
    expect(ours.request.kind).toBe(kind);
    if (order === 'closeThenForeground') {
      core.presenter.close(ours.id);
      await advance(10);
      core.appState.emit('foreground');
    } else {
      core.appState.emit('foreground');
      await advance(10);
      core.presenter.close(ours.id);
    }
    // A late app-open ad would have had time to appear by now, so both checks below cover delayed
    // shows as well as immediate ones.
    await advance(SETTLED);
    expect(core.presenter.current).toBeNull();
    expect(appOpenAds(core)).toEqual([]);

    // The suppression must be used up by the one return that belonged to our ad; this next one has
    // to show an app-open ad.
    core.appState.emit('background');
    core.appState.emit('foreground');
    await advance(10);
    expect(core.presenter.current?.request.kind).toBe('appOpen');
  });
});

describe('AdMob banner and native adapters', () => {
  it('a banner rebuilt twice before it loads has asked for two; only the last is held', async () => {
    const { sdks } = simulatedWorld();
    const made: AdmobDisplayAd[] = [];
    // Keeps the real method, bound to its SDK, before the spy replaces it; calling it through
    // sdks.admob inside the mock would recurse.
    const createBanner = sdks.admob.createBanner.bind(sdks.admob);
    jest.spyOn(sdks.admob, 'createBanner').mockImplementation((...args) => {
      const banner = createBanner(...args);
      // A spy without a replacement still runs the real dispose, so the discarded banner is truly
      // released while the call is recorded.
      jest.spyOn(banner, 'dispose');
      made.push(banner);
      return banner;
    });
    const adapter = new OrvoAdmobBannerAd('sim-admob-banner-1', sdks.admob);
    const loaded = jest.fn();
    adapter.onAdLoaded = loaded;

    adapter.show();
    adapter.show();
    // Runs work that is already due without letting the load time pass, so both banners exist and
    // neither has loaded.
    await advance(0);

    expect(made).toHaveLength(2);
    expect(made[0].dispose).toHaveBeenCalled();
    expect(adapter.currentBanner).toBe(made[1]);
    await advance(SIMULATED_LOAD_MS);
    // Two ads were requested but one arrival is reported: the disposed banner must stay silent.
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(adapter.isAdLoaded).toBe(true);
  });

  it.each([
    ['small', 90, 200],
    ['medium', 320, 400],
  ] as const)('a %s native ad is between %i and %i high', (templateType, minHeight, maxHeight) => {
    const { sdks } = simulatedWorld();
    const adapter = new OrvoAdmobNativeAd('sim-admob-native-1', sdks.admob, templateType);
    const view = adapter.show();
    // The element is not rendered; its style is read straight from the props show() gave it.
    expect((view.props as { style: unknown }).style).toEqual(
      expect.objectContaining({ minHeight, maxHeight }),
    );
    expect(NATIVE_AD_BOUNDS[templateType]).toEqual(expect.objectContaining({ minWidth: 320, maxWidth: 400 }));
    adapter.dispose();
  });
});

describe('Facebook and Unity banners: the SDK view requests the ad, the adapter reports it', () => {
  type Reported = [string, ...unknown[]];

  function watched(network: 'facebook' | 'unity', placementId: string) {
    const { sdks } = simulatedWorld();
    const adapter =
      network === 'facebook'
        ? new OrvoFacebookBannerAd(placementId, sdks.facebook)
        : new OrvoUnityBannerAd(placementId, sdks.unity);
    const reported: Reported[] = [];
    // Drops the network and unit type, the first two arguments of every callback here. Unity's
    // onAdShowed(unity, banner, 'sim-unity-banner-1') is thus kept as ['showed',
    // 'sim-unity-banner-1'].
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        void reported.push([name, ...args.slice(2)]);
    adapter.onAdLoaded = record('loaded');
    adapter.onAdShowed = record('showed');
    adapter.onAdFailedToLoad = record('failedToLoad');
    adapter.onAdFailedToShow = record('failedToShow');
    adapter.onBannerAdReadyForSetState = record('ready');
    return { adapter, reported };
  }

  // After the name, network and placement come the expected reports, isAdLoaded afterwards, the
  // label of the visible ad (null skips that check) and the box height. Unity's height is
  // undefined because its adapter keeps the base class's default.
  it.each<[string, 'facebook' | 'unity', string, Reported[], boolean, string | null, number | undefined]>([
    [
      'a Facebook banner that arrives is loaded',
      'facebook',
      'sim-facebook-banner-1',
      [
        ['loaded', 'Loaded'],
        ['ready', 'Loaded'],
      ],
      true,
      'Audience Network test banner',
      50,
    ],
    [
      'a Facebook banner without fill failed to load',
      'facebook',
      'sim-facebook-banner-1-no-fill',
      [['failedToLoad', undefined, 'Error occurred while loading 1001 No fill ad']],
      false,
      null,
      50,
    ],
    [
      'a Unity banner that arrives counts as shown, never as loaded',
      'unity',
      'sim-unity-banner-1',
      [
        ['showed', 'sim-unity-banner-1'],
        ['ready', 'sim-unity-banner-1'],
      ],
      false,
      'Unity Ads test banner',
      undefined,
    ],
    [
      'a failing Unity banner failed to show',
      'unity',
      'sim-unity-banner-1-fail-load',
      [['failedToShow', expect.any(String), 'Error occurred while loading unity banner ad']],
      false,
      null,
      undefined,
    ],
  ])('%s', async (_case, network, placementId, expected, loaded, label, boxHeight) => {
    const { adapter, reported } = watched(network, placementId);
    await adapter.load(); // the SDK view asks for the ad, not load()
    expect(reported).toEqual([]);

    // Rendering builds the SDK's view, and that is what sends the ad request.
    await render(adapter.show());
    // Facebook's view sits in a box 50 high; Unity's takes the height it needs.
    expect(StyleSheet.flatten((screen.toJSON() as ReactTestRendererJSON).props.style).height).toBe(boxHeight);
    // The arriving ad can update the mounted view, so time is advanced inside act to let React
    // apply the change before the checks.
    await act(() => advance(SIMULATED_LOAD_MS + 10));
    expect(reported).toEqual(expected);
    expect(adapter.isAdLoaded).toBe(loaded);
    if (label) expect(screen.getByLabelText(label)).toBeTruthy();

    // Disposal must clear the loaded state of the Facebook banner that arrived; Unity's adapter
    // answers false throughout.
    adapter.dispose();
    expect(adapter.isAdLoaded).toBe(false);
  });
});
