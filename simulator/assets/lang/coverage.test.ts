/*
 * Guards against texts missing from the English dictionary: it scans the sources under `src` for
 * key lookups, adds the page frame's label keys, and expects each one in `ENGLISH`.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PAGE_FRAME_LABELS } from '../../../src/ui/pageFrame/labels';
import { ENGLISH } from './english';

/** Every text key the app looks up: `t('Key', 'Fallback')` and `textOf(texts, 'Key', 'Fallback')`. */
function keysUsedByTheApp(folder: string): Set<string> {
  const keys = new Set<string>();
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) {
      for (const key of keysUsedByTheApp(path)) keys.add(key);
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
      const source = readFileSync(path, 'utf8');
      // Matches only keys written as literals directly followed by a quoted fallback; a key held
      // in a variable goes unseen, which is why the page frame labels are added separately.
      for (const match of source.matchAll(/\b(?:t|textOf\([^,()]+,)\s*\(?\s*'([A-Za-z][\w]*)',\s*['"`]/g)) {
        keys.add(match[1] as string);
      }
    }
  }
  return keys;
}

describe('the language dictionaries', () => {
  it('hold every text key the app looks up, so a language switch changes every screen', () => {
    const used = [...keysUsedByTheApp('src'), ...Object.values(PAGE_FRAME_LABELS).map((label) => label.key)];
    const missing = used.filter((key) => !(key in ENGLISH)).sort();
    expect(missing).toEqual([]);
  });
});
