/*
 * Drives a one-button screen with remote key presses and checks what openOrvexOrPlayStore then
 * does: launch the companion browser, or show the dialog that leads to its store page. Each test
 * calls start first, which builds a fake platform, swaps in a special launcher if one is given,
 * installs error capture and renders the app. Results are read from what the fakes recorded
 * (launched apps and addresses, logged events, crash reports) and from which element has the
 * focus. The variables platform, context and uninstallCapture are shared and replaced by every
 * start.
 */
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { productionDeployment, type Deployment } from '../../common/deployment.js';
import { useAppContext, type AppContext } from '../app/app_context.js';
import { AppObjects } from '../app/app_objects.js';
import { TestApp } from '../app/testing.js';
import { fakePlatform, type FakePlatform, type FakePlatformOptions } from '../platform/fake_platform.js';
import { FakeLauncher } from '../platform/launcher.js';
import { installErrorCapture } from '../startup/error_capture.js';
import { FocusScope, Navigator } from '../toolkit/index.js';
import { TestButton, remote, screen, withFakeLayout } from '../toolkit/testing.js';
import { openOrvexOrPlayStore } from '../utils/helper.js';

withFakeLayout();

/**
 * Taken from the deployment settings, so the installed cases hold whatever id is configured there,
 * while the store addresses below spell the id out.
 */
const companion = productionDeployment.companionBrowserId;
const storePage = 'https://play.google.com/store/apps/details?id=tv.orvex.browser&referrer=utm_source%3Dmarvola';

let platform: FakePlatform;
let context!: AppContext;
let uninstallCapture: () => void;

/** A screen with one button, Browser, as the menus have it. */
function Menu(): ReactNode {
  // Captured on render, so the click handler below uses the context of the app rendered last.
  context = useAppContext();
  return (
    <FocusScope autoFocus>
      <TestButton label="Browser" autoFocus onClick={() => void openOrvexOrPlayStore(context)} />
    </FocusScope>
  );
}

function start(options: FakePlatformOptions = {}, launcher?: FakeLauncher): void {
  // The options are spread last, so a `store` among them replaces the accepted-terms default whole
  // instead of merging with it.
  platform = fakePlatform({ store: { termsAndConditionsAccepted: true }, ...options });
  // The swap has to come before AppObjects receives the platform. Afterwards platform.launcher is
  // the substitute, so assertions read its records, and `installedApps` in the options no longer
  // matters.
  if (launcher) Object.assign(platform, { launcher });
  // As the TV app: what no code catches becomes a crash report, which the test reads.
  uninstallCapture = installErrorCapture({ isTvApp: true, crashReporter: platform.crashReporter, debugLog: () => {}, target: new EventTarget() });
  render(
    <TestApp objects={new AppObjects(platform)}>
      <Navigator home={<Menu />} />
    </TestApp>,
  );
}

// Relies on every test having called start; the capture installed for one test must not collect
// the errors of the next.
afterEach(() => uninstallCapture());

/** Lets settled promises and the renders they cause run. */
const settle = () => act(async () => {});
async function press(...keys: string[]): Promise<void> {
  for (const key of keys) {
    // One act per key lets a dialog opened by the first key take the focus before the second
    // arrives, so press('Enter', 'Enter') means Browser, then Install.
    await act(async () => remote.press(key));
    await settle();
  }
}

const dialog = () => document.querySelector<HTMLElement>('.browser-dialog');
const focusedText = () => screen.focused()?.textContent ?? null;
const events = () => platform.analytics.events.map((e) => e.name);
/**
 * Reduces each report to its message, since a thrown value need not be an Error.
 */
const reports = () => platform.crashReporter.reports.map((r) => (r.error instanceof Error ? r.error.message : String(r.error)));

describe('Browser with the companion browser installed', () => {
  beforeEach(() => start({ installedApps: [companion] }));

  it('opens it at once, with no dialog and nothing else launched', async () => {
    await press('Enter');
    expect(platform.launcher.launchedApps).toEqual([companion]);
    expect(dialog()).toBeNull();
    expect(events()).toEqual([]);
    expect(platform.launcher.launchedUrls).toEqual([]);
    expect(focusedText()).toBe('Browser');
  });
});

/** A launcher whose installed test fails or gives no answer, as a lost host would. */
class UnsureLauncher extends FakeLauncher {
  /**
   * A function and not a ready promise: the rejecting case then creates its rejection only when
   * the installed test is made, where the calling code can handle it.
   */
  constructor(private readonly answer: () => Promise<boolean>) {
    super();
  }
  override isAppInstalled(): Promise<boolean> {
    return this.answer();
  }
}

