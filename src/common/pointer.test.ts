/*
 * Checks the pointer's movement on simulated clocks, so no test waits for a real timer. One helper
 * feeds a stepper evenly spaced readings in microseconds, handing the speed each step returns to
 * the next; another replays the timer chain in milliseconds with chosen delays. Most cases then
 * compare positions, reported edges or step times with values worked out from the default profile.
 * The last case joins both halves, driving the stepper with the times of a jittery chain.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_MAX_SPEED,
  DEFAULT_SPEED_FACTOR,
  Point,
  PointerStepper,
  clampToLayout,
  nextStepDue,
  steer,
  type Direction,
  type PointerMotionState,
  type PointerProfile,
} from './pointer.js';

const profile: PointerProfile = { maxX: 1920, maxY: 1080, speedFactor: DEFAULT_SPEED_FACTOR, maxSpeed: DEFAULT_MAX_SPEED };

/**
 * Builds a fresh state per call, because steering and stepping write into the position and
 * direction they are given.
 */
function moving(x: number, y: number, dx: number, dy: number): PointerMotionState {
  return { position: new Point(x, y), direction: new Point(dx, dy), isMoving: true };
}

/** Runs a step sequence as the timer chain does, one step per `everyMillis` of a fake clock. */
function run(state: PointerMotionState, steps: number, everyMillis = 10, limits = profile) {
  const stepper = new PointerStepper();
  const edges: Direction[] = [];
  const xs: number[] = [];
  const ys: number[] = [];
  let speed: number | undefined = 1;
  // Must not start at 0: a new stepper's last time is 0, so a first reading of 0 would count as no
  // time elapsed and end the sequence at once.
  let now = 5_000_000;
  for (let step = 0; step < steps && speed !== undefined; step++, now += everyMillis * 1000) {
    speed = stepper.step(state, limits, step, speed, now, (edge) => edges.push(edge));
    xs.push(state.position.x);
    ys.push(state.position.y);
  }
  return { xs, ys, edges };
}

describe('Point', () => {
  it('sets and offsets in place', () => {
    const p = new Point(1, 2);
    p.offset(0.5, -3);
    expect([p.x, p.y]).toEqual([1.5, -1]);
    p.set(7, 8);
    expect(p.equals(7, 8)).toBe(true);
  });
});

describe('steer', () => {
  // In the release row the direction is already reset to (0, 0) when it is compared with the (0,
  // 0) passed in, so they match and no sequence starts.
  it.each([
    ['a new arrow starts a sequence', [0, 0], true, [1, 0], true, [1, 0], true],
    ['a repeat of the held arrow changes nothing', [1, 0], true, [1, 0], true, [1, 0], false],
    ['a second arrow turns and starts a sequence', [1, 0], true, [0, 1], true, [0, 1], true],
    ['a release stops', [1, 0], true, [0, 0], false, [0, 0], false],
  ] as const)('%s', (_, [fromX, fromY], wasMoving, [dx, dy], press, [toX, toY], starts) => {
    const state = moving(10, 10, fromX, fromY);
    state.isMoving = wasMoving;
    expect(steer(state, dx, dy, press)).toBe(starts);
    expect([state.direction.x, state.direction.y, state.isMoving]).toEqual([toX, toY, press]);
  });
});

describe('PointerStepper', () => {
  it('moves one pixel at once, then 5 % further each 10 ms step up to 6 px per step', () => {
    const { xs } = run(moving(100, 100, 1, 0), 70);
    expect(xs[0]).toBe(101);
    const deltas = xs.slice(1).map((x, i) => x - xs[i]!);
    // The first timed step runs at speed 1.05: 10 ms × 1.05 × 0.05 = 0.525 px.
    expect(deltas[0]).toBeCloseTo(0.525);
    for (let k = 1; k < 50; k++) expect(deltas[k]! / deltas[k - 1]!).toBeCloseTo(1.05);
    // Step 51 is the first to hit the cap, as 1.05^51 is about 12.04 and the maximum is 12; 10 ×
    // 12 × 0.05 = 6 px. The tolerance absorbs rounding from subtracting positions.
    expect(deltas.slice(50).every((d) => Math.abs(d - 6) < 1e-9)).toBe(true);
    // About half a second to top speed, having travelled about 116 px.
    expect(xs[51]! - 100).toBeCloseTo(116, -1);
  });

  it('makes a late step longer in proportion to the time it waited', () => {
    // Two steps suffice: the first moves one pixel whatever the clock says, the second scales with
    // it, 0.525 px after 10 ms and 1.3125 px after 25 ms.
    const onTime = run(moving(100, 100, 0, 1), 2, 10).ys;
    const late = run(moving(100, 100, 0, 1), 2, 25).ys;
    expect(late[1]! - late[0]!).toBeCloseTo((onTime[1]! - onTime[0]!) * 2.5);
  });

  it('never passes the layout, reporting the edge on every timed step', () => {
    const { xs, edges } = run(moving(1900, 100, 1, 0), 40);
    expect(Math.max(...xs)).toBe(1920);
    expect(xs.at(-1)).toBe(1920);
    const firstReport = xs.indexOf(1920);
    // Each step past the edge overshoots and is clamped again, so there is one report per step
    // from the first 1920 onwards.
    expect(edges).toEqual(Array(xs.length - firstReport).fill('right'));
  });

  it('does not clamp the first step: at y = 0 it goes to −1, and every later step reports up', () => {
    const { ys, edges } = run(moving(100, 0, 0, -1), 4);
    expect(ys).toEqual([-1, 0, 0, 0]);
    expect(edges).toEqual(['up', 'up', 'up']);
  });

  it.each([
    ['not moving', false, 10],
    ['read the same clock as the previous step', true, 0],
  ])('ends the sequence without moving when %s', (_, isMoving, everyMillis) => {
    const state = moving(100, 100, 1, 0);
    const stepper = new PointerStepper();
    // This first step at 1000 µs sets the stepper's last time, so an interval of 0 ms below
    // repeats that very reading.
    stepper.step(state, profile, 0, 1, 1000, () => {});
    state.isMoving = isMoving;
    const before = state.position.x;
    expect(stepper.step(state, profile, 1, 1.05, 1000 + everyMillis * 1000, () => {})).toBeUndefined();
    expect(state.position.x).toBe(before);
  });
});

