import { Fragment, useSyncExternalStore } from 'react';
import type { ViewStyle } from 'react-native';

import type { AdmobDisplayAd } from '../../platform/ads/admob/types';
import { AdBox } from './AdBox';

/** The SDK ad an AdMob banner or native adapter holds right now, for the slot to follow. */
export class HeldDisplayAd {
  private _ad: AdmobDisplayAd | null = null;
  private _generation = 0;
  private readonly _watchers = new Set<() => void>();

  get ad(): AdmobDisplayAd | null {
    return this._ad;
  }

  get generation(): number {
    return this._generation;
  }

  set(ad: AdmobDisplayAd | null): void {
    if (ad === this._ad) return;
    this._ad = ad;
    this._generation += 1;
    for (const watch of [...this._watchers]) watch();
  }

  subscribe = (watch: () => void): (() => void) => {
    this._watchers.add(watch);
    return () => this._watchers.delete(watch);
  };

  snapshot = (): number => this._generation;
}

interface AdmobDisplaySlotProps {
  held: HeldDisplayAd;
  style: ViewStyle;
}

/**
 * Keeps the held SDK ad's own view mounted in one place from the moment it is requested, so the ad
 * that finishes loading is the one on screen; a replaced ad gets a fresh view.
 */
export function AdmobDisplaySlot({ held, style }: AdmobDisplaySlotProps) {
  const generation = useSyncExternalStore(held.subscribe, held.snapshot, held.snapshot);
  const ad = held.ad;
  return (
    <AdBox style={style}>{ad !== null ? <Fragment key={generation}>{ad.render()}</Fragment> : null}</AdBox>
  );
}
