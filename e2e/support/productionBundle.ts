import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * Texts that only React's development build carries. The browser tests must exercise the bundle
 * users get, so a build that still holds one of these is refused.
 */
const DEVELOPMENT_MARKERS = ['Invalid hook call', 'Each child in a list should have a unique "key" prop'];

/** The development-only texts found in the JavaScript of a build folder, with the file of each. */
export async function developmentTexts(outDir: string): Promise<string[]> {
  const assets = join(outDir, 'assets');
  const scripts = (await readdir(assets)).filter((name) => name.endsWith('.js'));
  const found: string[] = [];
  for (const name of scripts) {
    const code = await readFile(join(assets, name), 'utf8');
    for (const marker of DEVELOPMENT_MARKERS) if (code.includes(marker)) found.push(`${name}: "${marker}"`);
  }
  return found;
}
