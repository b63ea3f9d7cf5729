// Looks like a QR code and changes with the text; nothing reads it, so it encodes nothing.
const SIZE = 29;

/**
 * Hashes the text into a 32-bit state and returns a generator that steps it, so the same text
 * always draws the same picture. The unsigned shift keeps results from 0 up to, but not including,
 * 1.
 */
function seeded(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return () => {
    h ^= h << 13;
    h ^= h >>> 17;
    h ^= h << 5;
    return (h >>> 0) / 4294967296;
  };
}

function inFinder(x, y) {
  const near = (v) => v < 8 || v >= SIZE - 8;
  return near(x) && near(y) && !(x >= SIZE - 8 && y >= SIZE - 8);
}

/**
 * Moves the right and bottom corners onto 0 to 6: column 22 becomes 0, while 21 becomes -1, part
 * of the light margin. Ring 2 is the light band between centre and border.
 */
function finderDark(x, y) {
  const fx = x >= SIZE - 8 ? x - (SIZE - 7) : x;
  const fy = y >= SIZE - 8 ? y - (SIZE - 7) : y;
  if (fx < 0 || fy < 0 || fx > 6 || fy > 6) return false;
  const ring = Math.max(Math.abs(fx - 3), Math.abs(fy - 3));
  return ring !== 2;
}

export function drawQr(canvas, text) {
  const ctx = canvas.getContext('2d');
  const quiet = 2;
  // A 264 pixel canvas gives 264 / 33 = 8 pixels a cell and an offset of (264 - 232) / 2 = 16.
  const cell = Math.floor(canvas.width / (SIZE + 2 * quiet));
  const offset = Math.floor((canvas.width - cell * SIZE) / 2);
  const next = seeded(text);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.fillStyle = '#122e31';
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let dark;
      if (inFinder(x, y)) dark = finderDark(x, y);
      else if (x === 6 || y === 6) dark = (x + y) % 2 === 0;
      else dark = next() < 0.5;
      if (dark) ctx.fillRect(offset + x * cell, offset + y * cell, cell, cell);
    }
  }
}
