/*
 * Exercises the on-screen keyboard from the inside out: the layouts chosen for a language and the
 * preferred locales, then the model that keeps page, shift and focused key, then the rendered
 * keyboard. The rendered part runs once over a fake web view, where remote keys come in as backend
 * events and typing shows up as recorded backend calls, and once over an input of the app, where
 * real DOM events go in and the field's value is read. Typing finishes asynchronously, so the
 * helpers wait for the controller before anything is checked.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { WebViewEvent } from '../../../common/channel.js';
import { LocalizationsProvider } from '../../app/localizations.js';
import { FakeWebViewBackend } from '../../platform/webview_backend.js';
import { Toolkit } from '../../toolkit/index.js';
import { WebView } from '../webview/web_view.js';
import { lookupAppLocalizations, supportedLanguages } from '../../../common/l10n/app_localizations.js';
import { keyboardLayoutsFor, type Script } from './layouts.js';
import { KeyboardModel } from './keyboard_model.js';
import { useKeyboard, KeyboardLayer } from './keyboard.js';
import type { KeyboardController } from './keyboard_controller.js';

describe('the layouts offered for the app language', () => {
  it.each([
    ['en', 'latin', ['q', 'z'], []],
    ['de', 'latin', ['ä', 'ö', 'ü', 'ß'], []],
    ['fr', 'latin', ['é', 'è', 'ç', 'œ'], []],
    ['ro', 'latin', ['ă', 'ș', 'ț'], []],
    ['lv', 'latin', ['ā', 'ķ', 'ņ'], []],
    ['pt-BR', 'latin', ['ã', 'ç'], []],
    ['ru', 'cyrillic', ['ж', 'ё', 'ы'], []],
    ['bg', 'cyrillic', ['ж', 'щ', 'ъ'], []],
    ['el', 'greek', ['λ', 'ά', 'ώ'], []],
    ['hi', 'devanagari', ['क', 'म'], []],
    ['ja', 'kana', ['あ', 'ん'], ['q']],
    ['zh', 'latin', ['q'], ['ä']],
  ])('%s opens on the %s layout, with its letters', (language, script, has, lacks) => {
    // The first layout is the one the keyboard opens on; the layout key leads to the others.
    const [first] = keyboardLayoutsFor(language);
    expect(first!.script).toBe(script);
    const letters = first!.rows.flat();
    for (const letter of has) expect(letters).toContain(letter);
    for (const letter of lacks) expect(letters).not.toContain(letter);
  });

  it('lays Hindi out as it is written: the consonants in their order, the vowel signs a press away above them, the vowels on shift', () => {
    const [hindi] = keyboardLayoutsFor('hi');
    const rows = hindi!.rows;
    // The spread splits the string by code point, so each combining vowel sign is expected as a
    // key of its own.
    expect(rows[0]).toEqual([...'ािीुूृेैोौ']);
    const consonants = rows.slice(1).flat();
    const alphabet = [...'कखगघङचछजझञटठडढणतथदधनपफबभमयरलवशषसह'];
    // Filtering to the alphabet and comparing whole lists checks order, completeness and repeats
    // at once, while other keys may stand in between.
    expect(consonants.filter((c) => alphabet.includes(c))).toEqual(alphabet);
    expect(consonants).toEqual(expect.arrayContaining(['्', 'ं', 'ँ']));
    // Order does not count here. The three conjuncts are listed apart from the spread string
    // because each is several code points on a single key, which a spread would break up.
    expect(hindi!.shifted.flat()).toEqual(expect.arrayContaining([...'अआइईउऊएऐओऔ', 'क्ष', 'त्र', 'ज्ञ']));
    // No bare sign of the PC layout's stands first in a row, where a writer looks for a letter.
    for (const row of rows.slice(1)) expect(row[0]).toMatch(/^\p{Lo}$/u);
  });

  it.each<[string, string[], Script[]]>([
    ['en', ['en-US'], ['latin']],
    ['de', ['de', 'de-DE'], ['latin']],
    ['ru', ['ru-RU'], ['cyrillic', 'latin']],
    ['bg', [], ['cyrillic', 'latin']],
    ['el', ['el-GR'], ['greek', 'latin']],
    ['hi', ['hi-IN'], ['devanagari', 'latin']],
    ['ja', ['ja-JP'], ['kana', 'latin']],
    ['zh', ['zh-CN'], ['latin']],
    // The other preferred languages bring their scripts, in their order.
    ['ja', ['ja', 'ru-RU', 'ja-JP'], ['kana', 'cyrillic', 'latin']],
    ['zh', ['zh-TW', 'en-US', 'el'], ['latin', 'greek']],
    ['en', ['en-GB', 'uk-UA', 'hi'], ['latin', 'cyrillic', 'devanagari']],
    ['de', ['de', 'ja'], ['latin', 'kana']],
    // Scripts the keyboard has no layout for bring none.
    ['en', ['ko-KR', 'ar', 'zh'], ['latin']],
  ])('%s with the preferred locales %j offers %j', (language, locales, scripts) => {
    // For "ja" with ja, ru-RU, ja-JP the app language gives kana first, ru-RU adds Cyrillic, the
    // second Japanese locale adds nothing, and Latin closes the list although no locale asked for
    // it.
    expect(keyboardLayoutsFor(language, locales).map((layout) => layout.script)).toEqual(scripts);
  });

  it("takes each script's layout from the first language written in it", () => {
    // German is the first language here written in Latin, so its layout stands for the script and
    // the later French brings none; in the same way "uk" does not replace the Russian layout.
    // Below, with English alone before it, "uk" is the first Cyrillic language and its own letters
    // appear.
    const [cyrillic, latin] = keyboardLayoutsFor('ru', ['ru', 'de-AT', 'fr', 'uk']);
    expect(cyrillic!.rows.flat()).toContain('ё');
    expect(latin!.rows.flat()).toEqual(expect.arrayContaining(['ä', 'ö', 'ü', 'ß']));
    expect(keyboardLayoutsFor('en', ['en', 'uk'])[1]!.rows.flat()).toEqual(expect.arrayContaining(['є', 'ї', 'ґ']));
  });

  it('has no function key or empty key among the characters it types', () => {
    for (const layout of keyboardLayoutsFor('en', ['ru', 'el', 'hi', 'ja'])) {
      // The accents page is optional, so a layout without one contributes empty lists.
      const pages = [layout.rows, layout.shifted, layout.accents?.rows ?? [], layout.accents?.shifted ?? []];
      // Rejects a name in braces, an empty string, a bare pair of quotes and anything with
      // whitespace in it. A lone "{" still passes, since the first pattern needs both braces.
      for (const key of pages.flatMap((page) => page.flat())) expect(key).not.toMatch(/^\{.*\}$|^$|^""$|\s/);
    }
  });
});

/** Presses the key of the page shown that is or types `wanted`, as select on it would. */
function pressKey(model: KeyboardModel, wanted: string) {
  const rows = model.rows();
  // A character key is matched by its text and any other key by its kind, so "é" finds the key
  // that types it and "shift" the shift key. With shift on, capitals have to be asked for, as only
  // the page now shown is searched.
  const row = rows.findIndex((keys) => keys.some((key) => (key.kind === 'char' ? key.text : key.kind) === wanted));
  if (row === -1) throw new Error(`no key ${wanted} on ${JSON.stringify(rows)}`);
  // Sets the focus directly instead of moving to the key, so these tests do not depend on how the
  // arrows travel.
  model.row = row;
  model.column = rows[row]!.findIndex((key) => (key.kind === 'char' ? key.text : key.kind) === wanted);
  // A key that types returns an action; one that only changes the model, such as the accents key,
  // returns undefined.
  return model.press();
}

