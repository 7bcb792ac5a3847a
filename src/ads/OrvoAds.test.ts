/*
 * Runs the ad core against simulated SDKs with time moved by hand, from configuration through
 * set-up to showing. The helper `initialised` builds a core, starts it and advances the clock
 * until SDK starts and first loads are over; the tests then read the core's lists, indexes, events
 * and log. They cover rotation over two networks, interstitials on navigation, which entries get
 * registered, and banner and native look-ups. Identifiers such as
 * "sim-admob-interstitial-1-fail-load" pick the simulated outcome, so a test chooses success or
 * failure through its configuration.
 */
import { AppAdIds } from './AdsIdManager';
import { SIMULATED_INIT_MS, SIMULATED_LOAD_MS } from '../platform/ads/simulated/simulatedUnits';
import { advance, FixedIds, simulatedCore, withAdTimers } from '../test/adTestSupport';
import { AdEventType, AdNetwork, AdUnitType } from './types';

withAdTimers();

/**
 * Covers one simulated SDK start followed by one load, with 10 ms to spare.
 */
const SETTLED = SIMULATED_INIT_MS + SIMULATED_LOAD_MS + 10;

/**
 * The promise is kept and awaited only after the clock has moved, because simulated work finishes
 * on that clock; awaiting it first would wait on time nobody advances. The second advance is for
 * Facebook and Unity, whose start-up `initialize` does not await, and for loads requested late in
 * the first one.
 */
async function initialised(ids: FixedIds, interval = 1) {
  const core = simulatedCore();
  const done = core.ads.initialize(ids, { testDeviceIds: ['ABC'] }, interval);
  await advance(SETTLED);
  await done;
  await advance(SETTLED);
  return core;
}

/**
 * `extra` is spread last, so a test can add unit identifiers or replace the defaults.
 */
const admob = (extra: Record<string, string> = {}) => ({
  adNetwork: 'admob',
  appId: 'sim-admob-app',
  ...extra,
});
const facebook = (extra: Record<string, string> = {}) => ({
  adNetwork: 'facebook',
  appId: 'sim-facebook-app',
  ...extra,
});

describe('OrvoAds rotation', () => {
  it.each([
    ['both loaded', 'sim-admob-interstitial-1', 'sim-facebook-interstitial-1', [true, true, true]],
    [
      'neither loaded',
      'sim-admob-interstitial-1-fail-load',
      'sim-facebook-interstitial-1-no-fill',
      [false, false, false],
    ],
  ])('walks two networks in turn when %s', async (_case, admobId, facebookId, shown) => {
    const core = await initialised(
      FixedIds.of(admob({ interstitialId: admobId }), facebook({ interstitialId: facebookId })),
    );
    // Registration order is rotation order, so the indexes checked below stand for AdMob at 0 and
    // Facebook at 1.
    expect(core.ads.interstitialAds.map((unit) => unit.adNetwork)).toEqual([
      AdNetwork.admob,
      AdNetwork.facebook,
    ]);
    const tried: number[] = [];
    const results: boolean[] = [];
    for (let call = 0; call < 3; call += 1) {
      // Read before `showAd`, which moves the index on; afterwards it would name the next unit.
      tried.push(core.ads.interstitialAdIndex);
      results.push(core.ads.showAd(AdUnitType.interstitial));
      // Close whatever went on screen so the next ad is not queued behind it.
      await advance(10);
      // Nothing is on screen in the "neither loaded" case, hence the check before closing.
      const screen = core.presenter.current;
      if (screen) core.presenter.close(screen.id);
      await advance(SETTLED);
    }
    // The turn passes on whether or not an ad was shown, so both cases give 0, 1, 0. In the loaded
    // case the third call returns to unit 0 and expects true, so that unit must have a fresh ad by
    // then.
    expect(tried).toEqual([0, 1, 0]);
    expect(results).toEqual(shown);
  });

  it('logs a unit that is not loaded with qualified names, starts its load and moves on', async () => {
    const core = await initialised(
      FixedIds.of(
        admob({ rewardedId: 'sim-admob-rewarded-1-fail-load' }),
        facebook({ rewardedId: 'sim-facebook-rewarded-1' }),
      ),
    );
    // Set-up writes to the same sink, so its lines are cleared before the call under test.
    const info = jest.mocked(core.ads.logger['_sink'].info);
    info.mockClear();
    const unit = core.ads.rewardedAds[0];
    // Spied on after set-up, so the load made at registration is not counted.
    const load = jest.spyOn(unit, 'load');

    expect(core.ads.showAd(AdUnitType.rewarded)).toBe(false);
    expect(info).toHaveBeenCalledWith(
      'AdNetwork.admob AdUnitType.rewarded was not loaded, so called loading',
    );
    expect(load).toHaveBeenCalledTimes(1);
    // Only the first unit was tried: the call gave false although the second one has an ad, which
    // is left for the next turn.
    expect(core.ads.rewardedAdIndex).toBe(1);
  });

  // Banner and native have no rotation list at all, while app-open has one that is empty here;
  // both paths must end in false.
  it.each([AdUnitType.banner, AdUnitType.native, AdUnitType.appOpen])(
    'showAd(%s) without units is false',
    async (kind) => {
      const core = await initialised(FixedIds.of(admob({ interstitialId: 'sim-admob-interstitial-1' })));
      expect(core.ads.showAd(kind)).toBe(false);
    },
  );

  it('answers false for every kind before initialisation', () => {
    const core = simulatedCore();
    expect(
      [AdUnitType.interstitial, AdUnitType.rewarded, AdUnitType.appOpen].map((k) => core.ads.showAd(k)),
    ).toEqual([false, false, false]);
  });
});

