import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { useScreenOnTop } from '../../../bindings/screenOnTop';

const SPEED_UP = require('../../../../assets/images/speed_up.png');

/** The speed-up picture, sinking from the middle to 0.6 of the way down and back, a second each way. */
export function SpeedUpView({ size = 50 }: { size?: number }) {
  const [value] = useState(() => new Animated.Value(0));
  const onTop = useScreenOnTop();
  // The picture rests while another screen covers home.
  useEffect(() => {
    if (!onTop) return;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, {
          toValue: 1,
          duration: 1000,
          easing: Easing.linear,
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.timing(value, {
          toValue: 0,
          duration: 1000,
          easing: Easing.linear,
          useNativeDriver: Platform.OS !== 'web',
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [value, onTop]);
  // Alignment 0 → 0.6 of the free space below the centre: a quarter of the box's own height here.
  const translateY = value.interpolate({ inputRange: [0, 1], outputRange: [0, size * 0.3] });
  return (
    <Animated.Image
      source={SPEED_UP}
      style={[styles.picture, { width: size, height: size, transform: [{ translateY }] }]}
      resizeMode="contain"
      testID="speed-up"
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({ picture: { alignSelf: 'center' } });
