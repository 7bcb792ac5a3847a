/*
 * Turns ad events into single log entries and sends them to a sink at info or error level. After
 * enable() subscribes to the stream, each event goes through one switch on its type, which picks
 * both wording and level. logInfo and logError need no subscription and can be called at any time.
 * Two helpers let incomplete payloads still give a readable line.
 */
import type { Stream, StreamSubscription } from './AdEventStream';
import { AdEventType, AdNetwork, type AdEvent, type EarnedRewardData } from './types';

/** Where the ad layer's lines go: the debug console unless a test listens instead. */
export interface LogSink {
  info(text: string): void;
  error(text: string): void;
}

export const consoleLogSink: LogSink = {
  info: (text) => console.info(text),
  error: (text) => console.error(text),
};

/** Mirrors the ad event stream into the debug console, so a missing ad can be traced from the log. */
export class OrvoLogger {
  private _subscription?: StreamSubscription;

  /**
   * The stream comes as a function that is called in enable(), so it need not exist yet when the
   * logger is built.
   */
  constructor(
    private readonly _events: () => Stream<AdEvent>,
    private readonly _sink: LogSink = consoleLogSink,
  ) {}

  enable(): void {
    // Cancelling first keeps at most one subscription of this logger live; otherwise a second call
    // would log each event twice.
    this._subscription?.cancel();
    this._subscription = this._events().listen((event) => this._onAdEvent(event));
  }

  logInfo(text: string): void {
    this._sink.info(text);
  }

  logError(text: string): void {
    this._sink.error(text);
  }

  private _onAdEvent(event: AdEvent): void {
    const network = event.adNetwork;
    const unitType = event.adUnitType;
    switch (event.type) {
      case AdEventType.adNetworkInitialized:
        // Only a strict true counts as success, so an event with no data takes the error line.
        if (event.data === true) this.logInfo(`${network} has been initialized and is ready to use.`);
        else this.logError(`${network} could not be initialized.`);
        return;
      case AdEventType.adLoaded: {
        const status =
          network === AdNetwork.admob
            ? ` adapter status: ${show(mediationAdapterClassName(event.data))}`
            : '';
        this.logInfo(`${unitType} ads for ${network} have been loaded.${status}`);
        return;
      }
      case AdEventType.adDismissed:
        this.logInfo(`${unitType} ad for ${network} has been dismissed.`);
        return;
      case AdEventType.adShowed:
        this.logInfo(`${unitType} ad for ${network} has been shown.`);
        return;
      case AdEventType.adFailedToLoad:
        this.logError(`${unitType} ads for ${network} could not be loaded.\nERROR: ${event.error}`);
        return;
      case AdEventType.adFailedToShow:
        this.logError(`${unitType} ad for ${network} could not be showed.\nERROR: ${event.error}`);
        return;
      case AdEventType.earnedReward: {
        // An event without data still gives a line, for example "User has earned null of null from
        // facebook".
        const reward = (event.data ?? {}) as Partial<EarnedRewardData>;
        this.logInfo(
          `User has earned ${show(reward.rewardAmount)} of ${show(reward.rewardType)} from ${network}`,
        );
        return;
      }
    }
  }
}

/** Absent values print as "null", the way the SDKs' own logs show them. */
function show(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/**
 * Accepts an ad of unknown shape and gives undefined at whichever level is missing, so an admob
 * adLoaded event without data ends in "adapter status: null" instead of throwing.
 */
function mediationAdapterClassName(ad: unknown): unknown {
  if (typeof ad !== 'object' || ad === null) return undefined;
  const info = (ad as { responseInfo?: { mediationAdapterClassName?: unknown } | null }).responseInfo;
  return info?.mediationAdapterClassName;
}
