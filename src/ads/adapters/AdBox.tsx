import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

interface AdBoxProps {
  width?: number;
  height?: number;
  style?: ViewStyle;
  children?: ReactNode;
}

/** The space an ad takes: empty while nothing is loaded, the ad centred once it is. */
export function AdBox({ width, height, style, children }: AdBoxProps) {
  return (
    <View
      style={[{ width, height, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' }, style]}
    >
      {children}
    </View>
  );
}
