/*
 * Runs the espeak-ng speaker as a real child process, mostly against a small shell script that
 * records how it was called. The tests then compare the script's files and the log lines with what
 * was asked for. Finding the sound output is tried with a made-up environment and device list.
 * Where espeak-ng is installed, its real voices are also made to write WAV files. Everything
 * written lands in one temporary folder, made before the tests and deleted after them.
 */
import { execFileSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { lookupAppLocalizations, supportedLanguages } from '../../common/l10n/app_localizations.js';
import { recordingLogger } from '../recording_logger.js';
import { EspeakSpeaker, findSoundOutput } from './guidance_speaker.js';

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'guidance-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A stand-in espeak-ng: writes its arguments and its text to a file of its own, then speaks for `seconds`. */
function fakeEspeak(seconds: number): { program: string; runs: () => { args: string; text: string; done: boolean }[] } {
  const folder = mkdtempSync(path.join(dir, 'fake-'));
  const program = path.join(folder, 'espeak-ng');
  // The shell's process id names the files, so runs never share one. `cat` returns only when stdin
  // is closed, and the `.done` file comes after the sleep, so a run killed while it sleeps leaves
  // none.
  writeFileSync(program, `#!/bin/sh\nn=$$\necho "$*" > "${folder}/$n.args"\ncat > "${folder}/$n.text"\nsleep ${seconds}\ntouch "${folder}/$n.done"\n`);
  chmodSync(program, 0o755);
  // Reads the folder afresh on each call. A run may have its arguments on disk but not yet its
  // text, which then reads as empty.
  const runs = () =>
    execFileSync('ls', [folder], { encoding: 'utf8' })
      .split('\n')
      .filter((f) => f.endsWith('.args'))
      .map((f) => f.slice(0, -5))
      .map((n) => ({
        args: readFileSync(path.join(folder, `${n}.args`), 'utf8').trim(),
        text: existsSync(path.join(folder, `${n}.text`)) ? readFileSync(path.join(folder, `${n}.text`), 'utf8') : '',
        done: existsSync(path.join(folder, `${n}.done`)),
      }));
  return { program, runs };
}

/**
 * Polls every 20 ms, since the child processes work in their own time; a condition that never
 * holds fails with its name.
 */
async function until(what: string, test: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe('the espeak-ng speaker', () => {
  it('speaks with the language’s voice and the rate, the text on stdin; a new text cuts off the one being said', async () => {
    const fake = fakeEspeak(5);
    const log = recordingLogger();
    const speaker = new EspeakSpeaker({ log, program: fake.program, soundOutput: () => 'alsa' });
    speaker.say('Dunkelmodus, Schalter, an', 'de', 'slower');
    // The first run must have its text before the next `say` kills it, or that text might never
    // reach the file.
    await until('the first run', () => fake.runs().some((r) => r.text !== ''));
    // A text that looks like an option is still only text.
    speaker.say('-w /tmp/x', 'ja', 'faster');
    await until('the second run', () => fake.runs().filter((r) => r.text !== '').length === 2);
    speaker.dispose();
    const runs = fake.runs();
    // Sorted, because the files are listed by process id, which need not follow the order of
    // speaking.
    expect(runs.map((r) => [r.args, r.text]).sort()).toEqual([
      ['-v de -s 130', 'Dunkelmodus, Schalter, an'],
      ['-v ja -s 250', '-w /tmp/x'],
    ]);
    // Killed, neither finished its five seconds.
    await new Promise((r) => setTimeout(r, 300));
    expect(fake.runs().some((r) => r.done)).toBe(false);
    // A run ended by a signal is not logged as a failure.
    expect(log.lines).toEqual([]);
  });

  it('with no sound device says so once in the log and runs nothing', () => {
    const fake = fakeEspeak(0);
    const log = recordingLogger();
    const speaker = new EspeakSpeaker({ log, program: fake.program, soundOutput: () => undefined });
    for (const text of ['one', 'two', 'three']) speaker.say(text, 'en', 'normal');
    // Can be checked without waiting: with no output, `say` returns before it starts a process.
    expect(fake.runs()).toEqual([]);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/no sound device/);
  });

  it('without espeak-ng says once how to install it', async () => {
    const log = recordingLogger();
    const speaker = new EspeakSpeaker({ log, program: path.join(dir, 'missing-espeak-ng'), soundOutput: () => 'pulse' });
    speaker.say('one', 'en', 'normal');
    speaker.say('two', 'en', 'normal');
    await until('the failure logged', () => log.lines.length > 0);
    // A missing program is reported by a later event, one per attempt. The pause gives the second
    // time to arrive, so a single line shows that the repeat was held back.
    await new Promise((r) => setTimeout(r, 100));
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/apt-get install espeak-ng/);
  });

  it.each([
    ['a PulseAudio server named in the environment', { PULSE_SERVER: 'unix:/x' }, '', 'pulse'],
    ['an ALSA playback device', {}, '00-00: HDMI 0 : HDMI 0 : playback 1\n', 'alsa'],
    ['an ALSA card that only records', {}, '00-00: USB Mic : capture 1\n', undefined],
    ['nothing', {}, undefined, undefined],
  ] as const)('finds where sound goes: %s', (_, env, pcm, expected) => {
    // With no text given the file is never written, which covers a machine without ALSA.
    const file = path.join(dir, `pcm-${Math.random()}`);
    if (pcm !== undefined) writeFileSync(file, pcm);
    // The runtime folder does not exist, so a PulseAudio socket of the machine running the tests
    // cannot change the result.
    expect(findSoundOutput({ XDG_RUNTIME_DIR: path.join(dir, 'no-runtime'), ...env }, file)).toBe(expected);
  });
});

