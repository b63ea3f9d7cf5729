import type { CdpConnection } from '../cdp/connection.js';
import type { Logger } from '../log.js';

/**
 * How long a call into a frame may take. A renderer that died never answers, and
 * one whose frame is navigating holds every call until the new document commits.
 */
export const frameCallTimeoutMs = 10_000;

/** A page that crashes again this soon after its last crash gets our error page in its place. */
const steadyMs = 60_000;

/** The calls under way into one view's frame: each has a deadline, and all fail at once when the frame's renderer dies. */
export class FrameCalls {
  private readonly running = new Set<(err: Error) => void>();

  constructor(private readonly viewId: string) {}

  run<T>(call: Promise<T>, timeoutMs = frameCallTimeoutMs): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const end = (err: Error) => {
        clearTimeout(timer);
        this.running.delete(end);
        reject(err);
      };
      const timer = setTimeout(() => end(new Error(`web view ${this.viewId}: its page did not answer within ${timeoutMs} ms`)), timeoutMs);
      this.running.add(end);
      call.then(
        (value) => {
          clearTimeout(timer);
          this.running.delete(end);
          resolve(value);
        },
        (err: unknown) => end(err instanceof Error ? err : new Error(String(err))),
      );
    });
  }

  /** Every call under way fails with this reason. */
  failAll(reason: string): void {
    const all = [...this.running];
    this.running.clear();
    for (const end of all) end(new Error(reason));
  }
}

export interface CrashRecoveryOptions {
  viewId: string;
  log: Logger;
  /** The address the frame showed. */
  url: () => string | null;
  /** Loads the address again in the frame's entry; `again`: how often it died right after it was loaded again, and our error page stands there instead. */
  load: (url: string, again: number) => Promise<void>;
}

/**
 * Loads a frame whose renderer died again. One that dies again right after
 * gets our error page at its address, which loads the page by itself later.
 */
export class CrashRecovery {
  private lastCrash = -Infinity;
  /** Deaths in a row, each right after the page was loaded again. */
  private again = 0;

  constructor(private readonly o: CrashRecoveryOptions) {}

  crashed(): void {
    const url = this.o.url();
    const now = Date.now();
    this.again = now - this.lastCrash < steadyMs ? this.again + 1 : 0;
    this.lastCrash = now;
    this.o.log.warning(`web view ${this.o.viewId}: its page crashed${this.again > 0 ? ' again' : ''}; loading it again`);
    if (!url) return;
    this.o.load(url, /^https?:/.test(url) ? this.again : 0).catch((err: unknown) => {
      this.o.log.warning(`web view ${this.o.viewId}: could not load ${url} again: ${err instanceof Error ? err.message : String(err)}`);
    });
  }
}

/**
 * How long the renderers' CPU time is watched, the least share of a core a renderer that never yields
 * takes, and how far ahead of every other renderer it must be: on a loaded box it gets less than a core.
 */
const busyWindowMs = 1_000;
const busyShare = 0.3;
const busyLead = 3;

/**
 * The renderer whose main thread is busy all the time: the browser names no process per frame,
 * but a page that never yields keeps a core to itself, far ahead of every other renderer. Undefined
 * unless exactly one is.
 */
export async function busyRenderer(connection: CdpConnection, windowMs = busyWindowMs): Promise<number | undefined> {
  const sample = async () => {
    const { processInfo } = await connection.send('SystemInfo.getProcessInfo');
    return new Map(processInfo.filter((p) => p.type === 'renderer').map((p) => [p.id, p.cpuTime]));
  };
  const before = await sample();
  const started = performance.now();
  await new Promise((r) => setTimeout(r, windowMs));
  const after = await sample();
  const seconds = (performance.now() - started) / 1000;
  const used = [...after].filter(([pid]) => before.has(pid)).map(([pid, cpu]) => ({ pid, cpu: cpu - before.get(pid)! }));
  used.sort((a, b) => b.cpu - a.cpu);
  const [first, second] = used;
  if (!first || first.cpu < busyShare * seconds) return undefined;
  return !second || first.cpu >= busyLead * second.cpu ? first.pid : undefined;
}
