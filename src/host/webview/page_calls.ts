import type { Disposable } from '../../common/lifecycle.js';
import { RateBudget } from './budget.js';
import { callIdOf } from './page_messages.js';

/** So many refusals go into the page in one call. */
const perBatch = 2_000;

export type RefusedCall = [callId: number, reason: string];

export interface PageCallsOptions {
  /** Handler calls a page may make a second; the page script makes a few at most, and only as the page changes or a key is pressed. */
  perSecond: number;
  /** Says how many calls were refused for coming too fast, at most once a second. */
  reportDropped: (dropped: number) => void;
  /** Answers calls of the page in a context with errors. */
  answer: (contextId: number, calls: RefusedCall[]) => Promise<unknown>;
  now?: () => number;
}

/**
 * What a web view's page may ask of its handlers: so many calls a second, and
 * every call refused is answered with an error, so that no promise of the page
 * waits for good. The answers go in batches, once per turn of the event loop:
 * a flood of refused calls costs a few calls into the page, not one each.
 */
export class PageCalls implements Disposable {
  private readonly budget: RateBudget;
  private readonly waiting = new Map<number, RefusedCall[]>();
  private scheduled: ReturnType<typeof setImmediate> | undefined;

  constructor(private readonly o: PageCallsOptions) {
    this.budget = new RateBudget(o.perSecond, o.reportDropped, o.now);
  }

  /** Whether a call may be read and passed on; one over the limit is answered here, unread. */
  admit(contextId: number, payload: string): boolean {
    if (this.budget.take()) return true;
    this.refuseUnread(contextId, payload, 'too many calls');
    return false;
  }

  /** Answers a call refused unread, when its id can be read from its start. */
  private refuseUnread(contextId: number, payload: string, reason: string): void {
    const id = callIdOf(payload);
    if (id !== undefined) this.refuse(contextId, id, reason);
  }

  /** Answers the call `callId` of the page in `contextId` with an error saying `reason`. */
  refuse(contextId: number, callId: number, reason: string): void {
    let calls = this.waiting.get(contextId);
    if (!calls) this.waiting.set(contextId, (calls = []));
    calls.push([callId, reason]);
    this.scheduled ??= setImmediate(() => this.flush());
  }

  dispose(): void {
    if (this.scheduled !== undefined) clearImmediate(this.scheduled);
    this.scheduled = undefined;
    this.waiting.clear();
    this.budget.flush();
  }

  private flush(): void {
    this.scheduled = undefined;
    const all = [...this.waiting];
    this.waiting.clear();
    for (const [contextId, calls] of all) {
      // A page that has gone has nobody left to answer.
      for (let i = 0; i < calls.length; i += perBatch) this.o.answer(contextId, calls.slice(i, i + perBatch)).catch(() => {});
    }
  }
}