describe('clampToLayout', () => {
  // The last row sits exactly on two edges and reports nothing: only a position beyond the limit
  // is clamped.
  it.each<[number, number, number, number, Direction[]]>([
    [-3, 50, 0, 50, ['left']],
    [2000, 50, 1920, 50, ['right']],
    [50, 1100, 50, 1080, ['down']],
    [50, -0.5, 50, 0, ['up']],
    [-1, -1, 0, 0, ['left', 'up']],
    [1921, 1081, 1920, 1080, ['right', 'down']],
    [1920, 0, 1920, 0, []],
  ])('(%d, %d) becomes (%d, %d), reporting %j', (x, y, toX, toY, reports) => {
    const p = new Point(x, y);
    const edges: Direction[] = [];
    clampToLayout(p, 1920, 1080, (edge) => edges.push(edge));
    expect([p.x, p.y, edges]).toEqual([toX, toY, reports]);
  });
});

describe('nextStepDue', () => {
  /** The timer chain with each timer `lateBy(k)` ms late: the times the steps ran at. */
  function chain(holdMs: number, lateBy: (k: number) => number): number[] {
    const ran: number[] = [];
    let due = 0;
    let now = 0;
    for (let k = 0; now <= holdMs; k++) {
      ran.push(now);
      const next = nextStepDue(due, now);
      due = next.dueMs;
      now += next.delayMs + lateBy(k);
    }
    return ran;
  }

  it.each([
    ['on time', () => 0],
    ['each timer 1 to 9 ms late', (k: number) => 1 + ((k * 7) % 9)],
    ['every third timer 9 ms late', (k: number) => (k % 3 === 0 ? 9 : 0)],
  ])('keeps 200 steps in 2 s when %s', (_, lateBy) => {
    // Steps fall due at 0, 10, … 1990 ms, which makes 200. A hold of 1999 ms still admits the last
    // one when it runs 9 ms late.
    expect(chain(1999, lateBy)).toHaveLength(200);
  });

  it('catches up after a late step by waiting only what is left to the grid', () => {
    expect(nextStepDue(100, 107)).toEqual({ dueMs: 110, delayMs: 3 });
    // At 115 the next step, due at 110, is 5 ms overdue: it runs without waiting and the grid
    // stays put.
    expect(nextStepDue(100, 115)).toEqual({ dueMs: 110, delayMs: 0 });
  });

  it('starts the grid again after a stall of more than one step, instead of a burst of steps', () => {
    // At 160 the step due at 110 is 50 ms behind, more than one step, so the next is due 10 ms
    // from now.
    expect(nextStepDue(100, 160)).toEqual({ dueMs: 170, delayMs: 10 });
  });

  it("moves the pointer the profile's distance on a late, jittery clock", () => {
    const state = moving(0, 100, 1, 0);
    const stepper = new PointerStepper();
    const wide = { ...profile, maxX: 1e9 };
    const onTime = run(moving(0, 100, 1, 0), 150, 10, wide).xs.at(-1)!;
    let speed: number | undefined = 1;
    chain(1490, (k) => 1 + ((k * 5) % 8)).forEach((at, step) => {
      speed = stepper.step(state, wide, step, speed!, Math.round(5_000_000 + at * 1000), () => {});
    });
    // Both runs start at x = 0, so the ratio of positions is the ratio of distances. The jittery
    // chain fits 149 steps into 1490 ms against 150 on time, a difference of about 6 px in 705.
    expect(state.position.x / onTime).toBeGreaterThan(0.97);
    expect(state.position.x / onTime).toBeLessThan(1.03);
  });
});
