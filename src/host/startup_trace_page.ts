import { uiOrigin } from '../common/channel.js';
import { DisposableStore, type Disposable } from '../common/lifecycle.js';
import type { CdpSession } from './cdp/connection.js';
import type { StartupTrace } from './startup_trace.js';
import { startupTraceBundle } from './webview/frame_bundles.js';

const world = 'marvola-startup-trace';
const binding = '__marvolaStartupTrace';

/** Chromium's names for the document's steps that the trace shows, and the trace's. */
const lifecycleSteps: Record<string, string> = {
  init: 'UI: document started',
  firstPaint: 'UI: first paint',
  firstContentfulPaint: 'UI: first contentful paint',
  DOMContentLoaded: 'UI: DOMContentLoaded (its module script has run)',
  load: 'UI: load',
};

/** The page's side, in a world of its own in the UI's document: its first focused control and the frame that draws it. */
const pageSource = `(${startupTraceBundle})(${JSON.stringify(uiOrigin)}, ${JSON.stringify(binding)});`;

/**
 * Follows the UI page's start on its session, which waits before running anything: the page that
 * Chromium showed first (the splash), then the UI's document, its paints and its first focus.
 * The trace is finished at the frame after that focus, or after `timeoutMs`.
 */
export async function traceUiPage(session: CdpSession, trace: StartupTrace, timeoutMs = 60_000): Promise<Disposable> {
  const d = new DisposableStore();
  const byLoader = new Map<string, { name: string; timestamp: number }[]>();
  let uiLoader: string | undefined;
  const record = (loaderId: string) => {
    for (const e of byLoader.get(loaderId) ?? []) {
      const step = lifecycleSteps[e.name];
      if (step) trace.atMonotonic(step, e.timestamp);
    }
    byLoader.delete(loaderId);
  };
  d.add(
    session.on('Page.lifecycleEvent', (e) => {
      if (e.loaderId === uiLoader) {
        const step = lifecycleSteps[e.name];
        if (step) trace.atMonotonic(step, e.timestamp);
        return;
      }
      const list = byLoader.get(e.loaderId) ?? [];
      list.push({ name: e.name, timestamp: e.timestamp });
      byLoader.set(e.loaderId, list);
    }),
  );
  d.add(
    session.on('Page.frameNavigated', ({ frame }) => {
      if (frame.parentId || !frame.url.startsWith(uiOrigin) || uiLoader !== undefined) return;
      uiLoader = frame.loaderId;
      record(frame.loaderId);
    }),
  );
  d.add(
    session.on('Runtime.bindingCalled', (e) => {
      if (e.name !== binding) return;
      let step: unknown, at: unknown;
      try {
        ({ step, at } = JSON.parse(e.payload) as { step?: unknown; at?: unknown });
      } catch {
        return;
      }
      if (typeof step !== 'string' || typeof at !== 'number') return;
      trace.atWallClock(step.slice(0, 200), at);
      if (step === 'UI: that frame drawn') trace.finish();
    }),
  );
  const timer = setTimeout(() => trace.finish(`no control was focused within ${timeoutMs / 1000} s`), timeoutMs);
  timer.unref();
  d.add({ dispose: () => clearTimeout(timer) });

  // What Chromium drew before the host came: the page it was started on. Not waited for, as the
  // start does not wait for it; read while that page is still shown.
  void session
    .send('Runtime.evaluate', {
      expression: `location.protocol === 'data:' ? JSON.stringify({ origin: performance.timeOrigin, paint: performance.getEntriesByType('paint').map((p) => [p.name, p.startTime]) }) : ''`,
      returnByValue: true,
    })
    .then((shown) => {
      if (typeof shown.result.value !== 'string' || shown.result.value === '') return;
      const { origin, paint } = JSON.parse(shown.result.value) as { origin: number; paint: [string, number][] };
      trace.atWallClock('Chromium: its first page started', origin);
      for (const [name, t] of paint) trace.atWallClock(`Chromium: its first page's ${name}`, origin + t);
    })
    .catch(() => {});
  await Promise.all([
    session.send('Page.setLifecycleEventsEnabled', { enabled: true }),
    session.send('Runtime.addBinding', { name: binding, executionContextName: world }),
    session.send('Page.addScriptToEvaluateOnNewDocument', { source: pageSource, worldName: world }),
  ]);
  return d;
}
