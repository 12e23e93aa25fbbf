import { finiteNumber } from './guards';

/** JSON text of a text ("\"17.44\"") is unwrapped this many times at most. */
const MAX_UNWRAPS = 3;

/**
 * A coordinate or radius as the plain decimal text a record carries: "17.44" from 17.44, from
 * "17.44" and from the JSON text "\"17.44\"" that a value written with `JSON.stringify` becomes.
 * Undefined when the value does not read as a finite decimal.
 */
export function plainDecimalText(value: unknown): string | undefined {
  let current = value;
  for (let unwraps = 0; typeof current === 'string' && unwraps <= MAX_UNWRAPS; unwraps++) {
    const text = current.trim();
    if (finiteNumber(text) !== undefined) return text;
    if (!(text.startsWith('"') && text.endsWith('"'))) return undefined;
    try {
      current = JSON.parse(text);
    } catch {
      return undefined;
    }
  }
  return typeof current === 'number' && Number.isFinite(current) ? String(current) : undefined;
}
