import { defaultRateIndex, spokenGuidanceKey, spokenGuidanceRateKey } from '../../common/guidance.js';
import { BoolKey, IntKey, PreferencesConfig, PrefItem, StringKey } from './preferences.js';
import { languageKey } from '../../common/l10n/language_key.js';

/** Every preference the app declares. */
export const AppPrefs = {
  termsAndConditionsAccepted: new BoolKey('termsAndConditionsAccepted'),
  backMenuTutorialDisplayed: new BoolKey('backMenuTutorialDisplayed'),
  /** Whether a new message's toast shows its sender and text. */
  messagePreviews: new BoolKey('messagePreviews'),
  /** Whether the first start asked for the language, on a device whose locales name none of ours. */
  languageAsked: new BoolKey('languageAsked'),
  /** Whether the app speaks what the user is on; the rate is a place in `storedRates`. */
  spokenGuidance: new BoolKey(spokenGuidanceKey),
  spokenGuidanceRate: new IntKey(spokenGuidanceRateKey),
  appStartsCtr: new IntKey('appStartsCtr'),
  speechToTextUseCtr: new IntKey('speechToTextUseCtr'),
  /** The messenger page's own scale, in percent. */
  messengerZoom: new IntKey('messengerZoom'),
  /** The app's language: one of ours, or '' for the device's preferred languages. */
  language: new StringKey(languageKey),
  /** The size of the app's own texts: 'normal', 'large' or 'larger'. */
  textSize: new StringKey('textSize'),
  /** The space kept free at each edge of the messenger page and the in-app web page, in % of the screen (0 to 5). */
  screenMargin: new IntKey('screenMargin'),

  get defaultConfig(): PreferencesConfig {
    defaultConfig ??= new PreferencesConfig(
      new Map([
        [AppPrefs.termsAndConditionsAccepted, new PrefItem(false, true)],
        [AppPrefs.backMenuTutorialDisplayed, new PrefItem(false, true)],
        [AppPrefs.messagePreviews, new PrefItem(true, true)],
        [AppPrefs.languageAsked, new PrefItem(false, true)],
        [AppPrefs.spokenGuidance, new PrefItem(false, true)],
      ]),
      new Map([
        [AppPrefs.appStartsCtr, new PrefItem(0, true)],
        [AppPrefs.speechToTextUseCtr, new PrefItem(0, true)],
        [AppPrefs.spokenGuidanceRate, new PrefItem(defaultRateIndex, true)],
        [AppPrefs.messengerZoom, new PrefItem(100, true)],
        [AppPrefs.screenMargin, new PrefItem(0, true)],
      ]),
      new Map(),
      new Map([
        [AppPrefs.language, new PrefItem('', true)],
        [AppPrefs.textSize, new PrefItem('normal', true)],
      ]),
    );
    return defaultConfig;
  },
};

let defaultConfig: PreferencesConfig | undefined;
