import {
  type GestureResponderEvent,
  Pressable,
  type PressableStateCallbackType,
  StyleSheet,
} from 'react-native';

import type { PressFeedbackProps } from './pressFeedbackProps';

export type { PressFeedbackProps } from './pressFeedbackProps';

const RIPPLE = 'data-ripple';

/** The page's element under a press (react-native-web hands over the DOM node). */
function target(event: GestureResponderEvent): HTMLElement | undefined {
  const node = event.currentTarget as unknown;
  return node instanceof HTMLElement ? node : undefined;
}

const afterNextFrame = (task: () => void) => requestAnimationFrame(() => requestAnimationFrame(task));

/**
 * A circle of `color` that spreads from where the button was pressed (its middle for a key press)
 * until it covers the button. It is drawn in a layer of its own, clipped to the button's corners, so
 * the button's own style is left alone.
 */
function spread(event: GestureResponderEvent, color: string): void {
  const button = target(event);
  if (!button) return;
  const box = button.getBoundingClientRect();
  const corners = window.getComputedStyle(button);
  const touch = event.nativeEvent.touches?.[0] ?? event.nativeEvent.changedTouches?.[0];
  const x = touch ? (touch.locationX ?? event.nativeEvent.pageX) : box.width / 2;
  const y = touch ? (touch.locationY ?? event.nativeEvent.pageY) : box.height / 2;
  // Twice the longer side, so a press at one end still reaches the other.
  const size = Math.max(box.width, box.height) * 2;

  const layer = document.createElement('span');
  layer.setAttribute(RIPPLE, '');
  Object.assign(layer.style, {
    position: 'absolute',
    pointerEvents: 'none',
    inset: '0',
    borderTopLeftRadius: corners.borderTopLeftRadius,
    borderTopRightRadius: corners.borderTopRightRadius,
    borderBottomRightRadius: corners.borderBottomRightRadius,
    borderBottomLeftRadius: corners.borderBottomLeftRadius,
    overflow: 'hidden',
  });
  const circle = document.createElement('span');
  Object.assign(circle.style, {
    position: 'absolute',
    pointerEvents: 'none',
    backgroundColor: color,
    borderRadius: '50%',
    transitionProperty: 'transform, opacity',
    transitionDuration: `${Math.min(size * 1.5, 350)}ms`,
    transitionTimingFunction: 'linear',
    transformOrigin: 'center',
    transform: 'translate3d(-50%, -50%, 0) scale3d(0.1, 0.1, 0.1)',
    opacity: '0.5',
    left: `${x}px`,
    top: `${y}px`,
    width: `${size}px`,
    height: `${size}px`,
  });
  layer.appendChild(circle);
  button.appendChild(layer);
  // The starting state has to be drawn once for the change to be animated.
  afterNextFrame(() => {
    Object.assign(circle.style, { transform: 'translate3d(-50%, -50%, 0) scale3d(1, 1, 1)', opacity: '1' });
  });
}

/** Fades out every ripple of the button, then takes it away. */
function fade(event: GestureResponderEvent): void {
  const layers = target(event)?.querySelectorAll<HTMLElement>(`[${RIPPLE}]`);
  if (!layers) return;
  afterNextFrame(() => {
    layers.forEach((layer) => {
      const circle = layer.firstChild as HTMLElement | null;
      if (circle) Object.assign(circle.style, { transitionDuration: '250ms', opacity: '0' });
      setTimeout(() => layer.remove(), 500);
    });
  });
}

/** What a press looks like in the browser: a tint while hovered, and a ripple from the pointer. */
export function PressFeedback({
  ripple,
  hover,
  style,
  disabled,
  onPressIn,
  onPressOut,
  children,
  ...pressable
}: PressFeedbackProps) {
  return (
    <Pressable
      {...pressable}
      disabled={disabled}
      onPressIn={(event) => {
        onPressIn?.(event);
        spread(event, ripple);
      }}
      onPressOut={(event) => {
        onPressOut?.(event);
        fade(event);
      }}
      style={(state) => [
        styles.touchable,
        (state as PressableStateCallbackType & { hovered?: boolean }).hovered && { backgroundColor: hover },
        disabled && styles.disabled,
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touchable: {
    position: 'relative',
    overflow: 'hidden',
    cursor: 'pointer',
    // @ts-expect-error react-native-web passes CSS transitions through.
    transition: '150ms background-color',
  },
  disabled: { cursor: 'auto' },
});
