import { type ReactNode, useEffect, useRef } from 'react';
import { Easing, type StyleProp, View, type ViewStyle } from 'react-native';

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

/**
 * The browser: the turn is a Web Animation of the transform, which the browser runs on its
 * compositor, so a busy page does not make the wheel stutter.
 */
export function RotatingLayer({
  turn,
  style,
  children,
}: {
  turn: WheelTurn | undefined;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const ref = useRef<View>(null);
  const running = useRef<Animation | undefined>(undefined);
  const current = useRef<RunningTurn | undefined>(undefined);
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (turn === undefined || element === null) return;
    const now = Date.now();
    const from = startAngle(angleAt(current.current, now, ease));
    const to = turnTarget(from, turn);
    current.current = { from, to, startedAt: now };
    running.current?.cancel();
    // The end angle stays as the element's own style once the animation is over.
    element.style.transform = `rotate(${to}deg)`;
    running.current = element.animate(
      [{ transform: `rotate(${from}deg)` }, { transform: `rotate(${to}deg)` }],
      { duration: TURN_MS, easing: `cubic-bezier(${TURN_EASING.join(', ')})` },
    );
  }, [turn]);
  useEffect(() => () => running.current?.cancel(), []);
  return (
    <View ref={ref} style={[style, { willChange: 'transform' } as ViewStyle]}>
      {children}
    </View>
  );
}
