import type { SpeechEvent } from '../../common/channel.js';
import type { HostChannel } from './host_channel.js';
import { captureMicrophone, NoMicrophoneError, type AudioCapture } from './speech_capture.js';
import { encodePcm16 } from './speech_resample.js';

export { NoMicrophoneError };

/** Dictation has no model for any language of the device. */
export class SpeechNotSetUpError extends Error {
  override readonly name = 'SpeechNotSetUpError';
}

/** One recognition result: the words so far, and whether they are the last of the recognition. */
export type SpeechResultListener = (words: string, final: boolean) => void;

/**
 * The device's speech recognizer. Its status names: "listening" while a
 * recognition runs, then "notListening" and "done" when it has ended.
 */
export interface SpeechRecognizer {
  /** Whether recognition is available; `onStatus` hears every later status. */
  initialize(onStatus: (status: string) => void): Promise<boolean>;
  /**
   * Starts a recognition in the device's language; resolves once it listens. Rejects with
   * `NoMicrophoneError` when there is no microphone, `SpeechNotSetUpError` when there is no model.
   */
  listen(onResult: SpeechResultListener): Promise<void>;
  /** Ends the recognition; its final result may still follow. */
  stop(): Promise<void>;
  /** Ends the recognition and lets the microphone go; nothing more of it is reported. */
  cancel(): Promise<void>;
  /** True while the last status is "listening". */
  readonly isListening: boolean;
  /** The microphone permission; the app's own page holds it without a prompt. */
  requestMicrophonePermission(): Promise<boolean>;
}

/**
 * Dictation by the host's on-device engine, the audio captured here. One capture at a
 * time: starts and stops take turns, and a start that a stop overtook lets its microphone go.
 */
