import type { ToolkitKeyEvent } from './keys.js';
import type { LogicalKey } from './keys.js';

export interface LongPressOptions {
  key: LogicalKey;
  holdMs: number;
  onLongPress: () => void;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

/**
 * A key held down for a while, whatever it does meanwhile: the press starts the wait, its release
 * or any other key ends it. Repeats of the held key (a remote's, a keyboard's) keep it going.
 */
export class LongPress {
  private timer: unknown;
  private readonly set: (run: () => void, ms: number) => unknown;
  private readonly clear: (timer: unknown) => void;

  constructor(private readonly o: LongPressOptions) {
    this.set = o.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.clear = o.clearTimer ?? ((t) => clearTimeout(t as ReturnType<typeof setTimeout>));
  }

  onKey(e: ToolkitKeyEvent): void {
    if (e.logical === this.o.key) {
      if (e.type === 'keyup') this.cancel();
      // A repeat whose press came before the watch began (a page that was loading) starts it too.
      else if (this.timer === undefined) this.timer = this.set(() => this.fire(), this.o.holdMs);
      return;
    }
    if (e.type === 'keydown') this.cancel();
  }

  cancel(): void {
    if (this.timer !== undefined) this.clear(this.timer);
    this.timer = undefined;
  }

  private fire(): void {
    this.timer = undefined;
    this.o.onLongPress();
  }
}
