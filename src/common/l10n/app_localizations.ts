import { AppLocalizationsBg } from './app_localizations_bg.js';
import { AppLocalizationsCs } from './app_localizations_cs.js';
import { AppLocalizationsDa } from './app_localizations_da.js';
import { AppLocalizationsDe } from './app_localizations_de.js';
import { AppLocalizationsEl } from './app_localizations_el.js';
import { AppLocalizationsEn } from './app_localizations_en.js';
import { AppLocalizationsEs } from './app_localizations_es.js';
import { AppLocalizationsEt } from './app_localizations_et.js';
import { AppLocalizationsFi } from './app_localizations_fi.js';
import { AppLocalizationsFr } from './app_localizations_fr.js';
import { AppLocalizationsHi } from './app_localizations_hi.js';
import { AppLocalizationsHu } from './app_localizations_hu.js';
import { AppLocalizationsId } from './app_localizations_id.js';
import { AppLocalizationsIt } from './app_localizations_it.js';
import { AppLocalizationsJa } from './app_localizations_ja.js';
import { AppLocalizationsLt } from './app_localizations_lt.js';
import { AppLocalizationsLv } from './app_localizations_lv.js';
import { AppLocalizationsNl } from './app_localizations_nl.js';
import { AppLocalizationsPl } from './app_localizations_pl.js';
import { AppLocalizationsPt } from './app_localizations_pt.js';
import { AppLocalizationsRo } from './app_localizations_ro.js';
import { AppLocalizationsRu } from './app_localizations_ru.js';
import { AppLocalizationsSk } from './app_localizations_sk.js';
import { AppLocalizationsSl } from './app_localizations_sl.js';
import { AppLocalizationsSv } from './app_localizations_sv.js';
import { AppLocalizationsZh } from './app_localizations_zh.js';

/** The app's own texts, read by key; a text with `{…}` in it takes the values named there (`fillText`). */
export interface AppLocalizations {
  readonly areYouSure: string;
  readonly arrows: string;
  readonly backButtonForMenuInfo: string;
  readonly browser: string;
  readonly browserNotInstalled: string;
  /** The TV session's screen once the app was closed, and how to start it again. */
  readonly closedScreen: string;
  readonly closedScreenHint: string;
  readonly contact: string;
  readonly cursor: string;
  readonly darkMode: string;
  readonly directMessage: string;
  readonly doYouWantToCloseThisApp: string;
  readonly emptyMessage: string;
  readonly firstStart: string;
  readonly firstStartHelpMessage: string;
  readonly goBack: string;
  readonly help: string;
  readonly info: string;
  readonly install: string;
  readonly instructions: string;
  readonly invalidNumber: string;
  readonly keyboard: string;
  readonly lightMode: string;
  readonly loggedOut: string;
  /** A bottom message: the messenger's session could not be cleared, so it is still logged in. */
  readonly logOutFailed: string;
  readonly logOut: string;
  readonly logOutFromWhatsApp: string;
  readonly logOutHelpMessage: string;
  /** A toast of new messages: the first one's sender, and how many came after it. */
  readonly andMore: string;
  /** The settings switch for a new message's sender and text in its toast. */
  readonly messagePreviews: string;
  /** A toast of one new message, or of `{count}`, with previews off. */
  readonly newMessage: string;
  readonly newMessages: string;
  readonly message: string;
  readonly no: string;
  readonly note: string;
  readonly ok: string;
  /** Where a web view's page could not be loaded: its title, a sentence shown above the address, and the promise of a retry. */
  readonly pageNotAvailable: string;
  readonly pageNotAvailableMessage: string;
  /** The same page's title and sentence for the failures it tells apart: no network, a name not found, no answer, a connection cut. */
  readonly pageOffline: string;
  readonly pageOfflineMessage: string;
  readonly pageNotFound: string;
  readonly pageNotFoundMessage: string;
  readonly pageNoAnswer: string;
  readonly pageNoAnswerMessage: string;
  readonly pageConnectionCut: string;
  readonly pageConnectionCutMessage: string;
  /** Beside the select key on that page. */
  readonly tryAgain: string;
  readonly pleaseSelectACountry: string;
  readonly privacyPolicy: string;
  readonly qAreMyMessagesEncryptedWhenTheyAreSent: string;
  readonly qAreMyMessagesEncryptedWhenTheyAreSentResponse: string;
  readonly qHowDoesMarvolaTVwork: string;
  readonly qHowDoesMarvolaTVworkDescription: string;
  readonly qWhatsappLosesTheConnection: string;
  readonly qWhatsappLosesTheConnectionHelpMessage: string;
  readonly qWillMyDataBeStored: string;
  readonly qWillMyDataBeStoredResponse: string;
  readonly qWillMyMessagesBeSaved: string;
  readonly qWillMyMessagesBeSavedResponse: string;
  readonly reload: string;
  readonly reloading: string;
  readonly retryingAutomatically: string;
  /** The settings entry for the space kept free at the screen's edges, which a TV may crop. */
  readonly screenMargin: string;
  readonly selectInputMode: string;
  readonly sendMessage: string;
  readonly settings: string;
  readonly speechToText: string;
  /** A bottom message: the device cannot take dictation (no speech recognizer or model). */
  readonly speechToTextNotAvailable: string;
  /** A press of the dictation button on a device with no microphone at all. */
  readonly noMicrophone: string;
  readonly startMessenger: string;
  /** A bottom message: Install was chosen, and the device could not open the companion browser's store page. */
  readonly storeNotOpened: string;
  readonly termsAndConditions: string;
  readonly theme: string;
  readonly version: string;
  readonly yes: string;
}

