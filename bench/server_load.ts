/**
 * The service under load: each query shape the app sends, asked by 1 and by 8 clients at once over HTTP,
 * next to a trivial endpoint of the same service in the same run. The clients run in a process of their
 * own (`runLoad`), so they do not share the service's event loop.
 */
import { fork } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { Agent, request } from 'undici';

/** Query parameters as the app sends them; a shape overrides some. */
const BASE: Record<string, string> = {
  token: '',
  keyword: '',
  item: '20',
  page: '1',
  area: '0',
  lan: '0',
  match: 'false',
  type: '0',
  field: '0',
  bday: '',
  eday: '',
  chlbg: '',
  chlend: '',
  sort: '0',
  status: '0',
  org: '0',
  signer: '0',
};

/** Very common words of the generated library, and some ordinary ones. */
const COMMON = ['quy định', 'nghị định', 'hướng dẫn', 'thông tư', 'quyết định', 'về'];
const TYPICAL = [
  'đất đai',
  'bảo hiểm xã hội',
  'thuế thu nhập doanh nghiệp',
  'giao thông đường bộ',
  'hợp đồng lao động',
  'chuyển đổi số',
];

interface Shape {
  name: string;
  /** the parameters of the i-th request of this shape */
  query: (i: number) => Record<string, string>;
}

const pick = <T>(list: T[], i: number) => list[i % list.length];
const years = ['2015', '2017', '2019', '2021', '2023'];

export const SHAPES: Shape[] = [
  { name: 'typical words, exact first', query: (i) => ({ keyword: pick(TYPICAL, i) }) },
  { name: 'very common word, exact first', query: (i) => ({ keyword: pick(COMMON, i) }) },
  { name: 'very common word, page 5', query: (i) => ({ keyword: pick(COMMON, i), page: '5' }) },
  { name: 'very common word, newest first', query: (i) => ({ keyword: pick(COMMON, i), sort: '2' }) },
  { name: 'very common word, oldest first', query: (i) => ({ keyword: pick(COMMON, i), sort: '6' }) },
  { name: 'phrase', query: (i) => ({ keyword: pick(TYPICAL, i), match: 'true' }) },
  { name: 'title only', query: (i) => ({ keyword: pick(TYPICAL, i), area: '1' }) },
  {
    name: 'number and symbol',
    query: (i) => ({ keyword: pick(['45/2013', '10/2012/qh13', 'nđ-cp', '2020'], i), area: '2' }),
  },
  { name: 'word + type', query: (i) => ({ keyword: pick(TYPICAL, i), type: String(1 + (i % 4)) }) },
  { name: 'word + field', query: (i) => ({ keyword: pick(TYPICAL, i), field: String(1 + (i % 10)) }) },
  {
    name: 'common word + issue dates',
    query: (i) => ({ keyword: pick(COMMON, i), bday: `01/01/${pick(years, i)}`, eday: `31/12/${pick(years, i)}` }),
  },
  {
    name: 'common word + effect dates',
    query: (i) => ({ keyword: pick(COMMON, i), chlbg: `01/01/${pick(years, i)}`, chlend: `31/12/${pick(years, i)}` }),
  },
  {
    name: 'no keyword + type + effect dates',
    query: (i) => ({ type: String(1 + (i % 4)), chlbg: `01/01/${pick(years, i)}`, chlend: `30/06/${pick(years, i)}` }),
  },
  { name: 'no keyword, newest first', query: (i) => ({ sort: '2', page: String(1 + (i % 5)) }) },
];

export const WORST = 'common word + effect dates';
export const TYPICAL_SHAPE = 'typical words, exact first';

