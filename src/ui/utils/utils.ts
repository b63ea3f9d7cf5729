import { parseDouble } from '../../common/numbers.js';
import type { AppContext } from '../app/app_context.js';
import type { Launcher } from '../platform/launcher.js';
import type { Platform } from '../platform/platform.js';
import { runGuarded } from '../startup/error_capture.js';

/** Who sent the user to the store: the referrer's `utm_source`. */
const STORE_REFERRER = 'marvola';

/** Small operations many screens share. */
export const Utils = {
  /** Replaces any message showing at the bottom of the screen with this one; the toolkit's display time unless given. */
  toast(context: Pick<AppContext, 'messenger'>, text: string, options?: { durationMs?: number }): void {
    context.messenger.show(text, options);
  },

  /**
   * Reads a coordinate the page sent: a number as it is, a text of a decimal
   * number (surrounding white space allowed) as that number; anything else,
   * and anything that is not finite, gives undefined.
   */
  parseDouble(value: unknown): number | undefined {
    return parseDouble(value);
  },

  /** Hands the address to the device; fails with "Could not launch <address>" when nothing can open it. */
  async launchURL(launcher: Launcher, address: string): Promise<void> {
    const url = new URL(address).href;
    if (!(await launcher.canLaunchUrl(url))) throw new Error('Could not launch ' + address);
    // A handler that then fails to start is as much a failure as none.
    if (!(await launcher.launchUrl(url))) throw new Error('Could not launch ' + address);
  },

  /** The companion browser's page in the store, with our referrer. */
  playStoreAddress(deployment: Pick<Platform['deployment'], 'storeLink' | 'companionBrowserId'>): string {
    const hashAt = deployment.storeLink.indexOf('#');
    const link = hashAt < 0 ? deployment.storeLink : deployment.storeLink.slice(0, hashAt);
    const hash = hashAt < 0 ? '' : deployment.storeLink.slice(hashAt);
    // The link may come with a query of its own (a language, a campaign): ours is added to it.
    const separator = !link.includes('?') ? '?' : link.endsWith('?') || link.endsWith('&') ? '' : '&';
    const id = 'id=' + encodeURIComponent(deployment.companionBrowserId);
    return link + separator + id + '&referrer=utm_source%3D' + STORE_REFERRER + hash;
  },

  /**
   * Opens the companion browser's store page without waiting: a refusal says
   * so at the bottom of the screen and goes to the app's handler of uncaught errors.
   */
  async openPlayStore(context: Pick<AppContext, 'platform' | 'messenger' | 'l10n'>): Promise<void> {
    const { launcher, deployment } = context.platform;
    runGuarded(
      Utils.launchURL(launcher, Utils.playStoreAddress(deployment)).catch((error: unknown) => {
        Utils.toast(context, context.l10n.storeNotOpened);
        throw error;
      }),
    );
  },
};
