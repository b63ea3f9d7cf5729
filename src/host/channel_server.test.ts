/*
 * Feeds raw message texts to the channel server and checks both sides of each outcome: the answer
 * the UI gets and the line the log gets. Most tests build a server with only the handlers they
 * need and a log that collects into an array, then await one message. Limits are tested from both
 * sides, with real requests that must fit and texts that must be refused. A recurring rule is that
 * the answer says little, while the log says more but leaves out parameter values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { maxPageAddressLength, maxRequestLength, type WebViewConfig } from '../common/channel.js';
import { ChannelServer, parseRequest, type ChannelHandlers } from './channel_server.js';

/**
 * The cast lets a test leave out handlers it does not reach. A call to a left-out one would throw
 * inside the server's try block and come back as a failed request, not as a crash of the test.
 */
function server(handlers: Partial<ChannelHandlers> = {}, maxLength?: number) {
  const lines: string[] = [];
  const log = { warning: (m: string) => void lines.push(m) };
  const options = maxLength === undefined ? {} : { maxRequestLength: maxLength };
  return { channel: new ChannelServer(handlers as ChannelHandlers, log, options), lines };
}

/**
 * Key order matters here: stringify keeps it, so `kind` and `id` lead the text, which is what lets
 * an oversized request still be answered.
 */
const request = (id: number, method: string, params: unknown) => JSON.stringify({ kind: 'request', id, method, params });

// Some tests spy on JSON.parse, which is global. Without the restore, the spy and its recorded
// calls would reach into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('a malformed request', () => {
  // Each text is valid JSON with a usable id 5 but breaks the request's shape elsewhere, so the id
  // can be recovered and the caller's wait ended. The handler would succeed if it were reached, so
  // `ok: false` shows the refusal came first.
  it.each([
    ['a method that is not text', '{"kind":"request","id":5,"method":1}'],
    ['an extra key', '{"kind":"request","id":5,"method":"url.open","params":{"url":"https://x.invalid/"},"x":1}'],
    ['no params', '{"kind":"request","id":5,"method":"url.open"}'],
    ['params of the wrong type', '{"kind":"request","id":5,"method":"url.open","params":[1]}'],
  ])('with %s is answered with an error under its id, and logged', async (_, payload) => {
    const { channel, lines } = server({ 'url.open': () => true });
    const answer = await channel.handle(payload);
    expect(answer).toMatchObject({ kind: 'response', id: 5, ok: false });
    expect(lines).toEqual([expect.stringMatching(/^refused a malformed channel message: /)]);
  });

  // None of these yields an id to answer under: it must be a non-negative safe integer, given as a
  // number, in an object whose kind is "request". The response with id 5 fails on its kind alone.
  it.each([
    ['no id', '{"kind":"request","method":"url.open","params":{}}'],
    ['a fractional id', '{"kind":"request","id":1.5,"method":"url.open","params":{}}'],
    ['a negative id', '{"kind":"request","id":-1,"method":"url.open","params":{}}'],
    ['an id as text', '{"kind":"request","id":"5","method":"url.open","params":{}}'],
    ['not a request', '{"kind":"response","id":5,"ok":true,"result":1}'],
    ['an array', '[5]'],
  ])('with %s is dropped, and the log says so', async (_, payload) => {
    const { channel, lines } = server();
    expect(await channel.handle(payload)).toBeUndefined();
    expect(lines).toEqual([expect.stringMatching(/^refused a malformed channel message: .*dropped/)]);
  });

  it('is logged with where its parameters failed, never with their values', async () => {
    const { channel, lines } = server();
    const answer = await channel.handle(request(3, 'store.set', { key: 'k', value: { secret: 'token-123' } }));
    expect(answer).toEqual({ kind: 'response', id: 3, ok: false, error: 'bad parameters for store.set' });
    // The log names the path of the failing parameter and the kind of issue. That is enough to
    // find the mistake without copying what the UI wanted to store.
    expect(lines[0]).toContain('value');
    expect(lines[0]).not.toContain('token-123');
  });
});

