/** A window that only records listeners, for handing the frame scripts events by hand. */
export function fakeWindow(init: { activeElement?: unknown; parentIsTop?: boolean } = {}) {
  const listeners = new Map<string, ((event: unknown) => void)[]>();
  // Moves only through `advance`, so time limits are tested without waiting.
  let now = 0;
  const doc: { activeElement: unknown } = { activeElement: init.activeElement ?? null };
  const top = {};
  // `parent` equals `top` by default, as for the view's main frame; a separate object makes it a
  // deeper frame.
  const win = {
    document: doc,
    top,
    parent: init.parentIsTop === false ? {} : top,
    performance: { now: () => now },
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
  };
  return {
    win: win as unknown as Window,
    doc,
    advance: (ms: number) => {
      now += ms;
    },
    fire: (type: string, event: Record<string, unknown> = {}) => {
      // The caller's fields come last and override these defaults. Stopping propagation is a stub:
      // later listeners still run.
      const e = { type, isTrusted: true, preventDefault() {}, stopImmediatePropagation() {}, composedPath: () => [], ...event };
      for (const listener of listeners.get(type) ?? []) listener(e);
      return e;
    },
  };
}
