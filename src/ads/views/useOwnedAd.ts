import { useEffect, useEffectEvent, useRef, useState, useSyncExternalStore } from 'react';

import type { OrvoDisplayAd } from '../OrvoAdBase';

type ReadyCallback = 'onBannerAdReadyForSetState' | 'onNativeAdReadyForSetState';

/** What a display view draws from: its adapter, and how many ads that adapter has announced. */
interface Held {
  readonly adapter: OrvoDisplayAd;
  readonly arrivals: number;
}

/**
 * The one adapter a view holds. Adapters are objects outside React that announce their ads by
 * callback, so the view reads them through a store: it redraws when the adapter is replaced or
 * announces an ad, since either changes what the adapter's `show()` draws.
 */
class AdapterSlot {
  private _held: Held | null = null;
  private readonly _watchers = new Set<() => void>();

  readonly subscribe = (watch: () => void) => {
    this._watchers.add(watch);
    return () => void this._watchers.delete(watch);
  };

  readonly snapshot = () => this._held;

  hold(adapter: OrvoDisplayAd | null): void {
    this._set(adapter && { adapter, arrivals: 0 });
  }

  /** A late announcement from an adapter that has been replaced redraws nothing. */
  announce(adapter: OrvoDisplayAd): void {
    const held = this._held;
    if (held?.adapter === adapter) this._set({ adapter, arrivals: held.arrivals + 1 });
  }

  private _set(held: Held | null): void {
    if (held === this._held) return;
    this._held = held;
    for (const watch of [...this._watchers]) watch();
  }
}

/**
 * The adapter a banner or native view owns: made and loaded when the view is created and again when
 * `network` or `option` (its size or template) change, disposed when it is replaced or the view goes.
 *
 * The first adapter's `onAdLoaded` is taken over to redraw the view, so its load is not published as
 * an event; later adapters keep publishing theirs and redraw through `readyCallback` instead.
 */
export function useOwnedAd(
  network: unknown,
  option: unknown,
  create: () => OrvoDisplayAd | null,
  readyCallback: ReadyCallback,
): OrvoDisplayAd | null {
  const [slot] = useState(() => new AdapterSlot());
  const held = useSyncExternalStore(slot.subscribe, slot.snapshot);
  const isFirst = useRef(true);
  const make = useEffectEvent(create);

  useEffect(() => {
    const adapter = make();
    if (adapter !== null) {
      void adapter.load();
      const redraw = () => slot.announce(adapter);
      if (isFirst.current) adapter.onAdLoaded = redraw;
      else adapter[readyCallback] = redraw;
    }
    isFirst.current = false;
    slot.hold(adapter);
    return () => adapter?.dispose();
  }, [slot, network, option, readyCallback]);

  return held?.adapter ?? null;
}
