import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import { Nav, type ScreenProps } from '../../bindings/navigation';
import { AppForm } from '../../components/fields/AppForm';
import { CustomTextField } from '../../components/fields/CustomTextField';
import { TextEditingController } from '../../components/fields/TextEditingController';
import { tr, untranslated } from '../../values/translate';
import { requestPermissionOnFirstPress } from '../../reminders/permission';
import { AuthController } from '../../session/AuthController';
import { EmailField, PasswordField } from '../../components/fields/FormFields';
import { AuthPage } from './AuthPage';
import { AuthSwitchRow } from './AuthSwitchRow';
import { capitalizeFirst } from './capitalizeFirst';
import { logStopped } from '../../utils/logStopped';
import { MainButton } from '../../components/buttons/MainButton';

const SIGNUP_NOW = require('../../../assets/images/signup_now_text.png');

export class SignupScreenState {
  // Enter in a field is a press of the main button.
  readonly form = new AppForm(() => {
    requestPermissionOnFirstPress();
    void this.signup();
  });
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly authController = DependencyRegistry.find(AuthController);

  /** Compared with the password as it stands when the form is checked. */
  readonly confirmValidator = (text: string): string | undefined =>
    text === this.passwordController.text ? undefined : untranslated('Passwords do not match!');

  /** A new address signs up through the same request as a login. */
  async signup(): Promise<void> {
    if (!this.form.validate()) return;
    // A failure is logged and goes no further, so the screen and its input stay.
    await this.authController
      .callLoginApi(this.emailController.text, this.passwordController.text)
      .catch(logStopped('sign-up'));
  }
}

export const SignupScreen = observer(function SignupScreen(_props: ScreenProps<'/signupScreen'>) {
  const [state] = useState(() => new SignupScreenState());
  return (
    <AuthPage words={SIGNUP_NOW} wordsRatio={520 / 260} wordsLabel="Signup now" showBack>
      <EmailField controller={state.emailController} form={state.form} />
      <PasswordField controller={state.passwordController} form={state.form} />
      <CustomTextField
        hintText={tr('Confirm Password')}
        suffixIconAsset=""
        isPassword
        validator={state.confirmValidator}
        autofocus={false}
        form={state.form}
      />
      <MainButton
        onPress={() => {
          requestPermissionOnFirstPress();
          void state.signup();
        }}
      >
        {tr('SIGNUP')}
      </MainButton>
      <AuthSwitchRow
        question={tr('Already have an account?')}
        link={capitalizeFirst(tr('LOGIN'))}
        onPress={() => Nav.back()}
      />
    </AuthPage>
  );
});
