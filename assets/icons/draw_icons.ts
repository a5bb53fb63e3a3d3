// Renders the drawings in drawings/*.svg to the PNG pictures beside this file, at 1x, 2x and 3x, with a
// transparent background: `npx tsx assets/icons/draw_icons.ts` (Chromium at CHROMIUM_PATH or /usr/bin/chromium).
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

/** Each picture's name and its size in points, as the screens place it. */
export const PICTURES: { name: string; width: number; height: number }[] = [
  { name: 'ic_no_document', width: 40, height: 40 },
  { name: 'ic_user_info', width: 30, height: 30 },
  { name: 'ic_zalo', width: 20, height: 20 },
  { name: 'ic_skype', width: 20, height: 20 },
];

async function main() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    for (const { name, width, height } of PICTURES) {
      const svg = fs.readFileSync(path.join(__dirname, 'drawings', `${name}.svg`), 'utf8');
      for (const scale of [1, 2, 3]) {
        const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
        await page.setContent(
          `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${width}" height="${height}" `)}</body></html>`,
        );
        const file = path.join(__dirname, `${name}${scale === 1 ? '' : `@${scale}x`}.png`);
        await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width, height } });
        await page.close();
        console.log(`${path.basename(file)}: ${width * scale} × ${height * scale}`);
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
