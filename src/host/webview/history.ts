/** What the frame's history reports to the UI: the page now shown, and whether a reload brought it. */
export interface HistoryUpdate {
  url: string;
  isReload: boolean;
}

/** How a same-document navigation came about, as the DevTools protocol names it. */
export type SameDocumentKind = 'fragment' | 'historyApi' | 'other';

/**
 * A web view's own history. The frame and the UI page share one tab history,
 * so the browser cannot say whether this frame has a page to go back to: the
 * view counts the entries its own frame added.
 */
export class ViewHistory {
  private current: string | null = null;
  private ownEntries = 0;
  private goingBack = false;
  private reloading = false;
  private replacing = false;
  private lastLoaderId: string | undefined;
  /** Where the navigation under way is going: load start names the page to come, not the one leaving. */
  private startedUrl: string | undefined;

  get url(): string | null {
    return this.current;
  }

  get canGoBack(): boolean {
    return this.ownEntries > 0;
  }

  /**
   * A document committed in the frame. Both the UI page and the frame's own
   * target may report the same one: the second report is undefined.
   */
  committed(loaderId: string, url: string): HistoryUpdate | undefined {
    if (loaderId === this.lastLoaderId) return undefined;
    this.lastLoaderId = loaderId;
    const first = this.current === null;
    const isReload = this.reloading;
    if (!first && !this.goingBack && !this.reloading && !this.replacing) this.ownEntries++;
    this.goingBack = false;
    this.reloading = false;
    this.replacing = false;
    this.current = url;
    return { url, isReload };
  }

  /** A fragment or History API change: a new entry, unless it replaced the current one or was this view's own Back. */
  sameDocument(url: string, kind: SameDocumentKind): HistoryUpdate {
    this.current = url;
    if (kind !== 'other' && !this.goingBack) this.ownEntries++;
    this.goingBack = false;
    return { url, isReload: false };
  }

  /** The view reloads its page: the next document is no new entry. */
  startReload(): void {
    this.reloading = true;
  }

  /** The view puts the next document in the current one's entry (`location.replace`). */
  startReplace(): void {
    this.replacing = true;
  }

  /** The view steps back; false when it has no page of its own to go back to. */
  startBack(): boolean {
    if (this.ownEntries <= 0) return false;
    this.ownEntries--;
    this.goingBack = true;
    return true;
  }

  /** A navigation to another document began. */
  started(url: string): void {
    this.startedUrl = url;
  }

  /** The frame began loading: the page it goes to, as far as known. */
  loadStarted(): string {
    const url = this.startedUrl ?? this.current ?? '';
    this.startedUrl = undefined;
    return url;
  }
}
