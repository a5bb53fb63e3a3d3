/*
 * Checks HistoryProvider over a memory store: openings are recorded per account, newest first, up
 * to a bound, and survive in the store for a later provider. The `shown` helper calls show for an
 * account and then reads `entries`, which hold the list of the account shown. Opening times are
 * passed in, so no test depends on the clock.
 */
import { MemoryStore } from '../../../jest/memory_prefs';
import { HistoryProvider, historyKey } from '../history_provider';

const doc = (n: number) => ({ docId: String(n), title: `Văn bản ${n}`, code: `${n}/2026/NĐ-CP` });
/**
 * Date.UTC counts months from 0, so 5 is June: at(3) is 2026-06-15T03:03:00.000Z.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 5, 15, 3, minute));

async function shown(history: HistoryProvider, account: string) {
  await history.show(account);
  return history.entries.map((e) => e.docId);
}

describe('HistoryProvider', () => {
  // Opening document 1 again at minute 3 moves its entry ahead of document 2 and renews its time
  // instead of adding a second entry.
  it('lists the opened documents newest first, each once, with title, code and when', async () => {
    const history = new HistoryProvider(new MemoryStore());
    await history.record('7', doc(1), at(1));
    await history.record('7', doc(2), at(2));
    await history.record('7', doc(1), at(3));
    expect(await shown(history, '7')).toEqual(['1', '2']);
    expect(history.entries[0]).toMatchObject({
      title: 'Văn bản 1',
      code: '1/2026/NĐ-CP',
      openedAt: at(3).toISOString(),
    });
  });

  it('keeps at most its bound, dropping the oldest', async () => {
    const history = new HistoryProvider(new MemoryStore(), 5);
    for (let n = 1; n <= 8; n++) await history.record('7', doc(n), at(n));
    expect(await shown(history, '7')).toEqual(['8', '7', '6', '5', '4']);
  });

  // The three calls start without waiting for each other. If each read the stored list before
  // another had written, the last write would lose entries, so the openings have to be applied in
  // turn.
  it('keeps every document of quick successive openings', async () => {
    const history = new HistoryProvider(new MemoryStore());
    await Promise.all([1, 2, 3].map((n) => history.record('7', doc(n), at(n))));
    expect(await shown(history, '7')).toEqual(['3', '2', '1']);
  });

  it('keeps each account apart, and clearing one leaves the other', async () => {
    const store = new MemoryStore();
    const history = new HistoryProvider(store);
    await history.record('7', doc(1), at(1));
    await history.record('8', doc(2), at(2));
    await history.show('7');
    await history.clear('7');
    expect(history.entries).toEqual([]);
    // Clearing removes the account's key itself rather than storing an empty list under it.
    expect(store.values.has(historyKey('7'))).toBe(false);
    // Survives a restart: a new provider over the same store.
    const restarted = new HistoryProvider(store);
    expect(await shown(restarted, '7')).toEqual([]);
    expect(await shown(restarted, '8')).toEqual(['2']);
  });

  it('records nothing for nobody logged in', async () => {
    const store = new MemoryStore();
    await new HistoryProvider(store).record('', doc(1), at(1));
    expect(store.values.size).toBe(0);
  });

  it('an unreadable history shows as empty and is replaced by the next opening', async () => {
    // This parses as JSON but is an object, so the shape has to be checked as well as the syntax.
    const store = new MemoryStore({ [historyKey('7')]: '{"not":"a list"}' });
    const history = new HistoryProvider(store);
    expect(await shown(history, '7')).toEqual([]);
    await history.record('7', doc(4), at(4));
    expect(await shown(history, '7')).toEqual(['4']);
  });
});
