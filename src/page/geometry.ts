/** A rectangle in the frame's CSS pixels, as `getBoundingClientRect` gives it. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export type Direction = 'up' | 'down' | 'left' | 'right';

export function centreOf(b: Box): { x: number; y: number } {
  return { x: (b.left + b.right) / 2, y: (b.top + b.bottom) / 2 };
}

export function intersect(a: Box, b: Box): Box | undefined {
  const r = { left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) };
  return r.right - r.left >= 1 && r.bottom - r.top >= 1 ? r : undefined;
}

/** The box seen along a direction: `near`/`far` on the axis of movement, `from`/`to` across it. */
function along(b: Box, dir: Direction): { near: number; far: number; from: number; to: number } {
  switch (dir) {
    case 'down':
      return { near: b.top, far: b.bottom, from: b.left, to: b.right };
    case 'up':
      return { near: -b.bottom, far: -b.top, from: b.left, to: b.right };
    case 'right':
      return { near: b.left, far: b.right, from: b.top, to: b.bottom };
    case 'left':
      return { near: -b.right, far: -b.left, from: b.top, to: b.bottom };
  }
}

/**
 * The candidates that lie in `dir` from `from`, best first. A candidate counts when it starts
 * beyond `from` (overlapping it by at most half the smaller size); the score is the gap along the
 * direction plus three times the gap across it, so a neighbour in the same row or column wins over
 * a nearer one off to the side.
 */
export function rankInDirection(from: Box, dir: Direction, boxes: readonly Box[]): number[] {
  const f = along(from, dir);
  const fMid = (f.from + f.to) / 2;
  const scored: { i: number; score: number }[] = [];
  for (let i = 0; i < boxes.length; i++) {
    const c = along(boxes[i]!, dir);
    const tolerance = Math.min(f.far - f.near, c.far - c.near) / 2;
    if (c.near < f.far - tolerance || (c.near + c.far) / 2 <= (f.near + f.far) / 2) continue;
    const gap = Math.max(0, c.near - f.far);
    const across = Math.max(0, c.from - f.to, f.from - c.to);
    // The last term only breaks ties between candidates that overlap `from` across the direction.
    const score = gap + 3 * across + 0.01 * Math.abs((c.from + c.to) / 2 - fMid);
    scored.push({ i, score });
  }
  return scored.sort((a, b) => a.score - b.score).map((s) => s.i);
}

/**
 * The members of a vertical list (chat rows, messages) above or below `from`, nearest first,
 * by their vertical middles only: messages sit left or right by sender, and the list's order
 * is what the user walks through.
 */
export function rankInList(from: Box, dir: 'up' | 'down', boxes: readonly Box[]): number[] {
  const y = (from.top + from.bottom) / 2;
  const sign = dir === 'down' ? 1 : -1;
  const scored: { i: number; d: number }[] = [];
  for (let i = 0; i < boxes.length; i++) {
    const b = boxes[i]!;
    const d = ((b.top + b.bottom) / 2 - y) * sign;
    if (d > 1) scored.push({ i, d });
  }
  return scored.sort((a, b) => a.d - b.d).map((s) => s.i);
}

/** The first box in reading order: top to bottom, then left to right (rows closer than 4 px are one line). */
export function firstInReadingOrder(boxes: readonly Box[]): number {
  let best = -1;
  for (let i = 0; i < boxes.length; i++) {
    const b = boxes[i]!;
    const o = best === -1 ? undefined : boxes[best]!;
    if (!o || b.top < o.top - 4 || (Math.abs(b.top - o.top) <= 4 && b.left < o.left)) best = i;
  }
  return best;
}
