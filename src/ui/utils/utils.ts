import type { AppContext } from '../app/app_context.js';
import type { Launcher } from '../platform/launcher.js';

/** Small operations many screens share. */
export const Utils = {
  /** Replaces any message showing at the bottom of the screen with this one. */
  toast(context: Pick<AppContext, 'messenger'>, text: string): void {
    context.messenger.show(text);
  },

  /** Hands the address to the device; fails when nothing can open it. */
  async launchURL(launcher: Launcher, address: string): Promise<void> {
    const url = new URL(address).href;
    if (!(await launcher.canLaunchUrl(url))) throw new Error('Could not launch ' + address);
    await launcher.launchUrl(url);
  },
};
