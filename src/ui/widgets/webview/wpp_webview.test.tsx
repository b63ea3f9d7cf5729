/*
 * Drives the app's home screen and routes in jsdom on a fake platform and checks what the
 * messenger view does with keys, page reports and web view events. `start` builds a new platform
 * and new app objects and renders them, and the helpers below it read these from shared variables,
 * so a test calls `start` or `startOnMessenger` before them. Input goes in through `press`, `emit`
 * and `pageCalls`. Results are read back from the platform's recorded calls, touches, logs and
 * analytics events, or from the DOM. Apart from one test in real time, a rendered app runs on fake
 * timers, so time passes only when a test waits.
 */
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebViewEvent } from '../../../common/channel.js';
import { AppObjects } from '../../app/app_objects.js';
import { homeScreen, routes } from '../../app/my_app.js';
import { TestApp } from '../../app/testing.js';
import { Navigator, useNavigator } from '../../toolkit/index.js';
import { fakePageScript, fakePlatform, standInDeployment, standInOrigin, type FakePlatform, type FakePlatformOptions } from '../../platform/fake_platform.js';
import { TestButton, remote, screen, wait } from '../../toolkit/testing.js';
import { encodeQueryValue, sendAddress } from './messenger_address.js';
import { MessageToast } from '../message_toast.js';
import { TOAST_MAX_MILLIS } from '../../providers/message_notices.js';

// The stand-in messenger, with a user agent of its own to see it go to the page.
const standIn = { ...standInDeployment, messengerUserAgent: 'Mozilla/5.0 (X11; Linux x86_64) Stand-in' };
/**
 * The store `start` uses unless a test gives its own. A test's `store` replaces this one whole,
 * since the options are spread one level deep. That is why tests with another setting spread
 * `accepted` into theirs, and why `store: {}` brings up the consent dialog.
 */
const accepted = { termsAndConditionsAccepted: true };

/**
 * jsdom has no layout: a 960 × 540 screen; an element with `data-rect` stands there, one drawn with
 * a translate (the pointer) where the translate puts it.
 */
function screenLayout(): () => void {
  // The whole descriptor is kept, not just the function, so that the undo step can put the
  // property back with the same flags.
  const original = Object.getOwnPropertyDescriptor(Element.prototype, 'getBoundingClientRect')!;
  Object.defineProperty(Element.prototype, 'getBoundingClientRect', {
    configurable: true,
    // A method and not an arrow function: `this` has to be the element being measured.
    value(this: HTMLElement): DOMRect {
      const box = this.getAttribute('data-rect');
      // Only a translate given as two px values matches; `style` is read with `?.` because not
      // every element type has one.
      const moved = /translate\(([-\d.]+)px, ([-\d.]+)px\)/.exec(this.style?.transform ?? '');
      // `data-rect` wins over a translate. "48 27 864 486" gives a box at 48, 27 that is 864 wide
      // and 486 high; "translate(480px, 270px)" gives a 15 × 15 box at 480, 270. An element with
      // neither gets an empty list, and the defaults make that a zero box at the origin.
      const [x = 0, y = 0, w = 0, h = 0] = box ? box.split(' ').map(Number) : moved ? [Number(moved[1]), Number(moved[2]), 15, 15] : [];
      return new DOMRect(x, y, w, h);
    },
  });
  // These two hold for HTML elements whatever their `data-rect` says, so an element's own place
  // and size can only be told from `getBoundingClientRect`.
  const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(960);
  const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(540);
  // The window's sizes are overwritten by plain assignment and not by a spy, so the old values
  // have to be kept by hand for the undo step.
  const inner = [window.innerWidth, window.innerHeight] as const;
  Object.assign(window, { innerWidth: 960, innerHeight: 540 });
  return () => {
    Object.defineProperty(Element.prototype, 'getBoundingClientRect', original);
    width.mockRestore();
    height.mockRestore();
    Object.assign(window, { innerWidth: inner[0], innerHeight: inner[1] });
  };
}

/**
 * Set anew by each `start`. A helper called before it would read what the previous test left
 * behind, or undefined in the first one.
 */
let platform: FakePlatform;
let objects: AppObjects;
let restoreLayout: () => void;
// The layout has to be in place before a test renders, or components that measure themselves on
// mount would see jsdom's zero boxes.
beforeEach(() => {
  restoreLayout = screenLayout();
});
// Unmounting comes first, so that cleanup effects still run with the faked layout and timers they
// were mounted with. Going back to real timers does no harm after the test that never left them.
afterEach(() => {
  cleanup();
  restoreLayout();
  vi.useRealTimers();
});

/** The direct message screen's stand-in: it closes with this chat. */
function ChatChosen(): ReactNode {
  // The popped object is the result the opener of this route gets. Its text holds spaces, an
  // ampersand and quotes, so the address built from it shows whether they are encoded.
  const { pop } = useNavigator();
  return <TestButton label="Send" autoFocus onClick={() => pop({ phone: '4915112345678', text: "Hallo & 'bye'" })} />;
}

/**
 * Builds the platform and the app, renders it at the main menu and returns the platform. `options`
 * are spread last, so a test's own values win over the defaults. With `realTime` the timers stay
 * real and the caller has to wait for the start by itself.
 */
async function start(options: FakePlatformOptions = {}, realTime = false): Promise<FakePlatform> {
  platform = fakePlatform({ store: accepted, deployment: standIn, ...options });
  objects = new AppObjects(platform);
  // The asset copy is unzipped off the event loop, where fake time does not reach: it is read first.
  if (!options.onRemoteFetch) await objects.remoteConfig.getWhatsappJs();
  // Between the script read above and the render: earlier, the read would not finish; later,
  // timers started on mount would be real ones that `wait` cannot advance.
  if (!realTime) vi.useFakeTimers();
  render(
    <TestApp objects={objects} messengerOrigin={standInOrigin} keyboard="en">
      <Navigator home={homeScreen()} routes={{ ...routes, '/direct_message': () => <ChatChosen /> }} />
    </TestApp>,
  );
  if (!realTime) await wait();
  // The messenger area exists only once rendered, so its box is set afterwards: the full 960 × 540
  // screen. A test for another layout overwrites the attribute later, and taps are then measured
  // from the new box.
  document.querySelector('.messenger-area')?.setAttribute('data-rect', '0 0 960 540');
  return platform;
}

/** The app started, and Start Messenger chosen on the main menu. */
async function startOnMessenger(options: FakePlatformOptions = {}): Promise<FakePlatform> {
  // The messenger's web view is already created by `start`, under the main menu. Enter works
  // because Start Messenger holds the focus there. The check stops a test early if the page did
  // not come up, instead of letting its later steps act on the main menu.
  await start(options);
  await press('Enter');
  expect(messengerShown()).toBe(true);
  return platform;
}

