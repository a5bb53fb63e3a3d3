/*
 * Checks DocumentProvider in two settings. The first group runs against the real local service, to
 * show that requests and answers fit together. The second runs against a loopback server whose
 * `answer` function each test replaces, to produce odd, failing or delayed answers. The tests look
 * at two kinds of state: details held per document id, and the shared fields (`documentDetail`,
 * `languageTab`, `isLoading`) that follow the newest request.
 */
import { createAccountSession, type RunningService } from '../../../server/test_support';
import { startServiceApi } from '../../../jest/service_api';
import type { APIProvider } from '../../repos/api_provider';
import { DocumentRepo } from '../../repos/document_repo';
import { gate, type LoopbackServer, type Reply, startLoopbackServer } from '../../../jest/loopback_server';
import { userPrefs } from '../../../jest/memory_prefs';
import { documentProviderOver } from '../../../jest/store_builders';

/**
 * A minimal document as the service would send it. `extra` is spread last, so a test can add keys
 * or replace the default subject.
 */
const doc = (id: string, extra: Record<string, unknown> = {}) => ({
  News_ID: id,
  News_Subject: `Văn bản ${id}`,
  ...extra,
});

describe('DocumentProvider against the local service', () => {
  let service: RunningService;
  let api: APIProvider;
  beforeAll(async () => {
    ({ service, api } = await startServiceApi());
  });
  afterAll(() => service.close());

  it('fetches a detail with the saved token and notifies before and after', async () => {
    // The id comes from the service's own list, so the detail request below asks for a document
    // that exists there.
    const [first] = await new DocumentRepo(api).getVanBanMBH('', 1);
    const provider = documentProviderOver(api, userPrefs(createAccountSession(service, 2).token));
    const seen: boolean[] = [];
    provider.subscribe(() => seen.push(provider.isLoading));
    await provider.getDocumentDetail(first.newsId!);
    // Two notifications: one with loading on before the request, one with loading off after it.
    expect(seen).toEqual([true, false]);
    expect(provider.detailOf(first.newsId!)?.linkDownloads?.length).toBeGreaterThan(0);
    expect(provider.documentDetail?.newsId).toBe(first.newsId);
    expect(provider.languageTab).toBe(1);
  });

  it('splits the newest lists three by three', async () => {
    const provider = documentProviderOver(api);
    await provider.getTopVB_CV_TCVN_DT();
    expect(
      [provider.topVanBan, provider.topCongVan, provider.topTCVN, provider.topDuThao].map((l) => l.length),
    ).toEqual([3, 3, 3, 3]);
    expect(provider.isLoading).toBe(false);
  });

  it('sends a notice request that the service accepts, and reports a refused address as a failure', async () => {
    const [first] = await new DocumentRepo(api).getVanBanMBH('', 1);
    const provider = documentProviderOver(api);
    // Turns the two callbacks into one promise, so a test can await whichever is called. If
    // neither were called, the promise would stay pending and the test would time out.
    const outcome = (email: string) =>
      new Promise<string>(
        (resolve) =>
          void provider.sendRequestReceiveNotify(
            email,
            first.newsId!,
            () => resolve('ok'),
            () => resolve('failed'),
          ),
      );
    await expect(outcome('ban.doc@example.vn')).resolves.toBe('ok');
    await expect(outcome('không phải email')).resolves.toBe('failed');
  });
});

