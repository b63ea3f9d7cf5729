/*
 * Renders the picker in a test app, drives it with key presses and taps, and checks the row texts,
 * the reported entries and where the focus ends up. A test calls `start` first: it builds the
 * platform, empties the two recording arrays and renders `Screen`, which hands its focus node and
 * button ref to module variables so that helpers outside React can reach them. Expected rows are
 * mostly built from the same prefix table and country order the picker uses, with some written out
 * in full to pin the format. The last group also replaces the layout properties of elements,
 * because scrolling depends on sizes that jsdom does not compute.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { useRef, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { supportedLanguages } from '../../../common/l10n/app_localizations.js';
import { AppObjects } from '../../app/app_objects.js';
import { TestApp } from '../../app/testing.js';
import { fakePlatform, type FakePlatform, type FakePlatformOptions } from '../../platform/fake_platform.js';
import { FocusScope, Navigator, useFocusNode, type FocusNode } from '../../toolkit/index.js';
import { TestButton, remote, screen, settle, withFakeLayout } from '../../toolkit/testing.js';
import { CountryNumberPicker } from './country_number_picker.js';
import { countryList } from './country_order.js';
import { countryPrefixes, type CountryPrefix } from './country_prefix.js';

// Called at module level, outside any test, so it is in place before the first `start` gives the
// picker its rectangle.
withFakeLayout();

/** The picker where the direct message screen has it: beside the number field, at 100, 200. */
const PICKER_BOX = '100 200 160 40';

let platform: FakePlatform;
/**
 * Holds the entries in the order they were reported, the starting one first. They are kept as the
 * objects received, so a test can compare identity as well as codes.
 */
let reported: CountryPrefix[];
let pickerNode: FocusNode;
let pickerElement: { current: HTMLElement | null };
/** Select key events that reached the screen while the picker had the focus, as the direct message screen sees them. */
let selectsOnPicker: string[];

/**
 * The number field asks for the focus, so the picker starts without it and a key test has to call
 * `focusPicker` or tap first. The second focusable also makes it visible if closing the list puts
 * the focus in the wrong place.
 */
function Screen(): ReactNode {
  const node = useFocusNode();
  const ref = useRef<HTMLElement | null>(null);
  pickerNode = node;
  pickerElement = ref;
  return (
    <FocusScope
      autoFocus
      onKey={(event) => {
        // The focus test matters: while the list is open a row has the focus, so a select that
        // belongs to the list is not recorded here. The handler only watches and answers 'ignored'
        // for each key.
        if (event.logical === 'select' && node.hasFocus) selectsOnPicker.push(event.type);
        return 'ignored';
      }}
    >
      <CountryNumberPicker focusNode={node} pickerRef={ref} onChanged={(entry) => reported.push(entry)} testId="picker" />
      <TestButton label="number field" autoFocus />
    </FocusScope>
  );
}

/**
 * The two inputs are separate: `options.locales` decides the starting country, `language` decides
 * the language of the names and their order.
 */
function start(options: FakePlatformOptions = {}, language = 'en'): void {
  platform = fakePlatform(options);
  // Emptied before the render, because the picker reports its starting entry from a layout effect
  // during it; emptying afterwards would lose that report.
  reported = [];
  selectsOnPicker = [];
  render(
    <TestApp objects={new AppObjects(platform)} language={language}>
      <Navigator home={<Screen />} />
    </TestApp>,
  );
  // The button exists only after the render. No list is open yet, so the box is in place before
  // anything is positioned against it.
  pickerElement.current!.setAttribute('data-rect', PICKER_BOX);
}

const picker = () => screen.getByTestId('picker');
const list = () => document.querySelector<HTMLElement>('[role=listbox]');
/**
 * Counts the lists instead of asking whether there is one, so a second list stacked on the first
 * shows as 2.
 */
const lists = () => document.querySelectorAll('[role=listbox]').length;
/** What the focused element reads: a row or the button. */
const focused = () => screen.focused()?.textContent ?? null;
const codes = () => reported.map((e) => `${e.isoCode} +${e.dialCode}`);
/**
 * Gives the table's own object, not a copy, which is what lets `indexOf` find it in the ordered
 * list. The code must be in the table: the `!` hides an undefined that would fail at first use.
 */
