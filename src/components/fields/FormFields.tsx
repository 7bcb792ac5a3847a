import { Validators } from '../../utils/Validators';
import type { LanguageKey } from '../../values/languages/languageKeys';
import { tr } from '../../values/translate';
import type { AppForm } from './AppForm';
import { CustomTextField } from './CustomTextField';
import type { TextEditingController } from './TextEditingController';

const EMAIL_ICON = require('../../../assets/images/ic_email.png');

interface FieldProps {
  controller: TextEditingController;
  form: AppForm;
}

/** The e-mail field the three sign-in forms share. */
export function EmailField({ controller, form }: FieldProps) {
  return (
    <CustomTextField
      hintText={tr('Email')}
      suffixIconAsset={EMAIL_ICON}
      controller={controller}
      isPassword={false}
      keyboardType="email-address"
      validator={Validators.hasValidEmail}
      autofocus={false}
      form={form}
    />
  );
}

/** The password field of the login and sign-up forms. */
export function PasswordField({ controller, form }: FieldProps) {
  return (
    <CustomTextField
      hintText={tr('Password')}
      suffixIconAsset=""
      controller={controller}
      isPassword
      validator={Validators.hasValidPassword}
      autofocus={false}
      form={form}
    />
  );
}

/** The user-name field of the add-account screen and the add-account dialog; no password is asked. */
export function UsernameField({
  controller,
  form,
  hint,
  autofocus = false,
}: FieldProps & { hint: LanguageKey; autofocus?: boolean }) {
  return (
    <CustomTextField
      hintText={tr(hint)}
      suffixIconAsset=""
      controller={controller}
      isPassword={false}
      validator={Validators.hasValidUsername}
      autofocus={autofocus}
      form={form}
    />
  );
}
