import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { AppContext } from '../../bindings/navigation';
import { AppButton } from '../buttons/AppButton';
import { textRoles } from '../../values/textRoles';
import { AppColors } from '../../values/Themes';
import { tr, trDynamic, untranslated } from '../../values/translate';
import { closeTopDialog, openDialog } from '../dialog/dialogStack';
import { DialogHost } from '../dialog/DialogHost';
import { ModalBarrier } from '../dialog/ModalBarrier';
import { useColumnWindow } from '../frame/AppColumn';
import { AlertPicture, HEADER_COLORS } from './AlertPicture';
import type { AlertKind } from './alertKind';

export type { AlertKind } from './alertKind';

export interface AlertOptions {
  kind: AlertKind;
  title?: string;
  text?: string;
  content?: ReactNode;
  /** An image asset (`require(...)`) for the 150-high header, in place of the kind's picture. */
  headerImage?: number;
  confirmText?: string;
  cancelText?: string;
  confirmColor?: string;
  /** Replaces the default "close the dialog" of the confirm button. */
  onConfirm?: () => void;
  onCancel?: () => void;
  /** What a screen reader calls an alert that shows no title. */
  accessibilityLabel?: string;
}

const DEFAULT_TITLES: Record<AlertKind, string | undefined> = {
  success: 'Success',
  error: 'Error',
  confirm: 'Are You Sure?',
  custom: undefined,
};

interface ViewProps {
  options: AlertOptions;
  close: () => void;
}

function AlertView({ options, close }: ViewProps) {
  const { width, height } = useColumnWindow();
  const title = options.title ?? DEFAULT_TITLES[options.kind];
  const confirmColor = options.confirmColor ?? HEADER_COLORS[options.kind];
  const label = title !== undefined ? trDynamic(title) : (options.accessibilityLabel ?? '');
  return (
    <ModalBarrier onDismiss={close} label={label} role={options.kind === 'custom' ? 'dialog' : 'alertdialog'}>
      <View style={[styles.dialog, { width: Math.min(width, height) }]}>
        {options.headerImage !== undefined ? (
          <Image source={options.headerImage} style={styles.headerImage} resizeMode="cover" aria-hidden />
        ) : (
          <AlertPicture kind={options.kind} />
        )}
        <View style={styles.body}>
          {title !== undefined && <Text style={styles.title}>{trDynamic(title)}</Text>}
          {options.text !== undefined && <Text style={styles.text}>{options.text}</Text>}
          {options.content}
          <View style={styles.buttons}>
            {options.kind === 'confirm' && (
              <AppButton
                mode="outlined"
                radius={10}
                style={styles.button}
                textColor={AppColors.primary}
                labelStyle={styles.label}
                onPress={options.onCancel ?? close}
              >
                {options.cancelText ?? untranslated('Cancel')}
              </AppButton>
            )}
            <AppButton
              mode="contained"
              radius={10}
              style={styles.button}
              buttonColor={confirmColor}
              textColor={AppColors.white}
              labelStyle={styles.label}
              onPress={options.onConfirm ?? close}
            >
              {options.confirmText ?? tr('Okay')}
            </AppButton>
          </View>
        </View>
      </View>
    </ModalBarrier>
  );
}

/** The alerts on screen that carry only a message, by what they say. */
const openMessages = new Map<string, Promise<void>>();

/** Alerts with a form of their own are never taken for one another. */
function messageKey(options: AlertOptions): string | undefined {
  if (options.content !== undefined) return undefined;
  return JSON.stringify([options.kind, options.title ?? null, options.text ?? null]);
}

export const AppAlert = {
  /**
   * Shows the alert over `context`; settles when it closes, whichever way. While an alert of the same
   * kind, title and text is up, no second one is stacked on it (two requests refused for the same
   * reason): the caller gets the open one's closing instead.
   */
  show(_context: AppContext, options: AlertOptions): Promise<void> {
    const key = messageKey(options);
    const open = key === undefined ? undefined : openMessages.get(key);
    if (open) return open;
    const closed = openDialog((close) => <AlertView options={options} close={close} />, {
      overOverlay: options.kind === 'success',
    });
    if (key !== undefined) {
      openMessages.set(key, closed);
      void closed.then(() => {
        if (openMessages.get(key) === closed) openMessages.delete(key);
      });
    }
    return closed;
  },

  /** Closes the top-most dialog. */
  close(): void {
    closeTopDialog();
  },
};

/** Mounted once at the app root: the alerts, the other dialogs and the snack bar draw here. */
export const AppAlertHost = DialogHost;

const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColors.white, borderRadius: 15, overflow: 'hidden' },
  headerImage: { width: '100%', height: 150 },
  body: { padding: 20, gap: 12 },
  title: { ...textRoles.titleLarge, color: AppColors.primary, textAlign: 'center' },
  text: { ...textRoles.body, color: AppColors.subtle, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1 },
  label: textRoles.labelLarge,
});
