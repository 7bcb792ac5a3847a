import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useRef, useState } from 'react';
import { Animated, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { scaleAlpha } from '../../values/colorAlpha';
import { type ShimmerGradient, useShimmer } from './Shimmer';

/**
 * The sweep layer is five shimmer-widths wide with the gradient in its middle fifth, so that its solid
 * ends stand in for the clamped colours wherever the slide moves it.
 */
const SPAN = 5;
const LEAD = 2;
/** A tile is tinted by the sweep, not hidden by it. */
const TINT = 0.3;

function sweepLayer(gradient: ShimmerGradient) {
  const locations = gradient.stops.map((stop) => (LEAD + stop) / SPAN) as unknown as [number, number];
  const colors = gradient.colors.map((color) => scaleAlpha(color, TINT)) as unknown as [string, string];
  // Alignments run −1…1 across the shimmer; the layer's own 0…1 spans five shimmer widths.
  const point = (p: { x: number; y: number }) => ({
    x: (LEAD + (p.x + 1) / 2) / SPAN,
    y: (p.y + 1) / 2,
  });
  return { locations, colors, start: point(gradient.begin), end: point(gradient.end) };
}

interface Props {
  /** Always true in this app; false shows the child without the sweep. */
  isLoading: boolean;
  children: ReactNode;
  /** The child's outline (its corner radius) and size: the sweep is clipped to it. */
  style?: StyleProp<ViewStyle>;
}

/** Paints its child through the nearest shimmer's sweep, placed where the child sits inside it. */
export function ShimmerLoading({ isLoading, children, style }: Props) {
  const shimmer = useShimmer();
  const self = useRef<View>(null);
  const [offset, setOffset] = useState({ x: 0, y: 0 });

  if (!isLoading) return <>{children}</>;
  if (!shimmer?.isSized) return <View style={style} testID="shimmer-placeholder" />;

  const { width, height } = shimmer.size;
  const layer = sweepLayer(shimmer.gradient);
  const translateX = Animated.add(Animated.multiply(shimmer.slidePercent, width), -offset.x - LEAD * width);

  const measure = () => {
    const host = shimmer.host;
    if (!host || !self.current) return;
    self.current.measureLayout(host, (x, y) =>
      setOffset((old) => (old.x === x && old.y === y ? old : { x, y })),
    );
  };

  return (
    <View ref={self} onLayout={measure} style={[styles.clip, style]} testID="shimmer-loading">
      {children}
      <Animated.View
        pointerEvents="none"
        style={[styles.layer, { top: -offset.y, width: width * SPAN, height, transform: [{ translateX }] }]}
      >
        <LinearGradient
          style={StyleSheet.absoluteFill}
          colors={layer.colors}
          locations={layer.locations}
          start={layer.start}
          end={layer.end}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  layer: { position: 'absolute', left: 0 },
});
