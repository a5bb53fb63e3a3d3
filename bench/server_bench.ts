/**
 * Keyword search over a large library: "SearchDocumentNew" through HTTP on loopback, next to the same
 * keywords answered by a plain LIKE '%…%' scan of the same table in the same run.
 * Run: npm run bench:server   (BENCH_DOCUMENTS=100000 by default)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fetch } from 'undici';
import { buildServer } from '../server/app';
import { DocumentSearch, type SearchParams } from '../server/documents/search_query';

const DOCUMENTS = Number(process.env.BENCH_DOCUMENTS ?? '') || 100_000;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? '') || 20;

const KEYWORDS = [
  'đất đai', 'dat dai',
  'thuế thu nhập doanh nghiệp', 'thue thu nhap doanh nghiep',
  'bảo hiểm xã hội', 'bao hiem xa hoi',
  'giao thông đường bộ', 'giao thong duong bo',
  'hợp đồng lao động', 'hop dong lao dong',
  'xử phạt vi phạm hành chính', 'xu phat vi pham hanh chinh',
  'chuyển đổi số', 'chuyen doi so',
  'doanh nghiệp', 'doanh nghiep',
  'nghị định', 'nghi dinh',
];

/** The query variants the app sends: best match and newest first, first and a later page. */
const VARIANTS: { sort: 0 | 2; page: number }[] = [
  { sort: 0, page: 1 },
  { sort: 2, page: 1 },
  { sort: 0, page: 3 },
];

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const ms = (v: number) => v.toFixed(2).padStart(8);

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'juvo-bench-'));
  try {
    const t0 = performance.now();
    const service = await buildServer({ dbFile: path.join(dir, 'bench.db'), seed: { documents: DOCUMENTS }, webRoot: null });
    const seedMs = performance.now() - t0;
    await service.app.listen({ host: '127.0.0.1', port: 0 });
    const address = service.app.server.address();
    const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    const count = (service.db.prepare('SELECT count(*) AS n FROM documents').get() as { n: number }).n;
    console.log(`seeded ${count} documents in ${(seedMs / 1000).toFixed(1)} s (generated ${DOCUMENTS} + landmarks)`);
    console.log(`rounds per query: ${ROUNDS}; variants: ${VARIANTS.map((v) => `sort ${v.sort} page ${v.page}`).join(', ')}`);

    const params = (keyword: string, v: (typeof VARIANTS)[number]) =>
      new URLSearchParams({
        token: '', keyword, item: '20', page: String(v.page), area: '0', lan: '0', match: 'false', type: '0', field: '0',
        bday: '', eday: '', chlbg: '', chlend: '', sort: String(v.sort), status: '0', org: '0', signer: '0',
      });
    const direct = new DocumentSearch(service.db);
    const directParams = (keyword: string, v: (typeof VARIANTS)[number]): SearchParams => ({
      keyword, item: 20, page: v.page, area: 0, lan: 0, match: false, type: 0, field: 0, issuedFrom: null, issuedTo: null,
      effectFrom: null, effectTo: null, sort: v.sort, status: 0, org: 0, signer: 0,
    });
    // The plain scan: same filter (legal documents), same columns searched, same page and count.
    const likeRows = service.db.prepare(
      `SELECT id, code, title, issue_date FROM documents
        WHERE kind = 1 AND (title LIKE @q OR code LIKE @q OR summary LIKE @q)
        ORDER BY issue_date DESC, id DESC LIMIT 20 OFFSET @offset`,
    );
    const likeCount = service.db.prepare(
      'SELECT count(*) AS n FROM documents WHERE kind = 1 AND (title LIKE @q OR code LIKE @q OR summary LIKE @q)',
    );

    // Warm-up: statements prepared, pages in cache.
    for (const k of KEYWORDS) {
      await (await fetch(`${origin}/api/SearchDocumentNew?${params(k, VARIANTS[0])}`)).text();
    }

    const http: number[] = [];
    const fts: number[] = [];
    const like: number[] = [];
    console.log('\nkeyword                              total(FTS) total(LIKE)   http p50   like p50');
    for (const k of KEYWORDS) {
      const perHttp: number[] = [];
      const perLike: number[] = [];
      let total = 0;
      let likeTotal = 0;
      for (let r = 0; r < ROUNDS; r += 1) {
        for (const v of VARIANTS) {
          let t = performance.now();
          const res = await fetch(`${origin}/api/SearchDocumentNew?${params(k, v)}`);
          const body = (await res.json()) as { Total: number };
          perHttp.push(performance.now() - t);
          total = body.Total;

          t = performance.now();
          direct.run(directParams(k, v));
          fts.push(performance.now() - t);

          t = performance.now();
          const q = { q: `%${k}%`, offset: (v.page - 1) * 20 };
          likeTotal = (likeCount.get(q) as { n: number }).n;
          likeRows.all(q);
          perLike.push(performance.now() - t);
        }
      }
      http.push(...perHttp);
      like.push(...perLike);
      console.log(
        `${k.padEnd(36)} ${String(total).padStart(10)} ${String(likeTotal).padStart(11)} ${ms(percentile(perHttp, 50))} ${ms(percentile(perLike, 50))}`,
      );
    }

    console.log(`\nall queries (${http.length} each), milliseconds:`);
    console.log('                                   p50       p95');
    console.log(`SearchDocumentNew over HTTP   ${ms(percentile(http, 50))}  ${ms(percentile(http, 95))}`);
    console.log(`FTS query alone (no HTTP)     ${ms(percentile(fts, 50))}  ${ms(percentile(fts, 95))}`);
    console.log(`LIKE '%…%' scan               ${ms(percentile(like, 50))}  ${ms(percentile(like, 95))}`);
    console.log(
      `ratio LIKE / HTTP search: p50 ${(percentile(like, 50) / percentile(http, 50)).toFixed(0)}x, p95 ${(percentile(like, 95) / percentile(http, 95)).toFixed(0)}x`,
    );
    console.log('(the LIKE scan finds only exact-diacritic matches; the folded FTS search finds both spellings)');
    await service.app.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
