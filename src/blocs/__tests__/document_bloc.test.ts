/*
 * Checks which stream of the document bloc carries which answer, first with pages from a local
 * service and then with a server that fails each request. Listeners are attached before the
 * operation starts, because results come only through the streams. A failed document request is
 * expected as an empty list and a failed information request as null. The last concern is
 * disposal: an answer that arrives afterwards must reach nobody.
 */
import type { RunningService } from '../../../server/test_support';
import { startServiceApi } from '../../../jest/service_api';
import { answered } from '../../../jest/until';
import type { DocumentModel } from '../../models/document_model';
import type { EventStream } from '../../utils/event_stream';
import type { APIProvider } from '../../repos/api_provider';
import { DocumentRepo } from '../../repos/document_repo';
import { InfoRepo } from '../../repos/info_repo';
import { DocumentBloc } from '../document_bloc';
import { InfoBloc } from '../info_bloc';
import { memoryPrefs } from '../../../jest/memory_prefs';
import { type LoopbackServer, startLoopbackServer } from '../../../jest/loopback_server';

/**
 * Resolves with the first value added after the call, then stops listening. It has to be called
 * before the operation that feeds the stream.
 */
const next = <T>(stream: EventStream<T>) =>
  new Promise<T>((resolve) => {
    const off = stream.listen((v) => {
      off();
      resolve(v);
    });
  });

describe('DocumentBloc against the local service', () => {
  let service: RunningService;
  let api: APIProvider;
  beforeAll(async () => {
    ({ service, api } = await startServiceApi());
  });
  afterAll(() => service.close());

  // `as const` keeps the names as literals, so indexing the bloc with them below stays
  // type-checked.
  it.each([
    ['getVanBanMBH', 'vanBanMBHStream'],
    ['getCongVanMBH', 'congVanMBHStream'],
    ['getTCVNMBH', 'tcvnMBHStream'],
    ['getDuThaoMBH', 'duThaoMBHStream'],
  ] as const)('%s feeds %s with one page', async (op, stream) => {
    const bloc = new DocumentBloc(new DocumentRepo(api), memoryPrefs());
    const arrived = next<DocumentModel[]>(bloc[stream]);
    bloc[op](1);
    // A page is 20 documents, so the seeded data must hold at least that many of each kind.
    expect((await arrived).length).toBe(20);
  });
});

describe('DocumentBloc and InfoBloc on failures', () => {
  let server: LoopbackServer;
  beforeAll(async () => {
    // The responder ignores the request and answers 500 to whatever path is asked.
    server = await startLoopbackServer(() => ({ status: 500, body: 'lỗi' }));
  });
  afterAll(() => server.close());

  it.each([
    ['getDocumentCoHieuLuc', 'documentCoHieuLucStream'],
    ['getDocumentHetHieuLuc', 'documentHetHieuLucStream'],
  ] as const)('a failed %s arrives as an empty list on its own stream', async (op, stream) => {
    const bloc = new DocumentBloc(new DocumentRepo(server.api()), memoryPrefs());
    let other = 0;
    // Counts events on a stream that has nothing to do with the request; it must still be 0 once
    // the empty list has arrived.
    bloc.vanBanMBHStream.listen(() => other++);
    const arrived = next<DocumentModel[]>(bloc[stream]);
    bloc[op]('1,2');
    await expect(arrived).resolves.toEqual([]);
    expect(other).toBe(0);
  });

  it('delivers nothing after dispose', async () => {
    const repo = new DocumentRepo(server.api());
    const asked = jest.spyOn(repo, 'getVanBanMBH');
    const bloc = new DocumentBloc(repo, memoryPrefs());
    const seen: unknown[] = [];
    bloc.vanBanMBHStream.listen((v) => seen.push(v));
    bloc.getVanBanMBH(1);
    bloc.dispose();
    // This request fails, and a failure would normally be delivered as an empty list. Waiting for
    // it shows that disposal holds that back too.
    await answered(asked);
    expect(seen).toEqual([]);
    expect(bloc.vanBanMBHStream.isClosed).toBe(true);
  });

  it('a failed information request arrives as null', async () => {
    const bloc = new InfoBloc(new InfoRepo(server.api()));
    const arrived = next(bloc.infoStream);
    bloc.getInfo();
    // Null, unlike the empty list of the document streams, because the information is a single
    // record.
    await expect(arrived).resolves.toBeNull();
  });
});
