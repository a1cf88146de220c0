// Renders the app icon, assets/images/icon.png (1024 × 1024), from the light logo artwork:
// the wordmark centred on a white square with a margin, drawn by headless Chromium.
// Run from the repo root: `node scripts/makeIcon.mjs`.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import chromium from '@sparticuz/chromium';
import { chromium as playwright } from 'playwright-core';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SIZE = 1024;
// The wordmark spans this share of the square's width.
const ART_WIDTH = 0.8;

const svg = readFileSync(join(ROOT, 'assets/LightMode.svg'), 'utf8');
const html = `<!doctype html><html><body style="margin:0">
<div style="width:${SIZE}px;height:${SIZE}px;background:#FFFFFF;display:flex;align-items:center;justify-content:center">
<img style="width:${SIZE * ART_WIDTH}px;height:auto" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}">
</div></body></html>`;

const browser = await playwright.launch({
  executablePath: process.env.CHROMIUM_PATH ?? (await chromium.executablePath()),
  // Not the package's own flag list: it is made for serverless hosts and turns off web security.
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    '--disable-gpu',
  ],
});
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  await page.setContent(html, { waitUntil: 'load' });
  await page.screenshot({ path: join(ROOT, 'assets/images/icon.png'), omitBackground: false });
} finally {
  await browser.close();
}
