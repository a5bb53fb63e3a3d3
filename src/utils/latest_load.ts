import { Log } from '../platform/log';

/**
 * The loads of one list or record, numbered as they start: only the newest one's answer is applied, and the
 * list is loading until the newest one ends (an older one that ends first does not clear the flag).
 */
export class LatestLoad {
  private started = 0;
  private ended = 0;

  /** Starts a load; its number tells later whether it is still the newest. */
  begin(): number {
    return ++this.started;
  }

  /** The newest load's number. */
  get current(): number {
    return this.started;
  }

  isLatest(load: number): boolean {
    return load === this.started;
  }

  end(load: number): void {
    if (load === this.started) this.ended = load;
  }

  /** Whatever is still running is superseded and no longer counts as loading. */
  supersede(): void {
    this.ended = ++this.started;
  }

  get running(): boolean {
    return this.ended !== this.started;
  }
}

/**
 * What became of one page load: its answer was applied, it failed (rows shown before stay, and a further
 * page may be asked for again), or it was dropped because a newer first page had started meanwhile.
 */
export type PageOutcome = 'applied' | 'failed' | 'dropped';

export interface PageLoad<A> {
  isLoadMore: boolean;
  load: () => Promise<A>;
  /** takes the answer to the current query; 'failed' for an answer without the page's rows */
  apply: (answer: A) => 'applied' | 'failed';
  /** a failed first page of the current query, with what it met (not called for a refresh, whose rows stay) */
  firstPageFailed: (error: unknown) => void;
  /** a first page asked again for the rows on screen: when it fails they stay */
  refresh?: boolean;
  /** every failure, also of a superseded query */
  logError: (error: unknown) => void;
}

/** A paged list: each first page starts a new query, further pages belong to the query they were asked in. */
export class PagedLoads {
  private readonly first = new LatestLoad();
  private readonly further = new LatestLoad();

  constructor(private readonly notify: () => void) {}

  /** a first page is loading */
  get isLoading(): boolean {
    return this.first.running;
  }

  /** a further page is loading */
  get isLoadingMore(): boolean {
    return this.further.running;
  }

  async run<A>({
    isLoadMore,
    load,
    apply,
    firstPageFailed,
    logError,
    refresh = false,
  }: PageLoad<A>): Promise<PageOutcome> {
    const query = isLoadMore ? this.first.current : this.first.begin();
    // A further page of the previous query may still be on its way; it will be dropped.
    if (!isLoadMore) this.further.supersede();
    const further = isLoadMore ? this.further.begin() : 0;
    this.notify();
    try {
      const answer = await load();
      if (!this.first.isLatest(query)) return 'dropped';
      return apply(answer);
    } catch (error) {
      logError(error);
      if (!this.first.isLatest(query)) return 'dropped';
      if (!isLoadMore && !refresh) firstPageFailed(error);
      return 'failed';
    } finally {
      if (isLoadMore) this.further.end(further);
      else this.first.end(query);
      this.notify();
    }
  }
}

/**
 * Runs one load of a kind whose newest load wins: `apply` and `failed` run only for the newest, so an older
 * answer that arrives later changes nothing. Notifies at the start and at the end.
 */
export async function runLatest<A>(
  loads: LatestLoad,
  notify: () => void,
  load: () => Promise<A>,
  apply: (answer: A) => void,
  failed: (error: unknown) => void,
): Promise<void> {
  const n = loads.begin();
  notify();
  try {
    const answer = await load();
    if (loads.isLatest(n)) apply(answer);
  } catch (error) {
    if (loads.isLatest(n)) failed(error);
    else Log.d('superseded load error: ', error);
  } finally {
    loads.end(n);
    notify();
  }
}
