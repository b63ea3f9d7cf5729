/**
 * So many a second: what comes beyond is counted, and the count reported once
 * the second is over (or at `flush`), in one report however many were turned away.
 */
export class RateBudget {
  private windowStart = -Infinity;
  private used = 0;
  private dropped = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly perSecond: number,
    private readonly report: (dropped: number) => void,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Whether one more fits in this second. */
  take(): boolean {
    const t = this.now();
    if (t - this.windowStart >= 1000) {
      this.flush();
      this.windowStart = t;
      this.used = 0;
    }
    if (this.used < this.perSecond) {
      this.used++;
      return true;
    }
    // A flood that stops is reported too, not only when the next one comes.
    if (this.dropped++ === 0) {
      this.timer = setTimeout(() => this.flush(), Math.max(0, this.windowStart + 1000 - t));
      this.timer.unref?.();
    }
    return false;
  }

  /** Reports what was dropped so far. */
  flush(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.dropped === 0) return;
    const n = this.dropped;
    this.dropped = 0;
    this.report(n);
  }
}

/**
 * How much a page may put into the host's log: so many entries a second, each
 * cut to a length; what is dropped is counted and reported once the second is over.
 */
export class LogBudget {
  private readonly rate: RateBudget;

  constructor(
    perSecond: number,
    private readonly maxChars: number,
    report: (dropped: number) => void,
    now?: () => number,
  ) {
    this.rate = new RateBudget(perSecond, report, now);
  }

  /** The text to log, cut to length; undefined when this second's budget is spent. */
  take(text: string): string | undefined {
    if (!this.rate.take()) return undefined;
    return text.length > this.maxChars ? `${text.slice(0, this.maxChars)}… (${text.length} characters)` : text;
  }

  /** Reports what was dropped so far. */
  flush(): void {
    this.rate.flush();
  }
}

/**
 * So many values a second, where only the latest counts (a page's title): what comes over the
 * budget is held, each newer one replacing it, and the one held is delivered once the second is
 * over. The last value always arrives, however fast they came.
 */
export class LatestRate<T> {
  private windowStart = -Infinity;
  private used = 0;
  private held: { value: T } | undefined;
  private replaced = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly perSecond: number,
    private readonly deliver: (value: T) => void,
    private readonly report: (replaced: number) => void,
    private readonly now: () => number = () => performance.now(),
  ) {}

  offer(value: T): void {
    const t = this.now();
    if (t - this.windowStart >= 1000) {
      this.windowStart = t;
      this.used = 0;
    }
    if (this.held === undefined && this.used < this.perSecond) {
      this.used++;
      this.deliver(value);
      return;
    }
    if (this.held !== undefined) this.replaced++;
    this.held = { value };
    if (this.timer === undefined) {
      this.timer = setTimeout(() => this.release(), Math.max(0, this.windowStart + 1000 - t));
      this.timer.unref?.();
    }
  }

  /** Drops what is held, and reports what was replaced. */
  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.held = undefined;
    this.flushReport();
  }

  private release(): void {
    this.timer = undefined;
    const held = this.held;
    this.held = undefined;
    this.flushReport();
    if (held === undefined) return;
    this.windowStart = this.now();
    this.used = 1;
    this.deliver(held.value);
  }

  private flushReport(): void {
    if (this.replaced === 0) return;
    const n = this.replaced;
    this.replaced = 0;
    this.report(n);
  }
}
