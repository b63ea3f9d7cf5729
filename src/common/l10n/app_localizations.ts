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
  /** The dictation dialog's label while it is not listening, and while it is. */
  readonly clickToStart: string;
  /** The TV session's screen once the app was closed, and how to start it again. */
  readonly closedScreen: string;
  readonly closedScreenHint: string;
  readonly contact: string;
  readonly cursor: string;
  readonly darkMode: string;
  /** The TV session's screen while the data folder cannot be written (read-only, full), and that it keeps trying. */
  readonly dataFolderProblem: string;
  readonly dataFolderProblemHint: string;
  /** The settings' entry that follows the device's preferred languages. */
  readonly deviceLanguage: string;
  /** The input chooser, where no dictation model is installed. */
  readonly dictationNeedsModel: string;
  readonly directMessage: string;
  readonly doYouWantToCloseThisApp: string;
  readonly emptyMessage: string;
  /** The help screen's heading of the frequent questions. */
  readonly faq: string;
  readonly firstStart: string;
  readonly firstStartHelpMessage: string;
  readonly goBack: string;
  /** What guidance says after a control's name: its kind and its state (`{count}` of unread messages). */
  readonly guidanceButton: string;
  readonly guidanceCollapsed: string;
  readonly guidanceDialog: string;
  readonly guidanceExpanded: string;
  readonly guidanceKey: string;
  readonly guidanceLink: string;
  readonly guidanceListItem: string;
  readonly guidanceOff: string;
  readonly guidanceOn: string;
  readonly guidanceSwitch: string;
  readonly guidanceTextField: string;
  readonly guidanceUnread: string;
  readonly help: string;
  readonly info: string;
  readonly install: string;
  readonly instructions: string;
  readonly invalidNumber: string;
  readonly keyboard: string;
  /** The settings' entry and the question of the app's language. */
  readonly language: string;
  /** The on-screen keyboard's keys that show an icon, as guidance names them. */
  readonly keyboardBackspace: string;
  readonly keyboardEnter: string;
  readonly keyboardHide: string;
  readonly keyboardShift: string;
  readonly keyboardSpace: string;
  readonly lightMode: string;
  readonly listening: string;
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
  /** The settings' entry for the scale of the messenger's own page. */
  readonly messengerZoom: string;
  /** A toast of one new message, or of `{count}`, with previews off. */
  readonly newMessage: string;
  readonly newMessages: string;
  readonly message: string;
  readonly no: string;
  readonly note: string;
  /** Under the number field's keypad. */
  readonly numberKeysTypeToo: string;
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
  /** The settings entry of how fast guidance speaks, and its three values. */
  readonly speechRate: string;
  readonly speechRateFaster: string;
  readonly speechRateNormal: string;
  readonly speechRateSlower: string;
  /** The settings switch of spoken guidance, its help topic, and what is said when the shortcut turns it on or off. */
  readonly spokenGuidance: string;
  readonly spokenGuidanceHelpMessage: string;
  readonly spokenGuidanceOff: string;
  readonly spokenGuidanceOn: string;
  /** Beside the select key on that page. */
  readonly tryAgain: string;
  readonly pleaseSelectACountry: string;
  /** A bottom message once a direct message's chat is open with its text ready and the focus on its send button. */
  readonly pressOkToSend: string;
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
  /** The key setup screen of Settings: `{seconds}` and `{key}` are filled in. */
  readonly remoteKeys: string;
  readonly remoteKeysBack: string;
  readonly remoteKeysClosesBy: string;
  readonly remoteKeysMenu: string;
  readonly remoteKeysNoRemote: string;
  readonly remoteKeysNotSaved: string;
  readonly remoteKeysPress: string;
  readonly remoteKeysReset: string;
  readonly remoteKeysResetDone: string;
  readonly remoteKeysSaved: string;
  readonly remoteKeysSelect: string;
  readonly remoteKeysSetUp: string;
  readonly remoteKeysUnchanged: string;
  readonly retryingAutomatically: string;
  /** The settings entry for the space kept free at the screen's edges, which a TV may crop. */
  readonly screenMargin: string;
  readonly selectInputMode: string;
  readonly sendMessage: string;
  readonly settings: string;
  /** A bottom message: a setting was changed, but it could not be written to the storage. */
  readonly settingNotSaved: string;
  readonly speechToText: string;
  /** A bottom message: the device cannot take dictation (no speech recognizer or model). */
  readonly speechToTextNotAvailable: string;
  /** A press of the dictation button on a device with no microphone at all. */
  readonly noMicrophone: string;
  readonly startMessenger: string;
  /** A bottom message: Install was chosen, and the device could not open the companion browser's store page. */
  readonly storeNotOpened: string;
  readonly termsAndConditions: string;
  /** The settings' entry for the size of the app's own texts, and its three sizes. */
  readonly textSize: string;
  readonly textSizeLarge: string;
  readonly textSizeLarger: string;
  readonly textSizeNormal: string;
  readonly theme: string;
  readonly version: string;
  readonly yes: string;
}

/** A text with its `{name}`s filled in; a name it has no value for stays as it is. */
export function fillText(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (Object.hasOwn(values, name) ? String(values[name]) : whole));
}

/**
 * A label in capitals by its language's rule, which CSS `text-transform` does not follow: Greek
 * drops the tonos in all-capital text ("ΑΠΟΣΤΟΛΗ"), keeping the dialytika; ICU's casing knows it.
 */
export function allCaps(text: string, language: string): string {
  return text.toLocaleUpperCase(language);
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
