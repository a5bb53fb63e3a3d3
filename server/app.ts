import fs from 'node:fs';
import path from 'node:path';
import Fastify, {
  LogController,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type RouteHandlerMethod,
} from 'fastify';
import formbody from '@fastify/formbody';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import helmet from '@fastify/helmet';
import { Budgets, type BudgetName, type BudgetRule } from './core/budget';
import { resolveCaller } from './core/caller';
import { BUSY_WAIT_MS, isBusy, openDatabase, type Db } from './core/db';
import { BadInput, PREFIX, refusalOf } from './core/http';
import { APP_PAGE_DIRECTIVES } from './core/page_policy';
import type { SeedOptions, ServiceContext } from './core/module';
import { modules } from './modules';
import { buildFileServing } from './precompress';
import { ROBOTS_TXT } from './service_paths';

export interface ServerOptions {
  /** SQLite file, or ":memory:" */
  dbFile: string;
  /** seed a fresh database with this much data */
  seed?: Partial<SeedOptions>;
  /** folder of the web export served at "/", or null for none */
  webRoot?: string | null;
  /** answer the Facebook Graph stand-in (development only) */
  graphStandIn?: boolean;
  /** the development push endpoints, for the web build and tests (development only) */
  devPush?: boolean;
  /** origin put into absolute addresses; defaults to the loopback address the service listens on */
  publicOrigin?: string;
  /**
   * What the service takes for "now". Without it, a service seeded for a given day runs its clock on from that
   * day (so a test's outcome does not depend on the date it runs), and any other runs on the real time.
   */
  now?: () => Date;
  /** fastify's logger: on, off, or with a level and a stream (tests read what it writes) */
  logger?: boolean | { level?: string; stream?: { write: (line: string) => void } };
  /** how long a write waits for a lock another process holds before it answers 503 (default BUSY_WAIT_MS) */
  busyWaitMs?: number;
  /** other budgets for anonymous writes than the defaults (`budgetRules`) */
  budgets?: Partial<Record<BudgetName, BudgetRule>>;
}

export interface Service {
  app: FastifyInstance;
  ctx: ServiceContext;
  db: Db;
  /** every route the service answers, as registered (for tests that must cover each one) */
  routes: { method: string; url: string }[];
}

export const BUSY_TEXT = 'Dịch vụ đang bận, vui lòng thử lại sau ít phút.';

export const DEFAULT_DOCUMENTS = 3000;

/** A clock that starts at `start` and then runs as the real one does. */
export function clockFrom(start: Date): () => Date {
  const offset = start.getTime() - Date.now();
  return () => new Date(Date.now() + offset);
}

const RETRY_MS = 15;

/**
 * Runs a handler again, after a short timer, while another process holds the database's write lock, until
 * `waitMs` after its first try; then its error answers 503. Waiting on timers instead of SQLite's own busy
 * wait keeps the event loop free: reads, and every other request, go on meanwhile.
 */
function retryWhileBusy(handler: RouteHandlerMethod, waitMs: number): RouteHandlerMethod {
  return function (this: FastifyInstance, req: FastifyRequest, reply: FastifyReply) {
    const deadline = Date.now() + waitMs;
    const again = (e: unknown): unknown => {
      if (!isBusy(e) || reply.sent || Date.now() + RETRY_MS > deadline) throw e;
      return new Promise((resolve) => setTimeout(resolve, RETRY_MS)).then(attempt);
    };
    const attempt = (): unknown => {
      try {
        const result: unknown = handler.call(this, req, reply);
        return result instanceof Promise ? result.catch(again) : result;
      } catch (e) {
        return again(e);
      }
    };
    return attempt();
  } as RouteHandlerMethod;
}

