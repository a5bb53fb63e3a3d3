// Cuts the Material Icons font down to the icons of ICON_GLYPHS into app_icons.ttf beside this file,
// checking each code point against the font's own glyph map.
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import { ICON_GLYPHS } from '../../src/views/widgets/icon_glyphs';

const vendor = path.resolve(__dirname, '../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

async function cut(family: string, glyphs: Record<string, number>, out: string): Promise<void> {
  const glyphMap = JSON.parse(fs.readFileSync(path.join(vendor, `glyphmaps/${family}.json`), 'utf8')) as Record<
    string,
    number
  >;
  const wrong = Object.entries(glyphs).filter(([name, code]) => glyphMap[name] !== code);
  if (wrong.length)
    throw new Error(`not ${family}'s code points: ${wrong.map(([n]) => `${n} (${glyphMap[n]})`).join(', ')}`);
  const font = fs.readFileSync(path.join(vendor, `Fonts/${family}.ttf`));
  const subset = await subsetFont(font, String.fromCodePoint(...Object.values(glyphs)), { targetFormat: 'truetype' });
  fs.writeFileSync(path.join(__dirname, out), subset);
  console.log(`${out}: ${Object.keys(glyphs).length} icons, ${subset.length} bytes (from ${font.length})`);
}

async function main() {
  await cut('MaterialIcons', ICON_GLYPHS, 'app_icons.ttf');
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
