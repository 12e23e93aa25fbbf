// The language list of the asset host, kept on the device as it came and decoded when it is
// restored: entries with a text `code` and `language` and a dictionary of texts.
import { isRecord, listOr } from './shape';

export type LanguageEntry = { code: string; language: string; data: Record<string, string> };

const isLanguageEntry = (value: Record<string, unknown>): value is LanguageEntry =>
  typeof value.code === 'string' && typeof value.language === 'string' && isRecord(value.data);

/** The usable entries of a language list; undefined when it is no list. */
export const decodeLanguageList = (body: unknown): LanguageEntry[] | undefined =>
  listOr(body)?.filter(isLanguageEntry);
