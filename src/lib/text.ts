/** A dictionary of language texts, from text key to the text of the chosen language. */
export type Texts = Readonly<Record<string, unknown>>;

/** The text of `key` in the chosen language, or the English `fallback` when the dictionary lacks it. */
export function textOf(texts: Texts | null | undefined, key: string, fallback: string): string {
  const value = texts?.[key];
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/** A lookup bound to one dictionary, so callers write `t('Success', 'Success')`. */
export type TextLookup = (key: string, fallback: string) => string;

export const lookupIn =
  (texts: Texts | null | undefined): TextLookup =>
  (key, fallback) =>
    textOf(texts, key, fallback);

/**
 * A member of outside data shown as text: texts as they are, finite numbers written out, anything
 * else (a record, a list, nothing) as "".
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
