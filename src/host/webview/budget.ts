/**
 * How much a page may put into the host's log: so many entries a second, each
 * cut to a length; what is dropped is counted and reported once the second is over.
 */
export class LogBudget {
  private windowStart = -Infinity;
  private used = 0;
  private dropped = 0;

  constructor(
    private readonly perSecond: number,
    private readonly maxChars: number,
    private readonly report: (dropped: number) => void,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** The text to log, cut to length; undefined when this second's budget is spent. */
  take(text: string): string | undefined {
    const t = this.now();
    if (t - this.windowStart >= 1000) {
      this.flush();
      this.windowStart = t;
      this.used = 0;
    }
    if (this.used >= this.perSecond) {
      this.dropped++;
      return undefined;
    }
    this.used++;
    return text.length > this.maxChars ? `${text.slice(0, this.maxChars)}… (${text.length} characters)` : text;
  }

  /** Reports what was dropped so far. */
  flush(): void {
    if (this.dropped === 0) return;
    const n = this.dropped;
    this.dropped = 0;
    this.report(n);
  }
}
