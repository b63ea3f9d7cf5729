import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { finishApp, localeEnv, projectRoot, RunningApp, until } from '../support/app.js';

/** A text the screen cuts: drawn outside the screen or outside a box that clips it. */
interface Cut {
  text: string;
  why: string;
}

/**
 * Every text node under root whose drawn lines fall outside the screen or outside an ancestor that
 * clips them (one that scrolls clips only across its scrolling: its list can be scrolled to them),
 * or over another text's lines.
 */
function cutTexts(app: RunningApp, root: string): Promise<Cut[]> {
  return app.screen.evaluate<Cut[]>(`(() => {
    const cuts = [];
    const drawn = [];
    const root = document.querySelector(${JSON.stringify(root)});
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    const out = (r, box, axis) => axis === 'x' ? r.left < box.left - 0.5 || r.right > box.right + 0.5 : r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.data.trim()) continue;
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (rects.length === 0) continue;
      const text = node.data.trim().slice(0, 60);
      for (const r of rects) {
        const over = drawn.find((d) => d.node !== node && Math.min(r.right, d.r.right) - Math.max(r.left, d.r.left) > 2 && Math.min(r.bottom, d.r.bottom) - Math.max(r.top, d.r.top) > r.height / 4);
        if (over) cuts.push({ text, why: 'drawn over ' + over.node.data.trim().slice(0, 60) });
        drawn.push({ node, r });
      }
      const scrolled = { x: false, y: false };
      for (let e = node.parentElement; e && e !== document.documentElement; e = e.parentElement) {
        const style = getComputedStyle(e);
        for (const axis of ['x', 'y']) {
          const overflow = style[axis === 'x' ? 'overflowX' : 'overflowY'];
          if (overflow === 'visible') continue;
          if (overflow === 'auto' || overflow === 'scroll') { scrolled[axis] = true; continue; }
          if (scrolled[axis]) continue;
          const box = e.getBoundingClientRect();
          if (rects.some((r) => out(r, box, axis))) cuts.push({ text, why: axis + ' clipped by ' + e.className });
        }
      }
      const screen = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      for (const axis of ['x', 'y']) {
        if (!scrolled[axis] && rects.some((r) => out(r, screen, axis))) cuts.push({ text, why: axis + ' off the screen' });
      }
      if (scrolled.x && rects.some((r) => out(r, screen, 'x'))) cuts.push({ text, why: 'x off the screen' });
    }
    return cuts;
  })()`);
}

/** The height in device pixels of what is drawn in the element's box, read from a screenshot of it. */
async function inkHeight(app: RunningApp, selector: string): Promise<number> {
  const box = await app.screen.evaluate<{ x: number; y: number; width: number; height: number }>(
    `(() => { const r = document.querySelector(${JSON.stringify(selector)}).getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; })()`,
  );
  const { data } = await app.session.send('Page.captureScreenshot', { format: 'png', clip: { ...box, scale: 1 } });
  return app.screen.evaluate<number>(`(async () => {
    const bytes = Uint8Array.from(atob('${data}'), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d');
    g.drawImage(bitmap, 0, 0);
    const { data, width, height } = g.getImageData(0, 0, bitmap.width, bitmap.height);
    const at = (x, y) => { const i = (y * width + x) * 4; return [data[i], data[i + 1], data[i + 2]]; };
    // The label's background is its left edge's middle; ink is what differs from it plainly.
    const ground = at(0, height >> 1);
    const ink = (p) => Math.abs(p[0] - ground[0]) + Math.abs(p[1] - ground[1]) + Math.abs(p[2] - ground[2]) > 150;
    let top = -1, bottom = -1;
    for (let y = 0; y < height; y++) {
      let any = false;
      for (let x = 0; x < width && !any; x++) any = ink(at(x, y));
      if (any) { if (top < 0) top = y; bottom = y; }
    }
    return top < 0 ? 0 : bottom - top + 1;
  })()`);
}

const accepted = { termsAndConditionsAccepted: true };
const focusedId = async (app: RunningApp) => (await app.screen.focused())?.testId ?? null;

/** Presses Down until the focus is on the entry, at most `limit` times. */
async function downTo(app: RunningApp, testId: string, limit = 20): Promise<void> {
  for (let i = 0; i < limit && (await focusedId(app)) !== testId; i++) await app.remote.press('ArrowDown');
  expect(await focusedId(app)).toBe(testId);
}

describe('text size', () => {
  let app: RunningApp | undefined;

  afterEach(async (ctx) => {
    await finishApp(ctx, app);
    app = undefined;
  });

  it.each(['de', 'hi'])('%s at 1280x720: Larger makes the texts half as tall again at once, and no screen cuts one', async (language) => {
    app = await RunningApp.start({ store: { ...accepted, language }, env: { ...localeEnv({ LANG: 'C' }), MARVOLA_SCREEN: '1280x720' } });
    const a = app;
    const label = '[data-testid=settings] .rounded-icon-label';
    const normal = await inkHeight(a, label);

    await a.remote.press('ArrowDown');
    await a.remote.press('ArrowRight');
    await a.remote.press('Enter');
    await until('the settings', () => a.screen.evaluate<boolean>(`!!document.querySelector('.settings-screen')`));
    await downTo(a, 'settings-text-size');
    await a.remote.press('Enter');
    await a.remote.press('Enter');
    await a.screen.settled();
    expect(await a.screen.evaluate<string>(`getComputedStyle(document.documentElement).getPropertyValue('--text-scale')`)).toBe('1.5');
    const evidence = (name: string) => a.screen.screenshot(path.join(projectRoot, 'test-results', 'text-size', `${language}-${name}.png`));

    const faults: Record<string, Cut[]> = {};
    const check = async (name: string, root: string) => {
      await a.screen.settled();
      await evidence(name);
      const cuts = await cutTexts(a, root);
      if (cuts.length > 0) faults[name] = cuts;
    };
    await check('settings', '.settings-screen');
    await downTo(a, 'settings-version');
    await check('settings-end', '.settings-screen');
    for (let i = 0; i < 20 && (await focusedId(a)) !== 'settings-language'; i++) await a.remote.press('ArrowUp');
    await a.remote.press('Enter');
    await until('the language list', () => a.screen.evaluate<boolean>(`!!document.querySelector('.language-dialog')`));
    await check('language', '.language-dialog');
    await a.remote.press('Escape');
    await a.remote.press('Escape');
    await until('the main menu', async () => (await focusedId(a)) === 'settings');
    await check('main-menu', '.main-menu');
    const larger = await inkHeight(a, label);

    await a.remote.press('ArrowLeft');
    await a.remote.press('ArrowLeft');
    await a.remote.press('Enter');
    await until('the help', () => a.screen.evaluate<boolean>(`!!document.querySelector('.help-screen')`));
    for (let i = 0; i < 7; i++) {
      await a.remote.press('ArrowDown');
      await a.remote.press('Enter');
    }
    await check('help', '.help-screen');
    await a.remote.press('Escape');
    await until('the main menu', async () => (await focusedId(a)) === 'help');
    await a.remote.press('Escape');
    await until('the close question', () => a.screen.evaluate<boolean>(`!!document.querySelector('.alert-dialog')`));
    await check('close-question', '.alert-dialog');

    expect(faults).toEqual({});
    // A line's ink (ascenders to descenders) grows with the font size; a word wrapped onto two lines would double it.
    expect(larger / normal).toBeGreaterThan(1.35);
    expect(larger / normal).toBeLessThan(1.65);
  });
});
