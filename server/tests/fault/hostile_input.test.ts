import type { FastifyRequest } from 'fastify';
import { fetch } from 'undici';
import type { Service } from '../../app';
import { budgetsOutOfReach, createAccountSession, startService, type RunningService } from '../../test_support';

/**
 * Every route the service registers, with hostile values for every parameter it reads: the answer is a 4xx or
 * the contract's refusal (which may be a 200), never a 5xx and never a hang. Routes and their parameters are
 * found at run time, so a new route is covered without listing it here.
 */

const HOSTILE: [string, string][] = [
  ['SQL quote', "' OR 1=1 --"],
  ['SQL statement', '1; DROP TABLE accounts; --'],
  ['SQL comment and double quote', '"/*'],
  ['FTS operators', 'NEAR(luật thuế, 2) OR "doanh* AND -x'],
  ['FTS column filter', 'title:abc {a b}: ^x'],
  ['FTS lone star', '*'],
  ['FTS unbalanced', '("a" OR (b'],
  ['FTS keywords only', 'AND OR NOT NEAR'],
  ['LIKE wildcards', '%_%\\'],
  ['huge text', 'luật '.repeat(2000)],
  ['control characters', '\u0000\u0001\u0008\u001b[31m\u007f\r\n\t'],
  ['NUL only', '\u0000'],
  ['emoji and combining marks', '😀'.repeat(40) + 'e\u0301\u200b\u202e'],
  ['HTML', '<script>alert(1)</script><img src=x onerror=alert(1)>'],
  ['path', '../../../../etc/passwd'],
  ['negative', '-1'],
  ['zero', '0'],
  ['past 64 bits', '99999999999999999999999'],
  ['past 32 bits', '2147483648'],
  ['exponent', '1e9'],
  ['fraction', '1.5'],
  ['NaN', 'NaN'],
  ['Infinity', 'Infinity'],
  ['hex', '0x1f'],
  ['padded number', ' 7 '],
  ['empty', ''],
  ['spaces', '   '],
  ['no such day', '31/02/2026'],
  ['far year', '01/01/99999'],
  ['broken list', '[1,'],
  ['long list', `[${Array.from({ length: 3000 }, (_, i) => i + 1).join(',')}]`],
  ['JSON object', '{"a":1}'],
  ['null word', 'null'],
  ['boolean word', 'true'],
  // Names on every object's prototype, for values looked up as keys.
  ['__proto__', '__proto__'],
  ['constructor', 'constructor'],
  ['toString', 'toString'],
  ['hasOwnProperty', 'hasOwnProperty'],
  ['valueOf', 'valueOf'],
];

/** Percent-encoded bytes that are no UTF-8, sent as they are. */
const INVALID_UTF8 = ['%FF%FE', '%C3', '%ED%A0%80', '%E0%80%AF'];

const BENIGN = ['1', '01/06/2026', '[1]', 'true', 'a', '0'];

interface Route {
  method: string;
  url: string;
}

let service: RunningService;
const seen = new Map<string, Set<string>>();
const discovered = new Map<string, Map<string, string>>();
let probe: Set<string> | null = null;

beforeAll(async () => {
  // Every route is sent many hostile values from one address: the writes behind the budgets are tried too.
  service = await startService(
    { devPush: true, seed: { documents: 60 }, budgets: budgetsOutOfReach() },
    installRecorder,
  );
});
afterAll(() => service.close());

/** Records every parameter a handler asks for, found or not. */
function installRecorder({ app }: Service) {
  app.addHook('preHandler', async (req: FastifyRequest) => {
    const record = (source: unknown) =>
      // A body that is no object (a bare text) is left as it came.
      typeof source !== 'object' && source !== undefined && source !== null
        ? source
        : new Proxy((source ?? {}) as Record<string, unknown>, {
            get: (target, key) => {
              if (typeof key === 'string') probe?.add(key);
              return Reflect.get(target, key);
            },
            // Own-property checks ask this way.
            getOwnPropertyDescriptor: (target, key) => {
              if (typeof key === 'string') probe?.add(key);
              return Reflect.getOwnPropertyDescriptor(target, key);
            },
          });
    if (req.method === 'POST') req.body = record(req.body);
    else (req as { query: unknown }).query = record(req.query);
  });
}

