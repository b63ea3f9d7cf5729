/*
 * Drives dictation against a fake host and a fake microphone, and checks the audio helpers beneath
 * it directly. Requests leave through a binding on a bare window object and are recorded in order;
 * answers and host events come back through the receiver function on the same object. Answers take
 * a microtask while events arrive at once, which decides where a test has to wait. The dictation
 * tests mostly compare the order of requests and the number of microphones opened less those
 * stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { channelBindingName, channelReceiverName, type ChannelRequest, type SpeechEvent } from '../../common/channel.js';
import { HostChannel } from './host_channel.js';
import { HostSpeechRecognizer, SpeechNotSetUpError } from './speech.js';
import { captureMicrophone, NoMicrophoneError, type AudioCapture } from './speech_capture.js';
import { Downsampler, encodePcm16, mixToMono } from './speech_resample.js';

/** The recognizer on a channel whose host answers each method as the test says, with a microphone of the test's own. */
function recognizer(answers: Record<string, () => unknown> = {}) {
  const calls: ChannelRequest[] = [];
  const w = {} as Window;
  w[channelBindingName] = (payload: string) => {
    const request = JSON.parse(payload) as ChannelRequest;
    calls.push(request);
    // The answer goes out in a microtask, so the call to the binding has returned before its
    // response arrives.
    queueMicrotask(() => {
      let message;
      try {
        message = { kind: 'response', id: request.id, ok: true, result: (answers[request.method] ?? (() => null))() };
      } catch (e) {
        // Only the message text crosses the channel, not the error's class.
        message = { kind: 'response', id: request.id, ok: false, error: (e as Error).message };
      }
      w[channelReceiverName]!(JSON.stringify(message));
    });
  };
  const channel = HostChannel.connect(w)!;
  /** `tail`: what the microphone still delivers as it stops. */
  const mic = { deliver: (_: Float32Array) => {}, open: 0, stopped: 0, tail: undefined as Float32Array | undefined };
  const startCapture = (onSamples: (s: Float32Array) => void): Promise<AudioCapture> => {
    // `open` less `stopped` is the number of live microphones; `deliver` reaches the newest
    // capture only.
    mic.open++;
    mic.deliver = onSamples;
    return Promise.resolve({
      stop: () => {
        // The tail goes to this capture's own callback before `stop` returns, ahead of anything
        // that waits for the stop.
        if (mic.tail) onSamples(mic.tail);
        return Promise.resolve(void mic.stopped++);
      },
    });
  };
  const hostEvent = (e: SpeechEvent) => w[channelReceiverName]!(JSON.stringify({ kind: 'event', event: 'speech.event', params: e }));
  return { r: new HostSpeechRecognizer(channel, startCapture), calls, mic, hostEvent, methods: () => calls.map((c) => c.method) };
}

