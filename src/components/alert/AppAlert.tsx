import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppContext } from '../../bindings/navigation';
import { tr } from '../../values/translate';

export type AlertKind = 'success' | 'error' | 'confirm' | 'custom';

export interface AlertOptions {
  kind: AlertKind;
  title?: string;
  text?: string;
  content?: ReactNode;
  headerImage?: number;
  confirmText?: string;
  cancelText?: string;
  confirmColor?: string;
  /** Replaces the default "close the dialog" of the confirm button. */
  onConfirm?: () => void;
  onCancel?: () => void;
}

interface OpenAlert {
  id: number;
  options: AlertOptions;
  resolve: () => void;
}

const open = observable.array<OpenAlert>([], { deep: false });
let nextId = 1;

const DEFAULT_TITLES: Record<AlertKind, string | undefined> = {
  success: 'Success',
  error: 'Error',
  confirm: 'Are You Sure?',
  custom: undefined,
};

function closeAlert(id: number): void {
  const index = open.findIndex((alert) => alert.id === id);
  if (index < 0) return;
  const [alert] = runInAction(() => open.splice(index, 1));
  alert?.resolve();
}

export const AppAlert = {
  /** Shows the alert over `context`; settles when it closes, whichever way. */
  show(_context: AppContext, options: AlertOptions): Promise<void> {
    return new Promise((resolve) => {
      runInAction(() => open.push({ id: nextId++, options, resolve }));
    });
  },

  /** Closes the top-most alert. */
  close(): void {
    const top = open[open.length - 1];
    if (top) closeAlert(top.id);
  },

  /** What is showing, for tests and diagnostics. */
  get visible(): readonly AlertOptions[] {
    return open.map((alert) => alert.options);
  },
};

export const AppAlertHost = observer(function AppAlertHost() {
  const top = open[open.length - 1];
  if (!top) return null;
  const { options } = top;
  const title = options.title ?? DEFAULT_TITLES[options.kind];
  const confirm = () => (options.onConfirm ? options.onConfirm() : closeAlert(top.id));
  const cancel = () => (options.onCancel ? options.onCancel() : closeAlert(top.id));
  return (
    <View style={styles.scrim}>
      <Pressable style={StyleSheet.absoluteFill} onPress={() => closeAlert(top.id)} accessibilityLabel="Close" />
      <View style={styles.dialog} accessibilityRole="alert">
        {title !== undefined && <Text style={styles.title}>{tr(title)}</Text>}
        {options.text !== undefined && <Text style={styles.text}>{options.text}</Text>}
        {options.content}
        <View style={styles.buttons}>
          {options.kind === 'confirm' && (
            <Pressable style={styles.button} onPress={cancel} accessibilityRole="button">
              <Text>{options.cancelText ?? tr('Cancel')}</Text>
            </Pressable>
          )}
          <Pressable style={styles.button} onPress={confirm} accessibilityRole="button">
            <Text>{options.confirmText ?? tr('Okay')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: 'white', borderRadius: 15, padding: 20, minWidth: 280 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  text: { textAlign: 'center', marginVertical: 12 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1, alignItems: 'center', padding: 12 },
});
