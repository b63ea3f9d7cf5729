/*
 * Writes key records into a fifo and checks which key events and text reach a page in the browser.
 * RemoteInput reads the fifo as if it were an input device and calls press, which turns each key
 * into a browser event with keyEventOf; the page then notes it in its keys array. Both tests use
 * that one page and array, so what one test leaves there the next one would see.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CdpSession } from '../../src/host/cdp/connection.js';
import { keyRecords } from '../../src/host/input/event_records.js';
import { keyEventOf, remoteCodes } from '../../src/host/input/linux_keys.js';
import { RemoteInput } from '../../src/host/input/remote_input.js';
import { until } from '../support/app.js';
import { HostBrowser, RecordingLogger } from '../support/host_browser.js';
import { InputFifo } from '../support/input_fifo.js';

// Every key event the page gets, and a field that takes text.
const page = `window.keys = [];
for (const type of ['keydown', 'keyup']) addEventListener(type, (e) => keys.push([e.type, e.key, e.code, e.keyCode, e.repeat].join(' ')));`;

describe('the remote reader on the UI page', () => {
  let dir: string;
  let browser: HostBrowser;
  let session: CdpSession;
  let input: RemoteInput;
  let remote: InputFifo;

  beforeAll(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'marvola-remote-ui-'));
    await writeFile(path.join(dir, 'index.html'), `<!doctype html><input id="field"><script src="/app.js"></script>`);
    await writeFile(path.join(dir, 'app.js'), page);
    browser = await HostBrowser.launch(dir, {});
    session = await browser.uiSession();
    const fifo = path.join(dir, 'remote');
    InputFifo.make(fifo);
    input = new RemoteInput({
      devices: [fifo],
      displaySeesDevices: false,
      press: (key, type, repeat) => browser.host.pressKey(keyEventOf(key, type, repeat)),
      log: new RecordingLogger(),
    });
    // The reader starts before the writing end is opened, because an ordinary open of a fifo for
    // writing blocks until someone reads.
    input.start();
    remote = await InputFifo.open(fifo);
  });

  afterAll(async () => {
    input?.dispose();
    await remote?.close();
    await browser?.close();
    await rm(dir, { recursive: true, force: true });
  });

  // Reads and empties the log in one evaluation, so no event falls between the two. The waits read
  // keys without emptying it.
  const keys = () => browser.evaluate<string[]>(session, 'keys.splice(0)');

  // One test for each entry of remoteCodes, so a newly added button is covered without a change
  // here.
  it.each([...remoteCodes].map(([code, { name, key }]) => ({ name, code, key })))('$name gives the page $key, once', async ({ code, key }) => {
    await remote.press(code);
    await until('its release', async () => (await browser.evaluate<string[]>(session, 'keys')).some((k) => k.startsWith('keyup')));
    const { code: domCode, windowsVirtualKeyCode } = keyEventOf(key, 'down');
    expect(await keys()).toEqual([`keydown ${key} ${domCode} ${windowsVirtualKeyCode} false`, `keyup ${key} ${domCode} ${windowsVirtualKeyCode} false`]);
  });

  it('repeats a held key, and types digits into the focused field', async () => {
    // The second argument is 1 for a press, 2 for a repeat and 0 for the release, as in Linux
    // input events. All go in as one buffer, so the reader has to separate them.
    await remote.write(Buffer.concat([keyRecords(103, 1), keyRecords(103, 2), keyRecords(103, 2), keyRecords(103, 0)]));
    await until('the release', async () => (await browser.evaluate<string[]>(session, 'keys')).some((k) => k.startsWith('keyup')));
    expect(await keys()).toEqual([
      'keydown ArrowUp ArrowUp 38 false',
      'keydown ArrowUp ArrowUp 38 true',
      'keydown ArrowUp ArrowUp 38 true',
      'keyup ArrowUp ArrowUp 38 false',
    ]);

    await browser.evaluate(session, 'document.getElementById("field").focus()');
    // The three codes type 3, 2 and 0 in turn, so the field must read 320; 0x202 shows that a
    // digit may also come from outside the low range.
    for (const code of [4, 0x202, 11]) await remote.press(code);
    await until('the digits', async () => (await browser.evaluate<string>(session, 'document.getElementById("field").value')) === '320');
  });
});
