import type { FastifyInstance } from 'fastify';
import type { Budgets } from './budget';
import type { Caller } from './caller';
import type { Db, Migration } from './db';

export interface SeedOptions {
  /** generated documents on top of the landmark ones */
  documents: number;
  /** the day the seeded calendar and dates revolve around */
  today: Date;
}

export interface ServiceConfig {
  /** origin the service is reached at, for absolute addresses in answers (pages, files, payment) */
  publicOrigin: () => string;
  /** answer the Facebook Graph "/v2.12/me" stand-in */
  graphStandIn: boolean;
  /** answer the development push endpoints (loopback senders, device-token streams) */
  devPush: boolean;
}

export interface ServiceContext {
  db: Db;
  config: ServiceConfig;
  caller: (token: string | undefined) => Caller;
  /** the service's clock: the real time when it runs, a fixed day's when a test seeds it */
  now: () => Date;
  /** per-address and per-target counts of anonymous writes */
  budgets: Budgets;
}

/** One area of the service: its schema, its seed data and its routes. */
export interface ServiceModule {
  name: string;
  migrations: Migration[];
  seed?: (ctx: ServiceContext, opts: SeedOptions) => void;
  register: (app: FastifyInstance, ctx: ServiceContext) => void;
}
