/*
 * Feeds short sequences of DevTools `Page` events through `viewEventsOf` and compares the UI
 * events that come out. The small builders make the protocol events, and each table row gives a
 * title, the input, the expected output and whether the view can go back afterwards. One
 * `ViewHistory` lives through a row, since what an event yields depends on those before it.
 */
import type { Protocol } from 'devtools-protocol';
import { describe, expect, it } from 'vitest';
import type { WebViewEvent } from '../../common/channel.js';
import { ViewHistory } from './history.js';
import { viewEventsOf, type PageEvent } from './page_events.js';

const view = 'view-frame';

/**
 * The cast allows a frame with just the fields given here. `loaderId` tells documents apart: a
 * second commit with the same one yields no events, while a new one at the same address does.
 */
const commit = (loaderId: string, url: string, urlFragment?: string, frameId = view): PageEvent => ({
  method: 'Page.frameNavigated',
  params: { frame: { id: frameId, loaderId, url, urlFragment } as Protocol.Page.Frame },
});
/**
 * The loader id `next` matches no commit in the table, so the reload rows expect `isReload`
 * without the ids agreeing. A start yields no UI event itself; it shapes what the following load
 * or commit reports.
 */
const starts = (url: string, navigationType: Protocol.Page.FrameStartedNavigatingEvent['navigationType'], frameId = view): PageEvent => ({
  method: 'Page.frameStartedNavigating',
  params: { frameId, url, loaderId: 'next', navigationType },
});
const within = (url: string, navigationType: Protocol.Page.NavigatedWithinDocumentEvent['navigationType'], frameId = view): PageEvent => ({
  method: 'Page.navigatedWithinDocument',
  params: { frameId, url, navigationType },
});
/**
 * Carries no address, so the `loadStart` address has to come from an earlier event: the announced
 * page, or the one shown if only a same-document navigation was announced.
 */
const loading = (frameId = view): PageEvent => ({ method: 'Page.frameStartedLoading', params: { frameId } });
const stopped = (frameId = view): PageEvent => ({ method: 'Page.frameStoppedLoading', params: { frameId } });

/**
 * What one commit of the view's frame tells the UI: the address first, then progress 50. Progress
 * 10 and 100 belong to the start and stop of loading.
 */
const shown = (url: string, isReload = false): WebViewEvent[] => [
  { type: 'history', url, isReload },
  { type: 'progress', progress: 50 },
];

describe('the Page events of a web view, as the UI hears them', () => {
  it.each<[string, PageEvent[], WebViewEvent[], boolean]>([
    [
      'a link followed: the load names the page to come, then it commits and stops',
      [commit('l1', 'https://a.test/1'), starts('https://a.test/2', 'differentDocument'), loading(), commit('l2', 'https://a.test/2'), stopped()],
      [
        ...shown('https://a.test/1'),
        { type: 'loadStart', url: 'https://a.test/2' },
        { type: 'progress', progress: 10 },
        ...shown('https://a.test/2'),
        { type: 'progress', progress: 100 },
        { type: 'loadStop', url: 'https://a.test/2' },
      ],
      true,
    ],
    [
      'a document reported by the UI page and again by the frame target counts once',
      [commit('l1', 'https://a.test/1'), commit('l2', 'https://a.test/2'), commit('l2', 'https://a.test/2')],
      [...shown('https://a.test/1'), ...shown('https://a.test/2')],
      true,
    ],
    ...(['reload', 'reloadBypassingCache'] as const).map((type): [string, PageEvent[], WebViewEvent[], boolean] => [
      `the page's own ${type} is a reload and adds no entry`,
      [commit('l1', 'https://a.test/1'), starts('https://a.test/1', type), commit('l2', 'https://a.test/1')],
      [...shown('https://a.test/1'), ...shown('https://a.test/1', true)],
      false,
    ]),
    [
      'a same-document navigation loads nothing: the next load names the page shown',
      [commit('l1', 'https://a.test/1'), starts('https://a.test/1#x', 'sameDocument'), starts('https://a.test/1#y', 'historySameDocument'), loading()],
      [...shown('https://a.test/1'), { type: 'loadStart', url: 'https://a.test/1' }, { type: 'progress', progress: 10 }],
      false,
    ],
    ...(['fragment', 'historyApi'] as const).map((type): [string, PageEvent[], WebViewEvent[], boolean] => [
      `a same-document navigation by ${type} is an entry`,
      [commit('l1', 'https://a.test/1'), within('https://a.test/1#x', type)],
      [...shown('https://a.test/1'), { type: 'history', url: 'https://a.test/1#x', isReload: false }],
      true,
    ]),
    [
      'a replaced state is no entry',
      [commit('l1', 'https://a.test/1'), within('https://a.test/1?s', 'other')],
      [...shown('https://a.test/1'), { type: 'history', url: 'https://a.test/1?s', isReload: false }],
      false,
    ],
    ['the fragment of a committed document is part of its address', [commit('l1', 'https://a.test/1', '#top')], shown('https://a.test/1#top'), false],
    [
      "other frames' events tell nothing",
      [
        commit('l1', 'https://b.test/', undefined, 'other'),
        starts('https://b.test/2', 'differentDocument', 'other'),
        loading('other'),
        within('https://b.test/#x', 'fragment', 'other'),
        stopped('other'),
      ],
      [],
      false,
    ],
  ])('%s', (_, events, expected, canGoBack) => {
    const history = new ViewHistory();
    // Order matters: the events run one by one against the same history, and `canGoBack` is read
    // only after the last. Two commits at different addresses leave it true, while a commit and
    // its reload leave it false.
    expect(events.flatMap((e) => viewEventsOf(history, view, e))).toEqual(expected);
    expect(history.canGoBack).toBe(canGoBack);
  });
});
