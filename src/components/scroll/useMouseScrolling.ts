import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** A wheel and a mouse drag move a horizontal row in the browser; a device's row follows the finger itself. */
export function useMouseScrolling(_ref: RefObject<ScrollView | null>): void {}
