import { globalOf } from '../send.js';

/**
 * In a world of its own in the UI's document: the first control other than the body to hold the
 * focus, and the frame that draws it, on the page's wall clock. The frames are watched, not focus
 * events: Chromium holds those back while its window has no focus, as a headless one never has.
 */
export default function traceFirstFocus(uiOrigin: string, binding: string): void {
  if (window !== top || location.origin !== uiOrigin) return;
  const report = (step: string, t: number) => globalOf<(payload: string) => void>(binding)?.(JSON.stringify({ step, at: performance.timeOrigin + t }));
  const watch = (): void => {
    const el = document.activeElement;
    if (!el || el === document.body || el === document.documentElement) {
      requestAnimationFrame(watch);
      return;
    }
    report(`UI: a frame begins with the first focused control (${el.getAttribute('data-testid') || el.tagName.toLowerCase()})`, performance.now());
    setTimeout(() => report('UI: that frame drawn', performance.now()), 0);
  };
  requestAnimationFrame(watch);
}
