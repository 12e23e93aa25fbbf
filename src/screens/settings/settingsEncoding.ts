// How the settings record's members read as controls. The backend sends switches as the texts
// "true" and "false"; a member the user changes is stored as the control's own value, so a saved
// record mixes texts (untouched) with booleans and whole numbers (changed).
import { finiteNumber } from '../../lib/guards';

export const SLIDER_MIN = 0;
export const SLIDER_MAX = 100;

/** On only for "true" or true; anything else, absent or unreadable included, is off. */
export function switchIsOn(value: unknown): boolean {
  return value === true || value === 'true';
}

/** A number or numeric text, rounded and held within 0 to 100; anything else is 0. */
export function sliderValue(value: unknown): number {
  const number = finiteNumber(value);
  if (number === undefined) return SLIDER_MIN;
  return Math.min(SLIDER_MAX, Math.max(SLIDER_MIN, Math.round(number)));
}

/** What the record stores for a slider the user moved: the control's value as a whole number within range. */
export function sliderChange(value: unknown): number {
  return sliderValue(typeof value === 'number' ? value : Number.NaN);
}

/**
 * The changes still unsaved once a save went through: those made while it was on its way. A
 * change sent with the save is in the saved record now, which the segment shows beneath them.
 */
export function unsavedAfter(
  edits: Readonly<Record<string, unknown>>,
  sent: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  return Object.fromEntries(Object.entries(edits).filter(([key, value]) => !Object.is(sent[key], value)));
}
