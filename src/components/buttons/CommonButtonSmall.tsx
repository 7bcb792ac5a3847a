import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { textRoles } from '../../values/textRoles';
import { AppColors, Themes } from '../../values/Themes';
import { Shimmer, SHIMMER_GRADIENT, useShimmer } from '../shimmer/Shimmer';
import { ShimmerLoading } from '../shimmer/ShimmerLoading';

const COIN = require('../../../assets/images/ic_coin.png');

interface Props {
  title: string;
  onTap?: () => void;
  image: ImageSourcePropType;
  /** Replaces the default "+10" badge, e.g. with a countdown. */
  label?: ReactNode;
  showEarnLabel: boolean;
}

export function EarnBadge() {
  return (
    <View style={styles.badge} testID="earn-badge">
      <Text style={styles.badgeText}>+10</Text>
      <Image source={COIN} style={styles.badgeCoin} testID="earn-badge-coin" />
    </View>
  );
}

/** A grid tile: picture over title, an optional corner badge, drawn through the shimmer sweep. */
export function CommonButtonSmall({ title, onTap, image, label, showEarnLabel }: Props) {
  const shared = useShimmer();
  const tile = (
    <ShimmerLoading isLoading style={styles.outline}>
      <Pressable
        onPress={onTap}
        disabled={onTap === undefined}
        accessibilityRole="button"
        // With a badge the name is read from what is shown ("Earn Coins +10", or the time left).
        accessibilityLabel={showEarnLabel ? undefined : title}
        style={styles.tile}
      >
        <Image source={image} style={styles.image} resizeMode="contain" />
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {showEarnLabel && <View style={styles.corner}>{label ?? <EarnBadge />}</View>}
      </Pressable>
    </ShimmerLoading>
  );
  // Tiles laid out under one shimmer share its sweep; a tile on its own brings its own.
  return shared ? tile : <Shimmer linearGradient={SHIMMER_GRADIENT}>{tile}</Shimmer>;
}

const RADIUS = 12;

const styles = StyleSheet.create({
  // Tiles of a row stand as high as the highest one.
  outline: { flex: 1, borderRadius: RADIUS },
  tile: {
    flex: 1,
    backgroundColor: AppColors.tint,
    borderRadius: RADIUS,
    paddingVertical: 16,
    paddingHorizontal: 8,
    alignItems: 'center',
    gap: 8,
    overflow: 'hidden',
  },
  image: { width: 56, height: 56 },
  title: { ...Themes.light.text.titleMedium, textAlign: 'center' },
  corner: { position: 'absolute', top: 0, right: 0 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: AppColors.badge,
    borderBottomLeftRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { ...textRoles.badge, color: AppColors.white },
  badgeCoin: { height: 16, width: 16 },
});
