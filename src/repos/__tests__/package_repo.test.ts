/*
 * Covers the service packages: the requests sent, the handling of bad answers, and a complete
 * purchase. A scripted server records parameters and returns chosen bodies, while the seeded
 * service plays the real flow from order through payment to confirmation. Both are started once
 * and closed at the end. The scripted server keeps its answers between tests, so each test that
 * relies on an answer sets it first.
 */
import { fetch } from 'undici';
import { apiAt, recordingTransport } from '../../../jest/api_at';
import { startServiceApi } from '../../../jest/service_api';
import { createAccountSession, type RunningService } from '../../../server/test_support';
import type { APIProvider } from '../api_provider';
import { PackageRepo } from '../package_repo';
import { type LoopbackServer, startLoopbackServer } from '../../../jest/loopback_server';

const TODAY = new Date('2026-06-15T03:00:00Z');

let service: RunningService;
let api: APIProvider;
let scripted: LoopbackServer;

beforeAll(async () => {
  // The packages come from the service even with no documents seeded, so the seed stays small.
  ({ service, api } = await startServiceApi({ seed: { documents: 0, today: TODAY } }));
  scripted = await startLoopbackServer();
});
afterAll(async () => {
  await scripted.close();
  await service.close();
});

describe('PackageRepo requests', () => {
  it.each<[string, (repo: PackageRepo) => Promise<unknown>, string]>([
    ['packages', (r) => r.getPackages(), 'ThongTinGoiDichVu'],
    ['priced options', (r) => r.getPackageDetail(), 'GoiDichVu'],
  ])('%s are asked for without any query string and without a token', async (_name, call, path) => {
    const sent: URL[] = [];
    await call(new PackageRepo(apiAt(service.origin, { fetch: recordingTransport(sent) })));
    // Comparing the whole address rules out a stray question mark or token, and the single entry
    // rules out a second request.
    expect(sent.map((u) => u.href)).toEqual([`${service.origin}/api/${path}`]);
  });

  // Each row gives the arguments and the exact list they must turn into. Empty texts are still
  // sent as parameters, and the online flag goes out as "1" or "0".
  it.each<[string, (repo: PackageRepo) => Promise<unknown>, string, [string, string][]]>([
    [
      '24 months of code 2 for 5 users, online, invoice "ABC"',
      (r) => r.changePackage('T', 2, 24, 5, '', 1, 'ABC'),
      'DoiGoiDichVu',
      [
        ['token', 'T'],
        ['Customer_Type', '2'],
        ['Customer_Month', '24'],
        ['NumOfTickets', '5'],
        ['Note', ''],
        ['TTOnline', '1'],
        ['TTHoaDon', 'ABC'],
      ],
    ],
    [
      'by telephone with a note',
      (r) => r.changePackage('T', 3, 6, 1, 'Gọi sau 17h & cuối tuần', 0, ''),
      'DoiGoiDichVu',
      [
        ['token', 'T'],
        ['Customer_Type', '3'],
        ['Customer_Month', '6'],
        ['NumOfTickets', '1'],
        ['Note', 'Gọi sau 17h & cuối tuần'],
        ['TTOnline', '0'],
        ['TTHoaDon', ''],
      ],
    ],
    ['the confirmation', (r) => r.changePackageOnlineCallback('T'), 'DoiGoiDichVuCL', [['token', 'T']]],
  ])('%s sends its parameters in order', async (_name, call, path, query) => {
    // The server is shared by all rows, so requests left from an earlier one must go before this
    // one is counted.
    scripted.seen.length = 0;
    // Only the request matters here, so a failure to decode the answer is swallowed; the check
    // below still fails if nothing was sent.
    await call(new PackageRepo(scripted.api())).catch(() => undefined);
    // The query is compared after decoding. A note with "&" and spaces arrives in one piece only
    // if the repo encodes it.
    expect(scripted.seen).toEqual([{ path: `/api/${path}`, query }]);
  });
});

