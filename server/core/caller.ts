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

const DAY_MS = 86_400_000;

/** How long a session lives: unused, and at most. */
export const sessionLimits = {
  idleDays: 60,
  maxAgeDays: 180,
  /** last use is written at most this often, not on every request */
  touchMinutes: 60,
} as const;

/** The SQL condition (on `s`, with @idle and @born bound) of a session still alive. */
export const LIVE_SESSION = '(coalesce(s.last_used_at, s.created_at) >= @idle AND s.created_at >= @born)';

export function sessionBounds(now: Date): { idle: string; born: string } {
  return {
    idle: new Date(now.getTime() - sessionLimits.idleDays * DAY_MS).toISOString(),
    born: new Date(now.getTime() - sessionLimits.maxAgeDays * DAY_MS).toISOString(),
  };
}

/** Who is asking, from the "token" parameter: an account session token or a device token. */
export function resolveCaller(db: Db, token: string | undefined, today: Date): Caller {
  if (!token) return NOBODY;
  const key = tokenKey(token);
  const session = db
    .prepare(
      `SELECT a.id AS id, a.level AS level, a.level_until AS until, s.last_used_at AS used, s.created_at AS created,
              ${LIVE_SESSION} AS live
         FROM sessions s JOIN accounts a ON a.id = s.account_id WHERE s.token = @token`,
    )
    .get({ token: key, ...sessionBounds(today) }) as
    { id: number; level: number; until: string | null; used: string | null; created: string; live: number } | undefined;
  if (session && !session.live) {
    db.prepare('DELETE FROM sessions WHERE token = ?').run(key);
    return NOBODY;
  }
  if (session) {
    const used = Date.parse(session.used ?? session.created);
    if (today.getTime() - used >= sessionLimits.touchMinutes * 60_000) {
      try {
        db.prepare('UPDATE sessions SET last_used_at = ? WHERE token = ?').run(today.toISOString(), key);
      } catch (e) {
        // A read must not fail for want of this note; the next request writes it.
        if (!String((e as { code?: unknown }).code).startsWith('SQLITE_BUSY')) throw e;
      }
    }
    const expired = session.until !== null && session.until < today.toISOString().slice(0, 10);
    const level = (expired ? 0 : session.level) as Level;
    return { accountId: session.id, deviceId: null, level };
  }
  const device = db.prepare('SELECT id FROM devices WHERE token = ?').get(tokenKey(token)) as
    { id: number } | undefined;
  return device ? { accountId: null, deviceId: device.id, level: null } : NOBODY;
}
