/**
 * A stream of values that replays the latest one: a new listener first gets
 * the last value added (if any), then the later ones. Delivery follows on the
 * event loop, never inside `add`.
 */
const later = (f: () => void) => void Promise.resolve().then(f);

export class ReplayStream<T> {
  private latest: { value: T } | undefined;
  private readonly listeners = new Set<(value: T) => void>();

  add(value: T): void {
    this.latest = { value };
    const targets = [...this.listeners];
    later(() => {
      for (const l of targets) if (this.listeners.has(l)) l(value);
    });
  }

  /** Returns the cancel function. */
  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    const replay = this.latest;
    if (replay) {
      later(() => {
        if (this.listeners.has(listener)) listener(replay.value);
      });
    }
    return () => void this.listeners.delete(listener);
  }
}
