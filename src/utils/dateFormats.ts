import type { AppLocale } from '../values/interfaceLocale';

/** The interface locale as a language tag for the date formatter ("es_ES" is "es-ES"). */
function localeTag(locale: AppLocale): string {
  const language = locale.languageCode.replace('_', '-');
  return locale.countryCode !== undefined && !language.includes('-')
    ? `${language}-${locale.countryCode}`
    : language;
}

/** The date under the "yMMMd" skeleton: "Jan 5, 2024", "5 ene 2024", "5 janv. 2024", "5 gen 2024". */
export function formatDate(date: Date, locale: AppLocale): string {
  return new Intl.DateTimeFormat(localeTag(locale), {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  }).format(date);
}

/** The time under the "jm" skeleton: "1:45 PM", "13:45", "09:05" in French and Italian. */
export function formatTime(date: Date, locale: AppLocale): string {
  return new Intl.DateTimeFormat(localeTag(locale), { timeStyle: 'short' }).format(date);
}
