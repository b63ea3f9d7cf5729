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
