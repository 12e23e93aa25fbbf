// The last-seen report's hour threshold: a choice of 0 to 10 hours, sent as seconds.
import type { TextLookup } from '../../../lib/text';

export const HOUR_CHOICES: readonly number[] = Array.from({ length: 11 }, (_, hours) => hours);

/** The seconds the load and the downloads carry: hours times 3600; anything but a choice is 0. */
export function thresholdSeconds(hours: unknown): number {
  return typeof hours === 'number' && HOUR_CHOICES.includes(hours) ? hours * 3600 : 0;
}

/** "> 3 Hours". */
export const hourChoiceLabel = (hours: number, t: TextLookup): string => `> ${hours} ${t('hours', 'Hours')}`;