/**
 * Sends the keys one by one and lets the app settle after each, so the next key meets the outcome
 * of the one before. `press('Escape', 'Enter')` first opens the messenger menu, then selects its
 * focused Go back.
 */
async function press(...keys: string[]): Promise<void> {
  for (const key of keys) {
    await act(async () => remote.press(key));
    await wait();
  }
}

/**
 * The messenger's view is the first one created; in-app web pages come after it. Before any view
 * exists this throws. After a second render it still names the first view, not the new one.
 */
const messengerView = () => platform.webViews.created[0]!.id;
const emit = (event: WebViewEvent) => act(async () => platform.webViews.emit(messengerView(), event));
/**
 * Counts on across tests and is not reset, so no two handler calls share an id.
 */
let nextCall = 1;
/** The page script calls one of the app's handlers. */
const pageCalls = (name: string, ...args: unknown[]) => emit({ type: 'handler', callId: nextCall++, name, args });
/**
 * Reads the calls recorded since `start`, in order. A test that cares only for later ones empties
 * `platform.webViews.calls` first.
 */
const calls = (method: string) => platform.webViews.calls.filter((c) => c.method === method).map((c) => c.params as Record<string, unknown>);
const ringScript = /setFocusRingShown\('(\w+)'\)/;
/** What the view ran in the page, but for the ring's shown state, which `ringStates` follows. */
const scripts = () =>
  calls('webview.run')
    .map((p) => p['body'])
    .filter((body) => !ringScript.test(String(body)));
/**
 * The expression has no `g` flag, so using it in both `test` and `exec` carries no position from
 * one string to the next. Scripts that do not match give an empty list, which `flatMap` drops.
 */
const ringStates = () => calls('webview.run').flatMap((p) => ringScript.exec(String(p['body']))?.[1] ?? []);
/** What loaded the page anew: the site-data reset loads the first address itself. */
const loads = () => platform.webViews.calls.map((c) => c.method).filter((m) => ['webview.clearSiteData', 'webview.reload', 'webview.loadUrl'].includes(m));
const logOut = () => objects.events.logOut();
const backOffers = () => calls('webview.evaluate').filter((p) => p['expression'] === 'onBackPressed();').length;
const logs = () => platform.logs.messages('WhatsAppWebView');
const events = () => platform.analytics.events.map((e) => e.name);
const dialog = () => screen.queryByRole('dialog');
/**
 * The page stays mounted under other screens, so being in the DOM proves nothing; it counts as
 * shown when neither it nor an ancestor is inert. A dialog over it is a separate question, which
 * tests ask with `dialog()`.
 */
const messengerShown = () => screen.getByTestId('messenger-page').closest('[inert]') === null;
const inAppPage = () => screen.queryByTestId('webview-screen');
/**
 * Looks inside the messenger page only, so the pointer of an in-app web page does not count. Gives
 * the pointer's corner, not the point it taps, and undefined when there is no pointer.
 */
const pointer = () => {
  const el = document.querySelector<HTMLElement>('.messenger-page [data-testid=mouse-pointer]');
  const m = el && /translate\(([-\d.]+)px, ([-\d.]+)px\)/.exec(el.style.transform);
  return m ? [Number(m[1]), Number(m[2])] : undefined;
};

