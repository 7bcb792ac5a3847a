/*
 * Draws the coloured header of an alert with its kind's mark, animated once when it appears. Two
 * animated values drive it: one scales the mark in, the other then plays the kind's gesture. The
 * gesture moves a plain number around 0, and a separate mapping turns that number into a shift, a
 * tilt or a scale, so the two switches over the kind have to agree on the range they use.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { AppColors } from '../../values/Themes';
import type { AlertKind } from './alertKind';
import { AlertMark } from './AlertMark';

export const HEADER_COLORS: Record<AlertKind, string> = {
  success: AppColors.success,
  error: AppColors.error,
  confirm: AppColors.warning,
  custom: AppColors.primary,
};

/**
 * The native animation driver does not exist in the browser, so there the animations run in
 * JavaScript.
 */
const native = Platform.OS !== 'web';

/** The kind's picture pops in, then moves the way its kind feels: a hop, a shake, a tilt or a pulse. */
function gesture(kind: AlertKind, motion: Animated.Value): Animated.CompositeAnimation {
  const to = (toValue: number, duration: number) =>
    Animated.timing(motion, {
      toValue,
      duration,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: native,
    });
  // Each sequence ends at 0, the value at which the mark sits in its normal place.
  switch (kind) {
    case 'success':
      return Animated.sequence([to(-1, 140), to(0, 160)]);
    case 'error':
      return Animated.sequence([to(1, 60), to(-1, 80), to(1, 80), to(-1, 80), to(0, 60)]);
    case 'confirm':
      return Animated.sequence([to(1, 120), to(-1, 160), to(0, 120)]);
    case 'custom':
      return Animated.sequence([to(1, 200), to(0, 200)]);
  }
}

/**
 * Maps the gesture's number to one transform, with 0 as the neutral pose for every kind: no shift,
 * no tilt, scale 1. For an error, 1 is 8 to the right and -0.5 is 4 to the left.
 */
function motionStyle(kind: AlertKind, motion: Animated.Value) {
  switch (kind) {
    case 'success':
      return { translateY: motion.interpolate({ inputRange: [-1, 0], outputRange: [-12, 0] }) };
    case 'error':
      return { translateX: motion.interpolate({ inputRange: [-1, 1], outputRange: [-8, 8] }) };
    case 'confirm':
      return { rotate: motion.interpolate({ inputRange: [-1, 1], outputRange: ['-12deg', '12deg'] }) };
    case 'custom':
      return { scale: motion.interpolate({ inputRange: [0, 1], outputRange: [1, 1.08] }) };
  }
}

export function AlertPicture({ kind }: { kind: AlertKind }) {
  // The lazy initialiser creates each value once and keeps it across renders; a new value per
  // render would lose the running animation.
  const [pop] = useState(() => new Animated.Value(0));
  const [motion] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const run = Animated.sequence([
      Animated.spring(pop, { toValue: 1, friction: 5, tension: 90, useNativeDriver: native }),
      gesture(kind, motion),
    ]);
    run.start();
    // Stops the sequence when the alert closes or its kind changes, so that no two runs drive the
    // same values.
    return () => run.stop();
  }, [kind, pop, motion]);

  return (
    <View style={[styles.header, { backgroundColor: HEADER_COLORS[kind] }]} testID={`alert-picture-${kind}`}>
      <Animated.View style={[styles.picture, { transform: [{ scale: pop }, motionStyle(kind, motion)] }]}>
        <AlertMark kind={kind} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 150, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 110, height: 110 },
});
