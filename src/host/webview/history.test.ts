/*
 * Drives the history by hand, with no browser: the tests make the calls a view and its frame's
 * reports would make, then check the step counts and updates that come back. Order matters
 * throughout. User activation has to come before the entry it marks, and a Back is followed by a
 * report of the page it landed on, which ends the step.
 */
import { describe, expect, it } from 'vitest';
import { ViewHistory } from './history.js';

describe('a web view history', () => {
  it('counts the pages its frame went to, and steps back through them', () => {
    const h = new ViewHistory();
    expect(h.committed('l1', 'https://a/1')).toEqual({ url: 'https://a/1', isReload: false });
    expect(h.canGoBack).toBe(false);
    h.userActivated();
    h.committed('l2', 'https://a/2');
    // Needed again because adding an entry uses the activation up. Without it the entries would be
    // true, false, and the first Back would step 2 instead of 1.
    h.userActivated();
    h.sameDocument('https://a/2#x', 'fragment');
    expect(h.url).toBe('https://a/2#x');
    expect(h.startBack()).toBe(1);
    // Lands the Back: the report adds no entry, so the one from `l2` is left and a second Back is
    // possible.
    h.sameDocument('https://a/2', 'fragment');
    expect(h.canGoBack).toBe(true);
    expect(h.startBack()).toBe(1);
    h.committed('l3', 'https://a/1');
    expect(h.canGoBack).toBe(false);
    expect(h.startBack()).toBe(0);
  });

  it('takes the same document reported twice (by the UI page and by the frame) once', () => {
    const h = new ViewHistory();
    h.committed('l1', 'https://a/1');
    h.userActivated();
    expect(h.committed('l2', 'https://b/1')).toEqual({ url: 'https://b/1', isReload: false });
    // The loader id alone marks the repeat. Were it counted, an unactivated entry would follow the
    // first and Back would step 2.
    expect(h.committed('l2', 'https://b/1')).toBeUndefined();
    expect(h.startBack()).toBe(1);
    expect(h.startBack()).toBe(0);
  });

  it.each([
    ['a reload', (h: ViewHistory) => h.startReload(), true],
    ['a document put in the current entry', (h: ViewHistory) => h.startReplace(), false],
    ['a replaced entry', undefined, false],
  ])('adds no entry for %s', (_name, before, isReload) => {
    const h = new ViewHistory();
    h.committed('l1', 'https://a/1');
    if (before) {
      before(h);
      // A new loader id, or the commit would be dropped as a repeat. Both cases add no entry, but
      // only the reload is reported as one.
      expect(h.committed('l2', 'https://a/1')).toEqual({ url: 'https://a/1', isReload });
    } else {
      h.sameDocument('https://a/1?replaced', 'other');
    }
    expect(h.canGoBack).toBe(false);
  });

  it('is not moved by what other frames of the shared tab history do', () => {
    // Only this frame's own reports reach its history: another view's entries, or its Back, leave the count alone.
    const mine = new ViewHistory();
    const other = new ViewHistory();
    mine.committed('m1', 'https://a/1');
    other.committed('o1', 'https://b/1');
    mine.userActivated();
    mine.committed('m2', 'https://a/2');
    other.userActivated();
    other.committed('o2', 'https://b/2');
    expect(other.startBack()).toBe(1);
    other.committed('o3', 'https://b/1');
    expect(mine.canGoBack).toBe(true);
    expect(mine.startBack()).toBe(1);
    mine.committed('m3', 'https://a/1');
    expect([mine.canGoBack, other.canGoBack]).toEqual([false, false]);
  });

  // `u`: the user acts on the page, `p`: the page adds an entry, `b`: Back, which the page may answer with entries of its own.
  it.each([
    ['entries a page adds by itself on load', 'p'.repeat(1000), [0]],
    ['a page that adds an entry on every Back', 'upp' + 'bp'.repeat(5), [2, 0, 0, 0, 0, 0]],
    ['a page the user went through', 'upupup', [1, 1, 1, 0]],
    ['a page the user went into, which then adds entries by itself', 'upppp', [4, 0]],
    ['a page that adds entries by itself between pages the user went to', 'upppupp', [2, 3, 0]],
  ])('steps over %s', (_, script, backs) => {
    // The first document is where Back ends, so it adds no entry of its own.
    const h = new ViewHistory();
    h.committed('l0', 'https://a/0');
    let n = 0;
    const steps: number[] = [];
    const back = () => {
      const s = h.startBack();
      // The frame reports the step back it made.
      if (s > 0) h.sameDocument('https://a/0#back', 'historyApi');
      steps.push(s);
      return s;
    };
    // For `upppupp` the entries become true, false, false, true, false. Back cuts at the last
    // true, index 3, for 2 steps, then at index 0 for 3, then finds none and gives 0.
    for (const c of script) {
      if (c === 'u') h.userActivated();
      else if (c === 'p') h.sameDocument(`https://a/0#${++n}`, 'historyApi');
      else back();
    }
    // Then Back after Back, until one leads out of the page.
    while (back() > 0);
    expect(steps).toEqual(backs);
  });

  it('names the page to come at load start, and the current one when nothing was announced', () => {
    const h = new ViewHistory();
    expect(h.loadStarted()).toBe('');
    h.committed('l1', 'https://a/1');
    h.started('https://a/2');
    expect(h.loadStarted()).toBe('https://a/2');
    // The announced address was used up by the call before, so the committed page is named again.
    expect(h.loadStarted()).toBe('https://a/1');
  });
});
