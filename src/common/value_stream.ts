import { Emitter } from './event.js';
import { toDisposable, type Disposable } from './lifecycle.js';

// Both Node and the browser have it; this layer's library declares neither.
declare function queueMicrotask(callback: () => void): void;

/**
 * A stream of values that replays the latest one: a new listener first gets
 * the last value added (if any), then the later ones. Delivery follows on the
 * event loop, never inside `add`.
 */
export class ReplayStream<T> {
  private latest: { value: T } | undefined;
  // Fired inside `add`, so each value goes to the listeners of that moment; they deliver it later.
  private readonly values = new Emitter<T>();
  private readonly subscriptions = new Map<(value: T) => void, Disposable>();

  add(value: T): void {
    this.latest = { value };
    this.values.fire(value);
  }

  /** Disposing the result cancels the registration. */
  listen(listener: (value: T) => void): Disposable {
    if (!this.subscriptions.has(listener)) {
      this.subscriptions.set(
        listener,
        this.values.event((value) => this.deliverLater(listener, value)),
      );
    }
    const replay = this.latest;
    if (replay) this.deliverLater(listener, replay.value);
    return toDisposable(() => {
      this.subscriptions.get(listener)?.dispose();
      this.subscriptions.delete(listener);
    });
  }

  /** Only to a listener still listening when its turn comes. */
  private deliverLater(listener: (value: T) => void, value: T): void {
    queueMicrotask(() => {
      if (this.subscriptions.has(listener)) listener(value);
    });
  }
}
