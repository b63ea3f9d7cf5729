/*
 * Loads a small UI page from a temporary folder into a browser under the host and checks which
 * scripts run and which windows get an answer over the channel. The page's own script file defines
 * callHost, which the tests run in the main window or aim at a child frame's window. One browser,
 * one mock handler and one log serve all the tests, so counts carry over from test to test unless
 * they are cleared or compared with an earlier count.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { CdpSession } from '../../src/host/cdp/connection.js';
import { until } from '../support/app.js';
import { HostBrowser } from '../support/host_browser.js';

// Calls the host from whatever window runs it and resolves with the answer, or 'no answer'.
const callHost = `(w, method, params) => new Promise((resolve) => {
  w.__marvolaHostReceive = (json) => resolve(JSON.parse(json));
  if (typeof w.marvolaHost !== 'function') return resolve('no binding');
  w.marvolaHost(JSON.stringify({ kind: 'request', id: 1, method, params }));
  setTimeout(() => resolve('no answer'), 1500);
})`;

describe('the UI page under the host', () => {
  let ui: string;
  let browser: HostBrowser;
  let session: CdpSession;
  // The handler gives true for https addresses alone. As a mock it also shows whether a request
  // reached it at all.
  const canOpen = vi.fn(({ url }: { url: string }) => url.startsWith('https:'));

  beforeAll(async () => {
    ui = await mkdtemp(path.join(os.tmpdir(), 'marvola-ui-'));
    // The inline script and the file each set a flag of their own, so a test can tell which of the
    // two ran.
    await writeFile(path.join(ui, 'index.html'), `<!doctype html><title>t</title><script>window.inlineRan = true</script><script src="/app.js"></script>`);
    await writeFile(path.join(ui, 'app.js'), `window.fileRan = true; window.callHost = ${callHost};`);
    await writeFile(path.join(ui, 'frame.html'), `<!doctype html><script src="/app.js"></script>`);
    browser = await HostBrowser.launch(ui, { 'url.canOpen': canOpen });
    session = await browser.uiSession();
  });

  afterAll(async () => {
    await browser?.close();
    await rm(ui, { recursive: true, force: true });
  });

  it('is served from the built files with a policy that runs no inline script', async () => {
    expect(await browser.evaluate(session, '[window.fileRan === true, window.inlineRan === true]')).toEqual([true, false]);
    expect(await browser.evaluate(session, `fetch('/nothing-here').then(r => r.status)`)).toBe(404);
  });

  it('answers the main frame over the channel', async () => {
    const answer = await browser.evaluate(session, `callHost(window, 'url.canOpen', { url: 'https://example.invalid/' })`);
    expect(answer).toEqual({ kind: 'response', id: 1, ok: true, result: true });
    // The count covers every call so far, so this holds only while no earlier test gets a request
    // through to the handler.
    expect(canOpen).toHaveBeenCalledTimes(1);
  });

  it('answers a malformed request with an error and logs it', async () => {
    const answer = await browser.evaluate(session, `callHost(window, 'url.canOpen', { url: 42 })`);
    expect(answer).toMatchObject({ ok: false, error: 'bad parameters for url.canOpen' });
    expect(browser.log.lines.some((l) => l.includes('malformed channel message'))).toBe(true);
  });

  it.each([
    [
      'a srcdoc frame',
      `(() => { const f = document.createElement('iframe'); f.srcdoc = '<p>x'; document.body.append(f); return new Promise(r => f.onload = r); })()`,
    ],
    [
      'a same-origin frame',
      `(() => { const f = document.createElement('iframe'); f.src = '/frame.html'; document.body.append(f); return new Promise(r => f.onload = r); })()`,
    ],
  ])('refuses %s that calls the channel, and logs the refusal', async (_name, makeFrame) => {
    // Calls made by earlier tests would otherwise count against the check below that the handler
    // was not reached.
    canOpen.mockClear();
    // The log keeps the refusals of earlier cases, so the wait at the end looks for a count above
    // this one.
    const refusals = browser.log.lines.filter((l) => l.includes('refused a channel call')).length;
    // With old frames gone, querySelector('iframe') below can find only the frame made for this
    // case.
    await browser.evaluate(session, `document.querySelectorAll('iframe').forEach(f => f.remove())`);
    await browser.evaluate(session, makeFrame);
    const answer = await browser.evaluate(session, `callHost(document.querySelector('iframe').contentWindow, 'url.canOpen', { url: 'https://x.invalid/' })`);
    // A frame without the function would give 'no binding'. This answer means the call was made
    // and 1.5 seconds passed with no reply.
    expect(answer).toBe('no answer');
    expect(canOpen).not.toHaveBeenCalled();
    await until('the refusal in the log', () => browser.log.lines.filter((l) => l.includes('refused a channel call')).length > refusals);
  });
});
