/*
 * Checks how unit callbacks become stream events and when listeners receive them, using a stub
 * unit in place of a network adapter. It also checks the duplicate test used at registration.
 * Delivery is deferred, so each stream test emits first, waits for `flush`, and only then reads
 * what arrived.
 */
import { doesNotContain, OrvoFullScreenAd } from './OrvoAdBase';
import { OrvoEventController } from './OrvoEventController';
import { AdEventType, AdNetwork, AdUnitType, type AdEvent } from './types';

/**
 * The stub never loads or shows anything; tests call its callbacks by hand, as an adapter would.
 */
class StubUnit extends OrvoFullScreenAd {
  constructor(
    id: string,
    readonly adNetwork: AdNetwork,
    readonly adUnitType: AdUnitType,
  ) {
    super(id);
  }
  readonly isAdLoaded = false;
  async load() {}
  async show() {}
}

/**
 * Resolves from a timer, so deliveries already waiting as microtasks run before the test
 * continues.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('OrvoEventController', () => {
  it('delivers after the emitting code has returned, only to listeners subscribed at emission', async () => {
    const controller = new OrvoEventController();
    const early: AdEvent[] = [];
    const late: AdEvent[] = [];
    controller.onEvent.listen((event) => early.push(event));
    controller.fireNetworkInitializedEvent(AdNetwork.admob, true);
    // Still empty straight after emission: a listener must not run inside the code that fires the
    // event.
    expect(early).toEqual([]);
    // Subscribes between emission and delivery, the gap in which a late listener could wrongly
    // receive the event.
    controller.onEvent.listen((event) => late.push(event));
    await flush();
    expect(early).toEqual([
      { type: AdEventType.adNetworkInitialized, adNetwork: AdNetwork.admob, data: true },
    ]);
    expect(late).toEqual([]);
  });

  it('drops queued events for a listener that cancels before delivery', async () => {
    const controller = new OrvoEventController();
    const seen: AdEvent[] = [];
    const subscription = controller.onEvent.listen((event) => seen.push(event));
    controller.fireNetworkInitializedEvent(AdNetwork.unity, false);
    // The event is already queued here, so cancelling has to stop pending deliveries as well as
    // future ones.
    subscription.cancel();
    await flush();
    expect(seen).toEqual([]);
  });

  it('wires the six publishing callbacks, keeps the redraw ones, and reports a reward without a type', async () => {
    const controller = new OrvoEventController();
    const unit = new StubUnit('u', AdNetwork.facebook, AdUnitType.rewarded);
    const redraw = jest.fn();
    // Set before `setupEvents`, so an overwrite of the redraw callback would show up in the
    // identity check below.
    unit.onBannerAdReadyForSetState = redraw;
    controller.setupEvents(unit);
    const seen: AdEvent[] = [];
    controller.onEvent.listen((event) => seen.push(event));

    unit.onAdLoaded?.(AdNetwork.facebook, AdUnitType.rewarded, 'Loaded');
    unit.onAdFailedToShow?.(AdNetwork.facebook, AdUnitType.rewarded, undefined, 'boom');
    unit.onEarnedReward?.(AdNetwork.facebook, AdUnitType.rewarded, undefined, 5);
    await flush();

    expect(unit.onBannerAdReadyForSetState).toBe(redraw);
    expect(seen.map((event) => event.type)).toEqual([
      AdEventType.adLoaded,
      AdEventType.adFailedToShow,
      AdEventType.earnedReward,
    ]);
    expect(seen[1].error).toBe('boom');
    expect(seen[2].data).toEqual({ rewardType: undefined, rewardAmount: 5 });
  });
});

describe('doesNotContain', () => {
  // Each later row changes one field against the first, proving that network, type and identifier
  // must all match to count as a duplicate.
  const list = [new StubUnit('ca-1', AdNetwork.admob, AdUnitType.interstitial)];
  it.each([
    [AdNetwork.admob, AdUnitType.interstitial, 'ca-1', false],
    [AdNetwork.admob, AdUnitType.rewarded, 'ca-1', true],
    [AdNetwork.facebook, AdUnitType.interstitial, 'ca-1', true],
    [AdNetwork.admob, AdUnitType.interstitial, 'ca-2', true],
  ])('%s %s %s → %s', (network, type, id, expected) => {
    expect(doesNotContain(list, network, type, id)).toBe(expected);
  });
});
