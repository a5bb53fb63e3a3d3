/*
 * Runs DeviceProvider.checkingToken against a loopback HTTP server and checks four outcomes: the
 * requests sent, the values stored, the loading states reported and the device token handed to
 * push messaging. The server's handler logs into `requests` and replies from `answer`, two
 * variables shared by the tests and reset before each one. `provider` builds a fresh
 * DeviceProvider over a given MemoryStore, so a "later start" is a second provider on the same
 * store, or a store that already holds `token_device`.
 */
import { unreachableApi } from '../../../jest/api_at';
import { type LoopbackServer, startLoopbackServer } from '../../../jest/loopback_server';
import { until } from '../../../jest/until';
import { MemoryStore } from '../../../jest/memory_prefs';
import { Prefs } from '../../blocs/prefs';
import type { PushMessaging } from '../../platform/push_messaging';
import type { APIProvider } from '../../repos/api_provider';
import { DeviceRepo } from '../../repos/device_repo';
import { NotificationRepo } from '../../repos/notification_repo';
import { DeviceProvider } from '../device_provider';

/**
 * A push messaging stub. A null `token` stands for a device without push, and `attached` collects
 * the device tokens passed to attachDevice so that a test can read them afterwards.
 */
function push(token: string | null, attached: string[] = []): PushMessaging {
  return {
    initialize: async () => undefined,
    requestPermission: async () => 'authorized',
    subscribeToTopic: async () => undefined,
    getToken: async () => {
      // The stub rejects instead of returning null, so the tests with a null token go through the
      // provider's error handling.
      if (token === null) throw new Error('no push service');
      return token;
    },
    onMessage: () => () => undefined,
    getInitialMessage: async () => null,
    onMessageOpenedApp: () => () => undefined,
    attachDevice: (deviceToken) => void attached.push(deviceToken),
  };
}

// A service that records what it is asked and answers AddDevice with `answer`.
let requests: URL[] = [];
let answer = '{"ID":1,"token":"device-token-1"}';
let server: LoopbackServer;
let api: APIProvider;

beforeAll(async () => {
  server = await startLoopbackServer((r) => {
    // The origin serves as the base address, so the URL parses even when `r.url` is only a path.
    requests.push(new URL(r.url, server.origin));
    return r.path.endsWith('AddDevice') ? answer : '1';
  });
  api = server.api();
});
afterAll(() => server.close());
// The handler reads both variables at the time of a request, so assigning new values here is
// enough and the server need not restart.
beforeEach(() => {
  requests = [];
  answer = '{"ID":1,"token":"device-token-1"}';
});

/**
 * The default for `client` is evaluated at each call, by which time beforeAll has set `api`.
 */
function provider(store: MemoryStore, pushToken: string | null, client = api) {
  const prefs = new Prefs(store);
  const notificationRepo = new NotificationRepo(client);
  const attached: string[] = [];
  const p = new DeviceProvider({
    prefs,
    deviceRepo: new DeviceRepo(client),
    notificationRepo,
    push: push(pushToken, attached),
  });
  const states: boolean[] = [];
  // One entry per notification, not per change of value: [true, false] therefore also proves that
  // there were exactly two notifications.
  p.subscribe(() => states.push(p.isLoading));
  return { p, prefs, states, notificationRepo, attached };
}

describe('DeviceProvider.checkingToken', () => {
  it('first start: registers once with six parameters in order and stores the device token', async () => {
    const store = new MemoryStore();
    const { p, states } = provider(store, 'push-1');
    await p.checkingToken();
    expect(requests.map((u) => u.pathname)).toEqual(['/api/AddDevice']);
    // The keys are spread into an array in query order, so this comparison fails if a parameter is
    // moved as well as if one is missing.
    expect([...requests[0].searchParams.keys()]).toEqual([
      'os',
      'os_version',
      'appVersion',
      'deviceId',
      'deviceType',
      'tokenNotify',
    ]);
    expect(requests[0].searchParams.get('os')).toBe('Android');
    expect(requests[0].searchParams.get('tokenNotify')).toBe('push-1');
    expect(store.values.get('token_device')).toBe('device-token-1');
    expect(states).toEqual([true, false]);
  });

  it('first start without push messaging registers with an empty push token', async () => {
    const { p } = provider(new MemoryStore(), null);
    await p.checkingToken();
    expect(requests[0].searchParams.get('tokenNotify')).toBe('');
  });

  it('an answer without "token" stores an empty device token, so the next start registers again', async () => {
    answer = '{"ID":1}';
    const store = new MemoryStore();
    await provider(store, 'push-1').p.checkingToken();
    expect(store.values.get('token_device')).toBe('');
    // A new provider on the same store plays the next start. The stored '' counts as no token,
    // which gives the second AddDevice below.
    await provider(store, 'push-1').p.checkingToken();
    expect(requests.map((u) => u.pathname)).toEqual(['/api/AddDevice', '/api/AddDevice']);
  });

  it.each([
    ['a time-out text', 'server time out with time: 5 minutes'],
    ['a list', '[]'],
  ])('an answer that is %s stores nothing and still ends loading', async (_name, body) => {
    answer = body;
    const store = new MemoryStore();
    const { p, states } = provider(store, 'push-1');
    await p.checkingToken();
    // `has` tells "never written" from "written as an empty text", the case of the test above.
    expect(store.values.has('token_device')).toBe(false);
    expect(states).toEqual([true, false]);
  });

  it('an unreachable service stores nothing and still ends loading', async () => {
    const down = unreachableApi();
    const store = new MemoryStore();
    const { p, states } = provider(store, 'push-1', down);
    await p.checkingToken();
    expect(store.values.size).toBe(0);
    expect(states).toEqual([true, false]);
  });

  it('later start: sends the push token for the stored device token, no registration', async () => {
    const store = new MemoryStore({ token_device: 'D1' });
    await provider(store, 'push-2').p.checkingToken();
    // The push token goes out without being waited for.
    await until(() => requests.length > 0, 'the token update');
    expect(requests.map((u) => u.pathname)).toEqual(['/api/UpdateToken']);
    expect(Object.fromEntries(requests[0].searchParams)).toEqual({ deviceID: 'D1', tokenNotify: 'push-2' });
  });

  it('later start without a push token sends nothing', async () => {
    const store = new MemoryStore({ token_device: 'D1' });
    const { p, states, notificationRepo } = provider(store, null);
    // The spy still calls the real method, so an update that was started would also reach the
    // server.
    const update = jest.spyOn(notificationRepo, 'addTokenNotify');
    await p.checkingToken();
    // The update is started, unawaited, before the start-up ends: none was started.
    expect(update).not.toHaveBeenCalled();
    expect(requests).toEqual([]);
    expect(states).toEqual([true, false]);
  });

  it.each([
    ['a first start that registers', {}, '{"ID":1,"token":"device-token-1"}', ['device-token-1']],
    ['a later start', { token_device: 'D1' }, '', ['D1']],
    ['a registration answered without a token', {}, '{"ID":1}', []],
    ['a failed registration', {}, '[]', []],
  ])('%s hands push messaging the device token it ends with', async (_name, stored, body, expected) => {
    answer = body;
    const { p, attached } = provider(new MemoryStore(stored), null);
    // The push token is null in each row, so the expected lists show that handing over the device
    // token does not depend on having a push token. An empty or absent device token is not handed
    // over: those rows expect [].
    await p.checkingToken();
    expect(attached).toEqual(expected);
  });
});
