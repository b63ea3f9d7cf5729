import { mkdtemp, readFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { keyRecords } from '../../src/host/input/event_records.js';
import { finishApp, localeEnv, RunningApp, until } from '../support/app.js';
import { InputFifo } from '../support/input_fifo.js';
import { boxOf, inFrame, messengerFrame, pointer, standinEnv, standinSuite, type Box } from '../support/messenger.js';

const ana = '5511987654321';

interface Said {
  text: string;
  voice: string;
  rate: string;
}

/** The host's recording speaker: each text the app said, in order, with its voice. */
async function spoken(file: string): Promise<Said[]> {
  const text = await readFile(file, 'utf8').catch(() => '');
  return text
    .split('\n')
    .filter((l) => l !== '')
    .map((l) => JSON.parse(l) as Said);
}

/** The pointer moved with the arrows until its tip is inside the box, and left there. */
async function moveOnto(app: RunningApp, target: Box): Promise<void> {
  const cx = (target.left + target.right) / 2;
  const cy = (target.top + target.bottom) / 2;
  const r = Math.min(target.right - target.left, target.bottom - target.top) / 4;
  for (let i = 0; i < 400; i++) {
    const p = await until('the pointer', () => pointer(app));
    const x = p.x + 3;
    const y = p.y - 1;
    const key = x < cx - r ? 'ArrowRight' : x > cx + r ? 'ArrowLeft' : y < cy - r ? 'ArrowDown' : y > cy + r ? 'ArrowUp' : undefined;
    if (!key) return;
    const far = key === 'ArrowRight' || key === 'ArrowLeft' ? Math.abs(x - cx) : Math.abs(y - cy);
    await app.remote.down(key);
    await new Promise((res) => setTimeout(res, far > 30 ? 250 : 0));
    await app.remote.up(key);
    await new Promise((res) => setTimeout(res, 60));
  }
  throw new Error('the pointer did not reach the box');
}

describe('spoken guidance through the whole app', () => {
  const suite = standinSuite();

  it('says the menu, what the pointer rests on, a toast, the chat row the ring lands on, an opened chat’s newest message and its composer; Back held turns it off', async () => {
    const { standin } = suite;
    const record = path.join(await mkdtemp(path.join(os.tmpdir(), 'marvola-guidance-')), 'said.jsonl');
    suite.app = await RunningApp.start({
      store: { termsAndConditionsAccepted: true, backMenuTutorialDisplayed: true, spokenGuidance: true },
      env: { ...localeEnv({ LANG: 'en_US.UTF-8' }), ...standinEnv(standin), MARVOLA_GUIDANCE_RECORD: record },
    });
    const a = suite.app;
    const saidLast = async (test: RegExp) => until(`"${String(test)}" said`, async () => (await spoken(record)).find((s) => test.test(s.text)));

    expect(await saidLast(/^Start Messenger, button$/)).toEqual({ text: 'Start Messenger, button', voice: 'en-us', rate: 'normal' });

    // Cursor mode on the QR page: what the pointer rests on is said once it stops.
    await a.remote.press('Enter');
    const frame = await messengerFrame(a, standin);
    await until('the QR page', () => inFrame<boolean>(frame, `!!document.querySelector('.demo-link')`));
    await moveOnto(a, await boxOf(frame, '.demo-link'));
    expect((await saidLast(/^Link this device \(demo\)/)).text).toBe('Link this device (demo), button');
    await a.remote.press('Enter');
    await until('the chat page', () => inFrame<boolean>(frame, `!!document.querySelector('#pane-side .chat-row')`));
    await until('arrows mode', async () => ((await pointer(a)) === undefined ? true : undefined));
    await until('the page listening for messages', () => standin.listeners() > 0);
    // The ring's moves are said by what the browser's accessibility tree calls the rows.
    // The page script may still be settling in: Down until the ring is on a row.
    const rowSaid = async () => (await spoken(record)).find((x) => /, list item$/.test(x.text));
    for (let i = 0; i < 6 && !(await rowSaid()); i++) {
      await a.remote.press('ArrowDown');
      await until('a row said', rowSaid, 2000).catch(() => undefined);
    }
    const row = await saidLast(/, list item$/);
    expect(row.text).toMatch(/Ana Souza|Family|Ben Carter|Chidi Okafor/);

    // To Chidi's row and into the chat: its newest message, then the message input the ring goes to.
    for (let i = 0; i < 6; i++) {
      const last = (await spoken(record)).at(-1)?.text ?? '';
      if (last.includes('Chidi Okafor')) break;
      await a.remote.press('ArrowDown');
      await until('the row said', async () => ((await spoken(record)).at(-1)?.text !== last ? true : undefined), 5000).catch(() => undefined);
    }
    expect((await spoken(record)).at(-1)?.text).toContain('Chidi Okafor');
    await a.remote.press('Enter');
    expect((await saidLast(/^Any time 😊.*Type a message/)).text).toMatch(/^Any time 😊 [\d:]+( [AP]M)?\. Type a message, text field$/);

    // Off the messenger page, a new message's toast is said.
    // The first Back takes the ring back to the chat's row, the next opens the messenger menu.
    for (let i = 0; i < 3 && (await a.screen.focused())?.testId !== 'go-back'; i++) {
      await a.remote.back();
      await until('the messenger menu', async () => ((await a.screen.focused())?.testId === 'go-back' ? true : undefined), 2000).catch(() => undefined);
    }
    await a.remote.press('Enter');
    await until('the main menu', async () => ((await a.screen.focused())?.testId === 'start-messenger' ? true : undefined));
    standin.receive(ana, 'Dinner at 8?');
    expect((await saidLast(/Dinner at 8\?/)).text).toBe('Ana Souza. Dinner at 8?');

    // Back held for 3 seconds, repeating as a remote's does.
    await a.remote.down('Escape');
    for (let held = 0; held < 3300; held += 100) {
      await new Promise((r) => setTimeout(r, 100));
      await a.remote.down('Escape', true);
    }
    await a.remote.up('Escape');
    expect(await saidLast(/^Spoken guidance off$/)).toMatchObject({ voice: 'en-us' });
    expect(JSON.parse(await readFile(path.join(a.dataFolder, 'preferences.json'), 'utf8'))).toMatchObject({ spokenGuidance: false });
  });
});

describe('spoken guidance on the TV’s closed screen', () => {
  let app: RunningApp | undefined;
  let fifo: InputFifo | undefined;
  afterEach(async (ctx) => {
    await fifo?.close().catch(() => {});
    await finishApp(ctx, app);
    app = undefined;
  });

  it('Back held on the remote for 3 seconds turns guidance on there, says the screen, and the app starts with it on', async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'marvola-guidance-'));
    const record = path.join(dir, 'said.jsonl');
    const device = path.join(dir, 'remote');
    InputFifo.make(device);
    app = await RunningApp.start({
      store: { termsAndConditionsAccepted: true },
      env: { ...localeEnv({ LANG: 'en_US.UTF-8' }), MARVOLA_KIOSK: '1', MARVOLA_INPUT_DEVICES: device, MARVOLA_GUIDANCE_RECORD: record },
    });
    fifo = await InputFifo.open(device);
    const KEY_BACK = 158;
    const KEY_OK = 0x160;
    // Closed with YES in the close question: the closed screen, silent while guidance is off.
    await fifo.press(KEY_BACK);
    await until('the close question', async () => ((await app!.screen.focused())?.text === 'YES' ? true : undefined));
    await fifo.press(KEY_OK);
    await until('the closed screen', async () => ((await app!.screen.text()).includes('Marvola TV is closed') ? true : undefined));
    expect(await spoken(record)).toEqual([]);

    await fifo.write(keyRecords(KEY_BACK, 1));
    for (let held = 0; held < 3300; held += 100) {
      await new Promise((r) => setTimeout(r, 100));
      await fifo.write(keyRecords(KEY_BACK, 2));
    }
    await fifo.write(keyRecords(KEY_BACK, 0));
    const said = await until('guidance said on', async () => (await spoken(record)).at(-1));
    expect(said).toEqual({ text: 'Spoken guidance on. Marvola TV is closed. Press OK on the remote to start it again.', voice: 'en-us', rate: 'normal' });

    // OK starts the app again, which finds guidance on.
    await fifo.press(KEY_OK);
    await until('the main menu spoken', async () => ((await spoken(record)).some((s) => s.text === 'Start Messenger, button') ? true : undefined), 30_000);
    // The messenger's page behind the menu could not load here (no network): that is not said while it is not shown.
    await new Promise((r) => setTimeout(r, 2000));
    expect((await spoken(record)).map((s) => s.text).filter((t) => /not found|not available|no network/i.test(t))).toEqual([]);
  });
});