/** What a layout's letters and accents pages type, plain and shifted. */
function reachable(model: KeyboardModel): { plain: Set<string>; shifted: Set<string> } {
  const { rows, shifted, accents } = model.layout;
  return {
    plain: new Set([...rows.flat(), ...(accents?.rows.flat() ?? [])]),
    shifted: new Set([...shifted.flat(), ...(accents?.shifted.flat() ?? [])]),
  };
}

describe('letters with diacritics', () => {
  // Holds a language once for each Latin layout it is offered, so a language without one would
  // simply drop out of the cases below.
  const everyLatinLayout = supportedLanguages.flatMap((language) =>
    keyboardLayoutsFor(language, [language])
      .filter((layout) => layout.script === 'latin')
      .map(() => language),
  );

  it.each(everyLatinLayout)('the %s Latin layout reaches the common accented letters, and their capitals', (language) => {
    const model = new KeyboardModel(language);
    // Some languages, such as ru, open on another script, so the layout key is pressed until Latin
    // is in place. If the page had no layout key, pressKey would throw instead of looping on.
    while (model.layout.script !== 'latin') pressKey(model, 'layout');
    const { plain, shifted } = reachable(model);
    // Iterating a string goes by code point, so each accented letter has to be one precomposed
    // character, here and on the keys. The capitals asked for are a shorter list: Â and Ã, for
    // instance, are not in it.
    for (const letter of 'àáâäãåæçčéèêëęěíîïıłñńòóôöõøœőřßśšşșțúùûüůűýÿźżž') expect(plain).toContain(letter);
    for (const letter of 'ÀÁÄÅÆÇČÉÈÊËÍÎÏŁÑÓÔÖÕØŒŘŠŞȘȚÚÜŮŰÝŽ') expect(shifted).toContain(letter);
  });

  it('types them from the accents page, a capital with shift first, and goes back to the letters where it left', () => {
    const model = new KeyboardModel('en');
    expect(model.focused()).toEqual({ kind: 'char', text: '`' });
    expect(pressKey(model, 'accents')).toBeUndefined();
    expect(model.page).toBe('accents');
    // The focus stays where the accents key was: it takes the user back.
    expect(model.focused()).toEqual({ kind: 'letters' });
    expect(pressKey(model, 'é')).toEqual({ type: 'text', text: 'é' });
    pressKey(model, 'shift');
    expect(pressKey(model, 'Ñ')).toEqual({ type: 'text', text: 'Ñ' });
    // Shift holds for one letter in a Latin layout, and that holds on the accents page too.
    expect(model.shift).toBe(false);
    pressKey(model, 'letters');
    expect(model.page).toBe('letters');
    expect(model.focused()).toEqual({ kind: 'accents' });
    // Shift pressed on the letters page must survive the change of page: Ø is found on the accents
    // page only while shift is on.
    pressKey(model, 'shift');
    pressKey(model, 'accents');
    expect(pressKey(model, 'Ø')).toEqual({ type: 'text', text: 'Ø' });
  });

  it.each(['ru', 'el', 'hi'])('has no accents key on the %s layout, and no layout key where there is one layout', (language) => {
    // Page and layout keys are looked for in the bottom row alone.
    const kinds = (model: KeyboardModel) =>
      model
        .rows()
        .at(-1)!
        .map((key) => key.kind);
    expect(kinds(new KeyboardModel(language))).not.toContain('accents');
    expect(kinds(new KeyboardModel(language))).toContain('layout');
    expect(kinds(new KeyboardModel('en', ['en-US']))).not.toContain('layout');
  });
});

