/*
 * Sends key events to the browser through the DevTools protocol while a framed page holds the
 * focus, and compares what three receivers get: the UI's list of relayed keys, the page script fed
 * by a custom event, and the page's own keydown listener. `webview.pageKeys` turns the handing
 * over on and off for a view. Each test begins with a newly made view whose frame has the focus,
 * and waits for the expected number of relayed keys before it reads the page's lists.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pageKeyEvent } from '../../src/common/frame_names.js';
import { until } from '../support/app.js';
import { webViewSuite } from '../support/webview_suite.js';

// A page script's processKeyEvent, fed as the messenger's page script is, and the page's own listener.
const page = `<!doctype html><meta charset=utf-8><title>P</title><button id=b>b</button>
<script>window.processed = []; window.own = [];
const processKeyEvent = (key) => processed.push(key);
addEventListener(${JSON.stringify(pageKeyEvent)}, (e) => processKeyEvent(e.detail));
addEventListener('keydown', (e) => own.push(e.key));</script>`;

/**
 * The key codes sent along with the names; a name that is missing here goes out with 0.
 */
const codes: Record<string, number> = { ArrowDown: 40, ArrowUp: 38, Enter: 13, BrowserBack: 166 };

describe('the arrows handed to the page script by its frame', () => {
  const s = webViewSuite();
  let server: http.Server;
  let site: string;

  const evaluate = <T>(expression: string) => s.evaluate<T>(expression);
  const inView = <T>(expression: string) => s.inView<T>('p', expression);
  // One press is a down and an up, and the UI is told of both: the four presses of the first test
  // make the eight entries it waits for. `repeat` marks the down as one of a held key.
  const press = async (key: string, repeat = false) => {
    const windowsVirtualKeyCode = codes[key] ?? 0;
    await s.session.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', key, code: key, windowsVirtualKeyCode, autoRepeat: repeat });
    await s.session.send('Input.dispatchKeyEvent', { type: 'keyUp', key, code: key, windowsVirtualKeyCode });
  };
  /** The relayed keys, once `count` of them came: a barrier for what the page did meanwhile. */
  const relayed = async (count: number) => {
    // At least `count`, not exactly: a surplus key that has already come is returned as well and
    // fails the caller's comparison.
    await until(`${count} relayed keys`, async () => (await evaluate<unknown[]>('keys')).length >= count);
    return evaluate<string[]>('keys.map((k) => k.type + " " + k.key + (k.page ? " page" : ""))');
  };

  beforeAll(async () => {
    server = http.createServer((_req, res) => res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(page));
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    site = `http://keys.localhost:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => {
    server?.close();
  });

  beforeEach(async () => {
    await evaluate(`makeView('p', '${site}/')`);
    // The second animation frame comes after the first has been through rendering, so the page is
    // laid out before it is touched.
    await until('the page painted', () =>
      inView<boolean>('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(document.title === "P"))))').catch(() => false),
    );
    // The frame holds the focus, as the messenger's does once its page script focused something.
    await s.browser.host.webViews.touch('down', 20, 10);
    await s.browser.host.webViews.touch('up', 20, 10);
    // Keys go to the focused frame. Without this wait the first press could land in the UI's
    // document instead.
    await until('the focus in the frame', () => inView<boolean>('document.hasFocus()'));
  });

  it('hands each key-down of the arrows and select to it once, repeats included, and still tells the UI', async () => {
    await evaluate(`host('webview.pageKeys', { id: 'p', on: true })`);
    await press('ArrowDown');
    await press('ArrowDown', true);
    await press('Enter');
    await press('BrowserBack');
    expect(await relayed(8)).toEqual([
      'keydown ArrowDown page',
      'keyup ArrowDown',
      'keydown ArrowDown page',
      'keyup ArrowDown',
      'keydown Enter page',
      'keyup Enter',
      'keydown BrowserBack',
      'keyup BrowserBack',
    ]);
    // ArrowDown stands twice, for the press and its repeat. BrowserBack is missing: it goes to the
    // UI alone.
    expect(await inView('processed')).toEqual(['ArrowDown', 'ArrowDown', 'Enter']);
    // The page's listener sees none of the real key events, not even those handed on: the script
    // gets them through the custom event.
    expect(await inView('own')).toEqual([]);
  });

  it('hands nothing once told not to, nor before being told', async () => {
    // Pressed before the first `pageKeys` call, so it covers the state a new view starts in; the
    // ArrowDown further down covers on followed by off.
    await press('ArrowUp');
    await evaluate(`host('webview.pageKeys', { id: 'p', on: true })`);
    await evaluate(`host('webview.pageKeys', { id: 'p', on: false })`);
    await press('ArrowDown');
    expect(await relayed(4)).toEqual(['keydown ArrowUp', 'keyup ArrowUp', 'keydown ArrowDown', 'keyup ArrowDown']);
    expect(await inView('processed')).toEqual([]);
  });

  it('lets no key the page made reach the app', async () => {
    await evaluate(`host('webview.pageKeys', { id: 'p', on: true })`);
    await inView(
      `(() => { dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true })); dispatchEvent(new CustomEvent(${JSON.stringify(pageKeyEvent)}, { detail: 'ArrowLeft' })); })()`,
    );
    // A real key after the two made ones acts as the barrier. Had one of those been relayed, it
    // would stand before ArrowUp in the list.
    await press('ArrowUp');
    expect(await relayed(2)).toEqual(['keydown ArrowUp page', 'keyup ArrowUp']);
    // The page may feed its own script, as it may call it; only the user's key was the frame's.
    expect(await inView('processed')).toEqual(['ArrowLeft', 'ArrowUp']);
  });
});
