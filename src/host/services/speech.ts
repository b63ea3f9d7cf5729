import { readdir } from 'node:fs/promises';
import { isAbsolute, join } from 'node:path';
import type { SpeechEvent } from '../../common/channel.js';

/** One recognition: samples go in, results come out through its listener. */
export interface SpeechSession {
  /** 16 kHz mono samples in [-1, 1]; ignored once the session has ended. */
  accept(samples: Float32Array): void;
  /** No more audio: the last result is reported, then the end. */
  finish(): void;
}

/** What a session reports, in this order: results, then its end once (after `finish`, or at the end of speech). */
export interface SpeechListener {
  onResult(result: SpeechResult): void;
  onEnd(): void;
}

export interface SpeechResult {
  words: string;
  /** True for the last result of an utterance: its words do not change any more. */
  final: boolean;
}

/** An on-device speech recognizer. */
export interface SpeechEngine {
  /** The languages it has a model for, as found now. */
  languages(): Promise<string[]>;
  /** Starts a recognition in a language the engine has. */
  start(language: string, listener: SpeechListener): Promise<SpeechSession>;
}

/** Where the models are: one folder per language under it. */
export function speechModelsFolder(env: Readonly<Record<string, string | undefined>>, dataFolder: string): string {
  const setting = env['MARVOLA_SPEECH_MODELS'];
  return setting && isAbsolute(setting) ? setting : join(dataFolder, 'speech-models');
}

/** The language subfolders of the models folder (empty when it does not exist). */
export async function modelLanguages(folder: string): Promise<string[]> {
  try {
    const entries = await readdir(folder, { withFileTypes: true });
    return entries.filter((e) => e.isDirectory() && /^[a-z]{2,3}(?:-[A-Za-z0-9]{2,8})*$/.test(e.name)).map((e) => e.name);
  } catch {
    return [];
  }
}

/**
 * The device's first preferred language that has a model: a folder named by the
 * whole tag ("pt-BR") or by its language ("pt"). Undefined when none has one.
 */
export function chooseSpeechLanguage(preferred: readonly string[], available: readonly string[]): string | undefined {
  const have = new Set(available);
  for (const tag of preferred) {
    if (have.has(tag)) return tag;
    const language = tag.split('-')[0]!.toLowerCase();
    if (have.has(language)) return language;
  }
  return undefined;
}

/**
 * The dictation of the one UI page: at most one recognition at a time, its
 * audio passed on to the engine, its results reported as `SpeechEvent`s.
 */
export class SpeechService {
  private language: string | undefined;
  private session: SpeechSession | undefined;
  /** Counts starts and stops: a start that a later one overtook ends its recognition at once. */
  private turn = 0;

  constructor(
    private readonly engine: SpeechEngine,
    private readonly locales: () => readonly string[],
    private readonly emit: (event: SpeechEvent) => void,
  ) {}

  /** Finds the language again: a model may have been fetched since the last call. */
  async initialize(): Promise<boolean> {
    this.language = chooseSpeechLanguage(this.locales(), await this.engine.languages());
    return this.language !== undefined;
  }

  async start(): Promise<void> {
    this.stop();
    const turn = this.turn;
    if (this.language === undefined && !(await this.initialize())) throw new SpeechUnavailableError('no speech model for the device languages');
    if (turn !== this.turn) return;
    // Only a recognition that was reported listening reports anything: one overtaken before is silent.
    let reported = false;
    const session: SpeechSession = await this.engine.start(this.language!, {
      // A stopped session's last result still counts.
      onResult: (r) => {
        if (reported) this.emit({ type: 'result', words: r.words, final: r.final });
      },
      onEnd: () => {
        if (this.session === session) this.session = undefined;
        if (!reported) return;
        this.emit({ type: 'status', status: 'notListening' });
        this.emit({ type: 'status', status: 'done' });
      },
    });
    if (turn !== this.turn) {
      session.finish();
      return;
    }
    this.session = session;
    reported = true;
    this.emit({ type: 'status', status: 'listening' });
  }

  accept(samples: Float32Array): void {
    this.session?.accept(samples);
  }

  stop(): void {
    this.turn++;
    const s = this.session;
    this.session = undefined;
    s?.finish();
  }
}

export class SpeechUnavailableError extends Error {
  override readonly name = 'SpeechUnavailableError';
}

/** Little-endian 16-bit PCM in base64, as the UI sends it, to samples in [-1, 1]. */
export function decodePcm16(base64: string): Float32Array {
  const bytes = Buffer.from(base64, 'base64');
  const out = new Float32Array(bytes.length >> 1);
  for (let i = 0; i < out.length; i++) out[i] = bytes.readInt16LE(i * 2) / 32768;
  return out;
}

/** A fake engine for tests: records what it hears and says what the test tells it to. */
export class FakeSpeechEngine implements SpeechEngine {
  /** Every sample each session received, by session. */
  readonly heard: Float32Array[][] = [];
  readonly started: string[] = [];
  /** Sessions started and not ended yet. */
  live = 0;
  private listener: SpeechListener | undefined;

  constructor(private readonly available: string[] = ['en']) {}

  languages(): Promise<string[]> {
    return Promise.resolve([...this.available]);
  }

  start(language: string, listener: SpeechListener): Promise<SpeechSession> {
    this.started.push(language);
    const chunks: Float32Array[] = [];
    this.heard.push(chunks);
    this.listener = listener;
    let ended = false;
    this.live++;
    const end = () => {
      if (ended) return;
      ended = true;
      this.live--;
      if (this.listener === listener) this.listener = undefined;
      listener.onEnd();
    };
    this.end = end;
    return Promise.resolve({ accept: (samples) => void (ended || chunks.push(samples)), finish: end });
  }

  /** Reports a result of the running session. */
  say(words: string, final: boolean): void {
    this.listener?.onResult({ words, final });
  }

  /** Ends the running session as the end of speech would. */
  end: () => void = () => {};
}
