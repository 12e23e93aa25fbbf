// Measurements from the backend as every screen writes them: a fixed number of decimals per kind,
// whatever precision the tracker sent ("61 kmph", never "61.05714571662247 kmph").
import { finiteNumber } from './guards';

/** A speed in whole km/h ("61" for 61.057 or "61.057"); undefined when the value is no number. */
export function wholeSpeed(value: unknown): string | undefined {
  const speed = finiteNumber(value);
  return speed === undefined ? undefined : String(Math.round(speed) + 0);
}

/** A distance in km with two decimals ("12.30" for 12.3); undefined when the value is no number. */
export function kmFigure(value: unknown, decimals = 2): string | undefined {
  const km = finiteNumber(value);
  return km === undefined ? undefined : km.toFixed(decimals);
}
