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

  add(value: T): void {
    this.latest = { value };
    this.values.fire(value);
  }

  /** Disposing the result cancels this registration only, also where the same function listens twice. */
  listen(listener: (value: T) => void): Disposable {
    const registration = { listener, live: true };
    const subscription = this.values.event((value) => this.deliverLater(registration, value));
    const replay = this.latest;
    if (replay) this.deliverLater(registration, replay.value);
    return toDisposable(() => {
      registration.live = false;
      subscription.dispose();
    });
  }

  /** Only to a registration still live when its turn comes. */
  private deliverLater(registration: { listener: (value: T) => void; live: boolean }, value: T): void {
    queueMicrotask(() => {
      if (registration.live) registration.listener(value);
    });
  }
}
