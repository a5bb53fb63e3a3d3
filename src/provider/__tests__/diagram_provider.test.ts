/*
 * Checks how DiagramProvider turns an answer into isLogin, needUpgrade, centerTitle and groups,
 * first with hand-written bodies from a loopback server, then with the local service. In the first
 * half the handler calls the shared `answer`, so a test can swap it between two loads of one
 * provider and see what the second load changes. The status text decides the flags, while the
 * first group supplies the centre title and is left out of `groups`. The second half checks the
 * flags again with real account sessions, so that provider and service agree on what a status
 * means.
 */
import { createAccountSession, type RunningService } from '../../../server/test_support';
import { startServiceApi } from '../../../jest/service_api';
import type { APIProvider } from '../../repos/api_provider';
import { DocumentRepo } from '../../repos/document_repo';
import { userPrefs } from '../../../jest/memory_prefs';
import { diagramProviderOver } from '../../../jest/store_builders';
import { type LoopbackServer, type Reply, startLoopbackServer } from '../../../jest/loopback_server';

const group = (type: string, ids: string[]) => ({
  Type: type,
  VanBan: ids.map((id) => ({ News_ID: id, News_Subject: `Văn bản ${id}` })),
});
/**
 * An undefined status leaves the key out of the body altogether, which the provider treats
 * differently from "0".
 */
const diagram = (status: string | undefined, groups: unknown[]) =>
  JSON.stringify(status === undefined ? { LuocDo: groups } : { TrangThaiDangNhap: status, LuocDo: groups });

describe('DiagramProvider on set answers', () => {
  let answer: () => Reply;
  let server: LoopbackServer;
  beforeAll(async () => {
    // The wrapper looks `answer` up at each request. Passing `answer` itself would hand over
    // undefined here, and later assignments would not be seen.
    server = await startLoopbackServer(() => answer());
  });
  afterAll(() => server.close());

  // The missing status expects false and true, the same pair a new provider still holds after a
  // failed request, whereas "0" actively turns needUpgrade off.
  it.each([
    ['"0": not logged in, no upgrade asked', '0', false, false],
    ['"1": logged in, upgrade needed', '1', true, true],
    ['"2": logged in with access', '2', true, false],
    ['missing: treated as not logged in', undefined, false, true],
  ])('status %s', async (_what, status, isLogin, needUpgrade) => {
    answer = () => ({ body: diagram(status, [group('Văn bản đang xem', ['1']), group('Văn bản hướng dẫn', ['2'])]) });
    const provider = diagramProviderOver(server.api());
    await provider.getDiagram('1');
    expect([provider.isLogin, provider.needUpgrade]).toEqual([isLogin, needUpgrade]);
    // A missing status reads nothing else of the answer.
    expect(provider.groups.length).toBe(status === undefined ? 0 : 1);
  });

  // Status "1" comes first because it moves isLogin to true, away from its starting value. A
  // provider that reset its flags on the unknown "7" would then show false and fail here.
  it('an unknown status leaves both flags as they were', async () => {
    const provider = diagramProviderOver(server.api());
    answer = () => ({ body: diagram('1', []) });
    await provider.getDiagram('1');
    answer = () => ({ body: diagram('7', [group('Văn bản đang xem', ['1'])]) });
    await provider.getDiagram('1');
    expect([provider.isLogin, provider.needUpgrade]).toEqual([true, true]);
  });

  it('takes the centre title from the first group and keeps the rest as groups', async () => {
    answer = () => ({ body: diagram('2', [group('Văn bản đang xem', ['1']), group('A', ['2', '3']), group('B', [])]) });
    const provider = diagramProviderOver(server.api());
    await provider.getDiagram('1');
    expect(provider.centerTitle).toBe('Văn bản 1');
    expect(provider.groups.map((g) => [g.type, g.vanBan?.length])).toEqual([
      ['A', 2],
      ['B', 0],
    ]);
  });

  // The empty first group is still taken out of the list: two groups go in and one remains, with
  // no title found.
  it('an empty first group leaves the centre title empty', async () => {
    answer = () => ({ body: diagram('2', [group('Văn bản đang xem', []), group('A', ['2'])]) });
    const provider = diagramProviderOver(server.api());
    await provider.getDiagram('1');
    expect(provider.centerTitle).toBeNull();
    expect(provider.groups).toHaveLength(1);
  });

  it('a second answer replaces the groups instead of adding them behind the first ones', async () => {
    const provider = diagramProviderOver(server.api());
    answer = () => ({ body: diagram('2', [group('Văn bản đang xem', ['1']), group('A', ['2']), group('B', ['3'])]) });
    await provider.getDiagram('1');
    answer = () => ({
      body: diagram('2', [group('Văn bản đang xem', ['1']), group('A', ['2', '4']), group('C', ['5'])]),
    });
    await provider.getDiagram('1');
    // Appending would give A, B, A, C, and merging by type would keep B. Only a full replacement
    // leaves A with its new ids followed by C.
    expect(provider.groups.map((g) => [g.type, g.vanBan?.map((d) => d.newsId)])).toEqual([
      ['A', ['2', '4']],
      ['C', ['5']],
    ]);
  });

  it('a failed request keeps the flags and clears the busy state', async () => {
    const provider = diagramProviderOver(server.api());
    const seen: boolean[] = [];
    provider.subscribe(() => seen.push(provider.isLoading));
    answer = () => ({ status: 500, body: 'lỗi' });
    await provider.getDiagram('1');
    expect([provider.isLogin, provider.needUpgrade, provider.isLoading]).toEqual([false, true, false]);
    expect(seen).toEqual([true, false]);
  });

  // getDiagram announces loading before its first await, so that one notification arrives ahead of
  // dispose. The one that would end the loading comes later and must not be sent, hence a count of
  // 1.
  it('notifies nobody once disposed', async () => {
    const provider = diagramProviderOver(server.api());
    let notified = 0;
    provider.subscribe(() => notified++);
    answer = () => ({ body: diagram('2', []) });
    const load = provider.getDiagram('1');
    provider.dispose();
    await load;
    expect(notified).toBe(1);
  });
});

describe('DiagramProvider against the local service', () => {
  let service: RunningService;
  let api: APIProvider;
  beforeAll(async () => {
    ({ service, api } = await startServiceApi());
  });
  afterAll(() => service.close());

  it.each([
    ['nobody', null, false, false],
    ['a free account', 0, true, true],
    ['a Pro account', 2, true, false],
  ] as const)('reads the flags the service gives %s', async (_who, level, isLogin, needUpgrade) => {
    // The document is taken from the service's own list, so its id is known to the service and its
    // subject can be compared with the centre title.
    const [first] = await new DocumentRepo(api).getVanBanMBH('', 1);
    const provider = diagramProviderOver(
      api,
      userPrefs(level === null ? undefined : createAccountSession(service, level).token),
    );
    await provider.getDiagram(first.newsId!);
    expect([provider.isLogin, provider.needUpgrade]).toEqual([isLogin, needUpgrade]);
    expect(provider.centerTitle).toBe(first.newsSubject);
    // Groups are only required for the Pro account; the other two rows make no claim about them.
    if (level === 2) expect(provider.groups.length).toBeGreaterThan(0);
  });
});
