// `node scripts/make-ad-badge.mjs`: draws the companion browser's badge, a megaphone with two sound
// waves, white on transparent, and writes it as src/ui/public/assets/images/ad.png. The app ships
// the PNG; run this again only to change the drawing. The dialog tints it, so only its alpha counts.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'src/ui/public/assets/images/ad.png');

// Drawn at twice the 60 logical pixels it is shown at, for sharp edges on a 4K screen.
const SIZE = 120;
// Samples per pixel along each axis: the edges are anti-aliased by coverage.
const SAMPLES = 4;

/** Whether (x, y) lies inside the convex polygon, given clockwise in screen coordinates. */
function inConvex(points, x, y) {
  for (let i = 0; i < points.length; i++) {
    const [ax, ay] = points[i];
    const [bx, by] = points[(i + 1) % points.length];
    if ((bx - ax) * (y - ay) - (by - ay) * (x - ax) < 0) return false;
  }
  return true;
}

function inRoundedRect(left, top, right, bottom, r, x, y) {
  if (x < left || x > right || y < top || y > bottom) return false;
  const cx = Math.min(Math.max(x, left + r), right - r);
  const cy = Math.min(Math.max(y, top + r), bottom - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

/** A ring segment around (cx, cy) within ±`halfAngle` of the +x axis, with round ends. */
function inArc(cx, cy, radius, width, halfAngle, x, y) {
  const dx = x - cx;
  const dy = y - cy;
  const half = width / 2;
  if (Math.abs(Math.atan2(dy, dx)) <= halfAngle) return Math.abs(Math.hypot(dx, dy) - radius) <= half;
  return [-halfAngle, halfAngle].some((a) => (x - (cx + radius * Math.cos(a))) ** 2 + (y - (cy + radius * Math.sin(a))) ** 2 <= half * half);
}

const horn = [
  [32, 44],
  [80, 22],
  [80, 94],
  [32, 72],
];
const handle = [
  [38, 70],
  [52, 70],
  [58, 100],
  [46, 102],
];

function inside(x, y) {
  return (
    inRoundedRect(14, 44, 36, 72, 5, x, y) ||
    inConvex(horn, x, y) ||
    inRoundedRect(78, 16, 88, 100, 5, x, y) ||
    inConvex(handle, x, y) ||
    inArc(92, 58, 12, 6, Math.PI / 4, x, y) ||
    inArc(92, 58, 23, 6, Math.PI / 4, x, y)
  );
}

function pixels() {
  const rows = Buffer.alloc(SIZE * (1 + SIZE * 4));
  for (let y = 0; y < SIZE; y++) {
    const row = y * (1 + SIZE * 4);
    rows[row] = 0; // no filter
    for (let x = 0; x < SIZE; x++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
        }
      }
      const at = row + 1 + x * 4;
      rows.fill(255, at, at + 3);
      rows[at + 3] = Math.round((255 * hits) / (SAMPLES * SAMPLES));
    }
  }
  return rows;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header[8] = 8; // bits per channel
header[9] = 6; // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(pixels(), { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
mkdirSync(path.dirname(out), { recursive: true });
writeFileSync(out, png);
console.log(`${path.relative(root, out)}: ${png.length} bytes`);
