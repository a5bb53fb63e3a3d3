/*
 * Checks the keyword search and the search history: the exact query sent, the decoding of real
 * answers and the rejection of malformed ones. Most tests use one gated service seeded with 300
 * documents and read its last recorded request after the call. Malformed bodies come from
 * short-lived loopback servers, each closed in a finally block so that a failed expectation leaves
 * none running.
 */
import type { APIProvider } from '../api_provider';
import { SearchRepo } from '../search_repo';
import { startLoopbackServer } from '../../../jest/loopback_server';
import { type GatedService, queryOf, startSearchService } from '../../../jest/gated_service';

/**
 * Order matters: the list is compared with the query's keys as sent, and it also sets the order in
 * which the values are read below.
 */
const KEYS = [
  'token',
  'keyword',
  'item',
  'page',
  'area',
  'lan',
  'match',
  'type',
  'field',
  'bday',
  'eday',
  'chlbg',
  'chlend',
  'sort',
  'status',
  'org',
  'signer',
];

let s: GatedService;
beforeAll(async () => {
  s = await startSearchService(300);
});
afterAll(() => s.close());

/** A loopback server answering every path with the given body. */
async function answering(body: string): Promise<{ api: APIProvider; close: () => Promise<void> }> {
  // The wildcard makes the body independent of the path, so these tests do not depend on which
  // address the repository calls.
  const server = await startLoopbackServer({ '*': body });
  return { api: server.api(), close: server.close };
}

describe('SearchRepo.searchByKeyword', () => {
  it('sends the seventeen keys in order, with the fixed page size, org and signer', async () => {
    const repo = new SearchRepo(s.api);
    const result = await repo.searchByKeyword(
      '',
      'đất đai',
      3,
      1,
      2,
      true,
      12,
      7,
      '01/01/2020',
      '31/12/2020',
      '',
      '05/05/2021',
      6,
      1,
    );
    const q = queryOf(s.requests[s.requests.length - 1]);
    expect(q.keys).toEqual(KEYS);
    // Fourteen values come from the arguments: 3, 1 and 2 land in page, area and lan. The
    // repository adds the other three itself: "20" for item and "0" for org and signer. The blank
    // chlbg is still sent, as an empty value.
    expect(KEYS.map(q.value)).toEqual([
      '',
      'đất đai',
      '20',
      '3',
      '1',
      '2',
      'true',
      '12',
      '7',
      '01/01/2020',
      '31/12/2020',
      '',
      '05/05/2021',
      '6',
      '1',
      '0',
      '0',
    ]);
    expect(result.total).not.toBeNull();
  });

  it('decodes a page of documents with the matches marked', async () => {
    const result = await new SearchRepo(s.api).searchByKeyword(
      '',
      'dat dai',
      1,
      0,
      0,
      false,
      0,
      0,
      '',
      '',
      '',
      '',
      0,
      0,
    );
    expect(result.total).toBeGreaterThan(0);
    // An upper bound only, as a page may hold fewer than the fixed 20.
    expect(result.documents!.length).toBeLessThanOrEqual(20);
    expect(result.documents![0].newsId).toMatch(/^\d+$/);
    // One marked subject is enough, since a document may match outside its subject; a null subject
    // counts as unmarked.
    expect(result.documents!.some((d) => /<em>/.test(d.newsSubject ?? ''))).toBe(true);
  });

  it('sends an empty keyword as an empty value', async () => {
    await new SearchRepo(s.api).searchByKeyword('', '', 1, 0, 0, false, 0, 0, '', '', '', '', 0, 0);
    const url = s.requests[s.requests.length - 1];
    expect(url.search).toContain('keyword=&');
  });

  // The thirteenth argument is the sort code. 1 is refused here, while 0 and 6 are accepted in the
  // tests above; the error must name the sort, not just report a failure.
  it('fails with the underlying error for a refused request', async () => {
    // The service refuses a sort code it does not know.
    await expect(
      new SearchRepo(s.api).searchByKeyword('', 'x', 1, 0, 0, false, 0, 0, '', '', '', '', 1, 0),
    ).rejects.toThrow(/sort/);
  });

  // A total of "12" is rejected rather than converted, and a single bad element fails the whole
  // page. The patterns require the message to point at the offending part.
  it.each([
    ['not JSON', 'Server busy', /JSON|Unexpected/],
    ['a list instead of an object', '[]', /object/],
    ['a total sent as text', '{"Total":"12","Documents":[]}', /Total/],
    ['a document that is not an object', '{"Total":1,"Documents":[3]}', /Documents/],
  ])('fails on an answer that is %s', async (_name, body, message) => {
    const tiny = await answering(body);
    try {
      await expect(
        new SearchRepo(tiny.api).searchByKeyword('', 'x', 1, 0, 0, false, 0, 0, '', '', '', '', 0, 0),
      ).rejects.toThrow(message);
    } finally {
      await tiny.close();
    }
  });
});

describe('SearchRepo.getLogSearch', () => {
  it('sends the token alone and reads the earlier keywords, newest first', async () => {
    // Registers a device to get a token of its own. The other searches use an empty token, so the
    // history read below can be expected to hold exactly two entries.
    const device = JSON.parse(
      await s.api.get('AddDevice', [
        ['os', 'Android'],
        ['os_version', '13'],
        ['appVersion', '1'],
        ['deviceId', 'B1'],
        ['deviceType', 'Real'],
        ['tokenNotify', ''],
      ]),
    ) as { token: string };
    const repo = new SearchRepo(s.api);
    // Awaited one by one, because the expected order rests on it: "thuế" is searched first and so
    // must come last.
    for (const keyword of ['thuế', 'đất đai']) {
      await repo.searchByKeyword(device.token, keyword, 1, 0, 0, false, 0, 0, '', '', '', '', 0, 0);
    }
    const history = await repo.getLogSearch(device.token);
    expect(queryOf(s.requests[s.requests.length - 1]).keys).toEqual(['token']);
    expect(history.keyWorks).toEqual(['đất đai', 'thuế']);
    expect(history.total).toBe(2);
  });

  it('fails when the keywords are not texts', async () => {
    // Total agrees with the two elements, which leaves their type as the only thing to object to.
    const tiny = await answering('{"KeyWorks":[1,2],"Total":2}');
    try {
      await expect(new SearchRepo(tiny.api).getLogSearch('')).rejects.toThrow(/KeyWorks/);
    } finally {
      await tiny.close();
    }
  });
});