describe('OrvoAds navigation interstitials', () => {
  // Counters start at 0. Interval 3 is due at counters 0, 3 and 6, interval 1 each time, 0 at
  // none, and -2 counts as 2, so it is due at 0 and 2.
  it.each([
    [3, [true, false, false, true, false, false, true]],
    [1, [true, true, true]],
    [0, [false, false, false, false]],
    [-2, [true, false, true]],
  ])('with interval %i the navigations try %j', async (interval, expected) => {
    const core = await initialised(
      FixedIds.of(admob({ interstitialId: 'sim-admob-interstitial-1' })),
      interval,
    );
    // A stubbed `showAd` leaves the counter as the only influence on the results, whatever is
    // loaded.
    const showAd = jest.spyOn(core.ads, 'showAd').mockReturnValue(true);
    const results = expected.map(() => core.ads.showAdOnNavigation());
    expect(results).toEqual(expected);
    expect(showAd).toHaveBeenCalledTimes(expected.filter(Boolean).length);
  });
});

describe('OrvoAds set-up', () => {
  it('skips empty app ids and unknown networks, and resolves names regardless of case', async () => {
    const core = await initialised(
      FixedIds.of(
        {
          adNetwork: 'AdMob',
          appId: 'sim-admob-app',
          interstitialId: 'sim-admob-interstitial-1',
          bannerId: 'b',
        },
        { adNetwork: 'facebook', appId: '', interstitialId: 'sim-facebook-interstitial-1' },
        { adNetwork: 'applovin', appId: 'x', interstitialId: 'sim-other-interstitial-1' },
      ),
    );
    expect(core.ads.interstitialAds.map((unit) => unit.adUnitId)).toEqual(['sim-admob-interstitial-1']);
    // Banner look-ups match the name exactly, so "AdMob" gives none.
    expect(core.ads.createBanner(AdNetwork.admob)).toBeNull();
  });

  // The second entry is not dropped as a whole: its repeated interstitial is skipped, but its
  // rewarded unit is new and gets registered.
  it('keeps one unit for an identifier configured twice', async () => {
    const core = await initialised(
      FixedIds.of(
        admob({ interstitialId: 'sim-admob-interstitial-1' }),
        admob({ interstitialId: 'sim-admob-interstitial-1', rewardedId: 'sim-admob-rewarded-1' }),
      ),
    );
    expect(core.ads.interstitialAds).toHaveLength(1);
    expect(core.ads.rewardedAds).toHaveLength(1);
  });

  it('reports each network start-up and still registers the units of one that failed', async () => {
    const core = await initialised(
      FixedIds.of(admob({ interstitialId: 'sim-admob-interstitial-1' }), {
        adNetwork: 'unity',
        appId: 'sim-unity-app-fail-init',
        rewardedId: 'sim-unity-rewarded-1',
      }),
    );
    // Load events share the stream, so only the start-up ones are kept, in order of emission.
    const started = core.events
      .filter((event) => event.type === AdEventType.adNetworkInitialized)
      .map((event) => [event.adNetwork, event.data]);
    expect(started).toEqual([
      [AdNetwork.admob, true],
      [AdNetwork.unity, false],
    ]);
    // A failed start does not keep the unit out of rotation; a later turn can still ask it to
    // load.
    expect(core.ads.rewardedAds.map((unit) => unit.adNetwork)).toEqual([AdNetwork.unity]);
  });

  it('refuses a second initialisation', async () => {
    const core = await initialised(FixedIds.of());
    await expect(core.ads.initialize(FixedIds.of(), {}, 1)).rejects.toThrow('already');
  });

  it('creates banners and natives from the current configuration only', async () => {
    const ids = FixedIds.of(admob({ bannerId: 'sim-admob-banner-1', nativeId: 'sim-admob-native-1' }));
    const core = await initialised(ids);
    expect(core.ads.createBanner(AdNetwork.admob)?.adUnitId).toBe('sim-admob-banner-1');
    expect(core.ads.createBanner(AdNetwork.unity)).toBeNull();
    expect(core.ads.createBanner(AdNetwork.any)).toBeNull();
    expect(core.ads.createNative(AdNetwork.admob)?.adUnitType).toBe(AdUnitType.native);
    expect(core.ads.createNative(AdNetwork.facebook)).toBeNull();

    // The entry is replaced in the array the core already holds. The next `createBanner` sees it
    // without another initialisation, because the configuration is looked up per call.
    ids.appIds.splice(0, 1, AppAdIds.fromJson(admob({ bannerId: 'sim-admob-banner-2' })));
    expect(core.ads.createBanner(AdNetwork.admob)?.adUnitId).toBe('sim-admob-banner-2');
  });
});
