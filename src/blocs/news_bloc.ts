import type { NewsModel } from '../models/news_model';
import { Log } from '../platform/log';
import { NewsRepo } from '../repos/news_repo';
import { EventStream } from '../utils/event_stream';

/** One article's detail for the article screen: the record, or null when it could not be fetched. */
export class NewsBloc {
  readonly newsDetailStream = new EventStream<NewsModel | null>();

  constructor(private readonly repo: NewsRepo = NewsRepo.instance) {}

  getNewsContent(articleId: string): void {
    void this.repo.getNewsContent(articleId).then(
      (news) => this.newsDetailStream.add(news),
      (error: unknown) => {
        Log.d('getNewsContent error ', error);
        this.newsDetailStream.add(null);
      },
    );
  }

  dispose(): void {
    this.newsDetailStream.close();
  }
}
