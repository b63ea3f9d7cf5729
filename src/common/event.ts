import { toDisposable, type Disposable } from './lifecycle.js';

// Both Node and the browser have it; this layer's library declares neither.
declare function queueMicrotask(callback: () => void): void;

/** Subscribes a listener; the result removes it. */
export type Event<T> = (listener: (value: T) => void) => Disposable;

/**
 * A typed event source. Listeners run synchronously, in the order they were
 * added; one that throws does not keep the others from running.
 */
export class Emitter<T> implements Disposable {
  // One entry per registration, so that disposing one removes that one even when a function is added twice.
  private listeners: { readonly call: (value: T) => void }[] = [];
  private disposed = false;

  constructor(private readonly onListenerError: (error: unknown) => void = rethrowLater) {}

  readonly event: Event<T> = (listener) => {
    if (this.disposed) return toDisposable(() => {});
    const entry = { call: listener };
    this.listeners.push(entry);
    return toDisposable(() => {
      const i = this.listeners.indexOf(entry);
      if (i !== -1) this.listeners.splice(i, 1);
    });
  };

  get listenerCount(): number {
    return this.listeners.length;
  }

  fire(value: T): void {
    for (const entry of [...this.listeners]) {
      try {
        entry.call(value);
      } catch (e) {
        this.onListenerError(e);
      }
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}

/** Emitters by name, made on first use and dropped when their last listener goes. */
export class EmitterMap<K, T> implements Disposable {
  private readonly emitters = new Map<K, Emitter<T>>();

  constructor(private readonly onListenerError: (error: unknown) => void = rethrowLater) {}

  on(key: K, listener: (value: T) => void): Disposable {
    let emitter = this.emitters.get(key);
    if (!emitter) {
      emitter = new Emitter<T>(this.onListenerError);
      this.emitters.set(key, emitter);
    }
    const e = emitter;
    const sub = e.event(listener);
    return toDisposable(() => {
      sub.dispose();
      if (e.listenerCount === 0 && this.emitters.get(key) === e) this.emitters.delete(key);
    });
  }

  fire(key: K, value: T): void {
    this.emitters.get(key)?.fire(value);
  }

  /** Every listener of every key. */
  get listenerCount(): number {
    let n = 0;
    for (const e of this.emitters.values()) n += e.listenerCount;
    return n;
  }

  dispose(): void {
    for (const e of this.emitters.values()) e.dispose();
    this.emitters.clear();
  }
}

function rethrowLater(error: unknown): void {
  // Reported as uncaught, but after every listener has run.
  queueMicrotask(() => {
    throw error;
  });
}
