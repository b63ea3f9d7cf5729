import { describe, expect, it } from 'vitest';
import type { CdpSession } from '../../src/host/cdp/connection.js';
import { fakeFirebaseResponses } from '../../src/ui/platform/remote_config_service.js';
import { localeEnv, RunningApp, until } from '../support/app.js';
import { fieldValue, keyboardState, pressKey, sendDirectMessage, typeOnKeyboard } from '../support/keyboard.js';
import { inFrame, messengerFrame, standinEnv, standinSuite } from '../support/messenger.js';
import { ringBox, ringComesTo } from '../support/page_tab.js';
import { firebase, remoteServicesEnv } from '../support/remote_services.js';

describe('a direct message with the remote', () => {
  const suite = standinSuite();

  /** The app with direct messages switched on, linked on the stand-in, the messenger page loaded behind the main menu. */
  async function startLinked(locale: Parameters<typeof localeEnv>[0], store: Record<string, unknown> = {}): Promise<{ a: RunningApp; frame: CdpSession }> {
    const { standin } = suite;
    // The caller's store entries are spread last, so a test can add to the accepted terms or
    // override them.
    suite.app = await RunningApp.start({
      store: { termsAndConditionsAccepted: true, ...store },
      env: { ...localeEnv(locale), ...standinEnv(standin), ...remoteServicesEnv },
    });
    const a = suite.app;
    // Remote Config carries its values as strings, hence 'true' in quotes and not a boolean.
    const replies = fakeFirebaseResponses({ direct_message: 'true' });
    // The preflight is answered first because it goes to the same address as the request it
    // precedes; with the URL checks ahead of it, it would get the installations or config answer
    // instead.
    await a.fakeRemote(({ url, method }) => {
      if (method === 'OPTIONS') return replies.preflight;
      if (url.startsWith(firebase[0]!)) return replies.installations;
      if (url.startsWith(firebase[1]!)) return replies.remoteConfig;
      return undefined;
    }, firebase);
    await standin.link();
    const frame = await messengerFrame(a, standin);
    // Two documents have to be ready: the chat list in the messenger's frame and the button in the
    // app's own page. A test that pressed ArrowRight before the button existed could not land on
    // it.
    await until('the chat page', () => inFrame<boolean>(frame, `!!document.querySelector('#pane-side')`));
    await until('the direct-message button', () => a.screen.evaluate<boolean>(`!!document.querySelector('[data-testid=direct-message]')`));
    return { a, frame };
  }

  it('opens the chat with a number typed on the on-screen keyboard in Germany, and a first message with &, #, + and %', async () => {
    const { standin } = suite;
    // The messenger page loads behind the main menu; the phone links it. A German Linux box lists
    // its LANGUAGE, without a country, before its LANG.
    const { a, frame } = await startLinked({ LANGUAGE: 'de', LANG: 'de_DE.UTF-8' });
    const focusedId = async () => (await a.screen.focused())?.testId ?? null;
    // Polls instead of asserting once, so a focus that arrives a little after the key press still
    // counts.
    const focusOn = (testId: string) => until(`the focus on ${testId}`, async () => ((await focusedId()) === testId ? true : undefined));
    expect(await focusedId()).toBe('start-messenger');
    await a.remote.press('ArrowRight');
    await focusOn('direct-message');
    await a.remote.press('Enter');
    await focusOn('direct-message-number');
    expect(await a.screen.text()).toContain('Direktnachricht');
    const country = () => a.screen.evaluate<string>(`document.querySelector('[data-testid=direct-message-country]').textContent`);
    expect(await country()).toBe('🇩🇪 DE +49 Deutschland');

    // Select on the picker taps its corner, which opens its list; Right jumps to the next letter of the German names; Back closes it, keeping Germany.
    await a.remote.press('ArrowLeft');
    await focusOn('direct-message-country');
    await a.remote.press('Enter');
    await until('the list of countries', () => a.screen.evaluate<boolean>(`!!document.querySelector('[role=listbox]')`));
    const row = () => a.screen.evaluate<string>(`document.activeElement.textContent`);
    await until('Germany in the list', async () => ((await row()) === '🇩🇪 DE +49 Deutschland' ? true : undefined));
    // From Deutschland the next initial is E, and the first German name under it is Ecuador, so
    // the jump skips the rest of the D names.
    await a.remote.press('ArrowRight');
    expect(await row()).toBe('🇪🇨 EC +593 Ecuador');
    await a.remote.press('Escape');
    await focusOn('direct-message-country');
    expect(await a.screen.evaluate<boolean>(`!!document.querySelector('[role=listbox]')`)).toBe(false);
    expect(await country()).toBe('🇩🇪 DE +49 Deutschland');
    await a.remote.press('ArrowRight');
    await focusOn('direct-message-number');

    // Select brings the keypad up; its done goes on to the message field, the keyboard staying up with its letters.
    await a.remote.press('Enter');
    expect((await keyboardState(a))?.rows).toEqual([
      ['1', '2', '3'],
      ['4', '5', '6'],
      ['7', '8', '9'],
      ['backspace', '0', 'enter'],
    ]);
    // Typed as it is dialled within Germany, with its leading 0. The address expected below drops
    // that 0 and puts the country code in front: 01512345678 becomes 491512345678.
    await typeOnKeyboard(a, '01512345678');
    expect(await a.screen.evaluate<string>(`document.querySelector('.direct-message-field-error').textContent`)).toBe('');
    await pressKey(a, 'enter');
    await focusOn('direct-message-text');
    await typeOnKeyboard(a, 'Hi & #1 + 100%');
    // Back hides the keyboard and keeps the text; the arrows are the screen's again.
    await a.remote.press('Escape');
    // The keyboard has to be gone before ArrowDown is pressed, since while it is up the arrows
    // move among its keys and not between the fields.
    await until('the keyboard to go', async () => ((await keyboardState(a)) === null ? true : undefined));
    expect(await fieldValue(a)).toBe('Hi & #1 + 100%');
    await a.remote.press('ArrowDown');
    await focusOn('direct-message-send');
    await a.remote.press('Enter');

    // The messenger page is shown, and its client opened the chat with the text ready.
    await until('the messenger page', () => a.screen.evaluate<boolean>(`document.querySelector('[data-testid=messenger-page]')?.closest('[inert]') === null`));
    expect(await a.screen.evaluate<boolean>(`!!document.querySelector('[data-testid=direct-message-send]')`)).toBe(false);
    // Each of these characters would change the address if left bare: & would end the text
    // parameter, # would start the fragment, + can be read as a space and % starts an escape. They
    // must arrive as %26, %23, %2B and %25.
    const address = standin.url('/send?phone=491512345678&text=Hi%20%26%20%231%20%2B%20100%25&app_absent=0');
    await until('the chat with the number', () => inFrame<boolean>(frame, `document.querySelector('#main .chat-name')?.textContent === '+491512345678'`));
    expect(await inFrame<string>(frame, `document.querySelector('footer [contenteditable]').innerText`)).toBe('Hi & #1 + 100%');
    // The address the client was opened with, as it read it, whether its worker or the server answered.
    expect(await inFrame<string>(frame, `performance.getEntriesByType('navigation')[0].name`)).toBe(address);
  });

  it('opens the chat with a message of 10 000 characters, accents and emoji among them, the whole text ready', async () => {
    const { standin } = suite;
    const { a, frame } = await startLinked({ LANG: 'en_US.UTF-8' });
    // Over eight thousand characters in the address, as about 700 emoji alone are.
    const text = 'Grüße aus Köln 😀 '.repeat(600).slice(0, 9_999) + '!';
    // The locale is en_US, so the number typed without a country code gets +1 and becomes
    // 11512345678 in the chat name and the address below. The callback puts in the text, in place
    // of typing it key by key.
    await sendDirectMessage(a, '1512345678', async () => {
      // Put in at once as the on-screen keyboard puts in each key.
      await a.session.send('Input.insertText', { text });
      // Shows that the field itself cuts nothing off, so a shorter text in the composer later
      // would have been lost on the way there.
      expect(await fieldValue(a)).toBe(text);
    });

    // True only if the page exists and no ancestor is inert. Without the element the optional
    // chaining gives undefined, which is not null, so the wait goes on.
    await until('the messenger page', () => a.screen.evaluate<boolean>(`document.querySelector('[data-testid=messenger-page]')?.closest('[inert]') === null`));
    await until('the chat with the number', () => inFrame<boolean>(frame, `document.querySelector('#main .chat-name')?.textContent === '+11512345678'`));
    expect(await inFrame<string>(frame, `document.querySelector('footer [contenteditable]').innerText`)).toBe(text);
    // encodeURIComponent leaves ! ' ( ) * as they are, while the address expected here has them
    // escaped too: the closing ! becomes %21. It would throw on half an emoji, but the 18-unit
    // phrase fits 555 times into 9,999 with 9 units left, so the cut falls after "aus" and splits
    // no surrogate pair.
    const encoded = encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
    const address = standin.url(`/send?phone=11512345678&text=${encoded}&app_absent=0`);
    // One phrase takes 51 characters once encoded, since each umlaut and ß takes 6 and the emoji
    // 12. With 555 phrases, the 21 of the cut one and %21, the text alone comes to 28,329.
    expect(address.length).toBeGreaterThan(20_000);
    // The navigation entry keeps the address the document was loaded from, even if the page's
    // script changes its location through the history API afterwards.
    expect(await inFrame<string>(frame, `performance.getEntriesByType('navigation')[0].name`)).toBe(address);
  });

  it('puts the ring on the send button of the chat it opens, however long the messenger takes to look the number up, so that one select sends the text', async () => {
    const { standin } = suite;
    const { a, frame } = await startLinked({ LANG: 'en_US.UTF-8' }, { backMenuTutorialDisplayed: true });
    // Gives the frame the evaluate method that ringComesTo calls, so the ring is looked for in the
    // messenger's document and not in the app's.
    const page = { evaluate: <T>(expression: string) => inFrame<T>(frame, expression) };
    // The messenger looks the number up over the network, as the real one does: held here until the ring is on the list.
    let release = () => {};
    // The promise's executor runs at once, so release is the real resolver before any request can
    // pause. Calling it a second time, as the finally block does after a good run, has no effect.
    const released = new Promise<void>((r) => (release = r));
    // Listening starts before Fetch.enable, so no paused request is missed. Every paused request
    // has to be continued or it hangs: a POST waits for release, anything else goes on at once. A
    // failed continue is ignored, as the frame may have moved on.
    const paused = frame.on('Fetch.requestPaused', (e) => {
      const go = () => void frame.send('Fetch.continueRequest', { requestId: e.requestId }).catch(() => {});
      if (e.request.method === 'POST') void released.then(go);
      else go();
    });
    await frame.send('Fetch.enable', { patterns: [{ urlPattern: '*/__api/chats', requestStage: 'Request' }] });
    try {
      await sendDirectMessage(a, '1512345678', () => a.session.send('Input.insertText', { text: 'See you at 8' }).then(() => undefined));

      await until('the messenger page', () =>
        a.screen.evaluate<boolean>(`document.querySelector('[data-testid=messenger-page]')?.closest('[inert]') === null`),
      );
      // The address is part of the condition because the page loaded before also had a chat list;
      // only the list of the /send document counts. With the lookup still held, the ring has
      // nowhere better to be than on a row.
      await until('the ring on the chat list of the send address', () =>
        inFrame<unknown>(
          frame,
          `performance.getEntriesByType('navigation')[0].name.includes('/send?phone=') && !!document.querySelector('#pane-side [role="row"]') && ${ringBox} !== null`,
        ),
      );
      // Only now can the lookup be answered, so the ring has to leave the list for the send button
      // by itself, with no key pressed.
      release();
      await until('the chat with the number', () => inFrame<boolean>(frame, `document.querySelector('#main .chat-name')?.textContent === '+11512345678'`));
      await ringComesTo(page, 'the send button', `document.querySelector('#main footer button[aria-label="Send"]')`);
    } finally {
      // Runs after a failed wait too, so no lookup stays held. A request already waiting on
      // released still goes on after the listener is disposed.
      paused.dispose();
      release();
    }
    expect(await a.screen.text()).toContain('Press OK to send.');
    await a.remote.press('Enter');
    await until('the message sent', () => (standin.sent.at(-1)?.text === 'See you at 8' ? true : undefined));
    // Both ids are the full number with its country code and no plus sign, unlike the chat name
    // shown on the page.
    expect(standin.sent.at(-1)).toEqual({ chatId: '11512345678', phone: '11512345678', text: 'See you at 8' });
  });

  it('takes what a keyboard types into its own fields while the hidden messenger page keeps asking for the focus', async () => {
    const { a, frame } = await startLinked({ LANG: 'en_US.UTF-8' });
    const focusedId = async () => (await a.screen.focused())?.testId ?? null;
    const focusOn = (testId: string) => until(`the focus on ${testId}`, async () => ((await focusedId()) === testId ? true : undefined));
    // A field of the page's own that it focuses every 300 ms, behind the main menu.
    await inFrame(
      frame,
      `(() => {
        const field = document.createElement('input');
        field.id = 'thief';
        document.body.append(field);
        setInterval(() => field.focus(), 300);
        return true;
      })()`,
    );
    // Whatever the page's field managed to catch; every character in it is one that the app's own
    // screen lost.
    const stolen = () => inFrame<string>(frame, `document.getElementById('thief').value`);
    /** A real keyboard's keys, one by one, as the browser gets them: to whichever frame has its focus. */
    const type = async (text: string) => {
      for (const ch of text) {
        await a.session.send('Input.dispatchKeyEvent', { type: 'keyDown', key: ch, text: ch });
        await a.session.send('Input.dispatchKeyEvent', { type: 'keyUp', key: ch });
        // Slower than the page's timer, so that it asks between keys.
        await new Promise((r) => setTimeout(r, 120));
      }
    };
    // Long enough for the 300 ms timer to fire twice before the first key.
    await new Promise((r) => setTimeout(r, 700));
    // No text field is open on the main menu, so these letters must neither move the focus nor
    // reach the page behind.
    await type('menu');
    expect(await focusedId()).toBe('start-messenger');

    await a.remote.press('ArrowRight');
    await focusOn('direct-message');
    await a.remote.press('Enter');
    await focusOn('direct-message-number');
    await new Promise((r) => setTimeout(r, 700));
    await type('5511987654321');
    expect(await fieldValue(a)).toBe('5511987654321');
    await a.remote.press('ArrowDown');
    await focusOn('direct-message-text');
    await type('secret');
    expect(await fieldValue(a)).toBe('secret');
    // Read once at the end, so it covers all three typings: on the menu, in the number field and
    // in the message field.
    expect(await stolen()).toBe('');
  });

  it('sends on a keyboard’s Enter in the composer it typed into, where the remote’s select opens the chooser', async () => {
    const { standin } = suite;
    const { a, frame } = await startLinked({ LANG: 'en_US.UTF-8' }, { backMenuTutorialDisplayed: true });
    await a.remote.press('Enter');
    await until('the messenger page', () => a.screen.evaluate<boolean>(`document.querySelector('[data-testid=messenger-page]')?.closest('[inert]') === null`));
    const page = { evaluate: <T>(expression: string) => inFrame<T>(frame, expression) };
    await ringComesTo(page, 'a chat', `document.querySelector('#pane-side [role="row"]')`);
    await a.remote.press('Enter');
    await until('the composer with the focus', () =>
      inFrame<boolean>(frame, `document.activeElement?.matches('#main footer [contenteditable="true"]') === true`),
    );
    // The count is compared at the end, to show that the keyboard's Enter sent one message and the
    // remote's select sent none.
    const sentBefore = standin.sent.length;
    // The remote's select on it opens our chooser, as ever.
    const chooser = () => a.screen.evaluate<boolean>(`!!document.querySelector('[data-testid=input-mode-keyboard]')`);
    for (const ch of 'Hello') {
      await a.session.send('Input.dispatchKeyEvent', { type: 'keyDown', key: ch, code: `Key${ch.toUpperCase()}`, text: ch });
      await a.session.send('Input.dispatchKeyEvent', { type: 'keyUp', key: ch, code: `Key${ch.toUpperCase()}` });
    }
    await until('the text in the composer', () => inFrame<boolean>(frame, `document.activeElement?.textContent === 'Hello'`));
    // Sent through the browser's input like the letters above, not through a.remote. The key code
    // 13 and the '\r' make it a full Enter, with a keypress as well as a keydown.
    await a.session.send('Input.dispatchKeyEvent', { type: 'keyDown', key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13, text: '\r' });
    await a.session.send('Input.dispatchKeyEvent', { type: 'keyUp', key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13 });
    await until('the message sent', () => (standin.sent.at(-1)?.text === 'Hello' ? true : undefined));
    expect(await chooser()).toBe(false);
    // Sending may have moved the ring, so the select below waits until it is back on the input.
    await ringComesTo(page, 'the message input', `document.querySelector('#main footer [contenteditable="true"]')`);
    await a.remote.press('Enter');
    await until('the chooser', chooser);
    expect(standin.sent.length).toBe(sentBefore + 1);
  });
});
