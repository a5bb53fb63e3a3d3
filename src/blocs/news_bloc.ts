import type { NewsModel } from '../models/news_model';
import { Log } from '../platform/log';
import { failureReason } from '../repos/failure_reason';
import { NewsRepo } from '../repos/news_repo';
import { EventStream } from '../utils/event_stream';
import type { FailureReason } from '../utils/load_failure';

/** One article's detail for the article screen: the record, or null when it could not be fetched. */
export class NewsBloc {
  readonly newsDetailStream = new EventStream<NewsModel | null>();
  /** why the last detail failed, set before its null arrives; null after one that came */
  lastFailure: FailureReason | null = null;

  constructor(private readonly repo: NewsRepo = NewsRepo.instance) {}

  getNewsContent(articleId: string): void {
    void this.repo.getNewsContent(articleId).then(
      (news) => {
        this.lastFailure = null;
        this.newsDetailStream.add(news);
      },
      (error: unknown) => {
        Log.d('getNewsContent error ', error);
        this.lastFailure = failureReason(error);
        this.newsDetailStream.add(null);
      },
    );
  }

  dispose(): void {
    this.newsDetailStream.close();
  }
}
