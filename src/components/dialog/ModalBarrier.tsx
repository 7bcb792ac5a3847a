import { type ReactNode, useEffect, useState } from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';

interface Props {
  onDismiss: () => void;
  /** Scales the dialog in on first show. */
  animated?: boolean;
  children: ReactNode;
}

/** A dimmed page under a dialog: a tap on it or the system back button dismisses the dialog. */
export function ModalBarrier({ onDismiss, animated = true, children }: Props) {
  const [scale] = useState(() => new Animated.Value(animated ? 0.85 : 1));

  useEffect(() => {
    if (!animated) return;
    const run = Animated.spring(scale, {
      toValue: 1,
      friction: 6,
      tension: 120,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    return () => run.stop();
  }, [animated, scale]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      return true;
    });
    return () => subscription.remove();
  }, [onDismiss]);

  return (
    <View style={styles.page}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.dim]}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        testID="dialog-barrier"
      />
      <Animated.View style={{ transform: [{ scale }] }} pointerEvents="box-none">
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
