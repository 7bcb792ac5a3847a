import { tr, untranslated } from '../values/translate';

/**
 * Kept character for character as the service checks addresses, so that both sides accept the same
 * ones (a quoted local part, a bracketed IP domain, a top label of two letters or more).
 */
export const EMAIL_PATTERN = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);

export const MIN_PASSWORD_LENGTH = 5;

/**
 * A web address anywhere in the text. "&amp;" stands in both classes as written, so "&", "a", "m",
 * "p" and ";" are admitted there too; the service finds the address with this same expression.
 */
export const POST_URL_PATTERN =
  /(http|https):\/\/[\w-]+(\.[\w-]+)+([\w.,@?^=%&amp;:/~+#-]*[\w@?^=%&amp;/~+#-])?/;

type FieldText = string | null | undefined;

/** Field validators: `undefined` for a valid text, else the (translated) text shown under the field. */
export const Validators = {
  hasValidEmail(value: FieldText): string | undefined {
    return value && EMAIL_PATTERN.test(value) ? undefined : tr('Please enter valid email!');
  },

  /** Five characters are enough, whatever the message says. */
  hasValidPassword(value: FieldText): string | undefined {
    return (value ?? '').length >= MIN_PASSWORD_LENGTH
      ? undefined
      : tr('Password length must be greater than 5 characters.');
  },

  /** A post address; a match anywhere in the text is enough, and the scheme is case-sensitive. */
  hasValidUrl(value: FieldText): string | undefined {
    if (!value) return untranslated('Please enter url');
    return POST_URL_PATTERN.test(value) ? undefined : untranslated('Please enter valid url');
  },

  /** Any text that is not empty; blanks count as characters. */
  hasValidUsername(value: FieldText): string | undefined {
    return value ? undefined : tr('Please enter valid username!');
  },
};
