import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';

import type { StreamSubscription } from '../AdEventStream';
import type { AppAdIds } from '../AdsIdManager';
import { OrvoAds } from '../OrvoAds';
import { AdEventType, type AdNetwork, type AdUnitType } from '../types';
import { useAdEvents } from './useAdEvents';

/** What a sequence view lets its owner read: where it stands in the list, and whether it listens. */
export interface AdSequenceHandle {
  readonly currentIndex: number;
  readonly adEventStream: StreamSubscription | undefined;
}

export interface AdSequenceProps {
  orderOfAdNetworks: readonly AdNetwork[];
  ref?: Ref<AdSequenceHandle>;
}

interface AdSequenceOfKindProps extends AdSequenceProps {
  unitType: AdUnitType;
  /** Whether a configuration entry has a unit of this sequence's kind. */
  hasUnit: (entry: AppAdIds) => boolean;
  showAd: (network: AdNetwork) => ReactNode;
}

type IsConfigured = (network: AdNetwork) => boolean;

function configuredTest(hasUnit: (entry: AppAdIds) => boolean): IsConfigured {
  const appIds = OrvoAds.instance.adIdManager?.appIds ?? [];
  return (network) => appIds.some((entry) => entry.adNetwork === network && hasUnit(entry));
}

/**
 * Where the view moves after the network at `failed` failed: the next network with a unit configured;
 * after the last it starts again from the first. The list's length when none is left after `failed`:
 * the view then shows nothing until it is created again.
 */
function nextAfter(networks: readonly AdNetwork[], failed: number, isConfigured: IsConfigured): number {
  let index = failed + 1 >= networks.length ? 0 : failed + 1;
  while (index < networks.length && !isConfigured(networks[index])) index += 1;
  return index;
}

/**
 * The network a build shows: the first configured one from where the view stands. Looking further
 * back only matters when the configuration changed since the view got there.
 */
function placeOf(networks: readonly AdNetwork[], from: number, isConfigured: IsConfigured): number {
  if (from >= networks.length) return networks.length;
  for (let index = from; index < networks.length; index += 1) if (isConfigured(networks[index])) return index;
  for (let index = 0; index < from; index += 1) if (isConfigured(networks[index])) return index;
  return networks.length;
}

/**
 * Shows the first network of the list that has a unit configured, and moves on to the next one when
 * that network's ad fails; after the last it starts again from the first.
 *
 * Where the view stands changes only when an ad fails, never because the view was drawn again, so what
 * it shows does not depend on how often it is drawn.
 */
export function AdSequence({
  orderOfAdNetworks: networks,
  unitType,
  hasUnit,
  showAd,
  ref,
}: AdSequenceOfKindProps) {
  // A new object for every move, even back to the same network: each failure draws the view again, so
  // the cycle goes on for as long as failures keep arriving.
  const [position, setPosition] = useState({ currentIndex: 0 });
  const index = placeOf(networks, position.currentIndex, configuredTest(hasUnit));
  const shown = index < networks.length ? networks[index] : undefined;

  const watch = useAdEvents(shown, unitType, (event, events) => {
    switch (event.type) {
      case AdEventType.adFailedToLoad:
      case AdEventType.adFailedToShow:
        events.cancel();
        setPosition({ currentIndex: nextAfter(networks, index, configuredTest(hasUnit)) });
        return;
      case AdEventType.adShowed:
      case AdEventType.adLoaded:
        events.cancel();
        return;
    }
  });

  useImperativeHandle(
    ref,
    () => ({
      currentIndex: index,
      get adEventStream() {
        return watch.subscription;
      },
    }),
    [index, watch],
  );

  return shown === undefined ? null : showAd(shown);
}