/**
 * A timer fires only after the pending microtasks have run, so promise steps and fake answers
 * under way finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the host speech recognizer', () => {
  it('sends audio captured before the host listens once it does, in order', async () => {
    const t = recognizer();
    const listening = t.r.listen(() => {});
    await settle();
    t.mic.deliver(new Float32Array([0.5]));
    await listening;
    t.mic.deliver(new Float32Array([-0.5]));
    await settle();
    expect(t.calls.filter((c) => c.method === 'speech.audio').map((c) => c.params)).toEqual([
      { samples: encodePcm16(new Float32Array([0.5])) },
      { samples: encodePcm16(new Float32Array([-0.5])) },
    ]);
    expect(t.methods()[0]).toBe('speech.start');
  });

  it('hands on results and statuses, and lets the microphone go when the host ends the recognition', async () => {
    const t = recognizer({ 'speech.initialize': () => true });
    const statuses: string[] = [];
    const results: [string, boolean][] = [];
    expect(await t.r.initialize((s) => statuses.push(s))).toBe(true);
    await t.r.listen((words, final) => results.push([words, final]));
    // This status moves the listener into `onResult` and notes the running capture in
    // `heardCapture`. Without it the results below would be dropped and `done` would leave the
    // microphone open.
    t.hostEvent({ type: 'status', status: 'listening' });
    expect(t.r.isListening).toBe(true);
    t.hostEvent({ type: 'result', words: 'hi', final: false });
    t.hostEvent({ type: 'result', words: 'hi there', final: true });
    t.hostEvent({ type: 'status', status: 'notListening' });
    t.hostEvent({ type: 'status', status: 'done' });
    expect(results).toEqual([
      ['hi', false],
      ['hi there', true],
    ]);
    expect(statuses).toEqual(['listening', 'notListening', 'done']);
    expect(t.r.isListening).toBe(false);
    expect(t.mic.stopped).toBe(1);
  });

  it('stops the microphone before it asks the host to stop, so the final result covers the last words', async () => {
    const t = recognizer();
    await t.r.listen(() => {});
    t.mic.tail = new Float32Array([0.5]);
    // Not awaited yet: the capture is stopped synchronously, so the count is already 1, while
    // `speech.stop` waits in the chain until that stop has resolved.
    const stopped = t.r.stop();
    expect(t.mic.stopped).toBe(1);
    await stopped;
    expect(t.methods()).toEqual(['speech.start', 'speech.audio', 'speech.stop']);
  });

  it('refuses to listen without opening the microphone where initialization found no model', async () => {
    const t = recognizer({ 'speech.initialize': () => false });
    expect(await t.r.initialize(() => {})).toBe(false);
    // An answer of false makes `listen` reject before anything is queued.
    await expect(t.r.listen(() => {})).rejects.toBeInstanceOf(SpeechNotSetUpError);
    expect([t.mic.open, t.methods()]).toEqual([0, ['speech.initialize']]);
  });

  it('tells a device without a model from other failures, and lets the microphone go', async () => {
    const t = recognizer({
      'speech.start': () => {
        throw new Error('speech.start failed (SpeechUnavailableError)');
      },
    });
    // The microphone opens before `speech.start` is sent, so a failure there leaves a capture to
    // release. The text `SpeechUnavailableError` in the message selects the error class; other
    // errors are rethrown unchanged.
    await expect(t.r.listen(() => {})).rejects.toBeInstanceOf(SpeechNotSetUpError);
    expect(t.mic.stopped).toBe(1);
  });
  // Each row gives the action, the microphones live after it and the first requests expected. A
  // second start shares the promise of the one under way, so one microphone opens. A stop or
  // cancel raises `turn` from 1 to 2, and the start holding turn 1 gives up.
  it.each([
    ['a second start', (r: HostSpeechRecognizer) => void r.listen(() => {}), 1, ['speech.start', 'speech.stop']],
    ['a stop', (r: HostSpeechRecognizer) => void r.stop(), 0, ['speech.stop']],
    ['a cancel', (r: HostSpeechRecognizer) => void r.cancel(), 0, ['speech.stop']],
  ])('holds one microphone at most when %s comes while it opens, and none after the stop', async (_, meanwhile, live, methods) => {
    const t = recognizer();
    const listening = t.r.listen(() => {});
    // Runs in the same tick as `listen`, before the queued `begin` has had its turn.
    meanwhile(t.r);
    await listening;
    await settle();
    expect(t.mic.open - t.mic.stopped).toBe(live);
    await t.r.stop();
    // Only the leading requests are compared: after a stop or cancel meanwhile, the stop above
    // sends a second `speech.stop`.
    expect([t.mic.open - t.mic.stopped, t.methods().slice(0, methods.length)]).toEqual([0, methods]);
  });

  it('drops what a cancelled recognition still reports, and the end of one does not stop the next', async () => {
    const t = recognizer();
    const first: string[] = [];
    const second: string[] = [];
    await t.r.listen((words) => first.push(words));
    t.hostEvent({ type: 'status', status: 'listening' });
    t.hostEvent({ type: 'result', words: 'said', final: true });
    // Clears both listeners and the capture, but `heardCapture` keeps the first capture until a
    // `done` arrives.
    await t.r.cancel();
    t.hostEvent({ type: 'result', words: 'late', final: true });
    const listening = t.r.listen((words) => second.push(words));
    await settle();
    // The first recognition's end comes once the next one's microphone is open.
    t.hostEvent({ type: 'status', status: 'notListening' });
    // The running capture is the second and `heardCapture` the first, so nothing is stopped: two
    // opened less one stopped leaves 1.
    t.hostEvent({ type: 'status', status: 'done' });
    await listening;
    t.hostEvent({ type: 'status', status: 'listening' });
    t.hostEvent({ type: 'result', words: 'next', final: true });
    expect([first, second, t.mic.open - t.mic.stopped]).toEqual([['said'], ['next'], 1]);
  });
});

describe('the microphone', () => {
  // jsdom has no Web Audio: a context whose worklet loads.
  const contexts: FakeAudioContext[] = [];
  class FakeAudioContext {
    closed = false;
    constructor() {
      // The list is how a test reaches contexts it did not create itself; it is not emptied
      // between tests.
      contexts.push(this);
    }
    readonly audioWorklet = { addModule: () => Promise.resolve() };
    close(): Promise<void> {
      this.closed = true;
      return Promise.resolve();
    }
  }
  beforeEach(() => {
    vi.stubGlobal('AudioContext', FakeAudioContext);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
  // The exception's name tells the cases apart: `NotFoundError` must become `NoMicrophoneError`,
  // while `NotAllowedError` must keep its name.
  const refusing = (name: string) => ({ getUserMedia: () => Promise.reject(new DOMException('refused', name)) }) as unknown as MediaDevices;

  it.each([
    ['no media devices at all', undefined],
    ['no audio input', refusing('NotFoundError')],
  ])('is missing with %s, and the error says so', async (_, media) => {
    await expect(captureMicrophone(() => {}, media)).rejects.toBeInstanceOf(NoMicrophoneError);
    // Nothing of the audio is kept open.
    expect(contexts.every((c) => c.closed)).toBe(true);
  });

  it('refused is another error', async () => {
    await expect(captureMicrophone(() => {}, refusing('NotAllowedError'))).rejects.toMatchObject({ name: 'NotAllowedError' });
  });
});

describe('audio for dictation', () => {
  // Each row is a tenth of a second of input, so each must give a tenth of 16,000 samples.
  it.each([
    [48_000, 4800, 1600],
    [44_100, 4410, 1600],
    [16_000, 1600, 1600],
    [8_000, 800, 1600],
  ])('at %i Hz gives 16 kHz: %i samples become %i', (rate, n, expected) => {
    const d = new Downsampler(rate, 16_000);
    // In blocks of 128, as the audio thread delivers them: the place carries over.
    let total = 0;
    // The last block may be shorter: 4410 samples are 34 blocks of 128 and one of 58. At 48 kHz a
    // block makes 42 2/3 outputs, so rounding down per block would total 1575, not 1600.
    for (let i = 0; i < n; i += 128) total += d.process(new Float32Array(Math.min(128, n - i)).fill(0.25)).length;
    expect(total).toBe(expected);
  });

  it('keeps a tone within the band, and takes out one above it', () => {
    const rms = (rate: number, hz: number) => {
      const input = Float32Array.from({ length: rate }, (_, i) => Math.sin((2 * Math.PI * hz * i) / rate));
      const out = new Downsampler(rate, 16_000).process(input);
      return Math.sqrt(out.reduce((s, x) => s + x * x, 0) / out.length);
    };
    // A full-scale sine has an RMS of about 0.707; the bound leaves room for a slight loss in
    // averaging.
    expect(rms(48_000, 440)).toBeGreaterThan(0.65);
    // 16 kHz is a whole period of the three averaged samples: nothing of it folds back.
    expect(rms(48_000, 16_000)).toBeLessThan(0.01);
  });

  it('mixes channels to their mean', () => {
    expect([...mixToMono([new Float32Array([1, 0]), new Float32Array([0, -1])])]).toEqual([0.5, -0.5]);
  });

  it('encodes samples as 16-bit PCM, clipped to the range', () => {
    // `atob` yields one character per byte, and each pair of bytes is then read as one sample.
    const bytes = Uint8Array.from(atob(encodePcm16(new Float32Array([0.5, -1, 2, 0]))), (c) => c.charCodeAt(0));
    // 0.5 becomes half of 32768; 2 is out of range and is held at the largest 16-bit value instead
    // of wrapping round.
    expect([...new Int16Array(bytes.buffer)]).toEqual([16384, -32768, 32767, 0]);
  });
});
