/*
 * Checks how an id is read from a link and which finished page loads should open a document, given
 * the loads before them.
 */
import { docIdOfLink, LinkFollowing } from '../link_following';

/**
 * Carries an id of its own, yet its load must give null: the id alone doesn't decide.
 */
const PAGE = 'http://x/site/van-ban/ViewContentNew?t=1.k&News_ID=338';
const link = (id: string) => `http://x/site/van-ban/ViewContentNew?News_ID=${id}`;

describe('following links inside the content page', () => {
  it.each([
    ['the id after the last "News_ID="', 'http://x/a?News_ID=1&b=News_ID=12345', '12345'],
    ['an address without "News_ID"', 'http://x/site/van-ban/ThuocTinh', null],
    ['an address ending in "News_ID="', 'http://x/a?News_ID=', null],
  ])('%s', (_what, url, id) => {
    expect(docIdOfLink(url)).toBe(id);
  });

  it.each([
    [
      'the page, a link, the way back, another link',
      [PAGE, link('12345'), PAGE, link('7')],
      [null, '12345', null, '7'],
    ],
    [
      'a jump inside the page takes no turn: the next link opens its document',
      [PAGE, `${PAGE}#thong-tin`, link('12345'), `${PAGE}#thong-tin`, link('7')],
      [null, null, '12345', null, '7'],
    ],
    ['two jumps in a row, then a link', [PAGE, `${PAGE}#a`, `${PAGE}#b`, link('5')], [null, null, null, '5']],
    [
      "a followed link to another page's anchor opens nothing but takes its turn",
      [PAGE, `${link('5')}#dieu-2`, PAGE, link('6')],
      [null, null, null, '6'],
    ],
    ['an anchor in the place of the page load is ignored as well', [`${PAGE}#dau-trang`, link('9')], [null, '9']],
  ])('%s', (_what, loads, opened) => {
    // One instance sees the whole sequence, because results depend on earlier loads. In the second
    // case the jump before 12345 leaves the link's turn open, while the jump after it fills the
    // page's turn, so 7 opens.
    const following = new LinkFollowing();
    expect(loads.map((u) => following.pageFinished(u))).toEqual(opened);
  });
});
