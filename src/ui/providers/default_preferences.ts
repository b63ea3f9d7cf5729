import { BoolKey, IntKey, PreferencesConfig, PrefItem } from './preferences.js';

/** Every preference the app declares. */
export const AppPrefs = {
  termsAndConditionsAccepted: new BoolKey('termsAndConditionsAccepted'),
  backMenuTutorialDisplayed: new BoolKey('backMenuTutorialDisplayed'),
  /** Whether a new message's toast shows its sender and text. */
  messagePreviews: new BoolKey('messagePreviews'),
  appStartsCtr: new IntKey('appStartsCtr'),
  speechToTextUseCtr: new IntKey('speechToTextUseCtr'),
  /** The space kept free at each edge of the messenger page and the in-app web page, in % of the screen (0 to 5). */
  screenMargin: new IntKey('screenMargin'),

  get defaultConfig(): PreferencesConfig {
    defaultConfig ??= new PreferencesConfig(
      new Map([
        [AppPrefs.termsAndConditionsAccepted, new PrefItem(false, true)],
        [AppPrefs.backMenuTutorialDisplayed, new PrefItem(false, true)],
        [AppPrefs.messagePreviews, new PrefItem(true, true)],
      ]),
      new Map([
        [AppPrefs.appStartsCtr, new PrefItem(0, true)],
        [AppPrefs.speechToTextUseCtr, new PrefItem(0, true)],
        [AppPrefs.screenMargin, new PrefItem(0, true)],
      ]),
    );
    return defaultConfig;
  },
};

let defaultConfig: PreferencesConfig | undefined;
