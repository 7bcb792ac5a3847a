/*
 * Gives ad units a shared set of handlers and publishes what they report as events. `setupEvents`
 * attaches the handlers to a unit; each handler builds an event from its arguments and passes it
 * to `_add`, which feeds the stream behind `onEvent`. Network start-up takes the same path without
 * a unit.
 */
import { BroadcastStream, type Stream } from './AdEventStream';
import type { OrvoAdBase } from './OrvoAdBase';
import { AdEventType, makeAdEvent, type AdEvent, type AdNetwork, type AdUnitType } from './types';

/** Turns the callbacks of ad units into events on one broadcast stream. */
export class OrvoEventController {
  private readonly _controller = new BroadcastStream<AdEvent>();

  get onEvent(): Stream<AdEvent> {
    return this._controller;
  }

  fireNetworkInitializedEvent(adNetwork: AdNetwork, isInitialized: boolean): void {
    // Carries no unit type, so listeners that filter by type have to allow for its absence.
    this._add({ type: AdEventType.adNetworkInitialized, adNetwork, data: isInitialized });
  }

  /** The redraw callbacks are left alone: the display views own them. */
  setupEvents(ad: OrvoAdBase): void {
    // Assignment replaces whatever callback the unit had, so code wanting these reports should
    // listen to the stream.
    ad.onAdLoaded = this._onAdLoadedMethod;
    ad.onAdFailedToLoad = this._onAdFailedToLoadMethod;
    ad.onAdShowed = this._onAdShowedMethod;
    ad.onAdFailedToShow = this._onAdFailedToShowMethod;
    ad.onAdDismissed = this._onAdDismissedMethod;
    ad.onEarnedReward = this._onEarnedRewardMethod;
  }

  /**
   * These handlers are arrow functions because a unit calls them as its own properties; in an
   * ordinary method `this` would then be the unit, not the controller. One function serves many
   * units, so network and type come from the arguments.
   */
  private readonly _onAdLoadedMethod = (adNetwork: AdNetwork, adUnitType: AdUnitType, data: unknown) =>
    this._add({ type: AdEventType.adLoaded, adNetwork, adUnitType, data });

  private readonly _onAdShowedMethod = (adNetwork: AdNetwork, adUnitType: AdUnitType, data: unknown) =>
    this._add({ type: AdEventType.adShowed, adNetwork, adUnitType, data });

  private readonly _onAdDismissedMethod = (adNetwork: AdNetwork, adUnitType: AdUnitType, data: unknown) =>
    this._add({ type: AdEventType.adDismissed, adNetwork, adUnitType, data });

  private readonly _onAdFailedToLoadMethod = (
    adNetwork: AdNetwork,
    adUnitType: AdUnitType,
    data: unknown,
    error: string,
  ) => this._add({ type: AdEventType.adFailedToLoad, adNetwork, adUnitType, data, error });

  private readonly _onAdFailedToShowMethod = (
    adNetwork: AdNetwork,
    adUnitType: AdUnitType,
    data: unknown,
    error: string,
  ) => this._add({ type: AdEventType.adFailedToShow, adNetwork, adUnitType, data, error });

  /**
   * Type and amount are packed into `data`, and either may be undefined.
   */
  private readonly _onEarnedRewardMethod = (
    adNetwork: AdNetwork,
    adUnitType: AdUnitType,
    rewardType: string | undefined,
    rewardAmount: number | undefined,
  ) =>
    this._add({
      type: AdEventType.earnedReward,
      adNetwork,
      adUnitType,
      data: { rewardType, rewardAmount },
    });

  /**
   * The single way onto the stream, so each event passes through `makeAdEvent` first.
   */
  private _add(event: AdEvent): void {
    this._controller.add(makeAdEvent(event));
  }
}
