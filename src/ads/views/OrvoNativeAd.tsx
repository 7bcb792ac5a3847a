import { AdBox } from '../adapters/AdBox';
import { OrvoAds } from '../OrvoAds';
import type { AdNetwork, NativeTemplateType } from '../types';
import { useOwnedAd } from './useOwnedAd';

export interface OrvoNativeAdProps {
  adNetwork: AdNetwork;
  templateType?: NativeTemplateType;
}

/** Height of the empty box while no native ad can be shown: a small row, or a medium card. */
export function nativePlaceholderHeight(templateType: NativeTemplateType | undefined): number {
  return templateType === 'medium' ? 200 : 90;
}

/** One native ad of one network (AdMob alone makes them); the view owns its adapter. */
export function OrvoNativeAd({ adNetwork, templateType }: OrvoNativeAdProps) {
  const adapter = useOwnedAd(
    adNetwork,
    templateType,
    () => OrvoAds.instance.createNative(adNetwork, templateType),
    'onNativeAdReadyForSetState',
  );
  if (adapter) return adapter.show();
  return (
    <AdBox
      height={nativePlaceholderHeight(templateType)}
      style={{ alignSelf: 'stretch' }}
      testID="native-ad-placeholder"
    />
  );
}
