/*
 * Exercises the package bloc in three settings: a local service for normal answers, an unreachable
 * address for connection failures, and a loopback server with scripted answers for malformed data.
 * Each operation is started without a result and heard through its own stream, so the listener is
 * attached first. Lists fall back to an empty list, single records to null. A changed account
 * record is only handed over; the tests check that it is not written to the preferences.
 */
import { waitFor } from '@testing-library/react-native';
import { startServiceApi } from '../../../jest/service_api';
import { memoryPrefs } from '../../../jest/memory_prefs';
import { createAccountSession, type RunningService } from '../../../server/test_support';
import { UserModel } from '../../models/user_model';
import type { APIProvider } from '../../repos/api_provider';
import { PackageRepo } from '../../repos/package_repo';
import type { EventStream } from '../../utils/event_stream';
import { PackageBloc } from '../package_bloc';
import { type LoopbackServer, startLoopbackServer } from '../../../jest/loopback_server';
import { unreachableApi } from '../../../jest/api_at';

let service: RunningService;
let api: APIProvider;
let scripted: LoopbackServer;

beforeAll(async () => {
  // Packages need no documents, so none are seeded.
  ({ service, api } = await startServiceApi({ seed: { documents: 0, today: new Date('2026-06-15T03:00:00Z') } }));
  scripted = await startLoopbackServer();
});
afterAll(async () => {
  await scripted.close();
  await service.close();
});

/**
 * Resolves with the next event and unsubscribes. Events added before the call are missed, so take
 * the promise first and start the operation second.
 */
function nextEvent<T>(stream: EventStream<T>): Promise<T> {
  return new Promise((resolve) => {
    const stop = stream.listen((v) => {
      stop();
      resolve(v);
    });
  });
}

describe('PackageBloc against the local service', () => {
  it('adds the packages and the options to their streams, asking without a token', async () => {
    // These preferences hold no token at all, which shows that both catalogues can be read before
    // anyone has logged in.
    const bloc = new PackageBloc(new PackageRepo(api), memoryPrefs());
    const packages = nextEvent(bloc.packageStream);
    bloc.getPackages();
    expect((await packages).map((p) => p?.name)).toEqual(['Free', 'Basic', 'Pro']);
    const options = nextEvent(bloc.packageDetailStream);
    bloc.getPackageDetail();
    expect((await options).length).toBeGreaterThan(1);
    bloc.dispose();
  });

  it('sends the change with the stored user token and hands back the record unstored', async () => {
    const { token } = createAccountSession(service, 0);
    // Both tokens are stored on purpose: the change has to go out under the account, not under the
    // device.
    const prefs = memoryPrefs({ token_user: token, token_device: 'device-1' });
    const bloc = new PackageBloc(new PackageRepo(api), prefs);
    const answer = nextEvent(bloc.changePackageStream);
    bloc.changePackage(1, 6, 1, '', 1, 'Công ty Luật Demo');
    const user = await answer;
    expect(user).toBeInstanceOf(UserModel);
    // The answer carries a payment link.
    expect(user?.tTLinkOnline).toMatch(/thanh-toan\?ma=/);
    // Nothing was stored before the call, so null proves the bloc left the record to its caller.
    expect(await prefs.getUserInfo()).toBeNull();
    bloc.dispose();
  });
});

describe('PackageBloc failures', () => {
  /** Starts an operation and resolves with the event it adds to its stream. */
  function heard<T>(stream: (b: PackageBloc) => EventStream<T>, run: (b: PackageBloc) => void) {
    // Returns a function instead of starting at once, because the table below is built before any
    // test creates its bloc. Subscribing before `run` keeps the event from being missed.
    return (b: PackageBloc): Promise<unknown> => {
      const event = nextEvent(stream(b));
      run(b);
      return event;
    };
  }

  // Each row pairs an operation with the value its stream must carry on failure, so a listener
  // waiting for an answer is released in either case.
  it.each<[string, (b: PackageBloc) => Promise<unknown>, unknown]>([
    [
      'packages: an empty list',
      heard(
        (b) => b.packageStream,
        (b) => b.getPackages(),
      ),
      [],
    ],
    [
      'options: an empty list',
      heard(
        (b) => b.packageDetailStream,
        (b) => b.getPackageDetail(),
      ),
      [],
    ],
    [
      'change: null',
      heard(
        (b) => b.changePackageStream,
        (b) => b.changePackage(1, 6, 1, '', 1, 'x'),
      ),
      null,
    ],
    [
      'confirmation: null',
      heard(
        (b) => b.onlineCallbackStream,
        (b) => b.changePackageOnlineCallback(),
      ),
      null,
    ],
  ])('without a connection %s', async (_name, outcome, expected) => {
    const bloc = new PackageBloc(new PackageRepo(unreachableApi()), memoryPrefs());
    expect(await outcome(bloc)).toEqual(expected);
    bloc.dispose();
  });

  it('an option list with a "TongTien" given as text arrives as an empty list', async () => {
    const good = { Type: 'Basic', Name: 'B', Value: 1, Group: 1, Gia: '1', GhiChu: '', TongTien: 1, SoNguoi: 1 };
    // The first option is valid and the second differs in its value and in a total sent as text.
    // The expected result is an empty list, not a list of one.
    scripted.answers['/api/GoiDichVu'] = JSON.stringify([good, { ...good, Value: 2, TongTien: '300000' }]);
    const bloc = new PackageBloc(new PackageRepo(scripted.api()), memoryPrefs());
    const event = nextEvent(bloc.packageDetailStream);
    bloc.getPackageDetail();
    expect(await event).toEqual([]);
    bloc.dispose();
  });

  it('a confirmation answered after dispose reaches nobody', async () => {
    // The promise executor runs at once, so `open` is assigned before the next statement; the `!`
    // tells the type checker so.
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    let answered: Promise<UserModel> | undefined;
    const repo = new PackageRepo(unreachableApi());
    // The mock replaces the request entirely, so the unreachable address plays no part here.
    // `answered` is set only when the bloc really calls the repository.
    jest.spyOn(repo, 'changePackageOnlineCallback').mockImplementation(() => {
      answered = gate.then(() => new UserModel({ customerType: 2 }));
      return answered;
    });
    const bloc = new PackageBloc(repo, memoryPrefs());
    const heard = jest.fn();
    bloc.onlineCallbackStream.listen(heard);
    bloc.changePackageOnlineCallback();
    // The call may come a few turns after the operation is started. Disposing before it would test
    // a request that was never made.
    await waitFor(() => expect(answered).toBeDefined());
    bloc.dispose();
    open();
    await answered;
    // One more turn after the answer, so that the bloc's own handling of it can run before the
    // check.
    await Promise.resolve();
    expect(heard).not.toHaveBeenCalled();
  });
});
