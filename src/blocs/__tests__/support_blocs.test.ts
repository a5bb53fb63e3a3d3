/*
 * Sends contact messages and ratings, and asks for the chat key, once against a local service and
 * once against an unreachable one. The contact operations report through a success or a failure
 * callback, which a helper turns into a single result, while the chat key comes on a stream.
 * Reported texts are not taken at face value: the service's database is queried to see whether a
 * row was really written. The setup registers a device first, since its token is what the
 * reachable bloc sends.
 */
import { startServiceApi } from '../../../jest/service_api';
import type { RunningService } from '../../../server/test_support';
import type { APIProvider } from '../../repos/api_provider';
import { ChatRepo } from '../../repos/chat_repo';
import { ContactRepo } from '../../repos/contact_repo';
import { DeviceRepo } from '../../repos/device_repo';
import { ChatBloc } from '../chat_bloc';
import { ContactBloc } from '../contact_bloc';
import { unreachableApi } from '../../../jest/api_at';
import { memoryPrefs } from '../../../jest/memory_prefs';

let service: RunningService;
let api: APIProvider;
let deviceToken: string;

beforeAll(async () => {
  ({ service, api } = await startServiceApi({ seed: { documents: 0 } }));
  deviceToken = (await new DeviceRepo(api).addDevice('Android', '14', '1.0.0', 'B1', 'Real', '')).token!;
});
afterAll(() => service.close());

type Outcome = { ok: boolean; text: string };

/**
 * Whichever callback comes first decides the result. If neither were called, the promise would
 * stay open and the test would time out.
 */
function outcome(run: (ok: (t: string) => void, fail: (t: string) => void) => void): Promise<Outcome> {
  return new Promise((resolve) =>
    run(
      (text) => resolve({ ok: true, text }),
      (text) => resolve({ ok: false, text }),
    ),
  );
}

/**
 * A function, not a value: the API and the device token are assigned in the setup hook, after the
 * test tables have been built.
 */
const reachable = () => new ContactBloc(new ContactRepo(api), memoryPrefs({ token_device: deviceToken }));
const unreachable = () => new ContactBloc(new ContactRepo(unreachableApi()), memoryPrefs());

describe('ContactBloc', () => {
  // The kind selects the wording of both texts, so each kind is tried with and without a service.
  it.each([
    ['LH', 'the service', reachable, { ok: true, text: 'Gửi liên hệ thành công' }],
    ['GY', 'the service', reachable, { ok: true, text: 'Gửi góp ý thành công' }],
    ['LH', 'no service', unreachable, { ok: false, text: 'Gửi liên hệ không thành công' }],
    ['GY', 'no service', unreachable, { ok: false, text: 'Gửi góp ý không thành công' }],
  ])('a message of kind %s to %s reports its text', async (kind, _to, bloc, expected) => {
    // The random part makes the content unique, so the count below finds this message and no
    // other.
    const content = `Tin ${kind} ${expected.ok} ${Math.random()}`;
    await expect(
      outcome((ok, fail) => bloc().sendContact('Phạm D', 'd@x.vn', '0912345678', content, kind, ok, fail)),
    ).resolves.toEqual(expected);
    const stored = service.db.prepare('SELECT COUNT(*) AS n FROM contact_messages WHERE content = ?').get(content);
    // One row on success and none on failure; a message stored twice would fail as well.
    expect(stored).toEqual({ n: expected.ok ? 1 : 0 });
  });

  it('a reader who is not logged in sends with the device token: the service knows the device, not an account', async () => {
    await outcome((ok, fail) =>
      reachable().sendContact('Phạm D', 'd@x.vn', '0912345678', 'Từ thiết bị', 'LH', ok, fail),
    );
    const row = service.db
      .prepare('SELECT kind, account_id, device_id, name, email, mobile FROM contact_messages WHERE content = ?')
      .get('Từ thiết bị') as Record<string, unknown>;
    // The id itself depends on registration, so any number will do. What matters is that the
    // device is known while the account stays null.
    expect(row).toEqual({
      kind: 'LH',
      account_id: null,
      device_id: expect.any(Number),
      name: 'Phạm D',
      email: 'd@x.vn',
      mobile: '0912345678',
    });
  });

  it('a message the service refuses (spaces only) is a failure, not a success', async () => {
    // The service is reachable here, so this failure comes from its refusal, yet the reader gets
    // the same text as when the connection is missing.
    await expect(
      outcome((ok, fail) => reachable().sendContact('Phạm D', 'd@x.vn', '0912345678', '   ', 'GY', ok, fail)),
    ).resolves.toEqual({ ok: false, text: 'Gửi góp ý không thành công' });
  });

  it.each([
    ['the service', reachable, 4, { ok: true, text: 'Gửi phản hồi thành công' }],
    ['no service', unreachable, 4, { ok: false, text: 'Gửi phản hồi không thành công' }],
  ])(
    'a rating to %s reports its text; the chosen value is what the service stores',
    async (_to, bloc, rate, expected) => {
      const comment = `Đánh giá ${Math.random()}`;
      await expect(outcome((ok, fail) => bloc().sendFeedback(comment, rate, ok, fail))).resolves.toEqual(expected);
      const rows = service.db.prepare('SELECT rate FROM app_ratings WHERE comment = ?').all(comment);
      // The stored value must equal the chosen one, so 4 is kept as 4 and not shifted to a
      // zero-based position. Without a service the list is empty.
      expect(rows).toEqual(expected.ok ? [{ rate }] : []);
    },
  );
});

describe('ChatBloc', () => {
  // The repositories are wrapped in functions because the API does not exist yet when this table
  // is built.
  it.each([
    ['the service key', () => new ChatRepo(api), 'demo-chat-key'],
    ['null when the service cannot be reached', () => new ChatRepo(unreachableApi()), null],
  ])('hands out %s', async (_case, repo, expected) => {
    const bloc = new ChatBloc(repo());
    // Listens before the key is requested. In the unreachable case null still arrives, so a
    // listener is not left waiting.
    const key = new Promise((resolve) => bloc.chatKeyStream.listen(resolve));
    bloc.getZendeskKey();
    await expect(key).resolves.toBe(expected);
    bloc.dispose();
  });
});
