/*
 * Builds HTML pages and SVG pictures as strings, with no I/O and no shared state. page fills one
 * fixed template with a title, a body and an optional notice, while pictureSvg breaks its label
 * into lines with wrap, then sizes and centres them on a gradient. Titles, labels and the notice
 * go through escapeHtml; bodyHtml is inserted as markup, so callers must escape any plain text
 * they put in it.
 */
import { escapeHtml } from '../core/http';

/** The notice every generated page carries: this service's content is made up for the demo. */
export const DEMO_NOTICE = 'Nội dung minh hoạ của bản demo chạy trên máy chủ cục bộ — không phải thông tin thật.';

/** A small self-contained page for the app's web view (no outside styles or scripts). */
export function page(title: string, bodyHtml: string, opts: { demoNotice?: boolean } = {}): string {
  // Only an explicit false drops the notice; a missing or undefined option keeps it.
  const notice = opts.demoNotice === false ? '' : `<p class="demo">${escapeHtml(DEMO_NOTICE)}</p>`;
  return `<!DOCTYPE html>
<html lang="vi">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: Arial, sans-serif; margin: 0; padding: 12px 14px 32px; color: #222; line-height: 1.5; }
  h1 { font-size: 20px; color: #b64e02; margin: 8px 0 12px; }
  h2 { font-size: 17px; margin: 18px 0 6px; }
  .demo { background: #fff3e0; border: 1px solid #fd8125; border-radius: 6px; padding: 6px 10px; font-size: 13px; color: #8a4b00; }
  .meta { color: #777; font-size: 13px; }
  img { max-width: 100%; height: auto; border-radius: 6px; }
  table { border-collapse: collapse; width: 100%; }
  td, th { border: 1px solid #ddd; padding: 6px; text-align: left; font-size: 14px; }
  label { display: block; margin: 10px 0 4px; font-size: 14px; }
  input { width: 100%; box-sizing: border-box; padding: 9px; font-size: 16px; border: 1px solid #bbb; border-radius: 6px; }
  button, .button { display: inline-block; margin-top: 16px; padding: 10px 18px; background: #b64e02; color: #fff; border: 0; border-radius: 8px; font-size: 16px; text-decoration: none; }
  .error { color: #c62828; }
  .ok { color: #2e7d32; }
  a { color: #1565c0; }
</style>
</head>
<body>
${notice}
<h1>${escapeHtml(title)}</h1>
${bodyHtml}
</body>
</html>`;
}

/** A picture for a seeded item, drawn here so that the demo needs no outside images. */
export function pictureSvg(label: string, hue: number, width = 640, height = 360): string {
  const lines = wrap(label, Math.max(12, Math.floor(width / 22)));
  // The smaller limit wins: at 640 by 360 with two lines, 640 / 18 is 35.6 and 360 / 5 is 72, so
  // the size is 36.
  const size = Math.round(Math.min(width / 18, height / (lines.length + 3)));
  // Moves the first baseline up by half the span between first and last, so two lines at size 36
  // start at 157.5 and are drawn at 158 and 203.
  const y0 = height / 2 - ((lines.length - 1) * size * 1.25) / 2;
  const text = lines
    .map(
      (l, i) =>
        `<text x="50%" y="${Math.round(y0 + i * size * 1.25)}" text-anchor="middle" font-size="${size}">${escapeHtml(l)}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="hsl(${hue},70%,45%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},75%,60%)"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<g fill="#fff" font-family="Arial, sans-serif" font-weight="bold">${text}</g>
<text x="${width - 10}" y="${height - 10}" text-anchor="end" font-family="Arial, sans-serif" font-size="${Math.max(10, Math.round(size * 0.55))}" fill="#fff" opacity="0.85">Ảnh minh hoạ</text>
</svg>`;
}

function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    // The test on line keeps an overlong first word from pushing an empty line; such a word stays
    // whole on its own line.
    if ((line + ' ' + word).trim().length > width && line) {
      lines.push(line);
      line = word;
    } else line = (line + ' ' + word).trim();
  }
  if (line) lines.push(line);
  // Words past the fourth line are dropped without a mark.
  return lines.slice(0, 4);
}
