/*
 * Checks that the companion browser's installation is counted once across starts, and that a start
 * which could not count it leaves the next one free to try. Each call of track stands for one
 * start; trace then compares the whole store, the events and the debug lines, so an unexpected
 * write shows up too.
 */
import { describe, expect, it } from 'vitest';
import { productionDeployment } from '../../common/deployment.js';
import { fakePlatform, type FakePlatform } from '../platform/fake_platform.js';
import { trackOrvexBrowserInstalled } from './helper.js';

/**
 * The lookup uses the fake platform's own deployment, so these tests rely on it carrying this same
 * id.
 */
const orvex = productionDeployment.companionBrowserId;
const alreadyTracked = 'Orvex browser installed already tracked';

// As the start-up calls it.
const track = (p: FakePlatform) =>
  trackOrvexBrowserInstalled(p.store, {
    launcher: p.launcher,
    analytics: p.analytics,
    companionBrowserId: p.deployment.companionBrowserId,
    debugPrint: (message) => p.debugPrint(message),
  });
const trace = (p: FakePlatform) => ({ stored: p.store.snapshot(), events: p.analytics.events, debug: p.debugLines });

describe('trackOrvexBrowserInstalled', () => {
  it('leaves no trace while the browser is missing, so a later start checks again', async () => {
    const p = fakePlatform();
    await track(p);
    expect(trace(p)).toEqual({ stored: {}, events: [], debug: [] });

    p.launcher.installedApps.add(orvex);
    await track(p);
    expect(p.analytics.events).toEqual([{ name: 'orvex_installed' }]);
  });

  it('counts the browser once, at the first start that finds it; later starts only note that', async () => {
    const first = fakePlatform({ installedApps: [orvex] });
    await track(first);
    expect(trace(first)).toEqual({ stored: { orvex_browser_installed_tracked: true }, events: [{ name: 'orvex_installed' }], debug: [] });

    // Only the stored flag passes to the new platform, as over a restart; it is read before the
    // launcher is asked, so no second event follows.
    const later = fakePlatform({ store: first.store.snapshot(), installedApps: [orvex] });
    await track(later);
    await track(later);
    expect(trace(later)).toEqual({ stored: { orvex_browser_installed_tracked: true }, events: [], debug: [alreadyTracked, alreadyTracked] });
  });

  it("ends the check with the launcher's error, counting nothing, so that it is reported and a later start checks again", async () => {
    const p = fakePlatform({ installedApps: [orvex] });
    // The rejection passes straight through to the caller, before the event or the flag is
    // reached.
    p.launcher.isAppInstalled = () => Promise.reject(new Error('launcher gone'));
    await expect(track(p)).rejects.toThrow('launcher gone');
    expect(trace(p)).toEqual({ stored: {}, events: [], debug: [] });
  });

  it('marks the browser counted only once its event was handed over', async () => {
    const p = fakePlatform({ installedApps: [orvex] });
    // Bound, so that it still works on p.analytics when put back below.
    const handOver = p.analytics.logEvent.bind(p.analytics);
    // False means not handed over: the flag is written last, since setting it earlier would lose
    // the count for good.
    p.analytics.logEvent = () => Promise.resolve(false);
    await track(p);
    expect(p.store.snapshot()).toEqual({});

    p.analytics.logEvent = handOver;
    await track(p);
    expect(trace(p)).toEqual({ stored: { orvex_browser_installed_tracked: true }, events: [{ name: 'orvex_installed' }], debug: [] });
  });
});
