/*
 * Runs the offline copy provider against a local service and an in-memory store, checking what
 * ends up stored after each operation. Setup fetches two real documents once, and the tests share
 * them. Each test then gets its own store and provider, so counts of stored values start from
 * zero. The gated service lets a test replace, fail or hold back the answer for a document's text
 * page, which is how renewals, failures and removals during a save are staged.
 */
import { createAccountSession } from '../../../server/test_support';
import { isRequest, startGatedService, type GatedService } from '../../../jest/gated_service';
import { MemoryStore } from '../../../jest/memory_prefs';
import { DocumentRepo } from '../../repos/document_repo';
import { OfflineCopyRepo } from '../../repos/offline_copy_repo';
import {
  offlineCopyIndexKey,
  offlineCopyKey,
  OfflineCopyProvider,
  type CopiedDocument,
} from '../offline_copy_provider';

const SAVED = new Date('2026-06-15T03:00:00Z');
const LATER = new Date('2026-06-16T08:30:00Z');
const ACCOUNT = '42';

describe('OfflineCopyProvider against the local service', () => {
  let gated: GatedService;
  let doc: CopiedDocument;
  let other: CopiedDocument;
  let subject: string;
  let store: MemoryStore;
  let copies: OfflineCopyProvider;
  // A function, not a constant: `doc` is filled in `beforeAll`, after the describe body has run,
  // so the address can be parsed only inside a test. It matches requests by the last path segment,
  // leaving the query out.
  const textPage = () => isRequest(new URL(doc.url).pathname.split('/').pop()!);

  beforeAll(async () => {
    gated = await startGatedService();
    const repo = new DocumentRepo(gated.api);
    // The list must give at least two documents with an id, since the pruning test needs one copy
    // to drop and one to keep.
    const [first, second] = await repo.getVanBanMBH('', 1);
    const token = createAccountSession(gated.service, 2).token;
    const detail = await repo.getDocumentDetail(token, first.newsId!);
    subject = detail.newsSubject ?? '';
    doc = { docId: first.newsId!, title: subject, code: detail.newsCode ?? '', url: detail.content ?? '' };
    const next = await repo.getDocumentDetail(token, second.newsId!);
    other = {
      docId: second.newsId!,
      title: next.newsSubject ?? '',
      code: next.newsCode ?? '',
      url: next.content ?? '',
    };
  });
  afterAll(() => gated.close());
  beforeEach(() => {
    store = new MemoryStore();
    copies = new OfflineCopyProvider(store, new OfflineCopyRepo(gated.api));
  });

  it('saves the text with its date, and the address without its access key', async () => {
    // Checks the precondition for the assertions below: an address without a query would come out
    // of `split('?')[0]` unchanged and prove nothing.
    expect(doc.url).toContain('?');
    expect(await copies.save(ACCOUNT, doc, SAVED)).toBe(true);
    const copy = await copies.read(ACCOUNT, doc.docId);
    expect(copy?.html).toContain(subject);
    expect(copy?.savedAt).toBe(SAVED.toISOString());
    expect(copy?.url).toBe(doc.url.split('?')[0]);
    // Looks at the raw stored string, not the parsed copy, so the query cannot hide in another
    // field.
    expect(store.values.get(offlineCopyKey(ACCOUNT, doc.docId))).not.toContain(new URL(doc.url).search);
    // Another account does not see it.
    expect(await copies.read('43', doc.docId)).toBeNull();
  });

  it('is renewed when the document is opened with network, and kept when the text cannot be read', async () => {
    await copies.save(ACCOUNT, doc, SAVED);
    // The new body differs from the one saved first, so the check below tells a renewed copy from
    // one that only got a new date.
    gated.answer(textPage(), '<html><body><h1>Bản sửa đổi</h1></body></html>');
    expect(await copies.refresh(ACCOUNT, doc, LATER)).toBe(true);
    expect(await copies.read(ACCOUNT, doc.docId)).toMatchObject({
      html: expect.stringContaining('Bản sửa đổi'),
      savedAt: LATER.toISOString(),
    });

    // After the failed read the copy must still carry the LATER date of the previous refresh, not
    // the 17 June date passed to this one.
    gated.fail(textPage());
    expect(await copies.refresh(ACCOUNT, doc, new Date('2026-06-17T00:00:00Z'))).toBe(false);
    expect(await copies.read(ACCOUNT, doc.docId)).toMatchObject({ savedAt: LATER.toISOString() });
  });

  it('a document without a copy gets none from opening it', async () => {
    expect(await copies.refresh(ACCOUNT, doc, LATER)).toBe(false);
    // Refresh only renews an existing copy; it writes neither a copy nor an index entry for a
    // document the reader did not save.
    expect(store.values.size).toBe(0);
  });

  it('is gone once removed, and a text on its way when it was removed is not kept', async () => {
    await copies.save(ACCOUNT, doc, SAVED);
    await copies.remove(ACCOUNT, doc.docId);
    expect(await copies.read(ACCOUNT, doc.docId)).toBeNull();

    const held = gated.hold(textPage());
    // Not awaited on purpose: the save has to be still running when the remove is called.
    const saving = copies.save(ACCOUNT, doc, LATER);
    // Waits until the text request has reached the service. Without this the remove could run
    // before the save had asked for anything, and the overlap would not be tested.
    await held.reached;
    await copies.remove(ACCOUNT, doc.docId);
    held.release();
    // The text does arrive after the release, yet the save reports false because the remove came
    // in between.
    expect(await saving).toBe(false);
    expect(await copies.read(ACCOUNT, doc.docId)).toBeNull();
  });

  it('keeps only the documents still saved, and a copy saved after the list was asked for', async () => {
    await copies.save(ACCOUNT, doc, SAVED);
    await copies.save(ACCOUNT, other, LATER);
    await copies.save('43', doc, SAVED);
    expect(await copies.savedIds(ACCOUNT)).toEqual(new Set([doc.docId, other.docId]));

    // Listed between the two saves: the later one is not the list's to judge.
    await copies.keepOnly(ACCOUNT, new Set(), new Date('2026-06-16T00:00:00Z'));
    // The cutoff, 16 June 00:00, falls after SAVED (15 June 03:00) and before LATER (16 June
    // 08:30). With an empty set of saved documents, the first copy goes and the second stays.
    expect(await copies.savedIds(ACCOUNT)).toEqual(new Set([other.docId]));
    expect(await copies.read(ACCOUNT, doc.docId)).toBeNull();
    expect(await copies.read(ACCOUNT, other.docId)).not.toBeNull();

    // From here the cutoff is later than both saves, so the set alone decides: the copy stays
    // while its id is listed and goes once the set is empty.
    await copies.keepOnly(ACCOUNT, new Set([other.docId]), new Date('2026-07-01T00:00:00Z'));
    expect(await copies.savedIds(ACCOUNT)).toEqual(new Set([other.docId]));
    await copies.keepOnly(ACCOUNT, new Set(), new Date('2026-07-01T00:00:00Z'));
    expect(await copies.savedIds(ACCOUNT)).toEqual(new Set());
    expect(await copies.read(ACCOUNT, other.docId)).toBeNull();
    // Another account's copies are its own.
    expect(await copies.read('43', doc.docId)).not.toBeNull();
  });

  it('an unreadable list of copies lists none', async () => {
    await copies.save(ACCOUNT, doc, SAVED);
    // Valid JSON of the wrong shape, so parsing succeeds and it is the check for a list that has
    // to turn it down.
    store.values.set(offlineCopyIndexKey(ACCOUNT), '{"not":"a list"}');
    expect(await copies.savedIds(ACCOUNT)).toEqual(new Set());
  });

  it.each([
    ['a service that answers nothing', '   '],
    ['an address that is not a web address', null],
  ])('saves nothing from %s', async (_what, body) => {
    // A null body marks the address case, where the document's address is swapped instead of the
    // service's answer.
    if (body !== null) gated.answer(textPage(), body);
    const target = body === null ? { ...doc, url: 'javascript:alert(1)' } : doc;
    expect(await copies.save(ACCOUNT, target, SAVED)).toBe(false);
    expect(store.values.size).toBe(0);
  });

  it('a full device store reports the save as failed', async () => {
    // Replaces the method on this test's store only. The rejection must be turned into false
    // inside `save`; if it escaped, the await below would throw.
    store.setItem = () => Promise.reject(new Error('quota'));
    expect(await copies.save(ACCOUNT, doc, SAVED)).toBe(false);
  });
});
