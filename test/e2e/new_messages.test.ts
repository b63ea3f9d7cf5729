import { describe, expect, it } from 'vitest';
import type { CdpSession } from '../../src/host/cdp/connection.js';
import { localeEnv, RunningApp, until } from '../support/app.js';
import { inFrame, linkWithPointer, standinEnv, standinSuite } from '../support/messenger.js';
import { ringComesTo } from '../support/page_tab.js';

/**
 * The ids of the two chats: receive takes them as the sender, and the rows carry them as data-id.
 * The toast shows the names instead.
 */
const ana = '5511987654321';
const ben = '447700900123';

/**
 * Plain values read out in the browser, since the elements themselves cannot be handed to the
 * test. The text is null when the toast has no second line.
 */
interface ToastSeen {
  headline: string;
  text: string | null;
  /** Elements inside the toast besides its two lines: a page's markup would show here. */
  elements: number;
  /** Whether it lies clear of the focused control's row. */
  clearOfFocus: boolean;
  /** Whether it lies inside the title-safe area, 5 % of the screen from each edge. */
  insideSafeArea: boolean;
}

describe('new messages on every screen', () => {
  const suite = standinSuite();

  // Gives null while no toast is up, and reads everything in one evaluation so the values belong
  // to the same moment. A plain toast has a headline, its bdi and a text, 3 - 3 = 0 elements; a
  // parsed image would make it 1. Clear of the focus is judged by height alone: a control ending
  // at 60 is clear of a toast starting at 60. On a screen 1000 wide, the safe area runs from 50 to
  // 950.
  const toast = (a: RunningApp) =>
    a.screen.evaluate<ToastSeen | null>(`(() => {
      const t = document.querySelector('[data-testid=message-toast]');
      if (!t) return null;
      const f = document.activeElement?.getBoundingClientRect();
      const r = t.getBoundingClientRect();
      return {
        headline: t.querySelector('.message-toast-headline').textContent,
        text: t.querySelector('.message-toast-text')?.textContent ?? null,
        // The name's own isolate is the toast's, not the page's.
        elements: t.querySelectorAll('*').length - t.querySelectorAll('.message-toast-headline, .message-toast-text, .message-toast-headline > bdi').length,
        clearOfFocus: !f || f.bottom <= r.top || f.top >= r.bottom,
        insideSafeArea: r.left >= innerWidth * 0.05 && r.right <= innerWidth * 0.95 && r.top >= innerHeight * 0.05 && r.bottom <= innerHeight * 0.95,
      };
    })()`);
  /**
   * The toast's surface in each theme: its opacity, and its least contrast against the screen's
   * gradient there (its centre and its edge), read from the style Chromium computes.
   */
  const toastSurface = (a: RunningApp) =>
    a.screen.evaluate<Record<'light' | 'dark', { alpha: number; contrast: number }>>(`(() => {
      const t = document.querySelector('[data-testid=message-toast]');
      const html = document.documentElement;
      const was = html.getAttribute('data-theme');
      const lum = ([r, g, b]) => [r, g, b].map((c) => (c /= 255) <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4).reduce((s, c, i) => s + c * [0.2126, 0.7152, 0.0722][i], 0);
      const ratio = (x, y) => (Math.max(lum(x), lum(y)) + 0.05) / (Math.min(lum(x), lum(y)) + 0.05);
      const ends = { light: [[255, 255, 255], [223, 223, 223]], dark: [[0, 0, 0], [50, 50, 50]] };
      const out = {};
      for (const theme of ['light', 'dark']) {
        html.setAttribute('data-theme', theme);
        const [r, g, b, alpha = 1] = getComputedStyle(t).backgroundColor.match(/[\\d.]+/g).map(Number);
        out[theme] = { alpha, contrast: Math.min(...ends[theme].map((e) => ratio([r, g, b], e))) };
      }
      html.setAttribute('data-theme', was);
      return out;
    })()`);
  // Null when the button has no badge at all, which is what the test expects before the first
  // message.
  const badge = (a: RunningApp) => a.screen.evaluate<string | null>(`document.querySelector('[data-testid=start-messenger-badge]')?.textContent ?? null`);
  const focusedId = async (a: RunningApp) => (await a.screen.focused())?.testId;
  // Sends the keys one after another without looking in between; just the place where they end is
  // waited for.
  const focusOn = async (a: RunningApp, testId: string, keys: string[]) => {
    for (const key of keys) await a.remote.press(key);
    await until(`the focus on ${testId}`, async () => (await focusedId(a)) === testId);
  };
  // Starts from the messenger page. Each press waits for the focus the previous one leads to, so
  // that Enter meets the go-back entry and not something still closing or opening.
  const toMainMenu = async (a: RunningApp) => {
    await a.remote.back();
    await until('the messenger menu', async () => (await focusedId(a)) === 'go-back');
    await a.remote.press('Enter');
    await until('the main menu', async () => (await focusedId(a)) === 'start-messenger');
  };
  // Absence has to be watched over time: a look about every 100 ms, so at most some ten in 1000
  // ms, and the first toast found fails the test.
  const noToastFor = async (a: RunningApp, ms: number) => {
    const end = Date.now() + ms;
    while (Date.now() < end) {
      expect(await toast(a)).toBeNull();
      await new Promise((r) => setTimeout(r, 100));
    }
  };

  it('shows a message as a toast off the messenger page, counts it on Start Messenger, hides the preview when asked, and shows nothing of another site', async () => {
    const { standin } = suite;
    suite.app = await RunningApp.start({
      store: { termsAndConditionsAccepted: true, backMenuTutorialDisplayed: true },
      env: { ...localeEnv({ LANG: 'en_US.UTF-8' }), ...standinEnv(standin), MARVOLA_LEGAL_SITE: standin.outsideOrigin },
    });
    const a = suite.app;
    const frame: CdpSession = await linkWithPointer(a, standin);
    await until('the page listening for messages', () => standin.listeners() > 0);
    await toMainMenu(a);
    expect(await badge(a)).toBeNull();

    // On the main menu: the sender and the first line, clear of the focused button; the remote goes on where it was.
    standin.receive(ana, 'Dinner at 8? 🍝\nI booked a table');
    // Null becomes undefined, which until takes as not yet, so what it returns is a toast. The
    // message has two lines and the toast is expected to carry just the first.
    const first = await until('the toast', async () => (await toast(a)) ?? undefined);
    expect(first).toEqual({ headline: 'Ana Souza', text: 'Dinner at 8? 🍝', elements: 0, clearOfFocus: true, insideSafeArea: true });
    // The contrast is worked out from the colour alone, without blending, so it holds only with an
    // alpha of 1. White on black would give 1.05 / 0.05 = 21; at least 3 is wanted against both
    // ends of the gradient. toastSurface switches the theme to measure and puts the old one back
    // within the same evaluation.
    for (const seen of Object.values(await toastSurface(a))) {
      expect(seen.alpha).toBe(1);
      expect(seen.contrast).toBeGreaterThanOrEqual(3);
    }
    await until('the count on the button', async () => (await badge(a)) === '1');
    // The toast must not take the focus: it is still on the button, and the arrows move it away
    // and back while the toast is up.
    expect(await focusedId(a)).toBe('start-messenger');
    await focusOn(a, 'browser', ['ArrowDown']);
    await focusOn(a, 'start-messenger', ['ArrowUp']);
    // Two more within seconds are gathered into it, under the newest's sender and text.
    standin.receive(ana, 'Are you there?');
    standin.receive(ben, 'Call me');
    await until('the toast gathering three', async () => (await toast(a))?.headline === 'Ben Carter and 2 more');
    expect((await toast(a))?.text).toBe('Call me');
    await until('the count of three', async () => (await badge(a)) === '3');
    // The old toast has to be gone before previews are switched off, or the next wait for a toast
    // could find this one.
    await until('the toast to go by itself', async () => (await toast(a)) === null, 15_000);

    // Previews off, in the settings: what came, without sender or text, still clear of the focused switch.
    await focusOn(a, 'settings', ['ArrowDown', 'ArrowRight']);
    await a.remote.press('Enter');
    await focusOn(a, 'settings-message-previews', ['ArrowDown', 'ArrowDown']);
    await a.remote.press('Enter');
    await until('previews off', () =>
      a.screen.evaluate<boolean>(`document.querySelector('[data-testid=settings-message-previews]').getAttribute('aria-checked') === 'false'`),
    );
    standin.receive(ana, 'Secret plans');
    const hidden = await until('the toast', async () => (await toast(a)) ?? undefined);
    expect(hidden).toEqual({ headline: 'New message', text: null, elements: 0, clearOfFocus: true, insideSafeArea: true });
    // Searches the text of the whole screen, not just the toast. The hidden message still counts:
    // the badge goes from three to four below.
    expect(await a.screen.text()).not.toContain('Secret plans');
    await a.remote.back();
    await until('the main menu', async () => (await focusedId(a)) === 'settings');
    await until('the count of four', async () => (await badge(a)) === '4');

    // On the messenger page the page shows its own: nothing of ours. Opening the chat reads it.
    await focusOn(a, 'start-messenger', ['ArrowUp']);
    await a.remote.press('Enter');
    await until('no toast over the messenger page', async () => (await toast(a)) === null);
    standin.receive(ana, 'Seen it?');
    // The page counts four from Ana (dinner, are you there, secret plans, seen it) and one from
    // Ben. Opening Ana's chat takes off her four, which leaves the (1) waited for below.
    await until('the page counting five', () => inFrame<boolean>(frame, `document.title === '(5) Messenger'`));
    await noToastFor(a, 1_000);
    const row = `document.querySelector('#pane-side [role="row"][data-id="${ana}"]')`;
    // ringComesTo wants an object with evaluate, so the frame is wrapped in one. No arrow is
    // pressed here: the ring has to come to the row by itself.
    await ringComesTo({ evaluate: (e) => inFrame(frame, e) }, 'Ana’s row', row, 10_000);
    await a.remote.press('Enter');
    // Ben's stays unread.
    await until('the chat read', () => inFrame<boolean>(frame, `document.title === '(1) Messenger'`));
    await toMainMenu(a);
    await until('the count of Ben’s on the button', async () => (await badge(a)) === '1');

    // Another site's page, in the in-app web page, raises a notification however it can: nothing shows.
    await focusOn(a, 'settings', ['ArrowDown', 'ArrowRight']);
    await a.remote.press('Enter');
    await focusOn(a, 'settings-contact', Array<string>(10).fill('ArrowDown'));
    await a.remote.press('Enter');
    // A frame of another site has a target of its own in Chromium, which is looked up by its
    // address. The result is undefined until the page has been opened, which keeps until waiting.
    const targetId = await until('the other site in the in-app web page', async () => {
      const { targetInfos } = await a.connection.send('Target.getTargets');
      return targetInfos.find((t) => t.type === 'iframe' && t.url.startsWith(`${standin.outsideOrigin}/legal/contact.php`))?.targetId;
    });
    // With flatten, the session's messages travel over the same connection, marked with its id, so
    // connection.session can address the frame directly.
    const { sessionId } = await a.connection.send('Target.attachToTarget', { targetId, flatten: true });
    const other = a.connection.session(sessionId);
    // The page tries two ways: a Notification, whose onerror settles the promise as refused, and a
    // direct call to the notice function, which does nothing if the page has none. Both have been
    // made by the time the answer comes back.
    expect(
      await inFrame(
        other,
        `new Promise((r) => {
          const n = new Notification('Mallory', { body: 'Click me' });
          n.onshow = () => r('shown');
          n.onerror = () => r('refused');
          window.__marvolaNotice?.(JSON.stringify({ kind: 'notification', title: 'Mallory', body: 'again' }));
        })`,
      ),
    ).toBe('refused');
    await noToastFor(a, 1_500);
    // The messenger's own still comes through over it.
    standin.receive(ana, 'Back home');
    // Previews are still off from earlier in the test, so the headline is the general one and not
    // the sender's name.
    expect(await until('the toast', async () => (await toast(a)) ?? undefined)).toMatchObject({ headline: 'New message' });
  });

  it('puts the ring on the row of the chat that wrote last when Start Messenger comes after a toast', async () => {
    const { standin } = suite;
    suite.app = await RunningApp.start({
      store: { termsAndConditionsAccepted: true, backMenuTutorialDisplayed: true },
      env: { ...localeEnv({ LANG: 'en_US.UTF-8' }), ...standinEnv(standin) },
    });
    const a = suite.app;
    const frame = await linkWithPointer(a, standin);
    await until('the page listening for messages', () => standin.listeners() > 0);
    await toMainMenu(a);
    standin.receive(ana, 'First');
    standin.receive(ben, 'Last');
    // Waits until both messages are gathered. Enter then opens the messenger straight from the
    // button, and the ring must go to Ben, who wrote last, not to Ana, who wrote first.
    await until('the toast of Ben', async () => (await toast(a))?.headline === 'Ben Carter and 1 more');
    await a.remote.press('Enter');
    const row = `document.querySelector('#pane-side [role="row"][data-id="${ben}"]')`;
    await ringComesTo({ evaluate: (e) => inFrame(frame, e) }, 'Ben’s row', row, 10_000);
  });

  it('takes a flood of a thousand notifications with markup and a 1 MB text in a second, shows a few toasts of text, and stays usable', async () => {
    const { standin } = suite;
    suite.app = await RunningApp.start({
      store: { termsAndConditionsAccepted: true, backMenuTutorialDisplayed: true },
      env: { ...localeEnv({ LANG: 'en_US.UTF-8' }), ...standinEnv(standin) },
    });
    const a = suite.app;
    const frame = await linkWithPointer(a, standin);
    await toMainMenu(a);
    // Set up on the app's screen before the flood starts. It counts each insertion of a toast,
    // whether as the added node itself or inside one; new text in a toast already there does not
    // count. Text nodes are skipped because they have no matches function.
    await a.screen.evaluate(`(() => {
      window.toastsSeen = 0;
      new MutationObserver((records) => {
        for (const r of records) for (const n of r.addedNodes) if (n.nodeType === 1 && (n.matches('[data-testid=message-toast]') || n.querySelector('[data-testid=message-toast]'))) toastsSeen++;
      }).observe(document.body, { childList: true, subtree: true });
    })()`);
    // 999 notifications in one uninterrupted loop; the one with markup below makes the thousand.
    await inFrame(
      frame,
      `(() => {
        const big = 'x'.repeat(1_000_000);
        for (let i = 0; i < 999; i++) new Notification('Flood ' + i, { body: big });
      })()`,
    );
    await until('the toast', async () => (await toast(a)) ?? undefined);
    // The newest heads the toast: one with markup, once the flood's second is over.
    await new Promise((r) => setTimeout(r, 1_100));
    // If the title or the body were ever parsed as markup, its script would set pwned on the top
    // window, which is looked at near the end of the test.
    await inFrame(
      frame,
      `new Notification('<img src=x onerror="top.pwned = 1"><b>Eve</b>', { body: '<script>top.pwned = 1</script>' + 'x'.repeat(1_000_000) })`,
    );
    const shown = await until('the toast', async () => {
      const t = await toast(a);
      return t?.headline.startsWith('<img') ? t : undefined;
    });
    // The number gathered is left open, since part of the flood is dropped. The tags have to
    // appear as letters, with no extra elements in the toast.
    expect(shown).toMatchObject({ headline: expect.stringMatching(/^<img src=x onerror="top.pwned = 1"><b>Eve<\/b> and \d+ more$/), elements: 0 });
    // The text is cut at 1000 characters: the script tag takes 30 of them, so 970 of the million
    // x's remain.
    expect(shown.text).toBe(('<script>top.pwned = 1</script>' + 'x'.repeat(1000)).slice(0, 1000));
    // The remote keeps working while it is up.
    await focusOn(a, 'browser', ['ArrowDown']);
    await focusOn(a, 'start-messenger', ['ArrowUp']);
    await until('the toast to go', async () => (await toast(a)) === null, 15_000);
    // A thousand notifications may insert a toast twice at most; the others have to change one
    // already up or be dropped.
    expect(await a.screen.evaluate('window.toastsSeen')).toBeLessThanOrEqual(2);
    expect(await a.screen.evaluate('window.pwned ?? null')).toBeNull();
    await a.remote.press('Enter');
    await until('the messenger page', async () => (await focusedId(a)) !== 'start-messenger');
    // match gives null when nothing is found, hence the fallback to 0. At least one line must tell
    // of dropped notifications.
    expect((await a.log()).match(/dropped \d+ notifications of its page/g)?.length ?? 0).toBeGreaterThan(0);
  });
});
