/*
 * Asks for a password-reset e-mail. One state object per mounted screen holds the form, the typed
 * address and the shared AuthController, and both the button and the form's callback run its
 * sendResetLink. That method checks, sends, shows the snack and goes back, in this order; a failed
 * check or request ends it early and leaves the user on the screen.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import { Nav, type ScreenProps } from '../../bindings/navigation';
import { AppForm } from '../../components/fields/AppForm';
import { TextEditingController } from '../../components/fields/TextEditingController';
import { showSnack } from '../../utils/userFeedback';
import { tr } from '../../values/translate';
import { AuthController } from '../../session/AuthController';
import { EmailField } from '../../components/fields/FormFields';
import { AuthPage } from './AuthPage';
import { logStopped } from '../../utils/logStopped';
import { MainButton } from '../../components/buttons/MainButton';

const RESET_PASSWORD = require('../../../assets/images/reset_password_text.png');

export class ForgotPasswordScreenState {
  /**
   * The arrow function reads `this` when it is called, so it may stand before the fields it needs
   * are assigned.
   */
  readonly form = new AppForm(() => void this.sendResetLink());
  readonly emailController = new TextEditingController();
  readonly authController = DependencyRegistry.find(AuthController);

  /** The snack and the way back come only after the service took the request. */
  async sendResetLink(): Promise<void> {
    if (!this.form.validate()) return;
    try {
      await this.authController.callForgotPasswordApi(this.emailController.text);
    } catch (error) {
      // logStopped returns a handler, which is called here at once with the error. The return
      // keeps a failed request from reaching the snack and Nav.back.
      logStopped('password reset')(error);
      return;
    }
    showSnack(tr('Please check your email to reset password.'), tr('Email Sent'));
    Nav.back();
  }
}

export const ForgotPasswordScreen = observer(function ForgotPasswordScreen(
  _props: ScreenProps<'/forgotPasswordScreen'>,
) {
  // The initializer runs at mount and not on re-renders, so the typed address is kept.
  const [state] = useState(() => new ForgotPasswordScreenState());
  return (
    <AuthPage words={RESET_PASSWORD} wordsRatio={700 / 260} wordsLabel="Reset password" showBack>
      <EmailField controller={state.emailController} form={state.form} />
      <MainButton onPress={() => void state.sendResetLink()}>{tr('SEND RESET LINK')}</MainButton>
    </AuthPage>
  );
});
