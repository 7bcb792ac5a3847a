import { useEffect, useEffectEvent, useRef, useState } from 'react';

import type { StreamSubscription } from '../AdEventStream';
import { OrvoAds } from '../OrvoAds';
import type { AdEvent, AdNetwork, AdUnitType } from '../types';

/** A view's watch over the core's events: the live subscription, if any, and a way to end it. */
export interface AdEventWatch {
  readonly subscription: StreamSubscription | undefined;
  cancel(): void;
}

/**
 * Hands `onEvent` the core's events of one network and unit type. Every commit that names a network
 * subscribes afresh, so a view that was built again listens again even after it chose to stop; none
 * listens while no network is named or once the view is gone. Events are matched by network and unit
 * type alone, not by ad unit.
 */
export function useAdEvents(
  network: AdNetwork | undefined,
  unitType: AdUnitType,
  onEvent: (event: AdEvent, watch: AdEventWatch) => void,
): AdEventWatch {
  const live = useRef<StreamSubscription | undefined>(undefined);
  const [watch] = useState<AdEventWatch>(() => ({
    get subscription() {
      return live.current;
    },
    cancel() {
      live.current?.cancel();
      live.current = undefined;
    },
  }));
  const deliver = useEffectEvent((event: AdEvent) => onEvent(event, watch));

  // No dependency list on purpose: listening again after every build is the rule above.
  useEffect(() => {
    watch.cancel();
    if (network === undefined) return;
    live.current = OrvoAds.instance.onEvent.listen((event) => {
      if (event.adNetwork === network && event.adUnitType === unitType) deliver(event);
    });
    return () => watch.cancel();
  });

  return watch;
}
