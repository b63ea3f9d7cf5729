export type TouchPhase = 'down' | 'up';

/**
 * Dispatches a trusted touch at UI-page coordinates (CSS px).
 * One finger, touch point id 0: down presses with full force, up lifts it.
 */
export interface TouchDispatcher {
  touch(phase: TouchPhase, x: number, y: number): Promise<void>;
}

export interface RecordedTouch {
  readonly phase: TouchPhase;
  readonly x: number;
  readonly y: number;
}

/** Keeps every touch in order, for tests and for runs outside the host. */
export class RecordingTouchDispatcher implements TouchDispatcher {
  readonly touches: RecordedTouch[] = [];

  touch(phase: TouchPhase, x: number, y: number): Promise<void> {
    this.touches.push({ phase, x, y });
    return Promise.resolve();
  }
}