const entry = (isoCode: string) => countryPrefixes.find((e) => e.isoCode === isoCode)!;
const englishNames = new Intl.DisplayNames(['en'], { type: 'region' });
/** A row as it reads in English: 🇩🇪 DE +49 Germany. */
const row = (isoCode: string) => `${entry(isoCode).flag} ${isoCode} +${entry(isoCode).dialCode} ${englishNames.of(isoCode)}`;
/** The list in English: ordered by the English names. */
const english = countryList('en');
/** How often its name's initial must be typed to reach a row in English: once for the first in the list, and so on. */
const pressesFor = (isoCode: string) => english.items.filter((e) => english.sectionOf(e) === english.sectionOf(entry(isoCode))).indexOf(entry(isoCode)) + 1;

/**
 * Each press has its own awaited `act`, so React has applied the last move before the next key
 * arrives. Several presses therefore walk row by row from wherever the focus then is.
 */
async function press(key: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    await act(async () => remote.press(key));
  }
}

/** Holds the key down: the first press, then repeats, then the release. */
async function hold(key: string, repeats: number): Promise<void> {
  // The whole hold runs in one `act` with no await between the events, so the repeats arrive back
  // to back. With the first press, `repeats` of 30 makes 31 key downs.
  await act(async () => {
    remote.down(key);
    for (let i = 0; i < repeats; i++) remote.down(key, { repeat: true });
    remote.up(key);
  });
}

async function focusPicker(): Promise<void> {
  // `void` makes the callback return undefined, so `act` stays synchronous whatever `requestFocus`
  // returns.
  act(() => void pickerNode.requestFocus());
  await settle();
}

async function openWithSelect(): Promise<void> {
  await focusPicker();
  await press('Enter');
}

