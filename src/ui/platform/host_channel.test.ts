/*
 * Exercises `HostChannel` and `hostWebViews` over a fake window, so a test plays the page and the
 * host at once. Requests leave as JSON through the binding and land in `sent`; answers and events
 * come back through the receiver function that `HostChannel.connect` installs on the same window.
 * A test has to make its call before it answers, because the id to answer with is read from
 * `sent`.
 */
import { describe, expect, it } from 'vitest';
import type { HostEvents } from '../../common/channel.js';
import { HostCallError, HostChannel } from './host_channel.js';
import { hostWebViews } from './webview_backend.js';

/** A channel over a stand-in of the host's binding: what the UI sent, and a way to answer as the host does. */
function connect() {
  const sent: { id: number; method: string; params: unknown }[] = [];
  // The binding has to be in place before `connect` looks for it: without a function there
  // `connect` returns undefined, which the `!` below rules out.
  const w = { marvolaHost: (payload: string) => void sent.push(JSON.parse(payload) as (typeof sent)[number]) } as unknown as Window;
  const channel = HostChannel.connect(w)!;
  // A string goes in as it stands, so a test can deliver text that does not parse; other values
  // are turned into JSON first.
  const receive = (message: unknown) => w.__marvolaHostReceive!(typeof message === 'string' ? message : JSON.stringify(message));
  const event = <E extends keyof HostEvents>(name: E, params: HostEvents[E]) => receive({ kind: 'event', event: name, params });
  return { channel, sent, receive, event };
}

describe('HostChannel', () => {
  it('matches answers to calls by id, in whatever order they come', async () => {
    const { channel, sent, receive } = connect();
    const a = channel.call('url.canOpen', { url: 'https://a.invalid/' });
    const b = channel.call('webview.getUrl', { id: 'main' });
    // No await is needed before this check, since `call` sends inside the Promise constructor,
    // which runs synchronously.
    expect(sent.map((m) => m.method)).toEqual(['url.canOpen', 'webview.getUrl']);
    receive({ kind: 'response', id: sent[1]!.id, ok: true, result: 'https://b.invalid/' });
    receive({ kind: 'response', id: sent[0]!.id, ok: false, error: 'url.canOpen failed (ENOENT)' });
    expect(await b).toBe('https://b.invalid/');
    // The method appears twice because the channel puts `url.canOpen: ` in front of the error text
    // the host sent.
    await expect(a).rejects.toThrow(new HostCallError('url.canOpen: url.canOpen failed (ENOENT)'));
  });

  it.each<[string, unknown]>([
    ['a text that is not JSON', '{"kind":'],
    ['JSON null', 'null'],
    ['a number', '5'],
    ['an array', '[]'],
    ['an unknown kind', { kind: 'surprise', id: 1 }],
    ['an unknown event', { kind: 'event', event: 'fs.changed', params: {} }],
    ['an event without a name', { kind: 'event', params: {} }],
    ['an answer to no call', { kind: 'response', id: 999, ok: true, result: 1 }],
  ])('ignores %s, and goes on working', async (_, message) => {
    const { channel, sent, receive, event } = connect();
    const seen: unknown[] = [];
    channel.on('speech.event', (p) => seen.push(p));
    // This call is pending with id 1 when the bad message arrives. The unknown kind carries the
    // same id, yet must not end the call, because only a message of kind `response` counts as an
    // answer.
    const call = channel.call('url.open', { url: 'https://a.invalid/' });

    expect(() => receive(message)).not.toThrow();

    event('speech.event', { type: 'status', status: 'done' });
    receive({ kind: 'response', id: sent[0]!.id, ok: true, result: true });
    expect(seen).toEqual([{ type: 'status', status: 'done' }]);
    expect(await call).toBe(true);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no outcome', {}],
    ['a failure without its reason', { ok: false }],
    ['an outcome that is not true or false', { ok: 'yes', result: 1 }],
  ])('fails the call of an answer with %s rather than leave it waiting', async (_, rest) => {
    const { channel, sent, receive } = connect();
    const call = channel.call('url.open', { url: 'https://a.invalid/' });
    // The id and kind are still readable though the rest fails the schema, so the channel can find
    // the pending call and reject it.
    receive({ kind: 'response', id: sent[0]!.id, ...rest });
    await expect(call).rejects.toThrow(/url\.open: the host's answer was malformed/);
  });

  it('calls the listeners of an event in order, and stops calling a removed one', () => {
    const { channel, event } = connect();
    const seen: string[] = [];
    const done = { type: 'status', status: 'done' } as const;
    const remove = channel.on('speech.event', () => seen.push('first'));
    channel.on('speech.event', () => seen.push('last'));
    event('speech.event', done);
    remove();
    event('speech.event', done);
    expect(seen).toEqual(['first', 'last', 'last']);
  });
});

describe('the host web views', () => {
  it('hand each view the events of its own id until its listener is removed', () => {
    const { channel, event } = connect();
    const views = hostWebViews(channel);
    const seen: string[] = [];
    const removeA = views.listen('a', (e) => seen.push(`a:${e.type}`));
    views.listen('b', (e) => seen.push(`b:${e.type}`));
    event('webview.event', { id: 'a', event: { type: 'progress', progress: 50 } });
    event('webview.event', { id: 'b', event: { type: 'loadStop', url: 'https://b.invalid/' } });
    // Nobody listens for `c`, so this event must reach neither of the other two listeners.
    event('webview.event', { id: 'c', event: { type: 'focus', focused: true } });
    removeA();
    event('webview.event', { id: 'a', event: { type: 'loadStart', url: 'https://a.invalid/' } });
    expect(seen).toEqual(['a:progress', 'b:loadStop']);
  });
});
