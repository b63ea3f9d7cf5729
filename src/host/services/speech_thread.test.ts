/*
 * Runs the threaded engine against a real worker that plays back a scripted recognition, so no
 * model or microphone is needed. Each test writes the script file first, since the worker reads it
 * anew on every languages or start call. It then drives the engine from this side and checks what
 * comes back through listeners, answers and the live count.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingLogger } from '../../../test/support/host_browser.js';
import { SpeechService, type SpeechResult } from './speech.js';
import type { SpeechScript } from './speech_scripted.js';
import { ThreadSpeechEngine } from './speech_thread.js';

// The thread runs the built file: a worker cannot load TypeScript here.
const workerFile = new URL('../../../build/host/host/services/speech_worker.js', import.meta.url);

describe('the speech engine on a thread of its own', () => {
  let dir: string;
  let script: string;
  let engine: ThreadSpeechEngine;
  const log = new RecordingLogger();

  beforeEach(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'marvola-speech-thread-'));
    script = path.join(dir, 'script.json');
    engine = new ThreadSpeechEngine({ engine: 'scripted', file: script }, log, workerFile);
  });
  afterEach(async () => {
    await engine.close();
    await rm(dir, { recursive: true, force: true });
  });

  // Left at these defaults, the script hears nothing and does not end by itself: only a finish or
  // the thread's end stops such a recognition.
  const writeScript = (s: Partial<SpeechScript>) => writeFile(script, JSON.stringify({ languages: ['de'], results: [], ...s }));
  function recognition() {
    const results: SpeechResult[] = [];
    let end = () => {};
    const done = new Promise<void>((resolve) => (end = resolve));
    return { listener: { onResult: (r: SpeechResult) => void results.push(r), onEnd: () => end() }, results, done };
  }

  it('reports the results the audio reaches, in order, then the end', async () => {
    await writeScript({
      results: [
        { words: 'hal', final: false, afterSeconds: 0.1 },
        { words: 'hallo', final: true, afterSeconds: 0.2 },
      ],
      endAfterLast: true,
    });
    expect(await engine.languages()).toEqual(['de']);
    const r = recognition();
    const session = await engine.start('de', r.listener);
    // A new array for each chunk: accept moves the buffer to the thread, which leaves the sender's
    // array empty.
    const chunk = () => new Float32Array(1600);
    for (let i = 0; i < 3; i++) session.accept(chunk());
    await r.done;
    expect(r.results).toEqual([
      { words: 'hal', final: false },
      { words: 'hallo', final: true },
    ]);
  });

  it('ends a running recognition when the thread dies, refuses a bad script with its reason, and starts a new thread for the next one', async () => {
    await writeScript({});
    const r = recognition();
    await engine.start('de', r.listener);
    await engine.close();
    await r.done;
    await writeFile(script, '{ not json');
    // The old thread is gone, so this call starts another; the parse error crosses back as text in
    // its answer.
    await expect(engine.languages()).rejects.toThrow(/JSON/);
    // At 0 seconds a chunk of any length releases the word; the end then comes from finish, as
    // endAfterLast is off.
    await writeScript({ results: [{ words: 'wieder', final: true, afterSeconds: 0 }] });
    const again = recognition();
    const session = await engine.start('de', again.listener);
    session.accept(new Float32Array(160));
    session.finish();
    await again.done;
    expect(again.results).toEqual([{ words: 'wieder', final: true }]);
  });

  it('runs one recognition after many starts that nobody waited for, and none after the stop', async () => {
    await writeScript({});
    const service = new SpeechService(
      engine,
      () => ['de-DE'],
      () => {},
    );
    await Promise.all(Array.from({ length: 300 }, () => service.start()));
    expect(await engine.liveRecognitions()).toBe(1);
    service.stop();
    // The thread takes messages in order, so a finish posted by the stop is handled before this
    // count is taken.
    expect(await engine.liveRecognitions()).toBe(0);
  });
});