export async function buildServer(opts: ServerOptions): Promise<Service> {
  const { db, fresh } = openDatabase(
    opts.dbFile,
    modules.flatMap((m) => m.migrations),
  );
  // Request addresses carry tokens and passwords in their query: the log names the route only (see onResponse).
  const app = Fastify({
    logger: opts.logger ?? false,
    // On close, connections still open (a compressed answer the client never read) end at once.
    forceCloseConnections: true,
    logController: new LogController({ disableRequestLogging: true }),
  });
  const routes: Service['routes'] = [];
  app.addHook('onRoute', (r) => {
    for (const method of [r.method].flat()) if (method !== 'HEAD') routes.push({ method, url: r.url });
    r.handler = retryWhileBusy(r.handler, opts.busyWaitMs ?? BUSY_WAIT_MS);
  });
  // Never taken from a request's Host header, which the caller chooses.
  const listeningOrigin = () => {
    const address = app.server.address();
    return typeof address === 'object' && address ? `http://127.0.0.1:${address.port}` : 'http://127.0.0.1';
  };
  const seedDay = opts.seed?.today;
  const now = opts.now ?? (seedDay ? clockFrom(seedDay) : () => new Date());
  const ctx: ServiceContext = {
    db,
    config: {
      publicOrigin: () => opts.publicOrigin?.replace(/\/+$/, '') ?? listeningOrigin(),
      graphStandIn: opts.graphStandIn ?? false,
      devPush: opts.devPush ?? false,
    },
    caller: (token) => resolveCaller(db, token, now()),
    now,
    budgets: new Budgets(now, opts.budgets),
  };

  if (fresh) {
    const seed: SeedOptions = { documents: opts.seed?.documents ?? DEFAULT_DOCUMENTS, today: seedDay ?? now() };
    for (const m of modules) {
      if (m.seed) db.transaction(() => m.seed!(ctx, seed))();
    }
  }

  // Answers and the web build's files go compressed, as a real host sends them.
  await app.register(fastifyCompress, { global: true, threshold: 1024 });
  await app.register(formbody);
  // The app's page gets this policy; service pages replace it with their own (sendHtml).
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: APP_PAGE_DIRECTIVES },
    // The service's pictures are shown by the app and by its framed pages.
    crossOriginResourcePolicy: { policy: 'same-site' },
    crossOriginEmbedderPolicy: false,
  });
  app.setErrorHandler((err, req, reply) => {
    if (err instanceof BadInput) return reply.code(422).type('text/plain; charset=utf-8').send(err.message);
    const status = (err as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      return reply
        .code(status)
        .type('text/plain; charset=utf-8')
        .send((err as Error).message);
    }
    // Another process holds the database past the wait: a passing state, so the client may try again.
    if (isBusy(err)) {
      return reply.code(503).header('retry-after', '5').type('text/plain; charset=utf-8').send(BUSY_TEXT);
    }
    // The error's own text and stack only: never the request's parameters.
    app.log.error(
      {
        route: req.routeOptions.url,
        err: { name: (err as Error).name, message: (err as Error).message, stack: (err as Error).stack },
      },
      'request failed',
    );
    return reply.code(500).type('text/plain; charset=utf-8').send('Internal error');
  });
  app.addHook('onResponse', async (req, reply) => {
    const status = reply.statusCode;
    const refusal = refusalOf(req);
    if (status < 400 && !refusal) return;
    const entry = { method: req.method, route: req.routeOptions.url ?? 'not found', status, refusal };
    if (status >= 500) app.log.error(entry, 'server error');
    else app.log.warn(entry, 'refused');
  });

  for (const m of modules) m.register(app, ctx);
  // The service's own answer, not the app's page that any other address gets.
  app.get('/robots.txt', (_req, reply) =>
    reply.type('text/plain; charset=utf-8').header('cache-control', 'public, max-age=86400').send(ROBOTS_TXT),
  );

  const webRoot = opts.webRoot;
  const index = webRoot ? path.join(webRoot, 'index.html') : null;
  if (webRoot && fs.existsSync(webRoot)) {
    // The build's compressed copies (precompress.ts) go as they are; a file without one is compressed here.
    await app.register(fastifyStatic, { ...buildFileServing(webRoot), wildcard: true });
  }
  const servicePaths = [...Object.values(PREFIX), '/dev/'];
  app.setNotFoundHandler((req, reply) => {
    const isService = servicePaths.some((p) => req.url.startsWith(p));
    // Deep links of the web build load the app, which routes them itself.
    if (!isService && req.method === 'GET' && index && fs.existsSync(index)) {
      return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(fs.readFileSync(index));
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  app.addHook('onClose', async () => db.close());
  return { app, ctx, db, routes };
}
