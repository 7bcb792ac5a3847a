/*
 * Draws the test ads that sit inside the app's own layout: a banner at the caller's size and a
 * native ad styled from an AdMob template. Both are plain views without state, timers or press
 * handling, so loading and reporting stay with whatever renders them. Fixed layout comes from the
 * shared style sheet, while sizes and template colours are passed in as inline styles.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { NativeTemplateStyle, NativeTemplateTextStyle } from '../admob/types';
import { AdColors } from '../../../values/Themes';
import type { SimulatedNetworkName } from './simulatedUnits';

interface TestBannerProps {
  network: SimulatedNetworkName;
  unitId: string;
  /**
   * React Native counts border and padding inside these sizes, so the banner's 1-point border does
   * not enlarge its slot.
   */
  width: number;
  height: number;
}

/** What a simulated network draws in a banner slot. */
export function TestBanner({ network, unitId, width, height }: TestBannerProps) {
  return (
    <View
      style={[styles.banner, { width, height }]}
      accessibilityRole="image"
      accessibilityLabel={`${network} test banner`}
    >
      <Text style={styles.tag}>Test ad</Text>
      <View style={styles.bannerText}>
        <Text style={styles.bannerTitle} numberOfLines={1}>{`${network} test banner`}</Text>
        <Text style={styles.bannerUnit} numberOfLines={1}>
          {unitId}
        </Text>
      </View>
    </View>
  );
}

/**
 * Translates a template's text style into React Native's. The template has a single `style` value,
 * so text is never both bold and italic: 'italic' gives weight 400 with italic letters, and a
 * value that is neither gives plain text. The `as const` casts keep the literal types that
 * `fontWeight` and `fontStyle` require.
 */
function textStyle(style: NativeTemplateTextStyle) {
  return {
    color: style.textColor,
    backgroundColor: style.backgroundColor,
    fontSize: style.size,
    fontWeight: style.style === 'bold' ? ('700' as const) : ('400' as const),
    fontStyle: style.style === 'italic' ? ('italic' as const) : ('normal' as const),
  };
}

interface TestNativeAdProps {
  unitId: string;
  template: NativeTemplateStyle;
}

/** What the simulated AdMob draws for a native ad, coloured by the requested template. */
export function TestNativeAd({ unitId, template }: TestNativeAdProps) {
  // Only 'medium' adds the media area and raises the minimum height from 90 to 320; any other
  // template type gets the compact row.
  const medium = template.templateType === 'medium';
  return (
    <View
      style={[
        styles.native,
        medium && styles.nativeMedium,
        { backgroundColor: template.mainBackgroundColor, borderRadius: template.cornerRadius },
      ]}
      accessibilityLabel="AdMob test native ad"
    >
      {medium ? <View style={styles.media} /> : null}
      <View style={styles.nativeRow}>
        <View style={styles.icon} />
        <View style={styles.nativeText}>
          <Text style={textStyle(template.primaryTextStyle)} numberOfLines={1}>
            AdMob test native ad
          </Text>
          <Text style={textStyle(template.secondaryTextStyle)} numberOfLines={1}>
            Test ad
          </Text>
          <Text style={textStyle(template.tertiaryTextStyle)} numberOfLines={1}>
            {unitId}
          </Text>
        </View>
      </View>
      <View
        style={[
          styles.callToAction,
          {
            backgroundColor: template.callToActionTextStyle.backgroundColor,
            borderRadius: template.cornerRadius,
          },
        ]}
      >
        <Text style={[textStyle(template.callToActionTextStyle), styles.callToActionText]}>Install</Text>
      </View>
    </View>
  );
}

/**
 * Later entries in a style array win, so the order at the point of use matters: `nativeMedium`
 * must follow `native` to replace its `minHeight`, and `callToActionText` follows the template's
 * text style so the button label is bold whatever the template asks. The `flex: 1` text columns
 * take the width left in their row, which lets a long unit id be cut to one line.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AdColors.paper,
    borderColor: AdColors.line,
    borderWidth: 1,
    paddingHorizontal: 8,
    gap: 8,
  },
  tag: {
    backgroundColor: AdColors.tag,
    color: AdColors.night,
    fontSize: 10,
    fontWeight: '700',
    paddingHorizontal: 4,
  },
  bannerText: { flex: 1 },
  bannerTitle: { fontSize: 13, fontWeight: '700', color: AdColors.night },
  bannerUnit: { fontSize: 11, color: AdColors.muted },
  native: { width: '100%', minHeight: 90, padding: 8, gap: 8, borderWidth: 1, borderColor: AdColors.line },
  nativeMedium: { minHeight: 320 },
  media: { flex: 1, minHeight: 160, backgroundColor: AdColors.media },
  nativeRow: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  icon: { width: 40, height: 40, borderRadius: 8, backgroundColor: AdColors.line },
  nativeText: { flex: 1 },
  callToAction: { alignItems: 'center', paddingVertical: 6 },
  callToActionText: { fontWeight: '700' },
});
