import type { ReactNode } from 'react';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';

export interface PressFeedbackProps extends Omit<PressableProps, 'style' | 'children'> {
  /** The press ripple's colour. */
  ripple: string;
  /** The tint under a hovering pointer (the browser's only). */
  hover: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}
