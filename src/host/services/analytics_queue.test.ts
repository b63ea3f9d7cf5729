import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdir, mkdtemp, readdir, readFile, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Logger } from '../log.js';
import { ANALYTICS_QUEUE_FILE_NAME, AnalyticsQueue, type AnalyticsEvent, type AnalyticsQueueOptions } from './analytics_queue.js';
import { recordingLogger } from '../recording_logger.js';

interface Received {
  method: string | undefined;
  headers: IncomingHttpHeaders;
  events: AnalyticsEvent[];
}

/** An endpoint on 127.0.0.1 that answers with the given statuses in turn, then 200. */
async function startEndpoint(statuses: number[] = []): Promise<{ url: string; port: number; received: Received[]; server: Server }> {
  const received: Received[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = JSON.parse(Buffer.concat(chunks).toString('utf8')) as { events: AnalyticsEvent[] };
      received.push({ method: req.method, headers: req.headers, events: body.events });
      res.statusCode = statuses.shift() ?? 200;
      res.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  servers.push(server);
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/v1/events`, port, received, server };
}

let folder: string;
let file: string;
let servers: Server[];
let queues: AnalyticsQueue[];
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'marvola-analytics-'));
  file = join(folder, ANALYTICS_QUEUE_FILE_NAME);
  servers = [];
  queues = [];
});
afterEach(async () => {
  vi.useRealTimers();
  await Promise.all(queues.map((q) => q.close()));
  for (const s of servers) {
    s.closeAllConnections();
    await new Promise((r) => s.close(r));
  }
  await rm(folder, { recursive: true, force: true });
});

async function openQueue(options: Partial<AnalyticsQueueOptions> & { log?: Logger }): Promise<AnalyticsQueue> {
  let clock = 1000;
  const queue = await AnalyticsQueue.open(file, { log: recordingLogger(), now: () => clock++, ...options });
  queues.push(queue);
  return queue;
}

async function onDisk(): Promise<string[]> {
  const json = JSON.parse(await readFile(file, 'utf8')) as { events: AnalyticsEvent[] };
  return json.events.map((e) => e.name);
}

const names = (events: readonly AnalyticsEvent[]) => events.map((e) => e.name);
const refusingFetch = (): typeof fetch => vi.fn(() => Promise.reject(new TypeError('fetch failed')));

describe('AnalyticsQueue with an endpoint', () => {
  it('posts the events in order, in batches, and forgets them once the endpoint took them', async () => {
    const endpoint = await startEndpoint();
    const queue = await openQueue({ endpoint: endpoint.url, batchSize: 2 });
    queue.setCollectionEnabled(true);
    // Logged in one go: a full batch is sent at once, and later batches must not depend on timing.
    await Promise.all([
      queue.logEvent('app_open'),
      queue.logEvent('screen_view', { screen: 'chats', first: true, count: 3 }),
      queue.logEvent('c'),
      queue.logEvent('d'),
      queue.logEvent('e'),
    ]);
    await queue.flush();

    expect(endpoint.received.map((r) => names(r.events))).toEqual([['app_open', 'screen_view'], ['c', 'd'], ['e']]);
    expect(endpoint.received[0]!.method).toBe('POST');
    expect(endpoint.received[0]!.headers['content-type']).toBe('application/json');
    expect(endpoint.received[0]!.events[1]).toEqual({ name: 'screen_view', params: { screen: 'chats', first: true, count: 3 }, time: 1001 });
    expect(queue.pending()).toEqual([]);
    expect(await onDisk()).toEqual([]);
  });

  it('keeps a batch the endpoint refused and sends it on the next attempt', async () => {
    const endpoint = await startEndpoint([500]);
    const queue = await openQueue({ endpoint: endpoint.url });
    queue.setCollectionEnabled(true);
    await queue.logEvent('a');
    await queue.logEvent('b');

    await queue.flush();
    expect(names(queue.pending())).toEqual(['a', 'b']);
    expect(await onDisk()).toEqual(['a', 'b']);

    await queue.flush();
    expect(endpoint.received.map((r) => names(r.events))).toEqual([
      ['a', 'b'],
      ['a', 'b'],
    ]);
    expect(queue.pending()).toEqual([]);
    expect(await onDisk()).toEqual([]);
  });

  it('keeps events across a reopen and sends nothing until collection is switched on', async () => {
    const log = recordingLogger();
    const first = await openQueue({ endpoint: 'http://127.0.0.1:9/', fetch: refusingFetch(), log });
    first.setCollectionEnabled(true);
    await first.logEvent('a', { n: 1 });
    await first.logEvent('b');
    await first.close();
    expect(log.lines).toContain('WARNING cannot send analytics events (TypeError); they stay queued');

    const endpoint = await startEndpoint();
    const again = await openQueue({ endpoint: endpoint.url });
    expect(again.pending()).toEqual([
      { name: 'a', params: { n: 1 }, time: 1000 },
      { name: 'b', time: 1001 },
    ]);
    await again.flush();
    expect(endpoint.received).toEqual([]);

    again.setCollectionEnabled(true);
    await again.flush();
    expect(endpoint.received.map((r) => r.events)).toEqual([
      [
        { name: 'a', params: { n: 1 }, time: 1000 },
        { name: 'b', time: 1001 },
      ],
    ]);
  });

  it('drops the oldest events when full and says so in one line', async () => {
    const log = recordingLogger();
    const queue = await openQueue({ endpoint: 'http://127.0.0.1:9/', fetch: refusingFetch(), maxEvents: 3, log });
    queue.setCollectionEnabled(true);
    for (const name of ['a', 'b', 'c', 'd', 'e']) await queue.logEvent(name);
    expect(names(queue.pending())).toEqual(['c', 'd', 'e']);
    await queue.close();

    expect(log.lines.filter((l) => l.includes('dropped'))).toEqual(['WARNING the queue was full (3 events): dropped the 2 oldest']);
    expect(await onDisk()).toEqual(['c', 'd', 'e']);
  });

  it('keeps events in memory while the file cannot be written, says so once a spell, and writes them once it can', async () => {
    const log = recordingLogger();
    const queue = await openQueue({ endpoint: 'http://127.0.0.1:9/', fetch: refusingFetch(), log });
    queue.setCollectionEnabled(true);
    await rm(folder, { recursive: true });
    await expect(queue.logEvent('a')).resolves.toBeUndefined();
    await expect(queue.logEvent('b')).resolves.toBeUndefined();
    await mkdir(folder);
    await queue.logEvent('c');
    expect(await onDisk()).toEqual(['a', 'b', 'c']);
    await rm(folder, { recursive: true });
    await queue.logEvent('d');
    await mkdir(folder);

    const warning = 'WARNING cannot save analytics-queue.json (ENOENT); events are kept in memory';
    expect(log.lines.filter((l) => l.includes('cannot save'))).toEqual([warning, warning]);
    expect(names(queue.pending())).toEqual(['a', 'b', 'c', 'd']);
  });

  it('sends a queued event as an event has it: members a file added to it stay behind', async () => {
    await writeFile(file, JSON.stringify({ events: [{ name: 'a', time: 1, params: { n: 1 }, token: 't0k' }], note: 'x' }));
    const endpoint = await startEndpoint();
    const queue = await openQueue({ endpoint: endpoint.url });
    queue.setCollectionEnabled(true);
    await queue.flush();
    expect(endpoint.received.map((r) => r.events)).toEqual([[{ name: 'a', time: 1, params: { n: 1 } }]]);
  });

  it('drops events logged while collection is off', async () => {
    const queue = await openQueue({ endpoint: 'http://127.0.0.1:9/', fetch: refusingFetch() });
    await queue.logEvent('before');
    queue.setCollectionEnabled(true);
    await queue.logEvent('during');
    queue.setCollectionEnabled(false);
    await queue.logEvent('after');
    expect(names(queue.pending())).toEqual(['during']);
  });

  it('sends credentials of the endpoint as a header and never logs them', async () => {
    const endpoint = await startEndpoint([503]);
    const log = recordingLogger();
    const queue = await openQueue({ endpoint: `http://tv:s%3Acret@127.0.0.1:${endpoint.port}/v1/events?token=t0k`, log });
    queue.setCollectionEnabled(true);
    await queue.logEvent('a');
    await queue.flush();
    await queue.flush();

    expect(endpoint.received.map((r) => r.headers.authorization)).toEqual([
      'Basic ' + Buffer.from('tv:s:cret').toString('base64'),
      'Basic ' + Buffer.from('tv:s:cret').toString('base64'),
    ]);
    expect(log.lines.join('\n')).not.toMatch(/cret|t0k|v1\/events/);
    expect(log.lines).toContain('WARNING cannot send analytics events (HTTP 503); they stay queued');
  });

  it.each([
    ['not JSON', '{"events": ['],
    ['not an object', '[]'],
    ['an event without a name', '{"events":[{"time":1}]}'],
    ['a parameter that is not a scalar', '{"events":[{"name":"a","time":1,"params":{"x":{}}}]}'],
  ])('moves a queue file holding %s aside and starts empty', async (_, text) => {
    await writeFile(file, text);
    const log = recordingLogger();
    const queue = await openQueue({ endpoint: 'http://127.0.0.1:9/', fetch: refusingFetch(), log });
    expect(queue.pending()).toEqual([]);
    expect(log.lines.filter((l) => l.startsWith('WARNING'))).toHaveLength(1);
    const files = await readdir(folder);
    expect(files.filter((f) => f.startsWith(`${ANALYTICS_QUEUE_FILE_NAME}.bad-`))).toHaveLength(1);
  });

  describe('timing of sends', () => {
    it('sends a while after an event, at once for a full batch, and backs off while the endpoint fails', async () => {
      vi.useFakeTimers();
      const calls: number[] = [];
      let failing = true;
      const fetch = vi.fn(async () => {
        calls.push(Date.now());
        return failing ? Promise.reject(new TypeError('fetch failed')) : new Response(null, { status: 204 });
      });
      const queue = await openQueue({ endpoint: 'https://analytics.example/v1', fetch, batchSize: 3 });
      queue.setCollectionEnabled(true);
      const start = Date.now();
      void queue.logEvent('a');
      await vi.advanceTimersByTimeAsync(4_999);
      expect(calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(calls).toEqual([start + 5_000]);

      await vi.advanceTimersByTimeAsync(4 * 60 * 60_000);
      const gaps = calls.slice(1).map((t, i) => (t - calls[i]!) / 1000);
      expect(gaps.slice(0, 9)).toEqual([30, 60, 120, 240, 480, 960, 1800, 1800, 1800]);

      failing = false;
      await queue.flush();
      expect(queue.pending()).toEqual([]);

      // A success starts the backoff over, and a full batch does not wait.
      failing = true;
      calls.length = 0;
      const t = Date.now();
      void queue.logEvent('b');
      void queue.logEvent('c');
      void queue.logEvent('d');
      await vi.advanceTimersByTimeAsync(0);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(calls).toEqual([t, t + 30_000]);
    });

    it('leaves no timer behind once closed', async () => {
      vi.useFakeTimers();
      const fetch = refusingFetch();
      const queue = await openQueue({ endpoint: 'https://analytics.example/v1', fetch });
      queue.setCollectionEnabled(true);
      void queue.logEvent('a');
      await vi.advanceTimersByTimeAsync(5_000);
      await queue.close();
      expect(vi.getTimerCount()).toBe(0);
      expect(fetch).toHaveBeenCalledTimes(2);
    });
  });
});

