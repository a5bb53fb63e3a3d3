import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithApp } from '../../../../jest/render_app';
import { memoryPrefs } from '../../../../jest/memory_prefs';
import { finishWebPage } from '../../../../jest/web_view_events';
import { Prefs } from '../../../blocs/prefs';
import { UserModel } from '../../../models/user_model';
import { UserProvider } from '../../../provider/user_provider';
import { PackageRepo } from '../../../repos/package_repo';
import { push } from '../../navigation/navigator';
import { isCompletionPage, orderCode, PaymentOnlinePage } from '../payment_online_page';
import type { PaymentOutcome } from '../upgrade_wizard';
import { gone } from '../../../../jest/screen_actions';
import { type LoopbackServer, type Reply, startLoopbackServer } from '../../../../jest/loopback_server';

const WEB = 'payment-online-web';
const GATEWAY = 'http://127.0.0.1:9/cong-thanh-toan/thanh-toan?ma=abc';
const COMPLETE = 'http://127.0.0.1:9/cong-thanh-toan/complete.aspx?ma=abc';
const OLD_USER = new UserModel({ customerFullName: 'An', customerType: 0, token: 'old-token' });

let server: LoopbackServer;
/** how the service answers the confirmation in the current test */
let confirmation: () => Reply | Promise<Reply>;
let confirmations = 0;

beforeAll(async () => {
  // The handler reads `confirmation` at request time, so a test can set it after the server has
  // started. Any other endpoint gets a 404 and is not counted.
  server = await startLoopbackServer(({ endpoint: path }) => {
    if (path !== 'DoiGoiDichVuCL') return { status: 404, body: 'Not found' };
    confirmations += 1;
    return confirmation();
  });
});
afterAll(() => server.close());

let writes: string[];
let prefs: Prefs;
beforeEach(async () => {
  confirmations = 0;
  writes = [];
  // Starts with the old token and the old record in place, so a test can tell "replaced" from
  // "left alone". The callback notes the key of each write, in order.
  prefs = memoryPrefs({ token_user: 'old-token', user_info: JSON.stringify(OLD_USER.toJson()) }, (key) =>
    writes.push(key),
  );
  jest.spyOn(Prefs, 'instance', 'get').mockReturnValue(prefs);
  jest.spyOn(PackageRepo, 'instance', 'get').mockReturnValue(new PackageRepo(server.api()));
});
afterEach(() => jest.restoreAllMocks());

function WizardStandIn() {
  return <Text testID="wizard-stand-in">wizard</Text>;
}

/** The root, the wizard above it and the payment screen on top, as the wizard opens it. */
async function openPayment(url: string | null) {
  const app = await renderWithApp(<Text>root</Text>, {
    screens: { UpgradeAccountPage: WizardStandIn, PaymentOnlinePage },
  });
  let result: Promise<PaymentOutcome | undefined> | undefined;
  await act(async () => {
    void push('UpgradeAccountPage');
  });
  await act(async () => {
    result = push('PaymentOnlinePage', { url });
  });
  await screen.findByTestId('payment-online-page');
  return { result: result!, registry: app.registry };
}

/** A confirmation that waits until the test lets it answer. */
function heldConfirmation(body: string): () => void {
  // The promise executor runs at once, so `release` is set before this function returns; the `!`
  // tells the compiler so. After the gate opens, later confirmations pass without waiting.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  confirmation = async () => {
    await gate;
    return { body };
  };
  return release;
}

const spinner = () => screen.queryByTestId('payment-online-loading');

/** Waits for the payment screen to be gone, then for what it handed back. */
async function closedWith(result: Promise<PaymentOutcome | undefined>) {
  await gone('payment-online-page');
  return result;
}

describe('the completion page', () => {
  // The name has to be the whole last path segment, in any letter case. A query or fragment after
  // it does not matter, but `complete.aspx/` fails because of the slash that follows.
  it.each([
    ['its name as the last path segment', 'https://pay.example.vn/cong/complete.aspx', true],
    ['written in capitals', 'https://pay.example.vn/cong/COMPLETE.ASPX', true],
    ['with a query', `${COMPLETE}&kq=00`, true],
    ['with a fragment', 'https://pay.example.vn/complete.aspx#ket-qua', true],
    ['named only in the query', 'https://pay.example.vn/thanh-toan?next=complete.aspx', false],
    ['a longer name', 'https://pay.example.vn/notcomplete.aspx', false],
    ['a folder of that name', 'https://pay.example.vn/complete.aspx/', false],
    ['another page', GATEWAY, false],
  ])('%s: %p', (_name, url, expected) => {
    expect(isCompletionPage(url)).toBe(expected);
  });
});

describe('the order code kept on the device', () => {
  it.each([
    ['from the completion address', `${COMPLETE}&kq=00`, GATEWAY, 'abc'],
    [
      'from the gateway address when the completion names none',
      'https://pay.example.vn/complete.aspx',
      'https://pay.example.vn/pay?ma=x1',
      'x1',
    ],
    [
      'the gateway address when neither names one',
      'https://pay.example.vn/complete.aspx',
      'https://pay.example.vn/order/77',
      'https://pay.example.vn/order/77',
    ],
  ])('%s', (_name, completion, gateway, expected) => {
    expect(orderCode(completion, gateway)).toBe(expected);
  });
});

