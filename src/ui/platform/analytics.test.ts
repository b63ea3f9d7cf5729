/*
 * Checks that `logEvent` reports success or failure as a boolean and does not reject. Each test
 * puts its own `call` function in place of the host channel and reads the warnings from a
 * recording logger.
 */
import { describe, expect, it } from 'vitest';
import { HostEventLogger } from './analytics.js';
import type { HostChannel } from './host_channel.js';
import { RecordingLoggers } from './logger.js';

function logger(call: HostChannel['call']) {
  const loggers = new RecordingLoggers();
  return { events: new HostEventLogger({ call }, loggers.factory('analytics')), lines: () => loggers.lines };
}

describe('HostEventLogger', () => {
  it('answers true once the host has queued the event, with its parameters', async () => {
    const calls: unknown[] = [];
    const t = logger(async (method: string, params: unknown) => {
      calls.push([method, params]);
      return null;
    });
    expect(await t.events.logEvent('wpp_webview_load_error', { code: -106, message: 'gone' })).toBe(true);
    expect(await t.events.logEvent('emoji_click')).toBe(true);
    expect(calls).toEqual([
      ['analytics.log', { name: 'wpp_webview_load_error', params: { code: -106, message: 'gone' } }],
      ['analytics.log', { name: 'emoji_click' }],
    ]);
    expect(t.lines()).toEqual([]);
  });

  it.each([
    ['the host refuses it', () => Promise.reject(new Error('bad name'))],
    [
      'the call throws before it is made',
      () => {
        // Thrown synchronously, before there is a promise to reject; the `try` in `logEvent` has
        // to surround the call itself as well as the await.
        throw new Error('bad name');
      },
    ],
  ])('never rejects when %s: it answers false and says why', async (_, call) => {
    const t = logger(call);
    await expect(t.events.logEvent('Not A Name')).resolves.toBe(false);
    // The line carries only the error's message, without the "Error:" that `String(err)` would put
    // in front.
    expect(t.lines()).toEqual([{ name: 'analytics', level: 'warning', message: 'event Not A Name not logged: bad name' }]);
  });
});
