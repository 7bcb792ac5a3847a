import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

interface AdBoxProps {
  width?: number;
  height?: number;
  style?: ViewStyle;
  testID?: string;
  children?: ReactNode;
}

/** The space an ad takes: empty while nothing is loaded, the ad centred once it is. */
export function AdBox({ width, height, style, testID, children }: AdBoxProps) {
  return (
    <View
      testID={testID}
      style={[{ width, height, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' }, style]}
    >
      {children}
    </View>
  );
}
