/*
 * Checks the launch page from both ends: which theme a folder's stored file yields, and which
 * colours the page built for a theme carries. The stored-file cases share one temporary folder,
 * removed after the last test.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { backgroundFor, splashTextColour } from '../common/splash.js';
import { splashUrl, storedDarkMode } from './splash.js';

let tmp: string;
beforeAll(async () => {
  tmp = await mkdtemp(path.join(os.tmpdir(), 'marvola-splash-'));
});
afterAll(async () => {
  await rm(tmp, { recursive: true, force: true });
});

describe('the splash', () => {
  it.each([
    ['no store yet', undefined, false],
    ['dark stored', '{"dark_mode":true}', true],
    ['light stored', '{"dark_mode":false,"termsAndConditionsAccepted":true}', false],
    ['a text that only reads true', '{"dark_mode":"true"}', false],
    ['a file that is no JSON', '{"dark_mode":tr', false],
    ['a file that is no object', '[true]', false],
  ])('with %s, is drawn dark: %s', async (name, content, dark) => {
    // Each case gets its own folder, so no file leaks from one to the next; "no store yet" becomes
    // "no-store-yet-" plus a random suffix.
    const folder = await mkdtemp(path.join(tmp, name.replace(/\W+/g, '-')));
    // Without content no file is written, so the read itself fails and must give false.
    if (content !== undefined) await writeFile(path.join(folder, 'preferences.json'), content);
    expect(await storedDarkMode(folder)).toBe(dark);
  });

  it.each([false, true])('dark %s: the app’s name in the theme’s text colour on its background', (dark) => {
    const url = splashUrl(dark);
    expect(url).toMatch(/^data:text\/html;charset=utf-8,/);
    // The first comma ends the data URL's header; the rest is percent-encoded and must be decoded
    // before comparing.
    const html = decodeURIComponent(url.slice(url.indexOf(',') + 1));
    expect(html).toContain(`background:${backgroundFor(dark)}`);
    expect(html).toContain(`color:${splashTextColour(dark)}">Marvola TV</div>`);
  });
});
