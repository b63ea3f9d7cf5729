import type { AppContext } from '../app/app_context.js';
import { showBrowserNotInstalled } from '../dialogs/orvex_not_found.js';
import type { EventLogger } from '../platform/analytics.js';
import type { KeyValueStore } from '../platform/key_value_store.js';
import type { Launcher } from '../platform/launcher.js';
import type { Platform } from '../platform/platform.js';
import { WebViewScreen } from '../screens/webview.js';
import { guarded, reportGuardedError } from '../startup/error_capture.js';
import { Utils } from './utils.js';

export const orvexInstalledTrackedKey = 'orvex_browser_installed_tracked';

function openLegalPage(context: AppContext, path: string, cursor = false): void {
  void WebViewScreen.open(context, context.platform.deployment.legalSite + path, cursor);
}

export function openTermsAndConditions(context: AppContext): void {
  openLegalPage(context, '/legal/terms-and-conditions.php');
}

export function openPrivacyPolicy(context: AppContext): void {
  openLegalPage(context, '/legal/privacy-policy.php');
}

/** With the pointer: its links and form are there to be used, not only read. */
export function openContact(context: AppContext): void {
  openLegalPage(context, '/legal/contact.php', true);
}

// One at a time: a quick second press of select must not stack a second dialog while the installed test runs.
let opening = false;

/**
 * Opens the companion browser; where it is not installed, offers its store page.
 * Never rejects: an error ends the operation and goes to the error capture.
 */
export async function openOrvexOrPlayStore(context: Pick<AppContext, 'navigator' | 'platform' | 'messenger' | 'l10n'>): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    await guarded(async () => {
      const { launcher, deployment } = context.platform;
      const id = deployment.companionBrowserId;
      const installed = await launcher.isAppInstalled(id).catch((error: unknown) => {
        // No answer counts as not installed; the error is still worth a report.
        reportGuardedError(error);
        return false;
      });
      if (installed === true) {
        if (!(await launcher.launchApp(id))) throw new Error('Could not launch ' + id);
        return;
      }
      if ((await showBrowserNotInstalled(context)) === true) await Utils.openPlayStore(context);
    });
  } finally {
    opening = false;
  }
}

/** Counts the companion browser's installation once, ever. */
export async function trackOrvexBrowserInstalled(
  store: KeyValueStore,
  deps: { launcher: Launcher; analytics: EventLogger; companionBrowserId: string; debugPrint: Platform['debugPrint'] },
): Promise<void> {
  if (store.getBool(orvexInstalledTrackedKey) === true) {
    deps.debugPrint('Orvex browser installed already tracked');
    return;
  }
  // A launcher that fails ends the check, reported by the caller; the next start checks again.
  if (!(await deps.launcher.isAppInstalled(deps.companionBrowserId))) return;
  // Not handed over (the logger said why): the next start tries again.
  if (!(await deps.analytics.logEvent('orvex_installed'))) return;
  await store.setBool(orvexInstalledTrackedKey, true);
}
