import { randomBytes } from 'node:crypto';
import type { Db } from '../core/db';
import { LIVE_SESSION, sessionBounds } from '../core/caller';
import { tokenKey } from '../core/token_key';
import { accountSettings } from './settings';

/** Opens a session; when the request came with a device token, the session remembers that device. */
export function openSession(db: Db, accountId: number, requestToken: string, at: Date): string {
  // In one write: a request tried again under a held lock must not leave half a log-in behind.
  return db.transaction(() => {
    const token = randomBytes(32).toString('base64url');
    const now = at.toISOString();
    // The account's ended sessions go now, so that log-ins do not pile sessions up.
    db.prepare(`DELETE FROM sessions AS s WHERE s.account_id = @accountId AND NOT ${LIVE_SESSION}`).run({
      accountId,
      ...sessionBounds(at),
    });
    // Opened by a log-in or a registration: its password was checked now.
    db.prepare(
      'INSERT INTO sessions (token, account_id, created_at, last_used_at, password_checked_at) VALUES (?, ?, ?, ?, ?)',
    ).run(tokenKey(token), accountId, now, now, now);
    const device = requestToken
      ? (db.prepare('SELECT id FROM devices WHERE token = ?').get(tokenKey(requestToken)) as { id: number } | undefined)
      : undefined;
    if (device) {
      db.prepare('INSERT INTO auth_session_devices (token, device_id) VALUES (?, ?)').run(tokenKey(token), device.id);
      db.prepare('UPDATE devices SET customer_id = ?, updated_at = ? WHERE id = ?').run(accountId, now, device.id);
    }
    return token;
  })();
}

/**
 * Ends what the token names: a session token ends that session; a device token (the app logs out with
 * it) ends the sessions opened from that device and unlinks the device. Returns how many sessions ended.
 */
export function endSessions(db: Db, token: string, at: Date): number {
  if (!token) return 0;
  const own = db.prepare('DELETE FROM sessions WHERE token = ?').run(tokenKey(token)).changes;
  if (own > 0) return own;
  const device = db.prepare('SELECT id FROM devices WHERE token = ?').get(tokenKey(token)) as
    { id: number } | undefined;
  if (!device) return 0;
  const ended = db
    .prepare('DELETE FROM sessions WHERE token IN (SELECT token FROM auth_session_devices WHERE device_id = ?)')
    .run(device.id).changes;
  db.prepare('UPDATE devices SET customer_id = NULL, updated_at = ? WHERE id = ?').run(at.toISOString(), device.id);
  return ended;
}

/** Ends every session of the account except the one given (after a password change or reset). */
export function endOtherSessions(db: Db, accountId: number, keepToken: string | null): number {
  return db
    .prepare('DELETE FROM sessions WHERE account_id = ? AND token IS NOT ?')
    .run(accountId, keepToken === null ? null : tokenKey(keepToken)).changes;
}

/** A log-in on an open session checks its password again. */
export function passwordChecked(db: Db, token: string, at: Date): void {
  db.prepare('UPDATE sessions SET password_checked_at = ? WHERE token = ?').run(at.toISOString(), tokenKey(token));
}

/** True when the session's password was checked within the last `accountSettings.passwordCheckMinutes`. */
export function checkedLately(db: Db, token: string, at: Date): boolean {
  const row = db.prepare('SELECT password_checked_at AS checked FROM sessions WHERE token = ?').get(tokenKey(token)) as
    { checked: string | null } | undefined;
  const checked = row?.checked ? Date.parse(row.checked) : NaN;
  const age = at.getTime() - checked;
  return age >= 0 && age <= accountSettings.passwordCheckMinutes * 60_000;
}
