import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SnackOptions } from '../../utils/userFeedback';
import { textRoles } from '../../values/textRoles';
import { AppColors } from '../../values/Themes';

export const SNACK_DURATION_MS = 1500;

interface Snack extends Required<Omit<SnackOptions, 'onPress'>> {
  id: number;
  onPress?: () => void;
}

const current = observable.box<Snack | undefined>(undefined, { deep: false });
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

/** Replaces any snack that is still showing; each one stays for its own time from its own start. */
export function showSnackBar(options: SnackOptions): void {
  const snack: Snack = {
    id: nextId++,
    title: options.title ?? '',
    message: options.message ?? '',
    durationMs: options.durationMs ?? SNACK_DURATION_MS,
    tone: options.tone ?? 'light',
    compact: options.compact ?? false,
    onPress: options.onPress,
  };
  runInAction(() => current.set(snack));
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    if (current.get()?.id === snack.id) runInAction(() => current.set(undefined));
  }, snack.durationMs);
}

function close(id: number) {
  if (current.get()?.id === id) runInAction(() => current.set(undefined));
}

export const SnackHost = observer(function SnackHost() {
  const snack = current.get();
  if (!snack) return null;
  const dark = snack.tone === 'dark';
  const content = (
    <>
      {snack.title !== '' && <Text style={[styles.title, dark && styles.onDark]}>{snack.title}</Text>}
      {(snack.message !== '' || !snack.compact) && (
        <Text style={[styles.message, dark && styles.onDark]}>{snack.message}</Text>
      )}
    </>
  );
  const barStyle = [styles.bar, dark && styles.darkBar, snack.compact && styles.compactBar];
  const onPress = snack.onPress;
  return (
    <View style={[styles.place, snack.compact && styles.compactPlace]} pointerEvents="box-none">
      {onPress ? (
        <Pressable
          style={barStyle}
          accessibilityRole="button"
          testID="snack-bar"
          onPress={() => {
            close(snack.id);
            onPress();
          }}
        >
          {content}
        </Pressable>
      ) : (
        <View style={barStyle} accessibilityRole="alert" testID="snack-bar">
          {content}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  place: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', padding: 16 },
  compactPlace: { alignItems: 'center', padding: 0, paddingBottom: 40 },
  bar: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    shadowColor: AppColors.primary,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  darkBar: { backgroundColor: AppColors.primary },
  compactBar: { maxWidth: 100, paddingHorizontal: 14, paddingVertical: 10, alignItems: 'center' },
  title: { ...textRoles.strong, color: AppColors.primary },
  message: { ...textRoles.note, color: AppColors.primary, marginTop: 2 },
  onDark: { color: AppColors.white },
});
