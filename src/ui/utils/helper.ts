import type { AppContext } from '../app/app_context.js';
import type { EventLogger } from '../platform/analytics.js';
import type { KeyValueStore } from '../platform/key_value_store.js';
import type { Launcher } from '../platform/launcher.js';
import type { Platform } from '../platform/platform.js';
import { WebViewScreen } from '../screens/webview.js';

export const orvexInstalledTrackedKey = 'orvex_browser_installed_tracked';

function openLegalPage(context: AppContext, path: string): void {
  void WebViewScreen.open(context, context.platform.deployment.legalSite + path);
}

export function openTermsAndConditions(context: AppContext): void {
  openLegalPage(context, '/legal/terms-and-conditions.php');
}

export function openPrivacyPolicy(context: AppContext): void {
  openLegalPage(context, '/legal/privacy-policy.php');
}

export function openContact(context: AppContext): void {
  openLegalPage(context, '/legal/contact.php');
}

/** Opens the companion browser when it is installed. */
export async function openOrvexOrPlayStore(context: AppContext): Promise<void> {
  const { launcher, deployment } = context.platform;
  const installed = await launcher.isAppInstalled(deployment.companionBrowserId).catch(() => false);
  if (installed) {
    await launcher.launchApp(deployment.companionBrowserId);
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
  const installed = await deps.launcher.isAppInstalled(deps.companionBrowserId).catch(() => false);
  if (!installed) return;
  await deps.analytics.logEvent('orvex_installed');
  await store.setBool(orvexInstalledTrackedKey, true);
}
