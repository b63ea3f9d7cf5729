/** Colours as 0xAARRGGBB numbers. */
export type Argb = number;

interface Hsl {
  a: number;
  h: number;
  s: number;
  l: number;
}

function toHsl(c: Argb): Hsl {
  const a = ((c >>> 24) & 0xff) / 255;
  const r = ((c >>> 16) & 0xff) / 255;
  const g = ((c >>> 8) & 0xff) / 255;
  const b = (c & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  const l = (max + min) / 2;
  let h = 0;
  if (d !== 0) {
    // The remainder keeps the sign of the dividend, so a red with more blue than green gets a
    // negative hue here: magenta gives -60, which the correction below turns into 300.
    if (max === r) h = 60 * (((g - b) / d) % 6);
    else if (max === g) h = 60 * ((b - r) / d + 2);
    else h = 60 * ((r - g) / d + 4);
  }
  if (h < 0) h += 360;
  // Black and white would divide by zero, so they count as having no saturation.
  const s = l === 0 || l === 1 ? 0 : d / (1 - Math.abs(2 * l - 1));
  return { a, h, s: Math.min(1, s), l };
}

function fromHsl({ a, h, s, l }: Hsl): Argb {
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const x = chroma * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - chroma / 2;
  const [r1, g1, b1] =
    h < 60 ? [chroma, x, 0] : h < 120 ? [x, chroma, 0] : h < 180 ? [0, chroma, x] : h < 240 ? [0, x, chroma] : h < 300 ? [x, 0, chroma] : [chroma, 0, x];
  const ch = (v: number) => Math.round((v + m) * 255) & 0xff;
  // An alpha of 0x80 or more sets the sign bit of the 32-bit result; the final unsigned shift
  // makes it a positive number again.
  return ((Math.round(a * 255) << 24) | (ch(r1) << 16) | (ch(g1) << 8) | ch(b1)) >>> 0;
}

/**
 * Swaps the lightness between the two conversions, clamped to 0..1: 0xFFFF0000 at 0.25 gets a
 * chroma of 0.5 and becomes 0xFF800000.
 */
export function withLightness(c: Argb, lightness: number): Argb {
  return fromHsl({ ...toHsl(c), l: Math.min(1, Math.max(0, lightness)) });
}

/** Lowers the HSL lightness by `amount`, clamped to 0..1. */
export function darken(c: Argb, amount = 0.3): Argb {
  const hsl = toHsl(c);
  return withLightness(c, hsl.l - amount);
}

/** A colour with its opacity replaced (0..1). */
export function withOpacity(c: Argb, opacity: number): Argb {
  return ((Math.round(opacity * 255) << 24) | (c & 0xffffff)) >>> 0;
}

export function css(c: Argb): string {
  // CSS wants alpha as a fraction; 0x80 is written as 0.502 and 0xFF as 1.
  const a = ((c >>> 24) & 0xff) / 255;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${Number(a.toFixed(3))})`;
}