const paramsOf = (url: string) => [...url.matchAll(/:(\w+)/g)].map((m) => m[1]);

/** Builds the request: query or form pairs as encoded text, path parameters put in. */
function request(route: Route, pairs: string[], path: Record<string, string>) {
  let url = route.url;
  for (const [k, v] of Object.entries(path)) url = url.replace(`:${k}`, encodeURIComponent(v) || '%20');
  const body = pairs.join('&');
  if (route.method === 'POST') {
    return { url, init: { method: 'POST', body, headers: { 'content-type': 'application/x-www-form-urlencoded' } } };
  }
  return { url: body ? `${url}?${body}` : url, init: { method: 'GET' } };
}

const pair = (k: string, v: string) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`;

async function send(route: Route, pairs: string[], path: Record<string, string>) {
  const { url, init } = request(route, pairs, path);
  const res = await fetch(`${service.origin}${url}`, { ...init, signal: AbortSignal.timeout(10_000) });
  // A stream that opened is an answer; its body never ends.
  const body = (res.headers.get('content-type') ?? '').startsWith('text/event-stream')
    ? (await res.body?.cancel(), '')
    : await res.text();
  return { status: res.status, body };
}

/** Finds the parameters a route reads, with a value each that it takes, by asking until no new name appears. */
async function discover(route: Route, token: string): Promise<Map<string, string>> {
  const values = new Map<string, string>();
  const path = Object.fromEntries(paramsOf(route.url).map((p) => [p, '1']));
  for (let round = 0; round < 40; round++) {
    probe = new Set();
    const sent = new Set(values.keys());
    const answer = await send(
      route,
      [...values].map(([k, v]) => pair(k, v)),
      path,
    );
    const asked = probe;
    probe = null;
    let changed = false;
    for (const key of asked) {
      if (!values.has(key)) {
        values.set(key, key === 'token' ? token : BENIGN[0]);
        changed = true;
      }
    }
    // A value refused by name ("FolderID: not …") is swapped for the next plain one.
    const refused = /^(\w+):/.exec(answer.body)?.[1];
    if (answer.status === 422 && refused && sent.has(refused) && refused !== 'token') {
      const next = BENIGN[BENIGN.indexOf(values.get(refused)!) + 1];
      if (next !== undefined) {
        values.set(refused, next);
        changed = true;
      }
    }
    if (!changed) break;
  }
  return values;
}

interface Case {
  name: string;
  pairs: string[];
  path: Record<string, string>;
}

function casesFor(route: Route, values: Map<string, string>): Case[] {
  const keys = [...values.keys()];
  const basePath = Object.fromEntries(paramsOf(route.url).map((p) => [p, '1']));
  const base = (except: string) => keys.filter((k) => k !== except).map((k) => pair(k, values.get(k)!));
  const cases: Case[] = [];
  for (const key of keys) {
    for (const [label, v] of HOSTILE)
      cases.push({ name: `${key} ${label}`, pairs: [...base(key), pair(key, v)], path: basePath });
    for (const bytes of INVALID_UTF8) {
      cases.push({
        name: `${key} invalid UTF-8 ${bytes}`,
        pairs: [...base(key), `${encodeURIComponent(key)}=x${bytes}`],
        path: basePath,
      });
    }
    cases.push({ name: `${key} missing`, pairs: base(key), path: basePath });
    cases.push({
      name: `${key} repeated`,
      pairs: [...base(key), pair(key, values.get(key)!), pair(key, 'x')],
      path: basePath,
    });
  }
  for (const p of paramsOf(route.url)) {
    for (const [label, v] of HOSTILE) {
      cases.push({ name: `:${p} ${label}`, pairs: base(''), path: { ...basePath, [p]: v } });
    }
  }
  cases.push({ name: 'invalid UTF-8 key', pairs: [...base(''), '%FF%FE=1'], path: basePath });
  cases.push({ name: 'nothing', pairs: [], path: basePath });
  return cases;
}

/** Runs `work` over `items`, a few at a time. */
async function inParallel<T>(items: T[], width: number, work: (item: T) => Promise<void>) {
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < items.length) await work(items[next++]);
    }),
  );
}

it('answers every route, whatever its parameters hold, without a server error', async () => {
  const routes = service.routes;
  expect(routes.length).toBeGreaterThan(50);
  const failures: string[] = [];
  let tried = 0;
  for (const route of routes) {
    // A session of its own per route: a route may end it (log-out, password change).
    const { token } = createAccountSession(service, 2);
    const values = await discover(route, token);
    seen.set(`${route.method} ${route.url}`, new Set(values.keys()));
    discovered.set(`${route.method} ${route.url}`, values);
    await inParallel(casesFor(route, values), 6, async (c) => {
      tried += 1;
      try {
        const answer = await send(route, c.pairs, c.path);
        if (answer.status >= 500)
          failures.push(`${route.method} ${route.url} ${c.name}: ${answer.status} ${answer.body.slice(0, 80)}`);
      } catch (e) {
        failures.push(`${route.method} ${route.url} ${c.name}: ${(e as Error).name}`);
      }
    });
  }
  expect(failures).toEqual([]);
  // The routes that read parameters were found to read them (the discovery itself works).
  expect(seen.get('GET /api/SearchDocumentNew')?.size).toBeGreaterThan(15);
  expect(seen.get('GET /api/Favorite/AddFavorite')).toEqual(new Set(['LawID', 'FolderID', 'token']));
  expect(tried).toBeGreaterThan(3000);
  // The service still answers, and its database is whole.
  expect((await fetch(`${service.origin}/api/LoaiVanBan`)).status).toBe(200);
  expect(service.db.pragma('integrity_check', { simple: true })).toBe('ok');
}, 120_000);

/** A JSON body, or a body of another type, sent to a route that reads form fields. */
async function sendBody(route: Route, body: string, type: string) {
  const url = route.url.replace(/:(\w+)/g, '1');
  const res = await fetch(`${service.origin}${url}`, {
    method: route.method,
    body,
    headers: { 'content-type': type },
    signal: AbortSignal.timeout(10_000),
  });
  const text = (res.headers.get('content-type') ?? '').startsWith('text/event-stream')
    ? (await res.body?.cancel(), '')
    : await res.text();
  return { status: res.status, body: text };
}

const NOT_TEXTS: [string, unknown][] = [
  ['an object with toString', { toString: 1 }],
  ['an object with valueOf', { valueOf: 'x' }],
  ['an empty object', {}],
  ['a nested list', [[1]]],
];

it('answers a field sent as an object, in a JSON body, 4xx on every route that takes a body', async () => {
  const posts = service.routes.filter((r) => r.method === 'POST');
  expect(posts.length).toBeGreaterThan(3);
  const failures: string[] = [];
  for (const route of posts) {
    const values = Object.fromEntries(discovered.get(`${route.method} ${route.url}`) ?? []);
    const token = createAccountSession(service, 2).token;
    if ('token' in values) values.token = token;
    for (const key of Object.keys(values)) {
      for (const [label, v] of NOT_TEXTS) {
        const answer = await sendBody(route, JSON.stringify({ ...values, [key]: v }), 'application/json');
        if (answer.status < 400 || answer.status >= 500)
          failures.push(`${route.url} ${key} ${label}: ${answer.status} ${answer.body.slice(0, 60)}`);
      }
    }
    const bodies: [string, string, string][] = [
      ['a __proto__ key', '{"__proto__":{"isAdmin":true}}', 'application/json'],
      ['a constructor.prototype key', '{"constructor":{"prototype":{"isAdmin":true}}}', 'application/json'],
      ['a JSON list', '[1,2]', 'application/json'],
      ['a JSON text', '"abc"', 'application/json'],
      ['a plain text', 'toString=1', 'text/plain'],
    ];
    for (const [label, body, type] of bodies) {
      const answer = await sendBody(route, body, type);
      if (answer.status >= 500) failures.push(`${route.url} ${label}: ${answer.status} ${answer.body.slice(0, 60)}`);
    }
  }
  expect(failures).toEqual([]);
}, 60_000);

it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'])(
  'finds no site page named %s',
  async (key) => {
    const res = await fetch(`${service.origin}/site/page/viewcontentleft.aspx?key=${key}`);
    expect(res.status).toBe(404);
  },
);
