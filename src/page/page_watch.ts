/**
 * Follows the page's changes with one throttled MutationObserver (no polling): reports the page
 * shown when it changes and lets the focus follow the client's re-renders.
 */
import { callHandler } from './bridge.js';
import { currentPage, type PageName } from './finders.js';
import type { LayerWatch } from './layers.js';
import { ringTag } from './ring.js';

/** At most one look at the page per this long, however busy the client is. */
const throttleMs = 120;

export class PageWatch {
  private shown: PageName | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly doc: Document,
    private readonly layers: LayerWatch,
    private readonly afterChange: () => void,
  ) {}

  start(): void {
    this.look();
    const observer = new MutationObserver((records) => {
      try {
        // The ring's own coming and going is no change of the page.
        if (records.every(isRingOnly)) return;
        this.layers.noteMutations(records);
        this.timer ??= setTimeout(() => {
          this.timer = undefined;
          this.look();
        }, throttleMs);
      } catch {
        // A page that breaks the DOM's own methods gets no report, and keeps its script.
      }
    });
    observer.observe(this.doc.documentElement, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['style', 'class', 'hidden', 'aria-hidden'],
    });
  }

  private look(): void {
    try {
      const page = currentPage(this.doc);
      if (page !== this.shown) {
        this.shown = page;
        callHandler('notifyCurrentPage', page);
      }
    } finally {
      this.afterChange();
    }
  }
}

function isRingOnly(r: MutationRecord): boolean {
  if (r.type !== 'childList') return false;
  const nodes = [...r.addedNodes, ...r.removedNodes];
  return nodes.length > 0 && nodes.every((n) => n instanceof Element && n.localName === ringTag);
}
