/*
 * Draws a native ad as a small or medium card and redraws it whenever the ad arrives or goes. The
 * view subscribes to its source, reads the current ad through `snapshot`, and passes it to
 * `NativeAdView`. Icon, headline, body and call to action each sit in a `NativeAsset`, which tells
 * the SDK which drawn view shows which asset. Colours, sizes and corner radius come from the
 * source's template, not from the ad.
 */
import { useSyncExternalStore } from 'react';
import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';
import {
  type NativeAd,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';

import type { NativeTemplateStyle, NativeTemplateTextStyle } from './types';

/** What the view needs of a loaded native ad: its template, and the ad as it arrives or goes. */
export interface NativeTemplateSource {
  readonly template: NativeTemplateStyle;
  /**
   * React calls this and `snapshot` detached from their object, so an implementation must not rely
   * on the caller's `this`.
   */
  subscribe(watch: () => void): () => void;
  /**
   * Has to return the same reference until the ad changes; a fresh object on each call would make
   * React render again and again.
   */
  snapshot(): NativeAd | null;
}

/**
 * One `style` value decides weight, slant and family, so at most one of them leaves its default:
 * 'bold' gives weight 700, a normal slant and no font family.
 */
function textStyle(style: NativeTemplateTextStyle): TextStyle {
  return {
    color: style.textColor,
    backgroundColor: style.backgroundColor,
    fontSize: style.size,
    fontWeight: style.style === 'bold' ? '700' : '400',
    fontStyle: style.style === 'italic' ? 'italic' : 'normal',
    fontFamily: style.style === 'monospace' ? 'monospace' : undefined,
  };
}

/**
 * The package ships no ready-made native layouts, so the small and medium templates are drawn here
 * from the ad's assets, coloured by the template style the adapter asked for.
 */
export function NativeTemplateView({ ad }: { ad: NativeTemplateSource }) {
  const nativeAd = useSyncExternalStore(ad.subscribe, ad.snapshot, ad.snapshot);
  // The ad is null before it loads and again after disposal, so the card takes no space then and
  // no destroyed ad stays on screen.
  if (nativeAd === null) return null;
  const template = ad.template;
  const medium = template.templateType === 'medium';
  return (
    <NativeAdView
      nativeAd={nativeAd}
      style={[
        styles.card,
        { backgroundColor: template.mainBackgroundColor, borderRadius: template.cornerRadius },
      ]}
    >
      {medium ? <NativeMediaView style={styles.media} /> : null}
      <View style={styles.row}>
        {nativeAd.icon ? (
          <NativeAsset assetType={NativeAssetType.ICON}>
            <Image source={{ uri: nativeAd.icon.url }} style={styles.icon} />
          </NativeAsset>
        ) : null}
        <View style={styles.texts}>
          <NativeAsset assetType={NativeAssetType.HEADLINE}>
            <Text style={textStyle(template.primaryTextStyle)} numberOfLines={1}>
              {nativeAd.headline}
            </Text>
          </NativeAsset>
          <Text style={textStyle(template.secondaryTextStyle)} numberOfLines={1}>
            Ad
          </Text>
          <NativeAsset assetType={NativeAssetType.BODY}>
            <Text style={textStyle(template.tertiaryTextStyle)} numberOfLines={medium ? 3 : 1}>
              {nativeAd.body}
            </Text>
          </NativeAsset>
        </View>
      </View>
      <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
        <Text
          style={[
            textStyle(template.callToActionTextStyle),
            styles.callToAction,
            { borderRadius: template.cornerRadius },
          ]}
        >
          {nativeAd.callToAction}
        </Text>
      </NativeAsset>
    </NativeAdView>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', padding: 8, gap: 8 },
  media: { width: '100%', aspectRatio: 16 / 9 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 40, height: 40, borderRadius: 8 },
  texts: { flex: 1 },
  callToAction: { textAlign: 'center', paddingVertical: 6, overflow: 'hidden' },
});
