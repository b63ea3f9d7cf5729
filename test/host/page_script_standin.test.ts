import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { until } from '../support/app.js';
import { injection, pageScript, ringAround, ringBox, ringComesTo, Tab, type Call, type Rect } from '../support/page_tab.js';
import { startStandin, type Standin } from '../standin/server.js';

/**
 * Gives the text of an expression for the page, not an element. A name without a row makes find
 * return undefined, not null, which is what chatList compares with.
 */
const row = (name: string) =>
  `[...document.querySelectorAll('#pane-side [role="row"]')].find((r) => r.querySelector('[title]')?.title === ${JSON.stringify(name)})`;
/**
 * Each expression is looked up anew whenever it is evaluated, so it still holds after a reload.
 * The keys are also the target names in the step tables below.
 */
const at: Record<string, string> = {
  search: `document.querySelector('#side [contenteditable="true"]')`,
  logOut: `document.querySelector('#side header button[aria-label="Log out"]')`,
  composer: `document.querySelector('#main footer [contenteditable="true"]')`,
  emoji: `document.querySelector('#main footer button[aria-label="Emoji"]')`,
  send: `document.querySelector('#main footer button[aria-label="Send"]')`,
  lastMessage: `[...document.querySelectorAll('#main [role="row"]')].at(-1)`,
  firstMessage: `document.querySelector('#main [role="row"]')`,
  'Ana Souza': row('Ana Souza'),
  'Chidi Okafor': row('Chidi Okafor'),
};

/** In the page: what has the page's own focus outside the ring, if anything (the client draws its outline there). */
const focusOutsideRing = `(() => {
  const a = document.activeElement;
  if (!a || a === document.body) return null;
  const ring = ${ringBox};
  const r = a.getBoundingClientRect();
  // The ring stays 5 px inside the screen's edge.
  const b = { left: Math.max(5, r.left), top: Math.max(5, r.top), right: Math.min(innerWidth - 5, r.right), bottom: Math.min(innerHeight - 5, r.bottom) };
  const inside = ring && b.left >= ring.left - 1 && b.top >= ring.top - 1 && b.right <= ring.right + 1 && b.bottom <= ring.bottom + 1;
  return inside ? null : a.outerHTML.slice(0, 120);
})()`;

