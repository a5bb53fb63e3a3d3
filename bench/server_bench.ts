/**
 * Keyword search over a large library: first every query shape under load (1 and 8 clients) next to a
 * trivial endpoint, then "SearchDocumentNew" through HTTP on loopback next to the same keywords answered by
 * a plain LIKE '%…%' scan of the same table in the same run.
 * Run: npm run bench:server   (BENCH_DOCUMENTS=100000, BENCH_LOAD=200 requests per load row by default, 0 leaves the rows out;
 * BENCH_LIKE=0 leaves out the LIKE comparison; BENCH_FAIR_SECONDS=5 per half of the fair-share comparison)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fetch } from 'undici';
import { buildServer } from '../server/app';
import { DocumentSearch, type SearchParams } from '../server/documents/search_query';
import { runLoad } from './server_load';

/**
 * An unset variable becomes '' and then 0, so `||` picks the default; an explicit 0 or a
 * non-number falls back the same way, so BENCH_ROUNDS=0 still means 20 rounds.
 */
const DOCUMENTS = Number(process.env.BENCH_DOCUMENTS ?? '') || 100_000;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? '') || 20;
/**
 * Here `||` tests the string before conversion: '0' is a non-empty string and survives as 0, while
 * unset or empty gives 200.
 */
const LOAD = Number(process.env.BENCH_LOAD || 200);
const FAIR_SECONDS = Number(process.env.BENCH_FAIR_SECONDS ?? '') || 5;

/**
 * Each phrase comes with its diacritics and then without them, so the per-keyword table shows both
 * spellings on neighbouring lines. The strings also serve as map keys below and must stay
 * distinct.
 */
const KEYWORDS = [
  'đất đai',
  'dat dai',
  'thuế thu nhập doanh nghiệp',
  'thue thu nhap doanh nghiep',
  'bảo hiểm xã hội',
  'bao hiem xa hoi',
  'giao thông đường bộ',
  'giao thong duong bo',
  'hợp đồng lao động',
  'hop dong lao dong',
  'xử phạt vi phạm hành chính',
  'xu phat vi pham hanh chinh',
  'chuyển đổi số',
  'chuyen doi so',
  'doanh nghiệp',
  'doanh nghiep',
  'nghị định',
  'nghi dinh',
];

/** The query variants the app sends: best match and newest first, first and a later page. */
const VARIANTS: { sort: 0 | 2; page: number }[] = [
  { sort: 0, page: 1 },
  { sort: 2, page: 1 },
  { sort: 0, page: 3 },
];

/**
 * Nearest-rank percentile: returns a measured value and never interpolates. For 10 values, p95
 * gives ceil(9.5) - 1 = index 9, the largest, and p50 gives index 4. It sorts a copy, so the
 * caller's samples keep their order. The list must not be empty, as the index would then be -1.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const ms = (v: number) => v.toFixed(2).padStart(8);

/**
 * Runs the load tables first, then five timed passes over the same grid of keywords and variants:
 * HTTP, HTTP with totals kept, the search object alone, the same with totals kept, and LIKE. With
 * the defaults a pass makes 20 × 18 × 3 = 1080 calls.
 */
