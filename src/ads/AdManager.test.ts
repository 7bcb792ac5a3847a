/*
 * Drives the app's ad manager against a fake configuration database and a core with simulated
 * networks. The configuration tests push values through `fakeDatabase` and read what the manager
 * keeps; the start-up tests let `startAdLayer` carry such values into the core. The tests of the
 * two showing calls skip the database: `placementWith` sets the core up from fixed ids and lets
 * the ads load, and the recorded callbacks show which ends a caller saw and in what order. Set-up,
 * loading and playing take simulated time, which the tests move with `advance`.
 */
import { AD_CONFIGURATION_WAIT_MS, AppAdManager, type ConfigurationPlatform } from './AdManager';
import { startAdLayer } from './initAds';
import {
  SIMULATED_AD_SECONDS,
  SIMULATED_INIT_MS,
  SIMULATED_LOAD_MS,
} from '../platform/ads/simulated/simulatedUnits';
import { advance, FixedIds, simulatedCore, withAdTimers } from '../test/adTestSupport';
import { AdNetwork, AdUnitType } from './types';
import type { EventStreamHandlers, OpenEventStream } from '../platform/eventSource/types';

withAdTimers();

const SETTLED = SIMULATED_INIT_MS + SIMULATED_LOAD_MS + 10;

function fakeDatabase() {
  const handlers: EventStreamHandlers[] = [];
  const open: OpenEventStream = (_url, _names, h) => {
    handlers.push(h);
    return { close: () => undefined };
  };
  // Goes to the stream opened last, so `loadFromFirebase` must have run first; with no handler the
  // index is -1 and the call throws. The path `/` carries the whole configuration, a deeper one a
  // single value in it.
  const put = (path: string, data: unknown) =>
    handlers[handlers.length - 1].onEvent('put', JSON.stringify({ path, data }));
  return { open, put };
}

/**
 * Each call builds its own core and hands it to the manager through `ads`, so units and tap counts
 * do not carry over between tests through the shared `OrvoAds.instance`.
 */
function manager(platform: ConfigurationPlatform = 'android') {
  const database = fakeDatabase();
  const openRoute = jest.fn();
  const log = { info: jest.fn(), error: jest.fn() };
  const core = simulatedCore();
  const adManager = new AppAdManager({
    ads: () => core.ads,
    openRoute,
    openEventStream: database.open,
    databaseRoot: () => 'http://127.0.0.1:8787',
    platform,
    log,
  });
  return { adManager, database, openRoute, core };
}

const entry = (network: string, extra: Record<string, string>) => ({
  adNetwork: network,
  appId: `sim-${network}-app`,
  ...extra,
});

