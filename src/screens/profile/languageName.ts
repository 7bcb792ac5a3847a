import { LANGUAGE_NAMES, LanguagesCode } from '../../values/Languages';

/** The name the profile row shows for a stored language code; any code it does not know reads "English". */
export function languageName(code: string): string {
  const known = Object.values(LanguagesCode).find((each) => each === code);
  return known ? LANGUAGE_NAMES[known] : LANGUAGE_NAMES[LanguagesCode.enUS];
}