describe('the messenger view', () => {
  it('spins until the page script is there, then opens the send page with the script and the messenger user agent', async () => {
    // Does nothing until the fetch starts; then the promise's executor puts the real resolver
    // here, and calling it lets the fetch finish.
    let release = () => {};
    // With `onRemoteFetch` given, `start` does not read the page script beforehand, so the app is
    // rendered while the script is still on its way.
    await start({ onRemoteFetch: () => new Promise<void>((resolve) => (release = resolve)) }, true);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('messenger-progress')).toBeTruthy();
    expect(platform.webViews.created).toEqual([]);

    await act(async () => release());
    // The asset copy is unzipped off the event loop: real time passes until it is there.
    await act(() => objects.remoteConfig.getWhatsappJs());
    // Polls in real time for up to 30 seconds, which has to stay below the 60 seconds allowed for
    // the whole test, or the test's own limit would hide what failed.
    await act(() => vi.waitFor(() => expect(platform.webViews.created).toHaveLength(1), { timeout: 30_000 }));
    expect(screen.queryByTestId('messenger-progress')).toBeNull();
    // Other fields of the view may differ, but the lists must match in length: one view, with one
    // user script in it.
    expect(platform.webViews.created).toMatchObject([
      {
        url: standInOrigin + '/send',
        userAgent: standIn.messengerUserAgent,
        userScripts: [{ groupName: 'WPP', source: fakePageScript }],
        decideNavigation: true,
        mediaWithoutGesture: true,
      },
    ]);
    // The arrows mode of the start shows no pointer before the page script reports a page.
    expect(pointer()).toBeUndefined();
    // Unzipping the real asset copy takes seconds on a loaded machine, and the whole run's load holds the view's own wait for it longer still.
  }, 60_000);

  it('follows the page reports: the login page brings the centred pointer each time, the chat page the arrows', async () => {
    await startOnMessenger();
    await pageCalls('notifyCurrentPage', 'wppLogin');
    // The centre of the 960 × 540 area. The arrow held for 200 ms below then moves the pointer off
    // it, so the second login report has something to put back.
    expect(pointer()).toEqual([480, 270]);
    await act(async () => remote.down('ArrowRight'));
    await wait(200);
    await act(async () => remote.up('ArrowRight'));
    expect(pointer()![0]).toBeGreaterThan(480);

    await pageCalls('notifyCurrentPage', 'wppLogin');
    expect(pointer()).toEqual([480, 270]);
    await pageCalls('notifyCurrentPage', 'wppChat');
    expect(pointer()).toBeUndefined();
    // Two cursor lines for two login reports: the second report runs the script again although the
    // mode was cursor already. The unknown page name after this adds no script and only logs.
    expect(scripts()).toEqual(["setCurrentNavigationMode('cursor');", "setCurrentNavigationMode('cursor');", "setCurrentNavigationMode('arrows');"]);
    await pageCalls('notifyCurrentPage', 'somethingElse');
    expect(scripts()).toHaveLength(3);
    expect(logs()).toContain('onCurrentPageChanged: unknown');
  });

  it('taps with the pointer 3 right of and 1 above its corner, logging where', async () => {
    await startOnMessenger();
    await pageCalls('notifyCurrentPage', 'wppLogin');
    await press('Enter');
    // The pointer's corner is at 480, 270, so the tap is at 480 + 3 and 270 - 1. Down and up must
    // be at the same point. The log line below gives the corner, not the tap.
    expect(platform.touches).toEqual([
      { phase: 'down', x: 483, y: 269 },
      { phase: 'up', x: 483, y: 269 },
    ]);
    expect(logs()).toContain('Clicked at 480, 270, Global: 480, 270');
  });

  it('scrolls the page by 30 when the pointer is held against the top', async () => {
    await startOnMessenger();
    await pageCalls('notifyCurrentPage', 'wppLogin');
    await act(async () => remote.down('ArrowUp'));
    await wait(1000);
    await act(async () => remote.up('ArrowUp'));
    const scrolls = calls('webview.scrollBy');
    // How many scrolls come depends on how long the pointer takes from y 270 to the top, so the
    // number is left open. The check for at least one is needed because `every` is true for an
    // empty list.
    expect(scrolls.length).toBeGreaterThan(0);
    expect(scrolls.every((s) => s['x'] === 0 && s['y'] === -30)).toBe(true);
  });

  describe('the Back hint', () => {
    const hintShown = () => dialog()?.textContent?.includes('Press the back button to open the menu') ?? false;

    it('shows 2 seconds after the first chat page, once', async () => {
      await startOnMessenger();
      await pageCalls('notifyCurrentPage', 'wppChat');
      // 1900 ms and then 100 more make exactly the 2 seconds, which pins the delay from both
      // sides.
      await wait(1900);
      expect(hintShown()).toBe(false);
      await wait(100);
      expect(hintShown()).toBe(true);
      // Stored as soon as the hint shows, before it is closed. This flag is what the second chat
      // page finds: 2500 ms pass there without a hint.
      expect(platform.store.getBool('backMenuTutorialDisplayed')).toBe(true);
      await press('Enter');
      expect(dialog()).toBeNull();

      await pageCalls('notifyCurrentPage', 'wppChat');
      await wait(2500);
      expect(dialog()).toBeNull();
    });

    it('waits for a chat page shown while the messenger page has the focus', async () => {
      await startOnMessenger();
      await pageCalls('notifyCurrentPage', 'wppChat');
      // Back, no page history: the menu's Go back leaves for the main menu within the 2 seconds.
      await press('Escape', 'Enter');
      expect(messengerShown()).toBe(false);
      await wait(2500);
      expect(dialog()).toBeNull();
      // Accepts both a missing value and false. Leaving before the 2 seconds are over must not use
      // up the one showing, so the chat page reported after coming back starts a fresh 2 seconds.
      expect(platform.store.getBool('backMenuTutorialDisplayed')).not.toBe(true);

      await press('Enter');
      await pageCalls('notifyCurrentPage', 'wppChat');
      await wait(2000);
      expect(hintShown()).toBe(true);
    });
  });

  describe('navigations', () => {
    it.each([
      ['the messenger host itself', standInOrigin + '/chat', true],
      ['the domain itself', 'http://messenger.localhost/', true],
      ['a host under the domain', 'https://media.web.messenger.localhost/p.jpg', true],
      ['the domain in capitals', 'http://MESSENGER.localhost/a', true],
      ['a host that ends in the domain text', 'http://evilmessenger.localhost/', false],
      ['a host that starts with the domain', 'http://messenger.localhost.other.localhost/', false],
      ['the domain as user name', 'http://web.messenger.localhost@evil.localhost/', false],
      ['the domain in the path', 'http://evil.localhost/messenger.localhost', false],
    ])('to %s (%s): stays in the view %s', async (_, url, stays) => {
      await startOnMessenger();
      await emit({ type: 'decide', requestId: 'r1', url, isRedirect: false, isPopup: false });
      await wait();
      // Exactly one answer, with the request's own id: the host holds the navigation until it gets
      // one, and a second answer would fail here too.
      expect(calls('webview.decide')).toEqual([{ id: messengerView(), requestId: 'r1', allow: stays }]);
      if (stays) {
        expect(inAppPage()).toBeNull();
        return;
      }
      expect(logs()).toContain('shouldOverrideUrlLoading: not a whatsapp url');
      // The in-app web page screen with the pointer; the messenger keeps its page.
      expect(platform.webViews.created.slice(1)).toMatchObject([{ url: new URL(url).href, userScripts: [] }]);
      expect(inAppPage()?.querySelector('[data-testid=mouse-pointer]')).not.toBeNull();
      // The refused address must not touch the messenger's view: it neither loads something else
      // nor steps back to undo the navigation.
      expect(calls('webview.loadUrl').concat(calls('webview.goBack'))).toEqual([]);
    });

    // Here the scheme decides before the host is looked at. The file and socket addresses name
    // hosts of the domain, which would stay in the view over http, and are refused all the same.
    // No in-app page opens for them either, although each comes as a popup.
    it.each([
      ['a data: page', 'data:text/html,<title>x</title>'],
      ['a script', 'javascript:alert(1)'],
      ['a blob of the page', 'blob:http://messenger.localhost/4e2a'],
      ['a file on a host in the domain', 'file://messenger.localhost/etc/passwd'],
      ['a socket on the messenger host', 'ws://web.messenger.localhost/'],
      ['a page of the browser', 'chrome://settings'],
      ['a blank page', 'about:blank'],
    ])('refuses %s (%s) with a log line, and opens nothing', async (_, url) => {
      await startOnMessenger();
      await emit({ type: 'decide', requestId: 'r1', url, isRedirect: false, isPopup: true });
      await wait();
      expect(calls('webview.decide')).toEqual([{ id: messengerView(), requestId: 'r1', allow: false }]);
      expect(inAppPage()).toBeNull();
      expect(platform.webViews.created).toHaveLength(1);
      // The pattern leaves open how the address is written in the log line, and pins only the
      // words around it.
      expect(logs()).toContainEqual(expect.stringMatching(/^shouldOverrideUrlLoading: refused .* is not a web address$/));
    });

    it('refuses one without an address and opens nothing', async () => {
      await startOnMessenger();
      await emit({ type: 'decide', requestId: 'r1', url: '', isRedirect: false, isPopup: true });
      await wait();
      expect(calls('webview.decide')).toMatchObject([{ allow: false }]);
      expect(inAppPage()).toBeNull();
    });
  });

  // Stricter than navigation: the whole origin has to match. Another scheme, a missing or
  // different port, or another host of the same domain is refused, although pages on other hosts
  // of the domain may load in the view.
  it.each([
    [standInOrigin, true],
    ['https://web.messenger.localhost:8123', false],
    ['http://web.messenger.localhost', false],
    ['http://web.messenger.localhost:8124', false],
    ['http://other.messenger.localhost:8123', false],
    ['http://evil.localhost', false],
  ])('answers a permission request of %s: grant %s', async (requester, grant) => {
    await startOnMessenger();
    await emit({ type: 'permission', requestId: 'p1', origin: requester, resources: ['microphone'] });
    await wait();
    expect(calls('webview.permission')).toEqual([{ id: messengerView(), requestId: 'p1', grant }]);
  });

  it('lets the devices be used in its frame by the messenger alone, since the browser keeps one setting for them: the app’s own', async () => {
    await startOnMessenger();
    const allow = document.querySelector<HTMLIFrameElement>('.messenger-page iframe')!.getAttribute('allow')!;
    const policy = new Map<string, string[]>();
    for (const directive of allow.split(';')) {
      const [feature = '', ...list] = directive.trim().split(/\s+/);
      policy.set(feature, list);
    }
    // Exact lists, so a further origin or a `*` beside the messenger's would fail as well as a
    // missing feature.
    expect(['microphone', 'camera', 'geolocation'].map((f) => policy.get(f))).toEqual([[standInOrigin], [standInOrigin], [standInOrigin]]);
  });

  it('reports a load error with its code and message', async () => {
    await startOnMessenger();
    await emit({ type: 'loadError', url: standInOrigin + '/', code: -106, message: 'net::ERR_INTERNET_DISCONNECTED' });
    // The params are compared in full: the failed address from the event must not be sent along
    // with the code and message.
    expect(platform.analytics.events).toContainEqual({ name: 'wpp_webview_load_error', params: { code: -106, message: 'net::ERR_INTERNET_DISCONNECTED' } });
  });

  it.each([
    [false, 'document.body.classList.remove("dark");'],
    [true, 'document.body.classList.add("dark");'],
  ])('gives a finished page the dark mode %s', async (dark, script) => {
    await startOnMessenger({ store: { ...accepted, dark_mode: dark } });
    await emit({ type: 'loadStop', url: standInOrigin + '/' });
    // The only script so far, since no page has been reported yet and so no navigation mode was
    // set.
    expect(scripts()).toEqual([script]);
  });

  it('hands dark mode and log-out to the page also while the main menu is shown', async () => {
    const p = await start();
    expect(messengerShown()).toBe(false);
    // Emptied in place because the helpers read this same array. What the start itself ran is
    // thereby left out of the checks below.
    p.webViews.calls.length = 0;
    // As the settings screen uses them.
    await act(async () => objects.events.darkModeChanges.add(true));
    await wait();
    expect(scripts()).toEqual(['document.body.classList.add("dark");']);
    expect(await act(() => logOut())).toBe(true);
    // The host deletes the cookies, clears the storage and loads the page: once, not reloaded again.
    expect(loads()).toEqual(['webview.clearSiteData']);
  });

  it('answers false when the site data could not be cleared, and a view mounted after a log-out does not log out again', async () => {
    const p = await start();
    // The clearing fails as a rejected promise, and `logOut` has to turn that into false and not
    // throw. Deleting the answer afterwards brings back the fake's default for the second try.
    p.webViews.answers['webview.clearSiteData'] = Promise.reject(new Error('gone'));
    expect(await act(() => logOut())).toBe(false);
    delete p.webViews.answers['webview.clearSiteData'];
    expect(await act(() => logOut())).toBe(true);
    // Unmounts the app but keeps `objects`, and with it the event hub that carried the log-out.
    // The render below mounts a new view on the same hub, where a request kept from before would
    // reach it.
    cleanup();
    p.webViews.calls.length = 0;
    // The log is not emptied, so its length marks where the new view's lines begin.
    const before = logs().length;
    render(
      <TestApp objects={objects} messengerOrigin={standInOrigin} keyboard="en">
        <Navigator home={homeScreen()} routes={routes} />
      </TestApp>,
    );
    await wait();
    expect(p.webViews.created).toHaveLength(2);
    // Not even tried: no stale request reaches the new view.
    expect(
      logs()
        .slice(before)
        .filter((l) => l.startsWith('logOut')),
    ).toEqual([]);
    expect(loads()).toEqual([]);
  });
});

