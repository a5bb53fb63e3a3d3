/*
 * Tests the following of saved documents at two levels. The first group calls `followChange`
 * directly with kept facts, fresh facts and two moments, and checks the line it gives. The second
 * runs a FollowProvider from `followFixture`, where time passes only when the test moves the clock
 * and detail answers are scripted per document. Its tests share one order: track documents, move
 * the clock on until they are due, script the answers, then refresh and look at marks, notices and
 * stored records.
 */
import { MemoryStore } from '../../../jest/memory_prefs';
import { followChange, FOLLOW_INTERVAL_MS } from '../../blocs/follow_check';
import { DocumentDetailModel } from '../../models/document_detail_model';
import type { FollowedFacts } from '../../models/followed_document_model';
import { DocumentModel } from '../../models/document_model';
import type { LocalNotice } from '../../platform/local_notice.types';
import { FollowProvider, followKey } from '../follow_provider';

const HOUR = 60 * 60 * 1000;
/**
 * The order is status, effect date, expiry date. Two of the three are dates of the same type, so
 * swapping them would go unnoticed by the compiler.
 */
const facts = (status: string | null, effectDate: string | null, expiryDate: string | null): FollowedFacts => ({
  status,
  effectDate,
  expiryDate,
});

describe('what changed in a followed document', () => {
  // Months count from 0 in this constructor, so the last reading is 2 January 2027 and the present
  // one 10 January. A date between the two has come since the last reading.
  const checked = new Date(2027, 0, 2, 9);
  const now = new Date(2027, 0, 10, 9);
  // Dates are written day first. A changed status is dated by the document's own date where there
  // is one (05/01/2027), otherwise by the present reading (10/01/2027). Equal facts can still be
  // news: an effect date of 04/01/2027 lies between the readings of 2 and 10 January and gives a
  // line, while 01/01/2027 came before the first and 01/12/2027 is still ahead, so both give null.
  // A status missing from the fresh answer is no change either.
  it.each([
    [
      'ceased in whole',
      facts('Còn hiệu lực', '01/01/2026', null),
      facts('Hết hiệu lực toàn bộ', '01/01/2026', '05/01/2027'),
      'Hết hiệu lực toàn bộ từ 05/01/2027',
    ],
    [
      'ceased in part, without a date',
      facts('Còn hiệu lực', '01/01/2026', null),
      facts('Hết hiệu lực một phần', '01/01/2026', null),
      'Hết hiệu lực một phần từ 10/01/2027',
    ],
    [
      'came into force',
      facts('Chưa có hiệu lực', '08/01/2027', null),
      facts('Còn hiệu lực', '08/01/2027', null),
      'Có hiệu lực từ 08/01/2027',
    ],
    [
      'another status',
      facts('Còn hiệu lực', null, null),
      facts('Không còn phù hợp', null, null),
      'Không còn phù hợp từ 10/01/2027',
    ],
    [
      'a new expiry date ahead',
      facts('Còn hiệu lực', '01/01/2026', null),
      facts('Còn hiệu lực', '01/01/2026', '01/07/2027'),
      'Hết hiệu lực từ 01/07/2027',
    ],
    [
      'a moved effect date',
      facts('Chưa có hiệu lực', '01/03/2027', null),
      facts('Chưa có hiệu lực', '01/04/2027', null),
      'Có hiệu lực từ 01/04/2027',
    ],
    [
      'an expiry date that came since the last reading',
      facts('Còn hiệu lực', '01/01/2026', '06/01/2027'),
      facts('Còn hiệu lực', '01/01/2026', '06/01/2027'),
      'Hết hiệu lực từ 06/01/2027',
    ],
    [
      'an effect date that came since the last reading',
      facts('Chưa có hiệu lực', '04/01/2027', null),
      facts('Chưa có hiệu lực', '04/01/2027', null),
      'Có hiệu lực từ 04/01/2027',
    ],
    [
      'nothing',
      facts('Còn hiệu lực', '01/01/2026', '01/12/2027'),
      facts('Còn hiệu lực', '01/01/2026', '01/12/2027'),
      null,
    ],
    [
      'a date that had come before',
      facts('Còn hiệu lực', '01/01/2027', null),
      facts('Còn hiệu lực', '01/01/2027', null),
      null,
    ],
    ['a status the answer lacks', facts('Còn hiệu lực', null, null), facts(null, null, null), null],
  ])('%s', (_name, kept, fresh, line) => {
    expect(followChange(kept, fresh, checked, now)).toBe(line);
  });
});