describe('AdManager configuration', () => {
  const configuration = {
    android: [entry('admob', { bannerId: 'android-banner' }), entry('unity', {})],
    ios: [entry('admob', { bannerId: 'ios-banner' })],
    navigationAdCount: 2,
  };

  // The last column is the banner id by which the chosen list is recognised. Android has two
  // entries against one for iOS, so a choice by length would show; web falls back to the Android
  // list only when `web` is absent.
  it.each<[string, ConfigurationPlatform, object, string]>([
    ['android', 'android', configuration, 'android-banner'],
    ['ios (even with a longer "android")', 'ios', configuration, 'ios-banner'],
    ['web without a "web" list', 'web', configuration, 'android-banner'],
    [
      'web with a "web" list',
      'web',
      { ...configuration, web: [entry('admob', { bannerId: 'web-banner' })] },
      'web-banner',
    ],
  ])('on %s the matching list is used', async (_case, platform, value, bannerId) => {
    const { adManager, database } = manager(platform);
    const loaded = adManager.loadFromFirebase();
    database.put('/', value);
    await loaded;
    expect(adManager.appIds[0].bannerId).toBe(bannerId);
    expect(adManager.navigationAdCount).toBe(2);
  });

  it('starts with no units when the first read does not come in time, and applies it when it does', async () => {
    const { adManager, database } = manager();
    const loaded = jest.fn();
    void adManager.loadFromFirebase().then(loaded);
    // At 3999 ms the read is still awaited; the next millisecond fires the limit, which resolves
    // the promise with nothing applied.
    await advance(AD_CONFIGURATION_WAIT_MS - 1);
    expect(loaded).not.toHaveBeenCalled();
    await advance(1);
    expect(loaded).toHaveBeenCalled();
    expect(adManager.appIds).toEqual([]);
    expect(adManager.navigationAdCount).toBe(0);

    // The stream outlives the limit and the value is applied within `put` itself, so the list is
    // checked without advancing the time.
    database.put('/', configuration);
    expect(adManager.appIds).toHaveLength(2);
  });

  // Each broken value makes the parser throw before either field is assigned, so the list and the
  // count stay a matching pair. The faulty `ios` list matters on Android too, because the whole
  // value is parsed before a list is chosen.
  it.each([
    ['a missing key', { android: [], navigationAdCount: 1 }],
    ['a count that is not an integer', { ...configuration, navigationAdCount: '2' }],
    ['an identifier that is not text', { ...configuration, android: [{ adNetwork: 'admob', bannerId: 7 }] }],
    ['a list that is not a list', { ...configuration, ios: {} }],
  ])('keeps the previous values on a change with %s', async (_case, broken) => {
    const { adManager, database } = manager();
    const loaded = adManager.loadFromFirebase();
    database.put('/', configuration);
    await loaded;
    database.put('/', broken);
    expect(adManager.appIds[0].bannerId).toBe('android-banner');
    expect(adManager.navigationAdCount).toBe(2);
  });

  it('an empty database leaves no units, and a later change of "bannerId" reaches the next banner only', async () => {
    const { adManager, database, core } = manager();
    const loaded = adManager.loadFromFirebase();
    // A null value bypasses the parser but still ends the first read, so `loaded` resolves with
    // the initial empty list.
    database.put('/', null);
    await loaded;
    expect(adManager.appIds).toEqual([]);

    database.put('/', {
      ...configuration,
      android: [entry('admob', { bannerId: 'b1', interstitialId: 'sim-admob-interstitial-1' })],
    });
    const init = core.ads.initialize(adManager, {}, adManager.navigationAdCount);
    await advance(SETTLED);
    await init;
    // Both ids change after set-up. The banner is created afterwards and takes `b2`, while the
    // interstitial unit was registered by `initialize` and keeps its first id.
    database.put('/android/0/bannerId', 'b2');
    database.put('/android/0/interstitialId', 'sim-admob-interstitial-2');
    expect(core.ads.createBanner(AdNetwork.admob)?.adUnitId).toBe('b2');
    expect(core.ads.interstitialAds.map((unit) => unit.adUnitId)).toEqual(['sim-admob-interstitial-1']);
  });
});