describe('keys on the messenger page', () => {
  it.each([
    ['ArrowLeft', "processKeyEvent('ArrowLeft')"],
    ['ArrowRight', "processKeyEvent('ArrowRight')"],
    ['ArrowUp', "processKeyEvent('ArrowUp')"],
    ['ArrowDown', "processKeyEvent('ArrowDown')"],
    ['Enter', "processKeyEvent('Enter')"],
  ])('in arrows mode send %s to the page script on every key-down, repeats included', async (key, script) => {
    await startOnMessenger();
    const focused = screen.focused();
    await act(async () => {
      remote.down(key);
      remote.down(key, { repeat: true });
      remote.down(key, { repeat: true });
      remote.up(key);
    });
    // One script for the key-down and one for each of the two repeats; the key-up adds none. The
    // focus check after it shows that the arrow did not also move the app's own focus.
    expect(scripts()).toEqual([script, script, script]);
    expect(screen.focused()).toBe(focused);
  });

  it('lend the page a user gesture for a key, and none for what the app runs on its reports and loads', async () => {
    await startOnMessenger();
    await pageCalls('notifyCurrentPage', 'wppChat');
    await emit({ type: 'loadStop', url: standInOrigin + '/' });
    await press('ArrowDown');
    // Filters the raw calls and not `scripts()`, which keeps only the script text and drops the
    // gesture flag wanted here.
    const run = calls('webview.run').filter((p) => !ringScript.test(String(p['body'])));
    expect(run.map((p) => [p['body'], p['userGesture']])).toEqual([
      ["setCurrentNavigationMode('arrows');", false],
      ['document.body.classList.remove("dark");', false],
      ["processKeyEvent('ArrowDown')", true],
    ]);
  });

  it.each(['ColorF0Red', 'F1', 'a', 'MediaPlayPause'])('in arrows mode consume %s and run nothing', async (key) => {
    await startOnMessenger();
    // Starts as true, so the check for false can only hold if `remote.down` itself reported the
    // key as consumed.
    let passedOn = true;
    await act(async () => {
      passedOn = remote.down(key);
      remote.up(key);
    });
    expect(passedOn).toBe(false);
    expect(scripts()).toEqual([]);
    expect(dialog()).toBeNull();
  });

  it('are handed to the page script by its frame only in arrows mode with nothing over the page, and run there once', async () => {
    await startOnMessenger();
    // The last state told to the frame, or undefined if it was told none. It has to be right at
    // any moment: on while the app handles the keys, it would have both the page and the app act
    // on one press.
    const handing = () => calls('webview.pageKeys').at(-1)?.['on'];
    await pageCalls('notifyCurrentPage', 'wppChat');
    expect(handing()).toBe(true);
    // The frame had it already: not run a second time, while Back still reaches the app.
    await emit({ type: 'key', key: { type: 'keydown', key: 'ArrowDown', code: 'ArrowDown', repeat: true }, page: true });
    expect(scripts().filter((s) => String(s).startsWith('processKeyEvent'))).toEqual([]);

    platform.webViews.answers['webview.evaluate'] = false;
    await press('Escape');
    expect(dialog()).not.toBeNull();
    expect(handing()).toBe(false);
    // The menu refuses Back during its first 500 ms, so a press without this wait would leave it
    // open.
    await wait(600);
    await press('Escape');
    expect(dialog()).toBeNull();
    expect(handing()).toBe(true);

    // The on-screen keyboard holds the arrows while it is up.
    await emit({ type: 'editable', focused: true, digits: false });
    expect(handing()).toBe(false);
    await emit({ type: 'editable', focused: false, digits: false });
    expect(handing()).toBe(true);

    await pageCalls('notifyCurrentPage', 'wppLogin');
    // In cursor mode the arrows move the app's pointer, so the frame must stop giving them to the
    // page script.
    expect(handing()).toBe(false);
  });

  it('reach the view from the framed page while it holds the focus', async () => {
    await startOnMessenger();
    const frame = document.querySelector<HTMLIFrameElement>('.messenger-page iframe')!;
    await act(async () => frame.focus());
    await emit({ type: 'focus', focused: true });
    await emit({ type: 'key', key: { type: 'keydown', key: 'ArrowDown', code: 'ArrowDown', repeat: false } });
    expect(scripts()).toEqual(["processKeyEvent('ArrowDown')"]);
    // A key the app has used must not be passed back to the page, or the page would act on the
    // same press again.
    expect(calls('webview.passKey')).toEqual([]);

    // In cursor mode what the pointer does not take goes on to the page.
    await pageCalls('notifyCurrentPage', 'wppLogin');
    await act(async () => frame.focus());
    await emit({ type: 'key', key: { type: 'keydown', key: 'a', code: 'KeyA', repeat: false } });
    expect(calls('webview.passKey')).toHaveLength(1);
  });

  it('leaves the focus to the framed page that took it, and clears it there when the messenger page loses it', async () => {
    await startOnMessenger();
    const frame = document.querySelector<HTMLIFrameElement>('.messenger-page iframe')!;
    // As Chromium does for a framed page of another site: the key node's focusout names no next element.
    await act(async () => {
      frame.focus();
      fireEvent.focusOut(screen.getByTestId('messenger-page'), { relatedTarget: null });
    });
    await wait();
    // Clearing the focus at this point would take it from the page that has just received it. The
    // focusout alone does not tell, as it names no next element; the log must show no loss of
    // focus either.
    expect(calls('webview.clearFocus')).toEqual([]);
    expect(logs().filter((l) => l.startsWith('WPP: Focus'))).toEqual(['WPP: Focus: true']);

    // Back, relayed from the page, opens the menu: only its focusin is seen here.
    await emit({ type: 'key', key: { type: 'keydown', key: 'Escape', code: 'Escape', repeat: false } });
    await wait();
    expect(dialog()).not.toBeNull();
    // One loss, logged once, even though no focusout from the key node goes with it.
    expect(logs().filter((l) => l.startsWith('WPP: Focus'))).toEqual(['WPP: Focus: true', 'WPP: Focus: false']);
    expect(calls('webview.clearFocus')).toHaveLength(1);
  });

  it('clears the framed page focus when the messenger page loses it', async () => {
    await startOnMessenger();
    expect(logs()).toContain('WPP: Focus: true');
    await press('Escape', 'Enter');
    expect(logs()).toContain('WPP: Focus: false');
    expect(calls('webview.clearFocus').length).toBeGreaterThan(0);
  });

  describe('Back', () => {
    it('is offered to the page once for two presses 400 ms apart, and again after a held key is let go', async () => {
      await startOnMessenger();
      platform.webViews.answers['webview.evaluate'] = true;
      await act(async () => remote.down('Escape'));
      // Within the interval, so this second press is dropped: it neither goes to the page again
      // nor opens the menu.
      await wait(400);
      await act(async () => remote.down('Escape'));
      expect(backOffers()).toBe(1);
      expect(logs()).toContain('onBackPressed handled in JS');

      // Held: the key-up 600 ms later counts as a press, so a press 300 ms after it is too soon.
      await wait(200);
      await act(async () => remote.up('Escape'));
      await wait(300);
      await act(async () => remote.press('Escape'));
      expect(backOffers()).toBe(1);
      await wait(300);
      // 1200 ms after the first press and 600 ms after the key-up. The refused press at 900 ms did
      // not restart the interval; had it done so, this one, only 300 ms behind it, would be
      // refused too.
      await act(async () => remote.press('Escape'));
      expect(backOffers()).toBe(2);
      expect(dialog()).toBeNull();
    });

    it('has the page hide its ring while the menu has the focus, and draw it again after', async () => {
      await startOnMessenger();
      // The ring is shown before any key is pressed. Only the latest state is compared, so
      // repeated messages with the same state do not matter.
      expect(ringStates().at(-1)).toBe('shown');
      platform.webViews.answers['webview.evaluate'] = false;
      await press('Escape');
      expect(dialog()).not.toBeNull();
      expect(ringStates().at(-1)).toBe('hidden');
      await wait(600);
      await press('Escape');
      expect(dialog()).toBeNull();
      expect(ringStates().at(-1)).toBe('shown');
    });

    it('opens the messenger menu when the page does not take it', async () => {
      await startOnMessenger();
      platform.webViews.answers['webview.evaluate'] = false;
      await press('Escape');
      expect(backOffers()).toBe(1);
      expect(dialog()).not.toBeNull();
      expect(logs()).toContain('OPEN NAVIGATION DIALOG');
      expect(events()).toContain('wpp_webview_open_dialog_menu');
      // Over the menu, Back goes to the menu, not to the page again.
      await wait(600);
      await press('Escape');
      expect(dialog()).toBeNull();
      // Still one offer: the second Back closed the menu and did not reach the page.
      expect(backOffers()).toBe(1);
    });

    const companion = 'tv.orvex.browser';
    // The outcome is a function because the table is built before a test has started an app; it is
    // called after the tile has run. Reading `pointer()` or the calls directly in a row would
    // fail.
    it.each<[string, string, () => unknown, unknown]>([
      ['cursor', 'brings the centred pointer', () => [pointer(), scripts().at(-1)], [[480, 270], "setCurrentNavigationMode('cursor');"]],
      ['reload', 'reloads the page', () => calls('webview.reload').length, 1],
      [
        'dark-mode',
        'darkens the app and the page',
        () => [objects.themeProvider.isDarkTheme, scripts().at(-1)],
        [true, 'document.body.classList.add("dark");'],
      ],
      ['browser', 'opens the companion browser', () => platform.launcher.launchedApps, [companion]],
    ])('menu tile %s %s', async (tile, _, outcome, expected) => {
      await startOnMessenger({ installedApps: [companion] });
      await press('Escape');
      // Focuses the tile directly, so the test does not depend on where the tile stands in the
      // menu's rows.
      await act(async () => within(dialog()!).getByTestId(tile).focus());
      await press('Enter');
      expect(dialog()).toBeNull();
      expect(messengerShown()).toBe(true);
      expect(outcome()).toEqual(expected);
    });

    it('menu tile arrows takes the pointer away in cursor mode', async () => {
      await startOnMessenger();
      await pageCalls('notifyCurrentPage', 'wppLogin');
      await press('Escape');
      // The menu offers only the mode that is not in use, so in cursor mode the cursor tile is
      // missing.
      expect(screen.queryByTestId('cursor')).toBeNull();
      await act(async () => within(dialog()!).getByTestId('arrows').focus());
      await press('Enter');
      expect(pointer()).toBeUndefined();
      expect(scripts().at(-1)).toBe("setCurrentNavigationMode('arrows');");
    });

    // Go back steps back in the page only away from the messenger's own host and with history to
    // go to. On its own host it leaves for the main menu even with history. If the step back
    // reports that it led nowhere, the menu's action leaves as well, so one call to go back and a
    // hidden page occur together in the last row.
    it.each([
      ["on the messenger's own host, with history", standInOrigin + '/chat', true, 'leaves'],
      ['on another host of the domain, with history', 'http://faq.messenger.localhost/help', true, 'goes back'],
      ['on another host of the domain, without history', 'http://faq.messenger.localhost/help', false, 'leaves'],
      ['on another host of the domain, where going back leads nowhere', 'http://faq.messenger.localhost/help', true, 'tries, then leaves', false],
    ])('Go back %s %s', async (_, url, canGoBack, outcome, moved: boolean | undefined = undefined) => {
      await startOnMessenger();
      platform.webViews.answers['webview.canGoBack'] = canGoBack;
      // Rows without a fifth value keep the fake's own answer to going back.
      if (moved !== undefined) platform.webViews.answers['webview.goBack'] = moved;
      platform.webViews.answers['webview.getUrl'] = url;
      await press('Escape');
      expect(screen.focused()?.textContent).toContain('Go back');
      await press('Enter');
      expect(dialog()).toBeNull();
      expect(calls('webview.goBack')).toHaveLength(outcome === 'leaves' ? 0 : 1);
      expect(messengerShown()).toBe(outcome === 'goes back');
      // Leaving has to hand the focus to Start Messenger, so that Enter brings the page back;
      // other tests here rely on that.
      if (outcome !== 'goes back') expect(screen.focused()?.getAttribute('data-testid')).toBe('start-messenger');
      expect(logs()).toContain('onBackPressed: ' + new URL(url).hostname);
    });
  });
});