describe('the country number picker', () => {
  // `code` is the country read from the locales, `shows` the entry the picker settles on. They
  // differ when there is no country ('de' logs an empty code) and when the picker does not offer
  // it (XK); both start on US +1. The retired region DD is read as DE.
  it.each([
    { locales: ['de-DE'], shows: 'DE +49', code: 'DE' },
    // LANGUAGE=de LANG=de_DE.UTF-8 on Linux: the language alone first.
    { locales: ['de', 'de-DE'], shows: 'DE +49', code: 'DE' },
    { locales: ['de'], shows: 'US +1', code: '' },
    { locales: ['de-DD'], shows: 'DE +49', code: 'DE' },
    { locales: ['sq-XK'], shows: 'US +1', code: 'XK' },
  ])('on a device set to $locales starts on $shows and reports it before any key', ({ locales, shows, code }) => {
    start({ locales });
    // The first two characters of `shows` are the ISO code: 'DE +49' gives 'DE', from which `row`
    // builds the full text with flag and name.
    expect(picker().textContent).toBe(row(shows.slice(0, 2)));
    // Nothing is awaited after `start`, so this also proves that the report is made within the
    // render, and only once.
    expect(codes()).toEqual([shows]);
    expect(platform.debugLines).toContain(`countryCode: ${code}`);
    expect(lists()).toBe(0);
  });

  it('shows its focus, and leaves it where the screen put it', async () => {
    start({ locales: ['de-DE'] });
    await settle();
    expect(focused()).toBe('number field');
    expect(picker().classList.contains('focused')).toBe(false);
    await focusPicker();
    expect(pickerNode.hasFocus).toBe(true);
    expect(picker().classList.contains('focused')).toBe(true);
  });

  it('opens on select with the current entry focused, moves with Down and picks with select, reporting once', async () => {
    start({ locales: ['de-DE'] });
    await openWithSelect();
    expect(lists()).toBe(1);
    expect(picker().getAttribute('aria-expanded')).toBe('true');
    expect(focused()).toBe('🇩🇪 DE +49 Germany');
    expect(list()!.querySelector('[aria-selected=true]')!.textContent).toBe('🇩🇪 DE +49 Germany');
    expect(list()!.children).toHaveLength(244);

    await press('ArrowDown');
    expect(focused()).toBe('🇬🇭 GH +233 Ghana');
    // Moving the focus reports nothing; the owner keeps the old entry until a pick.
    expect(codes()).toEqual(['DE +49']);
    await press('Enter');
    expect(lists()).toBe(0);
    expect(codes()).toEqual(['DE +49', 'GH +233']);
    expect(picker().textContent).toBe('🇬🇭 GH +233 Ghana');
    expect(pickerNode.hasFocus).toBe(true);
    expect(picker().classList.contains('focused')).toBe(true);

    // Opened again, it starts on the new entry.
    await press('Enter');
    expect(focused()).toBe('🇬🇭 GH +233 Ghana');
  });

  it('picks on the release of select, which stays in the list: the screen behind sees none of it', async () => {
    start({ locales: ['de-DE'] });
    await focusPicker();
    // Press and release go in separate `act` calls so that the list is open between them. The
    // release then goes to the list, which is why the screen has recorded a keydown and no keyup.
    await act(async () => void remote.down('Enter'));
    await act(async () => void remote.up('Enter'));
    expect(selectsOnPicker).toEqual(['keydown']);
    await press('ArrowDown');
    await act(async () => void remote.down('Enter'));
    // The press alone leaves the list open and reports nothing. If it picked, the list would close
    // and the release would land on the picker behind it.
    expect([lists(), codes()]).toEqual([1, ['DE +49']]);
    await act(async () => void remote.up('Enter'));
    expect([lists(), codes()]).toEqual([0, ['DE +49', 'GH +233']]);
    expect(pickerNode.hasFocus).toBe(true);
    expect(selectsOnPicker).toEqual(['keydown']);
  });

  it.each([['Escape'], ['BrowserBack']])('closes on %s without a pick, the focus back on the picker', async (back) => {
    start({ locales: ['de-DE'] });
    await openWithSelect();
    // Moves off Germany first, so that a close that picked the focused row by mistake would change
    // the button and the report.
    await press('ArrowDown', 3);
    await press(back);
    expect(lists()).toBe(0);
    expect(codes()).toEqual(['DE +49']);
    expect(picker().textContent).toBe('🇩🇪 DE +49 Germany');
    expect(focused()).toBe('🇩🇪 DE +49 Germany');
    // The button and Germany's row read the same, so the text alone does not tell which has the
    // focus; the node does.
    expect(pickerNode.hasFocus).toBe(true);
  });

  it('stops at either end of the list while an arrow is held', async () => {
    start({ locales: ['de-DE'] });
    await openWithSelect();
    // 301 key downs are more than the 244 rows, so a list that wrapped round would not end on its
    // last row.
    await hold('ArrowDown', 300);
    expect(focused()).toBe('🇿🇼 ZW +263 Zimbabwe');
    await hold('ArrowUp', 300);
    expect(focused()).toBe('🇦🇫 AF +93 Afghanistan');
    // 31 jumps are more than the letters of the alphabet, so both directions reach their end and
    // stay there. Right goes on past the first Z row, Zambia, to the very last row.
    await hold('ArrowLeft', 30);
    expect(focused()).toBe('🇦🇫 AF +93 Afghanistan');
    await hold('ArrowRight', 30);
    expect(focused()).toBe('🇿🇼 ZW +263 Zimbabwe');
    expect(codes()).toEqual(['DE +49']);
  });

  it('does not pick on the held select that opened it', async () => {
    start({ locales: ['de-DE'] });
    await focusPicker();
    await act(async () => {
      remote.down('Enter');
      remote.down('Enter', { repeat: true });
      remote.down('Enter', { repeat: true });
    });
    expect(lists()).toBe(1);
    // The release of the opening press does not pick either. A pick needs a select pressed while
    // the list is open, as the test of the release shows.
    await act(async () => void remote.up('Enter'));
    expect(lists()).toBe(1);
    expect(codes()).toEqual(['DE +49']);
  });

  it('jumps to the first name with a typed letter, the next one with it again, upper or lower case', async () => {
    start({ locales: ['de-DE'] });
    await openWithSelect();
    await press('u');
    expect(focused()).toBe('🇺🇬 UG +256 Uganda');
    await press('U');
    expect(focused()).toBe('🇺🇦 UA +380 Ukraine');
    await press('z');
    expect(focused()).toBe('🇿🇲 ZM +260 Zambia');
    // No name starts with a digit: the focus stays.
    await press('7');
    expect(focused()).toBe('🇿🇲 ZM +260 Zambia');
    // Haiti comes before Heard & McDonald Islands.
    await press('h', pressesFor('HM'));
    // Pins the computed count: Haiti is the first H, so the second press reaches HM. The focus was
    // on a Z row, so the first press started at the top of the H's.
    expect(pressesFor('HM')).toBe(2);
    expect(focused()).toBe('🇭🇲 HM +0 Heard & McDonald Islands');
    await press('Enter');
    // A dialling code of 0 is reported like any other number and must not be taken for a missing
    // value.
    expect(reported.at(-1)).toMatchObject({ isoCode: 'HM', dialCode: 0 });
  });

  it('hands out two different entries for Guernsey and the United Kingdom, both 44', async () => {
    // Away from the G's, which the typed letter walks from the first.
    start({ locales: ['en-US'] });
    await openWithSelect();
    await press('g', pressesFor('GG'));
    expect(focused()).toBe(row('GG'));
    await press('Enter');
    // The first select picked Guernsey and closed the list; this one opens it again on Guernsey,
    // from where the distance to GB is counted.
    await press('Enter');
    await press('ArrowDown', english.items.indexOf(entry('GB')) - english.items.indexOf(entry('GG')));
    expect(focused()).toBe(row('GB'));
    await press('Enter');
    // The skipped first report is the starting entry, US.
    const [, guernsey, kingdom] = reported;
    expect([guernsey!.isoCode, kingdom!.isoCode]).toEqual(['GG', 'GB']);
    expect([guernsey!.dialCode, kingdom!.dialCode]).toEqual([44, 44]);
    // The dialling codes are equal, so only identity and the ISO code tell the two apart.
    // `toContain` below compares by identity too, so the entries must be the table's own objects.
    expect(guernsey).not.toBe(kingdom);
    expect(countryPrefixes).toContain(guernsey);
    expect(countryPrefixes).toContain(kingdom);
  });

  it.each([
    { dark: false, background: 'rgb(255, 255, 255)' },
    { dark: true, background: 'rgb(18, 18, 18)' },
  ])('lays its list over the screen below the picker, white or near black (dark mode: $dark)', async ({ dark, background }) => {
    start({ locales: ['de-DE'], store: { dark_mode: dark } });
    await openWithSelect();
    const style = list()!.style;
    expect(style.background).toBe(background);
    // Derived from the picker's box of 100 200 160 40: the same left edge, a top of 200 + 40 = 240
    // directly under the button, and at least the button's width of 160.
    expect([style.left, style.top, style.minWidth]).toEqual(['100px', '240px', '160px']);
  });
});

