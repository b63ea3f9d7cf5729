export { languageKey } from './language_key.js';
import { chooseLanguage, isSupportedLanguage, normalizeLanguageCode, supportedLanguages, type SupportedLanguage } from './app_localizations.js';

/** Each language's name in its own language and script, as the language list shows it. */
export const languageNames: Readonly<Record<SupportedLanguage, string>> = {
  bg: 'Български',
  cs: 'Čeština',
  da: 'Dansk',
  de: 'Deutsch',
  el: 'Ελληνικά',
  en: 'English',
  es: 'Español',
  et: 'Eesti',
  fi: 'Suomi',
  fr: 'Français',
  hi: 'हिन्दी',
  hu: 'Magyar',
  id: 'Bahasa Indonesia',
  it: 'Italiano',
  ja: '日本語',
  lt: 'Lietuvių',
  lv: 'Latviešu',
  nl: 'Nederlands',
  pl: 'Polski',
  pt: 'Português',
  ro: 'Română',
  ru: 'Русский',
  sk: 'Slovenčina',
  sl: 'Slovenščina',
  sv: 'Svenska',
  zh: '中文',
};

/** The stored choice of the app's language: one of ours, or '' for the device's preferred languages. */
export type LanguageChoice = SupportedLanguage | '';

/** The stored value as a choice; anything else (a language since dropped, a hand-edited file) is the device's. */
export function languageChoice(stored: unknown): LanguageChoice {
  return typeof stored === 'string' && isSupportedLanguage(stored) ? stored : '';
}

/** The language the app shows: the stored choice, else the device's rule. */
export function appLanguage(stored: unknown, preferred: readonly string[]): SupportedLanguage {
  return languageChoice(stored) || chooseLanguage(preferred);
}

/** Whether a preferred locale names one of ours; a box whose locales name none is asked once. */
export function deviceHasOurLanguage(preferred: readonly string[]): boolean {
  return preferred.some((locale) => isSupportedLanguage(normalizeLanguageCode(locale)));
}

/** The language list's rows: the device's languages first, then the 26 in their order. */
export const languageChoices: readonly LanguageChoice[] = ['', ...supportedLanguages];
