import type { GuidanceRate } from './channel.js';

/** The stored preferences of spoken guidance, which the host reads too (the closed screen speaks without the UI). */
export const spokenGuidanceKey = 'spokenGuidance';
export const spokenGuidanceRateKey = 'spokenGuidanceRate';

/** The stored rate is a whole number: its place in this list. */
export const storedRates: readonly GuidanceRate[] = ['slower', 'normal', 'faster'];
export const defaultRateIndex = 1;

export function rateOfStored(value: unknown): GuidanceRate {
  return (typeof value === 'number' && storedRates[value]) || 'normal';
}
