import { PNG } from 'pngjs';
import type { CdpSession } from '../../src/host/cdp/connection.js';

export type Rgb = [number, number, number];

/** WCAG 2 relative luminance of an sRGB colour. */
export function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** WCAG 2 contrast ratio, 1 to 21. */
export function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** A screenshot of the page, read by CSS pixel (the screen may be drawn at 2 or 4 device pixels each). */
export class Shot {
  private constructor(
    private readonly image: PNG,
    readonly scale: number,
  ) {}

  static async take(session: CdpSession): Promise<Shot> {
    const { data } = await session.send('Page.captureScreenshot', { format: 'png' });
    const png = PNG.sync.read(Buffer.from(data, 'base64'));
    const r = await session.send('Runtime.evaluate', { expression: 'innerWidth', returnByValue: true });
    return new Shot(png, png.width / (r.result.value as number));
  }

  png(): Buffer {
    return PNG.sync.write(this.image);
  }

  /** The colour at a CSS pixel: the device pixel at its centre. */
  at(x: number, y: number): Rgb {
    const px = Math.min(this.image.width - 1, Math.max(0, Math.floor((x + 0.5) * this.scale)));
    const py = Math.min(this.image.height - 1, Math.max(0, Math.floor((y + 0.5) * this.scale)));
    const i = (py * this.image.width + px) * 4;
    const d = this.image.data;
    return [d[i]!, d[i + 1]!, d[i + 2]!];
  }
}

export const hex = ([r, g, b]: Rgb) => '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('');