describe('the ad layer at start-up', () => {
  const REWARDED_UNITS = ['sim-admob-rewarded-1', 'sim-facebook-rewarded-1', 'sim-unity-rewarded-1'];
  const rotation = {
    android: (['admob', 'facebook', 'unity'] as const).map((network) =>
      entry(network, { rewardedId: `sim-${network}-rewarded-1` }),
    ),
    ios: [],
    navigationAdCount: 1,
  };

  // The second delay is 4000 + 6000 = 10000 ms, long after `loadFromFirebase` has resolved with an
  // empty list. The core must therefore start on the first value, not on the end of that wait.
  it.each([
    ['in time', 10],
    ['after the wait has given up', AD_CONFIGURATION_WAIT_MS + 6000],
  ])('a first configuration that comes %s gives every network its rewarded unit', async (_case, lateMs) => {
    const { adManager, database, core } = manager();
    const started = startAdLayer(adManager, core.ads);
    await advance(lateMs);
    const earlyEnds: string[] = [];
    adManager.showAd(AdUnitType.rewarded, () => earlyEnds.push('onDismissed'), {
      adFailed: () => earlyEnds.push('adFailed'),
    });
    expect(earlyEnds).toEqual(['adFailed']);

    database.put('/', rotation);
    await advance(SETTLED * 2);
    await started;
    const shownBy: string[] = [];
    // Three turns for three networks; the `SETTLED` after closing gives the used unit time to load
    // again. The ids are compared sorted, which leaves the order of the networks open, and a turn
    // without an ad would appear as `none`.
    for (let turn = 0; turn < 3; turn += 1) {
      const ended = jest.fn();
      adManager.showAd(AdUnitType.rewarded, ended, { adFailed: ended });
      await advance(10);
      shownBy.push(core.presenter.current?.request.unitId ?? 'none');
      closeAd(core);
      await advance(SETTLED);
      expect(ended).toHaveBeenCalledTimes(1);
    }
    expect([...shownBy].sort()).toEqual(REWARDED_UNITS);
  });

  it('sets the core up once: a later configuration leaves the registered units as they were', async () => {
    const { adManager, database, core } = manager();
    const initialize = jest.spyOn(core.ads, 'initialize');
    const started = startAdLayer(adManager, core.ads);
    await advance(AD_CONFIGURATION_WAIT_MS + 1);
    database.put('/', rotation);
    await advance(10);
    // Holds a single AdMob unit with another id, so a second set-up would show in the registered
    // ids as well as in the call count.
    database.put('/', { ...rotation, android: [entry('admob', { rewardedId: 'sim-admob-rewarded-2' })] });
    await advance(SETTLED * 2);
    await started;
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(core.ads.rewardedAds.map((unit) => unit.adUnitId).sort()).toEqual(REWARDED_UNITS);
  });
});

/**
 * The ids go straight to the core and the manager's own configuration stays empty. The first wait
 * covers set-up; the second gives the full-screen ads time to load or fail, so a test starts with
 * each unit's state settled.
 */
async function placementWith(ids: FixedIds, navigationAdCount = 1) {
  const setup = manager();
  const init = setup.core.ads.initialize(ids, {}, navigationAdCount);
  await advance(SETTLED);
  await init;
  await advance(SETTLED);
  return setup;
}

/**
 * Does nothing when no ad is on screen, so cases with no fill or a failed showing can go through
 * the same steps as the others.
 */
const closeAd = (core: ReturnType<typeof simulatedCore>) => {
  const screen = core.presenter.current;
  if (screen) core.presenter.close(screen.id);
};

