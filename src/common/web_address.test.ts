/*
 * Pins down which addresses may be opened, how a long one is logged, and that a second opening is
 * dropped while one runs. The address cases go through the platform's own URL parser, so the
 * expected values are its normalised forms and exact refusal reasons. The opening cases decide by
 * hand when a promise settles, so they need no timers.
 */
import { describe, expect, it } from 'vitest';
import { addressForLog, OneAtATime, webAddress } from './web_address.js';

describe('webAddress', () => {
  // The result is the parser's form: scheme and host in lower case, a slash for an empty path, a
  // space in the path as %20, outer whitespace dropped.
  it.each([
    ['http://pages.localhost/a', 'http://pages.localhost/a'],
    ['https://example.com', 'https://example.com/'],
    ['HTTPS://Example.COM/a b', 'https://example.com/a%20b'],
    [' https://example.com/\n', 'https://example.com/'],
  ])('opens %j at %s', (text, href) => {
    expect(webAddress(text)).toEqual({ ok: true, href });
  });

  // These parse, so it is the scheme check that refuses them; the reason quotes the parsed
  // protocol, hence lower case for `JavaScript:`.
  it.each([
    ['data:text/html,<title>x</title>', 'data:'],
    ['javascript:alert(1)', 'javascript:'],
    ['JavaScript:alert(1)', 'javascript:'],
    ['blob:https://example.com/4e2a-11', 'blob:'],
    ['file:///etc/passwd', 'file:'],
    ['file://example.com/etc/passwd', 'file:'],
    ['chrome://settings', 'chrome:'],
    ['chrome-extension://abc/page.html', 'chrome-extension:'],
    ['chrome-error://chromewebdata/', 'chrome-error:'],
    ['devtools://devtools/bundled/inspector.html', 'devtools:'],
    ['about:blank', 'about:'],
    ['about:srcdoc', 'about:'],
    ['view-source:https://example.com', 'view-source:'],
    ['filesystem:https://example.com/temporary/x', 'filesystem:'],
    ['ws://example.com/socket', 'ws:'],
    ['wss://example.com/socket', 'wss:'],
    ['ftp://example.com/f', 'ftp:'],
    ['mailto:someone@example.com', 'mailto:'],
    ['tel:+4915112345678', 'tel:'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent:'],
    ['market://details?id=x', 'market:'],
  ])('refuses %j: %s is no web address', (text, scheme) => {
    expect(webAddress(text)).toEqual({ ok: false, reason: `${scheme} is not a web address` });
  });

  it.each(['', '/relative/path', 'example.com', 'http://', 'https://exa mple.com/'])('refuses %j: not an address', (text) => {
    expect(webAddress(text)).toEqual({ ok: false, reason: 'not an address' });
  });

  it('logs a long address cut short, with its length', () => {
    // The prefix has 15 characters, so the whole has 5015, of which the log keeps the first 120.
    const data = 'data:text/html,' + 'x'.repeat(5_000);
    expect(addressForLog(data)).toBe(`${data.slice(0, 120)}… (5015 characters)`);
    expect(addressForLog('https://example.com/')).toBe('https://example.com/');
  });
});

describe('OneAtATime', () => {
  it('drops a repeat and any other address while one opens, and takes the next once it is done', async () => {
    const one = new OneAtATime();
    let finish!: () => void;
    const opened: string[] = [];
    // `run` reaches `open` before its first await, so the address is taken and `finish` is set
    // once this line is done.
    const first = one.run('https://a.example/', () => new Promise<void>((r) => (finish = r)).then(() => void opened.push('a')));
    expect(await one.run('https://a.example/', async () => void opened.push('a again'))).toBe('it is already opening');
    expect(await one.run('https://b.example/', async () => void opened.push('b'))).toBe('https://a.example/ is opening');
    finish();
    expect(await first).toBeUndefined();
    expect(await one.run('https://a.example/', async () => void opened.push('a later'))).toBeUndefined();
    expect(opened).toEqual(['a', 'a later']);
  });

  it('is free again after an opening that failed', async () => {
    const one = new OneAtATime();
    // The `finally` in `run` frees the slot, while the error still reaches the caller.
    await expect(one.run('https://a.example/', () => Promise.reject(new Error('gone')))).rejects.toThrow('gone');
    expect(one.begin('https://a.example/')).toBeUndefined();
  });
});
