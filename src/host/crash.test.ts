import { EventEmitter } from 'node:events';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { initHostCrashReporter, type HostCrashReporter } from './crash.js';
import { recordingLogger } from './recording_logger.js';

/**
 * Only the fields the checks read. `server_name` and `user` are listed because they must be
 * absent.
 */
interface SentEvent {
  level?: string;
  server_name?: string;
  user?: unknown;
  exception?: { values?: { type?: string; value?: string; mechanism?: { type?: string; handled?: boolean } }[] };
}

/** A Sentry ingest on 127.0.0.1 that keeps the events of the envelopes it gets. */
async function startIngest(): Promise<{ dsn: string; events: SentEvent[]; paths: string[]; server: Server }> {
  const events: SentEvent[] = [];
  const paths: string[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      paths.push(new URL(req.url ?? '/', 'http://ingest').pathname);
      // An envelope is text in lines: its own header, the header of an item, then the item's
      // payload. The first is skipped, and only the first item is looked at.
      const [, itemHeader, payload] = Buffer.concat(chunks).toString('utf8').split('\n');
      if (itemHeader && (JSON.parse(itemHeader) as { type?: string }).type === 'event') events.push(JSON.parse(payload!) as SentEvent);
      res.end('{}');
    });
  });
  // Port 0 lets the system pick a free one, which is why the DSN can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { dsn: `http://k3y@127.0.0.1:${port}/42`, events, paths, server };
}

let reporters: HostCrashReporter[] = [];
let servers: Server[] = [];
// Reporters close first, while their server can still answer. Closing a server waits for its open
// connections, so kept-alive ones are cut beforehand or the hook could hang.
afterEach(async () => {
  for (const r of reporters) await r.close(500);
  for (const s of servers) {
    s.closeAllConnections();
    await new Promise((done) => s.close(done));
  }
  reporters = [];
  servers = [];
});

function fatalWatcher(): { onFatal: (err: unknown) => void; fatal: Promise<unknown>; calls: unknown[] } {
  const calls: unknown[] = [];
  // A promise runs its executor at once, so `resolve` is set before `onFatal` can be called. The
  // `!` tells the compiler so.
  let resolve!: (err: unknown) => void;
  const fatal = new Promise<unknown>((r) => (resolve = r));
  return {
    calls,
    fatal,
    onFatal: (err) => {
      calls.push(err);
      resolve(err);
    },
  };
}

describe('initHostCrashReporter', () => {
  // Each DSN fails a different check: empty, not parseable as a URL, no user name to serve as key,
  // wrong protocol. All must leave the reporter working with the log alone.
  it.each([
    ['no DSN', ''],
    ['a DSN that is no URL', 'k3y at sentry'],
    ['a DSN without a key', 'https://sentry.example/42'],
    ['a DSN that is not http(s)', 'ftp://k3y@sentry.example/42'],
  ])('with %s, logs uncaught errors as severe, survives a rejection and ends on an exception', async (_, dsn) => {
    const log = recordingLogger();
    // A plain emitter takes the place of the real process, so the errors reach the reporter's
    // handlers and not those of the test runner.
    const proc = new EventEmitter();
    const watcher = fatalWatcher();
    const reporter = initHostCrashReporter(dsn, log, { process: proc, onFatal: watcher.onFatal });
    reporters.push(reporter);

    proc.emit('unhandledRejection', new Error('lost'), Promise.resolve());
    expect(watcher.calls).toEqual([]);
    const boom = new TypeError('boom');
    proc.emit('uncaughtException', boom, 'uncaughtException');
    // Even with nothing to send, the fatal callback runs from a promise and not within `emit`, so
    // it has to be awaited.
    expect(await watcher.fatal).toBe(boom);

    const severe = log.lines.filter((l) => l.startsWith('SEVERE'));
    expect(severe).toHaveLength(2);
    expect(severe[0]).toMatch(/^SEVERE unhandled rejection \[at .*crash\.test\.ts.*\]: Error: lost$/);
    expect(severe[1]).toMatch(/^SEVERE uncaught exception \[at .*\]: TypeError: boom$/);
    expect(log.lines.join('\n')).not.toContain('k3y');

    // Closing must take both handlers off the emitter; left behind, they would go on reporting for
    // a reporter that is shut down.
    await reporter.close();
    expect(proc.listenerCount('uncaughtException') + proc.listenerCount('unhandledRejection')).toBe(0);
  });

  it('with a DSN, sends each error once, without personal data, and the fatal one before ending', async () => {
    const ingest = await startIngest();
    servers.push(ingest.server);
    const log = recordingLogger();
    const proc = new EventEmitter();
    const watcher = fatalWatcher();
    const reporter = initHostCrashReporter(ingest.dsn, log, { process: proc, onFatal: watcher.onFatal, release: 'marvola-tv@0.1.0' });
    reporters.push(reporter);

    reporter.captureException(new RangeError('caught'));
    proc.emit('unhandledRejection', new Error('lost'), Promise.resolve());
    proc.emit('uncaughtException', new TypeError('boom'), 'uncaughtException');
    // Reports are chained on one promise, and the fatal callback runs only after the flush. When
    // this resolves, the two earlier reports have gone out ahead of the fatal one, which also
    // fixes the order checked next.
    await watcher.fatal;

    expect(ingest.events.map((e) => [e.level, e.exception?.values?.[0]?.type, e.exception?.values?.[0]?.value])).toEqual([
      ['error', 'RangeError', 'caught'],
      ['error', 'Error', 'lost'],
      ['fatal', 'TypeError', 'boom'],
    ]);
    // Only the error passed to `captureException` counts as handled; the other two came in through
    // process events.
    expect(ingest.events.map((e) => e.exception?.values?.[0]?.mechanism?.handled)).toEqual([true, false, false]);
    for (const e of ingest.events) {
      expect(e.server_name).toBeUndefined();
      expect(e.user).toBeUndefined();
    }
    // The 42 at the end of the DSN's path is the project, and it returns in the path of the ingest
    // request. The set folds repeated requests into one entry.
    expect(new Set(ingest.paths)).toEqual(new Set(['/api/42/envelope/']));
    expect(log.lines).toContain(`INFO host crash reports are sent to ${new URL(ingest.dsn).origin}`);
    expect(log.lines.join('\n')).not.toContain('k3y');
  });
});
