/*
 * Sends one ad event at a time through a real BroadcastStream into an OrvoLogger and checks both
 * the exact text and the sink method that receives it. Each table row holds an event, the expected
 * level and the expected line, and one shared body runs them all with jest mocks as the sink. The
 * rows include both outcomes of network initialisation and the adapter status that is added to
 * admob's loaded line.
 */
import { BroadcastStream } from './AdEventStream';
import { OrvoLogger } from './OrvoLogger';
import { AdEventType, AdNetwork, AdUnitType, type AdEvent } from './types';

/**
 * Holds just the nested field the logger reads. The admob adLoaded row expects its value at the
 * end of the line, while the unity row carries no data and expects no status at all.
 */
const admobAd = {
  responseInfo: { mediationAdapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' },
};

describe('OrvoLogger', () => {
  it.each<[AdEvent, 'info' | 'error', string]>([
    [
      { type: AdEventType.adNetworkInitialized, adNetwork: AdNetwork.unity, data: true },
      'info',
      'unity has been initialized and is ready to use.',
    ],
    [
      { type: AdEventType.adNetworkInitialized, adNetwork: AdNetwork.facebook, data: false },
      'error',
      'facebook could not be initialized.',
    ],
    [
      {
        type: AdEventType.adLoaded,
        adNetwork: AdNetwork.admob,
        adUnitType: AdUnitType.interstitial,
        data: admobAd,
      },
      'info',
      'interstitial ads for admob have been loaded. adapter status: com.google.ads.mediation.admob.AdMobAdapter',
    ],
    [
      { type: AdEventType.adLoaded, adNetwork: AdNetwork.unity, adUnitType: AdUnitType.rewarded },
      'info',
      'rewarded ads for unity have been loaded.',
    ],
    [
      { type: AdEventType.adDismissed, adNetwork: AdNetwork.admob, adUnitType: AdUnitType.appOpen },
      'info',
      'appOpen ad for admob has been dismissed.',
    ],
    [
      { type: AdEventType.adShowed, adNetwork: AdNetwork.facebook, adUnitType: AdUnitType.banner },
      'info',
      'banner ad for facebook has been shown.',
    ],
    [
      {
        type: AdEventType.adFailedToLoad,
        adNetwork: AdNetwork.unity,
        adUnitType: AdUnitType.banner,
        error: 'x',
      },
      'error',
      'banner ads for unity could not be loaded.\nERROR: x',
    ],
    [
      {
        type: AdEventType.adFailedToShow,
        adNetwork: AdNetwork.admob,
        adUnitType: AdUnitType.rewarded,
        error: 'y',
      },
      'error',
      'rewarded ad for admob could not be showed.\nERROR: y',
    ],
    [
      {
        type: AdEventType.earnedReward,
        adNetwork: AdNetwork.admob,
        adUnitType: AdUnitType.rewarded,
        data: { rewardType: 'coins', rewardAmount: 10 },
      },
      'info',
      'User has earned 10 of coins from admob',
    ],
  ])('logs %j at %s', async (event, level, line) => {
    const stream = new BroadcastStream<AdEvent>();
    // Fresh mocks for each row keep the call count of one event from leaking into the next.
    const sink = { info: jest.fn(), error: jest.fn() };
    const logger = new OrvoLogger(() => stream, sink);
    logger.enable();
    logger.enable(); // a second enable replaces the first subscription rather than doubling lines
    stream.add(event);
    // Gives up one microtask turn before asserting, so a listener run from a promise job that
    // add() queued has finished by then.
    await Promise.resolve();
    expect(sink[level]).toHaveBeenCalledTimes(1);
    expect(sink[level]).toHaveBeenCalledWith(line);
  });
});
