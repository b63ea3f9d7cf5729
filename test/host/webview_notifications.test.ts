/*
 * Checks which notifications and titles of a framed page reach the UI as events, and what becomes
 * of them on the way. One local server plays two sites under different host names, and each view
 * is made with the messenger's origin as the one allowed to notify. Tests raise notices in the
 * page, through the browser's API or by calling the injected binding directly, then compare the
 * UI's recorded events and the host's log. Since a missing event cannot be waited for, a marker
 * notification is sent last and whatever came before it is taken as the full result.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { WebViewEvent } from '../../src/common/channel.js';
import { until } from '../support/app.js';
import { webViewSuite } from '../support/webview_suite.js';

const head = `<!doctype html><meta charset=utf-8>`;
/**
 * The chat page frames a page of its own origin, so the test can reach into the nested window from
 * the outer one. The worker script exists so that a registration can show a notification.
 */
const pages: Record<string, string> = {
  '/chat': `${head}<title>Messenger</title><iframe id=sub src="/sub"></iframe>`,
  '/sub': `${head}<title>Sub</title>`,
  '/sw.js': `self.addEventListener('fetch', () => {});`,
};

type Notice = Extract<WebViewEvent, { type: 'notification' | 'title' }>;

describe('notifications of a web view page', () => {
  const s = webViewSuite();
  const { evaluate, inView } = s;
  let server: http.Server;
  let messenger: string;
  let other: string;
  // The allowed origin is the messenger's whatever address is opened, so a view on the other site
  // is one whose page does not match it. The wait ends on a loaded document with a title.
  const open = async (id: string, url: string) => {
    await evaluate(`makeView(${JSON.stringify(id)}, ${JSON.stringify(url)}, { notificationOrigin: ${JSON.stringify(messenger)} })`);
    await until(`a page in ${id}`, () => inView<string>(id, 'document.readyState === "complete" ? document.title : undefined').catch(() => undefined));
  };
  const notices = () => evaluate<Notice[]>(`events.filter((e) => e.type === 'notification' || e.type === 'title')`);
  const notifications = async () => (await notices()).filter((e) => e.type === 'notification');
  /** A notice raised after everything before it: what has not come by then never comes. */
  const settled = async (id: string) => {
    // The marker has to be granted to arrive, so this works only in a view on the messenger's
    // page.
    await inView(id, `new Notification('marker')`);
    await until('the marker', async () => (await notifications()).some((n) => n.title === 'marker'));
    return (await notifications()).filter((n) => n.title !== 'marker');
  };

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      const page = pages[new URL(req.url ?? '/', 'http://x').pathname];
      if (!page) return void res.writeHead(404).end();
      // A browser refuses to register a service worker whose script is not served as JavaScript.
      const type = req.url?.endsWith('.js') ? 'text/javascript' : 'text/html; charset=utf-8';
      res.writeHead(200, { 'Content-Type': type }).end(page);
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    const port = (server.address() as AddressInfo).port;
    // Both names lead to the same server and port; the host name alone makes them separate
    // origins.
    messenger = `http://messenger.localhost:${port}`;
    other = `http://other.localhost:${port}`;
  });

  afterAll(() => {
    server?.close();
  });

  it("grants the notification permission to the messenger's page alone, and hands its notifications and title to the UI instead of the browser", async () => {
    await open('m', `${messenger}/chat`);
    await open('o', `${other}/chat`);
    expect(await inView('m', 'Notification.permission')).toBe('granted');
    expect(await inView('o', 'Notification.permission')).toBe('denied');
    // The browser's own setting, which every framed site would share, stays denied.
    expect(await evaluate('Notification.permission')).toBe('denied');
    expect(
      await inView('m', `Promise.all([Notification.requestPermission(), navigator.permissions.query({ name: 'notifications' }).then((s) => s.state)])`),
    ).toEqual(['granted', 'granted']);
    // The page sees what the browser's own would do: shown where granted, an error elsewhere.
    const raise = `new Promise((r) => { const n = new Notification('Ana Souza', { body: 'Hi there\\nsecond line', tag: 't1' }); n.onshow = () => r('show'); n.onerror = () => r('error'); })`;
    expect(await inView('m', raise)).toBe('show');
    expect(await inView('o', raise)).toBe('error');
    // This goes through the worker's registration and not the Notification constructor, a second
    // way in for the page. Waiting for ready matters: showNotification rejects while the
    // registration has no active worker.
    await inView(
      'm',
      `navigator.serviceWorker.register('/sw.js').then(() => navigator.serviceWorker.ready).then((r) => r.showNotification('Bruno', { body: 'from the worker' }))`,
    );
    await inView('m', `document.title = '(3) Messenger'`);
    await until('the title', async () => (await notices()).some((e) => e.type === 'title' && e.title === '(3) Messenger'));
    expect(await settled('m')).toEqual([
      { type: 'notification', title: 'Ana Souza', body: 'Hi there\nsecond line' },
      { type: 'notification', title: 'Bruno', body: 'from the worker' },
    ]);
    // Nothing of the other site, however it asks.
    await inView('o', `window.__marvolaNotice?.(JSON.stringify({ kind: 'notification', title: 'x', body: 'y' }))`);
    // Both sites serve a page titled Messenger, so a title taken from the other view would show up
    // here as a second 'Messenger'.
    expect((await notices()).filter((e) => e.type === 'title').map((e) => e.title)).toEqual(['Messenger', '(3) Messenger']);
  });

  it('takes nothing from a nested frame of the page', async () => {
    await open('m', `${messenger}/chat`);
    await until('the nested frame', () => inView<boolean>('m', `document.getElementById('sub').contentDocument?.readyState === 'complete'`));
    // The browser's own setting answers there: denied.
    expect(
      await inView(
        'm',
        `new Promise((r) => { const n = new (document.getElementById('sub').contentWindow.Notification)('nested'); n.onshow = () => r('show'); n.onerror = () => r('error'); })`,
      ),
    ).toBe('error');
    await inView('m', `document.getElementById('sub').contentWindow.document.title = '(9) nested'`);
    // Calling the binding from inside the nested frame skips the title watching altogether. The
    // log line expected below shows that the call did arrive and was dropped for where it came
    // from.
    await inView('m', `document.getElementById('sub').contentWindow.__marvolaNotice(JSON.stringify({ kind: 'title', title: '(8) nested' }))`);
    expect(await settled('m')).toEqual([]);
    expect((await notices()).filter((e) => e.type === 'title').map((e) => e.title)).toEqual(['Messenger']);
    expect(s.browser.log.lines.some((l) => l.includes('dropped a notice of a nested frame'))).toBe(true);
  });

  const big = 'x'.repeat(1_000_000);
  // Each row gives the script run in the page, the notifications that should come through, and the
  // words the log must hold when the notice is refused. Through the API, 50 letters repeated 20
  // 000 times make 1 000 000 and arrive as 1000. Sent straight to the binding, a text of that size
  // is refused whole, not cut. Markup passes unchanged as plain characters: '<i>hi</i>' counts as
  // 9.
  it.each([
    [
      'a 1 MB text, through the API: cut',
      `new Notification('Ana', { body: ${JSON.stringify('y'.repeat(50))}.repeat(20000) })`,
      [{ title: 'Ana', bodyLength: 1000 }],
      undefined,
    ],
    [
      'a 1 MB text, sent to the binding',
      `__marvolaNotice(JSON.stringify({ kind: 'notification', title: 'Ana', body: '${big.slice(0, 10)}'.repeat(100000) }))`,
      [],
      'over the limit',
    ],
    [
      'markup in the title: text',
      `new Notification('<img src=x onerror=alert(1)><b>Ana</b>', { body: '<i>hi</i>' })`,
      [{ title: '<img src=x onerror=alert(1)><b>Ana</b>', bodyLength: 9 }],
      undefined,
    ],
    ['a title that is no text', `__marvolaNotice(JSON.stringify({ kind: 'notification', title: { html: '<b>x</b>' }, body: 'y' }))`, [], 'malformed at title'],
    ['a field of its own', `__marvolaNotice(JSON.stringify({ kind: 'notification', title: 'a', body: 'b', html: '<b>x</b>' }))`, [], 'malformed'],
    ['no JSON', `__marvolaNotice('{"kind":')`, [], 'not JSON'],
  ])('%s', async (_name, expression, expected, logged) => {
    await open('m', `${messenger}/chat`);
    await inView('m', expression);
    const got = await settled('m');
    expect(got.map((n) => ({ title: n.title, bodyLength: n.body.length }))).toEqual(expected);
    if (logged) expect(s.browser.log.lines.some((l) => l.includes('refused a notice') && l.includes(logged))).toBe(true);
  });

  it('delivers the latest of titles that come faster than the host takes them, never an old count', async () => {
    await open('m', `${messenger}/chat`);
    // Twelve counts are set 60 ms apart, and the thirteenth tick sets the bare title. The promise
    // resolves within that same tick, just before the assignment, so the last title is in place
    // when the evaluation returns.
    await inView(
      'm',
      `new Promise((r) => { let i = 1; const t = setInterval(() => { document.title = i <= 12 ? '(' + i++ + ') Messenger' : (clearInterval(t), r(), 'Messenger'); }, 60); })`,
    );
    const titles = async () => (await notices()).filter((e) => e.type === 'title').map((e) => e.title);
    // The page's first title is also 'Messenger', so the last entry alone would pass before any
    // count had come. More than two entries means the first title, at least one count, and the
    // final title.
    await until('the title without a count', async () => (await titles()).at(-1) === 'Messenger' && (await titles()).length > 2);
  });

  // Lengths are in UTF-16 units, two for each of these emoji. One letter and 99 emoji make 199
  // units; a hundredth emoji would end at 201, so the cut falls before it. The family is three
  // emoji and two joiners, 8 units: 195 + 8 = 203 goes past 200, so the whole cluster is left out
  // and 195 remain.
  it.each([
    ['a title of a letter and 199 emoji, cut at 200 units', `'a' + '😀'.repeat(199)`, 'a' + '😀'.repeat(99)],
    ['a family emoji across the cut', `'a'.repeat(195) + '👨‍👩‍👧'`, 'a'.repeat(195)],
  ])('cuts %s between graphemes, never leaving half of one', async (_, title, expected) => {
    await open('m', `${messenger}/chat`);
    await inView('m', `document.title = ${title}`);
    await until('the title', async () => (await notices()).some((e) => e.type === 'title' && e.title !== 'Messenger'));
    expect((await notices()).filter((e) => e.type === 'title').at(-1)?.title).toBe(expected);
  });

  it('passes a few of 1 000 notifications in a second on, and logs the rest as one count', async () => {
    await open('m', `${messenger}/chat`);
    // Lines logged while the view opened are not part of the flood, so both the search and the
    // final count start from here.
    const before = s.browser.log.lines.length;
    await inView('m', `for (let i = 0; i < 1000; i++) new Notification('Flood ' + i, { body: 'b' })`);
    await until('the count of what was dropped', () => s.browser.log.lines.slice(before).some((l) => /dropped \d+ notifications/.test(l)));
    const got = (await notifications()).length;
    expect(got).toBeGreaterThan(0);
    expect(got).toBeLessThanOrEqual(5);
    // A log line for each dropped notification would be close to a thousand; the flood must not
    // move from the UI into the log.
    expect(s.browser.log.lines.length - before).toBeLessThanOrEqual(3);
  });
});
