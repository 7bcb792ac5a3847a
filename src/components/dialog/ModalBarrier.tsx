import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useFocusTrap } from '../focus/useFocusTrap';
import { AppColors } from '../../values/Themes';

interface Props {
  onDismiss: () => void;
  /** What a screen reader calls the dialog. */
  label: string;
  /** `alertdialog` for a message that asks for an answer. */
  role?: 'dialog' | 'alertdialog';
  /** Scales the dialog in on first show. */
  animated?: boolean;
  children: ReactNode;
}

/**
 * A dimmed page under a dialog: a tap on it, the system back button or Escape dismisses the dialog,
 * which holds the keyboard focus while it is open.
 */
export function ModalBarrier({ onDismiss, label, role = 'dialog', animated = true, children }: Props) {
  const [scale] = useState(() => new Animated.Value(animated ? 0.85 : 1));
  const page = useRef<View>(null);
  useFocusTrap(page, { onEscape: onDismiss });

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
    <View style={styles.page} ref={page}>
      {/* Pointer-only: keyboard and screen-reader users close the dialog with Escape or its buttons. */}
      <Pressable
        style={[StyleSheet.absoluteFill, styles.dim]}
        onPress={onDismiss}
        focusable={false}
        tabIndex={-1}
        aria-hidden
        accessible={false}
        importantForAccessibility="no"
        testID="dialog-barrier"
      />
      <Animated.View
        style={{ transform: [{ scale }] }}
        pointerEvents="box-none"
        role={role}
        aria-modal
        accessibilityLabel={label}
        accessibilityViewIsModal
        onAccessibilityEscape={onDismiss}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: AppColors.dialogScrim },
});
