import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { SORA } from '../../values/fonts';
import { AppColors } from '../../values/Themes';

export const SNACK_DURATION_MS = 1500;

interface Snack {
  id: number;
  title: string;
  message: string;
}

const current = observable.box<Snack | undefined>(undefined, { deep: false });
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

/** Replaces any snack that is still showing; each one stays for the same time from its own start. */
export function showSnack(message: string, title: string): void {
  const snack = { id: nextId++, title, message };
  runInAction(() => current.set(snack));
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    if (current.get()?.id === snack.id) runInAction(() => current.set(undefined));
  }, SNACK_DURATION_MS);
}

export const SnackHost = observer(function SnackHost() {
  const snack = current.get();
  if (!snack) return null;
  return (
    <View style={styles.place} pointerEvents="box-none">
      <View style={styles.bar} accessibilityRole="alert" testID="snack-bar">
        <Text style={styles.title}>{snack.title}</Text>
        <Text style={styles.message}>{snack.message}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  place: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', padding: 16 },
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
  title: { fontFamily: SORA[700], fontSize: 14, color: AppColors.primary },
  message: { fontFamily: SORA[400], fontSize: 13, color: AppColors.primary, marginTop: 2 },
});
