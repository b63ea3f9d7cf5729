import { describe, expect, it } from 'vitest';

/** Every style sheet of the UI, as text. */
const sheets = import.meta.glob<string>('../**/*.css', { query: '?raw', import: 'default', eager: true });
/** The app lays out a 960 × 540 logical screen: 16 of its pixels are 32 at 1080p. */
const smallest = 16;
const logicalHeight = 540;

describe('the text of our screens', () => {
  it('is nowhere smaller than 16 logical pixels, 32 at 1080p', () => {
    expect(Object.keys(sheets).length).toBeGreaterThan(10);
    const small: string[] = [];
    for (const [file, text] of Object.entries(sheets)) {
      for (const m of text.matchAll(/font-size:\s*([\d.]+)(px|vh)/g)) {
        const px = m[2] === 'vh' ? (Number(m[1]) * logicalHeight) / 100 : Number(m[1]);
        if (px < smallest - 0.05) small.push(`${file}: ${m[0]}`);
      }
    }
    expect(small).toEqual([]);
  });
});
