/*
 * Builds a small fixture UI with Vite, launches a browser on it and steers its pointer by remote
 * key presses, down to the page inside the web view's iframe. The pages come from a local HTTP
 * server, and `config.json` in the build folder names the one to open. Pointer positions are read
 * from the UI's DOM, while what the page received is read through a DevTools session attached to
 * the iframe's own target. The tests share one browser: the first leaves the screen closed, and
 * the second rewrites the configuration and reloads.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from 'vitest';
import type { CdpSession } from '../../src/host/cdp/connection.js';
import { projectRoot, Remote, until } from '../support/app.js';
import { HostBrowser } from '../support/host_browser.js';
import { webViewHandlers } from '../support/webview_ui.js';

// A link over the middle of the screen, where the pointer starts; the page writes down what reaches it.
const first = `<!doctype html><meta charset=utf-8><title>A</title><body style="margin:0">
  <a id=link href="/b" style="position:absolute;left:400px;top:230px;width:200px;height:80px;background:#ddd">next</a>
  <script>
    // Kept in the session's storage: the tap takes the page away.
    sessionStorage.setItem('seen', '[]');
    for (const type of ['pointerdown', 'pointerup', 'click'])
      addEventListener(type, (e) => {
        const seen = JSON.parse(sessionStorage.getItem('seen'));
        seen.push({ type, trusted: e.isTrusted, pointerType: e.pointerType ?? '', x: e.clientX, y: e.clientY });
        sessionStorage.setItem('seen', JSON.stringify(seen));
      }, true);
  </script>`;

// A button under the whole page that counts the clicks it gets.
const counter = `<!doctype html><meta charset=utf-8><title>C</title><body style="margin:0">
  <button id=b style="position:absolute;inset:0;width:100%;height:100%">count</button>
  <script>window.clicks = 0; b.addEventListener('click', (e) => { if (e.isTrusted) clicks++; });</script>`;

describe('the in-app web page screen with the pointer, on the host', () => {
  let server: http.Server;
  let ui: string;
  let site: string;
  let browser: HostBrowser;
  let session: CdpSession;

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      const page = new URL(req.url ?? '/', 'http://x').pathname;
      if (page === '/a') res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(first);
      else if (page === '/count') res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(counter);
      else if (page === '/b') res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end('<!doctype html><title>B</title><p>second');
      else res.writeHead(404).end();
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    // `framedUrl` finds the web view's target by this host name, so the two must change together.
    site = `http://pages.localhost:${(server.address() as AddressInfo).port}`;

    ui = await mkdtemp(path.join(os.tmpdir(), 'marvola-screen-ui-'));
    // `configFile: false` keeps the project's own Vite configuration out of this build. The output
    // folder lies outside `root`, where Vite does not empty it unless told to, hence
    // `emptyOutDir`. With an inline limit of 0, assets stay files of their own instead of becoming
    // data URLs.
    await build({
      configFile: false,
      root: path.join(projectRoot, 'test/fixtures/webview_screen'),
      base: '/',
      publicDir: false,
      logLevel: 'warn',
      build: { outDir: ui, emptyOutDir: true, assetsInlineLimit: 0, target: 'chrome120' },
    });
    // Written after the build, which empties the folder and would take this file with it.
    await writeFile(path.join(ui, 'config.json'), JSON.stringify({ url: `${site}/a`, cursor: true }));
    // The handlers are needed before `launch` has returned, so they get a function that reads
    // `browser` later. Called before the assignment, it would give undefined.
    browser = await HostBrowser.launch(
      ui,
      webViewHandlers(() => browser),
    );
    session = await browser.uiSession();
  });

  // Setup may have failed halfway, so each piece is released only if it exists. The browser closes
  // before its UI folder is removed.
  afterAll(async () => {
    await browser?.close();
    server?.close();
    if (ui) await rm(ui, { recursive: true, force: true });
  });

  const inUi = <T>(expression: string) => browser.evaluate<T>(session, expression);

  // Reads the position from the inline style: `translate(480px, 270px)` gives [480, 270]. That is
  // where the pointer is headed; during a glide it is still drawn elsewhere, which is why the
  // first test measures the element's box too. Undefined while there is no pointer or no such
  // transform.
  async function pointer(): Promise<[number, number] | undefined> {
    const transform = await inUi<string | null>(`document.querySelector('[data-testid=mouse-pointer]')?.style.transform ?? null`);
    const m = /translate\(([-\d.]+)px, ([-\d.]+)px\)/.exec(transform ?? '');
    return m ? [Number(m[1]), Number(m[2])] : undefined;
  }

  async function framedUrl(): Promise<string | undefined> {
    const { targetInfos } = await browser.connection.send('Target.getTargets');
    return targetInfos.find((t) => t.type === 'iframe' && t.url.includes('pages.localhost'))?.url;
  }

  // Waits for an iframe target whose address ends with `path`, so it returns only once the frame
  // has got there. `flatten` gives the attached session an id of its own on the shared connection,
  // and commands are sent to it directly.
  async function framedPage(path = '/a'): Promise<CdpSession> {
    const targetId = await until('the framed page', async () => {
      const { targetInfos } = await browser.connection.send('Target.getTargets');
      return targetInfos.find((t) => t.type === 'iframe' && t.url.endsWith(path))?.targetId;
    });
    const { sessionId } = await browser.connection.send('Target.attachToTarget', { targetId, flatten: true });
    return browser.connection.session(sessionId);
  }

  it('starts at the centre, moves with the arrows, taps the link under it, keeps the keys, and Back walks back then closes', async () => {
    // Registered before anything can fail, so a timeout in any later step prints both logs. The
    // screen's log is left empty if the UI no longer answers.
    onTestFailed(async () => {
      const ui = await inUi<string[]>('fixtureLog()').catch(() => []);
      console.log(`the screen's log:\n${ui.join('\n')}\nthe host's log:\n${browser.log.lines.join('\n')}`);
    });
    const remote = new Remote(session);
    // Placed once the screen has its size.
    await until('the pointer at the centre', async () => ((await pointer())?.join() === '480,270' ? true : undefined), 5000);
    const page = await framedPage();
    // A stored '[]' shows that the page's recorder has started and has seen nothing yet; the two
    // animation frames let the page render before it is tapped.
    await until('the first page', async () => {
      const r = await page.send('Runtime.evaluate', {
        expression: `document.readyState === 'complete' && sessionStorage.getItem('seen') === '[]' && new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(true))))`,
        returnByValue: true,
        awaitPromise: true,
      });
      return r.result.value === true;
    });
    // The page reports coordinates from its own corner, the pointer is placed from the UI's. The
    // frame's corner converts one into the other below.
    const frame = await inUi<{ left: number; top: number }>(
      `(() => { const r = document.querySelector('iframe').getBoundingClientRect(); return { left: r.left, top: r.top }; })()`,
    );

    // The link is 200 pixels wide, which leaves the pointer room to move and still be over it for
    // the tap.
    for (let i = 0; i < 3; i++) await remote.press('ArrowRight');
    // Select taps where the cursor is drawn: once its 10 ms glide has ended, that is the position.
    let seenPointer: unknown;
    const [x, y] = await until('the pointer to move and stop', async () => {
      const p = await pointer();
      const drawn = await inUi<number>(`document.querySelector('[data-testid=mouse-pointer]').getBoundingClientRect().left`);
      // Kept outside the callback so that a timeout can say where the pointer was last headed and
      // where it was drawn.
      seenPointer = [p, drawn];
      return p && p[0] > 480 && Math.abs(drawn - p[0]) < 0.01 ? p : undefined;
    }).catch((e: unknown) => {
      throw new Error(`${String(e)}: pointer and drawn ${JSON.stringify(seenPointer)}`);
    });
    // The right arrow must not change the height: still the 270 it started at.
    expect(y).toBe(270);

    await remote.press('Enter');
    // The link may already have opened `/b` by now. The session's storage belongs to the origin
    // and outlives that navigation, so the list can still be read there. An evaluation that the
    // navigation cuts off is caught and tried again.
    const seen = await until('the tap in the page', async () => {
      const r = await page.send('Runtime.evaluate', { expression: `JSON.parse(sessionStorage.getItem('seen'))`, returnByValue: true }).catch(() => undefined);
      const list = r?.result.value as { type: string; trusted: boolean; pointerType: string; x: number; y: number }[] | undefined;
      return list?.some((e) => e.type === 'click') ? list : undefined;
    });
    const click = seen.find((e) => e.type === 'click')!;
    // A held key may have stepped to a fraction of a pixel; the page sees whole ones.
    expect(click.trusted).toBe(true);
    // The tap is expected 3 pixels right of the pointer's position and 1 above it. With the
    // pointer at 510.4 and the frame at 0, that is 513.4; the page's 513 is 0.4 away and passes.
    expect(Math.abs(click.x - (x + 3 - frame.left))).toBeLessThan(1);
    expect(Math.abs(click.y - (y - 1 - frame.top))).toBeLessThan(1);
    expect(seen.find((e) => e.type === 'pointerdown')).toMatchObject({ trusted: true, pointerType: 'touch' });
    // Reaching `/b` shows that the tap did what a click on the link does, beyond the events that
    // were recorded.
    await until('the second page', async () => ((await framedUrl())?.endsWith('/b') ? true : undefined));

    // The tap put DOM focus into the frame; the remote still drives the pointer.
    await remote.press('ArrowLeft');
    await until('the pointer to move back', async () => {
      const p = await pointer();
      return p && p[0] < x ? true : undefined;
    });

    await remote.press('Escape');
    await until('the first page again', async () => ((await framedUrl())?.endsWith('/a') ? true : undefined));
    // The first Escape must be used up by going back inside the web view. Null means that the
    // screen has not marked itself closed.
    expect(await inUi<string | null>(`document.body.dataset.closed ?? null`)).toBe(null);
    await remote.press('Escape');
    await until('the screen to close', async () => ((await inUi<string | null>(`document.body.dataset.closed ?? null`)) === 'true' ? true : undefined));
    // Awaited apart from the mark, as the iframe may leave the DOM a moment later.
    await until('the web view to go', async () => ((await inUi<boolean>(`!document.querySelector('iframe')`)) ? true : undefined));
  });

  it('taps once for every select, however quickly the presses come', async () => {
    // The screen was closed by the test before. A new configuration and a reload start it on the
    // counting page without a second launch, and the build stays in use.
    await writeFile(path.join(ui, 'config.json'), JSON.stringify({ url: `${site}/count`, cursor: true }));
    await session.send('Page.reload', {});
    await until('the pointer at the centre', async () => ((await pointer())?.join() === '480,270' ? true : undefined), 10_000);
    const page = await framedPage('/count');
    const clicks = async () => (await page.send('Runtime.evaluate', { expression: 'window.clicks', returnByValue: true })).result.value as number | undefined;
    await until('the counting page', async () => {
      const r = await page.send('Runtime.evaluate', {
        expression: `document.readyState === 'complete' && new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(true))))`,
        returnByValue: true,
        awaitPromise: true,
      });
      return r.result.value === true;
    });
    // The log also holds the first test's lines; only those from here on are judged.
    const linesBefore = browser.log.lines.length;
    const remote = new Remote(session);
    // Each press well within the 30 ms a tap is held.
    for (let i = 0; i < 6; i++) await remote.press('Enter');
    // The button fills the page, so a tap counts wherever the pointer stands. Exactly six is
    // awaited: a number beyond it would run into the timeout as well, and the message then gives
    // the count.
    await until('six clicks', async () => ((await clicks()) === 6 ? true : undefined), 5000).catch(async (e: unknown) => {
      throw new Error(`${String(e)}: ${await clicks()} clicks; the host's log:\n${browser.log.lines.slice(linesBefore).join('\n')}`);
    });
    // None more comes, and no touch was refused.
    await new Promise((r) => setTimeout(r, 300));
    expect(await clicks()).toBe(6);
    expect(browser.log.lines.slice(linesBefore).filter((l) => l.includes('input.touch'))).toEqual([]);
  });
});