describe.each<[string, () => FakeLauncher, string[]]>([
  ['not installed', () => new FakeLauncher(), []],
  ['the installed test failing', () => new UnsureLauncher(() => Promise.reject(new Error('host gone'))), ['host gone']],
  ['no answer to the installed test', () => new UnsureLauncher(() => Promise.resolve(undefined as unknown as boolean)), []],
])('Browser with %s', (_, launcher, reported) => {
  // Every test in this group starts with the dialog already open, so the next Enter lands on
  // Install.
  beforeEach(async () => {
    start({}, launcher());
    await press('Enter');
  });

  it('shows the dialog with Install focused and logs open_install_browser_dialog', () => {
    // textContent joins the title and the button label without a space, which also shows that the
    // dialog holds no other text.
    expect(dialog()?.textContent).toBe('Browser not installedInstall');
    expect(focusedText()).toBe('Install');
    expect(events()).toEqual(['open_install_browser_dialog']);
    expect(platform.launcher.launchedApps).toEqual([]);
    // A failing installed test is reported and still leads to the dialog; an undefined answer
    // counts as not installed and reports nothing.
    expect(reports()).toEqual(reported);
  });

  it('opens the store page on Install, logging install_browser_clicked, and gives the focus back', async () => {
    await press('Enter');
    expect(dialog()).toBeNull();
    expect(events()).toEqual(['open_install_browser_dialog', 'install_browser_clicked']);
    // The Install handler itself only logs and pops the dialog with true, so the launch seen here
    // happens after the dialog has answered.
    expect(platform.launcher.launchedUrls).toEqual([storePage]);
    expect(focusedText()).toBe('Browser');
  });

  it.each<[string, () => Promise<void>]>([
    ['Back', () => press('Escape')],
    ['a tap beside it', () => act(async () => void fireEvent.click(document.querySelector('.tk-dialog-barrier')!))],
  ])('is closed by %s with nothing launched', async (_, dismiss) => {
    await dismiss();
    await settle();
    expect(dialog()).toBeNull();
    // Dismissal logs no event of its own, so only the opening one remains.
    expect(events()).toEqual(['open_install_browser_dialog']);
    expect(platform.launcher.launchedUrls).toEqual([]);
    expect(focusedText()).toBe('Browser');
  });
});

describe('the store page', () => {
  // The parameters are joined to whatever the link already has. A bare link gets `?`, one with
  // `hl=de` gets `&`, one already ending in `?` or `&` gets no second separator, and a fragment
  // such as `#top` stays last, after the query.
  it.each<[string, string]>([
    ['https://play.google.com/store/apps/details', storePage],
    ['https://store.example/details?hl=de', 'https://store.example/details?hl=de&id=tv.orvex.browser&referrer=utm_source%3Dmarvola'],
    ['https://store.example/details?', 'https://store.example/details?id=tv.orvex.browser&referrer=utm_source%3Dmarvola'],
    ['https://store.example/details?hl=de&', 'https://store.example/details?hl=de&id=tv.orvex.browser&referrer=utm_source%3Dmarvola'],
    ['market://details#top', 'market://details?id=tv.orvex.browser&referrer=utm_source%3Dmarvola#top'],
  ])('from the store link %s is %s', async (storeLink, address) => {
    start({ deployment: { storeLink } satisfies Partial<Deployment> });
    await press('Enter', 'Enter');
    expect(platform.launcher.launchedUrls).toEqual([address]);
  });
});

/** A launcher with a handler for web addresses that then fails to start. */
class BrokenHandlerLauncher extends FakeLauncher {
  /**
   * Answers false instead of throwing, so the error expected below has to be raised by the code
   * that called it.
   */
  override async launchUrl(): Promise<boolean> {
    return false;
  }
}

describe('a store page the device cannot open', () => {
  // Both launchers have no companion browser installed, so the dialog comes first; the empty
  // second set of the first one leaves no handler for web addresses.
  it.each<[string, () => FakeLauncher]>([
    ['no handler for it', () => new FakeLauncher(new Set(), new Set())],
    ['a handler that fails', () => new BrokenHandlerLauncher()],
  ])('with %s: a message at the bottom says so, and "Could not launch" reaches the error capture', async (_, launcher) => {
    start({}, launcher());
    await press('Enter', 'Enter');
    expect(reports()).toEqual([`Could not launch ${storePage}`]);
    // The dialog is gone although the launch failed, so the message appears over the menu, with
    // Browser focused again.
    expect(dialog()).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('Could not open the store page.');
    expect(focusedText()).toBe('Browser');

    // The app goes on: Browser works again.
    await press('Enter');
    expect(dialog()).not.toBeNull();
  });
});

describe('a quick double press', () => {
  it('on Browser opens one dialog, and on Install counts and launches once', async () => {
    start();
    // Both presses fall in one act with nothing awaited between them, so the second arrives before
    // the first has settled. The press helper would settle in between and miss this case.
    await act(async () => {
      remote.press('Enter');
      remote.press('Enter');
    });
    await settle();
    expect(document.querySelectorAll('.browser-dialog')).toHaveLength(1);
    // The dialog's `chosen` ref is set synchronously by the first press, so a second one returns
    // before it can log or pop again.
    await act(async () => {
      remote.press('Enter');
      remote.press('Enter');
    });
    await settle();
    expect(dialog()).toBeNull();
    expect(events()).toEqual(['open_install_browser_dialog', 'install_browser_clicked']);
    expect(platform.launcher.launchedUrls).toEqual([storePage]);
    expect(focusedText()).toBe('Browser');
  });
});

describe('a launch of the installed browser that fails', () => {
  it('is reported, and no dialog is shown', async () => {
    // The launcher brings its own set of installed apps, so the installed test succeeds and only
    // the launch itself answers false.
    const launcher = new (class extends FakeLauncher {
      override async launchApp(): Promise<boolean> {
        return false;
      }
    })(new Set([companion]));
    start({}, launcher);
    await press('Enter');
    expect(reports()).toEqual([`Could not launch ${companion}`]);
    // A failed launch does not fall back to offering the store page, because the browser is
    // installed.
    expect(dialog()).toBeNull();
    expect(focusedText()).toBe('Browser');
  });
});
