import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import writeFileAtomic from 'write-file-atomic';

export interface ScreenSize {
  width: number;
  height: number;
}

export interface ScreenGuess extends ScreenSize {
  /** Where the size came from: a setting, a tool that asked the display, a default, or the UI's measurement. */
  source: string;
}

/** The UI page's last measurement, with the guess it corrected: a guess that is still the same is corrected again. */
export const SCREEN_FILE_NAME = 'screen.json';

interface Remembered {
  guess: ScreenGuess;
  measured: ScreenSize;
}

/** Past 8K on either side with room to spare: a size beyond it is no display's, and is not taken. */
export const MAX_SCREEN_SIDE = 16_384;

/** Whether a size could be a display's. */
export function isScreenSize(v: unknown): v is ScreenSize {
  const s = v as Partial<ScreenSize> | null;
  const side = (n: unknown) => Number.isInteger(n) && (n as number) >= 1 && (n as number) <= MAX_SCREEN_SIDE;
  return !!s && side(s.width) && side(s.height);
}

function sameGuess(a: ScreenGuess, b: ScreenGuess): boolean {
  return a.width === b.width && a.height === b.height && a.source === b.source;
}

/** The size to start Chromium for: what the UI measured the last time this guess was made, else the guess. */
export async function rememberedScreen(folder: string, guess: ScreenGuess): Promise<ScreenGuess> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(await readFile(join(folder, SCREEN_FILE_NAME), 'utf8'));
  } catch {
    return guess;
  }
  const r = parsed as Partial<Remembered> | null;
  if (!r || !isScreenSize(r.measured) || !isScreenSize(r.guess) || typeof r.guess.source !== 'string' || !sameGuess(r.guess, guess)) return guess;
  return { width: r.measured.width, height: r.measured.height, source: 'measured by the UI' };
}

export async function rememberScreen(folder: string, guess: ScreenGuess, measured: ScreenSize): Promise<void> {
  const entry: Remembered = { guess: { width: guess.width, height: guess.height, source: guess.source }, measured };
  await writeFileAtomic(join(folder, SCREEN_FILE_NAME), JSON.stringify(entry), { mode: 0o600 });
}

/** Whether the UI's measurement shows another screen than Chromium was started for; a pixel of rounding is not one. */
export function screenDiffers(launched: ScreenSize, measured: ScreenSize): boolean {
  return Math.abs(launched.width - measured.width) > 2 || Math.abs(launched.height - measured.height) > 2;
}