describe('AdManager.showAd', () => {
  // All callbacks write into one list, so a test can check their order and any repeats, not merely
  // that they ran.
  function recorder() {
    const calls: string[] = [];
    const record = (name: string) => () => void calls.push(name);
    return {
      calls,
      callbacks: [
        record('onDismissed'),
        { adFailed: record('adFailed'), earnedReward: record('earnedReward') },
      ] as const,
    };
  }

  type Network = 'admob' | 'facebook' | 'unity';
  type Outcome = 'watched to the end' | 'closed early' | 'no fill' | 'failing to show';
  // The ending of the simulated unit id picks the outcome. The first two share an id because they
  // differ only in how long the ad plays before it is closed.
  const suffix: Record<Outcome, string> = {
    'watched to the end': '',
    'closed early': '',
    'no fill': '-no-fill',
    'failing to show': '-fail-show',
  };
  const expected: Record<Outcome, string[]> = {
    // Unity reports the reward alone; its end is the reward.
    'watched to the end': ['earnedReward', 'onDismissed'],
    'closed early': ['onDismissed'],
    'no fill': ['adFailed'],
    'failing to show': ['adFailed'],
  };
  const cases = (['admob', 'facebook', 'unity'] as Network[]).flatMap((network) =>
    (Object.keys(expected) as Outcome[]).map((outcome) => [network, outcome] as const),
  );

  it.each(cases)('%s: a rewarded ad %s has one end, and nothing after it', async (network, outcome) => {
    const rewardedId = `sim-${network}-rewarded-1${suffix[outcome]}`;
    const { adManager, core } = await placementWith(FixedIds.of(entry(network, { rewardedId })));
    const { calls, callbacks } = recorder();
    adManager.showAd(AdUnitType.rewarded, ...callbacks);
    await advance(10);
    // Only this case lets the ad run its full length, which earns the reward; the others reach
    // `closeAd` after 10 ms.
    if (outcome === 'watched to the end') await advance(SIMULATED_AD_SECONDS.rewarded * 1000);
    closeAd(core);
    await advance(10);
    expect(calls).toEqual(expected[outcome]);
    // The unit's next loads (and their failures) are no longer this caller's.
    await advance(SETTLED * 2);
    expect(calls).toEqual(expected[outcome]);
  });

  it('an interstitial that fails to show ends with the dismissal of a caller that gave no adFailed', async () => {
    const ids = FixedIds.of(entry('admob', { interstitialId: 'sim-admob-interstitial-1-fail-show' }));
    const { adManager } = await placementWith(ids);
    const onDismissed = jest.fn();
    adManager.showAd(AdUnitType.interstitial, onDismissed);
    // The unit had loaded, so the failure comes as an event after `showAd` has returned, not from
    // within the call.
    await advance(10);
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  it('reports at once when the unit in turn is not loaded: adFailed, or onDismissed without one', async () => {
    const ids = FixedIds.of(
      entry('admob', {
        rewardedId: 'sim-admob-rewarded-1-no-fill',
        interstitialId: 'sim-admob-interstitial-1-no-fill',
      }),
    );
    const { adManager, core } = await placementWith(ids);
    const { calls, callbacks } = recorder();
    // Spied on after placement has made its own first load, so only a load set off by the
    // unsuccessful `showAd` counts.
    const load = jest.spyOn(core.ads.rewardedAds[0], 'load');
    adManager.showAd(AdUnitType.rewarded, ...callbacks);
    adManager.showAd(AdUnitType.interstitial, () => calls.push('plan dialogue'));
    expect(calls).toEqual(['adFailed', 'plan dialogue']);
    expect(load).toHaveBeenCalled();
  });

  it("another unit's failure after the ad reaches only the request that met it", async () => {
    const ids = FixedIds.of(
      entry('admob', { rewardedId: 'sim-admob-rewarded-1' }),
      entry('facebook', { rewardedId: 'sim-facebook-rewarded-1-no-fill' }),
    );
    const { adManager, core } = await placementWith(ids);
    const first = recorder();
    adManager.showAd(AdUnitType.rewarded, ...first.callbacks);
    await advance(10);
    // Closed after 10 ms of playing, so the first caller gets a dismissal and no reward.
    closeAd(core);
    await advance(SETTLED);

    // The Facebook unit's turn: not loaded, so its load starts, and fails a moment later.
    const second = recorder();
    adManager.showAd(AdUnitType.rewarded, ...second.callbacks);
    await advance(SETTLED);
    expect(first.calls).toEqual(['onDismissed']);
    expect(second.calls).toEqual(['adFailed']);
  });

  describe('what the adapters report during and after one ad', () => {
    async function unityShowing() {
      const { adManager, core } = await placementWith(
        FixedIds.of(entry('unity', { rewardedId: 'sim-unity-rewarded-1' })),
      );
      const { calls, callbacks } = recorder();
      adManager.showAd(AdUnitType.rewarded, ...callbacks);
      await advance(10);
      return { calls, unit: core.ads.rewardedAds[0]!, core };
    }

    it("the next ad's failed load while this one plays does not end it", async () => {
      const { calls, unit } = await unityShowing();
      // Called by hand on the very unit that is showing, so the unit alone cannot tell the two ads
      // apart: a failed load must not count as an end while the ad plays.
      unit.onAdFailedToLoad!(AdNetwork.unity, AdUnitType.rewarded, undefined, 'no fill for the next one');
      await advance(SIMULATED_AD_SECONDS.rewarded * 1000);
      expect(calls).toEqual(['earnedReward', 'onDismissed']);
    });

    it('a reward reported twice reaches the caller once', async () => {
      const { calls, unit } = await unityShowing();
      // A Unity reward is also the end of the ad, so the first call accounts for both entries and
      // the second must add nothing.
      unit.onEarnedReward!(AdNetwork.unity, AdUnitType.rewarded, undefined, undefined);
      unit.onEarnedReward!(AdNetwork.unity, AdUnitType.rewarded, undefined, undefined);
      await advance(10);
      expect(calls).toEqual(['earnedReward', 'onDismissed']);
    });

    it('a reward that follows the dismissal still reaches the caller, once', async () => {
      const { adManager, core } = await placementWith(
        FixedIds.of(entry('admob', { rewardedId: 'sim-admob-rewarded-1' })),
      );
      const { calls, callbacks } = recorder();
      adManager.showAd(AdUnitType.rewarded, ...callbacks);
      await advance(10);
      const unit = core.ads.rewardedAds[0]!;
      // With AdMob the dismissal and the reward are separate events. The end has already been
      // reported here, yet one late reward must still get through, and the repeat must not.
      unit.onAdDismissed!(AdNetwork.admob, AdUnitType.rewarded, undefined);
      unit.onEarnedReward!(AdNetwork.admob, AdUnitType.rewarded, 'Reward', 10);
      unit.onEarnedReward!(AdNetwork.admob, AdUnitType.rewarded, 'Reward', 10);
      await advance(10);
      expect(calls).toEqual(['onDismissed', 'earnedReward']);
    });
  });
});

describe('AdManager.showAdOnNavigation', () => {
  it('with a count of 2 shows an interstitial on the 1st and 3rd tap and opens the screen behind it', async () => {
    const { adManager, core, openRoute } = await placementWith(
      FixedIds.of(entry('admob', { interstitialId: 'sim-admob-interstitial-1' })),
      2,
    );
    const onScreen: boolean[] = [];
    for (let tap = 0; tap < 3; tap += 1) {
      adManager.showAdOnNavigation('/captionsScreen');
      onScreen.push(core.presenter.current !== null);
      await advance(10);
      // The route opens while the ad is still up, because `adShowed` is enough to trigger it. On
      // taps with an ad this needs the 10 ms, as events are delivered after the emitting code
      // returns. It opens once per tap, since the subscription is cancelled at its first matching
      // event.
      expect(openRoute).toHaveBeenCalledTimes(tap + 1);
      closeAd(core);
      // Time for the interstitial to load again; without it the third tap would find none ready.
      await advance(SETTLED);
    }
    expect(onScreen).toEqual([true, false, true]);
    expect(openRoute).toHaveBeenCalledWith('/captionsScreen');
  });

  it('opens the screen at once when the interstitial in turn is not loaded, or no configuration exists', async () => {
    const { adManager, openRoute, core } = await placementWith(
      FixedIds.of(entry('admob', { interstitialId: 'sim-admob-interstitial-1-fail-load' })),
    );
    const load = jest.spyOn(core.ads.interstitialAds[0], 'load');
    adManager.showAdOnNavigation('/profileScreen');
    // Checked without advancing the time: with no ad to wait for, the route is opened inside the
    // call.
    expect(openRoute).toHaveBeenCalledWith('/profileScreen');
    expect(load).toHaveBeenCalled();

    const empty = await placementWith(FixedIds.of(), 0);
    empty.adManager.showAdOnNavigation('/hashtagScreen');
    expect(empty.openRoute).toHaveBeenCalledWith('/hashtagScreen');
  });
});