/** A text with its `{name}`s filled in; a name it has no value for stays as it is. */
export function fillText(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (Object.hasOwn(values, name) ? String(values[name]) : whole));
}

/** Language codes without country or script; the first is the fallback. */
export const supportedLanguages = [
  'bg',
  'cs',
  'da',
  'de',
  'el',
  'en',
  'es',
  'et',
  'fi',
  'fr',
  'hi',
  'hu',
  'id',
  'it',
  'ja',
  'lt',
  'lv',
  'nl',
  'pl',
  'pt',
  'ro',
  'ru',
  'sk',
  'sl',
  'sv',
  'zh',
] as const;

export type SupportedLanguage = (typeof supportedLanguages)[number];

const catalogues: Readonly<Record<SupportedLanguage, new (messengerAddress: string) => AppLocalizations>> = {
  bg: AppLocalizationsBg,
  cs: AppLocalizationsCs,
  da: AppLocalizationsDa,
  de: AppLocalizationsDe,
  el: AppLocalizationsEl,
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  et: AppLocalizationsEt,
  fi: AppLocalizationsFi,
  fr: AppLocalizationsFr,
  hi: AppLocalizationsHi,
  hu: AppLocalizationsHu,
  id: AppLocalizationsId,
  it: AppLocalizationsIt,
  ja: AppLocalizationsJa,
  lt: AppLocalizationsLt,
  lv: AppLocalizationsLv,
  nl: AppLocalizationsNl,
  pl: AppLocalizationsPl,
  pt: AppLocalizationsPt,
  ro: AppLocalizationsRo,
  ru: AppLocalizationsRu,
  sk: AppLocalizationsSk,
  sl: AppLocalizationsSl,
  sv: AppLocalizationsSv,
  zh: AppLocalizationsZh,
};

// Engines whose Intl.Locale predates the CLDR alias data still report these.
const legacyLanguages: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

/**
 * The lower-case language subtag of a BCP 47 or POSIX locale (`de_AT`, `en_US.UTF-8`),
 * with legacy codes read as their current ones; `''` when the tag cannot be parsed.
 */
export function normalizeLanguageCode(locale: string): string {
  const tag = (locale.trim().split(/[.@]/, 1)[0] ?? '').replaceAll('_', '-');
  let language: string;
  try {
    language = new Intl.Locale(tag).language.toLowerCase();
  } catch {
    return '';
  }
  return legacyLanguages.get(language) ?? language;
}

export function isSupportedLanguage(language: string): language is SupportedLanguage {
  return (supportedLanguages as readonly string[]).includes(language);
}

/** The first preferred locale with a supported language decides; otherwise the first supported language. */
export function chooseLanguage(preferred: readonly string[]): SupportedLanguage {
  for (const locale of preferred) {
    const language = normalizeLanguageCode(locale);
    if (isSupportedLanguage(language)) return language;
  }
  return supportedLanguages[0];
}

/** A new catalogue for the locale's language; country and script are ignored. */
export function lookupAppLocalizations(locale: string, messengerAddress: string): AppLocalizations {
  const language = normalizeLanguageCode(locale);
  if (!isSupportedLanguage(language)) {
    throw new Error(`No text catalogue for locale "${locale}"; supported languages: ${supportedLanguages.join(', ')}`);
  }
  return new catalogues[language](messengerAddress);
}

/** The loader the application root registers; every text is compiled in, so loading never waits. */
export const AppLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return isSupportedLanguage(normalizeLanguageCode(locale));
  },
  load(locale: string, messengerAddress: string): Promise<AppLocalizations> {
    return new Promise((resolve) => resolve(lookupAppLocalizations(locale, messengerAddress)));
  },
  shouldReload(): false {
    return false;
  },
} as const;
