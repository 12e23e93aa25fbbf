// Draws the installed app's icons from the app's own icon (public/favicon.svg) into public/icons:
// run `npx tsx scripts/appIcons.ts` after changing that icon, and commit what it writes. Chromium
// draws the SVG, so the icons need no image library of their own.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './lib/chromium.mjs';
import { THEME_SETTINGS } from '../src/app/theme';

const PUBLIC = join(import.meta.dirname, '..', 'public');

/** The primary colour of the default theme: the maskable icon's background reaches every edge. */
const primary = THEME_SETTINGS.find((setting) => setting.name === 'app_bg_secondary_color')?.fallback;

interface IconDrawing {
  file: string;
  size: number;
  /** A maskable icon is cut to a shape by the phone: its mark keeps to the inner 80 %. */
  maskable: boolean;
}

const ICONS: readonly IconDrawing[] = [
  { file: 'icon-192.png', size: 192, maskable: false },
  { file: 'icon-512.png', size: 512, maskable: false },
  { file: 'icon-maskable-512.png', size: 512, maskable: true },
];

function page(svg: string, { size, maskable }: IconDrawing): string {
  const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  const mark = maskable ? Math.round(size * 0.8) : size;
  const background = maskable ? (primary ?? '#ffffff') : 'transparent';
  return `<html><body style="margin:0;width:${size}px;height:${size}px;background:${background};
    display:flex;align-items:center;justify-content:center">
    <img src="${source}" width="${mark}" height="${mark}"></body></html>`;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium to draw the icons with');
  const svg = await readFile(join(PUBLIC, 'favicon.svg'), 'utf8');
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    for (const icon of ICONS) {
      const context = await browser.newContext({ viewport: { width: icon.size, height: icon.size } });
      const tab = await context.newPage();
      await tab.setContent(page(svg, icon));
      await tab.locator('img').evaluate((img: HTMLImageElement) => img.decode());
      const png = await tab.screenshot({ omitBackground: !icon.maskable, type: 'png' });
      await writeFile(join(PUBLIC, 'icons', icon.file), png);
      await context.close();
      console.log(`public/icons/${icon.file}`);
    }
  } finally {
    await browser.close();
  }
}

await main();
