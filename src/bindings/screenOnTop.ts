import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

/**
 * Whether the screen a view stands in is the one on top; true outside a navigator (a lone view in a
 * test). A screen covered by another is still mounted, and a looping animation in it would keep
 * drawing: in the browser each of its frames is a render, and on a slow processor that steady work
 * keeps the screen on top from ever finishing its own first draw.
 */
export function useScreenOnTop(): boolean {
  const navigation = useContext(NavigationContext);
  const [onTop, setOnTop] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setOnTop(true));
    const offBlur = navigation.addListener('blur', () => setOnTop(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return onTop;
}
