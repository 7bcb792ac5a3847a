import type { ComponentType, ReactElement } from 'react';

import { OrvoDisplayAd } from '../OrvoAdBase';
import { AdUnitType, BANNER_SIZE, type AdNetwork, type AdSize } from '../types';
import { AdBox } from './AdBox';

/** What both SDKs' banner views take to know which ad to request, and at what size. */
interface BannerPlacement {
  placementId: string;
  width: number;
  height: number;
}

interface BannerSdk<Props extends BannerPlacement> {
  readonly BannerView: ComponentType<Props>;
}

/**
 * What the Facebook and Unity banner adapters share: the SDK's banner view requests its ad when it is
 * built, so `load()` has nothing to do, and `show()` places that view, wired to the adapter's
 * callbacks, in the banner's box.
 */
export abstract class OrvoSdkBannerAd<Props extends BannerPlacement> extends OrvoDisplayAd {
  /** The height of the box around the SDK's view; none lets the view decide. */
  protected readonly _boxHeight: number | undefined = undefined;
  /** The SDK view's callbacks: how this network reports a banner's arrival and failure. */
  protected abstract readonly _callbacks: Omit<Props, keyof BannerPlacement>;

  constructor(
    adUnitId: string,
    private readonly _sdk: BannerSdk<Props>,
    readonly size: AdSize = BANNER_SIZE,
  ) {
    super(adUnitId);
  }

  abstract override get adNetwork(): AdNetwork;

  get adUnitType(): AdUnitType {
    return AdUnitType.banner;
  }

  async load(): Promise<void> {}

  show(): ReactElement {
    const { BannerView } = this._sdk;
    const placement: BannerPlacement = {
      placementId: this.adUnitId,
      width: this.size.width,
      height: this.size.height,
    };
    // The two halves make the SDK's props; the compiler cannot join an Omit back to its type.
    const props = { ...this._callbacks, ...placement } as unknown as Props;
    return (
      <AdBox height={this._boxHeight} style={{ alignSelf: 'stretch' }}>
        <BannerView {...props} />
      </AdBox>
    );
  }
}

/** The SDK callbacks a banner takes and ignores (clicks, impressions). */
export function ignored(): void {}