describe('PackageRepo answers', () => {
  // A valid option that the cases below spoil in one place, so a failure can be put down to that
  // one change.
  const option = { Type: 'Basic', Name: 'B', Value: 1, Group: 1, Gia: '1 đ', GhiChu: 'n', TongTien: 1, SoNguoi: 1 };

  // In the first two rows a valid element precedes the bad one, which shows that the good part is
  // not returned on its own.
  it.each<[string, string, (repo: PackageRepo) => Promise<unknown>]>([
    [
      'an option whose "TongTien" is a text',
      JSON.stringify([option, { ...option, TongTien: '1' }]),
      (r) => r.getPackageDetail(),
    ],
    ['an element that is no object', JSON.stringify([option, 7]), (r) => r.getPackageDetail()],
    ['an object instead of a list', JSON.stringify(option), (r) => r.getPackages()],
    ['a text that is no record', 'Không có gói dịch vụ này', (r) => r.changePackage('T', 1, 6, 1, '', 1, '')],
    ['a confirmation that is no record', '', (r) => r.changePackageOnlineCallback('T')],
  ])('%s fails the whole answer', async (_name, body, call) => {
    // The same body goes on all four paths, so a row needs to name only its call and not the
    // address behind it.
    for (const path of ['/api/GoiDichVu', '/api/ThongTinGoiDichVu', '/api/DoiGoiDichVu', '/api/DoiGoiDichVuCL'])
      scripted.answers[path] = body;
    await expect(call(new PackageRepo(scripted.api()))).rejects.toThrow();
  });

  it('keeps a JSON null element in its place, so positions still count', async () => {
    // Null is the one non-object accepted inside the list. It is not filtered out, so the option
    // with value 2 stays at index 2.
    scripted.answers['/api/GoiDichVu'] = JSON.stringify([option, null, { ...option, Value: 2 }]);
    const list = await new PackageRepo(scripted.api()).getPackageDetail();
    // Maps both a null element and a null value to null, so the expected list shows the gap at its
    // position.
    expect(list.map((o) => o?.value ?? null)).toEqual([1, null, 2]);
  });

  it('fails on a refused status with the body as the message', async () => {
    scripted.answers['/api/DoiGoiDichVuCL'] = { status: 401, body: 'Bạn chưa đăng nhập' };
    // The body is plain text and not JSON, and it reaches the caller as the error message.
    await expect(new PackageRepo(scripted.api()).changePackageOnlineCallback('T')).rejects.toThrow(
      'Bạn chưa đăng nhập',
    );
  });
});

describe('PackageRepo against the local service', () => {
  // A function, because api is assigned in beforeAll, after this describe body has already run.
  const repo = () => new PackageRepo(api);

  it('decodes the three packages and the priced options', async () => {
    const packages = await repo().getPackages();
    expect(packages.map((p) => [p?.name, p?.group])).toEqual([
      ['Free', 0],
      ['Basic', 1],
      ['Pro', 2],
    ]);
    const options = await repo().getPackageDetail();
    expect(options[0]?.group).toBe(0);
    // Allows no null among the real options, although the decoder would accept one.
    expect(options.every((o) => o !== null && typeof o.tongTien === 'number')).toBe(true);
  });

  it('an online change answers the gateway address; paying there and confirming raises the account', async () => {
    const { token } = createAccountSession(service, 0);
    const ordered = await repo().changePackage(token, 3, 12, 1, '', 1, 'Công ty Luật Demo');
    // Ordering alone does not raise the account: the type is still 0 here and becomes 2 only after
    // payment and confirmation.
    expect(ordered.customerType).toBe(0);
    const link = ordered.tTLinkOnline!;
    expect(link.startsWith(`${service.origin}/`)).toBe(true);

    const form = await (await fetch(link)).text();
    // The payment page carries the order's code in a form field named "ma"; it has to be posted
    // back for the payment to match this order.
    const code = /name="ma" value="([^"]+)"/.exec(form)![1];
    // The path starts with a slash, so it replaces the link's own path and query and keeps only
    // its origin. The redirect is left unfollowed, since following it would hide the location
    // header checked below.
    const paid = await fetch(new URL('/cong-thanh-toan/thanh-toan', link), {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        ma: code,
        so_the: '4111111111111111',
        chu_the: 'A',
        het_han: '12/39',
        cvv: '123',
      }).toString(),
    });
    expect(paid.headers.get('location')).toMatch(/complete\.aspx/);

    // Must come after the payment. The call passes only the account's token, so the service finds
    // the order through the account.
    const confirmed = await repo().changePackageOnlineCallback(token);
    expect(confirmed.customerType).toBe(2);
    // The session token survives the change of package, so the reader can go on with the same one.
    expect(confirmed.token).toBe(token);
  });

  it('a change by telephone answers the record without a gateway address', async () => {
    const { token } = createAccountSession(service, 0);
    const ordered = await repo().changePackage(token, 1, 6, 1, 'Gọi buổi sáng', 0, '');
    // With the online flag at 0 there is nothing to pay at the gateway, so the link is null and
    // callers must check it before opening it.
    expect(ordered.tTLinkOnline).toBeNull();
    expect(ordered.note).toBe('Gọi buổi sáng');
  });
});