describe("the country names, in the app's language", () => {
  // Takes the spy off `Intl.DisplayNames.prototype`, which is shared by the whole test file, so
  // that later tests get the engine's names again.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['en', '🇩🇪 DE +49 Germany'],
    ['de', '🇩🇪 DE +49 Deutschland'],
    ['ru', '🇩🇪 DE +49 Германия'],
    ['hi', '🇩🇪 DE +49 जर्मनी'],
    ['ja', '🇩🇪 DE +49 ドイツ'],
    ['zh', '🇩🇪 DE +49 德国'],
  ])('in %s read %j, in the list and on the button', async (language, shows) => {
    // The device's language stays English in each case, so the names can only follow the language
    // given to the app; the device supplies just the country.
    start({ locales: ['en-DE'] }, language);
    expect(picker().textContent).toBe(shows);
    await openWithSelect();
    expect(focused()).toBe(shows);
  });

  it.each(supportedLanguages)('are there for all 244 rows in %s', async (language) => {
    start({ locales: ['de-DE'] }, language);
    await openWithSelect();
    const names = [...list()!.querySelectorAll('.country-prefix-name')].map((e) => e.textContent);
    // A row without a name has no such element at all, so the count alone shows that each row has
    // one.
    expect(names).toHaveLength(244);
    expect(names.filter((name, i) => !name || name === countryPrefixes[i]!.isoCode)).toEqual([]);
  });

  it('leave a row with its code alone where the engine has no name', async () => {
    // Taken before the spy replaces it, so that the mock can still ask for the other names. It is
    // called with the formatter as `this`, which the built-in method requires.
    const of = Intl.DisplayNames.prototype.of;
    vi.spyOn(Intl.DisplayNames.prototype, 'of').mockImplementation(function (this: Intl.DisplayNames, code: string) {
      return code === 'HM' ? undefined : of.call(this, code);
    });
    start({ locales: ['en-HM'] });
    expect(picker().textContent).toBe('🇭🇲 HM +0');
    await openWithSelect();
    expect(focused()).toBe('🇭🇲 HM +0');
    // The row without a name still has its place in the order, directly before Honduras.
    await press('ArrowDown');
    expect(focused()).toBe(row('HN'));
  });
});

