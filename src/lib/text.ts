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
