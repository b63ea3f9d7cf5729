import { useLayoutEffect, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import type { TouchDispatcher, TouchPhase } from '../../platform/touch.js';

const CLICK_TOUCH_MILLIS = 30;

/** Where the owners' clicks land relative to the point they are given. */
export const CURSOR_CLICK_OFFSET = { x: 3, y: -1 } as const;

export type ClickLog = (message: string) => void;

const developerLog: ClickLog = (message) => console.warn(message);

async function emitTouch(touch: TouchDispatcher, phase: TouchPhase, x: number, y: number, log: ClickLog): Promise<void> {
  try {
    await touch.touch(phase, x, y);
  } catch (error) {
    log(`Touch ${phase} at ${x}, ${y} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** A touch-down at once; never rejects, a failure is logged. */
export function emitClickDownEvent(x: number, y: number, touch: TouchDispatcher, log: ClickLog = developerLog): Promise<void> {
  return emitTouch(touch, 'down', x, y, log);
}

export function emitClickUpEvent(x: number, y: number, touch: TouchDispatcher, log: ClickLog = developerLog): Promise<void> {
  return emitTouch(touch, 'up', x, y, log);
}

async function tap(x: number, y: number, touch: TouchDispatcher, log: ClickLog, allowed: () => boolean): Promise<void> {
  if (!allowed()) return;
  const down = emitClickDownEvent(x, y, touch, log);
  await new Promise<void>((resolve) => setTimeout(resolve, CLICK_TOUCH_MILLIS));
  await Promise.all([down, emitClickUpEvent(x, y, touch, log)]);
}

/** The last tap of each dispatcher still under way. */
const lastTaps = new WeakMap<TouchDispatcher, Promise<void>>();

/**
 * A short touch at (x, y), screen CSS px: down, then 30 ms later up at the same
 * point, whatever became of the down. Resolves after the up. There is one
 * finger: a tap while another is under way waits for it to lift, since a second
 * down would only move the first, and the second up would be refused.
 * `allowed` is asked when the tap's turn comes: a tap that may no longer be made then is dropped.
 */
export function emitClickEvent(x: number, y: number, touch: TouchDispatcher, log: ClickLog = developerLog, allowed: () => boolean = () => true): Promise<void> {
  const before = lastTaps.get(touch);
  const done = before ? before.then(() => tap(x, y, touch, log, allowed)) : tap(x, y, touch, log, allowed);
  lastTaps.set(touch, done);
  void done.then(() => {
    if (lastTaps.get(touch) === done) lastTaps.delete(touch);
  });
  return done;
}

/** The click of the messenger view and the in-app web page screen at a point on the screen. */
export function emitCursorClick(x: number, y: number, touch: TouchDispatcher, log: ClickLog = developerLog, allowed?: () => boolean): Promise<void> {
  return emitClickEvent(x + CURSOR_CLICK_OFFSET.x, y + CURSOR_CLICK_OFFSET.y, touch, log, allowed);
}

const discStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: 15,
  height: 15,
  background: 'rgba(255, 255, 255, 0.7)',
  border: '2px solid #000',
  borderRadius: 16,
};

/** The pointer's drawing: a 15 × 15 translucent white disc with a black ring. */
export function CircleCursor({ ref }: { ref?: Ref<HTMLDivElement> }): ReactNode {
  return <div ref={ref} className="circle-cursor" style={discStyle} />;
}

export interface CursorAnimationController {
  animateClick(): void;
}

const CLICK_KEYFRAMES: Keyframe[] = [{ transform: 'scale(0.5)' }, { transform: 'scale(1)' }];
// Fast-out-slow-in; scaling is around the disc's centre, the default origin.
const CLICK_TIMING: KeyframeAnimationOptions = { duration: 500, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' };

/** Shrinks the disc to half its size and lets it spring back over 500 ms. */
export class CursorAnimationControllerImpl implements CursorAnimationController {
  private animation: Animation | undefined;

  constructor(private element: HTMLElement | null) {}

  /** Starts again from half size when a click animation is still running. */
  animateClick(): void {
    const element = this.element;
    // jsdom has no Web Animations.
    if (!element || typeof element.animate !== 'function') return;
    this.animation?.cancel();
    this.animation = element.animate(CLICK_KEYFRAMES, CLICK_TIMING);
  }

  /** Later clicks do nothing; the owner gets a fresh controller with the next mount. */
  dispose(): void {
    this.animation?.cancel();
    this.animation = undefined;
    this.element = null;
  }
}

export interface AnimatedCircleCursorProps {
  /** Called on every mount with that mount's controller; the owner keeps the last one. */
  onControllerCreated: (controller: CursorAnimationController) => void;
}

/** The cursor the owners hand to the pointer: the disc with its click animation. */
export function AnimatedCircleCursor({ onControllerCreated }: AnimatedCircleCursorProps): ReactNode {
  const disc = useRef<HTMLDivElement>(null);
  const created = useRef(onControllerCreated);
  useLayoutEffect(() => {
    created.current = onControllerCreated;
  });
  useLayoutEffect(() => {
    const controller = new CursorAnimationControllerImpl(disc.current);
    created.current(controller);
    return () => controller.dispose();
  }, []);
  return <CircleCursor ref={disc} />;
}
