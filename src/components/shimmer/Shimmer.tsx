import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Platform, View } from 'react-native';

import { useScreenOnTop } from '../../bindings/screenOnTop';
import { AppColors } from '../../values/Themes';

/** A gradient as the sweep is described: `rgba()` colours with their stops between two alignments (−1…1). */
export interface ShimmerGradient {
  colors: readonly [string, string, ...string[]];
  stops: readonly [number, number, ...number[]];
  begin: { x: number; y: number };
  end: { x: number; y: number };
  /** Named by the description; the sweep is always painted clamped at its ends. */
  tileMode?: 'clamp' | 'mirror' | 'repeated';
}

export interface ShimmerSize {
  width: number;
  height: number;
}

export interface ShimmerState {
  /** The sweep's position: −0.5 to 1.5 once a second, as a share of the painted width. */
  readonly slidePercent: Animated.Value;
  readonly gradient: ShimmerGradient;
  readonly isSized: boolean;
  readonly size: ShimmerSize;
  /** The shimmer's own view, which tiles measure their offset against. */
  readonly host: View | null;
}

const SWEEP_FROM = -0.5;
const SWEEP_TO = 1.5;
const SWEEP_MS = 1000;

const ShimmerContext = createContext<ShimmerState | undefined>(undefined);

interface Props {
  linearGradient: ShimmerGradient;
  children: ReactNode;
}

/** One running sweep; every `ShimmerLoading` under it is painted from the same gradient position. */
export function Shimmer({ linearGradient, children }: Props) {
  const [slidePercent] = useState(() => new Animated.Value(SWEEP_FROM));
  const [host, setHost] = useState<View | null>(null);
  const [size, setSize] = useState<ShimmerSize | undefined>(undefined);
  const onTop = useScreenOnTop();

  // The sweep rests while another screen covers this one.
  useEffect(() => {
    if (!onTop) return;
    const sweep = Animated.loop(
      Animated.timing(slidePercent, {
        toValue: SWEEP_TO,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
      { resetBeforeIteration: true },
    );
    sweep.start();
    return () => sweep.stop();
  }, [slidePercent, onTop]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };

  const state: ShimmerState = {
    slidePercent,
    gradient: linearGradient,
    isSized: size !== undefined && size.width > 0,
    size: size ?? { width: 0, height: 0 },
    host,
  };

  return (
    <ShimmerContext.Provider value={state}>
      <View ref={setHost} onLayout={onLayout} collapsable={false} testID="shimmer">
        {children}
      </View>
    </ShimmerContext.Provider>
  );
}

/** The nearest shimmer above, if any; a hook, so called from a component body. */
export function useShimmer(): ShimmerState | undefined {
  return useContext(ShimmerContext);
}

Shimmer.of = useShimmer;

/** The tiles' sweep: yellow with a pale band, slightly tilted. */
export const SHIMMER_GRADIENT: ShimmerGradient = {
  colors: [AppColors.shimmerYellow, AppColors.shimmerWhite, AppColors.shimmerYellow],
  stops: [0.05, 0.1, 0.9],
  begin: { x: -1.0, y: -0.1 },
  end: { x: 1.0, y: 0.1 },
  tileMode: 'mirror',
};
