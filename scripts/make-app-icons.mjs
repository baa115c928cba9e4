// Draws the installer icons of the web manifest from the airline's small logo, with Chromium's
// canvas (the browser the tests use), and writes them to src/assets/icons/. Run again when the
// logo changes: npx tsx scripts/make-app-icons.mjs
/* global Image, document */
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

import { e2eSettings } from '../e2e/settings.ts';

const SIZES = [48, 72, 96, 144, 192, 512];
/** Maskable icons keep their picture inside the middle 80%, so any mask shape leaves it whole. */
const MASKABLE_SIZES = [192, 512];

const logo = `data:image/png;base64,${readFileSync('src/assets/branding/logo_small.png').toString('base64')}`;
const browser = await chromium.launch({ executablePath: e2eSettings().chromium });
const page = await browser.newPage();
const icons = await page.evaluate(
  async ({ logo, sizes, maskableSizes }) => {
    const image = new Image();
    image.src = logo;
    await image.decode();
    const draw = (size, maskable) => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = size;
      const context = canvas.getContext('2d');
      context.imageSmoothingEnabled = true;
      context.imageSmoothingQuality = 'high';
      if (maskable) {
        // The logo's own background colour, taken from its middle left edge.
        const probe = document.createElement('canvas');
        probe.width = probe.height = image.width;
        const probeContext = probe.getContext('2d');
        probeContext.drawImage(image, 0, 0);
        const [r, g, b] = probeContext.getImageData(4, image.height / 2, 1, 1).data;
        context.fillStyle = `rgb(${r}, ${g}, ${b})`;
        context.fillRect(0, 0, size, size);
        const inner = Math.round(size * 0.7);
        const offset = Math.round((size - inner) / 2);
        context.drawImage(image, offset, offset, inner, inner);
      } else {
        context.drawImage(image, 0, 0, size, size);
      }
      return canvas.toDataURL('image/png').split(',')[1];
    };
    return [
      ...sizes.map((size) => ({ name: `icon-${size}.png`, data: draw(size, false) })),
      ...maskableSizes.map((size) => ({ name: `maskable-${size}.png`, data: draw(size, true) })),
    ];
  },
  { logo, sizes: SIZES, maskableSizes: MASKABLE_SIZES },
);
await browser.close();

mkdirSync('src/assets/icons', { recursive: true });
for (const icon of icons)
  writeFileSync(`src/assets/icons/${icon.name}`, Buffer.from(icon.data, 'base64'));
console.log(`Wrote ${icons.map((icon) => icon.name).join(', ')} to src/assets/icons/`);
