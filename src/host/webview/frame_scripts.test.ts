/*
 * Compares the checked-in bundle module, character for character, with what the build script
 * generates now, so a change to the frame sources without a rebuild fails here.
 */
import path from 'node:path';
import { readFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Three levels up from this folder; moving the test breaks the path to the build script.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');

describe('the frame scripts', () => {
  it('are checked in as src/frame builds them', async () => {
    const build = (await import(pathToFileURL(path.join(root, 'scripts/build-frame-scripts.mjs')).href)) as {
      bundlesModule: string;
      frameBundlesSource: () => Promise<string>;
    };
    // Out of date: `node scripts/build-frame-scripts.mjs` writes it again.
    expect(readFileSync(build.bundlesModule, 'utf8')).toBe(await build.frameBundlesSource());
  }, 30_000);
});
