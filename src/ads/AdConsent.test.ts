/*
 * Runs the start-up ad steps behind a consent form whose answer the test holds back, to show that
 * no network is touched before that answer and that the answer shapes the later requests.
 * `startAds` puts a real `AdConsent`, manager and core over simulated SDKs and starts the sequence
 * without waiting for it. A test then calls `form.answer`, advances the time and inspects the
 * spies. A refusal ends the sequence before the configuration is even read.
 */
import { AdConsent, consentBeforeAds } from './AdConsent';
import { AppAdManager } from './AdManager';
import type { ConsentAnswer } from '../platform/ads/consent/types';
import { SIMULATED_INIT_MS, SIMULATED_LOAD_MS } from '../platform/ads/simulated/simulatedUnits';
import { advance, simulatedCore, withAdTimers } from '../test/adTestSupport';
import type { EventStreamHandlers, OpenEventStream } from '../platform/eventSource/types';
import { AdNetwork, AdUnitType } from './types';

withAdTimers();

/**
 * One network set-up followed by one load, with 10 ms to spare; tests multiply it to leave room
 * for further rounds.
 */
const SETTLED = SIMULATED_INIT_MS + SIMULATED_LOAD_MS + 10;

/** Every network of the rotation, with both full-screen kinds. */
const CONFIGURATION = {
  android: ['admob', 'facebook', 'unity'].map((network) => ({
    adNetwork: network,
    appId: `sim-${network}-app`,
    interstitialId: `sim-${network}-interstitial-1`,
    rewardedId: `sim-${network}-rewarded-1`,
  })),
  ios: [],
  navigationAdCount: 1,
};

/** A consent form the test answers when it chooses, and a tracking prompt with a set reply. */
function simulatedConsentForm(tracking = true) {
  let answer: (value: ConsentAnswer) => void = () => undefined;
  const sdk = {
    gather: jest.fn(() => new Promise<ConsentAnswer>((resolve) => (answer = resolve))),
    showPrivacyOptions: jest.fn(async (): Promise<ConsentAnswer> => {
      throw new Error('not shown here');
    }),
    requestTracking: jest.fn(async () => tracking),
  };
  // The wrapper looks `answer` up at each call. Returning the variable itself would hand out the
  // initial no-op, because `gather` has not run yet.
  return { sdk, answer: (value: ConsentAnswer) => answer(value) };
}

/** Start-up's ad steps over the real manager and core, the simulated networks beneath them. */
function startAds(tracking?: boolean) {
  const handlers: EventStreamHandlers[] = [];
  const openEventStream: OpenEventStream = (_url, _names, h) => {
    handlers.push(h);
    return { close: () => undefined };
  };
  const core = simulatedCore();
  const adManager = new AppAdManager({
    ads: () => core.ads,
    openRoute: jest.fn(),
    openEventStream,
    databaseRoot: () => 'http://127.0.0.1:8787',
    platform: 'android',
    log: { info: jest.fn(), error: jest.fn() },
  });
  const requests = {
    admob: jest.spyOn(core.sdks.admob, 'loadFullScreen'),
    admobStart: jest.spyOn(core.sdks.admob, 'initialize'),
    facebook: jest.spyOn(core.sdks.facebook, 'init'),
    unity: jest.spyOn(core.sdks.unity, 'init'),
  };
  const form = simulatedConsentForm(tracking);
  const consent = new AdConsent(form.sdk);
  // Runs synchronously as far as the wait for the form, so `gather` has been called and
  // `form.answer` works as soon as `startAds` returns.
  const started = (async () => {
    if (!(await consentBeforeAds(consent, core.ads))) return;
    const read = adManager.loadFromFirebase();
    // The put belongs between starting the read and awaiting it: `handlers[0]` exists only once
    // the stream is open, and awaiting first would leave the read to run into its time limit.
    handlers[0].onEvent('put', JSON.stringify({ path: '/', data: CONFIGURATION }));
    await read;
    await core.ads.initialize(adManager, {}, adManager.navigationAdCount);
  })();
  return { core, adManager, consent, form, requests, started };
}

const answer = (canRequestAds: boolean, personalised: boolean, privacyOptionsRequired = false) => ({
  canRequestAds,
  personalised,
  privacyOptionsRequired,
});

describe('consent before the first ad request', () => {
  it('no network is set up and no ad asked for until the form is answered', async () => {
    const { core, adManager, form, requests } = startAds();
    await advance(SETTLED * 5);
    for (const request of Object.values(requests)) expect(request).not.toHaveBeenCalled();
    expect(form.sdk.requestTracking).not.toHaveBeenCalled();
    const adFailed = jest.fn();
    adManager.showAd(AdUnitType.rewarded, jest.fn(), { adFailed });
    expect(adFailed).toHaveBeenCalledTimes(1);

    form.answer(answer(true, true));
    await advance(SETTLED * 2);
    expect(form.sdk.requestTracking).toHaveBeenCalledTimes(1);
    expect(new Set(core.ads.rewardedAds.map((unit) => unit.adNetwork))).toEqual(
      new Set([AdNetwork.admob, AdNetwork.facebook, AdNetwork.unity]),
    );
  });

  // After the answer come the tracking reply, whether requests must be non-personalised, and
  // whether the prompt appears. In the second row the refusal skips the prompt although it would
  // have said yes; in the third the prompt is shown, and its refusal gives the same
  // non-personalised request.
  it.each([
    ['no consent needed, tracking allowed', answer(true, true), true, false, true],
    ['personalised ads refused', answer(true, false), true, true, false],
    ['personalised ads agreed, tracking refused', answer(true, true), false, true, true],
  ])(
    '%s: the ads are asked for as the answer allows',
    async (_case, given, tracking, nonPersonalised, promptShown) => {
      const { core, form, requests, started } = startAds(tracking);
      form.answer(given);
      await advance(SETTLED * 2);
      await started;
      expect(form.sdk.requestTracking).toHaveBeenCalledTimes(promptShown ? 1 : 0);
      // The single AdMob entry has an interstitial and a rewarded id, which makes two loads.
      expect(requests.admob).toHaveBeenCalledTimes(2);
      for (const [, , request] of requests.admob.mock.calls) {
        // A personalised request is an empty object, so the field is undefined, not false.
        expect(request.nonPersonalizedAds === true).toBe(nonPersonalised);
      }
      expect(requests.facebook).toHaveBeenCalledWith(
        expect.objectContaining({ iOSAdvertiserTrackingEnabled: !nonPersonalised }),
      );
      expect(core.ads.interstitialAds).toHaveLength(3);
    },
  );

  it('without the consent the region needs, no network is ever set up', async () => {
    const { core, adManager, form, requests, started } = startAds();
    form.answer(answer(false, false, true));
    await advance(SETTLED * 3);
    await started;
    for (const request of Object.values(requests)) expect(request).not.toHaveBeenCalled();
    expect(form.sdk.requestTracking).not.toHaveBeenCalled();
    expect(core.ads.interstitialAds).toEqual([]);
    const onDismissed = jest.fn();
    adManager.showAdOnNavigation('/captionsScreen');
    adManager.showAd(AdUnitType.interstitial, onDismissed);
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  it('offers the privacy options only when the answer says they are required', async () => {
    const { consent, form } = startAds();
    expect(consent.privacyOptionsRequired).toBe(false);
    form.answer(answer(true, false, true));
    // The answer reaches the flag through promise steps alone, so no time has to pass.
    await advance(0);
    expect(consent.privacyOptionsRequired).toBe(true);
  });
});