describe('a request over the size limit', () => {
  const limit = 1000;
  // The message text alone fills the limit of 1000 characters, so the JSON around it is what takes
  // the request over.
  const big = (id: number) => request(id, 'log.write', { name: 'ui', level: 'info', message: 'x'.repeat(limit) });

  it('is refused unparsed, answered under the id it starts with', async () => {
    const { channel, lines } = server({ 'log.write': () => null }, limit);
    // Set before the call so that a parse of the refused text would be counted. The id 9 must
    // therefore come from matching the start of the text.
    const parse = vi.spyOn(JSON, 'parse');
    expect(await channel.handle(big(9))).toEqual({ kind: 'response', id: 9, ok: false, error: 'too large' });
    expect(parse).not.toHaveBeenCalled();
    expect(lines).toEqual([expect.stringContaining('too large')]);
  });

  it('is dropped with a log line when its id does not come first', async () => {
    const { channel, lines } = server({ 'log.write': () => null }, limit);
    // With `params` first, the pattern for a leading id does not match. The id 9 further on is not
    // searched for, and the message goes unanswered.
    const payload = JSON.stringify({ params: { message: 'x'.repeat(limit) }, kind: 'request', id: 9, method: 'log.write' });
    const parse = vi.spyOn(JSON, 'parse');
    expect(await channel.handle(payload)).toBeUndefined();
    expect(parse).not.toHaveBeenCalled();
    expect(lines).toEqual([expect.stringMatching(/too large.*dropped/)]);
  });

  it('is longer than the longest real request: a web view with the most user scripts, each as long as allowed', () => {
    // Quotes double in JSON: close to the worst a script's text does.
    const source = '"'.repeat(2_000_000);
    const config: WebViewConfig = {
      id: 'main',
      url: 'https://web.example.invalid/',
      userAgent: 'u'.repeat(1000),
      userScripts: Array.from({ length: 20 }, (_, i) => ({ groupName: `g${i}`, source })),
      decideNavigation: true,
      mediaWithoutGesture: false,
    };
    // Twenty scripts of 2,000,000 quotes, each quote written as two characters, make 80,000,000
    // characters before the rest of the request is added. Lowering the limit below that would
    // refuse a configuration the schema accepts.
    const payload = request(1, 'webview.create', config);
    expect(payload.length).toBeLessThan(maxRequestLength);
    expect(parseRequest(payload)).toMatchObject({ ok: true, id: 1, method: 'webview.create' });
  });
});

describe('a page address', () => {
  // As long as the browser loads: a direct message travels in its address.
  const address = (length: number) => {
    // The prefix counts towards the length, so the result has exactly the length asked for. A
    // length shorter than the prefix would make `repeat` throw.
    const start = 'https://web.example.invalid/send?text=';
    return start + 'a'.repeat(length - start.length);
  };
  const view = (url: string): WebViewConfig => ({ id: 'main', url, userAgent: null, userScripts: [], decideNavigation: true, mediaWithoutGesture: false });

  it.each([
    ['loaded', 'webview.loadUrl', (url: string) => ({ id: 'main', url })],
    ['a view starts at', 'webview.create', view],
  ])('%s is taken up to the length the browser takes, and no longer', (_, method, params) => {
    // One character decides between the two requests. The second is refused by the parameter
    // check, not by the size limit for whole messages, hence the error that names the method.
    expect(parseRequest(request(1, method, params(address(maxPageAddressLength))))).toMatchObject({ ok: true, method });
    expect(parseRequest(request(2, method, params(address(maxPageAddressLength + 1))))).toMatchObject({
      ok: false,
      id: 2,
      error: `bad parameters for ${method}`,
    });
  });
});

describe('a failed handler', () => {
  const path = '/home/someone/.local/share/marvola-tv/preferences.json';

  // The rows follow the order in which a failure is named: a code in capitals first, then the
  // error's name, then a fixed phrase. A thrown string has neither code nor name, so the path it
  // holds is not repeated to the UI.
  it.each<[string, unknown, string]>([
    ['a file error', Object.assign(new Error(`ENOENT: no such file or directory, open '${path}'`), { code: 'ENOENT' }), 'store.set failed (ENOENT)'],
    ['an error without a code', new TypeError(`cannot read ${path}`), 'store.set failed (TypeError)'],
    ['a value that is no Error', path, 'store.set failed (unknown error)'],
  ])('with %s tells the UI what failed without the paths, and logs the reason', async (_, thrown, error) => {
    const { channel, lines } = server({
      'store.set': () => {
        throw thrown;
      },
    });
    const answer = await channel.handle(request(4, 'store.set', { key: 'k', value: 1 }));
    expect(answer).toEqual({ kind: 'response', id: 4, ok: false, error });
    expect(JSON.stringify(answer)).not.toContain('/home');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^store\.set failed: /);
    // For a thrown value that is no Error the log gives only its type, so the path is expected
    // there only for real errors.
    if (thrown instanceof Error) expect(lines[0]).toContain(path);
  });

  it('answers the requests that follow', async () => {
    let fail = true;
    // This handler rejects a promise where the one above throws at once. Both end in the same
    // catch because the server awaits the call inside its try block.
    const { channel } = server({
      'url.canOpen': () => (fail ? Promise.reject(new Error('boom')) : Promise.resolve(true)),
    });
    expect(await channel.handle(request(1, 'url.canOpen', { url: 'https://x.invalid/' }))).toMatchObject({ ok: false });
    fail = false;
    expect(await channel.handle(request(2, 'url.canOpen', { url: 'https://x.invalid/' }))).toEqual({ kind: 'response', id: 2, ok: true, result: true });
  });
});