export interface Figures {
  p50: number;
  p95: number;
  rps: number;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** `total` requests made by `clients` callers at once, each waiting for its answer before the next. */
async function drive(clients: number, total: number, url: (i: number) => string, agent: Agent): Promise<Figures> {
  const spent: number[] = [];
  let next = 0;
  const start = performance.now();
  const client = async () => {
    while (next < total) {
      const i = next++;
      const t = performance.now();
      const res = await request(url(i), { dispatcher: agent });
      await res.body.text();
      if (res.statusCode !== 200) throw new Error(`status ${res.statusCode} for ${url(i)}`);
      spent.push(performance.now() - t);
    }
  };
  await Promise.all(Array.from({ length: clients }, client));
  const seconds = (performance.now() - start) / 1000;
  return { p50: percentile(spent, 50), p95: percentile(spent, 95), rps: total / seconds };
}

const fmt = (f: Figures) =>
  `${f.p50.toFixed(2).padStart(8)} ${f.p95.toFixed(2).padStart(8)} ${f.rps.toFixed(0).padStart(7)}`;

/** Requests by `clients` callers, each waiting for its answer before the next, until `stop()` says so. */
async function driveUntil(
  clients: number,
  stop: () => boolean,
  url: (i: number) => string,
  agent: Agent,
): Promise<Figures & { count: number }> {
  const spent: number[] = [];
  let next = 0;
  const start = performance.now();
  const client = async () => {
    while (!stop()) {
      const i = next++;
      const t = performance.now();
      const res = await request(url(i), { dispatcher: agent });
      await res.body.text();
      if (res.statusCode !== 200) throw new Error(`status ${res.statusCode} for ${url(i)}`);
      spent.push(performance.now() - t);
    }
  };
  await Promise.all(Array.from({ length: clients }, client));
  const seconds = (performance.now() - start) / 1000;
  return { p50: percentile(spent, 50), p95: percentile(spent, 95), rps: spent.length / seconds, count: spent.length };
}

/** The costliest shape: three very common words in a shuffled order, both date ranges, best match first, deep pages. */
function worstQuery(i: number): Record<string, string> {
  const words = ['quy', 'định', 'về'];
  const order = [words[i % 3], words[(i + 1 + (i % 2)) % 3], words[(i + 2 - (i % 2)) % 3]];
  return {
    keyword: order.join(' '),
    bday: '01/01/2000',
    eday: '31/12/2030',
    chlbg: '01/01/2000',
    chlend: '31/12/2030',
    sort: '0',
    page: String(20 + (i % 30)),
  };
}

/**
 * Ordinary searches (8 clients on one address) alone, then while 8 clients, each on an address of its own,
 * send the costliest shape without pause: the share of throughput ordinary searches keep.
 */
export async function fairness(origin: string, seconds: number): Promise<void> {
  const ordinaryAgent = new Agent({ connections: 8 });
  const ordinary = (i: number) =>
    `${origin}/api/SearchDocumentNew?${new URLSearchParams({ ...BASE, keyword: pick(TYPICAL, i), page: String(1 + (i % 3)) })}`;
  const worst = (i: number) => `${origin}/api/SearchDocumentNew?${new URLSearchParams({ ...BASE, ...worstQuery(i) })}`;
  // Loopback answers from every 127.x address: each stands for one client of its own.
  const heavyAgents = Array.from(
    { length: 8 },
    (_, k) => new Agent({ connections: 2, localAddress: `127.0.0.${k + 2}` }),
  );
  const until = (ms: number) => {
    const end = performance.now() + ms;
    return () => performance.now() >= end;
  };
  await driveUntil(8, until(500), ordinary, ordinaryAgent);
  const alone = await driveUntil(8, until(seconds * 1000), ordinary, ordinaryAgent);
  let done = false;
  const heavy = heavyAgents.map((a, k) =>
    driveUntil(
      1,
      () => done,
      (i) => worst(i * 8 + k),
      a,
    ),
  );
  // The costly clients first get going (the service learns what their searches cost).
  await new Promise((r) => setTimeout(r, 1000));
  const beside = await driveUntil(8, until(seconds * 1000), ordinary, ordinaryAgent);
  done = true;
  const heavyFigures = await Promise.all(heavy);
  const heavyRps = heavyFigures.reduce((n, f) => n + f.rps, 0);
  const heavyP50 = percentile(
    heavyFigures.map((f) => f.p50),
    50,
  );
  console.log(`
fair share (${seconds} s each), ordinary search (typical words, 8 clients on one address):`);
  console.log(`${''.padEnd(44)}     p50      p95     rps`);
  console.log(`${'alone'.padEnd(44)} ${fmt(alone)}`);
  console.log(`${'beside 8 worst-case clients (own addresses)'.padEnd(44)} ${fmt(beside)}`);
  console.log(
    `  ordinary keeps ${((100 * beside.rps) / alone.rps).toFixed(0)} % of its throughput (aim ≥ 70 %); the worst-case clients got ${heavyRps.toFixed(0)} req/s together (p50 ${heavyP50.toFixed(0)} ms)`,
  );
  await Promise.all([ordinaryAgent.close(), ...heavyAgents.map((a) => a.close())]);
}

/** Prints the table and returns the figures by shape name and client count. */
export async function loadTable(origin: string, perShape: number): Promise<Map<string, Figures>> {
  const agent = new Agent({ connections: 16 });
  const search = (s: Shape, i: number) =>
    `${origin}/api/SearchDocumentNew?${new URLSearchParams({ ...BASE, ...s.query(i) })}`;
  const trivial = () => `${origin}/api/getLogsearch?token=`;
  const out = new Map<string, Figures>();
  // Warm-up: statements prepared, pages in the cache.
  for (const s of SHAPES) await drive(2, 8, (i) => search(s, i), agent);
  await drive(2, 50, trivial, agent);

  console.log(`\nload (${perShape} requests per row), milliseconds:`);
  console.log(`${'shape'.padEnd(36)}  1 client: p50      p95     rps |  8 clients: p50      p95     rps`);
  const row = async (name: string, url: (i: number) => string) => {
    const one = await drive(1, perShape, url, agent);
    const eight = await drive(8, perShape, url, agent);
    out.set(`${name}|1`, one);
    out.set(`${name}|8`, eight);
    console.log(`${name.padEnd(36)}  ${fmt(one)} |  ${fmt(eight)}`);
  };
  await row('trivial endpoint (getLogsearch)', trivial);
  for (const s of SHAPES) await row(s.name, (i) => search(s, i));
  // Mixed: the shapes in turn, each request the next shape.
  await row('mixed shapes', (i) => search(SHAPES[i % SHAPES.length], Math.floor(i / SHAPES.length)));

  const mixed8 = out.get('mixed shapes|8')!;
  const worst8 = out.get(`${WORST}|8`)!;
  const typical8 = out.get(`${TYPICAL_SHAPE}|8`)!;
  const mixed1 = out.get('mixed shapes|1')!;
  console.log(`\nmixed, 8 clients: p95 ${mixed8.p95.toFixed(1)} ms (aim ≤ 30), ${mixed8.rps.toFixed(0)} req/s`);
  console.log(`  req/s 8 clients / 1 client: ${(mixed8.rps / mixed1.rps).toFixed(2)}x`);
  console.log(`  trivial endpoint, 8 clients: ${out.get('trivial endpoint (getLogsearch)|8')!.rps.toFixed(0)} req/s`);
  console.log(
    `worst shape (${WORST}), 8 clients: p95 ${worst8.p95.toFixed(1)} ms = ${(worst8.p95 / typical8.p95).toFixed(2)}x the typical shape's (${typical8.p95.toFixed(1)} ms; aim ≤ 3x)`,
  );
  await agent.close();
  return out;
}

/** Runs `loadTable` (or, with `part` "fairness", `fairness`) against `origin` in a child process and waits for it. */
export function runLoad(origin: string, perShape: number, part: 'table' | 'fairness' = 'table'): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = fork(__filename, [origin, String(perShape), part], {
      execArgv: ['--import', 'tsx'],
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`load clients ended with ${code}`))));
  });
}

if (require.main === module) {
  const [origin, amount, part] = process.argv.slice(2);
  (part === 'fairness'
    ? fairness(origin, Number(amount))
    : loadTable(origin, Number(amount)).then(() => undefined)
  ).then(
    () => process.exit(0),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