describe('AnalyticsQueue after an interrupted write', () => {
  it.each([
    ['with an endpoint', 'http://127.0.0.1:9/'],
    ['without one', ''],
  ])('removes the temp files the write left, %s', async (_, endpoint) => {
    await writeFile(file, JSON.stringify({ events: [{ name: 'kept', time: 1 }] }));
    const temp = `${file}.3141592653`;
    await writeFile(temp, Buffer.alloc(1024 * 1024, 0x20));
    const old = new Date(Date.now() - 10 * 60_000);
    await utimes(temp, old, old);
    const log = recordingLogger();
    await openQueue({ endpoint, fetch: refusingFetch(), log });
    expect(await readdir(folder)).toEqual([ANALYTICS_QUEUE_FILE_NAME]);
    expect(log.lines).toContain('INFO removed 1 temporary file(s) of interrupted writes of analytics-queue.json');
  });
});

describe('AnalyticsQueue without an endpoint', () => {
  it.each([
    ['empty', ''],
    ['not a URL', 'analytics.example'],
    ['not http(s)', 'ftp://analytics.example/in'],
  ])('when the endpoint is %s, writes each event to the log and queues nothing', async (_, endpoint) => {
    const log = recordingLogger();
    const fetch = vi.fn<typeof globalThis.fetch>();
    const queue = await openQueue({ endpoint, fetch, log });
    await queue.logEvent('ignored_while_off');
    queue.setCollectionEnabled(true);
    await queue.logEvent('screen_view', { screen: 'chats' });
    await queue.logEvent('app_open');
    await queue.flush();

    expect(log.lines.filter((l) => !l.includes('endpoint'))).toEqual(['INFO collection on', 'INFO screen_view {"screen":"chats"}', 'INFO app_open']);
    expect(queue.pending()).toEqual([]);
    expect(fetch).not.toHaveBeenCalled();
    expect(await readdir(folder)).toEqual([]);
  });
});
