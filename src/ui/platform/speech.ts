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
  /** True while the last status is "listening". */
  readonly isListening: boolean;
  /** The microphone permission; the app's own page holds it without a prompt. */
  requestMicrophonePermission(): Promise<boolean>;
}

/** Dictation by the host's on-device engine, the audio captured here. */
export class HostSpeechRecognizer implements SpeechRecognizer {
  private status = 'notListening';
  private onStatus: ((status: string) => void) | undefined;
  private onResult: SpeechResultListener | undefined;
  private capture: AudioCapture | undefined;
  /** What the last initialization answered. */
  private available: boolean | undefined;
  /** Chunks captured before the host's recognition started. */
  private queued: string[] | undefined;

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

  async listen(onResult: SpeechResultListener): Promise<void> {
    // Without a model the microphone is not opened at all.
    if (this.available === false) throw new SpeechNotSetUpError('no speech model for the device languages');
    if (this.capture) await this.stop();
    this.onResult = onResult;
    this.queued = [];
    const capture = await this.startCapture((samples) => this.send(samples));
    this.capture = capture;
    try {
      await this.channel.call('speech.start', {});
    } catch (e) {
      this.capture = undefined;
      this.queued = undefined;
      await capture.stop();
      throw e instanceof Error && e.message.includes('SpeechUnavailableError') ? new SpeechNotSetUpError(e.message) : e;
    }
    const queued = this.queued;
    this.queued = undefined;
    for (const samples of queued ?? []) this.post(samples);
  }

  async stop(): Promise<void> {
    const capture = this.capture;
    this.capture = undefined;
    // The last samples first, then the end: the final result covers all that was said.
    await capture?.stop();
    await this.channel.call('speech.stop', {});
  }

  async requestMicrophonePermission(): Promise<boolean> {
    try {
      return (await navigator.permissions.query({ name: 'microphone' })).state !== 'denied';
    } catch {
      return true;
    }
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
    if (e.status === 'done' && this.capture) {
      // The host ended the recognition by itself (end of speech): the microphone is let go.
      const capture = this.capture;
      this.capture = undefined;
      void capture.stop();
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
