import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import formbody from '@fastify/formbody';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { resolveCaller } from './core/caller';
import { openDatabase, type Db } from './core/db';
import { BadInput, PREFIX } from './core/http';
import type { SeedOptions, ServiceContext } from './core/module';
import { modules } from './modules';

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
  logger?: boolean;
}

export interface Service {
  app: FastifyInstance;
  ctx: ServiceContext;
  db: Db;
}

export const DEFAULT_DOCUMENTS = 3000;

/** A clock that starts at `start` and then runs as the real one does. */
export function clockFrom(start: Date): () => Date {
  const offset = start.getTime() - Date.now();
  return () => new Date(Date.now() + offset);
}

export async function buildServer(opts: ServerOptions): Promise<Service> {
  const { db, fresh } = openDatabase(
    opts.dbFile,
    modules.flatMap((m) => m.migrations),
  );
  const app = Fastify({ logger: opts.logger ?? false });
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
  app.setErrorHandler((err, _req, reply) => {
    if (err instanceof BadInput) return reply.code(422).type('text/plain; charset=utf-8').send(err.message);
    const status = (err as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      return reply.code(status).type("text/plain; charset=utf-8").send((err as Error).message);
    }
    app.log.error(err);
    return reply.code(500).type('text/plain; charset=utf-8').send('Internal error');
  });

  for (const m of modules) m.register(app, ctx);

  const webRoot = opts.webRoot;
  const index = webRoot ? path.join(webRoot, 'index.html') : null;
  if (webRoot && fs.existsSync(webRoot)) {
    await app.register(fastifyStatic, { root: webRoot, prefix: '/', wildcard: true, index: ['index.html'] });
  }
  const servicePaths = [...Object.values(PREFIX), '/dev/'];
  app.setNotFoundHandler((req, reply) => {
    const isService = servicePaths.some((p) => req.url.startsWith(p));
    // Deep links of the web build load the app, which routes them itself.
    if (!isService && req.method === 'GET' && index && fs.existsSync(index)) {
      return reply.type('text/html; charset=utf-8').send(fs.readFileSync(index));
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  app.addHook('onClose', async () => db.close());
  return { app, ctx, db };
}
