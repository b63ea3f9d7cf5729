// The audio thread's part of dictation: the microphone's blocks, mixed to mono, taken
// down to the dictation rate and posted to the page in chunks.
import { Downsampler, mixToMono } from './speech_resample.js';

// The worklet scope's globals, which the DOM library does not declare.
declare const sampleRate: number;
declare function registerProcessor(name: string, processor: new (options: { processorOptions: CaptureOptions }) => object): void;
declare class AudioWorkletProcessor {
  readonly port: MessagePort;
}

export interface CaptureOptions {
  outputRate: number;
  chunkSamples: number;
}

class SpeechCaptureProcessor extends AudioWorkletProcessor {
  private readonly downsampler: Downsampler;
  private chunk: Float32Array;
  private filled = 0;

  constructor(options: { processorOptions: CaptureOptions }) {
    super();
    this.downsampler = new Downsampler(sampleRate, options.processorOptions.outputRate);
    this.chunk = new Float32Array(options.processorOptions.chunkSamples);
    this.port.onmessage = () => this.flush();
  }

  process(inputs: Float32Array[][]): boolean {
    const channels = inputs[0];
    if (!channels || channels.length === 0) return true;
    const samples = this.downsampler.process(mixToMono(channels));
    for (let i = 0; i < samples.length;) {
      const n = Math.min(samples.length - i, this.chunk.length - this.filled);
      this.chunk.set(samples.subarray(i, i + n), this.filled);
      this.filled += n;
      i += n;
      if (this.filled === this.chunk.length) this.flush();
    }
    return true;
  }

  /** Posts what is collected; also asked for by the page before it stops. */
  private flush(): void {
    if (this.filled === 0) return;
    const full = this.chunk.slice(0, this.filled);
    this.filled = 0;
    this.port.postMessage(full, [full.buffer]);
  }
}

registerProcessor('marvola-speech-capture', SpeechCaptureProcessor);
