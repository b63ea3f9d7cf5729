import type { GuidanceRate } from '../../common/channel.js';
import type { HostChannel } from './host_channel.js';

/** Where spoken guidance's words go: the host's speech engine, or a recording in tests. */
export interface GuidanceOutput {
  /** Cuts off what is being said and says the text with the language's voice. */
  say(text: string, language: string, rate: GuidanceRate): void;
  silence(): void;
}

export function hostGuidanceOutput(channel: HostChannel, onError: (e: unknown) => void): GuidanceOutput {
  return {
    // The channel takes 20 000 characters; a dialog longer than that is cut, not refused.
    say: (text, language, rate) => void channel.call('guidance.say', { text: text.slice(0, 20_000), language, rate }).catch(onError),
    silence: () => void channel.call('guidance.silence', {}).catch(onError),
  };
}

export interface Utterance {
  text: string;
  language: string;
  rate: GuidanceRate;
}

/** What guidance said, in order; `silences` counts the stops. */
export class RecordingGuidanceOutput implements GuidanceOutput {
  readonly said: Utterance[] = [];
  silences = 0;

  say(text: string, language: string, rate: GuidanceRate): void {
    this.said.push({ text, language, rate });
  }

  silence(): void {
    this.silences++;
  }

  /** The texts said so far, and forgets them. */
  take(): string[] {
    return this.said.splice(0).map((u) => u.text);
  }
}