describe('the Japanese keyboard', () => {
  const hiragana = [...'あいうえおかきくけこさしすせそたちつてとなにぬねのはひふへほまみむめもやゆよらりるれろわをん'];
  const voiced = [...'がぎぐげござじずぜぞだぢづでどばびぶべぼぱぴぷぺぽぁぃぅぇぉっゃゅょゎゔ'];
  // Worked out here and not through katakanaOf, so the layout is checked against a separate
  // calculation: あ is U+3042, and adding 0x60 gives U+30A2, ア.
  const katakana = (letters: string[]) => letters.map((ch) => String.fromCodePoint(ch.codePointAt(0)! + 0x60));

  it('has every hiragana, voiced and small ones on the accents page, and katakana on shift', () => {
    const [kana] = keyboardLayoutsFor('ja', ['ja-JP']);
    expect(kana!.rows.flat()).toEqual(expect.arrayContaining(hiragana));
    expect(kana!.shifted.flat()).toEqual(expect.arrayContaining(katakana(hiragana)));
    expect(katakana(['ゔ', 'ん'])).toEqual(['ヴ', 'ン']);
    expect(kana!.accents!.rows.flat()).toEqual(expect.arrayContaining(voiced));
    expect(kana!.accents!.shifted.flat()).toEqual(expect.arrayContaining(katakana(voiced)));
    // The rows line up as the table does: a row of keys is a vowel, a column a consonant.
    expect(kana!.rows.map((row) => row[1])).toEqual([...'かきくけこ']);
  });

  it('keeps shift on for a whole katakana word, and types hiragana again once it is pressed off', () => {
    const model = new KeyboardModel('ja', ['ja-JP']);
    const typed: string[] = [];
    const type = (key: string) => {
      const action = pressKey(model, key);
      // Shift and the page keys give no text action, so they leave no trace in what was typed.
      if (action?.type === 'text') typed.push(action.text);
    };
    type('ね');
    // One press has to cover コ, ー and ビ, across the change to the accents page, whereas Latin
    // shift ends after one letter. The long-vowel mark therefore has to be on the shifted page as
    // well.
    type('shift');
    for (const key of ['コ', 'ー']) type(key);
    type('accents');
    type('ビ');
    type('letters');
    type('shift');
    type('の');
    expect(typed.join('')).toBe('ねコービの');
  });
});

