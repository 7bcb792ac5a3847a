// Shared by the ad layer's tests: the simulated networks wired to a private presenter and app-state
// notifier, and an id manager with a fixed list. Not imported by the app.
import { createSimulatedAdmob } from '../platform/ads/admob/simulatedAdmob';
import type { AppState, AppStateNotifier } from '../platform/ads/admob/types';
import { createSimulatedFacebook } from '../platform/ads/facebook/simulatedFacebook';
import { createSimulatedUnity } from '../platform/ads/unity/simulatedUnity';
import type { AdSdks } from '../ads/adSdks';
import { AdsIdManager, AppAdIds } from '../ads/AdsIdManager';
import type { StreamSubscription } from '../ads/AdEventStream';
import { OrvoAds } from '../ads/OrvoAds';
import { AdScreenPresenter } from '../platform/ads/simulated/adScreenPresenter';
import { SIMULATED_INIT_MS, SIMULATED_LOAD_MS } from '../platform/ads/simulated/simulatedUnits';
import type { AdEvent } from '../ads/types';

export class FixedIds extends AdsIdManager {
  constructor(readonly appIds: AppAdIds[]) {
    super();
  }

  static of(...entries: Record<string, string>[]): FixedIds {
    return new FixedIds(entries.map((entry) => AppAdIds.fromJson(entry)));
  }
}

export class ManualAppState implements AppStateNotifier {
  private readonly _listeners = new Set<(state: AppState) => void>();
  startListening = jest.fn();
  listen(onState: (state: AppState) => void) {
    this._listeners.add(onState);
    return { cancel: () => void this._listeners.delete(onState) };
  }
  emit(state: AppState): void {
    for (const listener of [...this._listeners]) listener(state);
  }
}

export interface SimulatedWorld {
  sdks: AdSdks;
  presenter: AdScreenPresenter;
  appState: ManualAppState;
}

export function simulatedWorld(): SimulatedWorld {
  const presenter = new AdScreenPresenter();
  const appState = new ManualAppState();
  return {
    presenter,
    appState,
    sdks: {
      admob: createSimulatedAdmob(presenter, appState),
      facebook: createSimulatedFacebook(presenter),
      unity: createSimulatedUnity(presenter),
    },
  };
}

export const silentLog = { info: jest.fn(), error: jest.fn() };

/** A core over simulated networks, made the process-wide one for the views. */
export function simulatedCore(): SimulatedWorld & {
  ads: OrvoAds;
  events: AdEvent[];
  subscription: StreamSubscription;
} {
  const world = simulatedWorld();
  const ads = new OrvoAds(world.sdks, silentLog);
  OrvoAds.resetInstance(ads);
  const events: AdEvent[] = [];
  const subscription = ads.onEvent.listen((event) => events.push(event));
  return { ...world, ads, events, subscription };
}

/** Runs timers and the promise and event deliveries they start. */
export async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

/** A process-wide core set up with `entries`, its networks started and its first units loaded. */
export async function configuredCore(
  ...entries: Record<string, string>[]
): Promise<ReturnType<typeof simulatedCore>> {
  const core = simulatedCore();
  const done = core.ads.initialize(FixedIds.of(...entries), {}, 1);
  await advance(SIMULATED_INIT_MS + SIMULATED_LOAD_MS + 10);
  await done;
  return core;
}

export function withAdTimers(): void {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
    OrvoAds.resetInstance();
  });
}
