/*
 * Opens the Back hint over a page inside the toolkit's navigator and drives it with remote key
 * presses, checking its text, its focus and the moment its promise resolves. Before each test the
 * page is rendered first, and the hint is then opened from outside React through the navigator
 * that the page stored while rendering.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../common/l10n/app_localizations.js';
import { LocalizationsProvider } from '../../app/localizations.js';
import { FocusScope, Navigator, Toolkit, useNavigator, type NavigatorApi } from '../../toolkit/index.js';
import { TestButton, remote, screen, settle, withFakeLayout } from '../../toolkit/testing.js';
import { showBackHint } from './back_hint.js';

withFakeLayout();

/**
 * Assigned whenever the page renders, so it is set by the time `render` returns.
 */
let navigator!: NavigatorApi;
function MessengerPage(): ReactNode {
  navigator = useNavigator();
  return (
    <FocusScope autoFocus>
      <TestButton label="messenger page" autoFocus />
    </FocusScope>
  );
}

const focusedText = () => screen.focused()?.textContent ?? null;

describe('the Back hint', () => {
  let closed: boolean;
  beforeEach(async () => {
    render(
      <LocalizationsProvider value={lookupAppLocalizations('en', 'https://web.whatsapp.com')} language="en">
        <Toolkit>
          <Navigator home={<MessengerPage />} />
        </Toolkit>
      </LocalizationsProvider>,
    );
    closed = false;
    act(() => {
      // Not awaited: the promise stays pending until the dialog is closed, so waiting for it here
      // would block the setup.
      void showBackHint({ navigator }).then(() => (closed = true));
    });
    await settle();
  });

  it('says that Back opens the menu, with its ok button focused', () => {
    const dialog = screen.getByRole('dialog');
    // `textContent` joins title, text and button label without separators, since the gaps between
    // them are empty elements.
    expect(dialog.textContent).toBe('NotePress the back button to open the menuok');
    expect(focusedText()).toBe('ok');
  });

  it.each([
    ['select on ok', 'Enter'],
    ['Back', 'Escape'],
  ])('%s closes it and gives the focus back to the page', async (_what, key) => {
    act(() => remote.press(key));
    await settle();
    expect(closed).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(focusedText()).toBe('messenger page');
  });

  it('stays open while the arrows are pressed', async () => {
    for (const key of ['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight']) act(() => remote.press(key));
    await settle();
    expect(closed).toBe(false);
    expect(focusedText()).toBe('ok');
  });
});