describe('the keyboard model', () => {
  it('goes round a row, stops at the top and bottom, and lines rows up by their keys centres', () => {
    const model = new KeyboardModel('en');
    model.move('left');
    expect(model.column).toBe(model.rows()[0]!.length - 1);
    model.move('right');
    expect(model.column).toBe(0);
    model.move('up');
    expect(model.row).toBe(0);
    const last = model.rows().length - 1;
    // Ten presses are meant to be more than the rows there are, so this also shows that Down stays
    // on the last row instead of going round.
    for (let i = 0; i < 10; i++) model.move('down');
    expect(model.row).toBe(last);
    // From the wide space bar up, to a key above its middle.
    model.column = model.rows()[last]!.findIndex((k) => k.kind === 'space');
    model.move('up');
    const above = model.rows()[last - 1]!;
    // The landing key only has to lie in the middle half of the row: above a space bar, a row of
    // 12 keys would allow columns 4 to 8.
    expect(model.column).toBeGreaterThan(above.length / 4);
    expect(model.column).toBeLessThan((above.length * 3) / 4);
  });
});

// The messenger's page as the host reports it: a web view whose tapped field asks for the keyboard.
function Page({ backend, onKeyboard }: { backend: FakeWebViewBackend; onKeyboard: (k: KeyboardController) => void }) {
  const keyboard = useKeyboard();
  // The controller is handed out during render, and only once the hook returns one.
  if (keyboard) onKeyboard(keyboard);
  return (
    <WebView backend={backend} initialUrl="https://chat.localhost/" settings={{ mediaPlaybackRequiresUserGesture: true, useShouldOverrideUrlLoading: false }} />
  );
}

