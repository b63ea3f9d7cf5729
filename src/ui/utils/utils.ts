import type { AppContext } from '../app/app_context.js';
import type { Launcher } from '../platform/launcher.js';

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
    if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
    if (typeof value !== 'string') return undefined;
    const text = value.trim();
    // Number() alone would read '' as 0 and accept hexadecimal.
    if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return undefined;
    const parsed = Number(text);
    return Number.isFinite(parsed) ? parsed : undefined;
  },

  /** Hands the address to the device; fails when nothing can open it. */
  async launchURL(launcher: Launcher, address: string): Promise<void> {
    const url = new URL(address).href;
    if (!(await launcher.canLaunchUrl(url))) throw new Error('Could not launch ' + address);
    await launcher.launchUrl(url);
  },
};