describe('taps the page asks for', () => {
  // Counts only the finger going down, so that a tap is one entry and not two.
  const taps = () => platform.touches.filter((t) => t.phase === 'down').map(({ x, y }) => [x, y]);

  // The same offset as the pointer's applies, 3 right and 1 up, and the bounds are checked after
  // it. 958 is inside the 960 wide view, but 961 is not, so nothing is tapped. 541 becomes 540,
  // the first row below a view 540 high, and -10 becomes -7. Numbers may also arrive as text.
  it.each([
    ['inside the view', [100, 200], [[103, 199]]],
    ['as numeric texts', ['100', '200.5'], [[103, 199.5]]],
    ['right of the view', [958, 200], []],
    ['below the view', [100, 541], []],
    ['left of the screen', [-10, 200], []],
  ])('%s: %j taps %j', async (_, args, expected) => {
    await startOnMessenger();
    await pageCalls('dispatchNativeClick', ...args);
    await wait();
    expect(taps()).toEqual(expected);
  });

  // The offset is added in page pixels and then scaled with them: at 150 %, (100 + 3) × 1.5 =
  // 154.5 and (200 - 1) × 1.5 = 298.5. At 125 %, 403 × 1.25 = 503.75. The last row gives 703 × 1.5
  // = 1054.5, past the 960 wide view, so there is no tap.
  it.each([
    [150, [100, 200], [[154.5, 298.5]]],
    [125, [400, 300], [[503.75, 373.75]]],
    // The page's own pixels inside its 640 wide screen; the tap lands right of the view's.
    [150, [700, 200], []],
  ])('on a page at %i %%: %j taps %j on the screen', async (zoom, args, expected) => {
    await startOnMessenger({ store: { ...accepted, messengerZoom: zoom } });
    const frame = document.querySelector('iframe')!;
    // The frame is made smaller by the factor it is then scaled up by, so it still fills its area:
    // at 150 %, a width of 66.67 % times 1.5 is 100 %.
    expect([frame.style.width, frame.style.transform]).toEqual([`${10_000 / zoom}%`, `scale(${zoom / 100})`]);
    await pageCalls('dispatchNativeClick', ...args);
    await wait();
    expect(taps()).toEqual(expected);
  });

  // Taps count from the frame's corner at 48, 27: 48 + 103 = 151 and 27 + 199 = 226. In the second
  // row 870 + 3 = 873 is past the frame's width of 864, so it is refused although 48 + 873 = 921
  // is still on the screen.
  it.each([
    ['inside the page', [100, 200], [[151, 226]]],
    ['past the page, in the margin', [870, 200], []],
  ])('with a screen margin, the page where the frame is: %s, %j taps %j', async (_, args, expected) => {
    await startOnMessenger();
    // The frame 5 % inside each edge, as the screen-margin setting lays it out.
    document.querySelector('.messenger-area')!.setAttribute('data-rect', '48 27 864 486');
    await pageCalls('dispatchNativeClick', ...args);
    await wait();
    expect(taps()).toEqual(expected);
  });

  // Each entry is a name, the steps that bring the layer up from the shown messenger page, and the
  // steps that close it and return there.
  const layers: [string, () => Promise<void>, () => Promise<void>][] = [
    [
      'the messenger menu',
      () => press('Escape'),
      async () => {
        await wait(600);
        await press('Escape');
      },
    ],
    [
      'the Back hint',
      async () => {
        await pageCalls('notifyCurrentPage', 'wppChat');
        await wait(2000);
      },
      () => press('Enter'),
    ],
    [
      'the in-app web page screen',
      async () => {
        await emit({ type: 'decide', requestId: 'r1', url: 'http://elsewhere.localhost/', isRedirect: false, isPopup: false });
        await wait();
      },
      () => press('Escape'),
    ],
    ['the main menu', () => press('Escape', 'Enter'), () => press('Enter')],
  ];
  it.each(layers)('are refused while %s is over the view, and made once it has closed', async (_, open, close) => {
    await startOnMessenger();
    await open();
    // Proves that the layer really came up. Without it, a broken `open` would show up only as a
    // confusing tap further on.
    expect(messengerShown() && dialog() === null && inAppPage() === null).toBe(false);
    await pageCalls('dispatchNativeClick', 100, 200);
    await wait();
    expect(taps()).toEqual([]);
    expect(platform.logs.lines).toContainEqual(expect.objectContaining({ name: 'WhatsAppWebView', level: 'warning' }));

    await close();
    expect(messengerShown() && dialog() === null && inAppPage() === null).toBe(true);
    await pageCalls('dispatchNativeClick', 100, 200);
    await wait();
    // One tap, not two: the refused one is gone for good and is not made up for when the layer
    // closes.
    expect(taps()).toEqual([[103, 199]]);
  });

  // The Back hint comes 2 s after the chat page, when twenty taps have long been made.
  it.each(layers.filter(([name]) => name !== 'the Back hint'))('still queued when %s opens are dropped, and the one under way lifts', async (_, open) => {
    await startOnMessenger();
    // One finger: each tap waits for the one before to lift, 30 ms later.
    for (let i = 0; i < 20; i++) await emit({ type: 'handler', callId: nextCall++, name: 'dispatchNativeClick', args: [100, 200] });
    await open();
    // Far longer than the 600 ms or so that twenty taps of 30 ms need, so missing taps were
    // dropped and are not merely late.
    await wait(2000);
    expect(taps().length).toBeLessThan(20);
    const made = taps().length;
    // As many lifts as touches: the tap under way when the layer opened must still end, or a
    // finger would stay down on the screen.
    expect(platform.touches.filter((t) => t.phase === 'up')).toHaveLength(made);
    expect(logs()).toContainEqual(expect.stringMatching(/^dispatchNativeClick: tap at 103, 199 refused: /));
  });
});