describe('the page script on the stand-in messenger', () => {
  let standin: Standin;
  let tab: Tab;

  beforeAll(async () => {
    standin = await startStandin({ restoreMs: 300 });
    tab = await Tab.launch({ scripts: injection(await pageScript()), frameSized: true });
    await tab.load(standin.url('/'));
    await standin.link();
  });
  afterAll(async () => {
    // The hook runs even when beforeAll failed halfway, so either variable may still be unset.
    await tab?.close();
    await standin?.close();
  });

  // Calls the script's key handler directly instead of sending browser input; the caller then
  // waits for the ring.
  const press = (key: string) => tab.evaluate<unknown>(`processKeyEvent(${JSON.stringify(key)})`);
  const calls = () => tab.evaluate<Call[]>('window.__calls');

  /** The chat list in arrows mode, the ring on its first row. */
  async function chatList(): Promise<void> {
    await tab.load(standin.url('/'));
    // The rows must be there before arrows mode is turned on, as the ring is then expected on the
    // first of them.
    await until('the chat list', () => tab.evaluate<boolean>(`${at['Chidi Okafor']} !== undefined`));
    await tab.evaluate(`setCurrentNavigationMode('arrows')`);
    await ringComesTo(tab, 'the first row', at['Ana Souza']!);
  }

  /** Chidi's chat opened with select, the ring on its message input. */
  async function chidisChat(): Promise<void> {
    await chatList();
    // Three steps down lead from Ana's row to Chidi's.
    for (let i = 0; i < 3; i++) await press('ArrowDown');
    await ringComesTo(tab, 'Chidi’s row', at['Chidi Okafor']!);
    await press('Enter');
    await until('Chidi’s chat', () => tab.evaluate<boolean>(`document.querySelector('#main .chat-name')?.title === 'Chidi Okafor'`));
    await ringComesTo(tab, 'the message input', at.composer!);
  }

  // Each step is "key:target" and starts where the step before left the ring, so the order within
  // a list matters.
  it.each([
    ['the list and its header', chatList, ['ArrowUp:search', 'ArrowUp:logOut', 'ArrowDown:search', 'ArrowDown:Ana Souza']],
    [
      'an open chat',
      chidisChat,
      [
        'ArrowLeft:emoji',
        'ArrowRight:composer',
        'ArrowUp:lastMessage',
        'ArrowUp:firstMessage',
        'ArrowDown:lastMessage',
        'ArrowDown:emoji',
        'ArrowRight:composer',
      ],
    ],
  ])('in %s, the page’s own focus goes with the ring or nowhere, and the message input gets the caret', async (_, setUp, steps) => {
    await setUp();
    for (const step of steps) {
      // For example, 'ArrowDown:Ana Souza' presses ArrowDown and expects the ring on at['Ana
      // Souza'].
      const [key, target] = step.split(':') as [string, string];
      await press(key);
      // The ring has to arrive first: the focus check below compares with the ring's present
      // place.
      await ringComesTo(tab, `${target} after ${key}`, at[target]!);
      // The step stands on both sides so that a failure shows which one it was.
      expect([step, await tab.evaluate<string | null>(focusOutsideRing)]).toEqual([step, null]);
      // The check above also passes when nothing has the focus, which is not enough for typing.
      if (target === 'composer') expect([step, await tab.evaluate<boolean>(`document.activeElement === ${at.composer}`)]).toEqual([step, true]);
    }
  });

  it('with the ring back on the message input, the keyboard’s keys and the app’s text go in', async () => {
    await chidisChat();
    // Up to the last message, down to the emoji button, right to the message input.
    for (const key of ['ArrowUp', 'ArrowDown', 'ArrowRight']) await press(key);
    await ringComesTo(tab, 'the message input again', at.composer!);
    // The browser inserts this text at whatever has the focus, so it arrives only if the input
    // really has the caret; the next text goes through the script's own function.
    await tab.session.send('Input.insertText', { text: 'typed ' });
    await tab.evaluate(`addToCurrentInputText('and put in')`);
    await until('both texts in the input', () => tab.evaluate<boolean>(`${at.composer}.innerText.trim() === 'typed and put in'`), 5000);
  });

  it.each([
    ['the emoji button', ['ArrowLeft', 'ArrowLeft']],
    // Chidi's last message is level with the first row.
    ['a message', ['ArrowUp', 'ArrowLeft']],
  ])('Left from %s goes to the open chat’s row', async (_, keys) => {
    await chidisChat();
    for (const key of keys) await press(key);
    await ringComesTo(tab, 'Chidi’s row', at['Chidi Okafor']!);
  });

  it.each([
    ['the message input', []],
    ['the emoji button', ['ArrowLeft']],
    ['a message', ['ArrowUp']],
  ])('Back from %s takes the ring to the open chat’s row, and Back there is the app’s', async (_, keys) => {
    await chidisChat();
    for (const key of keys) await press(key);
    // Without this wait, Back could be pressed while the ring is still on the input. With no keys
    // the ring stays there, so the second condition ends the wait at once.
    await until('the ring to move', async () => !(await ringAround(tab, at.composer!)) || keys.length === 0);
    // True means the page used up the Back press; false, as below, leaves it to the app.
    expect(await tab.evaluate<unknown>('onBackPressed()')).toBe(true);
    await ringComesTo(tab, 'Chidi’s row', at['Chidi Okafor']!);
    expect(await tab.evaluate<string | null>(focusOutsideRing)).toBeNull();
    expect(await tab.evaluate<unknown>('onBackPressed()')).toBe(false);
    // The chat stays open beside the list.
    expect(await tab.evaluate<string>(`document.querySelector('#main .chat-name').title`)).toBe('Chidi Okafor');
  });

  it('puts the ring on the send button of the chat the send address opens, however long the client takes to look the number up; select sends the text', async () => {
    // The number's lookup is held back until the arrows are on, as on a slow network.
    await tab.session.send('Fetch.enable', { patterns: [{ urlPattern: '*/__api/chats', requestStage: 'Request' }] });
    // The promise's executor runs at once, so the real resolver replaces this empty function
    // before anything can call it.
    let release: () => void = () => {};
    const released = new Promise<void>((r) => (release = r));
    const subscription = tab.session.on('Fetch.requestPaused', (e) => {
      // A failed continue is swallowed, as nothing awaits it and it would become an unhandled
      // rejection.
      const go = () => void tab.session.send('Fetch.continueRequest', { requestId: e.requestId }).catch(() => {});
      // The pattern matches by address only, so requests with other methods are paused too and
      // must be let through immediately. A POST that comes after the release also goes straight
      // on.
      if (e.request.method === 'POST') void released.then(go);
      else go();
    });
    try {
      await tab.load(standin.url('/send?phone=123&text=hi%20there&app_absent=0'));
      await until('the chat page', async () => (await calls()).some((c) => c[0] === 'notifyCurrentPage' && c[1] === 'wppChat'));
      await tab.evaluate(`setCurrentNavigationMode('arrows')`);
      // The ring gets a place before the lookup is answered, so the test shows it moving on to the
      // send button once the chat opens.
      await until('the ring on the list', async () => (await tab.evaluate<Rect | null>(ringBox)) !== null);
      release();
      await until('the chat with the number', () => tab.evaluate<boolean>(`document.querySelector('#main .chat-name')?.title === '+123'`));
      await ringComesTo(tab, 'the send button', at.send!);
      expect(await tab.evaluate<string>(`${at.composer}.innerText`)).toBe('hi there');
      await press('Enter');
      // Read from the server's own record, so the message has truly left the page.
      await until('the message sent', () => standin.sent.at(-1)?.text === 'hi there');
    } finally {
      // The tab is shared, so interception must not outlive this test. A second release does
      // nothing; it counts when the test failed before the first.
      subscription.dispose();
      release();
      await tab.session.send('Fetch.disable');
    }
  });

  it('puts the ring on the message input of a chat the send address opens without a text', async () => {
    await tab.load(standin.url('/send?phone=123&app_absent=0'));
    await until('the chat page', async () => (await calls()).some((c) => c[0] === 'notifyCurrentPage' && c[1] === 'wppChat'));
    await tab.evaluate(`setCurrentNavigationMode('arrows')`);
    await until('the chat with the number', () => tab.evaluate<boolean>(`document.querySelector('#main .chat-name')?.title === '+123'`));
    // With no text to send, the ring belongs on the input rather than on the send button.
    await ringComesTo(tab, 'the message input', at.composer!);
  });
});