async function main() {
  // Every request counts its total afresh: the figures are those of queries never asked before.
  process.env.SEARCH_TOTALS_CACHE = '0';
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'juvo-bench-'));
  try {
    const t0 = performance.now();
    const service = await buildServer({
      dbFile: path.join(dir, 'bench.db'),
      seed: { documents: DOCUMENTS },
      webRoot: null,
    });
    // Covers the whole `buildServer` call, so opening the database and setting up the app count
    // along with the seeding.
    const seedMs = performance.now() - t0;
    // Port 0 lets the system choose a free port, so the origin can only be put together after
    // `listen` has resolved.
    await service.app.listen({ host: '127.0.0.1', port: 0 });
    const address = service.app.server.address();
    const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    // Counted in the table because the landmark documents come on top of the generated ones.
    const count = (service.db.prepare('SELECT count(*) AS n FROM documents').get() as { n: number }).n;
    console.log(`seeded ${count} documents in ${(seedMs / 1000).toFixed(1)} s (generated ${DOCUMENTS} + landmarks)`);
    console.log(
      `rounds per query: ${ROUNDS}; variants: ${VARIANTS.map((v) => `sort ${v.sort} page ${v.page}`).join(', ')}`,
    );

    // Query string shared by both HTTP passes. `directParams` below holds the same search as typed
    // values, with null for the empty dates; a change to one has to be made in the other or the
    // passes stop being comparable.
    const params = (keyword: string, v: (typeof VARIANTS)[number]) =>
      new URLSearchParams({
        token: '',
        keyword,
        item: '20',
        page: String(v.page),
        area: '0',
        lan: '0',
        match: 'false',
        type: '0',
        field: '0',
        bday: '',
        eday: '',
        chlbg: '',
        chlend: '',
        sort: String(v.sort),
        status: '0',
        org: '0',
        signer: '0',
      });
    // Both objects use the first service's database handle and are called in this process, so
    // their passes contain no HTTP or JSON work.
    const direct = new DocumentSearch(service.db, false);
    const cached = new DocumentSearch(service.db, true);
    const directParams = (keyword: string, v: (typeof VARIANTS)[number]): SearchParams => ({
      keyword,
      item: 20,
      page: v.page,
      area: 0,
      lan: 0,
      match: false,
      type: 0,
      field: 0,
      issuedFrom: null,
      issuedTo: null,
      effectFrom: null,
      effectTo: null,
      sort: v.sort,
      status: 0,
      org: 0,
      signer: 0,
    });
    // The plain scan: same filter (legal documents), same columns searched, same page and count.
    const likeRows = service.db.prepare(
      `SELECT id, code, title, issue_date FROM documents
        WHERE kind = 1 AND (title LIKE @q OR code LIKE @q OR summary LIKE @q)
        ORDER BY issue_date DESC, id DESC LIMIT 20 OFFSET @offset`,
    );
    // Repeats the WHERE clause of `likeRows` without the page limit. The two must stay alike for
    // the total to belong to the listed rows.
    const likeCount = service.db.prepare(
      'SELECT count(*) AS n FROM documents WHERE kind = 1 AND (title LIKE @q OR code LIKE @q OR summary LIKE @q)',
    );

    if (process.env.BENCH_LOAD !== '0') await runLoad(origin, LOAD);
    // The second argument is a number of seconds here, not requests per shape. This part runs even
    // when BENCH_LOAD=0 has left out the table.
    await runLoad(origin, FAIR_SECONDS, 'fairness');
    // The service is closed here because the `finally` block only removes the directory, and it
    // still does so after this return.
    if (process.env.BENCH_LIKE === '0') {
      await service.app.close();
      return;
    }

    // Warm-up: statements prepared, pages in cache.
    for (const k of KEYWORDS) {
      await (await fetch(`${origin}/api/SearchDocumentNew?${params(k, VARIANTS[0])}`)).text();
    }

    // Each way is timed in its own pass, so that one does not disturb the caches of another.
    const http: number[] = [];
    const fts: number[] = [];
    const warm: number[] = [];
    const like: number[] = [];
    // Samples of one keyword across all variants: 60 per list with 20 rounds. A Map iterates in
    // insertion order, so the printed table follows KEYWORDS.
    const perKeyword = new Map<string, { total: number; likeTotal: number; http: number[]; like: number[] }>();
    for (const k of KEYWORDS) perKeyword.set(k, { total: 0, likeTotal: 0, http: [], like: [] });
    for (let r = 0; r < ROUNDS; r += 1) {
      for (const k of KEYWORDS) {
        for (const v of VARIANTS) {
          const t = performance.now();
          const res = await fetch(`${origin}/api/SearchDocumentNew?${params(k, v)}`);
          const body = (await res.json()) as { Total: number };
          // The time runs until the JSON is decoded, so transfer and parsing are part of the HTTP
          // figure.
          const spent = performance.now() - t;
          http.push(spent);
          perKeyword.get(k)!.http.push(spent);
          perKeyword.get(k)!.total = body.Total;
        }
      }
    }
    // The same requests to a service that keeps totals (as it runs by default): repeated queries and
    // further pages; the first round, which counts them, is left out.
    delete process.env.SEARCH_TOTALS_CACHE;
    // Opens the same bench.db without a seed, so the repeats are measured on the same documents.
    const keeping = await buildServer({ dbFile: path.join(dir, 'bench.db'), webRoot: null });
    await keeping.app.listen({ host: '127.0.0.1', port: 0 });
    const keepingAddress = keeping.app.server.address();
    const keepingOrigin = `http://127.0.0.1:${typeof keepingAddress === 'object' && keepingAddress ? keepingAddress.port : 0}`;
    const httpWarm: number[] = [];
    for (let r = 0; r < ROUNDS; r += 1) {
      for (const k of KEYWORDS) {
        for (const v of VARIANTS) {
          const t = performance.now();
          await (await fetch(`${keepingOrigin}/api/SearchDocumentNew?${params(k, v)}`)).text();
          // Round 0 fills the totals and is not recorded, which leaves 19 × 54 = 1026 samples out
          // of 1080.
          if (r > 0) httpWarm.push(performance.now() - t);
        }
      }
    }
    await keeping.app.close();

    for (let r = 0; r < ROUNDS; r += 1) {
      for (const k of KEYWORDS) {
        for (const v of VARIANTS) {
          const t = performance.now();
          direct.run(directParams(k, v));
          fts.push(performance.now() - t);
        }
      }
    }
    for (let r = 0; r < ROUNDS; r += 1) {
      for (const k of KEYWORDS) {
        for (const v of VARIANTS) {
          const t = performance.now();
          cached.run(directParams(k, v));
          if (r > 0) warm.push(performance.now() - t);
        }
      }
    }
    for (let r = 0; r < ROUNDS; r += 1) {
      for (const k of KEYWORDS) {
        for (const v of VARIANTS) {
          const t = performance.now();
          // Pages count from 1: page 3 gives offset 40, so rows 41 to 60. The sort of the variant
          // plays no part, as `likeRows` has one fixed order.
          const q = { q: `%${k}%`, offset: (v.page - 1) * 20 };
          // The count sits inside the timed span on purpose of comparison: a search answer carries
          // a total as well as a page, so a LIKE sample has to pay for both statements.
          perKeyword.get(k)!.likeTotal = (likeCount.get(q) as { n: number }).n;
          likeRows.all(q);
          const spent = performance.now() - t;
          like.push(spent);
          perKeyword.get(k)!.like.push(spent);
        }
      }
    }

    console.log('\nkeyword                              total(FTS) total(LIKE)   http p50   like p50');
    for (const [k, m] of perKeyword) {
      console.log(
        `${k.padEnd(36)} ${String(m.total).padStart(10)} ${String(m.likeTotal).padStart(11)} ${ms(percentile(m.http, 50))} ${ms(percentile(m.like, 50))}`,
      );
    }

    console.log(`\nall queries (${http.length} each; repeats ${httpWarm.length}), milliseconds:`);
    console.log('                                   p50       p95');
    console.log(`SearchDocumentNew over HTTP   ${ms(percentile(http, 50))}  ${ms(percentile(http, 95))}`);
    console.log(`  same, totals kept (repeats) ${ms(percentile(httpWarm, 50))}  ${ms(percentile(httpWarm, 95))}`);
    console.log(`FTS query alone (no HTTP)     ${ms(percentile(fts, 50))}  ${ms(percentile(fts, 95))}`);
    console.log(`  same, totals kept (repeats) ${ms(percentile(warm, 50))}  ${ms(percentile(warm, 95))}`);
    console.log(`LIKE '%…%' scan               ${ms(percentile(like, 50))}  ${ms(percentile(like, 95))}`);
    // Divides one percentile by the other, rather than taking a percentile of paired ratios. Above
    // 1 means `a` is slower; rounding to whole numbers prints 0 for anything below one half.
    const ratio = (a: number[], b: number[], p: number) => (percentile(a, p) / percentile(b, p)).toFixed(0);
    console.log(`ratio LIKE / HTTP search:       p50 ${ratio(like, http, 50)}x, p95 ${ratio(like, http, 95)}x`);
    console.log(`  with totals kept (repeats):   p50 ${ratio(like, httpWarm, 50)}x, p95 ${ratio(like, httpWarm, 95)}x`);
    console.log(`ratio LIKE / FTS query (SQL):   p50 ${ratio(like, fts, 50)}x, p95 ${ratio(like, fts, 95)}x`);
    console.log('(the LIKE scan finds only exact-diacritic matches; the folded FTS search finds both spellings)');
    await service.app.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// A failure can leave a server listening, which would keep the process alive; the explicit exit
// ends it and reports a failing status.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
