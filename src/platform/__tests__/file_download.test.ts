/*
 * Checks how safeFileName cleans a name: only the last path part stays, control characters go, and
 * "van-ban" replaces a missing name or one made of dots.
 */
import { safeFileName } from '../file_download';

describe('file names from the service', () => {
  it.each([
    ['a plain name is kept', '874_2026_ND_CP.pdf', '874_2026_ND_CP.pdf'],
    ['folders in front are dropped', '../../Documents/a.pdf', 'a.pdf'],
    ['back slashes count as folders', '..\\..\\a.doc', 'a.doc'],
    ['control characters are removed', 'a\u0000b.pdf', 'ab.pdf'],
    ['a name of dots gives the default', '..', 'van-ban'],
    ['no name gives the default', null, 'van-ban'],
  ])('%s', (_what, given, stored) => {
    expect(safeFileName(given)).toBe(stored);
  });
});
