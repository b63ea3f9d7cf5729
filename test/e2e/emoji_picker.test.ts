import { describe, expect, it } from 'vitest';
import type { CdpSession } from '../../src/host/cdp/connection.js';
import { localeEnv, RunningApp, until } from '../support/app.js';
import { inFrame, messengerFrame, standinEnv, standinSuite } from '../support/messenger.js';

// Painted on a machine with no emoji font of its own (as the test machines are): what is coloured
// there comes from the font the app ships.
describe('the emoji picker on the messenger', () => {
  const suite = standinSuite();

  /** Pixels of the screen inside the box whose colour is far from any grey (black, white, the dialog's own). */
  async function colouredPixels(a: RunningApp, box: { x: number; y: number; width: number; height: number }): Promise<number> {
    const { data } = await a.session.send('Page.captureScreenshot', { format: 'png', clip: { ...box, scale: 1 } });
    return a.screen.evaluate<number>(`(async () => {
      const img = new Image();
      img.src = 'data:image/png;base64,${data}';
      await img.decode();
      const canvas = new OffscreenCanvas(img.width, img.height);
      const ctx = canvas.getContext('2d');
      ctx.drawImage(img, 0, 0);
      const px = ctx.getImageData(0, 0, img.width, img.height).data;
      let n = 0;
      for (let i = 0; i < px.length; i += 4) if (Math.max(px[i], px[i + 1], px[i + 2]) - Math.min(px[i], px[i + 1], px[i + 2]) > 80) n++;
      return n;
    })()`);
  }

  const composerText = (frame: CdpSession) => inFrame<string>(frame, `document.querySelector('footer [contenteditable]')?.textContent ?? ''`);

  it('inserts the emojis chosen while it stays open, draws them in colour, and gives the composer the caret when it closes', async () => {
    const { standin } = suite;
    suite.app = await RunningApp.start({
      store: { termsAndConditionsAccepted: true, backMenuTutorialDisplayed: true },
      env: {
        ...localeEnv({ LANG: 'en_US.UTF-8' }),
        ...standinEnv(standin),
      },
    });
    const a = suite.app;
    await a.remote.press('Enter');
    const frame = await messengerFrame(a, standin);
    await until('the QR page', () => inFrame<boolean>(frame, `!!document.querySelector('div[data-ref] canvas')`));
    await standin.link();
    await until('the chat page', () => inFrame<boolean>(frame, `!!document.querySelector('#pane-side [role=row]')`));
    await inFrame(frame, `document.querySelector('#pane-side [role=row]').click()`);
    await until('the composer', () => inFrame<boolean>(frame, `!!document.querySelector('footer [contenteditable]')`));
    await until('the page script on the chat page', async () => ((await a.log()).includes('onCurrentPageChanged: wppChat') ? true : undefined));

    const fontFaces = () => a.screen.evaluate<number>(`[...document.fonts].filter((f) => f.family.replaceAll('"', '') === 'Noto Color Emoji').length`);
    expect(await fontFaces()).toBe(0);

    // What the page script sends when select is pressed on the composer's emoji button.
    await inFrame(frame, `window.webViewHost.callHandler('openEmojisDialog')`);
    await until('the picker with 😀 focused', async () => ((await a.screen.focused())?.text === '😀' ? true : undefined));
    expect(await fontFaces()).toBeGreaterThan(0);

    // At a remote's pace: a key pressed while the page is typing an emoji in is relayed by the
    // frame, and may come after the next one.
    for (const key of ['Enter', 'ArrowRight', 'Enter', 'ArrowRight', 'Enter']) {
      await a.remote.press(key);
      await new Promise((r) => setTimeout(r, 200));
    }
    const emojis = (text: string) => [...new Intl.Segmenter().segment(text)].length;
    await until('three emojis in the composer', async () => (emojis(await composerText(frame)) >= 3 ? true : undefined));
    expect(await composerText(frame)).toBe('😀😃😄');
    expect((await a.screen.focused())?.text).toBe('😄');

    // 😁, beside the focused cell: no focus colour behind it, so any colour is the glyph's own.
    await a.screen.evaluate(`document.fonts.ready.then(() => true)`);
    const cell = await a.screen.evaluate<{ x: number; y: number; width: number; height: number }>(
      `(() => { const r = [...document.querySelectorAll('.emoji-cell')][3].querySelector('.emoji-glyph').getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; })()`,
    );
    const coloured = await until('the emoji drawn in colour', async () => {
      const n = await colouredPixels(a, cell);
      return n > 50 ? n : undefined;
    });
    expect(coloured).toBeGreaterThan(50);

    // Down past the rows shown, the grid scrolls the focused cell into view; back up, the tab bar.
    const focusedShown = () =>
      a.screen.evaluate<boolean>(`(() => {
        const cell = document.activeElement.getBoundingClientRect();
        const page = document.querySelector('.emojis-page').getBoundingClientRect();
        // Layout is sub-pixel: a cell that lies flush with the page's edge may pass it by a fraction.
        return cell.top >= page.top - 0.5 && cell.bottom <= page.bottom + 0.5;
      })()`);
    const moves = async (key: string, n: number) => {
      for (let i = 0; i < n; i++) {
        await a.remote.press(key);
        await new Promise((r) => setTimeout(r, 50));
      }
    };
    await moves('ArrowDown', 10);
    expect((await a.screen.focused())?.text).toBe('😸');
    expect(await focusedShown()).toBe(true);
    await moves('ArrowUp', 10);
    expect((await a.screen.focused())?.text).toBe('😄');
    expect(await focusedShown()).toBe(true);
    await moves('ArrowUp', 1);
    expect(await a.screen.evaluate<boolean>(`document.activeElement.classList.contains('emojis-tab')`)).toBe(true);

    await a.remote.press('Escape');
    await until('the picker to close', async () => ((await a.screen.evaluate<boolean>(`!document.querySelector('.emojis-dialog')`)) ? true : undefined));
    await until('the caret in the composer', async () =>
      (await inFrame<boolean>(frame, `document.hasFocus() && document.activeElement === document.querySelector('footer [contenteditable]')`))
        ? true
        : undefined,
    );
    expect(await composerText(frame)).toBe('😀😃😄');
  });
});
