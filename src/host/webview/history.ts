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
 * view keeps the entries its own frame added, and whether the user had acted
 * on the page before each. As browsers' own Back does, an entry the page left
 * for one it added without the user's activation is stepped over.
 */
export class ViewHistory {
  private current: string | null = null;
  /** Per entry above the first document: whether the user had acted on the page when it was added. */
  private readonly ownEntries: boolean[] = [];
  /** The user acted on the page (a tap, a key, a call on the user's behalf) since the last entry. */
  private activated = false;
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
    return this.ownEntries.length > 0;
  }

  /** The user acted on the page: the next entry it adds is one to come back to. */
  userActivated(): void {
    this.activated = true;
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
    if (!first && !this.goingBack && !this.reloading && !this.replacing) this.added();
    this.goingBack = false;
    this.reloading = false;
    this.replacing = false;
    this.current = url;
    return { url, isReload };
  }

  /** A fragment or History API change: a new entry, unless it replaced the current one or was this view's own Back. */
  sameDocument(url: string, kind: SameDocumentKind): HistoryUpdate {
    this.current = url;
    if (kind !== 'other' && !this.goingBack) this.added();
    this.goingBack = false;
    return { url, isReload: false };
  }

  private added(): void {
    this.ownEntries.push(this.activated);
    this.activated = false;
  }

  /** The view reloads its page: the next document is no new entry. */
  startReload(): void {
    this.reloading = true;
  }

  /** The view puts the next document in the current one's entry (`location.replace`). */
  startReplace(): void {
    this.replacing = true;
  }

  /**
   * The view steps back: how many entries, over those the page left for one it added by itself.
   * 0 when it has no page of its own to go back to that way; the entries then stay.
   */
  startBack(): number {
    // Entry k is one to come back to when the user had acted on the page before the one after it was added.
    const target = this.ownEntries.lastIndexOf(true);
    if (target < 0) return 0;
    const steps = this.ownEntries.length - target;
    this.ownEntries.length = target;
    this.goingBack = true;
    this.activated = false;
    return steps;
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
