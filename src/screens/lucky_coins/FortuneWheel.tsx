import { memo, useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { textRoles } from '../../values/textRoles';
import { AppColors } from '../../values/Themes';
import { RotatingLayer } from './RotatingLayer';
import type { SpinnerInfoModel } from './SpinnerInfoModel';
import { slicePath, sliceSpan, type WheelTurn } from './wheelGeometry';

const SPINNER_COIN = require('../../../assets/images/spinner_coin.png');
/** An empty wheel (no slices fetched) is a plain disc. */
export const EMPTY_WHEEL_COLOR = AppColors.wheelEmpty;

/**
 * The slices in order, each in its own colour with the coin picture and its prize reading outward
 * from the centre. It draws no pointer of its own and only turns when handed a turn. It renders again
 * only when one of those changes, so the screen's other updates cost the turn nothing.
 */
export const FortuneWheel = memo(function FortuneWheel({
  slices,
  size,
  turn,
}: {
  slices: readonly SpinnerInfoModel[];
  size: number;
  turn: WheelTurn | undefined;
}) {
  // A turn re-renders the rotating layer alone; the slices under it stay as they were drawn.
  const face = useMemo(() => <WheelFace slices={slices} size={size} />, [slices, size]);
  return (
    <RotatingLayer turn={turn} style={{ width: size, height: size }}>
      {face}
    </RotatingLayer>
  );
});

function WheelFace({ slices, size }: { slices: readonly SpinnerInfoModel[]; size: number }) {
  const r = size / 2;
  const count = slices.length;
  const coin = Math.max(14, size * 0.09);
  return (
    <>
      <Svg width={size} height={size} testID="wheel-slices">
        {count === 0 && <Circle cx={r} cy={r} r={r} fill={EMPTY_WHEEL_COLOR} />}
        {count === 1 && <Circle cx={r} cy={r} r={r} fill={slices[0].getColor.toCss()} />}
        {count > 1 &&
          slices.map((slice, index) => (
            <Path
              key={index}
              d={slicePath(index, count, r)}
              fill={slice.getColor.toCss()}
              stroke="transparent"
              strokeWidth={1}
            />
          ))}
      </Svg>
      {slices.map((slice, index) => {
        const { start, end } = sliceSpan(index, count);
        return (
          // A layer as large as the wheel, turned to the slice's middle: its top is the slice's rim.
          <View
            key={index}
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, { transform: [{ rotate: `${(start + end) / 2}deg` }] }]}
            testID={`wheel-slice-${index}`}
          >
            <View style={[styles.content, { paddingTop: size * 0.06, gap: size * 0.015 }]}>
              <Text style={[styles.label, { fontSize: Math.max(11, size * 0.055) }]}>{slice.getCoins}</Text>
              <Image source={SPINNER_COIN} style={{ width: coin, height: coin }} />
            </View>
          </View>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  label: {
    ...textRoles.wheelLabel,
    color: AppColors.white,
    textShadowColor: AppColors.wheelLabelShadow,
    textShadowRadius: 2,
  },
});
