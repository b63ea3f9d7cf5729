/*
 * Maps each speech call of the channel onto one shared service. A start is awaited, so its failure
 * rejects the call; audio and stop are handed over and answered with null at once.
 */
import type { ChannelHandlers } from '../channel_server.js';
import { decodePcm16, type SpeechService } from './speech.js';

export type SpeechMethod = Extract<keyof ChannelHandlers, `speech.${string}`>;

/** The channel's dictation methods, served by one service. */
export function speechHandlers(speech: SpeechService): Pick<ChannelHandlers, SpeechMethod> {
  return {
    'speech.initialize': () => speech.initialize(),
    'speech.start': async () => {
      await speech.start();
      return null;
    },
    'speech.audio': ({ samples }) => {
      speech.accept(decodePcm16(samples));
      return null;
    },
    'speech.stop': () => {
      speech.stop();
      return null;
    },
  };
}
