import { Dimensions, type ScaledSize } from 'react-native';

import type { AppContext } from '../bindings/navigation';

/** The screen's size as last read; the home screen refreshes it at every build. */
export class SizeConfig {
  static mediaQueryData: ScaledSize = Dimensions.get('window');
  static screenHeight: number = SizeConfig.mediaQueryData.height;

  static init(_context?: AppContext, window: ScaledSize = Dimensions.get('window')): void {
    SizeConfig.mediaQueryData = window;
    SizeConfig.screenHeight = window.height;
  }
}
