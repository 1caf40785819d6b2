// Renders the app's PNG icons from their SVG sources with headless Chromium:
//   npx tsx tools/icons.ts
// public/icon.svg is the icon (and the page's favicon); tools/icons/icon-maskable.svg is the full-bleed
// variant whose picture stays inside the safe circle. The PNGs are committed.
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, INSTALL_HINT } from './chromium.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ICON = join(ROOT, 'public', 'icon.svg');
const MASKABLE = join(ROOT, 'tools', 'icons', 'icon-maskable.svg');

const renders: [source: string, size: number, out: string][] = [
  [ICON, 192, 'icon-192.png'],
  [ICON, 512, 'icon-512.png'],
  [MASKABLE, 512, 'icon-maskable-512.png'],
  [MASKABLE, 180, 'apple-touch-icon.png'],
];

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  const browser = await chromium.launch({ executablePath });
  for (const [source, size, out] of renders) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    const data = readFileSync(source).toString('base64');
    await page.setContent(
      `<body style="margin:0"><img style="display:block;width:${size}px;height:${size}px" ` +
        `src="data:image/svg+xml;base64,${data}"></body>`,
    );
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    await page.screenshot({ path: join(ROOT, 'public', out), omitBackground: true });
    await page.close();
  }
  await browser.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
