import type { GuidanceRate } from '../../common/channel.js';
import { ChangeNotifier } from '../../common/change_notifier.js';
import { defaultRateIndex, rateOfStored, storedRates } from '../../common/guidance.js';
import { isSupportedLanguage } from '../../common/l10n/app_localizations.js';
import type { Disposable } from '../../common/lifecycle.js';
import type { GuidanceOutput } from '../platform/guidance_output.js';
import { sentences } from '../toolkit/accessible.js';
import { AppPrefs } from './default_preferences.js';
import type { Preferences } from './preferences.js';

/** How long the user's moves must rest before what they landed on is said: a held arrow says only where it stops. */
export const SETTLE_MS = 90;

/**
 * Spoken guidance: on or off and how fast (stored), in which language, and what to say. Every
 * text cuts off the one before; `speakSoon` says the last of a quick run of texts only.
 */
export class Guidance extends ChangeNotifier {
  private languageValue = 'en';
  private words: { spokenGuidanceOn: string; spokenGuidanceOff: string } | undefined;
  private pending: { timer: ReturnType<typeof setTimeout>; text: () => string | Promise<string>; language: string | undefined } | undefined;
  /** Grows with every text asked for: a text that had to wait for the host is not said once a newer one was. */
  private generation = 0;
  private readonly subscription: Disposable;

  constructor(
    private readonly preferences: Preferences,
    private readonly output: GuidanceOutput,
  ) {
    super();
    this.subscription = preferences.addListener(() => this.notifyListeners());
  }

  get enabled(): boolean {
    return this.preferences.getBool(AppPrefs.spokenGuidance);
  }

  get rate(): GuidanceRate {
    return rateOfStored(this.preferences.getInt(AppPrefs.spokenGuidanceRate));
  }

  /** The language of the app's texts, which guidance speaks in unless a text says it is in another. */
  get language(): string {
    return this.languageValue;
  }

  /** The app's language and its texts, which guidance says itself. */
  setLanguage(language: string, words: { spokenGuidanceOn: string; spokenGuidanceOff: string }): void {
    this.languageValue = language;
    this.words = words;
  }

  /** Takes effect at once; the promise tells whether it was stored. */
  setEnabled(on: boolean): Promise<void> {
    if (!on) this.hush();
    return this.preferences.setBool(AppPrefs.spokenGuidance, on);
  }

  /** Takes effect at once; the promise tells whether it was stored. */
  setRate(rate: GuidanceRate): Promise<void> {
    const i = storedRates.indexOf(rate);
    return this.preferences.setInt(AppPrefs.spokenGuidanceRate, i < 0 ? defaultRateIndex : i);
  }

  /**
   * Says the text now, cutting off what is being said, in `language` (one of the app's 26; the
   * app's own otherwise). Nothing while guidance is off. For screens that speak texts of their own:
   * a language list says each entry in its language.
   */
  speak(text: string, language?: string): void {
    this.cancelPending();
    this.generation++;
    if (this.enabled) this.say(text, language);
  }

  /**
   * Says the text once no other comes for `settleMs`; the text is made then, off the key's path
   * (and may wait for the host: a framed page's element is described by the browser).
   */
  speakSoon(text: () => string | Promise<string>, language?: string, settleMs = SETTLE_MS): void {
    if (!this.enabled) return;
    if (this.pending) clearTimeout(this.pending.timer);
    this.generation++;
    const timer = setTimeout(() => this.flush(), settleMs);
    this.pending = { timer, text, language };
  }

  /** Turns guidance on or off and says so, in the app's language; turned on, it goes on with `where` (the focused control). */
  toggle(where?: () => string): void {
    const l10n = this.words;
    this.cancelPending();
    if (this.enabled) {
      this.generation++;
      // Said before it goes off: the user must hear that it did.
      this.say(l10n?.spokenGuidanceOff ?? 'Spoken guidance off');
      // Off for now even where the data folder takes no write; the settings screen says so for its own switch.
      void this.preferences.setBool(AppPrefs.spokenGuidance, false).catch(() => {});
      return;
    }
    void this.preferences.setBool(AppPrefs.spokenGuidance, true).catch(() => {});
    this.generation++;
    // One text: the focus said apart would cut off the news that guidance is on.
    this.say(sentences([l10n?.spokenGuidanceOn ?? 'Spoken guidance on', where?.() ?? '']));
  }

  override dispose(): void {
    this.cancelPending();
    this.subscription.dispose();
    super.dispose();
  }

  private flush(): void {
    const p = this.pending;
    this.pending = undefined;
    if (!p || !this.enabled) return;
    const generation = this.generation;
    const text = p.text();
    if (typeof text === 'string') {
      if (text !== '') this.say(text, p.language);
      return;
    }
    void text.then(
      (t) => {
        if (t !== '' && generation === this.generation && this.enabled) this.say(t, p.language);
      },
      // A page that went away has nothing to say.
      () => {},
    );
  }

  private say(text: string, language?: string): void {
    const lang = language !== undefined && isSupportedLanguage(language) ? language : this.languageValue;
    this.output.say(text, lang, this.rate);
  }

  private cancelPending(): void {
    if (this.pending) clearTimeout(this.pending.timer);
    this.pending = undefined;
  }

  private hush(): void {
    this.cancelPending();
    this.output.silence();
  }
}
