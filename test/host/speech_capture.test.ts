import { execFileSync } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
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
    const file = path.join(dir, 'speech.wav');
    // espeak-ng speaks at 22050 Hz: the capture has to take it down to 16 kHz.
    execFileSync('espeak-ng', ['-v', 'en', '-w', file, 'Hello from the television. This is a dictation test.']);
    wav = readWav(await readFile(file));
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
    const spoken = speechSeconds(wav.samples, wav.rate);
    expect(spoken).toBeGreaterThan(1.5);

    expect(await browser.evaluate(session, 'dictate()')).toBe(true);
    const heard = () => {
      const chunks = engine.heard[0] ?? [];
      const all = new Float32Array(chunks.reduce((n, c) => n + c.length, 0));
      let at = 0;
      for (const c of chunks) all.set(c, (at += c.length) - c.length);
      return all;
    };
    // All of the speech and a second of the silence after it.
    await until('the speech and the silence after it', () => {
      const samples = heard();
      const lastLoud = samples.findLastIndex((x) => Math.abs(x) >= 0.05);
      return lastLoud > 0 && samples.length - lastLoud > speechSampleRate ? true : undefined;
    });
    // The same speech, counted in samples at 16 kHz, lasts as long as in the file.
    expect(speechSeconds(heard(), speechSampleRate)).toBeCloseTo(spoken, 1);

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
