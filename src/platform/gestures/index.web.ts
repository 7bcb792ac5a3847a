import type { GestureHandlerRootView } from 'react-native-gesture-handler';

// The package's index brings every gesture, the animated wrappers and hammer.js along with it; the
// browser's root needs only the root view, so it is taken from its own file. The screens that swipe
// import their component by its own entry too, and arrive with their route.
/* eslint-disable @typescript-eslint/no-require-imports */
export const GestureRoot: typeof GestureHandlerRootView =
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;
/* eslint-enable @typescript-eslint/no-require-imports */