describe('layers the page asks for', () => {
  const dialogs = () => screen.queryAllByRole('dialog');
  // Pickers and choosers are both plain dialogs, so they are told apart by what they contain.
  const pickers = () => dialogs().filter((d) => d.querySelector('.emojis-grid')).length;
  const choosers = () => dialogs().filter((d) => d.querySelector('[data-testid=input-mode-keyboard]')).length;
  /** What a hostile page sends in a burst: pickers, choosers and pages of another site. */
  async function burst(): Promise<void> {
    // Fifteen requests with no wait until the end, so later ones arrive while the first may still
    // be opening. The picker is asked for first, which decides what the tests below expect to win.
    for (let i = 0; i < 5; i++) {
      await pageCalls('openEmojisDialog');
      await pageCalls('wantWriteMsg', 100, 200);
      await emit({ type: 'decide', requestId: `r${i}`, url: `http://elsewhere.localhost/${i}`, isRedirect: false, isPopup: true });
    }
    await wait();
  }

  it.each([
    ['the main menu', accepted, '[data-testid=start-messenger]'],
    ['the consent dialog over the main menu', {}, '.consent-dialog *'],
  ])('open nothing over %s while the messenger page is hidden, never opened', async (_, store, focusedOn) => {
    await start({ store });
    // The consent dialog is a dialog itself, so the number is compared with the one before the
    // burst and not with zero.
    const before = dialogs().length;
    const focused = screen.focused();
    await burst();
    expect([dialogs().length, inAppPage(), screen.focused()]).toEqual([before, null, focused]);
    expect(focused?.matches(focusedOn)).toBe(true);
    expect(calls('webview.decide').every((d) => d['allow'] === false)).toBe(true);
    // Takes the part before " refused: " from the log lines. All three kinds have to appear, which
    // proves that the requests arrived and were turned down, not that they were lost on the way.
    const refused = new Set(logs().flatMap((l) => /^(.*) refused: /.exec(l)?.[1] ?? []));
    expect(refused).toEqual(new Set(['openEmojisDialog', 'wantWriteMsg', 'Open url']));
    expect(platform.webViews.created).toHaveLength(1);
  });

  it('open one at a time on the shown messenger page, and again once it has closed', async () => {
    await startOnMessenger();
    await burst();
    // The first picker is there, and nothing over it or beside it.
    expect([dialogs().length, pickers(), choosers(), inAppPage()]).toEqual([1, 1, 0, null]);
    await press('Escape');
    expect(dialogs()).toEqual([]);

    // The other order this time: the chooser comes first, so it stays and the picker is refused.
    // What counts is who came first, not the kind of layer.
    await pageCalls('wantWriteMsg', 100, 200);
    await pageCalls('wantWriteMsg', 100, 200);
    await pageCalls('openEmojisDialog');
    await wait();
    expect([dialogs().length, choosers(), pickers()]).toEqual([1, 1, 0]);
    await press('Escape');

    await emit({ type: 'decide', requestId: 'o1', url: 'http://elsewhere.localhost/', isRedirect: false, isPopup: true });
    await emit({ type: 'decide', requestId: 'o2', url: 'http://elsewhere.localhost/2', isRedirect: false, isPopup: true });
    await pageCalls('openEmojisDialog');
    await wait();
    // Two views are the messenger's and one in-app page. The second address, `o2`, opened none,
    // and the picker asked for after it added no dialog.
    expect([platform.webViews.created.length, dialogs().length]).toEqual([2, 0]);
    expect(inAppPage()).not.toBeNull();
  });
});

