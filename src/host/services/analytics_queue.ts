import { basename } from 'node:path';
import { z } from 'zod';
import { DurableJsonFile, errorCode, type FileReading } from './durable_file.js';
import type { AnalyticsParams } from '../../common/channel.js';
import type { Logger } from '../log.js';

export const ANALYTICS_QUEUE_FILE_NAME = 'analytics-queue.json';

/** A boolean, a finite number or a string: JSON keeps these as they are. */
const jsonScalarSchema = z.union([z.boolean(), z.number(), z.string()]);

const eventSchema = z.object({
  name: z.string().min(1),
  params: z.record(z.string(), jsonScalarSchema).optional(),
  /** Milliseconds since the epoch when the event was logged. */
  time: z.number(),
});

const queueFileSchema = z.object({ events: z.array(eventSchema) });

export type AnalyticsEvent = z.infer<typeof eventSchema>;

export interface AnalyticsQueueOptions {
  /** Where batches are posted; empty or undefined: events go to the log only. */
  endpoint?: string | undefined;
  log: Logger;
  maxEvents?: number;
  batchSize?: number;
  fetch?: typeof globalThis.fetch;
  now?: () => number;
  /** Wait after an event before sending, so that events travel together. */
  sendDelayMs?: number;
  timeoutMs?: number;
  /** Timeout of the one attempt `close` makes. */
  closeTimeoutMs?: number;
  retryMinMs?: number;
  retryMaxMs?: number;
}

interface Endpoint {
  url: string;
  origin: string;
  authorization?: string;
}

function parseEndpoint(text: string): Endpoint | undefined {
  if (!URL.canParse(text)) return undefined;
  const url = new URL(text);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  const endpoint: Endpoint = { url: '', origin: url.origin };
  // fetch refuses URLs with credentials: they travel as a header instead.
  if (url.username || url.password) {
    const user = decodeURIComponent(url.username);
    const password = decodeURIComponent(url.password);
    endpoint.authorization = 'Basic ' + Buffer.from(`${user}:${password}`).toString('base64');
    url.username = '';
    url.password = '';
  }
  endpoint.url = url.href;
  return endpoint;
}

/** Why a send failed, without the request's URL. */
function sendProblem(err: unknown): string {
  if (err instanceof Error && (err.name === 'TimeoutError' || err.name === 'AbortError')) return 'timed out';
  const cause = err instanceof Error ? (err.cause as { code?: unknown } | undefined) : undefined;
  return typeof cause?.code === 'string' ? cause.code : errorCode(err);
}

const notAQueue = 'not a queue of events';

function parse(bytes: Buffer): FileReading<AnalyticsEvent[]> {
  let json: unknown;
  try {
    json = JSON.parse(bytes.toString('utf8'));
  } catch {
    return { ok: false, problem: notAQueue };
  }
  const r = queueFileSchema.safeParse(json);
  return r.success ? { ok: true, value: r.data.events } : { ok: false, problem: notAQueue };
}

/**
 * Analytics events of the app, kept in a bounded queue that survives restarts
 * and is sent in batches whenever the endpoint can be reached.
 */
export class AnalyticsQueue {
  private events: AnalyticsEvent[];
  private enabled = false;
  private closed = false;
  private dropped = 0;
  private timer: NodeJS.Timeout | undefined;
  private timerIsRetry = false;
  private inFlight: Promise<boolean> | undefined;
  private failures = 0;
  private retryDelay: number;
  private readonly disk: DurableJsonFile;
  private writeFailing = false;

  private readonly log: Logger;
  private readonly maxEvents: number;
  private readonly batchSize: number;
  private readonly fetch: typeof globalThis.fetch;
  private readonly now: () => number;
  private readonly sendDelayMs: number;
  private readonly timeoutMs: number;
  private readonly closeTimeoutMs: number;
  private readonly retryMinMs: number;
  private readonly retryMaxMs: number;

  private constructor(
    readonly file: string,
    private readonly endpoint: Endpoint | undefined,
    events: AnalyticsEvent[],
    options: AnalyticsQueueOptions,
  ) {
    this.log = options.log;
    this.maxEvents = Math.max(1, options.maxEvents ?? 1000);
    this.batchSize = Math.max(1, options.batchSize ?? 50);
    this.fetch = options.fetch ?? globalThis.fetch;
    this.now = options.now ?? Date.now;
    this.sendDelayMs = options.sendDelayMs ?? 5_000;
    this.timeoutMs = options.timeoutMs ?? 15_000;
    this.closeTimeoutMs = options.closeTimeoutMs ?? 5_000;
    this.retryMinMs = options.retryMinMs ?? 30_000;
    this.retryMaxMs = options.retryMaxMs ?? 30 * 60_000;
    this.retryDelay = this.retryMinMs;
    this.events = events;
    this.disk = new DurableJsonFile(file, {
      text: () => JSON.stringify({ events: this.events }) + '\n',
      written: (err) => {
        if (err !== undefined && !this.writeFailing) this.log.warning(`cannot save ${basename(file)} (${errorCode(err)}); events are kept in memory`);
        this.writeFailing = err !== undefined;
      },
    });
    this.trim();
    this.reportDropped();
  }

  static async open(file: string, options: AnalyticsQueueOptions): Promise<AnalyticsQueue> {
    const text = options.endpoint ?? '';
    const endpoint = text === '' ? undefined : parseEndpoint(text);
    if (text === '') options.log.info('no analytics endpoint: events go to the log only');
    else if (!endpoint) options.log.warning('the analytics endpoint is not an http(s) URL: events go to the log only');
    else options.log.info(`analytics events are sent to ${endpoint.origin}`);
    await DurableJsonFile.removeInterruptedWrites(file, options.log);
    // A build without an endpoint queues nothing, so it leaves any old queue file alone.
    const events = endpoint ? ((await DurableJsonFile.read(file, options.log, parse, notAQueue)) ?? []) : [];
    return new AnalyticsQueue(file, endpoint, events, options);
  }

