/*
 * Stands in for an engine on the calling side and passes the work to a worker as messages. A
 * request carries an id, and its promise waits in a map until the answer with that id returns;
 * results and ends carry a session number instead and go to that session's listener. Audio and
 * finish get no answer. When the worker exits, both maps are emptied, so no caller is left waiting
 * on a thread that is gone.
 */
import { Worker } from 'node:worker_threads';
import type { Logger } from '../log.js';
import type { SpeechEngine, SpeechListener, SpeechSession } from './speech.js';

/** Which engine the thread runs. */
export type EngineChoice = { engine: 'sherpa'; folder: string } | { engine: 'scripted'; file: string };

export type ToWorker =
  | { type: 'languages'; id: number }
  | { type: 'live'; id: number }
  | { type: 'start'; id: number; session: number; language: string }
  | { type: 'accept'; session: number; samples: Float32Array }
  | { type: 'finish'; session: number };

export type FromWorker =
  | { type: 'answer'; id: number; ok: true; value: unknown }
  | { type: 'answer'; id: number; ok: false; error: string }
  | { type: 'result'; session: number; words: string; final: boolean }
  | { type: 'end'; session: number }
  | { type: 'log'; level: 'info' | 'warning' | 'severe'; message: string };

/**
 * An engine run on a thread of its own, started on first use. If the thread dies, what waits on
 * it fails, running recognitions end, and the next call starts a new one.
 */
export class ThreadSpeechEngine implements SpeechEngine {
  private worker: Worker | undefined;
  /**
   * Counts request ids and session numbers alike and is not reset with a new thread, so a number
   * is not used twice.
   */
  private nextId = 1;
  private readonly answers = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private readonly listeners = new Map<number, SpeechListener>();

  constructor(
    private readonly choice: EngineChoice,
    private readonly log: Logger,
    private readonly workerFile: URL = new URL('./speech_worker.js', import.meta.url),
  ) {}

  async languages(): Promise<string[]> {
    return (await this.ask((id) => ({ type: 'languages', id }))) as string[];
  }

  /** How many recognitions the thread runs now: started and not ended. */
  async liveRecognitions(): Promise<number> {
    return (await this.ask((id) => ({ type: 'live', id }))) as number;
  }

  async start(language: string, listener: SpeechListener): Promise<SpeechSession> {
    const session = this.nextId++;
    // Registered before the request goes out: results may arrive as soon as the thread's engine
    // runs. If the thread dies meanwhile, the listener gets its onEnd and start rejects as well.
    this.listeners.set(session, listener);
    try {
      await this.ask((id) => ({ type: 'start', id, session, language }));
    } catch (e) {
      this.listeners.delete(session);
      throw e;
    }
    const worker = this.worker;
    return {
      accept: (samples) => {
        // After an end or a thread's death the audio is dropped, even if a new thread runs by now:
        // it does not know this session.
        if (!this.listeners.has(session) || worker !== this.worker) return;
        // Moved, not copied: the samples are the thread's from here on.
        const own = samples.byteOffset === 0 && samples.byteLength === samples.buffer.byteLength ? samples : samples.slice();
        // The transfer detaches the whole buffer, so a view of part of one, say 160 samples of
        // 1600, was copied above to leave the rest to its owner.
        worker?.postMessage({ type: 'accept', session, samples: own } satisfies ToWorker, [own.buffer as ArrayBuffer]);
      },
      finish: () => {
        if (this.listeners.has(session)) this.worker?.postMessage({ type: 'finish', session } satisfies ToWorker);
      },
    };
  }

  /** Ends the thread; running recognitions end with it. */
  async close(): Promise<void> {
    const worker = this.worker;
    if (!worker) return;
    await worker.terminate();
  }

  private ask(message: (id: number) => ToWorker): Promise<unknown> {
    const worker = this.ensureWorker();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.answers.set(id, { resolve, reject });
      worker.postMessage(message(id));
    });
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(this.workerFile, { workerData: this.choice });
    // Not kept alive for the engine's sake: the app's end is the host's to decide.
    worker.unref();
    worker.on('message', (m: FromWorker) => this.receive(m));
    worker.on('error', (e) => this.log.severe('the speech thread failed', e));
    worker.on('exit', (code) => {
      if (this.worker !== worker) return;
      this.worker = undefined;
      // Terminate gives code 1, and so does an uncaught error, which the error handler has logged
      // already.
      if (code !== 0 && code !== 1) this.log.warning(`the speech thread ended with code ${code}`);
      for (const a of this.answers.values()) a.reject(new Error('the speech thread ended'));
      this.answers.clear();
      // Taken out and cleared first, with the worker already unset: a listener may call start from
      // onEnd, and that new session must not be ended here.
      const ended = [...this.listeners.values()];
      this.listeners.clear();
      for (const l of ended) l.onEnd();
    });
    this.worker = worker;
    return worker;
  }

  private receive(m: FromWorker): void {
    switch (m.type) {
      case 'answer': {
        const a = this.answers.get(m.id);
        this.answers.delete(m.id);
        if (m.ok) a?.resolve(m.value);
        else a?.reject(new Error(m.error));
        break;
      }
      case 'result':
        this.listeners.get(m.session)?.onResult({ words: m.words, final: m.final });
        break;
      case 'end': {
        const l = this.listeners.get(m.session);
        this.listeners.delete(m.session);
        l?.onEnd();
        break;
      }
      case 'log':
        this.log[m.level](m.message);
        break;
    }
  }
}