describe('the on-screen keyboard over a web view', () => {
  let backend: FakeWebViewBackend;
  let keyboard: KeyboardController;
  let id: string;

  beforeEach(async () => {
    // A new backend for each test starts with no recorded calls and no views.
    backend = new FakeWebViewBackend();
    render(
      <LocalizationsProvider value={lookupAppLocalizations('de', 'https://web.whatsapp.com')} language="de">
        <Toolkit>
          <KeyboardLayer language="de" locales={['de', 'ru-RU']}>
            <Page backend={backend} onKeyboard={(k) => (keyboard = k)} />
          </KeyboardLayer>
        </Toolkit>
      </LocalizationsProvider>,
    );
    // Lets effects and pending promises settle, so that the web view has been created before its
    // id is read.
    await act(async () => {});
    id = backend.created[0]!.id;
  });
  afterEach(cleanup);

  const page = async (event: WebViewEvent) => {
    await act(async () => backend.emit(id, event));
  };
  /** A remote key pressed while the page holds the focus: the frame's relay hands it over. */
  const press = async (key: string, repeat = false) => {
    // The keyup follows each keydown as on a real remote; a key that is passed on therefore counts
    // as two backend calls.
    await page({ type: 'key', key: { type: 'keydown', key, code: key, repeat } });
    await page({ type: 'key', key: { type: 'keyup', key, code: key, repeat: false } });
    // Waits until the typing set off by the key has reached the backend; without it the recorded
    // calls could be read too early.
    await act(() => keyboard.whenTyped());
  };
  // The slot is expected in the document even while the keyboard is hidden, so its attribute and
  // not its presence tells the state.
  const shown = () => document.querySelector('.kb-slot')!.getAttribute('data-shown') === 'true';
  const focusedKey = () => document.querySelector('[data-focused]')?.getAttribute('data-key');
  // Disposal calls are left out, as they say nothing about keys or typing.
  const sent = () => backend.calls.filter((c) => c.method !== 'webview.dispose').map((c) => [c.method, c.params]);
  const typed = () =>
    backend.calls
      .filter((c) => c.method === 'webview.insertText' || c.method === 'webview.editingKey')
      .map((c) => {
        const p = c.params as { text?: string; key?: string };
        // Text stands as it is and an editing key goes in braces, so the log reads like
        // "a{Backspace}". It records what was sent, and a backspace removes nothing from it.
        return p.text ?? `{${p.key}}`;
      })
      .join('');
  /** Moves the keyboard's focus to a key with the arrows, as a user would. */
  const goTo = async (wanted: string) => {
    // Goes to the top row first, relying on Up stopping there. That does not hold on the number
    // keypad, where columns go round, so its test moves by single presses.
    for (let row = 0; row < 8; row++) await press('ArrowUp');
    for (let row = 0; row < 8; row++) {
      // Right goes round at the end of a row, so up to 20 presses visit a whole row of that length
      // wherever the focus came in; Down then leads to the next.
      for (let i = 0; i < 20; i++) {
        if (focusedKey() === wanted) return;
        await press('ArrowRight');
      }
      await press('ArrowDown');
    }
    throw new Error(`no key ${wanted}`);
  };

  it('comes up for a tapped field, and shows its focus on the first key', async () => {
    expect(shown()).toBe(false);
    expect(focusedKey()).toBeUndefined();
    await page({ type: 'editable', focused: true, digits: false });
    expect(shown()).toBe(true);
    expect(document.querySelector('.kb-panel')!.getAttribute('data-script')).toBe('latin');
    // "^" is the first key of the German layout, which the provider's language selects.
    expect(focusedKey()).toBe('^');
  });

  it('types the focused key with select, shift for one letter, and holding an arrow moves on', async () => {
    await page({ type: 'editable', focused: true, digits: false });
    await goTo('ü');
    await press('Enter');
    await goTo('shift');
    await press('Enter');
    await goTo('Ü');
    await press('Enter');
    await press('ArrowRight');
    await press('Enter');
    // The last key is the one to the right of Ü. It types a plain "+", which shows that shift
    // ended with the capital.
    expect(typed()).toBe('üÜ+');
    const before = focusedKey();
    // A held arrow is one keydown, its repeats and a single keyup. The events are sent one by one
    // because press adds a keyup after each keydown.
    await page({ type: 'key', key: { type: 'keydown', key: 'ArrowLeft', code: 'ArrowLeft', repeat: false } });
    await page({ type: 'key', key: { type: 'keydown', key: 'ArrowLeft', code: 'ArrowLeft', repeat: true } });
    await page({ type: 'key', key: { type: 'keydown', key: 'ArrowLeft', code: 'ArrowLeft', repeat: true } });
    await page({ type: 'key', key: { type: 'keyup', key: 'ArrowLeft', code: 'ArrowLeft', repeat: false } });
    expect(focusedKey()).not.toBe(before);
    // None of these keys went on to the page or the app.
    expect(sent().filter(([m]) => m === 'webview.passKey')).toEqual([]);
  });

  it('leaves alone a key its frame had handed to the page script before the keyboard came up', async () => {
    await page({ type: 'editable', focused: true, digits: false });
    const before = focusedKey();
    // The `page` flag marks a key the page script already has. The keyboard must neither act on
    // it, which would handle it twice, nor send it back to the page.
    for (const key of ['ArrowRight', 'Enter']) await page({ type: 'key', key: { type: 'keydown', key, code: key, repeat: false }, page: true });
    expect(focusedKey()).toBe(before);
    expect(typed()).toBe('');
    expect(sent().filter(([m]) => m === 'webview.passKey')).toEqual([]);
  });

  it('types digits and symbols from the symbols page, and a space, a backspace and an enter', async () => {
    await page({ type: 'editable', focused: true, digits: false });
    await goTo('symbols');
    await press('Enter');
    expect(document.querySelector('.kb-panel')!.getAttribute('data-page')).toBe('symbols');
    await goTo('€');
    await press('Enter');
    await goTo('space');
    await press('Enter');
    await goTo('backspace');
    await press('Enter');
    await goTo('enter');
    await press('Enter');
    // Both the euro sign and the space stay in this log, as the backspace is recorded as a call of
    // its own.
    expect(typed()).toBe('€ {Backspace}{Enter}');
  });

  it('types accented letters from the accents page, its key drawn with them', async () => {
    await page({ type: 'editable', focused: true, digits: false });
    await goTo('accents');
    // The label differs from the key's name: goTo finds the key by its `data-key`, "accents",
    // while the user sees "àé".
    expect(document.querySelector('[data-focused]')!.textContent).toBe('àé');
    await press('Enter');
    expect(document.querySelector('.kb-panel')!.getAttribute('data-page')).toBe('accents');
    await goTo('ø');
    await press('Enter');
    await goTo('shift');
    await press('Enter');
    await goTo('Ç');
    await press('Enter');
    await goTo('letters');
    await press('Enter');
    await goTo('ö');
    await press('Enter');
    expect(typed()).toBe('øÇö');
  });

  it('opens a number field on a keypad of its digits, delete and done, saying that the remote’s digits type too', async () => {
    await page({ type: 'editable', focused: true, digits: true });
    expect(focusedKey()).toBe('1');
    const keys = [...document.querySelectorAll('.kb-row')].map((r) => [...r.querySelectorAll('.kb-key')].map((k) => k.getAttribute('data-key')));
    expect(keys).toEqual([
      ['1', '2', '3'],
      ['4', '5', '6'],
      ['7', '8', '9'],
      ['backspace', '0', 'enter'],
    ]);
    expect(document.querySelector('.kb-note')?.textContent).toBe('Sie können hier auch mit den Zifferntasten der Fernbedienung tippen.');
    // 0 lies below 8, done beside it; Up from 2 goes round to 0, Down from 0 round to 2.
    for (const key of ['ArrowRight', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'Enter', 'ArrowDown', 'Enter', 'ArrowUp', 'Enter', 'ArrowRight', 'Enter'])
      await press(key);
    // From 1, Right goes to 2, and three Downs pass 5 and 8 to reach 0. The next two moves type 2
    // and 0 again, and Right from 0 lands on done, which is sent as an Enter.
    expect(typed()).toBe('020{Enter}');
  });

  it('switches to the next script with the layout key', async () => {
    await page({ type: 'editable', focused: true, digits: false });
    await goTo('layout');
    await press('Enter');
    expect(document.querySelector('.kb-panel')!.getAttribute('data-script')).toBe('cyrillic');
    // The focus stays on the layout key, so pressing select again would go on to the next script.
    expect(focusedKey()).toBe('layout');
  });

  it.each([
    ['Back', async () => press('Escape')],
    ['the hide key', async () => (await goTo('hide'), await press('Enter'))],
    ['the field losing its focus', async () => page({ type: 'editable', focused: false, digits: false })],
  ])('goes away on %s, and the remote then drives the page as before', async (_name, hide) => {
    await page({ type: 'editable', focused: true, digits: false });
    await hide();
    expect(shown()).toBe(false);
    // Hiding may already have caused backend calls, so only those made from here on are compared:
    // one for the keydown and one for the keyup.
    const passed = backend.calls.length;
    await press('ArrowDown');
    expect(backend.calls.slice(passed).map((c) => c.method)).toEqual(['webview.passKey', 'webview.passKey']);
    // Neither the way of hiding nor the arrow after it may type anything into the page.
    expect(typed()).toBe('');
  });

  it('keeps the field focused: its keys cancel the pointer press that would move the focus', async () => {
    await page({ type: 'editable', focused: true, digits: false });
    const key = document.querySelector<HTMLElement>('[data-key="q"]')!;
    // The event has to be cancelable, or `defaultPrevented` would stay false whatever the key's
    // handler did.
    const down = new PointerEvent('pointerdown', { bubbles: true, cancelable: true });
    key.dispatchEvent(down);
    expect(down.defaultPrevented).toBe(true);
    // A dispatched pointerdown does not lead to a click by itself, so the click that types is made
    // separately.
    await act(async () => key.click());
    await act(() => keyboard.whenTyped());
    expect(typed()).toBe('q');
    // The key has not taken the DOM focus either; it is still on the body.
    expect(document.activeElement).toBe(document.body);
  });
});