describe('new messages of the messenger page', () => {
  // Read from the app's state and not from the DOM, because the screens rendered by `start` do not
  // include the component that draws the toast.
  const toast = () => objects.messageNotices.toast;
  const badge = () => screen.queryByTestId('start-messenger-badge')?.textContent ?? null;

  // The number in the brackets of the title becomes the badge. Above 99 it is cut to "99+", and a
  // title without a number takes the badge away, so no old count stays behind.
  it('names the messenger as the view’s notification origin, and counts its title on Start Messenger', async () => {
    await start();
    expect(platform.webViews.created[0]!.notificationOrigin).toBe(standInOrigin);
    await emit({ type: 'title', title: '(4) Messenger' });
    expect(badge()).toBe('4');
    await emit({ type: 'title', title: '(120) Messenger' });
    expect(badge()).toBe('99+');
    await emit({ type: 'title', title: 'Messenger' });
    expect(badge()).toBeNull();
  });

  // The messenger menu lies over the page, so a notification is toasted there too; only the
  // uncovered messenger page keeps it quiet, as the user can see the chats.
  it.each([
    ['the main menu', true, async () => {}],
    ['the messenger page', false, () => press('Enter')],
    ['the messenger menu', true, () => press('Enter', 'Escape')],
  ])('while %s shows, a notification comes as a toast: %s', async (_shown, toasted, go) => {
    await start();
    await go();
    await emit({ type: 'notification', title: 'Ana Souza', body: 'Hi' });
    expect(toast() !== undefined).toBe(toasted);
  });

  it('draws the page’s name and text isolated from the toast’s own words, each in its own direction', async () => {
    await start();
    // The app root draws it over every screen.
    render(
      <TestApp objects={objects}>
        <MessageToast />
      </TestApp>,
    );
    await emit({ type: 'notification', title: 'Ana \u202eevil', body: 'שלום' });
    // The later message is the one drawn, and the earlier one only counts as "1 more". Its body
    // carries U+202D, which forces left-to-right order on the text after it; the drawn text must
    // come out without it.
    await emit({ type: 'notification', title: 'بسمة', body: 'مرحبا\u202d!' });
    const box = screen.getByTestId('message-toast');
    const name = box.querySelector('.message-toast-headline bdi');
    expect([name?.getAttribute('dir'), name?.textContent]).toEqual(['auto', 'بسمة']);
    expect(box.querySelector('.message-toast-headline')?.textContent).toBe('بسمة and 1 more');
    const text = box.querySelector('.message-toast-text');
    expect([text?.getAttribute('dir'), text?.textContent]).toEqual(['auto', 'مرحبا!']);
  });

  it('puts the ring on the chat that wrote last when Start Messenger brings the page back, once', async () => {
    await start();
    await pageCalls('notifyCurrentPage', 'wppChat');
    await emit({ type: 'notification', title: 'Ana Souza', body: 'Hi' });
    await emit({ type: 'notification', title: 'Ben "B" Carter', body: 'Call me' });
    // Lets the toast run out first: the chat to go to has to be remembered for longer than its
    // toast is visible.
    await act(() => vi.advanceTimersByTimeAsync(TOAST_MAX_MILLIS));
    expect(toast()).toBeUndefined();
    await press('Enter');
    const focusCalls = () => scripts().filter((s) => String(s).includes('focusChatNamed'));
    // The name is quoted as a JavaScript string with its own quotes escaped, or "B" would end the
    // string early and break the script. The `typeof` test makes the script do nothing on a page
    // that does not define the function.
    expect(focusCalls()).toEqual([`if (typeof focusChatNamed === 'function') focusChatNamed("Ben \\"B\\" Carter");`]);
    // Nothing new came: back to the menu and in again, the ring stays where the user left it.
    await press('Escape', 'Enter');
    await press('Enter');
    expect(focusCalls()).toHaveLength(1);
  });

  it('drops the toast once the messenger page shows', async () => {
    await start();
    await emit({ type: 'notification', title: 'Ana Souza', body: 'Hi' });
    expect(toast()).toBeDefined();
    await press('Enter');
    expect(toast()).toBeUndefined();
  });

  it('shows nothing from a log-out until the chats show again', async () => {
    await start();
    await emit({ type: 'title', title: '(2) Messenger' });
    // The title's count goes at once, and what the page still sends afterwards is ignored. Only
    // the next report of the chat page opens the way again, so late messages of the old session do
    // not show up.
    await act(() => logOut());
    expect(badge()).toBeNull();
    await emit({ type: 'notification', title: 'Ana Souza', body: 'late' });
    await emit({ type: 'title', title: '(3) Messenger' });
    expect([toast(), badge()]).toEqual([undefined, null]);
    await pageCalls('notifyCurrentPage', 'wppChat');
    await emit({ type: 'notification', title: 'Ana Souza', body: 'Hi' });
    expect(toast()?.sender).toBe('Ana Souza');
  });
});

