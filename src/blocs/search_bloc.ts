/*
 * Runs a keyword search with the session token and publishes the result, or null after a failure,
 * on the search stream. The token is read before the request and inside the same try, so either
 * step failing gives the same null.
 */
import { Log } from '../platform/log';
import type { KeywordModel } from '../models/keyword_model';
import type { SearchModel } from '../models/search_model';
import { EventStream } from '../utils/event_stream';
import { SearchRepo } from '../repos/search_repo';
import { Prefs } from './prefs';

/** Resolves a search link found in a news article: one first page, newest first, by the document number. */
export class SearchBloc {
  readonly keywordStream = new EventStream<KeywordModel | null>();
  readonly searchStream = new EventStream<SearchModel | null>();

  constructor(
    private readonly repo: SearchRepo = SearchRepo.instance,
    private readonly prefs: Prefs = Prefs.instance,
  ) {}

  searchByKeyword(keyword: string): void {
    void (async () => {
      try {
        const token = await this.prefs.getToken();
        // Arguments are matched by position, several of them neighbours of the same type, so the
        // order must follow the repository's signature. Only the token and the keyword vary
        // between calls.
        const result = await this.repo.searchByKeyword(token, keyword, 1, 2, 1, true, 0, 0, '', '', '', '', 2, 0);
        this.searchStream.add(result);
      } catch (error) {
        Log.d('searchByKeyword error: ', error);
        this.searchStream.add(null);
      }
    })();
  }

  dispose(): void {
    this.searchStream.close();
    this.keywordStream.close();
  }
}
