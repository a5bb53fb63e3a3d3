import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer, type Service, type ServerOptions } from './app';
import { budgetRules, type BudgetName, type BudgetRule } from './core/budget';
import { tokenKey } from './core/token_key';
import { TEST_TODAY } from './test_day';
import { fetch } from 'undici';

export { TEST_TODAY };

export interface RunningService extends Service {
  /** "http://127.0.0.1:port" */
  origin: string;
  close: () => Promise<void>;
}

/**
 * A seeded service on a free loopback port, in a database of its own, seeded for `TEST_TODAY` unless told.
 * `beforeListen` may add hooks, which fastify takes only before it listens.
 */
export async function startService(
  opts: Partial<ServerOptions> = {},
  beforeListen?: (service: Service) => void,
): Promise<RunningService> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'juvo-service-'));
  const service = await buildServer({
    dbFile: path.join(dir, 'test.db'),
    webRoot: null,
    graphStandIn: true,
    ...opts,
    seed: { documents: 300, today: TEST_TODAY, ...opts.seed },
  });
  beforeListen?.(service);
  await service.app.listen({ host: '127.0.0.1', port: 0 });
  const address = service.app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    ...service,
    origin: `http://127.0.0.1:${port}`,
    close: async () => {
      await service.app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** An account at the given level with a live session, just logged in; returns its token (for tests of other areas). */
export function createAccountSession(
  service: Service,
  level: 0 | 1 | 2,
  name = `user${level}-${Date.now()}-${Math.random()}`,
): { accountId: number; token: string } {
  const now = service.ctx.now().toISOString();
  const accountId = Number(
    service.db
      .prepare(
        'INSERT INTO accounts (name, password_hash, full_name, email, level, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(name, 'not-a-login', `Test ${name}`, `${name}@example.test`, level, now).lastInsertRowid,
  );
  const token = `test-${accountId}-${Math.random().toString(36).slice(2)}`;
  service.db
    .prepare('INSERT INTO sessions (token, account_id, created_at, password_checked_at) VALUES (?, ?, ?, ?)')
    .run(tokenKey(token), accountId, now, now);
  return { accountId, token };
}

/** Registers a device as the app does on its first start; returns its device token. */
export async function registerDevice(service: RunningService): Promise<string> {
  const q = new URLSearchParams({
    os: 'Android',
    os_version: '',
    appVersion: '',
    deviceId: '',
    deviceType: '',
    tokenNotify: '',
  });
  const res = await fetch(`${service.origin}/api/AddDevice?${q}`);
  return String(((await res.json()) as { token: string }).token);
}

/** Budgets no test reaches: for suites that send every route many times from one address. */
export function budgetsOutOfReach(): Record<BudgetName, BudgetRule> {
  const rules = Object.keys(budgetRules).map((name) => [name, { max: 1_000_000, windowMinutes: 60 }]);
  return Object.fromEntries(rules) as Record<BudgetName, BudgetRule>;
}