export class HostSpeechRecognizer implements SpeechRecognizer {
  private status = 'notListening';
  private onStatus: ((status: string) => void) | undefined;
  /** Where results go: the listener of the recognition the host reported listening last. */
  private onResult: SpeechResultListener | undefined;
  /** The listener of the recognition starting now, until the host reports it listening. */
  private nextOnResult: SpeechResultListener | undefined;
  private capture: AudioCapture | undefined;
  /** The capture that was running when the host last reported listening: its end is that one's. */
  private heardCapture: AudioCapture | undefined;
  /** What the last initialization answered. */
  private available: boolean | undefined;
  /** Chunks captured before the host's recognition started. */
  private queued: string[] | undefined;
  /** Counts starts and stops. */
  private turn = 0;
  /** The start under way: another start meanwhile is the same one. */
  private starting: Promise<void> | undefined;
  /** Each start and stop after the one before, so that the host hears them in order. */
  private chain: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly channel: HostChannel,
    private readonly startCapture: typeof captureMicrophone = captureMicrophone,
  ) {
    channel.on('speech.event', (e) => this.onEvent(e));
  }

  get isListening(): boolean {
    return this.status === 'listening';
  }

  async initialize(onStatus: (status: string) => void): Promise<boolean> {
    this.onStatus = onStatus;
    return (this.available = await this.channel.call('speech.initialize', {}));
  }

  listen(onResult: SpeechResultListener): Promise<void> {
    // Without a model the microphone is not opened at all.
    if (this.available === false) return Promise.reject(new SpeechNotSetUpError('no speech model for the device languages'));
    this.nextOnResult = onResult;
    if (this.starting) return this.starting;
    if (this.capture) void this.stop();
    const turn = ++this.turn;
    const starting = this.queue(() => this.begin(turn));
    this.starting = starting;
    const done = () => {
      if (this.starting === starting) this.starting = undefined;
    };
    starting.then(done, done);
    return starting;
  }

  stop(): Promise<void> {
    this.turn++;
    this.starting = undefined;
    const stopped = this.capture?.stop();
    this.capture = undefined;
    // The last samples first, then the end: the final result covers all that was said.
    return this.queue(async () => {
      await stopped;
      await this.channel.call('speech.stop', {});
    });
  }

  cancel(): Promise<void> {
    this.onResult = undefined;
    this.nextOnResult = undefined;
    return this.stop();
  }

  async requestMicrophonePermission(): Promise<boolean> {
    try {
      return (await navigator.permissions.query({ name: 'microphone' })).state !== 'denied';
    } catch {
      return true;
    }
  }

  private queue(work: () => Promise<void>): Promise<void> {
    const run = this.chain.then(work);
    this.chain = run.catch(() => {});
    return run;
  }

  private async begin(turn: number): Promise<void> {
    if (turn !== this.turn) return;
    const queued: string[] = [];
    this.queued = queued;
    let abandoned = false;
    const forget = () => {
      abandoned = true;
      if (this.queued === queued) this.queued = undefined;
    };
    let capture: AudioCapture;
    try {
      capture = await this.startCapture((samples) => {
        if (!abandoned) this.send(samples);
      });
    } catch (e) {
      forget();
      throw e;
    }
    if (turn !== this.turn) {
      forget();
      await capture.stop();
      return;
    }
    this.capture = capture;
    try {
      await this.channel.call('speech.start', {});
    } catch (e) {
      if (this.capture === capture) this.capture = undefined;
      await capture.stop();
      throw e instanceof Error && e.message.includes('SpeechUnavailableError') ? new SpeechNotSetUpError(e.message) : e;
    } finally {
      if (this.queued === queued) this.queued = undefined;
    }
    // Also where a stop came meanwhile: it ends the host's recognition after these.
    for (const samples of queued) this.post(samples);
  }

  private send(samples: Float32Array): void {
    if (samples.length === 0) return;
    const encoded = encodePcm16(samples);
    if (this.queued) this.queued.push(encoded);
    else this.post(encoded);
  }

  private post(samples: string): void {
    // A chunk that fails is lost; the recognition goes on with the next.
    this.channel.call('speech.audio', { samples }).catch(() => {});
  }

  private onEvent(e: SpeechEvent): void {
    if (e.type === 'result') {
      this.onResult?.(e.words, e.final);
      return;
    }
    this.status = e.status;
    if (e.status === 'listening') {
      this.onResult = this.nextOnResult;
      this.heardCapture = this.capture;
    }
    if (e.status === 'done') {
      // The host ended the recognition by itself (end of speech): the microphone is let go.
      // A capture started since is the next recognition's.
      const capture = this.capture;
      if (capture && capture === this.heardCapture) {
        this.capture = undefined;
        void capture.stop();
      }
      this.heardCapture = undefined;
    }
    this.onStatus?.(e.status);
  }
}

/** A recognizer for tests: it says what the test tells it to. */
export class FakeSpeechRecognizer implements SpeechRecognizer {
  available = true;
  microphone = true;
  permission = true;
  initializations = 0;
  private status = 'notListening';
  private onStatus: ((status: string) => void) | undefined;
  private onResult: SpeechResultListener | undefined;

  get isListening(): boolean {
    return this.status === 'listening';
  }

  initialize(onStatus: (status: string) => void): Promise<boolean> {
    this.initializations++;
    this.onStatus = onStatus;
    return Promise.resolve(this.available);
  }

  listen(onResult: SpeechResultListener): Promise<void> {
    if (!this.microphone) return Promise.reject(new NoMicrophoneError('no microphone'));
    if (!this.available) return Promise.reject(new SpeechNotSetUpError('no model'));
    this.onResult = onResult;
    this.report('listening');
    return Promise.resolve();
  }

  stop(): Promise<void> {
    if (this.isListening) this.end();
    return Promise.resolve();
  }

  cancel(): Promise<void> {
    this.onResult = undefined;
    return this.stop();
  }

  requestMicrophonePermission(): Promise<boolean> {
    return Promise.resolve(this.permission);
  }

  /** A result of the running recognition. */
  say(words: string, final: boolean): void {
    this.onResult?.(words, final);
  }

  /** The recognition ends, as at the end of speech. */
  end(): void {
    this.report('notListening');
    this.report('done');
  }

  private report(status: string): void {
    this.status = status;
    this.onStatus?.(status);
  }
}
