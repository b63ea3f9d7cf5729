/*
 * Checks what the crash reporters hand over: events for the Sentry one, log lines for the other.
 * The Sentry tests run the real client with a transport that keeps events in memory, so they see
 * each event as the SDK has built it. They follow one order: switch collection on, record, flush,
 * then read the events.
 */
import { getClient, type BrowserOptions, type Event as SentryEvent } from '@sentry/browser';
import { afterEach, describe, expect, it } from 'vitest';
import { LogCrashReporter, SentryCrashReporter } from './crash_reporter.js';

type Transport = NonNullable<BrowserOptions['transport']>;

/** A transport that keeps the events instead of sending them. */
function keepingTransport(): { transport: Transport; events: SentryEvent[] } {
  const events: SentryEvent[] = [];
  const transport: Transport = () => ({
    send: async (envelope) => {
      // An envelope's second element is its list of items, each a pair of header and payload;
      // items that are not events are left out.
      for (const [header, payload] of envelope[1] as unknown as [{ type: string }, SentryEvent][]) {
        if (header.type === 'event') events.push(payload);
      }
      return {};
    },
    // Answers at once that everything has been sent, so flushing or closing the client has nothing
    // to wait for in the transport.
    flush: async () => true,
  });
  return { transport, events };
}

/**
 * Two frames, the newest first as browsers write them. The parser returns them oldest first and
 * names a frame without a function "?", so the tests expect ['?', 'openChat'].
 */
const STACK = 'TypeError: boom\n    at openChat (https://tv.marvola.invalid/assets/app.js:10:20)\n    at https://tv.marvola.invalid/assets/app.js:3:4';

let reporters: SentryCrashReporter[] = [];
afterEach(async () => {
  // Closing releases the client's page listeners, so they do not pile up from test to test; the
  // list is then emptied so that no reporter is closed twice.
  await Promise.all(reporters.map((r) => r.close()));
  reporters = [];
});

function sentryReporter() {
  const { transport, events } = keepingTransport();
  const reporter = new SentryCrashReporter({ dsn: 'https://k3y@crash.example/7', release: 'marvola-tv@0.1.0', transport });
  reporters.push(reporter);
  return { reporter, events };
}

const summary = (e: SentryEvent) => {
  const ex = e.exception?.values?.[0];
  return { level: e.level, tags: e.tags, type: ex?.type, value: ex?.value, frames: ex?.stacktrace?.frames?.map((f) => f.function) };
};

describe('SentryCrashReporter', () => {
  it('sends nothing before collection is on, and touches no global client', async () => {
    const { reporter, events } = sentryReporter();
    await reporter.recordError(new Error('too early'));
    await reporter.setCollectionEnabled(true);
    await reporter.setCollectionEnabled(false);
    // By now the client exists, so only the `enabled` flag holds this report back; the "too early"
    // one above was dropped before there was a client at all.
    await reporter.recordError(new Error('switched off'));
    await reporter.flush();
    expect(events).toEqual([]);
    expect(getClient()).toBeUndefined();
  });

  // Text of the form "TypeError: boom" is split into type and value; "no connection" has no such
  // prefix and becomes a plain Error. In the last row the RangeError has no stack of its own, so
  // the one passed beside it is used and its name is kept.
  it.each([
    ['an escaped error as text with its stack', 'TypeError: boom', STACK, { type: 'TypeError', value: 'boom', frames: ['?', 'openChat'] }],
    ['an escaped error as text without a stack', 'TypeError: boom', undefined, { type: 'TypeError', value: 'boom', frames: undefined }],
    ['a value that is not an Error', 'no connection', undefined, { type: 'Error', value: 'no connection', frames: undefined }],
    [
      'an Error without a stack, with the stack given apart',
      Object.assign(new RangeError('boom'), { stack: undefined }),
      STACK,
      { type: 'RangeError', value: 'boom', frames: ['?', 'openChat'] },
    ],
  ])('records %s as a non-fatal error', async (_, error, stack, expected) => {
    const { reporter, events } = sentryReporter();
    await reporter.setCollectionEnabled(true);
    await reporter.recordError(error, stack);
    // `recordError` resolves without waiting for the transport, so the events can be relied on
    // only after a flush.
    await reporter.flush();
    expect(events.map(summary)).toEqual([{ level: 'error', tags: { fatal: false }, ...expected }]);
  });

  it('records a toolkit error with where it happened and its lines, and a fatal error as fatal', async () => {
    const { reporter, events } = sentryReporter();
    await reporter.setCollectionEnabled(true);
    await reporter.recordToolkitError({ error: new Error('layout'), context: 'while laying out the chat list', information: ['route: /chats'] });
    await reporter.recordError(new Error('gone'), undefined, { fatal: true });
    await reporter.flush();

    // The second report gave neither reason nor information, and its event then carries no `extra`
    // at all.
    expect(events.map((e) => [e.level, e.tags?.fatal, e.extra])).toEqual([
      ['error', false, { reason: 'while laying out the chat list', information: ['route: /chats'] }],
      ['fatal', true, undefined],
    ]);
  });

  it('sends no personal data and no page context', async () => {
    const { reporter, events } = sentryReporter();
    await reporter.setCollectionEnabled(true);
    await reporter.recordError(new Error('x'));
    await reporter.flush();
    const [event] = events;
    expect(event?.user).toBeUndefined();
    expect(event?.request).toBeUndefined();
    expect(event?.breadcrumbs ?? []).toEqual([]);
    // Follows from `userInfo: false` in the client's data collection options.
    expect(event?.sdk?.settings?.infer_ip).toBe('never');
    expect(event?.release).toBe('marvola-tv@0.1.0');
  });
});

describe('LogCrashReporter', () => {
  it('writes each report as one severe entry with its reason, lines and stack', async () => {
    const lines: string[] = [];
    const reporter = new LogCrashReporter({ info: (m) => lines.push(`INFO ${m}`), severe: (m) => lines.push(`SEVERE ${m}`) });
    await reporter.recordToolkitError({ error: new Error('layout'), stack: STACK, context: 'while laying out the chat list', information: ['route: /chats'] });
    // A string brings no stack and none is passed, so this entry is a single line. The report
    // above joins its heading, its information and its stack with newlines, yet is still one call
    // to `severe`.
    await reporter.recordError('TypeError: boom');
    expect(lines).toEqual([
      `SEVERE non-fatal error while laying out the chat list: Error: layout\nroute: /chats\n${STACK}`,
      'SEVERE non-fatal error: TypeError: boom',
    ]);
  });
});
