import { BoolKey, IntKey, PreferencesConfig, PrefItem } from './preferences.js';

/** Every preference the app declares. */
export const AppPrefs = {
  termsAndConditionsAccepted: new BoolKey('termsAndConditionsAccepted'),
  backMenuTutorialDisplayed: new BoolKey('backMenuTutorialDisplayed'),
  appStartsCtr: new IntKey('appStartsCtr'),
  speechToTextUseCtr: new IntKey('speechToTextUseCtr'),

  get defaultConfig(): PreferencesConfig {
    defaultConfig ??= new PreferencesConfig(
      new Map([
        [AppPrefs.termsAndConditionsAccepted, new PrefItem(false, true)],
        [AppPrefs.backMenuTutorialDisplayed, new PrefItem(false, true)],
      ]),
      new Map([
        [AppPrefs.appStartsCtr, new PrefItem(0, true)],
        [AppPrefs.speechToTextUseCtr, new PrefItem(0, true)],
      ]),
    );
    return defaultConfig;
  },
};

let defaultConfig: PreferencesConfig | undefined;
