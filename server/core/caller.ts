import type { Db } from './db';
import { tokenKey } from './token_key';

/** Account level as the client knows it: 0 free, 1 Basic, 2 Pro. */
export type Level = 0 | 1 | 2;

export interface Caller {
  /** null when the token names no logged-in account. */
  accountId: number | null;
  /** the registered device, when the token is a device token. */
  deviceId: number | null;
  /** null when nobody is logged in. */
  level: Level | null;
}

export const NOBODY: Caller = { accountId: null, deviceId: null, level: null };

/** Who is asking, from the "token" parameter: an account session token or a device token. */
export function resolveCaller(db: Db, token: string | undefined, today: Date): Caller {
  if (!token) return NOBODY;
  const session = db
    .prepare(
      `SELECT a.id AS id, a.level AS level, a.level_until AS until
         FROM sessions s JOIN accounts a ON a.id = s.account_id WHERE s.token = ?`,
    )
    .get(tokenKey(token)) as { id: number; level: number; until: string | null } | undefined;
  if (session) {
    const expired = session.until !== null && session.until < today.toISOString().slice(0, 10);
    const level = (expired ? 0 : session.level) as Level;
    return { accountId: session.id, deviceId: null, level };
  }
  const device = db.prepare('SELECT id FROM devices WHERE token = ?').get(tokenKey(token)) as
    { id: number } | undefined;
  return device ? { accountId: null, deviceId: device.id, level: null } : NOBODY;
}