/**
 * Throws when the program is missing or exits with an error; either way the real voices are
 * skipped.
 */
const espeak = (() => {
  try {
    execFileSync('espeak-ng', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();
if (!espeak) console.warn('espeak-ng is not installed: the real voices are not tried (apt-get install espeak-ng)');

describe.skipIf(!espeak)('the 26 voices of espeak-ng', () => {
  it.each(supportedLanguages)('%s speaks a few words of the app into a WAV file', async (language) => {
    const l10n = lookupAppLocalizations(language, 'https://web.messenger.example');
    const text = `${l10n.startMessenger}, ${l10n.guidanceButton}. ${l10n.spokenGuidanceOn}`;
    const out = path.join(dir, `${language}.wav`);
    mkdirSync(dir, { recursive: true });
    // As the speaker runs it, with a file for the sound.
    const log = recordingLogger();
    // With extra arguments given, the speaker does not ask for a sound output, so this works on a
    // machine without one.
    const speaker = new EspeakSpeaker({ log, soundOutput: () => undefined, extraArgs: () => ['-w', out] });
    speaker.say(text, language, 'normal');
    // The WAV file and any logged error are complete only once the process has ended.
    await speaker.settled();
    expect(log.lines).toEqual([]);
    const wav = readFileSync(out);
    expect(wav.subarray(0, 4).toString('ascii')).toBe('RIFF');
    // Half a second of 22 kHz 16-bit audio at least, and not all of it silence.
    expect(wav.length).toBeGreaterThan(22_050);
    // Skips the 44-byte header and drops an odd last byte, as 16-bit samples need an even length:
    // 1047 bytes leave 1003, of which 1002 make 501 samples. The slice is a copy starting at
    // offset 0, so the samples are aligned wherever the buffer began.
    const samples = new Int16Array(wav.buffer.slice(wav.byteOffset + 44, wav.byteOffset + wav.length - ((wav.length - 44) % 2)));
    expect(samples.some((s) => Math.abs(s) > 1000)).toBe(true);
  });
});
