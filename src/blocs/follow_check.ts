import type { FollowedDocumentModel, FollowedFacts } from '../models/followed_document_model';
import { formatDate, parseDayText } from '../utils/date_format';

/** A document is read again at most once in this time. */
export const FOLLOW_INTERVAL_MS = 24 * 60 * 60 * 1000;
/** Documents read again at one start; the others wait for later starts, so a large library spreads over days. */
export const FOLLOW_PER_START = 20;
/** Requests of the follow in flight at once. */
export const FOLLOW_CONCURRENCY = 3;

const ENDED = /^hết hiệu lực/i;
const IN_FORCE = /^(còn|có) hiệu lực/i;

const day = (text: string | null) => (text ? parseDayText(text) : null);
const passed = (text: string | null, after: Date, now: Date) => {
  const d = day(text);
  return d !== null && d > after && d <= now;
};

/**
 * The line that says what changed between the facts kept (`kept`, read at `checkedAt`) and those just read
 * (`fresh`), and since when; null when nothing did. A date that came since the last reading counts as a change
 * even where the service has not yet changed the status.
 */
export function followChange(kept: FollowedFacts, fresh: FollowedFacts, checkedAt: Date, now: Date): string | null {
  const since = (text: string | null) => (day(text) ? ` từ ${text}` : ` từ ${formatDate(now, 'dd/MM/yyyy')}`);
  const status = fresh.status?.trim() ?? '';
  if (status !== '' && status !== (kept.status?.trim() ?? '')) {
    if (ENDED.test(status)) return `${status}${since(fresh.expiryDate)}`;
    if (IN_FORCE.test(status)) return `Có hiệu lực${since(fresh.effectDate)}`;
    return `${status}${since(null)}`;
  }
  if (fresh.expiryDate && fresh.expiryDate !== kept.expiryDate && day(fresh.expiryDate))
    return `Hết hiệu lực từ ${fresh.expiryDate}`;
  if (fresh.effectDate && fresh.effectDate !== kept.effectDate && day(fresh.effectDate))
    return `Có hiệu lực từ ${fresh.effectDate}`;
  if (passed(fresh.expiryDate, checkedAt, now)) return `Hết hiệu lực từ ${fresh.expiryDate}`;
  if (passed(fresh.effectDate, checkedAt, now)) return `Có hiệu lực từ ${fresh.effectDate}`;
  return null;
}

/**
 * The documents to read again at a start at `now`: those not read for a day, the longest unread first, at most
 * `perStart` of them.
 */
export function dueForCheck(
  records: readonly FollowedDocumentModel[],
  now: Date,
  perStart = FOLLOW_PER_START,
): FollowedDocumentModel[] {
  const checked = (r: FollowedDocumentModel) => (r.checkedAt ? Date.parse(r.checkedAt) || 0 : 0);
  return records
    .filter((r) => now.getTime() - checked(r) >= FOLLOW_INTERVAL_MS)
    .sort((a, b) => checked(a) - checked(b))
    .slice(0, perStart);
}

/** Runs `work` on every item, at most `limit` at a time; failures are the work's own to handle. */
export async function inPool<T>(items: readonly T[], limit: number, work: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const item = items[next++];
      await work(item).catch(() => undefined);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}
