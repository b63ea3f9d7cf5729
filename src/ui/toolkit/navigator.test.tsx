/*
 * Drives a Navigator inside a Toolkit with simulated remote keys, and checks its stack through
 * focus, the DOM and the promises that pushes return. The home screen publishes its navigator to
 * module scope, so tests push and pop from outside React. Buttons carry boxes that the fake layout
 * reports, which gives arrow keys positions to work with. A pushed promise settles only when its
 * route or dialog goes, so tests hold it, close the entry, then await it.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FocusScope } from './focus.js';
import { Navigator, useHomeKey, useNavigator, usePopGuard, useRouteArgs, type DialogOptions, type NavigatorApi } from './navigator.js';
import { TestButton, fakeLayout, remote, screen, settle } from './testing.js';
import { Toolkit } from './toolkit.js';

/**
 * Records the keys that reach the home screen but answers 'ignored', so they stay unconsumed.
 */
const homeKeys = vi.fn(() => 'ignored' as const);
let restoreLayout: () => void;
beforeEach(() => {
  restoreLayout = fakeLayout();
  homeKeys.mockClear();
});
afterEach(() => {
  cleanup();
  restoreLayout();
});

const button = (label: string) => screen.getByRole('button', { name: label });
const focusedName = () => screen.focused()?.textContent ?? null;

/**
 * Taken from the home route, whose navigator is not bound to an entry: its pop() removes whatever
 * is on top, dialogs included.
 */
let nav!: NavigatorApi;

function Home() {
  nav = useNavigator();
  return (
    <FocusScope onKey={homeKeys}>
      <TestButton label="First" box={[0, 0, 100, 50]} />
      <TestButton label="Second" box={[0, 60, 100, 50]} />
    </FocusScope>
  );
}

function Help() {
  const topic = useRouteArgs<string>();
  const { pop } = useNavigator();
  // Only the argument 'guarded' makes this route refuse Back and maybePop.
  usePopGuard(() => topic !== 'guarded');
  return (
    <>
      <TestButton label="Top" box={[0, 0, 100, 50]} />
      <TestButton label={`Help on ${topic}`} box={[0, 60, 100, 50]} autoFocus onClick={() => pop('done')} />
    </>
  );
}

const homeKeyHeard = vi.fn();

function HomeKeyListener() {
  useHomeKey(homeKeyHeard);
  return null;
}

function renderApp() {
  render(
    <Toolkit>
      <Navigator
        home={
          <>
            <Home />
            <HomeKeyListener />
          </>
        }
        routes={{ '/help': () => <Help />, '/other': () => <TestButton label="Other" box={[0, 0, 100, 50]} autoFocus /> }}
        keyRoutes={{ help: '/help' }}
      />
    </Toolkit>,
  );
}

/**
 * The callback has braces so that it returns nothing: given the promise, act would wait for it,
 * and it stays pending until the route closes.
 */
function open<R>(action: () => Promise<R>): Promise<R> {
  let promise!: Promise<R>;
  act(() => {
    promise = action();
  });
  return promise;
}

describe('routes', () => {
  it.each<[string, () => void, unknown]>([
    ['Back', () => remote.press('BrowserBack'), undefined],
    ['a pop with a result', () => remote.press('Enter'), 'done'],
  ])('%s closes a pushed route, resolving pushNamed, and focus returns where it was', async (_, close, result) => {
    renderApp();
    expect(focusedName()).toBe('First');
    // Moves off the first button, so that focus coming back to Second proves it was remembered and
    // not just reset.
    remote.press('ArrowDown');

    const closed = open(() => nav.pushNamed<string>('/help', 'keys'));
    expect(focusedName()).toBe('Help on keys');
    expect(nav.canPop()).toBe(true);

    close();
    await expect(closed).resolves.toBe(result);
    expect(screen.queryByText('Help on keys')).toBeNull();
    expect(focusedName()).toBe('Second');
  });

  it('keeps the covered route mounted but out of reach', async () => {
    renderApp();
    void open(() => nav.push(() => <TestButton label="Pushed" box={[0, 0, 100, 50]} />));
    expect(button('First').closest('[inert]')).not.toBeNull();
    remote.press('ArrowDown');
    // Focuses the covered button directly, bypassing key navigation; settle() then lets the focus
    // keeper's pending checks run.
    act(() => button('Second').focus());
    await settle();
    expect(focusedName()).toBe('Pushed');
  });

  it('leaves Back on the home route to the home screen', () => {
    renderApp();
    remote.press('Escape');
    expect(homeKeys).toHaveBeenCalledWith(expect.objectContaining({ logical: 'back', type: 'keydown' }));
    expect(nav.canPop()).toBe(false);
    expect(nav.maybePop()).toBe(false);
    expect(focusedName()).toBe('First');
  });

  it('lets a route refuse maybePop, while pop still removes it', () => {
    renderApp();
    void open(() => nav.pushNamed('/help', 'guarded'));
    remote.press('Escape');
    expect(button('Help on guarded')).toBeTruthy();
    act(() => nav.pop());
    expect(screen.queryByText('Help on guarded')).toBeNull();
  });

  it('closes a route that failed to render with Back', () => {
    // React logs errors thrown while rendering, even those a boundary catches.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderApp();
    void open(() =>
      nav.push(() => {
        throw new Error('broken route');
      }),
    );
    remote.press('BrowserBack');
    expect(nav.canPop()).toBe(false);
    expect(focusedName()).toBe('First');
    vi.mocked(console.error).mockRestore();
  });

  it('goes home on the home key past every route and dialog that lets it, and tells the home screen', () => {
    // The mock is shared by the whole module and beforeEach does not clear it, so the count starts
    // here.
    homeKeyHeard.mockClear();
    renderApp();
    void open(() => nav.pushNamed('/other'));
    void open(() => nav.showDialog({ builder: () => <TestButton label="Dialog" box={[0, 0, 100, 50]} autoFocus /> }));
    // Home, /other and the dialog make three entries; two pops leave one, and the listener hears a
    // single call for the whole key press.
    remote.press('BrowserHome');
    expect(nav.canPop()).toBe(false);
    expect(homeKeyHeard).toHaveBeenCalledTimes(1);

    void open(() => nav.pushNamed('/help', 'guarded'));
    // The guard stops the popping with two entries left, so home is not reached and the count
    // stays at 1.
    remote.press('BrowserHome');
    expect(button('Help on guarded')).toBeTruthy();
    expect(homeKeyHeard).toHaveBeenCalledTimes(1);
  });

  it('opens its route on a key, over a route but not over a dialog nor itself', () => {
    renderApp();
    remote.press('Help');
    // A key route is pushed without arguments, hence the undefined topic.
    expect(focusedName()).toBe('Help on undefined');
    remote.press('Help');
    // One pop reaching home shows that the second Help press added no entry.
    act(() => nav.pop());
    expect(nav.canPop()).toBe(false);
    void open(() => nav.showDialog({ builder: () => <TestButton label="Dialog" box={[0, 0, 100, 50]} autoFocus /> }));
    remote.press('Help');
    expect(focusedName()).toBe('Dialog');
  });

  it('rejects an unknown route name', async () => {
    renderApp();
    // Rejected before the stack is touched, so no act is needed.
    await expect(nav.pushNamed('/nowhere')).rejects.toThrow('/nowhere');
  });
});

