/**
 * Renders the video player's drawings in this folder to the PNG pictures beside it, at @1x, @2x
 * and @3x for the icons (shown at a fixed size) and at @1x for the shades (stretched).
 *
 * Usage: npx tsx src/modules/playerVideo/assets/img/source/render.ts
 *
 * Debian's Chromium (CHROMIUM_PATH, or the first chromium on PATH) draws the SVG.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { launchBrowser } from '../../../../../../e2e/support/browser';

const PICTURES: { name: string; scales: number[] }[] = [
  { name: 'back', scales: [1, 2, 3] },
  { name: 'expand', scales: [1, 2, 3] },
  { name: 'shrink', scales: [1, 2, 3] },
  { name: 'play', scales: [1, 2, 3] },
  { name: 'pause', scales: [1, 2, 3] },
  { name: 'loader-icon', scales: [1, 2, 3] },
  { name: 'error-icon', scales: [1, 2, 3] },
  { name: 'top-vignette', scales: [1] },
  { name: 'bottom-vignette', scales: [1] },
];

function svgSize(svg: string): { width: number; height: number } {
  const width = /width="(\d+)"/.exec(svg);
  const height = /height="(\d+)"/.exec(svg);
  if (!width || !height) throw new Error('each drawing states its width and height');
  return { width: Number(width[1]), height: Number(height[1]) };
}

async function main() {
  const browser = await launchBrowser();
  try {
    for (const picture of PICTURES) {
      const svg = readFileSync(path.join(__dirname, `${picture.name}.svg`), 'utf8');
      const { width, height } = svgSize(svg);
      for (const scale of picture.scales) {
        const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: scale });
        const page = await context.newPage();
        await page.setContent(
          `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`,
        );
        const shot = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
        const suffix = scale === 1 ? '' : `@${scale}x`;
        writeFileSync(path.resolve(__dirname, '..', `${picture.name}${suffix}.png`), shot);
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
