/*
 * Serves small pages from a local HTTP server and opens them in the app's web page screen with the
 * remote. The tests watch two sides: the UI around the page through app.screen, and the page
 * itself through a debugging session of its own, which tells its scroll position and focus. The
 * server lives for the whole suite and must be listening before an app starts, because its address
 * is handed over in the environment. Each test starts its own app, and afterEach ends it.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { CdpSession } from '../../src/host/cdp/connection.js';
import { RunningApp, until, finishApp } from '../support/app.js';

/**
 * The height leaves room for the whole scroll test: its 18 steps add up to 436 pixels, so the
 * bottom of the page never shortens one.
 */
const longPage = `<!doctype html><meta charset=utf-8><title>Privacy</title><body style="margin:0;height:20000px">
  <a id=next href="/legal/second.php" style="display:block;height:60px">next</a>
  <script>window.scrolls = []; addEventListener('scroll', () => scrolls.push(scrollY));</script>`;

// A form that fills the screen: the pointer starts in its middle, on the field.
const contactPage = `<!doctype html><meta charset=utf-8><title>Contact</title><body style="margin:0">
  <form><textarea id=message style="display:block;box-sizing:border-box;width:100vw;height:100vh"></textarea></form>`;

describe('the in-app web page screen', () => {
  let server: http.Server;
  let site: string;
  let app: RunningApp | undefined;

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      // The request carries only a path, so a base is needed to parse it; the base has no other
      // use.
      const path = new URL(req.url ?? '/', 'http://x').pathname;
      if (path === '/legal/privacy-policy.php') {
        // The header forbids framing, here and on the contact page. Both tests find their page as
        // an iframe target, so they pass only if the app shows it in spite of the header.
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'X-Frame-Options': 'DENY' }).end(longPage);
      } else if (path === '/legal/contact.php') {
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'X-Frame-Options': 'DENY' }).end(contactPage);
      } else if (path === '/legal/second.php') {
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end('<!doctype html><title>Second</title><p>second');
      } else {
        res.writeHead(404).end();
      }
    });
    // Port 0 lets the system choose a free port, which is known only once the server listens; site
    // is therefore built after this wait.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    site = `http://legal.localhost:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => server?.close());

  afterEach(async (ctx) => {
    await finishApp(ctx, app);
    // Forgotten here, so that a test failing before its own start doesn't hand an app that has
    // already ended to finishApp.
    app = undefined;
  });

  /** A session of the driver's own on the framed page. */
  async function framedPage(path: string): Promise<CdpSession> {
    // The frame's target appears some time after the key press. While none matches, the callback
    // gives undefined and the wait goes on; the first match is returned as the id.
    const targetId = await until('the framed page', async () => {
      const { targetInfos } = await app!.connection.send('Target.getTargets');
      return targetInfos.find((t) => t.type === 'iframe' && t.url.includes(path))?.targetId;
    });
    // With flatten, the new session's messages travel over the existing connection and are told
    // apart by their session id.
    const { sessionId } = await app!.connection.send('Target.attachToTarget', { targetId, flatten: true });
    return app!.connection.session(sessionId);
  }

  async function inFrame<T>(s: CdpSession, expression: string): Promise<T> {
    // The result comes back by value, so the expression must yield something JSON can carry, not a
    // DOM node.
    const r = await s.send('Runtime.evaluate', { expression, returnByValue: true });
    return r.result.value as T;
  }

  it('scrolls with growing steps without the pointer, and Back closes it on its first page', async () => {
    app = await RunningApp.start({ env: { MARVOLA_LEGAL_SITE: site, MARVOLA_DEMO: '1' } });
    await until('the consent dialog', async () => (await app!.screen.focused())?.text === 'ACCEPT');
    // ACCEPT has the focus before the dialog takes keys, so the class is awaited as well; an
    // ArrowUp sent too early could be lost.
    await until('the dialog to take keys', () => app!.screen.evaluate<boolean>(`!!document.querySelector('.consent-dialog.answerable')`));
    await app.remote.press('ArrowUp');
    await app.remote.press('ArrowUp');
    expect((await app.screen.focused())?.text).toBe('Privacy Policy');
    await app.remote.press('Enter');
    const page = await framedPage('privacy-policy.php');
    await until('the page', async () => (await inFrame<string>(page, 'document.readyState')) === 'complete');
    await until('the progress to go', async () => !(await app!.screen.evaluate<boolean>(`!!document.querySelector('[data-testid=webview-progress]')`)));
    expect(await app.screen.evaluate(`!!document.querySelector('.mouse-pointer, [data-testid=mouse-pointer]')`)).toBe(false);

    const deltas: number[] = [];
    let last = 0;
    // Each press waits for the position to change before the next is sent, so each difference
    // belongs to one press. The steps grow by about a third, as in 30, 39, 51, 66, and then stay
    // at 80.
    for (let i = 0; i < 18; i++) {
      await app.remote.press('ArrowDown');
      const y = await until('the scroll', async () => {
        const now = await inFrame<number>(page, 'scrollY');
        return now !== last ? now : undefined;
      });
      deltas.push(y - last);
      last = y;
    }
    expect(deltas).toEqual([1, 1, 2, 2, 3, 4, 6, 8, 10, 13, 17, 23, 30, 39, 51, 66, 80, 80]);

    await app.remote.press('Escape');
    await until('the dialog again', async () => (await app!.screen.focused())?.text === 'Privacy Policy');
    expect(await app.screen.evaluate(`!!document.querySelector('[data-testid=webview-screen]')`)).toBe(false);
  });

  it('shows the contact page with the pointer, so that its form can be filled in', async () => {
    app = await RunningApp.start({ store: { termsAndConditionsAccepted: true }, env: { MARVOLA_LEGAL_SITE: site, MARVOLA_DEMO: '1' } });
    const focusedId = async () => (await app!.screen.focused())?.testId;
    await app.remote.press('ArrowDown');
    for (let i = 0; i < 3 && (await focusedId()) !== 'settings'; i++) await app.remote.press('ArrowRight');
    await app.remote.press('Enter');
    await until('the settings', async () => (await focusedId()) === 'settings-log-out');
    // Ten steps lead from the log-out entry to the contact entry. An entry added or removed
    // between them changes this number, and the expect below shows it.
    for (let i = 0; i < 10; i++) await app.remote.press('ArrowDown');
    expect(await focusedId()).toBe('settings-contact');
    await app.remote.press('Enter');
    const page = await framedPage('contact.php');
    await until('the page', async () => (await inFrame<string>(page, 'document.readyState')) === 'complete');
    await until('the pointer', () => app!.screen.evaluate<boolean>(`!!document.querySelector('[data-testid=webview-screen] [data-testid=mouse-pointer]')`));

    // With the pointer shown, Enter clicks where it stands. The page takes the click in its own
    // time, so the focus is awaited rather than read once.
    await app.remote.press('Enter');
    await until('the field to take the focus', async () => (await inFrame<string>(page, 'document.activeElement.id')) === 'message');
  });
});
