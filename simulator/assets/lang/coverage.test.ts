/*
 * Checks the three dictionaries against the app's source, which it reads as text instead of
 * running the screens. The scan happens once, while the suite is being collected, and both tests
 * use its map of keys to fallbacks. The folder is relative, so the tests must run from the
 * directory that holds `src`.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PAGE_FRAME_LABELS } from '../../../src/ui/pageFrame/labels';
import { ENGLISH } from './english';
import { HINDI } from './hindi';
import { SPANISH } from './spanish';

/**
 * Every text key the app looks up, `t('Key', 'Fallback')` and `textOf(texts, 'Key', 'Fallback')`,
 * with the English fallbacks written for it.
 */
function keysUsedByTheApp(folder: string, keys = new Map<string, Set<string>>()): Map<string, Set<string>> {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) {
      // The recursive call fills the same map, so its return value is not needed.
      keysUsedByTheApp(path, keys);
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
      const source = readFileSync(path, 'utf8');
      // Only literal arguments are seen: a single-quoted key, then a fallback on one line that
      // ends at the quote character it began with.
      for (const match of source.matchAll(
        /\b(?:t|textOf\([^,()]+,)\s*\(?\s*'([A-Za-z][\w]*)',\s*(['"`])((?:(?!\2).)*)\2/g,
      )) {
        const key = match[1] as string;
        // The set merges equal fallbacks, so a size above 1 means different wordings.
        keys.set(key, (keys.get(key) ?? new Set()).add(match[3] as string));
      }
    }
  }
  return keys;
}

describe('the language dictionaries', () => {
  const used = keysUsedByTheApp('src');

  it.each([
    ['English', ENGLISH],
    ['Hindi', HINDI],
    ['Spanish', SPANISH],
  ])(
    '%s holds every text key the app looks up, so a language switch changes every screen',
    (_name, texts) => {
      const keys = [...used.keys(), ...Object.values(PAGE_FRAME_LABELS).map((label) => label.key)];
      const missing = keys.filter((key) => !(key in texts)).sort();
      expect(missing).toEqual([]);
    },
  );

  it('give each key one English fallback wherever the app looks it up', () => {
    const conflicting = [...used].filter(([, fallbacks]) => fallbacks.size > 1).map(([key]) => key);
    expect(conflicting).toEqual([]);
  });
});
