import type { SearchModel } from '../../models/search_model';
import { Commons } from '../../utils/commons';

/** What a finished page of an article asks the app to open. */
export type ArticleLink = { kind: 'document'; docId: string } | { kind: 'search'; keyword: string };

// Addresses carry the keyword percent-encoded; the search is made with the words themselves.
function decodedKeyword(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/**
 * The app's own screens for a page the article's web view finished: a document link opens the document,
 * a search link searches its keyword. The two tests are independent; a link whose value is empty stays
 * in the web view.
 */
export function articleLinksOf(url: string): ArticleLink[] {
  const out: ArticleLink[] = [];
  if (url.includes('ViewContentNew')) {
    const docId = Commons.getDocIDFromLink(url);
    if (docId !== '') out.push({ kind: 'document', docId });
  }
  if (url.includes('SearchDocumentNew')) {
    const keyword = Commons.getKeywordFromLink(url);
    if (keyword !== '') out.push({ kind: 'search', keyword: decodedKeyword(keyword) });
  }
  return out;
}

/** Where a search link's answer leads: its one document, the search screen, or nowhere without a list. */
export type SearchLinkTarget = { kind: 'document'; docId: string } | { kind: 'search' } | null;

export function searchLinkTarget(result: SearchModel | null): SearchLinkTarget {
  if (result === null || result.documents === null) return null;
  const [only] = result.documents;
  if (result.documents.length === 1 && only.newsId) return { kind: 'document', docId: only.newsId };
  return { kind: 'search' };
}
