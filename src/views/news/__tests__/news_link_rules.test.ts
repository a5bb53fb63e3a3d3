/*
 * Checks which addresses inside an article open something, where a search link leads once its
 * result is known, and which link sources may open an article. The first two are plain functions
 * tested with tables of inputs and expected values. The last goes through the link router with a
 * spy in place of push, so no navigation container is needed.
 */
import { DocumentModel } from '../../../models/document_model';
import { SearchModel } from '../../../models/search_model';
import {
  BANNER_MARKERS,
  installLinkHandlers,
  NOTIFICATION_LIST_MARKERS,
  PUSH_MARKERS,
  routeLink,
} from '../../link_router';
import * as navigator from '../../navigation/navigator';
import { articleLinksOf, searchLinkTarget } from '../news_link_rules';
import { newsLinkHandlers } from '../news_screens';

const SITE = 'http://127.0.0.1:8104/site/tin-tuc';

describe('articleLinksOf', () => {
  // Each row holds a title, an address and the expected targets in order; an empty list means the
  // page handles the link itself. In the last row the keyword runs to the end of the address, so
  // "&News_ID=7" belongs to it while 7 is also the document id.
  it.each([
    [
      'a document link opens its document',
      `${SITE}/ViewContentNew.aspx?News_ID=42`,
      [{ kind: 'document', docId: '42' }],
    ],
    ['a document link without an id stays in the page', `${SITE}/ViewContentNew.aspx?x=1`, []],
    ['a document link with an empty id stays in the page', `${SITE}/ViewContentNew.aspx?News_ID=`, []],
    [
      'a search link searches its keyword',
      `${SITE}/SearchDocumentNew.aspx?keyword=BHXH`,
      [{ kind: 'search', keyword: 'BHXH' }],
    ],
    [
      'a search keyword is searched as words, not as its address form',
      `${SITE}/SearchDocumentNew.aspx?keyword=b%E1%BA%A3o+hi%E1%BB%83m`,
      [{ kind: 'search', keyword: 'bảo hiểm' }],
    ],
    [
      'a malformed escape is searched as it stands',
      `${SITE}/SearchDocumentNew.aspx?keyword=50%`,
      [{ kind: 'search', keyword: '50%' }],
    ],
    ['a search link without a keyword stays in the page', `${SITE}/SearchDocumentNew.aspx`, []],
    ['the article page itself opens nothing', `${SITE}/1001.html`, []],
    [
      'an address with both markers does both, document first',
      `${SITE}/ViewContentNew.aspx?r=SearchDocumentNew&keyword=ab&News_ID=7`,
      [
        { kind: 'document', docId: '7' },
        { kind: 'search', keyword: 'ab&News_ID=7' },
      ],
    ],
  ])('%s', (_name, url, expected) => {
    expect(articleLinksOf(url)).toEqual(expected);
  });
});

describe('searchLinkTarget', () => {
  // Builds a result whose count matches its documents: docs('1', '2') has count 2. With no
  // arguments the list is empty but present, unlike the null list in the last row below.
  const docs = (...ids: string[]) =>
    new SearchModel(
      ids.length,
      ids.map((id) => new DocumentModel({ newsId: id })),
    );
  // An empty list still leads to the search screen, whereas a null result or a null list leads
  // nowhere.
  it.each([
    ['exactly one match opens that document', docs('9'), { kind: 'document', docId: '9' }],
    ['no match opens the search screen', docs(), { kind: 'search' }],
    ['several matches open the search screen', docs('1', '2'), { kind: 'search' }],
    ['a failed search opens nothing', null, null],
    ['an answer without a document list opens nothing', new SearchModel(0, null), null],
  ])('%s', (_name, result, expected) => {
    expect(searchLinkTarget(result)).toEqual(expected);
  });
});

describe('newsLinkHandlers', () => {
  it.each([
    ['a push message', PUSH_MARKERS],
    ['the notification list', NOTIFICATION_LIST_MARKERS],
  ])('%s with a news link opens that article', (_name, markers) => {
    // The spy records the call without navigating, and restoring it at the end keeps its calls out
    // of the next test.
    const pushed = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    installLinkHandlers(newsLinkHandlers);
    routeLink('juvo://app/destination/news/id=1001', { markers, date: '', title: '' });
    // Comparing the full call list also proves that the link pushed exactly one screen.
    expect(pushed.mock.calls).toEqual([['NewsDetailPage', { newsId: '1001' }]]);
    pushed.mockRestore();
  });

  it('a banner does not open articles', () => {
    const pushed = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    // The same handlers are installed as in the cases above, so the missing push is not due to an
    // empty router.
    installLinkHandlers(newsLinkHandlers);
    routeLink('/destination/news/id=1001', { markers: BANNER_MARKERS, date: '', title: '' });
    expect(pushed).not.toHaveBeenCalled();
    pushed.mockRestore();
  });
});
