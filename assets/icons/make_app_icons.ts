// Draws the app's emblem (a white balance on the brand orange) and renders every launcher, splash and web
// icon from it with Chromium, so that all of them come from one drawing:
//   npx tsx assets/icons/make_app_icons.ts
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../e2e/browser';

const BRAND = '#FD8125';

/** The balance alone, white, in a 100 × 100 box with nothing around it. */
const BALANCE = `
  <g fill="none" stroke="#fff" stroke-linecap="round" stroke-linejoin="round">
    <path d="M50 16 V80" stroke-width="6"/>
    <path d="M36 84 H64" stroke-width="7"/>
    <path d="M18 28 Q50 20 82 28" stroke-width="5"/>
    <path d="M18 30 L8 56 M18 30 L28 56 M82 30 L72 56 M82 30 L92 56" stroke-width="2.5"/>
  </g>
  <circle cx="50" cy="16" r="5" fill="#fff"/>
  <path d="M5 56 H31 A13 10 0 0 1 5 56 Z M69 56 H95 A13 10 0 0 1 69 56 Z" fill="#fff"/>`;

/**
 * The emblem on a canvas of `size` pixels: `scale` is the balance's share of the canvas, `ring` draws the
 * white ring of the in-app logo around it, `background` fills the canvas (none leaves it transparent).
 */
function emblem(opts: { scale: number; ring: boolean; background: string | null; round?: boolean }): string {
  const fill = opts.background
    ? opts.round
      ? `<circle cx="50" cy="50" r="50" fill="${opts.background}"/>`
      : `<rect width="100" height="100" fill="${opts.background}"/>`
    : '';
  const ring = opts.ring
    ? `<circle cx="50" cy="50" r="${opts.scale * 50}" fill="none" stroke="#fff" stroke-width="${opts.scale * 4}"/>`
    : '';
  // The balance sits inside the ring with a margin, a little below the centre so it looks centred.
  const inner = opts.ring ? opts.scale * 0.62 : opts.scale;
  const innerOffset = (100 - inner * 100) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${fill}${ring}
    <g transform="translate(${innerOffset} ${innerOffset + inner * 2}) scale(${inner})">${BALANCE}</g></svg>`.replace(
    /\s*\n\s*/g,
    ' ',
  );
}

interface Output {
  file: string;
  size: number;
  svg: string;
}

const root = path.resolve(__dirname, '../..');
const OUTPUTS: Output[] = [
  // Web: the install prompt and the launcher use these; the maskable one keeps the emblem in the middle 80 %.
  {
    file: 'public/icons/icon_192.png',
    size: 192,
    svg: emblem({ scale: 0.84, ring: true, background: BRAND, round: true }),
  },
  {
    file: 'public/icons/icon_512.png',
    size: 512,
    svg: emblem({ scale: 0.84, ring: true, background: BRAND, round: true }),
  },
  {
    file: 'public/icons/icon_maskable_512.png',
    size: 512,
    svg: emblem({ scale: 0.62, ring: true, background: BRAND }),
  },
  { file: 'public/icons/apple_touch_icon.png', size: 180, svg: emblem({ scale: 0.72, ring: true, background: BRAND }) },
  { file: 'public/favicon.png', size: 48, svg: emblem({ scale: 0.9, ring: false, background: BRAND, round: true }) },
  // Phones: iOS masks a full square itself; Android draws the foreground over the background colour and may
  // cut it to any shape, so the emblem stays inside the middle two thirds.
  { file: 'assets/icons/app_icon.png', size: 1024, svg: emblem({ scale: 0.72, ring: true, background: BRAND }) },
  {
    file: 'assets/icons/adaptive_foreground.png',
    size: 1024,
    svg: emblem({ scale: 0.56, ring: true, background: null }),
  },
  { file: 'assets/icons/splash_logo.png', size: 512, svg: emblem({ scale: 0.96, ring: true, background: null }) },
];

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const out of OUTPUTS) {
      const page = await browser.newPage({ viewport: { width: out.size, height: out.size } });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">` +
          out.svg.replace('<svg ', `<svg width="${out.size}" height="${out.size}" `) +
          `</body></html>`,
      );
      const target = path.join(root, out.file);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      await page.screenshot({ path: target, omitBackground: true });
      await page.close();
      console.log(`${out.file}: ${out.size} px`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