describe('DocumentProvider on answers the service does not give', () => {
  // The server calls this through a closure, so a test changes the replies by assigning a new
  // function, even between two requests.
  let answer: (path: string, q: URLSearchParams) => Reply | Promise<Reply>;
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await startLoopbackServer((r) => answer(r.endpoint, r.params));
  });
  afterAll(() => server.close());

  it.each([
    ['"VN" gives the content tab', { Language: 'VN' }, 1],
    ['"EN" gives the English tab', { Language: 'EN' }, 2],
    ['an empty text gives the English tab', { Language: '' }, 2],
    ['a missing key gives the English tab', {}, 2],
  ])('"Language" %s', async (_what, extra, tab) => {
    answer = () => ({ body: JSON.stringify(doc('5', extra)) });
    const provider = documentProviderOver(server.api());
    // Starts on the opposite tab, so the check can only pass if the fetch set the tab: a row that
    // expects 1 starts from 2, and the others start from 1.
    provider.languageTab = tab === 1 ? 2 : 1;
    await provider.getDocumentDetail('5');
    expect(provider.languageTab).toBe(tab);
  });

  // The rule shown by these rows is that the body must contain a "1" somewhere and the request
  // must succeed. "Kết quả: 21 yêu cầu" passes because of the 1 in 21, while a body of "1" sent
  // with status 500 fails.
  it.each([
    ['"1" is a success', { body: '1' }, 'ok'],
    ['a "1" inside longer text is a success', { body: 'Kết quả: 21 yêu cầu' }, 'ok'],
    ['"0" is a failure', { body: '0' }, 'failed'],
    ['an empty body is a failure', { body: '' }, 'failed'],
    ['a refused request is a failure', { status: 500, body: '1' }, 'failed'],
    ['a dropped connection is a failure', 'drop' as const, 'failed'],
  ])('a notice answer of %s', async (_what, a, expected) => {
    answer = () => a;
    const provider = documentProviderOver(server.api());
    let notified = 0;
    provider.subscribe(() => notified++);
    const result = await new Promise<string>(
      (resolve) =>
        void provider.sendRequestReceiveNotify(
          'a@b.example',
          '5',
          () => resolve('ok'),
          () => resolve('failed'),
        ),
    );
    expect(result).toBe(expected);
    // Only the callbacks report the outcome; subscribers hear nothing, so screens listening to the
    // provider do not redraw for a notice request.
    expect(notified).toBe(0);
  });

  // Positions 0–2, 3–5, 6–8 and 9–11 fill the four lists in turn. Seven items give 3, 3, 1 and 0;
  // of fourteen, the last two (positions 12 and 13) go nowhere; two items leave three lists empty.
  it.each([
    [7, [3, 3, 1, 0]],
    [14, [3, 3, 3, 3]],
    [2, [2, 0, 0, 0]],
  ])('a top list of %i items is split by position', async (count, sizes) => {
    answer = () => ({ body: JSON.stringify(Array.from({ length: count }, (_, i) => doc(String(i)))) });
    const provider = documentProviderOver(server.api());
    provider.topDuThao = [];
    await provider.getTopVB_CV_TCVN_DT();
    expect(
      [provider.topVanBan, provider.topCongVan, provider.topTCVN, provider.topDuThao].map((l) => l.length),
    ).toEqual(sizes);
    // The third list starts at position 6, so seven items give ['6'], fourteen give ['6', '7',
    // '8'] and two give [].
    expect(provider.topTCVN.map((d) => d.newsId)).toEqual(Array.from({ length: sizes[2] }, (_, i) => String(6 + i)));
  });

  it('an empty top list leaves the lists as they were; a failed one empties all four', async () => {
    answer = () => ({ body: JSON.stringify(Array.from({ length: 12 }, (_, i) => doc(String(i)))) });
    const provider = documentProviderOver(server.api());
    await provider.getTopVB_CV_TCVN_DT();
    // A successful but empty answer is treated differently from a failure: the fourth list still
    // holds positions 9 to 11 of the first answer.
    answer = () => ({ body: '[]' });
    await provider.getTopVB_CV_TCVN_DT();
    expect(provider.topDuThao.map((d) => d.newsId)).toEqual(['9', '10', '11']);
    // With an error status all four lists are emptied, and loading must still end.
    answer = () => ({ status: 500, body: 'lỗi' });
    await provider.getTopVB_CV_TCVN_DT();
    expect([provider.topVanBan, provider.topCongVan, provider.topTCVN, provider.topDuThao]).toEqual([[], [], [], []]);
    expect(provider.isLoading).toBe(false);
  });

  describe('a detail belongs to its own document', () => {
    it('keeps each document under its own id, so an earlier screen still finds its own', async () => {
      // The reply echoes the id asked for and sets the language by it, so a detail kept under the
      // wrong id, or a tab left from document 1, would show up below.
      answer = (_p, q) => ({
        body: JSON.stringify(doc(q.get('news_id')!, { Language: q.get('news_id') === '1' ? 'VN' : 'EN' })),
      });
      const provider = documentProviderOver(server.api());
      await provider.getDocumentDetail('1');
      await provider.getDocumentDetail('2');
      expect(provider.detailOf('1')?.newsId).toBe('1');
      expect(provider.detailOf('2')?.newsId).toBe('2');
      // Document 1 is still held, but it is no longer the current one: that is the document
      // requested last.
      expect(provider.isCurrent('1')).toBe(false);
      expect(provider.documentDetail?.newsId).toBe('2');
      expect(provider.languageTab).toBe(2);
    });

    it('when two requests for one document overlap, the newer one applies even if it answers first', async () => {
      let calls = 0;
      const first = gate();
      // The first request to arrive is held at the gate and would answer with the old subject and
      // "EN"; the second is answered at once with the new subject and "VN".
      answer = () => {
        calls++;
        return calls === 1
          ? first.held.then(() => ({ body: JSON.stringify(doc('7', { News_Subject: 'cũ', Language: 'EN' })) }))
          : { body: JSON.stringify(doc('7', { News_Subject: 'mới', Language: 'VN' })) };
      };
      const provider = documentProviderOver(server.api());
      // Neither call is awaited here, so both requests are open together. The order of the calls
      // decides which one is newer, not the order of the answers.
      const older = provider.getDocumentDetail('7');
      const newer = provider.getDocumentDetail('7');
      await newer;
      // The newer answer has been applied, but the older request is still open, so loading must
      // not end yet.
      expect(provider.isLoading).toBe(true);
      first.open();
      await older;
      // The late answer is dropped whole: the subject stays "mới" in both places, and the tab
      // stays 1 where its "EN" would have given 2.
      expect(provider.detailOf('7')?.newsSubject).toBe('mới');
      expect(provider.documentDetail?.newsSubject).toBe('mới');
      expect(provider.languageTab).toBe(1);
      expect(provider.isLoading).toBe(false);
    });

    it('when requests for two documents overlap, the shared fields follow the newer request', async () => {
      const a = gate();
      // Only document "a" is held back, so its answer comes after that of "b", though it was asked
      // for first.
      answer = (_p, q) =>
        q.get('news_id') === 'a'
          ? a.held.then(() => ({ body: JSON.stringify(doc('a')) }))
          : { body: JSON.stringify(doc('b')) };
      const provider = documentProviderOver(server.api());
      const older = provider.getDocumentDetail('a');
      await provider.getDocumentDetail('b');
      a.open();
      await older;
      expect(provider.documentDetail?.newsId).toBe('b');
      expect(provider.isCurrent('b')).toBe(true);
      // Unlike two requests for one document, the late answer is not thrown away: it is kept under
      // its own id and only the shared fields leave it out.
      expect(provider.detailOf('a')?.newsId).toBe('a');
    });

    it('a failed fetch of a document never fetched gives it no detail, not another document’s', async () => {
      answer = (_p, q) =>
        q.get('news_id') === 'ok' ? { body: JSON.stringify(doc('ok')) } : { status: 500, body: 'lỗi' };
      const provider = documentProviderOver(server.api());
      await provider.getDocumentDetail('ok');
      await provider.getDocumentDetail('broken');
      // A null detail and the failure flag go together here. The detail of "ok", fetched just
      // before, must not stand in for the missing one.
      expect(provider.detailOf('broken')).toBeNull();
      expect(provider.detailFailed('broken')).toBe(true);
      expect(provider.detailOf('ok')?.newsId).toBe('ok');
      expect(provider.detailFailed('ok')).toBe(false);
      expect(provider.isLoading).toBe(false);
    });

    it.each<[string, Reply]>([
      ['an error status', { status: 500, body: 'lỗi' }],
      ['a malformed answer', { body: 'not json' }],
      ['a cut connection', 'drop'],
    ])('a fetch again that fails with %s keeps the detail held, until one succeeds', async (_what, failure) => {
      // Read at each request, so the same `answer` function can succeed, fail and succeed again
      // within one test.
      let fail = false;
      answer = () => (fail ? failure : { body: JSON.stringify(doc('9')) });
      const provider = documentProviderOver(server.api());
      await provider.getDocumentDetail('9');
      fail = true;
      await provider.getDocumentDetail('9');
      // A held detail and a failure can be true at the same time, so a caller must not read
      // `detailFailed` as meaning that there is nothing to show.
      expect([provider.detailOf('9')?.newsId, provider.detailFailed('9')]).toEqual(['9', true]);
      fail = false;
      await provider.getDocumentDetail('9');
      expect([provider.detailOf('9')?.newsId, provider.detailFailed('9')]).toEqual(['9', false]);
    });
  });
});
