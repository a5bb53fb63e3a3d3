/*
 * Sends document requests to a loopback server that fails differently on each path, and checks
 * which reason failureReason gives for the resulting error. failureOf turns the rejected load into
 * a value, and the second argument of failureReason decides whether the device counts as offline.
 */
import { type LoopbackServer, refusedOrigin, startLoopbackServer } from '../../../jest/loopback_server';
import { apiAt } from '../../../jest/api_at';
import { DocumentRepo } from '../document_repo';
import { failureReason } from '../failure_reason';

// What the reader is told about a failed load comes from the request as the client met it.

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer({
    '/api/VB_MoiBanHanh': { status: 500, body: 'Lỗi' },
    '/api/CV_MoiBanHanh': 'hang',
    '/api/TCVN_MoiBanHanh': '{"not": "a list"',
    '/api/DuThao_MoiBanHanh': 'drop',
  });
});
afterAll(() => server.close());

const failureOf = async (load: (repo: DocumentRepo) => Promise<unknown>, origin = server.origin) => {
  // A load that succeeds gives null, so the expectation below fails instead of a missing error
  // being classified. The 300 ms limit lets the path that hangs end quickly.
  const error = await load(new DocumentRepo(apiAt(origin, { timeoutMs: 300 }))).then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).not.toBeNull();
  return error;
};

describe('failureReason', () => {
  it.each([
    ['an error status', (r: DocumentRepo) => r.getVanBanMBH('', 1), 'service'],
    ['no answer within the limit', (r: DocumentRepo) => r.getCongVanMBH('', 1), 'timeout'],
    ['an answer that cannot be read', (r: DocumentRepo) => r.getTCVNMBH('', 1), 'service'],
    ['a connection cut without an answer', (r: DocumentRepo) => r.getDuThaoMBH('', 1), 'unreachable'],
  ])('%s', async (_name, load, reason) => {
    expect(failureReason(await failureOf(load), () => false)).toBe(reason);
  });

  it('a refused connection: the service was not reached', async () => {
    const error = await failureOf((r) => r.getVanBanMBH('', 1), await refusedOrigin());
    expect(failureReason(error, () => false)).toBe('unreachable');
  });

  it('a device without network says so, whatever the request met', async () => {
    // This path answers with status 500, which gives 'service' in the table above; the same error
    // becomes 'offline' once the network check returns true.
    expect(failureReason(await failureOf((r) => r.getVanBanMBH('', 1)), () => true)).toBe('offline');
  });
});
