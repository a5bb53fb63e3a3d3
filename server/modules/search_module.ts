/*
 * Answers keyword searches over the document library and keeps each owner's recent keywords. A
 * search request is first turned into checked parameters, then run by a pool that register creates
 * once; the rows that come back are shaped into documents with marked titles. For a caller with an
 * account or device, the first page of a search also writes its keyword to search_log, which the
 * history route reads newest first. Both routes derive the owner in the same way, so what one
 * stores the other finds.
 */
import type { FastifyRequest } from 'fastify';
import type { Caller } from '../core/caller';
import type { Db } from '../core/db';
import type { ServiceModule } from '../core/module';
import { BadInput, PREFIX, date, int, sendJson, text } from '../core/http';
import { SearchPool, defaultSearchThreads } from '../documents/search_pool';
import type { SearchParams } from '../documents/search_query';
import { documentItem, isoDayOf, paging } from '../documents/store';
import { highlighter } from '../documents/text_fold';

const KEYWORD_MAX = 200;
const HISTORY_KEPT = 50;
const HISTORY_SHOWN = 20;

/**
 * Widening the list lets includes take a plain number, and the cast after it holds because
 * membership was just checked. With the sort list, 2 passes and 1 is refused.
 */
function oneOf<T extends number>(name: string, value: number, allowed: readonly T[]): T {
  if (!(allowed as readonly number[]).includes(value)) throw new BadInput(`${name}: one of ${allowed.join(', ')}`);
  return value as T;
}

/**
 * Other spellings are refused, so "1" or an empty value is an error and not a silent false; " TRUE
 * " passes.
 */
function flag(req: FastifyRequest, name: string): boolean {
  const v = text(req, name, { required: true }).trim().toLowerCase();
  if (v !== 'true' && v !== 'false') throw new BadInput(`${name}: true or false`);
  return v === 'true';
}

function catalogueId(req: FastifyRequest, name: string, fallback?: number): number {
  const v = int(req, name, fallback);
  if (v < 0) throw new BadInput(`${name}: not an id`);
  return v;
}

export function searchParams(req: FastifyRequest): SearchParams {
  const keyword = text(req, 'keyword', { required: true });
  if (keyword.length > KEYWORD_MAX) throw new BadInput(`keyword: at most ${KEYWORD_MAX} characters`);
  const item = int(req, 'item', 20);
  const page = int(req, 'page');
  paging(item, page);
  return {
    keyword,
    item,
    page,
    area: oneOf('area', int(req, 'area'), [0, 1, 2] as const),
    lan: oneOf('lan', int(req, 'lan'), [0, 1, 2] as const),
    match: flag(req, 'match'),
    type: catalogueId(req, 'type'),
    field: catalogueId(req, 'field'),
    issuedFrom: date(req, 'bday'),
    issuedTo: date(req, 'eday'),
    effectFrom: date(req, 'chlbg'),
    effectTo: date(req, 'chlend'),
    sort: oneOf('sort', int(req, 'sort'), [0, 2, 6] as const),
    status: oneOf('status', int(req, 'status'), [0, 1, 2, 3, 4, 100] as const),
    org: catalogueId(req, 'org', 0),
    signer: catalogueId(req, 'signer', 0),
  };
}

/** Keyword history belongs to the account, or to the device while nobody is logged in. */
function historyOwner(caller: Caller): string | null {
  // The account wins when both ids are known. The prefix keeps account 7 (a:7) apart from device 7
  // (d:7) in the one owner column.
  if (caller.accountId !== null) return `a:${caller.accountId}`;
  if (caller.deviceId !== null) return `d:${caller.deviceId}`;
  return null;
}

/**
 * One number sequence runs over all owners, so a seq names a single row and the trimming can pick
 * rows by it. With 41 as the highest, a new keyword gets 42, while a repeated one has its existing
 * row moved to 42. The transaction keeps reading the highest number and using it together.
 */
function remember(db: Db, owner: string, keyword: string): void {
  db.transaction(() => {
    const seq = (db.prepare('SELECT coalesce(max(seq), 0) + 1 AS n FROM search_log').get() as { n: number }).n;
    db.prepare(
      `INSERT INTO search_log (owner, keyword, seq) VALUES (?, ?, ?)
       ON CONFLICT (owner, keyword) DO UPDATE SET seq = excluded.seq`,
    ).run(owner, keyword, seq);
    // Runs after the insert, so the newest keyword is among the 50 kept and a 51st pushes out the
    // owner's oldest.
    db.prepare(
      `DELETE FROM search_log WHERE owner = ? AND seq NOT IN
         (SELECT seq FROM search_log WHERE owner = ? ORDER BY seq DESC LIMIT ?)`,
    ).run(owner, owner, HISTORY_KEPT);
  })();
}

/** Keyword search over the library, and the reader's earlier keywords. */
export const searchModule: ServiceModule = {
  name: 'search',
  migrations: [
    {
      id: 'search-001',
      up: (db) =>
        db.exec(`
          CREATE TABLE search_log (
            owner TEXT NOT NULL,
            keyword TEXT NOT NULL,
            seq INTEGER NOT NULL,
            PRIMARY KEY (owner, keyword)
          );
          CREATE INDEX search_log_recent ON search_log (owner, seq);
        `),
    },
    {
      // Each remembered keyword takes the next number after the highest: read from an index, not the whole log.
      id: 'search-002',
      up: (db) => db.exec('CREATE INDEX search_log_seq ON search_log (seq)'),
    },
  ],
  register(app, ctx) {
    // SEARCH_TOTALS_CACHE=0 counts every total afresh (the benchmark measures it so); SEARCH_THREADS=0
    // searches on the thread that answers requests.
    const threads = Number(process.env.SEARCH_THREADS ?? defaultSearchThreads());
    const search = new SearchPool(ctx.db, process.env.SEARCH_TOTALS_CACHE !== '0', threads);
    app.addHook('onClose', () => search.close());

    app.get(`${PREFIX.api}SearchDocumentNew`, async (req, reply) => {
      const params = searchParams(req);
      const caller = ctx.caller(text(req, 'token'));
      const result = await search.run(params, req.ip);
      const owner = historyOwner(caller);
      const keyword = params.keyword.trim();
      // Reached once the search has succeeded, so a failed one leaves no history. Later pages
      // carry the same keyword and are skipped; a blank keyword is not kept.
      if (owner && keyword && params.page === 1) remember(ctx.db, owner, keyword);
      const mark = highlighter(result.words, params.match || params.area === 2);
      return sendJson(reply, {
        Total: result.total,
        Documents: result.rows.map((d) => documentItem(d, isoDayOf(ctx.now()), mark(d.title))),
      });
    });

    app.get(`${PREFIX.api}getLogsearch`, (req, reply) => {
      const owner = historyOwner(ctx.caller(text(req, 'token')));
      if (!owner) return sendJson(reply, { KeyWorks: [], Total: 0 });
      const words = (
        ctx.db
          .prepare('SELECT keyword FROM search_log WHERE owner = ? ORDER BY seq DESC LIMIT ?')
          .all(owner, HISTORY_SHOWN) as {
          keyword: string;
        }[]
      ).map((r) => r.keyword);
      // Counts the keywords sent, at most 20, though up to 50 may be stored.
      return sendJson(reply, { KeyWorks: words, Total: words.length });
    });
  },
};
