import { createHash } from 'node:crypto';

/** What the database keeps of a bearer token: its digest, so a copy of the database opens no session. */
export function tokenKey(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
