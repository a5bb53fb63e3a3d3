/*
 * Runs the paged document search and reads the reader's earlier keywords. Each method makes one
 * GET call through the API provider and decodes the JSON object it answers into a model. No search
 * state is kept between calls, so the caller passes the page and every filter again each time.
 */
import { KeywordModel } from '../models/keyword_model';
import { parseObject } from '../models/json_reader';
import { SearchModel } from '../models/search_model';
import { APIProvider } from './api_provider';

/** Results per page; the service is always asked for this many. */
export const SEARCH_PAGE_SIZE = 20;

export class SearchRepo {
  private static shared: SearchRepo | null = null;

  static get instance(): SearchRepo {
    SearchRepo.shared ??= new SearchRepo(APIProvider.instance);
    return SearchRepo.shared;
  }

  constructor(private readonly api: APIProvider) {}

  /** One page of documents; `page` counts from 1, dates are "dd/MM/yyyy" or empty. */
  async searchByKeyword(
    token: string,
    keyword: string,
    page: number,
    area: number,
    lan: number,
    match: boolean,
    type: number,
    field: number,
    bday: string,
    eday: string,
    chlbg: string,
    chlend: string,
    sort: number,
    status: number,
  ): Promise<SearchModel> {
    // Neighbouring parameters often share a type (area and lan, type and field, the four dates,
    // sort and status), so swapped arguments still compile. An empty date is passed on as an empty
    // value, not left out, and org and signer are fixed at 0 because callers cannot choose them.
    const body = await this.api.get('SearchDocumentNew', [
      ['token', token],
      ['keyword', keyword],
      ['item', String(SEARCH_PAGE_SIZE)],
      ['page', String(page)],
      ['area', String(area)],
      ['lan', String(lan)],
      ['match', match ? 'true' : 'false'],
      ['type', String(type)],
      ['field', String(field)],
      ['bday', bday],
      ['eday', eday],
      ['chlbg', chlbg],
      ['chlend', chlend],
      ['sort', String(sort)],
      ['status', String(status)],
      ['org', '0'],
      ['signer', '0'],
    ]);
    return SearchModel.fromJson(parseObject(body));
  }

  /** The reader's earlier keywords. */
  async getLogSearch(token: string): Promise<KeywordModel> {
    return KeywordModel.fromJson(parseObject(await this.api.get('getLogsearch', [['token', token]])));
  }
}
