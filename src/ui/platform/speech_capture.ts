import { speechSampleRate } from '../../common/channel.js';
import type { CaptureOptions } from './speech_worklet.js';
import workletUrl from './speech_worklet.ts?worker&url';

/** The device has no microphone at all. */
export class NoMicrophoneError extends Error {
  override readonly name = 'NoMicrophoneError';
}

/** A running capture of the microphone. */
export interface AudioCapture {
  /** Ends the capture once the last samples are delivered, and lets the microphone go. */
  stop(): Promise<void>;
}

/** A tenth of a second: short enough for interim results to follow speech closely. */
const chunkSamples = speechSampleRate / 10;

/**
 * Captures the microphone as mono samples at the dictation rate, delivered in
 * chunks of a tenth of a second. The audio thread does the resampling.
 */
export async function captureMicrophone(
  onSamples: (samples: Float32Array) => void,
  media: MediaDevices | undefined = navigator.mediaDevices,
): Promise<AudioCapture> {
  if (!media?.getUserMedia) throw new NoMicrophoneError('no media devices');
  // The worklet is ready before the microphone opens: what is said from then on is not lost.
  const context = new AudioContext();
  let stream: MediaStream;
  try {
    await context.audioWorklet.addModule(workletUrl);
    // Raw audio: the recognizer's models were trained on it, and echo cancellation has nothing to cancel here.
    stream = await media.getUserMedia({ audio: { channelCount: 1, echoCancellation: false, noiseSuppression: false, autoGainControl: false } });
  } catch (e) {
    void context.close();
    if (e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'OverconstrainedError')) throw new NoMicrophoneError(e.message);
    throw e;
  }
  try {
    const source = context.createMediaStreamSource(stream);
    const processorOptions: CaptureOptions = { outputRate: speechSampleRate, chunkSamples };
    const node = new AudioWorkletNode(context, 'marvola-speech-capture', { numberOfInputs: 1, numberOfOutputs: 0, processorOptions });
    let flushed: (() => void) | undefined;
    node.port.onmessage = (e: MessageEvent<Float32Array>) => {
      onSamples(e.data);
      flushed?.();
    };
    source.connect(node);
    if (context.state === 'suspended') await context.resume();
    let stopping: Promise<void> | undefined;
    return {
      stop: () =>
        (stopping ??= (async () => {
          // The worklet holds up to a chunk that has not been posted yet.
          await new Promise<void>((resolve) => {
            flushed = resolve;
            node.port.postMessage('flush');
            setTimeout(resolve, 200);
          });
          flushed = undefined;
          node.port.onmessage = null;
          source.disconnect();
          for (const t of stream.getTracks()) t.stop();
          await context.close();
        })()),
    };
  } catch (e) {
    for (const t of stream.getTracks()) t.stop();
    void context.close();
    throw e;
  }
}
