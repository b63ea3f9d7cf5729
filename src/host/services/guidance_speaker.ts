import { spawn as spawnProcess, type ChildProcess } from 'node:child_process';
import { appendFileSync, existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { GuidanceRate } from '../../common/channel.js';
import type { SupportedLanguage } from '../../common/l10n/app_localizations.js';
import type { Logger } from '../log.js';

/** espeak-ng's voice for each of the app's languages (`espeak-ng --voices`). */
export const espeakVoices: Readonly<Record<SupportedLanguage, string>> = {
  bg: 'bg',
  cs: 'cs',
  da: 'da',
  de: 'de',
  el: 'el',
  en: 'en-us',
  es: 'es',
  et: 'et',
  fi: 'fi',
  fr: 'fr-fr',
  hi: 'hi',
  hu: 'hu',
  id: 'id',
  it: 'it',
  ja: 'ja',
  lt: 'lt',
  lv: 'lv',
  nl: 'nl',
  pl: 'pl',
  pt: 'pt',
  ro: 'ro',
  ru: 'ru',
  sk: 'sk',
  sl: 'sl',
  sv: 'sv',
  zh: 'cmn',
};

/** Words a minute, espeak-ng's `-s` (its own default is 175). */
export const espeakRates: Readonly<Record<GuidanceRate, number>> = { slower: 130, normal: 175, faster: 250 };

/** Says one text at a time: a new one cuts off the one being said. */
export interface GuidanceSpeaker {
  say(text: string, language: SupportedLanguage, rate: GuidanceRate): void;
  /** Stops what is being said. */
  silence(): void;
  dispose(): void;
}

/** Where the box's sound goes: a PulseAudio (or PipeWire) server, an ALSA playback device, or nowhere. */
export type SoundOutput = 'pulse' | 'alsa' | undefined;

export function findSoundOutput(env: NodeJS.ProcessEnv, procAsound = '/proc/asound/pcm'): SoundOutput {
  if (env['PULSE_SERVER']) return 'pulse';
  const runtime = env['XDG_RUNTIME_DIR'];
  if (runtime && existsSync(path.join(runtime, 'pulse', 'native'))) return 'pulse';
  try {
    if (/playback/.test(readFileSync(procAsound, 'utf8'))) return 'alsa';
  } catch {
    // No ALSA on this machine.
  }
  return undefined;
}

export interface EspeakSpeakerOptions {
  log: Logger;
  program?: string;
  /** Asked before each text, at most every few seconds: a sound device may come (HDMI audio, a USB one). */
  soundOutput: () => SoundOutput;
  /** For tests: extra arguments, e.g. `['-w', file]` to write the audio instead of playing it. */
  extraArgs?: (text: string, voice: string) => readonly string[];
  spawn?: typeof spawnProcess;
}

const OUTPUT_CHECK_MS = 5000;

/**
 * Speaks with espeak-ng, which plays through PulseAudio where a server runs and through ALSA
 * otherwise (its own audio library picks). The text goes in on stdin, never as an argument.
 */
export class EspeakSpeaker implements GuidanceSpeaker {
  private current: ChildProcess | undefined;
  private output: { value: SoundOutput; at: number } | undefined;
  private readonly said = new Set<string>();
  private disposed = false;
  private ended: Promise<void> = Promise.resolve();

  constructor(private readonly o: EspeakSpeakerOptions) {}

  say(text: string, language: SupportedLanguage, rate: GuidanceRate): void {
    this.silence();
    if (this.disposed || text.trim() === '') return;
    if (!this.o.extraArgs && this.soundOutput() === undefined) {
      this.once('no sound device (neither PulseAudio nor an ALSA playback device): spoken guidance is silent');
      return;
    }
    const voice = espeakVoices[language];
    const args = ['-v', voice, '-s', String(espeakRates[rate]), ...(this.o.extraArgs?.(text, voice) ?? [])];
    const child = (this.o.spawn ?? spawnProcess)(this.o.program ?? 'espeak-ng', args, { stdio: ['pipe', 'ignore', 'pipe'] });
    this.current = child;
    this.ended = new Promise((resolve) => child.on('close', () => resolve()).on('error', () => resolve()));
    let errors = '';
    child.stderr?.setEncoding('utf8');
    child.stderr?.on('data', (chunk: string) => {
      if (errors.length < 2000) errors += chunk;
    });
    let failed = false;
    child.on('error', (e: NodeJS.ErrnoException) => {
      failed = true;
      if (this.current === child) this.current = undefined;
      if (e.code === 'ENOENT') this.once('espeak-ng is not installed: spoken guidance is silent (apt-get install espeak-ng)');
      else this.once(`could not run espeak-ng: ${e.message}`);
    });
    child.on('close', (code, signal) => {
      if (this.current === child) this.current = undefined;
      if (signal !== null || failed) return;
      const line = errors.split('\n').find((l) => /^error:/i.test(l.trim()));
      if (code !== 0 || line) this.once(`espeak-ng could not speak: ${(line ?? `exit code ${code}`).trim().slice(0, 200)}`);
    });
    child.stdin?.on('error', () => {
      // Killed before it read its text.
    });
    child.stdin?.end(text);
  }

  /** Resolves once the last text's espeak-ng has ended; for tests. */
  settled(): Promise<void> {
    return this.ended;
  }

  silence(): void {
    const c = this.current;
    this.current = undefined;
    // At once, not at its next word: SIGTERM lets it finish the buffer it has.
    if (c && c.exitCode === null && c.signalCode === null) c.kill('SIGKILL');
  }

  dispose(): void {
    this.disposed = true;
    this.silence();
  }

  private soundOutput(): SoundOutput {
    const now = Date.now();
    if (!this.output || now - this.output.at > OUTPUT_CHECK_MS) this.output = { value: this.o.soundOutput(), at: now };
    return this.output.value;
  }

  /** Each trouble is said once: a box without sound would otherwise log a line per focus move. */
  private once(line: string): void {
    if (this.said.has(line)) return;
    this.said.add(line);
    this.o.log.warning(line);
  }
}

/** For tests: every text goes to a file, one JSON line each (`text`, `voice`, `rate`), in order; `{"silence":true}` for a stop. */
export class RecordingSpeaker implements GuidanceSpeaker {
  constructor(private readonly file: string) {}

  say(text: string, language: SupportedLanguage, rate: GuidanceRate): void {
    appendFileSync(this.file, JSON.stringify({ text, voice: espeakVoices[language], rate }) + '\n');
  }

  silence(): void {}

  dispose(): void {}
}
