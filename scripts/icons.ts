// Draws the install icons from the game's own intro art (the wreck on the beach at sunrise) and
// writes them to public/icons/: node --import tsx scripts/icons.ts
// Rasterised by the system's Chromium (CHROMIUM_PATH, or chromium on PATH); run it again when the art changes.
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { PICTURES } from '../src/assets/pictures/index';

/** The square of the 720 x 1280 picture that the icon shows: smoke, sun, wreck and sand. */
const CROP = '0 380 720 720';

/** The icon's markup: the crop, full-bleed (maskable: the wreck sits well inside the safe circle) or with rounded corners. */
function iconSvg(rounded: boolean): string {
  const art = PICTURES['intro/3']();
  const clip = rounded ? '<clipPath id="round"><rect x="0" y="380" width="720" height="720" rx="130"/></clipPath>' : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${CROP}" width="100%" height="100%">${clip}<g${rounded ? ' clip-path="url(#round)"' : ''}>${art}</g></svg>`;
}

const ICONS: ReadonlyArray<{ file: string; size: number; rounded: boolean }> = [
  { file: 'icon-192.png', size: 192, rounded: true },
  { file: 'icon-512.png', size: 512, rounded: true },
  { file: 'maskable-512.png', size: 512, rounded: false },
  // iOS rounds the corners itself
  { file: 'apple-touch-icon.png', size: 180, rounded: false },
];

const exe = process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run'] });
mkdirSync('public/icons', { recursive: true });
for (const icon of ICONS) {
  const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size }, deviceScaleFactor: 1 });
  await page.setContent(`<html><body style="margin:0;background:transparent;width:${icon.size}px;height:${icon.size}px">${iconSvg(icon.rounded)}</body></html>`);
  await page.screenshot({ path: `public/icons/${icon.file}`, omitBackground: true });
  await page.close();
  console.log(`wrote public/icons/${icon.file}`);
}
await browser.close();
