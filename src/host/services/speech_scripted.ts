import { readFile } from 'node:fs/promises';
import { z } from 'zod';
import { speechSampleRate } from '../../common/channel.js';
import type { SpeechEngine, SpeechListener, SpeechSession } from './speech.js';

const scriptSchema = z.object({
  languages: z.array(z.string()).default(['en']),
  /** What each recognition hears, in order; each once that much audio has come in since the start. */
  results: z.array(z.object({ words: z.string(), final: z.boolean(), afterSeconds: z.number().nonnegative() })),
  /** Ends the recognition by itself after the last result, as the end of speech does. */
  endAfterLast: z.boolean().default(false),
});

export type SpeechScript = z.infer<typeof scriptSchema>;

/**
 * For tests of the whole app: an engine that "recognizes" a script of results, each once the
 * audio from the microphone has reached its time, so the results also prove that audio flows.
 * The file is read at every start: a test may change it between recognitions.
 */
export class ScriptedSpeechEngine implements SpeechEngine {
  constructor(private readonly file: string) {}

  private async script(): Promise<SpeechScript> {
    return scriptSchema.parse(JSON.parse(await readFile(this.file, 'utf8')));
  }

  async languages(): Promise<string[]> {
    return (await this.script()).languages;
  }

  async start(_language: string, listener: SpeechListener): Promise<SpeechSession> {
    const script = await this.script();
    const pending = [...script.results];
    let samples = 0;
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      listener.onEnd();
    };
    return {
      accept: (chunk) => {
        if (ended) return;
        samples += chunk.length;
        while (pending.length > 0 && samples >= pending[0]!.afterSeconds * speechSampleRate) {
          const { words, final } = pending.shift()!;
          listener.onResult({ words, final });
        }
        if (pending.length === 0 && script.endAfterLast) end();
      },
      finish: end,
    };
  }
}
