/** A screen rectangle; a DOMRect satisfies it. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export type Direction = 'up' | 'down' | 'left' | 'right';

/** How much a cross-axis offset counts against a candidate, relative to distance along the direction. */
const CROSS_WEIGHT = 2;
/** Neighbours may overlap the origin by up to this share of the smaller of the two sizes. */
const OVERLAP_TOLERANCE = 0.5;

interface Axis {
  /** Position of the edge the search leaves from (origin) or enters by (candidate), growing in the direction. */
  near(r: Rect): number;
  far(r: Rect): number;
  /** Span of a rectangle on the other axis. */
  crossStart(r: Rect): number;
  crossEnd(r: Rect): number;
}

const AXES: Record<Direction, Axis> = {
  down: { near: (r) => r.top, far: (r) => r.bottom, crossStart: (r) => r.left, crossEnd: (r) => r.right },
  up: { near: (r) => -r.bottom, far: (r) => -r.top, crossStart: (r) => r.left, crossEnd: (r) => r.right },
  right: { near: (r) => r.left, far: (r) => r.right, crossStart: (r) => r.top, crossEnd: (r) => r.bottom },
  left: { near: (r) => -r.right, far: (r) => -r.left, crossStart: (r) => r.top, crossEnd: (r) => r.bottom },
};

/**
 * Index of the candidate to move to from `from` in `direction`, or -1.
 * Only candidates lying beyond the origin in that direction count; those overlapping the origin
 * on the other axis win over those that do not, then the least distance along the direction
 * plus a weighted offset across it. Ties go to the earlier candidate. Sideways, only a candidate
 * on the origin's row counts: Left must not land on a control above or below.
 */
export function findNextFocus(from: Rect, direction: Direction, candidates: readonly Rect[]): number {
  const axis = AXES[direction];
  const exit = axis.far(from);
  const size = exit - axis.near(from);
  const exitCross = (axis.crossStart(from) + axis.crossEnd(from)) / 2;

  let best = -1;
  let bestOverlaps = false;
  let bestScore = Infinity;
  candidates.forEach((c, i) => {
    const entry = axis.near(c);
    const tolerance = Math.min(size, axis.far(c) - entry) * OVERLAP_TOLERANCE;
    if (entry < exit - tolerance || axis.far(c) <= exit) return;

    const start = axis.crossStart(c);
    const end = axis.crossEnd(c);
    const overlaps = Math.min(end, axis.crossEnd(from)) > Math.max(start, axis.crossStart(from));
    if (!overlaps && (direction === 'left' || direction === 'right')) return;
    const entryCross = Math.min(Math.max(exitCross, start), end);
    const score = Math.max(0, entry - exit) + CROSS_WEIGHT * Math.abs(entryCross - exitCross);

    if (best === -1 || (overlaps && !bestOverlaps) || (overlaps === bestOverlaps && score < bestScore)) {
      best = i;
      bestOverlaps = overlaps;
      bestScore = score;
    }
  });
  return best;
}
