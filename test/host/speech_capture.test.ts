import { execFileSync } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { speechSampleRate, type SpeechEvent } from '../../src/common/channel.js';
import type { CdpSession } from '../../src/host/cdp/connection.js';
import { FakeSpeechEngine, SpeechService } from '../../src/host/services/speech.js';
import { speechHandlers } from '../../src/host/services/speech_handlers.js';
import { projectRoot, until } from '../support/app.js';
import { HostBrowser } from '../support/host_browser.js';

function hasEspeak(): boolean {
  try {
    execFileSync('espeak-ng', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** The samples of a 16-bit mono WAV file, and its rate. */
function readWav(bytes: Buffer): { rate: number; samples: Float32Array } {
  let rate = 0;
  for (let at = 12; at + 8 <= bytes.length;) {
    const id = bytes.toString('ascii', at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    if (id === 'fmt ') rate = bytes.readUInt32LE(at + 12);
    if (id === 'data') {
      const end = Math.min(bytes.length, at + 8 + size);
      const samples = new Float32Array((end - at - 8) >> 1);
      for (let i = 0; i < samples.length; i++) samples[i] = bytes.readInt16LE(at + 8 + i * 2) / 32768;
      return { rate, samples };
    }
    at += 8 + size + (size & 1);
  }
  throw new Error('no data in the WAV file');
}

/** Seconds from the first to the last sample louder than the threshold: the speech's length, whatever the rate. */
function speechSeconds(samples: Float32Array, rate: number, threshold = 0.05): number {
  let first = -1;
  let last = -1;
  for (let i = 0; i < samples.length; i++) {
    if (Math.abs(samples[i]!) < threshold) continue;
    if (first < 0) first = i;
    last = i;
  }
  if (first < 0) return 0;
  return (last - first) / rate;
}

/** A 16-bit mono WAV file of the samples. */
function wavFile(samples: Float32Array, rate: number): Buffer {
  const b = Buffer.alloc(44 + samples.length * 2);
  b.write('RIFF', 0, 'ascii');
  b.writeUInt32LE(36 + samples.length * 2, 4);
  b.write('WAVEfmt ', 8, 'ascii');
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(rate, 24);
  b.writeUInt32LE(rate * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36, 'ascii');
  b.writeUInt32LE(samples.length * 2, 40);
  samples.forEach((x, i) => b.writeInt16LE(Math.round(x * 32767), 44 + i * 2));
  return b;
}

/**
 * The frequency of a tone, in cycles per second at the given rate: the median time between
 * rising zero crossings (placed between samples), so that a dropped block does not count.
 */
function toneFrequency(samples: Float32Array, rate: number): number {
  const crossings: number[] = [];
  for (let i = 1; i < samples.length; i++) {
    const [a, b] = [samples[i - 1]!, samples[i]!];
    if (a < 0 && b >= 0) crossings.push(i - 1 + a / (a - b));
  }
  const periods = crossings.slice(1).map((c, i) => c - crossings[i]!);
  periods.sort((x, y) => x - y);
  return rate / periods[periods.length >> 1]!;
}

const toneHz = 440;
const espeak = hasEspeak();

describe.skipIf(!espeak)('dictation with the browser’s fake microphone (needs espeak-ng)', () => {
  let dir: string;
  let wav: { rate: number; samples: Float32Array };
  let browser: HostBrowser;
  let session: CdpSession;
  const engine = new FakeSpeechEngine(['en']);
  const events: SpeechEvent[] = [];

  beforeAll(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'marvola-speech-'));
    const spoken = path.join(dir, 'spoken.wav');
    // espeak-ng speaks at 22050 Hz: the capture has to take it down to 16 kHz.
    execFileSync('espeak-ng', ['-v', 'en', '-w', spoken, 'Hello from the television. This is a dictation test.']);
    const speech = readWav(await readFile(spoken));
    // The device plays the file from when it opens: a second of silence first, so that none of the speech is played
    // before the capture listens. After the speech, half a second of silence, a second of a tone, and silence
    // again (at its end the device repeats the file's last block).
    const r = speech.rate;
    const padded = new Float32Array(r + speech.samples.length + r / 2 + r + r / 2);
    padded.set(speech.samples, r);
    const toneAt = r + speech.samples.length + r / 2;
    for (let i = 0; i < r; i++) padded[toneAt + i] = 0.5 * Math.sin((2 * Math.PI * toneHz * i) / r);
    wav = { rate: speech.rate, samples: padded };
    const file = path.join(dir, 'speech.wav');
    await writeFile(file, wavFile(padded, speech.rate));
    await build({
      configFile: false,
      root: path.join(projectRoot, 'test/fixtures/speech_capture'),
      base: '/',
      publicDir: false,
      logLevel: 'warn',
      build: { outDir: path.join(dir, 'ui'), emptyOutDir: true, assetsInlineLimit: 0, target: 'chrome120', minify: false },
    });
    const service = new SpeechService(
      engine,
      () => ['en-US'],
      (e) => {
        events.push(e);
        browser.host.emit('speech.event', e);
      },
    );
    browser = await HostBrowser.launch(path.join(dir, 'ui'), speechHandlers(service), { args: [`--use-file-for-fake-audio-capture=${file}%noloop`] });
    session = await browser.uiSession();
  });

  afterAll(async () => {
    await browser?.close();
    if (dir) await rm(dir, { recursive: true, force: true });
  });

  it('brings the spoken words to the engine as 16 kHz samples, without a prompt, and results back to the page', async () => {
    expect(wav.rate).not.toBe(speechSampleRate);
    // The speech ends 1.5 s before the file does: half a second of silence, then the tone.
    const speechOnly = (samples: Float32Array, rate: number) => samples.subarray(0, samples.findLastIndex((x) => Math.abs(x) >= 0.05) - 1.25 * rate);
    const spoken = speechSeconds(speechOnly(wav.samples, wav.rate), wav.rate);
    expect(spoken).toBeGreaterThan(1.5);

    expect(await browser.evaluate(session, 'dictate()')).toBe(true);
    const heard = () => {
      const chunks = engine.heard[0] ?? [];
      const all = new Float32Array(chunks.reduce((n, c) => n + c.length, 0));
      let at = 0;
      for (const c of chunks) all.set(c, (at += c.length) - c.length);
      return all;
    };
    // All of it and a second of the silence after it.
    const samples = await until('the speech, the tone and the silence after them', () => {
      const all = heard();
      const lastLoud = all.findLastIndex((x) => Math.abs(x) >= 0.05);
      return lastLoud > 0 && all.length - lastLoud > speechSampleRate ? all : undefined;
    });
    // The tone, counted at 16 kHz, has its own pitch: the samples are at that rate, whatever the file's and the device's.
    const toneEnd = samples.findLastIndex((x) => Math.abs(x) >= 0.05);
    const tone = samples.subarray(toneEnd - 0.8 * speechSampleRate, toneEnd - 0.2 * speechSampleRate);
    expect(toneFrequency(tone, speechSampleRate) / toneHz).toBeCloseTo(1, 2);
    // And the speech came whole: as long as it was spoken. A loaded machine may drop a block of audio or two, or
    // play one again; a wrong rate would be off by a third.
    const heardSeconds = speechSeconds(speechOnly(samples, speechSampleRate), speechSampleRate);
    expect(heardSeconds / spoken).toBeGreaterThan(0.9);
    expect(heardSeconds / spoken).toBeLessThan(1.1);

    engine.say('hello from the television', false);
    engine.say('hello from the television this is a dictation test', true);
    await browser.evaluate(session, 'stopDictation()');
    await until('the end of the recognition on the page', () =>
      browser.evaluate<string[]>(session, 'statuses').then((s) => (s.includes('done') ? s : undefined)),
    );
    expect(await browser.evaluate(session, 'results')).toEqual([
      ['hello from the television', false],
      ['hello from the television this is a dictation test', true],
    ]);
    expect(await browser.evaluate(session, 'statuses')).toEqual(['listening', 'notListening', 'done']);
    expect(browser.log.lines.filter((l) => l.startsWith('WARNING') || l.startsWith('SEVERE'))).toEqual([]);
  });
});
