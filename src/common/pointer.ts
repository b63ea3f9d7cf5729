// The remote-control pointer's movement, free of any DOM: the timer and the drawing live with the UI.
import type { Direction } from './spatial.js';

export type { Direction } from './spatial.js';

/** A mutable pair of coordinates in logical (CSS) pixels; y grows downwards. */
export class Point {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  set(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  offset(dx: number, dy: number): void {
    this.x += dx;
    this.y += dy;
  }

  equals(x: number, y: number): boolean {
    return this.x === x && this.y === y;
  }
}

/** What the movement reads and writes; `direction` holds −1, 0 or +1 per axis. */
export interface PointerMotionState {
  readonly position: Point;
  readonly direction: Point;
  isMoving: boolean;
}

export interface PointerProfile {
  readonly maxX: number;
  readonly maxY: number;
  /** Growth of the speed from one timed step to the next. */
  readonly speedFactor: number;
  readonly maxSpeed: number;
}

export const POINTER_STEP_MILLIS = 10;
export const DEFAULT_SPEED_FACTOR = 1.05;
export const DEFAULT_MAX_SPEED = 12;
const PIXELS_PER_MILLI_PER_SPEED = 0.05;

export type EdgeListener = (edge: Direction) => void;

/**
 * Applies an arrow press (moving) or any release. Returns whether a new step
 * sequence starts, so that a held arrow's repeats change nothing.
 */
export function steer(state: PointerMotionState, dx: number, dy: number, moving: boolean): boolean {
  if (moving) {
    state.isMoving = true;
  } else {
    state.isMoving = false;
    state.direction.set(0, 0);
  }
  if (state.direction.equals(dx, dy)) return false;
  state.direction.set(dx, dy);
  return true;
}

/** Keeps the position inside [0, maxX] × [0, maxY]; at most one report per axis, horizontal first. */
export function clampToLayout(position: Point, maxX: number, maxY: number, onEdge: EdgeListener): void {
  if (position.x < 0) {
    position.x = 0;
    onEdge('left');
  } else if (position.x > maxX) {
    position.x = maxX;
    onEdge('right');
  }
  if (position.y > maxY) {
    position.y = maxY;
    onEdge('down');
  } else if (position.y < 0) {
    position.y = 0;
    onEdge('up');
  }
}

/** Runs the steps of every step sequence; they share the time of the last step. */
/**
 * When the step after one due at `dueMs` (and run at `nowMs`) is due, and how long to wait for it.
 * Steps keep to a grid of `POINTER_STEP_MILLIS` from the first one, so a late timer does not push
 * every later step back; more than one step behind, the grid starts again from now.
 */
export function nextStepDue(dueMs: number, nowMs: number): { dueMs: number; delayMs: number } {
  const next = dueMs + POINTER_STEP_MILLIS;
  if (nowMs - next > POINTER_STEP_MILLIS) return { dueMs: nowMs + POINTER_STEP_MILLIS, delayMs: POINTER_STEP_MILLIS };
  return { dueMs: next, delayMs: Math.max(0, next - nowMs) };
}

export class PointerStepper {
  lastStepMicros = 0;

  /**
   * One step at the clock reading `nowMicros`. Returns the speed for the next
   * step, or undefined when nothing moved and the sequence ends here.
   */
  step(state: PointerMotionState, profile: PointerProfile, step: number, speed: number, nowMicros: number, onEdge: EdgeListener): number | undefined {
    if (!state.isMoving) return undefined;
    const elapsedMicros = nowMicros - this.lastStepMicros;
    this.lastStepMicros = nowMicros;
    if (elapsedMicros === 0) return undefined;
    const { position, direction } = state;
    if (step === 0) {
      // The first press moves exactly one pixel, so a tap can place the pointer precisely.
      position.offset(direction.x, direction.y);
    } else {
      speed = Math.max(-profile.maxSpeed, Math.min(profile.maxSpeed, speed));
      // Proportional to the measured time, so a late timer makes a longer step instead of a slower pointer.
      const distance = (elapsedMicros / 1000) * speed * PIXELS_PER_MILLI_PER_SPEED;
      position.offset(direction.x * distance, direction.y * distance);
      clampToLayout(position, profile.maxX, profile.maxY, onEdge);
    }
    return speed * profile.speedFactor;
  }
}