describe('the list in German', () => {
  const germanRow = (isoCode: string, name: string) => `${entry(isoCode).flag} ${isoCode} +${entry(isoCode).dialCode} ${name}`;

  it('puts Deutschland among the D’s, and Right and typed letters go by the German names', async () => {
    start({ locales: ['de-DE'] }, 'de');
    await openWithSelect();
    expect(focused()).toBe(germanRow('DE', 'Deutschland'));
    await press('ArrowUp');
    expect(focused()).toBe(germanRow('DK', 'Dänemark'));
    await press('ArrowRight');
    expect(focused()).toBe(germanRow('EC', 'Ecuador'));
    // Left goes to the first row of the previous letter: from Ecuador to the first D, then to the
    // first C, Cabo Verde.
    await press('ArrowLeft', 2);
    expect(focused()).toBe(germanRow('CV', 'Cabo Verde'));
    // Ägypten is filed under A, as German dictionaries do.
    await press('a', 2);
    expect(focused()).toBe(germanRow('EG', 'Ägypten'));
    // Coming from another letter, the first press lands on Dänemark and the second on Deutschland,
    // since ä sorts as a.
    await press('d', 2);
    expect(focused()).toBe(germanRow('DE', 'Deutschland'));
  });
});

describe('Left and Right in the open list', () => {
  // In English, the order of the English names: Germany under G, Vatican City (VA) under V.
  it.each([
    { from: 'DE', keys: ['ArrowRight'], to: 'HT' },
    { from: 'DE', keys: ['ArrowLeft'], to: 'FK' },
    { from: 'GA', keys: ['ArrowLeft'], to: 'FK' },
    { from: 'VA', keys: ['ArrowRight'], to: 'WF' },
    { from: 'US', keys: ['ArrowLeft'], to: 'TW' },
    { from: 'US', keys: ['ArrowRight', 'ArrowRight'], to: 'WF' },
    { from: 'GB', keys: ['ArrowRight', 'ArrowLeft'], to: 'UG' },
    // O and Q hold one row each, Oman and Qatar.
    { from: 'NO', keys: ['ArrowRight', 'ArrowRight', 'ArrowRight'], to: 'QA' },
    // At the ends: the first and the last row.
    { from: 'AD', keys: ['ArrowLeft'], to: 'AF' },
    { from: 'ZM', keys: ['ArrowRight'], to: 'ZW' },
  ])('from $from, $keys lands on $to, without a pick', async ({ from, keys, to }) => {
    start({ locales: [`en-${from}`] });
    await openWithSelect();
    // Each jump starts from where the last one landed, and Left does not undo Right: from GB,
    // Right goes to the first V and Left to the first U, Uganda. From inside a letter, Left skips
    // that letter's own first row, so Germany goes to FK under F.
    for (const key of keys) await press(key);
    expect(focused()).toBe(row(to));
    expect([lists(), codes()]).toEqual([1, [`${from} +${entry(from).dialCode}`]]);
  });

  it('take the United States to Brazil in 33 presses, not 202', async () => {
    start({ locales: ['en-US'] });
    await openWithSelect();
    // From U back to B is 19 letters, each with at least one row, ending on the first B, the
    // Bahamas. Fourteen rows down is Brazil: 19 + 14 = 33.
    await press('ArrowLeft', 19);
    expect(focused()).toBe(row('BS'));
    await press('ArrowDown', 14);
    expect(focused()).toBe(row('BR'));
    await press('Enter');
    expect(codes()).toEqual(['US +1', 'BR +55']);
  });
});