/**
 * The scripted facts of one document. Without `effect` the fixture answers 01/01/2026, the date
 * `listed` also uses, so leaving it out adds no change; without `expiry` it answers null.
 */
interface Answer {
  status: string;
  effect?: string;
  expiry?: string;
}

/** A follow over a memory store, a clock the test moves and a service the test scripts per document. */
function followFixture(opts: { notify?: boolean; perStart?: number; concurrency?: number } = {}) {
  const storage = new MemoryStore();
  // Held in an object so that `later` can replace the time while the provider's `now` keeps
  // reading the current value.
  const clock = { now: new Date(2027, 0, 2, 9) };
  // A document without an entry fails just like one set to 'fail', so a test must script each
  // document it expects to be read.
  const answers = new Map<string, Answer | 'fail'>();
  const notices: LocalNotice[] = [];
  const reads: string[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const follow = new FollowProvider({
    storage,
    now: () => clock.now,
    perStart: opts.perStart ?? 20,
    concurrency: opts.concurrency ?? 3,
    // The account is fixed at 42; `kept` and the tests' calls to `marks`, `opened` and `keepOnly`
    // must use the same one.
    reader: () => Promise.resolve({ account: '42', token: 'tok', notify: opts.notify ?? true }),
    notices: { show: (n) => (notices.push(n), Promise.resolve(true)), onOpened: () => () => undefined },
    readDetail: async (_token, docId) => {
      reads.push(docId);
      inFlight++;
      mostInFlight = Math.max(mostInFlight, inFlight);
      // The short wait lets reads overlap. Without it each read would raise and lower `inFlight`
      // in one go, and the highest count could never pass 1.
      await new Promise((resolve) => setTimeout(resolve, 1));
      inFlight--;
      const answer = answers.get(docId);
      // Thrown only after `inFlight` was lowered, so failed reads do not distort the count.
      if (!answer || answer === 'fail') throw new Error('network');
      return DocumentDetailModel.fromJson({
        News_ID: docId,
        News_Subject: `Văn bản ${docId}`,
        News_EffectStatus: answer.status,
        News_EffectDate: answer.effect ?? '01/01/2026',
        News_Effectless: answer.expiry ?? null,
      });
    },
  });
  const listed = (id: string, status = 'Còn hiệu lực', expiry: string | null = null) =>
    DocumentModel.fromJson({
      News_ID: id,
      News_Subject: `Văn bản ${id}`,
      News_EffectStatus: status,
      News_EffectDate: '01/01/2026',
      News_Effectless: expiry,
    });
  // Makes a new Date instead of changing the old one, so a time already given to the provider does
  // not move with the clock.
  const later = (ms: number) => (clock.now = new Date(clock.now.getTime() + ms));
  const kept = async () => JSON.parse((await storage.getItem(followKey('42'))) ?? '[]') as Record<string, unknown>[];
  // `mostInFlight` is handed out as a function because the plain number would be copied here,
  // while it is still 0.
  return { follow, storage, answers, notices, reads, listed, later, kept, mostInFlight: () => mostInFlight };
}

describe('following saved documents', () => {
  it('marks a change once, raises one notice, and clears the mark when the document is opened', async () => {
    const f = followFixture();
    await f.follow.track([f.listed('1'), f.listed('2')]);
    // Tracking counts as the first reading, so a document is due only after a full interval.
    f.later(FOLLOW_INTERVAL_MS);
    f.answers.set('1', { status: 'Hết hiệu lực', expiry: '01/01/2027' });
    f.answers.set('2', { status: 'Còn hiệu lực' });
    await f.follow.refresh();
    expect(f.follow.marks('42')).toEqual(new Map([['1', 'Hết hiệu lực từ 01/01/2027']]));
    expect(f.notices).toEqual([{ title: 'Văn bản 1', body: 'Đã thay đổi: Hết hiệu lực từ 01/01/2027', docId: '1' }]);

    // A day on, the same facts are no news.
    f.later(FOLLOW_INTERVAL_MS);
    await f.follow.refresh();
    expect(f.notices).toHaveLength(1);
    expect(f.follow.changes().map((r) => r.docId)).toEqual(['1']);

    // Opening passes the facts the reader now sees. It clears the mark, but the change itself
    // stays in the record, as the last check shows.
    await f.follow.opened('42', {
      docId: '1',
      title: 'Văn bản 1',
      code: '',
      status: 'Hết hiệu lực',
      effectDate: '01/01/2026',
      expiryDate: '01/01/2027',
    });
    expect(f.follow.marks('42').size).toBe(0);
    // still listed among the followed documents' changes
    expect(f.follow.changes()[0].change).toBe('Hết hiệu lực từ 01/01/2027');
  });

  it('keeps everything as it was when the details cannot be read, and reads them at the next start', async () => {
    const f = followFixture();
    await f.follow.track([f.listed('1')]);
    const before = await f.kept();
    f.later(FOLLOW_INTERVAL_MS);
    f.answers.set('1', 'fail');
    await f.follow.refresh();
    expect(await f.kept()).toEqual(before);
    expect(f.notices).toHaveLength(0);
    f.answers.set('1', { status: 'Hết hiệu lực', expiry: '01/01/2027' });
    // The clock has not moved since the failed refresh. The document is read again all the same,
    // because a failure leaves the record untouched and the document still due.
    await f.follow.refresh();
    expect(f.follow.marks('42').get('1')).toBe('Hết hiệu lực từ 01/01/2027');
  });

  it('reads each document at most once a day, the longest unread first, a few per start and at a time', async () => {
    const f = followFixture({ perStart: 4, concurrency: 2 });
    const ids = ['1', '2', '3', '4', '5', '6'];
    for (const id of ids) f.answers.set(id, { status: 'Còn hiệu lực' });
    await f.follow.track(ids.slice(0, 3).map((id) => f.listed(id)));
    // The two groups are now two hours apart, which the clock steps below rely on.
    f.later(2 * HOUR);
    await f.follow.track(ids.slice(3).map((id) => f.listed(id)));

    // The first group is now one hour past the interval and the second one hour short of it.
    f.later(FOLLOW_INTERVAL_MS - HOUR);
    await f.follow.refresh();
    // only the first three have been followed for a day
    expect(f.reads).toEqual(['1', '2', '3']);

    // Now the second group is one hour past the interval, while the first was read only two hours
    // ago and is left alone.
    f.later(2 * HOUR);
    // Emptied in place, because `readDetail` goes on pushing into this same array.
    f.reads.length = 0;
    await f.follow.refresh();
    expect(f.reads).toEqual(['4', '5', '6']);

    // All six are due again. The first group has waited two hours longer, so it goes first, and
    // the limit of four per start leaves room for document 4 only.
    f.later(FOLLOW_INTERVAL_MS);
    f.reads.length = 0;
    await f.follow.refresh();
    expect(f.reads).toEqual(['1', '2', '3', '4']);
    expect(f.mostInFlight()).toBe(2);
  });

  it('notifies nobody where the reader turned documents’ status notices off, and still marks the change', async () => {
    const f = followFixture({ notify: false });
    await f.follow.track([f.listed('1')]);
    f.later(FOLLOW_INTERVAL_MS);
    f.answers.set('1', { status: 'Còn hiệu lực', expiry: '01/06/2027' });
    await f.follow.refresh();
    expect(f.notices).toHaveLength(0);
    expect(f.follow.marks('42').get('1')).toBe('Hết hiệu lực từ 01/06/2027');
  });

  it('stops following a document no longer saved, even with its details on the way', async () => {
    const f = followFixture();
    await f.follow.track([f.listed('1'), f.listed('2')]);
    f.later(FOLLOW_INTERVAL_MS);
    f.answers.set('1', { status: 'Hết hiệu lực' });
    f.answers.set('2', { status: 'Hết hiệu lực' });
    // Not awaited, so `keepOnly` runs while the refresh is still under way. Both documents have
    // changed; the results for document 1 must then be dropped, with no record written back and no
    // notice shown.
    const refreshing = f.follow.refresh();
    await f.follow.keepOnly('42', new Set(['2']));
    await refreshing;
    expect((await f.kept()).map((r) => r.docId)).toEqual(['2']);
    expect(f.notices.map((n) => n.docId)).toEqual(['2']);
  });
});
