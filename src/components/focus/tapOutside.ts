import { type GestureResponderEvent, Keyboard, Platform } from 'react-native';

/**
 * A tap that no control takes removes the keyboard focus. In a browser such a tap still reaches the
 * app's root when it lands in a text field (a field does not claim the press the way it does on a
 * device), so a tap inside the control that holds the focus keeps it there.
 */
export function unfocusOnTapOutside(event: GestureResponderEvent): void {
  if (Platform.OS === 'web' && landsInFocusedControl(event.nativeEvent.target)) return;
  Keyboard.dismiss();
}

function landsInFocusedControl(target: unknown): boolean {
  if (typeof document === 'undefined' || typeof Node === 'undefined') return false;
  const focused = document.activeElement;
  return focused !== null && focused !== document.body && target instanceof Node && focused.contains(target);
}
