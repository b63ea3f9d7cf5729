import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const uiRoot = path.resolve(import.meta.dirname, '..');
/** The app lays out a 960 × 540 logical screen: 16 of its pixels are 32 at 1080p. */
const smallest = 16;
const logicalHeight = 540;

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? cssFiles(path.join(dir, e.name)) : e.name.endsWith('.css') ? [path.join(dir, e.name)] : [],
  );
}

describe('the text of our screens', () => {
  it('is nowhere smaller than 16 logical pixels, 32 at 1080p', () => {
    const small: string[] = [];
    for (const file of cssFiles(uiRoot)) {
      for (const m of readFileSync(file, 'utf8').matchAll(/font-size:\s*([\d.]+)(px|vh)/g)) {
        const px = m[2] === 'vh' ? (Number(m[1]) * logicalHeight) / 100 : Number(m[1]);
        if (px < smallest - 0.05) small.push(`${path.relative(uiRoot, file)}: ${m[0]}`);
      }
    }
    expect(small).toEqual([]);
  });
});
