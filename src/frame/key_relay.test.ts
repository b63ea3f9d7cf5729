import { describe, expect, it, vi } from 'vitest';
import type { FrameMessage } from '../common/frame_messages.js';
import { reportEditables } from './editable_report.js';
import { fakeWindow } from './fake_window.js';
import { relayTypingOff } from '../common/frame_names.js';
import { relayKeys, reportFocus } from './key_relay.js';

const key = (type: string, name: string, more: Record<string, unknown> = {}) => ({ type, key: name, code: name, repeat: false, isComposing: false, ...more });

describe('the key relay', () => {
  it('takes every trusted remote key from the page, and lets one given back through once', () => {
    const { win, fire } = fakeWindow();
    const sent: FrameMessage[] = [];
    const { pass } = relayKeys(win, (m) => sent.push(m));
    const stopped = vi.fn();
    // A held key is relayed like a first press, with its `repeat` flag kept.
    fire('keydown', { ...key('keydown', 'ArrowDown', { repeat: true }), stopImmediatePropagation: stopped });
    pass('keydown', 'ArrowDown');
    // This press uses up the pass and sends nothing; the next finds none left and is relayed
    // again. Four events thus give three messages.
    fire('keydown', key('keydown', 'ArrowDown'));
    fire('keydown', key('keydown', 'ArrowDown'));
    fire('keyup', key('keyup', 'Escape'));
    expect(sent).toEqual([
      { kind: 'key', type: 'keydown', key: 'ArrowDown', code: 'ArrowDown', repeat: true },
      { kind: 'key', type: 'keydown', key: 'ArrowDown', code: 'ArrowDown', repeat: false },
      { kind: 'key', type: 'keyup', key: 'Escape', code: 'Escape', repeat: false },
    ]);
    expect(stopped).toHaveBeenCalledTimes(1);
  });

  it('hands the arrows and select to the page script only while told, and not while a field has the focus', () => {
    const field = { localName: 'input', type: 'text' };
    const { win, doc, fire } = fakeWindow();
    const handed: unknown[] = [];
    // The fake window has no `dispatchEvent`, so this one records the key that the page script
    // would get in `detail`.
    win.dispatchEvent = (e: Event) => handed.push((e as CustomEvent).detail) > 0;
    const sent: FrameMessage[] = [];
    const { pageKeys } = relayKeys(win, (m) => sent.push(m));
    const down = (name: string) => fire('keydown', key('keydown', name));
    down('ArrowUp');
    pageKeys(true);
    down('ArrowDown');
    // Neither this nor the keyup is handed over although the mode is on: Escape is no page key,
    // and only a keydown goes to the page script.
    down('Escape');
    fire('keyup', key('keyup', 'ArrowDown'));
    // With a text field focused, Enter goes to the UI alone, while the mode is still on.
    doc.activeElement = field;
    down('Enter');
    pageKeys(false);
    doc.activeElement = null;
    down('ArrowLeft');
    expect(handed).toEqual(['ArrowDown']);
    expect(sent.map((m) => (m.kind === 'key' ? `${m.type} ${m.key}${m.page ? ' page' : ''}` : m.kind))).toEqual([
      'keydown ArrowUp',
      'keydown ArrowDown page',
      'keydown Escape',
      'keyup ArrowDown',
      'keydown Enter',
      'keydown ArrowLeft',
    ]);
  });

  // Each row fails a different one of the relay's first checks, which return before the event is
  // stopped or sent.
  it.each([
    ['a key the page made', key('keydown', 'Enter', { isTrusted: false })],
    ['a key no remote has', key('keydown', 'a')],
    ['a key of a composition', key('keydown', 'Enter', { isComposing: true })],
  ])('leaves %s to the page', (_name, event) => {
    const { win, fire } = fakeWindow();
    const send = vi.fn();
    relayKeys(win, send);
    fire('keydown', event);
    expect(send).not.toHaveBeenCalled();
  });

  // With any other parent no listener is added, so neither event sends a message.
  it.each([
    [true, [true, false]],
    [false, []],
  ])('tells the focus of the window when its parent is the top page: %s', (parentIsTop, focused) => {
    const { win, fire } = fakeWindow({ parentIsTop });
    const sent: FrameMessage[] = [];
    reportFocus(win, (m) => sent.push(m));
    fire('focus');
    fire('blur');
    expect(sent).toEqual(focused.map((f) => ({ kind: 'focus', focused: f })));
  });
});

