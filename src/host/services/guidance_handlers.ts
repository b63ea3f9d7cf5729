import type { StoreValue } from '../../common/channel.js';
import { rateOfStored, spokenGuidanceKey, spokenGuidanceRateKey } from '../../common/guidance.js';
import type { SupportedLanguage } from '../../common/l10n/app_localizations.js';
import type { ChannelHandlers } from '../channel_server.js';
import type { Logger } from '../log.js';
import type { HostSettings } from '../settings.js';
import { EspeakSpeaker, espeakVoices, findSoundOutput, RecordingSpeaker, type GuidanceSpeaker } from './guidance_speaker.js';

export type GuidanceMethod = Extract<keyof ChannelHandlers, `guidance.${string}`>;

function isVoiceLanguage(language: string): language is SupportedLanguage {
  return Object.hasOwn(espeakVoices, language);
}

/** The channel's spoken guidance: the UI says what to speak, in which language and how fast. */
export function guidanceHandlers(speaker: GuidanceSpeaker): Pick<ChannelHandlers, GuidanceMethod> {
  return {
    'guidance.say': ({ text, language, rate }) => {
      if (!isVoiceLanguage(language)) throw new Error(`no voice for the language "${language}"`);
      speaker.say(text, language, rate);
      return null;
    },
    'guidance.silence': () => {
      speaker.silence();
      return null;
    },
  };
}

export function guidanceSpeakerFor(settings: Pick<HostSettings, 'guidanceRecord'>, env: NodeJS.ProcessEnv, log: Logger): GuidanceSpeaker {
  if (settings.guidanceRecord !== undefined) return new RecordingSpeaker(settings.guidanceRecord);
  return new EspeakSpeaker({ log, soundOutput: () => findSoundOutput(env) });
}

/** The closed screen has no UI of ours to speak it: the host does, where guidance is on. */
export function speakClosedScreen(speaker: GuidanceSpeaker, store: Readonly<Record<string, StoreValue>>, language: SupportedLanguage, text: string): void {
  if (store[spokenGuidanceKey] === true) speaker.say(text, language, rateOfStored(store[spokenGuidanceRateKey]));
}

/** Back held this long turns guidance on or off; the UI's shortcut, for the closed screen, where no UI of ours runs. */
export const CLOSED_SCREEN_HOLD_MS = 3000;

/**
 * The closed screen's shortcut, from the remote's own keys (read by the host): the UI that watches
 * for it elsewhere is not there. It stores the setting, which the UI finds when it starts again.
 */
export class ClosedScreenShortcut {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private shownTexts: { language: SupportedLanguage; text: string; on: string; off: string } | undefined;

  constructor(
    private readonly speaker: GuidanceSpeaker,
    private readonly store: { snapshot(): Readonly<Record<string, StoreValue>>; set(key: string, value: StoreValue): Promise<void> },
  ) {}

  /** The closed screen is up with these texts; undefined: the UI is back. */
  set shown(texts: { language: SupportedLanguage; text: string; on: string; off: string } | undefined) {
    this.shownTexts = texts;
    if (!texts) this.cancel();
  }

  onKey(key: string, type: 'down' | 'up'): void {
    if (!this.shownTexts) return;
    if (key !== 'Escape') {
      if (type === 'down') this.cancel();
      return;
    }
    if (type === 'up') this.cancel();
    // A repeat whose press came before the screen was up starts the wait too.
    else if (this.timer === undefined) this.timer = setTimeout(() => this.toggle(), CLOSED_SCREEN_HOLD_MS);
  }

  dispose(): void {
    this.cancel();
  }

  private cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private toggle(): void {
    this.timer = undefined;
    const t = this.shownTexts;
    if (!t) return;
    const store = this.store.snapshot();
    const on = store[spokenGuidanceKey] !== true;
    void this.store.set(spokenGuidanceKey, on).catch(() => {});
    this.speaker.say(on ? `${t.on}. ${t.text}` : t.off, t.language, rateOfStored(store[spokenGuidanceRateKey]));
  }
}
