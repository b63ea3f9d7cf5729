import type { AppLocalizations } from '../../common/l10n/app_localizations.js';

/** The sizes of the app's own texts, smallest first. */
export const textSizes = ['normal', 'large', 'larger'] as const;
export type TextSize = (typeof textSizes)[number];

/** How much each size scales every text of our screens (`--text-scale`). */
export const textScales: Readonly<Record<TextSize, number>> = { normal: 1, large: 1.25, larger: 1.5 };

/** A stored size; anything else is the normal one. */
export function textSizeOf(stored: string): TextSize {
  return (textSizes as readonly string[]).includes(stored) ? (stored as TextSize) : 'normal';
}

export function textSizeName(size: TextSize, l10n: AppLocalizations): string {
  return { normal: l10n.textSizeNormal, large: l10n.textSizeLarge, larger: l10n.textSizeLarger }[size];
}

/** The messenger page's scales in percent; at 150 the 960-pixel screen still gives the client 640 of its own. */
export const messengerZooms = [100, 125, 150] as const;

/** A stored scale; anything else is 100. */
export function messengerZoomOf(stored: number): number {
  return (messengerZooms as readonly number[]).includes(stored) ? stored : 100;
}

/** The next of a cycle of settings, after the last the first. */
export function nextOf<T>(values: readonly T[], current: T): T {
  return values[(values.indexOf(current) + 1) % values.length]!;
}