  /** Events waiting to be sent, oldest first. */
  pending(): readonly AnalyticsEvent[] {
    return [...this.events];
  }

  setCollectionEnabled(enabled: boolean): void {
    if (enabled === this.enabled) return;
    this.enabled = enabled;
    this.log.info(`collection ${enabled ? 'on' : 'off'}`);
    if (enabled && this.events.length > 0) this.schedule(this.sendDelayMs);
  }

  /** Resolves once the event is queued on disk (or the write failed and was logged). */
  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    if (!this.enabled) return Promise.resolve();
    const event: AnalyticsEvent = params === undefined ? { name, time: this.now() } : { name, params: { ...params }, time: this.now() };
    if (!eventSchema.safeParse(event).success) return Promise.reject(new TypeError('an analytics event has a name and scalar parameters'));
    if (!this.endpoint) {
      this.log.info(params === undefined ? name : `${name} ${JSON.stringify(params)}`);
      return Promise.resolve();
    }
    this.events.push(event);
    this.trim();
    const written = this.persist();
    this.schedule(this.events.length >= this.batchSize ? 0 : this.sendDelayMs);
    return written;
  }

  /** Tries once, now, to send every queued event; resolves when the attempt and the writes are done. */
  async flush(): Promise<void> {
    if (this.endpoint && this.enabled) {
      this.clearTimer();
      if (!(await this.pass(this.timeoutMs))) this.scheduleRetry();
    }
    this.reportDropped();
    await this.disk.settled();
  }

  /** For shutdown: one short attempt to send, then no more timers or requests. */
  async close(): Promise<void> {
    this.closed = true;
    this.clearTimer();
    if (this.endpoint && this.enabled) await this.pass(this.closeTimeoutMs);
    this.reportDropped();
    await this.disk.settled();
  }

  private trim(): void {
    const excess = this.events.length - this.maxEvents;
    if (excess <= 0) return;
    this.events.splice(0, excess);
    this.dropped += excess;
  }

  /** One line for a whole spell of a full queue, not one per event. */
  private reportDropped(): void {
    if (this.dropped === 0) return;
    this.log.warning(`the queue was full (${this.maxEvents} events): dropped the ${this.dropped} oldest`);
    this.dropped = 0;
  }

  private clearTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.timerIsRetry = false;
  }

  private schedule(delay: number): void {
    if (this.closed || !this.endpoint || !this.enabled || this.inFlight) return;
    if (this.timer && (this.timerIsRetry || delay >= this.sendDelayMs)) return;
    this.clearTimer();
    this.timer = setTimeout(() => void this.runScheduled(), delay);
    this.timer.unref();
  }

  private scheduleRetry(): void {
    if (this.closed || this.events.length === 0) return;
    this.clearTimer();
    this.timer = setTimeout(() => void this.runScheduled(), this.retryDelay);
    this.timer.unref();
    this.timerIsRetry = true;
    this.retryDelay = Math.min(this.retryDelay * 2, this.retryMaxMs);
  }

  private async runScheduled(): Promise<void> {
    this.timer = undefined;
    this.timerIsRetry = false;
    if (!this.enabled) return;
    if (!(await this.pass(this.timeoutMs))) this.scheduleRetry();
    else if (this.events.length > 0) this.schedule(this.sendDelayMs);
  }

  /** Sends batch after batch until the queue is empty or a send fails; one pass at a time. */
  private pass(timeoutMs: number): Promise<boolean> {
    this.inFlight ??= this.sendAll(timeoutMs).finally(() => {
      this.inFlight = undefined;
    });
    return this.inFlight;
  }

  private async sendAll(timeoutMs: number): Promise<boolean> {
    while (this.events.length > 0 && this.enabled) {
      const batch = this.events.slice(0, this.batchSize);
      const problem = await this.post(batch, timeoutMs);
      if (problem !== undefined) {
        if (this.failures++ === 0) this.log.warning(`cannot send analytics events (${problem}); they stay queued`);
        return false;
      }
      if (this.failures > 0) this.log.info(`analytics events sent again after ${this.failures} failed attempts`);
      this.failures = 0;
      this.retryDelay = this.retryMinMs;
      // The bound may have dropped some of the batch meanwhile: remove by identity, not by count.
      const sent = new Set(batch);
      this.events = this.events.filter((e) => !sent.has(e));
      this.reportDropped();
      void this.persist();
    }
    return true;
  }

  /** Undefined when the endpoint took the batch; otherwise why not. */
  private async post(batch: AnalyticsEvent[], timeoutMs: number): Promise<string | undefined> {
    const endpoint = this.endpoint!;
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (endpoint.authorization) headers.authorization = endpoint.authorization;
    try {
      const response = await this.fetch(endpoint.url, {
        method: 'POST',
        headers,
        body: JSON.stringify({ events: batch }),
        signal: AbortSignal.timeout(timeoutMs),
      });
      await response.body?.cancel().catch(() => {});
      return response.ok ? undefined : `HTTP ${response.status}`;
    } catch (err) {
      return sendProblem(err);
    }
  }

  /** Never rejects: analytics must not fail the caller. */
  private persist(): Promise<void> {
    return this.disk.save().catch(() => {});
  }
}
