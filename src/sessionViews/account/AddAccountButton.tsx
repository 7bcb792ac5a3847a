/*
 * Offers the way to link another account, from the press to the request. A press first asks the
 * connection whether a server action may start, then opens a dialog with a single name field.
 * Confirming validates the form, closes the dialog and hands the typed text to AuthController. The
 * form, the text and the dialog share one state object per mounted button.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import { getContext } from '../../bindings/navigation';
import { AuthController } from '../../session/AuthController';
import { logStopped } from '../../utils/logStopped';
import { MainButton } from '../../components/buttons/MainButton';
import { AppColors } from '../../values/Themes';
import { tr } from '../../values/translate';
import { AppAlert } from '../../components/alert/AppAlert';
import { Pill } from '../../components/appbar/Pill';
import { AppForm } from '../../components/fields/AppForm';
import { UsernameField } from '../../components/fields/FormFields';
import { TextEditingController } from '../../components/fields/TextEditingController';

const ADD_ACCOUNT = require('../../../assets/images/ic_add_account.png');
const COIN = require('../../../assets/images/ic_coin.png');
const LINK_ACCOUNT_BANNER = require('../../../assets/images/link_account_banner.png');

export class AddAccountButtonState {
  readonly authController = DependencyRegistry.find(AuthController);
  /**
   * The form's own callback and the dialog's confirm button both lead to confirm, so either way in
   * passes the same validation.
   */
  readonly form = new AppForm(() => void this.confirm());
  readonly usernameController = new TextEditingController();

  /** The add-account dialog, empty each time it opens. */
  openDialog(): Promise<void> {
    // The text controller outlives the dialog, so a name typed earlier would otherwise still be
    // there.
    this.usernameController.clear();
    return AppAlert.show(getContext(), {
      kind: 'custom',
      headerImage: LINK_ACCOUNT_BANNER,
      content: (
        <View style={styles.dialogForm}>
          <UsernameField hint="Username" controller={this.usernameController} form={this.form} autofocus />
        </View>
      ),
      confirmText: tr('Continue'),
      confirmColor: AppColors.primary,
      accessibilityLabel: tr('Add Account'),
      onConfirm: () => void this.confirm(),
    });
  }

  /** An empty name keeps the dialog open with its text; a valid one closes it, then links. */
  async confirm(): Promise<void> {
    if (!this.form.validate()) return;
    // Closed before the request is awaited, so the dialog does not stay up during it; the text can
    // still be read afterwards because it is cleared only at the next opening.
    AppAlert.close();
    // Callers discard the promise of confirm, so a failure is caught here rather than left as an
    // unhandled rejection.
    await this.authController
      .addInstagramAccount(this.usernameController.text)
      .catch(logStopped('adding an account'));
  }
}

/** "Add Account": a pill for app bars (`isCompact`) or a full-width main button; both open the dialog. */
export const AddAccountButton = observer(function AddAccountButton({ isCompact }: { isCompact: boolean }) {
  // The initializer function runs only on the first render, so later renders keep the same form
  // and typed text.
  const [state] = useState(() => new AddAccountButtonState());
  const open = () => {
    // Asked before the dialog opens, so that offline nobody types a name that could not be sent.
    if (state.authController.connection.allowsServerAction()) void state.openDialog();
  };
  if (isCompact) {
    return <Pill icon={ADD_ACCOUNT} label={tr('Add Account')} onPress={open} testID="add-account-compact" />;
  }
  return (
    <MainButton
      onPress={open}
      icon={({ size }) => <Image source={COIN} style={{ width: size, height: size }} />}
      testID="add-account-wide"
    >
      {tr('Add Account')}
    </MainButton>
  );
});

const styles = StyleSheet.create({ dialogForm: { marginTop: 4 } });
