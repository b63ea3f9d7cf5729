import { defaultRateIndex, spokenGuidanceKey, spokenGuidanceRateKey } from '../../common/guidance.js';
import { BoolKey, IntKey, PreferencesConfig, PrefItem } from './preferences.js';

/** Every preference the app declares. */
export const AppPrefs = {
  termsAndConditionsAccepted: new BoolKey('termsAndConditionsAccepted'),
  backMenuTutorialDisplayed: new BoolKey('backMenuTutorialDisplayed'),
  /** Whether a new message's toast shows its sender and text. */
  messagePreviews: new BoolKey('messagePreviews'),
  /** Whether the app speaks what the user is on; the rate is a place in `storedRates`. */
  spokenGuidance: new BoolKey(spokenGuidanceKey),
  spokenGuidanceRate: new IntKey(spokenGuidanceRateKey),
  appStartsCtr: new IntKey('appStartsCtr'),
  speechToTextUseCtr: new IntKey('speechToTextUseCtr'),

  get defaultConfig(): PreferencesConfig {
    defaultConfig ??= new PreferencesConfig(
      new Map([
        [AppPrefs.termsAndConditionsAccepted, new PrefItem(false, true)],
        [AppPrefs.backMenuTutorialDisplayed, new PrefItem(false, true)],
        [AppPrefs.messagePreviews, new PrefItem(true, true)],
        [AppPrefs.spokenGuidance, new PrefItem(false, true)],
      ]),
      new Map([
        [AppPrefs.appStartsCtr, new PrefItem(0, true)],
        [AppPrefs.speechToTextUseCtr, new PrefItem(0, true)],
        [AppPrefs.spokenGuidanceRate, new PrefItem(defaultRateIndex, true)],
      ]),
    );
    return defaultConfig;
  },
};

let defaultConfig: PreferencesConfig | undefined;