describe('the country number picker under taps', () => {
  // The direct message screen's click for select: 5 pixels right of and below the picker's corner.
  const corner = { clientX: 105, clientY: 205 };
  // Works only while the list is open and in English, because it matches the full row text; the
  // cast hides an undefined when no row matches.
  const rowElement = (isoCode: string) => [...list()!.children].find((r) => r.textContent === row(isoCode)) as HTMLElement;

  it('opens on a tap at its corner, and a second tap there neither picks nor closes it', async () => {
    start({ locales: ['de-DE'] });
    await focusPicker();
    await act(async () => void fireEvent.click(picker(), corner));
    expect(lists()).toBe(1);
    expect(focused()).toBe('🇩🇪 DE +49 Germany');
    // Once open, the list and its backdrop are what lies under that point.
    await act(async () => void fireEvent.click(document.querySelector('.tk-dropdown-backdrop')!, corner));
    expect(lists()).toBe(1);
    // Also taps the button itself, so the result does not depend on which element receives the
    // second tap.
    await act(async () => void fireEvent.click(picker(), corner));
    expect(lists()).toBe(1);
    expect(codes()).toEqual(['DE +49']);
    expect(focused()).toBe('🇩🇪 DE +49 Germany');
    await press('ArrowDown');
    await press('Enter');
    expect(codes()).toEqual(['DE +49', 'GH +233']);
  });

  it('opens once when select and the tap for it both arrive', async () => {
    start({ locales: ['de-DE'] });
    await openWithSelect();
    // Select has already opened the list when this tap arrives, so the tap must neither open a
    // second one nor toggle the first closed.
    await act(async () => void fireEvent.click(picker(), corner));
    expect(lists()).toBe(1);
    await act(async () => void fireEvent.click(document.querySelector('.tk-dropdown-backdrop')!, corner));
    expect(lists()).toBe(1);
    await press('Escape');
    expect(lists()).toBe(0);
    expect(focused()).toBe('🇩🇪 DE +49 Germany');
  });

  it('picks a tapped row, and closes without a pick on a tap beside the list', async () => {
    start({ locales: ['de-DE'] });
    // The picker is not focused first: a tap has to open the list even while the number field has
    // the focus.
    await act(async () => void fireEvent.click(picker(), corner));
    await act(async () => void fireEvent.click(rowElement('JP'), { clientX: 150, clientY: 400 }));
    expect(lists()).toBe(0);
    expect(codes()).toEqual(['DE +49', 'JP +81']);
    expect(picker().textContent).toBe(row('JP'));

    await act(async () => void fireEvent.click(picker(), corner));
    // The same backdrop as in the tests above, but 800, 400 lies outside the picker's box, so this
    // tap closes the list. The position of the tap decides, not the element it hits.
    await act(async () => void fireEvent.click(document.querySelector('.tk-dropdown-backdrop')!, { clientX: 800, clientY: 400 }));
    expect(lists()).toBe(0);
    expect(codes()).toEqual(['DE +49', 'JP +81']);
    expect(focused()).toBe(row('JP'));
  });
});