describe('what a keyboard types while the view does not hold the app’s focus', () => {
  it('never reaches the page: characters go to the app, other keys nowhere, and the remote’s keys are relayed as ever', () => {
    const { win, fire } = fakeWindow();
    const sent: FrameMessage[] = [];
    relayKeys(win, (m) => sent.push(m));
    const typed = (type: string, name: string, more: Record<string, unknown> = {}) => {
      const kept = vi.fn();
      fire(type, { ...key(type, name, more), preventDefault: kept });
      return kept.mock.calls.length > 0;
    };
    // Allowed, as in a new document before the host says otherwise: the page has them.
    expect(typed('keydown', 's')).toBe(false);
    (win as unknown as Record<string, unknown>)[relayTypingOff] = true;
    expect(
      [
        typed('keydown', 's'),
        typed('keypress', 's'),
        typed('keyup', 's'),
        typed('keydown', '😀'),
        typed('keydown', 'Backspace'),
        typed('keydown', 'c', { ctrlKey: true }),
        typed('beforeinput', 'x'),
        typed('keydown', 'ArrowDown'),
      ].every(Boolean),
    ).toBe(true);
    // A page's own events are its business.
    expect(typed('keydown', 'q', { isTrusted: false })).toBe(false);
    expect(sent).toEqual([
      { kind: 'typed', text: 's' },
      { kind: 'typed', text: '😀' },
      { kind: 'key', type: 'keydown', key: 'ArrowDown', code: 'ArrowDown', repeat: false },
    ]);
  });
});

describe('Enter in a field of the page', () => {
  const composer = { localName: 'div', isContentEditable: true };
  const other = { localName: 'input', type: 'text' };
  it.each([
    [
      'after a keyboard typed into it goes to the page, which sends',
      [
        ['keydown', 'h'],
        ['keydown', 'i'],
      ],
      composer,
      'Enter',
      [],
    ],
    ['from the numeric pad after typing goes to the page too', [['keydown', 'h']], composer, 'NumpadEnter', []],
    ['with nothing typed is the remote’s select, for the app', [], composer, 'Enter', ['keydown Enter', 'keyup Enter']],
    ['after typing into another field is the app’s', [['keydown', 'h']], other, 'Enter', ['keydown Enter', 'keyup Enter']],
    ['after the page’s own made-up keys is the app’s', [['keydown', 'h', false]], composer, 'Enter', ['keydown Enter', 'keyup Enter']],
    [
      'after one that went to the page, with nothing typed since, is the app’s',
      [
        ['keydown', 'h'],
        ['keydown', 'Enter'],
        ['keyup', 'Enter'],
      ],
      composer,
      'Enter',
      ['keydown Enter', 'keyup Enter'],
    ],
  ] as const)('%s', (_, before, focused, code, relayed) => {
    const { win, doc, fire } = fakeWindow({ activeElement: composer });
    const sent: FrameMessage[] = [];
    relayKeys(win, (m) => sent.push(m));
    for (const [type, name, isTrusted = true] of before) fire(type, { ...key(type, name), isTrusted });
    doc.activeElement = focused;
    fire('keydown', key('keydown', 'Enter', { code }));
    fire('keyup', key('keyup', 'Enter', { code }));
    expect(sent.map((m) => (m.kind === 'key' ? `${m.type} ${m.key}` : m.kind))).toEqual(relayed);
  });
});

describe('the editable-field report', () => {
  // Makes a new object on each call. The report compares a focused field with the tap's path by
  // identity, so two equal fields are still different ones.
  const field = (more: Record<string, unknown> = {}) => ({ localName: 'input', type: 'text', inputMode: '', scrollIntoView: vi.fn(), ...more });

  it('asks for the keyboard for a field the user tapped, not for one the page focused, and says when it is left', () => {
    const tappedField = field({ type: 'tel' });
    const { win, fire, advance } = fakeWindow();
    const sent: FrameMessage[] = [];
    reportEditables(win, (m) => sent.push(m));
    fire('focusin', { composedPath: () => [field()] });
    fire('pointerdown', { composedPath: () => [tappedField] });
    // The focus comes 4000 ms after the press but 1000 ms after the release. The release renews
    // the tap's time, which keeps it inside the 1500 ms limit.
    advance(3000);
    fire('pointerup');
    advance(1000);
    fire('focusin', { composedPath: () => [tappedField] });
    fire('focusout');
    // The first focusout cleared the reported state, so this one sends nothing.
    fire('focusout');
    expect(sent).toEqual([
      { kind: 'editable', focused: true, digits: true },
      { kind: 'editable', focused: false, digits: false },
    ]);
  });

  it('asks once for a tapped field that had the focus already, and none for a tap long ago', () => {
    const el = field({ inputMode: 'numeric' });
    const { win, fire, advance } = fakeWindow({ activeElement: el });
    const sent: FrameMessage[] = [];
    reportEditables(win, (m) => sent.push(m));
    fire('pointerdown', { composedPath: () => [el] });
    fire('focusin', { composedPath: () => [el] });
    // The focusin has already reported the field since this tap, so the click stays silent.
    fire('click');
    expect(sent).toEqual([{ kind: 'editable', focused: true, digits: true }]);
    // A new tap allows a new report, so only the time holds the click back: 2000 ms is past the
    // limit of 1500.
    fire('pointerdown', { composedPath: () => [el] });
    advance(2000);
    fire('click');
    expect(sent).toHaveLength(1);
  });
});
