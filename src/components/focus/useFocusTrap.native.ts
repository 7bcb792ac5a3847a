import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { FocusTrapOptions } from './focusTrapOptions';

export type { FocusTrapOptions } from './focusTrapOptions';

/**
 * On a device a screen reader keeps to a modal view through `accessibilityViewIsModal` and the
 * system's back and escape gestures; there is no keyboard focus to hold.
 */
export function useFocusTrap(_ref: RefObject<View | null>, _options?: FocusTrapOptions): void {}