describe('dialogs', () => {
  // The options are spread last, so a case can override the builder too.
  const showOk = (options: Partial<DialogOptions> = {}) =>
    open(() => nav.showDialog<string>({ builder: () => <TestButton label="OK" onClick={() => nav.pop('ok')} />, ...options }));
  const barrier = () => document.querySelector<HTMLElement>('.tk-dialog-barrier')!;

  it('takes focus, covers the screen with its barrier and resolves with its result', async () => {
    renderApp();
    remote.press('ArrowDown');
    const result = showOk({ barrierColor: 'rgba(255, 0, 0, 0.5)' });
    expect(focusedName()).toBe('OK');
    expect(barrier().style.background).toBe('rgba(255, 0, 0, 0.5)');
    expect(button('Second').closest('[inert]')).not.toBeNull();

    remote.press('Enter');
    await expect(result).resolves.toBe('ok');
    expect(focusedName()).toBe('Second');
  });

  it('ignores a second pop from a dialog already gone, which would close the route below it', async () => {
    renderApp();
    void open(() => nav.pushNamed('/help', 'topic'));
    // Unlike nav, this navigator is bound to the dialog's own entry. The first pop takes the stack
    // from home, help, dialog to home, help; the second finds its entry gone and does nothing,
    // where nav.pop() would have removed help.
    let dialogNav!: NavigatorApi;
    function Dialog() {
      dialogNav = useNavigator();
      return <TestButton label="OK" />;
    }
    const result = open(() => nav.showDialog<string>({ builder: () => <Dialog /> }));
    act(() => dialogNav.pop('first'));
    act(() => dialogNav.pop('second'));
    await expect(result).resolves.toBe('first');
    expect(button('Help on topic')).toBeTruthy();
    expect(focusedName()).toBe('Help on topic');
  });

  // The last column says whether the dialog goes. Back and a barrier tap both ask canPop, while
  // barrierDismissible matters to the tap alone. The barrier is a sibling of the dialog body, so a
  // click inside does not bubble to it.
  it.each<[string, Partial<DialogOptions>, () => void, boolean]>([
    ['Back', {}, () => remote.press('BrowserBack'), true],
    ['Back on a dialog that refuses', { canPop: () => false }, () => remote.press('BrowserBack'), false],
    ['a barrier tap', {}, () => fireEvent.click(barrier()), true],
    ['a barrier tap when not dismissible', { barrierDismissible: false }, () => fireEvent.click(barrier()), false],
    ['a barrier tap on a dialog that refuses', { canPop: () => false }, () => fireEvent.click(barrier()), false],
    ['a tap inside the dialog', {}, () => fireEvent.click(screen.getByRole('dialog')), false],
  ])('%s: dismissed %s', async (_, options, dismiss, dismissed) => {
    renderApp();
    const result = showOk(options);
    dismiss();
    expect(screen.queryByRole('dialog') === null).toBe(dismissed);
    // A dialog still open has a pending promise, and awaiting it would hang the test.
    if (dismissed) await expect(result).resolves.toBeUndefined();
  });
});
