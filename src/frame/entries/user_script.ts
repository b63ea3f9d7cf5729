/** Runs a user script at document end, in the web view's main frame only. */
export default function runUserScript(run: () => void): void {
  // The view's main frame is a child of the UI page; nested frames are deeper.
  if (window === window.top || window.parent !== window.top) return;
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run, { once: true });
  else run();
}
