import { asObject, parseObject, parsePresentItems } from '../models/json_reader';
import { LawDetailModel } from '../models/law_detail_model';
import { LawModel } from '../models/law_model';
import { LawTopModel } from '../models/law_top_model';
import { APIProvider } from './api_provider';

/** Articles per page of one field's list. */
export const LAW_PAGE_SIZE = 20;

/**
 * Law-consultancy articles: the field lists from the legal-data service, the top list and one article from
 * the web site. None of them carries the reader's token.
 */
export class LawRepo {
  private static shared: LawRepo | null = null;

  static get instance(): LawRepo {
    LawRepo.shared ??= new LawRepo(APIProvider.instance);
    return LawRepo.shared;
  }

  constructor(private readonly api: APIProvider) {}

  /** The home screen's three newest articles. */
  async getLawTop(): Promise<LawTopModel[]> {
    const body = await this.api.getPhapLuatTop('phap-luat/get-top-news', [['num', '3']]);
    return parsePresentItems(body).map((item) => LawTopModel.fromJson(asObject(item, 'top article')));
  }

  /** Every field with its five newest articles. */
  async getLawsNewest(): Promise<LawModel> {
    const body = await this.api.getLaw('get-news-pl-by-fields', [
      ['page', '1'],
      ['pageSize', '5'],
    ]);
    return LawModel.fromJson(parseObject(body));
  }

  /** One page of a field's articles, with the field's total; `page` counts from 1. */
  async getLawsNewsByField(fieldId: number, page: number): Promise<LawModel> {
    const body = await this.api.getLaw('get-news-pl-by-field-id', [
      ['fieldId', String(fieldId)],
      ['page', String(page)],
      ['pageSize', String(LAW_PAGE_SIZE)],
    ]);
    return LawModel.fromJson(parseObject(body));
  }

  async getLawDetail(id: number): Promise<LawDetailModel> {
    const body = await this.api.getPhapLuatTop('phap-luat/get-news-pl-by-id', [['id', String(id)]]);
    return LawDetailModel.fromJson(parseObject(body));
  }
}
