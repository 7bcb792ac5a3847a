import type { AdmobDisplayAd, AdmobNativeListener } from '../../platform/ads/admob/types';
import { OrvoDisplayAd } from '../OrvoAdBase';
import { AdNetwork, type AdUnitType } from '../types';
import { HeldDisplayAd } from './AdmobDisplaySlot';
import { admobErrorText } from './errorTexts';

/**
 * What AdMob's banner and native adapters share: one SDK ad held at a time, a fresh one on every load,
 * and callbacks from an ad that has since been replaced ignored.
 */
export abstract class OrvoAdmobDisplayAd extends OrvoDisplayAd {
  protected readonly _held = new HeldDisplayAd();
  protected _isLoaded = false;

  abstract override get adUnitType(): AdUnitType;

  /** Asks the SDK for a new ad of this adapter's kind; `listener` holds the callbacks both kinds share. */
  protected abstract _create(listener: Required<AdmobNativeListener>): AdmobDisplayAd;

  /** Tells the view that a loaded ad can be drawn. */
  protected abstract _readyForSetState(ad: AdmobDisplayAd): void;

  get adNetwork(): AdNetwork {
    return AdNetwork.admob;
  }

  get isAdLoaded(): boolean {
    return this._isLoaded;
  }

  async load(): Promise<void> {
    const previous = this._held.ad;
    this._held.set(null);
    this._isLoaded = false;
    if (previous !== null) await previous.dispose();
    const isCurrent = (ad: AdmobDisplayAd) => this._held.ad === ad;
    const unitType = this.adUnitType;
    const created = this._create({
      onAdLoaded: (ad) => {
        if (!isCurrent(ad)) return;
        this._isLoaded = true;
        this.onAdLoaded?.(AdNetwork.admob, unitType, ad);
        this._readyForSetState(ad);
      },
      onAdFailedToLoad: (ad, error) => {
        if (!isCurrent(ad)) return;
        this._held.set(null);
        this._isLoaded = false;
        this.onAdFailedToLoad?.(AdNetwork.admob, unitType, ad, admobErrorText(error));
        void ad.dispose();
      },
    });
    // Two loads that overlapped: only the last ad created stays held.
    void this._held.ad?.dispose();
    this._held.set(created);
    void created.load();
  }

  override dispose(): void {
    this._isLoaded = false;
    const ad = this._held.ad;
    this._held.set(null);
    void ad?.dispose();
  }
}