describe('the on-screen keyboard for a field of the app', () => {
  afterEach(cleanup);

  it('types into the field, deletes, runs its input action on Enter, and lets a real keyboard type on', async () => {
    let keyboard!: KeyboardController;
    // Renders nothing and only takes the controller out of the context, so the test can call it
    // directly.
    const Grab = () => ((keyboard = useKeyboard()!), null);
    render(
      <LocalizationsProvider value={lookupAppLocalizations('en', 'https://web.messenger.invalid')} language="en">
        <Toolkit>
          <KeyboardLayer language="en">
            <Grab />
            <input aria-label="phone" type="tel" />
          </KeyboardLayer>
        </Toolkit>
      </LocalizationsProvider>,
    );
    const field = document.querySelector('input')!;
    field.focus();
    let entered = 0;
    // `void` drops whatever the call returns, so act gets a plain synchronous callback.
    act(() => void keyboard.showKeyboardFor(field, { onEnter: () => entered++ }));
    const press = async (key: string) => {
      await act(async () => {
        // The keys go to the focused field itself and bubble up from there, where the web view
        // tests send them as backend events.
        field.dispatchEvent(new KeyboardEvent('keydown', { key, code: key, bubbles: true, cancelable: true }));
        field.dispatchEvent(new KeyboardEvent('keyup', { key, code: key, bubbles: true, cancelable: true }));
      });
      await act(() => keyboard.whenTyped());
    };
    // A phone field opens on the digits.
    await press('Enter');
    await press('ArrowRight');
    await press('Enter');
    expect(field.value).toBe('12');
    const bottom = () => document.querySelectorAll('.kb-row').length - 1;
    // The focus is still on the top row, so one press fewer than there are rows reaches the
    // bottom.
    for (let i = 0; i < bottom(); i++) await press('ArrowDown');
    // Relies on the row going round and on a backspace key being in it; without one this loop
    // would not end.
    while (document.querySelector('[data-focused]')?.getAttribute('data-key') !== 'backspace') await press('ArrowRight');
    await press('Enter');
    // Round the row to done.
    await press('ArrowLeft');
    await press('Enter');
    // The backspace took the 2 from "12". Done then ran the input action once and left the field's
    // text alone.
    expect(field.value).toBe('1');
    expect(entered).toBe(1);
    // A printable key of a real keyboard is not the remote's: it reaches the field.
    const printable = new KeyboardEvent('keydown', { key: 'a', bubbles: true, cancelable: true });
    field.dispatchEvent(printable);
    // Not cancelled means the browser would still insert the letter. The dispatched event inserts
    // nothing by itself, so the field's value is not checked.
    expect(printable.defaultPrevented).toBe(false);
    await press('Escape');
    expect(keyboard.isShown).toBe(false);
    // Closing the keyboard must leave the focus in the field, so that typing with a real keyboard
    // can go on.
    expect(document.activeElement).toBe(field);
  });
});