describe('the open list scrolls', () => {
  const ROW = 40;
  const PADDING = 8;
  const VIEW = 400;
  let restore: () => void;

  /** A list 400 pixels high with rows of 40 between 8 pixels of padding, as Chromium would lay them out. */
  beforeEach(() => {
    const proto = HTMLElement.prototype;
    const names = ['offsetTop', 'offsetHeight', 'clientHeight', 'scrollHeight'] as const;
    // jsdom has clientHeight and scrollHeight on Element only: the own property here shadows it and is deleted again.
    const saved = names.map((name) => [name, Object.getOwnPropertyDescriptor(proto, name)] as const);
    // Gives -1 for anything that is not a row, so the measures below report 0 for it; row 0 is a
    // valid index and must not be mistaken for that.
    const rowIndex = (e: HTMLElement) => (e.classList.contains('tk-dropdown-item') ? Number(e.dataset['index']) : -1);
    // `configurable` has to be true, or `restore` could neither redefine nor delete the property
    // afterwards.
    const measure = (name: string, get: (e: HTMLElement) => number) =>
      Object.defineProperty(proto, name, {
        configurable: true,
        get(this: HTMLElement) {
          return get(this);
        },
      });
    // Row 3, for example, starts at 8 + 3 * 40 = 128.
    measure('offsetTop', (e) => (rowIndex(e) >= 0 ? PADDING + rowIndex(e) * ROW : 0));
    measure('offsetHeight', (e) => (rowIndex(e) >= 0 ? ROW : 0));
    measure('clientHeight', (e) => (e.classList.contains('tk-dropdown-menu') ? VIEW : 0));
    // For the menu this is 8 + 244 * 40 + 8 = 9776, so the furthest it can scroll is 9776 - 400 =
    // 9376.
    measure('scrollHeight', (e) => (e.classList.contains('tk-dropdown-menu') ? PADDING + 244 * ROW + PADDING : 0));
    restore = () => {
      for (const [name, descriptor] of saved) {
        if (descriptor) Object.defineProperty(proto, name, descriptor);
        else delete (proto as unknown as Record<string, unknown>)[name];
      }
    };
  });
  afterEach(() => restore());

  // True only when the whole row is visible, both its top and its bottom edge. It needs an open
  // list with a row focused; the local `row` hides the helper of that name.
  const focusedRowInView = () => {
    const row = screen.focused() as HTMLElement;
    const { scrollTop } = list()!;
    return row.offsetTop >= scrollTop && row.offsetTop + ROW <= scrollTop + VIEW;
  };

  it('opens with the current entry in the middle', async () => {
    start({ locales: ['de-DE'] });
    await openWithSelect();
    const de = english.items.findIndex((e) => e.isoCode === 'DE');
    // Half of the 360 pixels the row leaves free, 180, lies above it and half below. Germany is
    // far enough from both ends for this position to be reachable.
    expect(list()!.scrollTop).toBe(PADDING + de * ROW - (VIEW - ROW) / 2);
  });

  it('moves by the ten rows it shows with the page and channel keys, and to its ends', async () => {
    start({ locales: ['de-DE'] });
    await openWithSelect();
    const at = () => english.items.findIndex((e) => row(e.isoCode) === focused());
    const de = at();
    // The steps build on each other, so each index is where the focus stands after all the keys so
    // far. A page is 400 / 40 = 10 rows, and 243 is the last index of 244; a page key at either
    // end stays there.
    const moves: [key: string, index: number][] = [
      ['PageDown', de + 10],
      ['ChannelDown', de + 20],
      ['PageUp', de + 10],
      ['ChannelUp', de],
      ['End', 243],
      ['PageDown', 243],
      ['Home', 0],
      ['PageUp', 0],
    ];
    for (const [key, index] of moves) {
      await press(key);
      // The key is part of the compared array so that a failure names the step.
      expect([key, at(), focusedRowInView()]).toEqual([key, index, true]);
    }
    expect(codes()).toEqual(['DE +49']);
  });

  it('shows a letter jumped to from its first row on, at the top', async () => {
    start({ locales: ['de-DE'] });
    await openWithSelect();
    const top = (isoCode: string) => PADDING + english.items.indexOf(entry(isoCode)) * ROW;
    await press('ArrowRight');
    expect(focused()).toBe(row('HT'));
    expect(list()!.scrollTop).toBe(top('HT'));
    await press('ArrowLeft', 2);
    expect(focused()).toBe(row('FK'));
    expect(list()!.scrollTop).toBe(top('FK'));
    // Five jumps lead from F to the first A row and the sixth stays there. The scroll is then 0
    // and not that row's offset of 8, so the padding above it shows as well.
    await press('ArrowLeft', 6);
    expect(list()!.scrollTop).toBe(0);
  });

  it('keeps the focused row in view as the focus moves, jumps and reaches the ends', async () => {
    start({ locales: ['de-DE'] });
    await openWithSelect();
    // The steps are functions because they must run one after another, each from where the last
    // one left the focus and the scroll position.
    const steps: [string, () => Promise<void>][] = [
      ['down 7', () => press('ArrowDown', 7)],
      ['held down', () => hold('ArrowDown', 40)],
      ['up 30', () => press('ArrowUp', 30)],
      ['held up to the top', () => hold('ArrowUp', 300)],
      ['letter z', () => press('z')],
      ['letter a', () => press('a')],
      ['right 12', () => press('ArrowRight', 12)],
      ['left 3', () => press('ArrowLeft', 3)],
      ['held down to the end', () => hold('ArrowDown', 300)],
    ];
    for (const [what, step] of steps) {
      await step();
      expect(focusedRowInView(), what).toBe(true);
      // At either end the list's padding shows too.
      if (what === 'held up to the top') expect(list()!.scrollTop).toBe(0);
    }
    // The furthest scroll position, 9376: the last row and the 8 pixels of padding below it are
    // both in view.
    expect(list()!.scrollTop).toBe(PADDING + 244 * ROW + PADDING - VIEW);
  });
});
