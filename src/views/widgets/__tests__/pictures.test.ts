/*
 * Reads the icon files from disk and checks that each one's pixel size matches its size in points
 * at one, two and three times scale.
 */
import fs from 'node:fs';
import path from 'node:path';

const ICONS = path.resolve(__dirname, '../../../../assets/icons');

/** A PNG's width and height, from its header. */
function pngSize(file: string): [number, number] {
  // The first 24 bytes are enough: an 8-byte signature, the 4-byte length and 4-byte type of the
  // IHDR chunk, then width and height as big-endian 32-bit numbers at 16 and 20.
  const head = fs.readFileSync(file).subarray(0, 24);
  expect(head.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [head.readUInt32BE(16), head.readUInt32BE(20)];
}

describe("the app's pictures", () => {
  it.each([
    ['ic_no_document', 40],
    ['ic_user_info', 30],
    ['ic_zalo', 20],
    ['ic_skype', 20],
  ])('%s is %i points square, with its @2x and @3x', (name, size) => {
    expect(pngSize(path.join(ICONS, `${name}.png`))).toEqual([size, size]);
    expect(pngSize(path.join(ICONS, `${name}@2x.png`))).toEqual([size * 2, size * 2]);
    expect(pngSize(path.join(ICONS, `${name}@3x.png`))).toEqual([size * 3, size * 3]);
  });
});
