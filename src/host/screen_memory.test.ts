import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rememberedScreen, rememberScreen, SCREEN_FILE_NAME, screenDiffers } from './screen_memory.js';

describe('the screen size the UI measured', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'marvola-screen-'));
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  const guess = { width: 1920, height: 1080, source: 'default' };

  it('replaces the same guess the next time, and not another', async () => {
    expect(await rememberedScreen(dir, guess)).toEqual(guess);
    await rememberScreen(dir, guess, { width: 3840, height: 2160 });
    expect(await rememberedScreen(dir, guess)).toEqual({ width: 3840, height: 2160, source: 'measured by the UI' });
    const xrandr = { width: 1280, height: 720, source: 'xrandr' };
    expect(await rememberedScreen(dir, xrandr)).toEqual(xrandr);
  });

  it.each([
    'not json',
    '{"guess":{"width":1920,"height":1080,"source":"default"},"measured":{"width":-1,"height":5}}',
    '{"guess":{"width":1920,"height":1080,"source":"default"},"measured":{"width":100000,"height":100000}}',
    '{"guess":{"width":1920,"height":1080,"source":"default"},"measured":{"width":3840,"height":0.5}}',
    'null',
  ])('ignores a file holding %s', async (text) => {
    await writeFile(path.join(dir, SCREEN_FILE_NAME), text);
    expect(await rememberedScreen(dir, guess)).toEqual(guess);
  });

  it.each([
    [{ width: 1920, height: 1080 }, false],
    [{ width: 1921, height: 1079 }, false],
    [{ width: 3840, height: 2160 }, true],
    [{ width: 1920, height: 1200 }, true],
  ])('takes %j for another screen than 1920x1080: %s', (measured, differs) => {
    expect(screenDiffers({ width: 1920, height: 1080 }, measured)).toBe(differs);
  });
});
