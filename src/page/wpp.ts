/**
 * The page script injected into the messenger's page. For now it only marks
 * the page as reached, so the injection path can be exercised end to end;
 * it touches nothing of the page itself.
 */

declare global {
  interface Window {
    __marvolaPageScript?: { version: number };
  }
}

window.__marvolaPageScript = { version: 1 };

export {};
