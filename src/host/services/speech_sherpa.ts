import { readdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { speechSampleRate } from '../../common/channel.js';
import type { Logger } from '../log.js';
import { modelLanguages, type SpeechEngine, type SpeechListener, type SpeechSession } from './speech.js';

// The package ships no types: the little of it used here.
interface OnlineStream {
  acceptWaveform(wave: { samples: Float32Array; sampleRate: number }): void;
  inputFinished(): void;
}
interface OnlineRecognizer {
  createStream(): OnlineStream;
  isReady(s: OnlineStream): boolean;
  decode(s: OnlineStream): void;
  isEndpoint(s: OnlineStream): boolean;
  getResult(s: OnlineStream): { text: string };
}
interface SherpaOnnx {
  OnlineRecognizer: new (config: object) => OnlineRecognizer;
}

/** The model files of one language folder, as sherpa-onnx's streaming recognizer takes them. */
export function modelConfig(folder: string, files: readonly string[]): object | undefined {
  // The int8 exports are a quarter of the size and nearly as good: a TV box has little memory.
  const pick = (prefix: string) => {
    const candidates = files.filter((f) => f.startsWith(prefix) && f.endsWith('.onnx')).sort();
    const file = candidates.find((f) => f.endsWith('.int8.onnx')) ?? candidates[0];
    return file === undefined ? undefined : join(folder, file);
  };
  if (!files.includes('tokens.txt')) return undefined;
  const tokens = join(folder, 'tokens.txt');
  const [encoder, decoder, joiner] = [pick('encoder'), pick('decoder'), pick('joiner')];
  if (encoder && decoder && joiner) return { transducer: { encoder, decoder, joiner }, tokens };
  if (encoder && decoder) return { paraformer: { encoder, decoder }, tokens };
  const ctc = pick('model') ?? pick('ctc');
  if (ctc) return { zipformer2Ctc: { model: ctc }, tokens };
  return undefined;
}

/** Models trained on upper-case transcripts shout: such a text is written in lower case. */
export function readableText(text: string): string {
  const t = text.trim().replace(/\s+/g, ' ');
  return /\p{Lu}/u.test(t) && t === t.toUpperCase() ? t.toLowerCase() : t;
}

/** Recognition on the device with sherpa-onnx: a streaming model per language, in `<folder>/<language>/`. */
export class SherpaSpeechEngine implements SpeechEngine {
  private readonly recognizers = new Map<string, OnlineRecognizer>();
  private sherpa: SherpaOnnx | undefined;

  constructor(
    private readonly folder: string,
    private readonly log: Logger,
  ) {}

  async languages(): Promise<string[]> {
    const found: string[] = [];
    for (const language of await modelLanguages(this.folder)) {
      const dir = join(this.folder, language);
      if (modelConfig(dir, await readdir(dir).catch(() => []))) found.push(language);
    }
    return found;
  }

  async start(language: string, listener: SpeechListener): Promise<SpeechSession> {
    const recognizer = await this.recognizer(language);
    const stream = recognizer.createStream();
    let last = '';
    let ended = false;
    const decode = (finishing: boolean) => {
      while (recognizer.isReady(stream)) recognizer.decode(stream);
      const words = readableText(recognizer.getResult(stream).text);
      // The end of speech ends the recognition, as a phone's recognizer does.
      if (finishing || recognizer.isEndpoint(stream)) {
        ended = true;
        if (words) listener.onResult({ words, final: true });
        listener.onEnd();
      } else if (words && words !== last) {
        last = words;
        listener.onResult({ words, final: false });
      }
    };
    return {
      accept: (samples) => {
        if (ended) return;
        stream.acceptWaveform({ samples, sampleRate: speechSampleRate });
        decode(false);
      },
      finish: () => {
        if (ended) return;
        // The model looks ahead: without some silence after it, the last word is lost.
        stream.acceptWaveform({ samples: new Float32Array(speechSampleRate * 0.4), sampleRate: speechSampleRate });
        stream.inputFinished();
        decode(true);
      },
    };
  }

  private async recognizer(language: string): Promise<OnlineRecognizer> {
    const known = this.recognizers.get(language);
    if (known) return known;
    const dir = join(this.folder, language);
    const model = modelConfig(dir, await readdir(dir));
    if (!model) throw new Error(`no usable model in ${dir}`);
    this.sherpa ??= createRequire(import.meta.url)('sherpa-onnx-node') as SherpaOnnx;
    const recognizer = new this.sherpa.OnlineRecognizer({
      featConfig: { sampleRate: speechSampleRate, featureDim: 80 },
      modelConfig: { ...model, numThreads: 2, provider: 'cpu', debug: 0 },
      decodingMethod: 'greedy_search',
      // End of speech: 2.4 s of silence before anything was said, 1.2 s after words.
      enableEndpoint: 1,
      rule1MinTrailingSilence: 2.4,
      rule2MinTrailingSilence: 1.2,
      rule3MinUtteranceLength: 20,
    });
    this.log.info(`speech model loaded for ${language} from ${dir}`);
    this.recognizers.set(language, recognizer);
    return recognizer;
  }
}
