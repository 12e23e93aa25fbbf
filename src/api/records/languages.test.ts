/*
 * Checks that a language list keeps only its complete entries. In the mixed list, 'Hindi' falls
 * out because its `data` is a text, not a record, and the next for its numeric code.
 */
import { describe, expect, it } from 'vitest';
import { decodeLanguageList } from './languages';

describe('the language list', () => {
  it('keeps the entries with a code, a name and a dictionary', () => {
    const german = { code: 'German', language: 'Deutsch', data: { Error: 'Fehler' } };
    const list = [german, { code: 'Hindi', language: 'हिन्दी', data: 'none' }, { code: 7 }, null];
    expect(decodeLanguageList(list)).toEqual([german]);
    expect(decodeLanguageList([])).toEqual([]);
    expect(decodeLanguageList({ German: german })).toBeUndefined();
  });
});
