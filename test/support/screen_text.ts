// What the screen shows of a text, measured from its layout and its pixels.
import type { RunningApp } from './app.js';

/** A text the screen cuts: drawn outside the screen or outside a box that clips it. */
export interface Cut {
  text: string;
  why: string;
}

/**
 * Every text node under root whose drawn lines fall outside the screen, outside an ancestor that
 * clips them (one that scrolls clips only across its scrolling: its list can be scrolled to them)
 * or outside the button they label, or over another text's lines.
 */
export function cutTexts(evaluate: (expression: string) => Promise<unknown>, root: string): Promise<Cut[]> {
  return evaluate(`(() => {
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
          if (overflow === 'auto' || overflow === 'scroll') {
            // Scrolling reaches what lies after the start, never what a centred layout pushed before it.
            const box = e.getBoundingClientRect();
            const before = axis === 'x' ? rects.some((r) => r.left - box.left + e.scrollLeft < -0.5) : rects.some((r) => r.top - box.top + e.scrollTop < -0.5);
            if (before) cuts.push({ text, why: axis + ' out of the reach of ' + e.className + "'s scrolling" });
            scrolled[axis] = true;
            continue;
          }
          if (scrolled[axis]) continue;
          const box = e.getBoundingClientRect();
          if (rects.some((r) => out(r, box, axis))) cuts.push({ text, why: axis + ' clipped by ' + e.className });
        }
      }
      // A control's label stays on the control, which draws no clip of its own.
      const control = node.parentElement.closest('button');
      if (control && root.contains(control)) {
        const box = control.getBoundingClientRect();
        if (rects.some((r) => out(r, box, 'x') || out(r, box, 'y'))) cuts.push({ text, why: 'out of its button' });
      }
      const screen = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      for (const axis of ['x', 'y']) {
        if (!scrolled[axis] && rects.some((r) => out(r, screen, axis))) cuts.push({ text, why: axis + ' off the screen' });
      }
      if (scrolled.x && rects.some((r) => out(r, screen, 'x'))) cuts.push({ text, why: 'x off the screen' });
    }
    return cuts;
  })()`) as Promise<Cut[]>;
}

/** The height in device pixels of what is drawn in the box (the UI page's CSS pixels), read from a screenshot of it. */
export async function inkHeight(app: RunningApp, box: { x: number; y: number; width: number; height: number }): Promise<number> {
  const { data } = await app.session.send('Page.captureScreenshot', { format: 'png', clip: { ...box, scale: 1 } });
  return app.screen.evaluate<number>(`(async () => {
    const bytes = Uint8Array.from(atob('${data}'), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d');
    g.drawImage(bitmap, 0, 0);
    const { data, width, height } = g.getImageData(0, 0, bitmap.width, bitmap.height);
    const at = (x, y) => { const i = (y * width + x) * 4; return [data[i], data[i + 1], data[i + 2]]; };
    // The background is the box's left edge's middle; ink is what differs from it plainly.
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

/** The box of the UI page's element. */
export function boxOfUi(app: RunningApp, selector: string): Promise<{ x: number; y: number; width: number; height: number }> {
  return app.screen.evaluate(
    `(() => { const r = document.querySelector(${JSON.stringify(selector)}).getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; })()`,
  );
}
