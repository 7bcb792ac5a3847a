import { Platform, Pressable, StyleSheet, View } from 'react-native';

import type { PressFeedbackProps } from './pressFeedbackProps';

export type { PressFeedbackProps } from './pressFeedbackProps';

/** Android draws a ripple in the foreground from Android 9 on; below, behind the content. */
const FOREGROUND_RIPPLE_FROM = 28;

/**
 * What a press looks like on a phone: Android's own ripple, clipped to the button's corners; on iOS
 * a tint over the whole button while the finger is down.
 */
export function PressFeedback({ ripple, hover: _hover, style, children, ...pressable }: PressFeedbackProps) {
  if (Platform.OS === 'android') {
    return (
      <Pressable
        {...pressable}
        style={[styles.clip, style]}
        android_ripple={{
          color: ripple,
          borderless: true,
          foreground: Number(Platform.Version) >= FOREGROUND_RIPPLE_FROM,
        }}
      >
        {children}
      </Pressable>
    );
  }
  return (
    <Pressable {...pressable} style={[styles.clip, style]}>
      {({ pressed }) => (
        <>
          {pressed && <View style={[styles.underlay, { backgroundColor: ripple }]} testID="press-underlay" />}
          {children}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  underlay: { ...StyleSheet.absoluteFill, zIndex: 2 },
});
