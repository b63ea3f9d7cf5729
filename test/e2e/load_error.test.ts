/*
 * Sends the app to a local port where nothing listens and checks the error page shown in the
 * frame, then that select loads the page anew. Each table row supplies the start options for that
 * port, the host name by which the frame is found, and the keys that lead to it. `framedPage`
 * opens a DevTools session on the frame, and `inFrame` evaluates in that session, before and after
 * the reload.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import type { CdpSession } from '../../src/host/cdp/connection.js';
import { localeEnv, RunningApp, until, finishApp, type StartOptions } from '../support/app.js';

/** A port nothing listens on. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. Once the server is closed again, a connection to that
  // number is refused.
  const server = http.createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const { port } = server.address() as AddressInfo;
  await new Promise((r) => server.close(r));
  return port;
}

describe('a page that cannot load', () => {
  let app: RunningApp | undefined;

  afterEach(async (ctx) => {
    await finishApp(ctx, app);
    app = undefined;
  });

  async function framedPage(host: string): Promise<CdpSession> {
    // The frame's target appears only after the key press has opened the page, so an undefined id
    // keeps the poll going.
    const targetId = await until('the framed page', async () => {
      const { targetInfos } = await app!.connection.send('Target.getTargets');
      return targetInfos.find((t) => t.type === 'iframe' && t.url.includes(host))?.targetId;
    });
    // With `flatten` the frame's messages travel over the existing connection, told apart by their
    // session id.
    const { sessionId } = await app!.connection.send('Target.attachToTarget', { targetId, flatten: true });
    return app!.connection.session(sessionId);
  }

  // An evaluation can fail while the frame changes documents. The result is then undefined, which
  // the polls below take as not there yet.
  const inFrame = async <T>(s: CdpSession, expression: string) =>
    (await s.send('Runtime.evaluate', { expression, returnByValue: true }).catch(() => undefined))?.result.value as T | undefined;

  it.each([
    [
      'the messenger',
      (port: number): StartOptions => ({
        store: { termsAndConditionsAccepted: true },
        env: {
          MARVOLA_DEMO: '1',
          MARVOLA_MESSENGER_HOST: 'web.messenger.localhost',
          MARVOLA_MESSENGER_DOMAIN: 'messenger.localhost',
          MARVOLA_MESSENGER_SCHEME: 'http',
          MARVOLA_MESSENGER_PORT: String(port),
        },
      }),
      'web.messenger.localhost',
      [] as string[],
    ],
    [
      'a legal page',
      (port: number): StartOptions => ({ env: { MARVOLA_DEMO: '1', MARVOLA_LEGAL_SITE: `http://legal.localhost:${port}` } }),
      'legal.localhost',
      // From the consent dialog to its privacy policy.
      ['ArrowUp', 'ArrowUp'],
    ],
  ])('shows, for %s, what happened in the app language, and select tries again', async (_name, options, host, keys) => {
    const port = await closedPort();
    const start = options(port);
    // The locale is spread last, so it wins over a language setting from the row, and the demo and
    // address settings stay.
    app = await RunningApp.start({ ...start, env: { ...start.env, ...localeEnv({ LANG: 'de_DE.UTF-8' }) } });
    // The consent dialog takes keys once it has been on the screen for a moment.
    if (keys.length > 0)
      await until('the consent dialog to take keys', () => app!.screen.evaluate<boolean>(`!!document.querySelector('.consent-dialog.answerable')`));
    for (const key of keys) await app.remote.press(key);
    // For the messenger this is the only key, as its consent is already stored. For the legal page
    // it follows two ArrowUp presses inside the consent dialog.
    await app.remote.press('Enter');
    const page = await framedPage(host);
    const title = await until(
      'the error page',
      async () => (await inFrame<string | null>(page, `document.querySelector('#marvola-load-error h1')?.textContent ?? null`)) ?? undefined,
    );
    expect(title).toBe('Die Website antwortet nicht');
    // `innerText` may separate the key hint from the label with line breaks, so runs of whitespace
    // become one space. The backslash is doubled because the template literal consumes one.
    expect(await inFrame(page, `document.querySelector('.try-again').innerText.replace(/\\s+/g, ' ')`)).toBe('OK Erneut versuchen');

    // The site stays down: a new page is the select's, not the page's own retry, which waits for an answer.
    await inFrame(page, `document.body.dataset.before = 'select'`);
    await app.remote.press('Enter');
    // The mark sits on the old document's body and goes only with that document. Both conditions
    // are needed: a blank page in between lacks the mark too, but it has no error heading yet.
    await until(
      'the page loaded again',
      async () => (await inFrame<boolean>(page, `!!document.querySelector('#marvola-load-error') && !document.body.dataset.before`)) === true,
    );
  });
});
