/*
 * Turns its children whenever it is handed a new turn object, starting from the angle the previous
 * turn has reached by now. That angle is calculated from the recorded turn and the clock, so the
 * record in the ref has to be replaced along with each animation.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import {
  angleAt,
  type RunningTurn,
  startAngle,
  TURN_EASING,
  TURN_MS,
  turnTarget,
  type WheelTurn,
} from './wheelGeometry';

const ease = Easing.bezier(...TURN_EASING);

/** Android and iOS: the turn runs on the native animation driver, off the JavaScript thread. */
export function RotatingLayer({
  turn,
  style,
  children,
}: {
  turn: WheelTurn | undefined;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const [rotation] = useState(() => new Animated.Value(0));
  const running = useRef<RunningTurn | undefined>(undefined);
  useEffect(() => {
    if (turn === undefined) return;
    const now = Date.now();
    // Calculated, not read from the animated value, because a natively driven animation does not
    // keep the JavaScript value up to date.
    const from = startAngle(angleAt(running.current, now, ease));
    const to = turnTarget(from, turn);
    running.current = { from, to, startedAt: now };
    rotation.stopAnimation();
    rotation.setValue(from);
    Animated.timing(rotation, {
      toValue: to,
      duration: TURN_MS,
      easing: ease,
      useNativeDriver: true,
    }).start();
  }, [rotation, turn]);
  // A turn runs past 360, so the mapping must go on beyond its range: 720 becomes 720deg.
  const rotate = rotation.interpolate({
    inputRange: [0, 360],
    outputRange: ['0deg', '360deg'],
    extrapolate: 'extend',
  });
  return <Animated.View style={[style, { transform: [{ rotate }] }]}>{children}</Animated.View>;
}
