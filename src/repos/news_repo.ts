import { asObject, parseObject, parsePresentItems } from '../models/json_reader';
import { NewsGroupTotalModel } from '../models/news_group_total_model';
import { NewsModel } from '../models/news_model';
import { SlideModel } from '../models/slide_model';
import { APIProvider } from './api_provider';

/** Page size of a news category. */
export const NEWS_PAGE_SIZE = 20;
/** How many notices and current-affairs articles the home screen asks for. */
export const HOME_NEWS_COUNT = 6;

// A null item of a list is skipped rather than failing the whole section.
function articles(body: string): NewsModel[] {
  return parsePresentItems(body).map((item) => NewsModel.fromJson(asObject(item, 'article')));
}

/** News lists, overviews, articles and the home banners; none of these carries the reader's token. */
export class NewsRepo {
  private static shared: NewsRepo | null = null;

  /**
   * Created on first access and then reused, so callers share one repository over one client.
   */
  static get instance(): NewsRepo {
    NewsRepo.shared ??= new NewsRepo(APIProvider.instance);
    return NewsRepo.shared;
  }

  constructor(private readonly api: APIProvider) {}

  async getSlider(): Promise<SlideModel[]> {
    const body = await this.api.get('GetAppSlide', []);
    return parsePresentItems(body).map((item) => SlideModel.fromJson(asObject(item, 'slide')));
  }

  /**
   * Asks for the first page only, with a page size of 6.
   */
  async getThoiSuPhapLuat(): Promise<NewsModel[]> {
    return articles(
      await this.api.get('ThoiSuPL', [
        ['page', '1'],
        ['item', String(HOME_NEWS_COUNT)],
      ]),
    );
  }

  async getThongBaoVanBanMoi(): Promise<NewsModel[]> {
    return articles(
      await this.api.get('ThongBaoVBMoi', [
        ['page', '1'],
        ['item', String(HOME_NEWS_COUNT)],
      ]),
    );
  }

  /**
   * `page` is passed on unchecked; with the fixed size of 20, page 2 is sent as page=2 and
   * item=20. The caller advances the page itself, as nothing is remembered between calls.
   */
  async getNewsByCategory(categoryId: number, page: number): Promise<NewsModel[]> {
    return articles(
      await this.api.get('TinTheoChuyenMuc', [
        ['CategoryId', String(categoryId)],
        ['page', String(page)],
        ['item', String(NEWS_PAGE_SIZE)],
      ]),
    );
  }

  /** `type` 1 legal news, 2 notices of new documents. */
  async getNewsGroupTotal(type: number): Promise<NewsGroupTotalModel> {
    return NewsGroupTotalModel.fromJson(
      parseObject(await this.api.get('ListChuyenMucTinTuc', [['type', String(type)]])),
    );
  }

  /**
   * The id is text and is sent as given, unlike the numeric category id, which is first written in
   * decimal.
   */
  async getNewsContent(articleId: string): Promise<NewsModel> {
    return NewsModel.fromJson(parseObject(await this.api.get('NewsDetail', [['ArticleId', articleId]])));
  }
}