describe('the send address', () => {
  it('percent-encodes every UTF-8 byte of the text outside the unreserved characters', () => {
    // Also encodes ! ' ( ) and *, which `encodeURIComponent` leaves as they are. Characters
    // outside ASCII give one escape per UTF-8 byte: two for ü, three for €, four for the emoji.
    // Letters and ~ _ - . pass unchanged.
    expect(encodeQueryValue("Hi there! it's (a*b)~_-.ü&=+/?#€😀")).toBe(
      'Hi%20there%21%20it%27s%20%28a%2Ab%29~_-.%C3%BC%26%3D%2B%2F%3F%23%E2%82%AC%F0%9F%98%80',
    );
  });

  it('is loaded in the messenger view for a chat chosen in the direct message screen', async () => {
    await start({ remoteConfig: { direct_message: 'true' } });
    await act(async () => screen.getByTestId('direct-message').focus());
    // The first Enter opens the direct message route and the second presses its focused Send
    // button, which pops with the phone and text used in the address below.
    await press('Enter', 'Enter');
    expect(messengerShown()).toBe(true);
    expect(calls('webview.loadUrl')).toEqual([
      { id: messengerView(), url: standInOrigin + '/send?phone=4915112345678&text=Hallo%20%26%20%27bye%27&app_absent=0' },
    ]);
    // Its chat shows with the text ready and the ring on its send button: said once.
    const said = () => [...document.querySelectorAll('.tk-message-area')].map((e) => e.textContent).join('');
    await pageCalls('notifyCurrentPage', 'wppChat');
    expect(said()).toContain('Press OK to send.');
    // Long enough for the first message to go away, so that finding it after the next chat report
    // would mean it was said again.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    await pageCalls('notifyCurrentPage', 'wppChat');
    expect(said()).not.toContain('Press OK to send.');
  });

  it('asks for the number, the text and app_absent, in this order', () => {
    const deployment = fakePlatform({ deployment: standIn }).deployment;
    expect(sendAddress(deployment, '4915112345678', 'Hallo Welt')).toBe(standInOrigin + '/send?phone=4915112345678&text=Hallo%20Welt&app_absent=0');
  });
});
