import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ChangeNotifier } from '../../../common/change_notifier.js';
import {
  DEFAULT_MAX_SPEED,
  DEFAULT_SPEED_FACTOR,
  POINTER_STEP_MILLIS,
  Point,
  PointerStepper,
  nextStepDue,
  steer,
  type Direction,
  type PointerMotionState,
  type PointerProfile,
} from '../../../common/pointer.js';
import type { KeyResult, ToolkitKeyEvent } from '../../toolkit/index.js';

export { Point, type Direction } from '../../../common/pointer.js';

/** A handler that returns nothing counts as ignored. */
export type MouseKeyHandler = (event: ToolkitKeyEvent) => KeyResult | void;

/** The pointer's model. Its owner keeps it for its own lifetime, also while no pointer is shown. */
export class MouseController extends ChangeNotifier implements PointerMotionState {
  /** The cursor drawing's top-left corner, in the owner's stack. */
  readonly position = new Point(100, 100);
  readonly direction = new Point(0, 0);
  isMoving = false;
  private handler: MouseKeyHandler | undefined;

  get keyEventHandler(): MouseKeyHandler | undefined {
    return this.handler;
  }

  /** The only notifying change: movement steps write `position` in place and redraw the pointer directly. */
  setPosition(x: number, y: number): void {
    this.position.set(x, y);
    this.notifyListeners();
  }

  /** A single slot: the last call wins. */
  setKeyEventHandler(handler: MouseKeyHandler | undefined): void {
    this.handler = handler;
  }

  handleKeyEvent(event: ToolkitKeyEvent): KeyResult {
    return this.handler?.(event) ?? 'ignored';
  }
}

/** The element's rectangle on the screen, or undefined when it is not in the document. */
export function globalPaintBounds(element: Element | null | undefined): DOMRect | undefined {
  if (!element?.isConnected) return undefined;
  return element.getBoundingClientRect();
}

export interface MousePointerProps {
  /** Drawn with its top-left corner at the controller's position, at its natural size. */
  cursor: ReactNode;
  controller: MouseController;
  maxX: number;
  maxY: number;
  speedFactor?: number;
  maxSpeed?: number;
  /** A step was stopped at this edge; repeated on every step held against it. */
  onEdgeReached: (edge: Direction) => void;
  /** Select: the position in the owner's stack and the cursor's top-left corner on the screen (0, 0 when unknown). */
  onClick: (x: number, y: number, globalLeft: number, globalTop: number) => void;
  /** Milliseconds; the steps measure their distance against it. */
  clock?: () => number;
}

const defaultClock = (): number => performance.now();

const positionedStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  // Taps are synthesized at the cursor; it must never be what they hit.
  pointerEvents: 'none',
  willChange: 'transform',
  // Consecutive steps glide into each other.
  transition: `transform ${POINTER_STEP_MILLIS}ms cubic-bezier(0.25, 0.46, 0.45, 0.94)`,
};

/** Runs the keys and steps of one mounted pointer; the latest props are read at each use. */
class PointerDriver {
  private props: MousePointerProps;
  private element: HTMLDivElement | null = null;
  private mounted = false;
  private readonly stepper = new PointerStepper();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly reportEdge = (edge: Direction): void => this.props.onEdgeReached(edge);
  // Reads the latest props without allocating on each step.
  private readonly profile: PointerProfile;

  constructor(props: MousePointerProps) {
    this.props = props;
    const latest = (): MousePointerProps => this.props;
    this.profile = {
      get maxX() {
        return latest().maxX;
      },
      get maxY() {
        return latest().maxY;
      },
      get speedFactor() {
        return latest().speedFactor ?? DEFAULT_SPEED_FACTOR;
      },
      get maxSpeed() {
        return latest().maxSpeed ?? DEFAULT_MAX_SPEED;
      },
    };
  }

  setProps(props: MousePointerProps): void {
    this.props = props;
  }

  attach(controller: MouseController, element: HTMLDivElement | null): () => void {
    this.element = element;
    this.mounted = true;
    const redraws = controller.addListener(this.redraw);
    controller.setKeyEventHandler(this.onKeyEvent);
    this.redraw();
    return () => {
      this.mounted = false;
      redraws.dispose();
      // Unconditionally, even if another handler was installed meanwhile.
      controller.setKeyEventHandler(undefined);
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
      this.element = null;
    };
  }

  readonly redraw = (): void => {
    const element = this.element;
    if (!this.mounted || !element) return;
    const { x, y } = this.props.controller.position;
    element.style.transform = `translate(${x}px, ${y}px)`;
  };

  readonly onKeyEvent = (event: ToolkitKeyEvent): KeyResult => {
    if (event.type === 'keyup') {
      this.handleDirection(0, 0, false);
      return 'handled';
    }
    switch (event.logical) {
      case 'left':
        this.handleDirection(-1, 0, true);
        return 'handled';
      case 'right':
        this.handleDirection(1, 0, true);
        return 'handled';
      case 'up':
        this.handleDirection(0, -1, true);
        return 'handled';
      case 'down':
        this.handleDirection(0, 1, true);
        return 'handled';
      case 'select': {
        const bounds = globalPaintBounds(this.element);
        const { x, y } = this.props.controller.position;
        this.props.onClick(x, y, bounds?.left ?? 0, bounds?.top ?? 0);
        return 'handled';
      }
      default:
        return 'ignored';
    }
  };

  private handleDirection(dx: number, dy: number, moving: boolean): void {
    if (steer(this.props.controller, dx, dy, moving)) this.cursorUpdate(0, 1, (this.props.clock ?? defaultClock)());
  }

  /** `dueMs` is when this step was due on its sequence's grid. */
  private cursorUpdate(step: number, speed: number, dueMs: number): void {
    const { controller, clock = defaultClock } = this.props;
    const nowMs = clock();
    const next = this.stepper.step(controller, this.profile, step, speed, Math.round(nowMs * 1000), this.reportEdge);
    if (next === undefined) return;
    this.redraw();
    if (!controller.isMoving) return;
    const due = nextStepDue(dueMs, nowMs);
    // Earlier sequences are not cancelled by a turn: they carry on in the new direction.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.mounted || this.props.controller.direction.equals(0, 0)) return;
      this.cursorUpdate(step + 1, next, due.dueMs);
    }, due.delayMs);
    this.timers.add(timer);
  }
}

/**
 * The overlay that takes the keys handed to its controller, moves the pointer
 * and places the cursor. Make it the last child of the owner's positioned stack.
 */
export function MousePointer(props: MousePointerProps): ReactNode {
  const [driver] = useState(() => new PointerDriver(props));
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    driver.setProps(props);
  });
  useLayoutEffect(() => driver.attach(props.controller, element.current), [driver, props.controller]);
  return (
    <div ref={element} className="mouse-pointer" data-testid="mouse-pointer" style={positionedStyle}>
      {props.cursor}
    </div>
  );
}