describe('PaymentOnlinePage', () => {
  it('shows each finished page; at the completion page it keeps the order, confirms once, stores record then token, and closes', async () => {
    const release = heldConfirmation(
      JSON.stringify({ Customer_FullName: 'An', Customer_Type: 2, Customer_TypeName: 'Pro', token: 'new-token' }),
    );
    const { result, registry } = await openPayment(GATEWAY);
    // The gateway's first page has finished: the web view is in front.
    await waitFor(() => expect(spinner()).toBeNull());
    await finishWebPage(WEB, 'http://127.0.0.1:9/cong-thanh-toan/thanh-toan');
    expect(spinner()).toBeNull();

    await finishWebPage(WEB, COMPLETE.toUpperCase());
    expect(spinner()).toBeTruthy();
    await waitFor(() => expect(confirmations).toBe(1));
    // The page finishing again (a reload, an anchor) is not a second completion.
    await finishWebPage(WEB, COMPLETE);
    expect(spinner()).toBeTruthy();

    // The order is on the device before the service is asked.
    expect(await prefs.getKeptPayments()).toEqual([{ code: 'abc', customerId: null }]);
    release();
    await expect(closedWith(result)).resolves.toBe('confirmed');
    expect(screen.getByTestId('wizard-stand-in')).toBeTruthy();
    expect(confirmations).toBe(1);
    expect(writes).toEqual(['kept_payments', 'user_info', 'token_user', 'kept_payments']);
    expect(await prefs.getKeptPayments()).toEqual([]);
    expect((await prefs.getUserInfo())?.customerType).toBe(2);
    expect(await prefs.getToken()).toBe('new-token');
    expect(registry.get(UserProvider).isProAccount).toBe(true);
  });

  it('a confirmed record without a token replaces the account and keeps the session token', async () => {
    heldConfirmation(JSON.stringify({ Customer_FullName: 'An', Customer_Type: 1 }))();
    const { result } = await openPayment(GATEWAY);
    await finishWebPage(WEB, COMPLETE);
    await expect(closedWith(result)).resolves.toBe('confirmed');
    expect(writes).toEqual(['kept_payments', 'user_info', 'kept_payments']);
    expect((await prefs.getUserInfo())?.customerType).toBe(1);
    expect(await prefs.getToken()).toBe('old-token');
  });

  it('a failed confirmation closes the screen with the account unchanged and the order kept', async () => {
    confirmation = () => ({ status: 500, body: 'Internal error' });
    const { result, registry } = await openPayment(GATEWAY);
    await finishWebPage(WEB, COMPLETE);
    await expect(closedWith(result)).resolves.toBe('kept');
    expect(screen.getByTestId('wizard-stand-in')).toBeTruthy();
    expect(writes).toEqual(['kept_payments']);
    expect((await prefs.getUserInfo())?.customerType).toBe(0);
    expect(await prefs.getKeptPayments()).toEqual([{ code: 'abc', customerId: null }]);
    expect(registry.get(UserProvider).paymentsWaiting).toBe(true);
  });

  it('an answer that comes after the back chevron leaves the wizard open', async () => {
    const release = heldConfirmation(JSON.stringify({ Customer_Type: 2, token: 'new-token' }));
    const repo = new PackageRepo(server.api());
    // Taken and bound before the spy goes on; fetched later, it would be the spy itself and call
    // itself without end.
    const original = repo.changePackageOnlineCallback.bind(repo);
    let answered: Promise<unknown> | undefined;
    jest.spyOn(repo, 'changePackageOnlineCallback').mockImplementation((token) => {
      const answer = original(token);
      // Keeps the very promise the screen waits for, so the test can wait for the late answer
      // instead of guessing a delay.
      answered = answer;
      return answer;
    });
    jest.spyOn(PackageRepo, 'instance', 'get').mockReturnValue(repo);
    const { result } = await openPayment(GATEWAY);
    await finishWebPage(WEB, COMPLETE);
    await waitFor(() => expect(confirmations).toBe(1));
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await expect(closedWith(result)).resolves.toBeUndefined();
    expect(screen.getByTestId('wizard-stand-in')).toBeTruthy();

    release();
    await act(async () => {
      await answered;
    });
    // If the late answer still closed a screen, it would now be the wizard, since the payment
    // screen is already gone.
    expect(screen.getByTestId('wizard-stand-in')).toBeTruthy();
  });

  it.each([
    ['no address', null],
    ['an empty address', ''],
    ['an address that is no web address', 'javascript:alert(1)'],
  ])('with %s loads nothing and keeps its spinner', async (_name, url) => {
    await openPayment(url);
    // One frame gives a web view the chance to appear, so its absence afterwards means something.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    expect(screen.queryByTestId(WEB)).toBeNull();
    expect(spinner()).toBeTruthy();
  });
});
