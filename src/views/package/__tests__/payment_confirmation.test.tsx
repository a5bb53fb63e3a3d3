import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { isRequest, startGatedService, type GatedService } from '../../../../jest/gated_service';
import { renderWithApp } from '../../../../jest/render_app';
import { gone } from '../../../../jest/screen_actions';
import { finishWebPage } from '../../../../jest/web_view_events';
import { createAccountSession } from '../../../../server/test_support';
import { Prefs } from '../../../blocs/prefs';
import { UserModel } from '../../../models/user_model';
import { UserProvider } from '../../../provider/user_provider';
import { PackageRepo } from '../../../repos/package_repo';
import { AccountPage } from '../../account/account_page';
import { CONFIRM_AGAIN, KEPT_PAYMENT_TEXT } from '../../account/kept_payment_notice';
import { dialogStack } from '../../dialog_page';
import { push } from '../../navigation/navigator';
import { PaymentOnlinePage } from '../payment_online_page';
import { UpgradeAccountPage } from '../upgrade_account_page';
import { UpgradeTexts } from '../upgrade_outcome';

const TODAY = new Date('2026-06-15T03:00:00Z');
const isConfirmation = isRequest('DoiGoiDichVuCL');

let gated: GatedService;
beforeAll(async () => {
  gated = await startGatedService({ seed: { documents: 0, today: TODAY } });
});
afterAll(() => gated.close());

let accountId: number;
beforeEach(async () => {
  jest.spyOn(PackageRepo, 'instance', 'get').mockReturnValue(new PackageRepo(gated.api));
  const session = createAccountSession(gated.service, 0);
  accountId = session.accountId;
  askedBefore = askedAll();
  await Prefs.instance.logout();
  await Prefs.instance.setKeptPayments([]);
  await Prefs.instance.setToken(session.token, true);
  await Prefs.instance.setUserInfo(
    new UserModel({
      customerId: accountId,
      customerFullName: 'Trần Thị Bình',
      customerEmail: 'binh@example.vn',
      customerMobile: '0912345678',
      customerType: 0,
      customerTypeName: 'Free',
      freeDate: '15/06/2027',
      numDay: 365,
    }),
  );
  act(() => {
    while (dialogStack.closeTop());
  });
});
afterEach(() => jest.restoreAllMocks());

let askedBefore = 0;
const askedAll = () => gated.requests.filter((u) => isConfirmation(u, new URLSearchParams())).length;
/** confirmations asked for in this test */
const confirmations = () => askedAll() - askedBefore;

function account(): { level: number; level_until: string | null } {
  return gated.service.db.prepare('SELECT level, level_until FROM accounts WHERE id = ?').get(accountId) as {
    level: number;
    level_until: string | null;
  };
}

function newestOrder(): { code: string; status: string } {
  return gated.service.db
    .prepare('SELECT code, status FROM payment_orders WHERE account_id = ? ORDER BY id DESC LIMIT 1')
    .get(accountId) as { code: string; status: string };
}

/** What the gateway does when the card is accepted. */
function payAtGateway(code: string): void {
  gated.service.db
    .prepare(
      `UPDATE payment_orders SET status = 'da_thanh_toan', paid_at = ?,
         completion_seq = (SELECT coalesce(max(completion_seq), 0) + 1 FROM payment_orders) WHERE code = ?`,
    )
    .run(TODAY.toISOString(), code);
}

// Six months of Basic from the test day, the first offered option.
const BASIC_UNTIL = '2026-12-15';
const BASIC_TOLD = 'Bạn đang là thành viên Basic đến 15/12/2026';

async function expectTold(text: string) {
  const dialog = within(await screen.findByTestId('dialog'));
  expect(dialog.getByText(UpgradeTexts.title)).toBeTruthy();
  expect(dialog.getByText(text)).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog-close'));
}

/** Goes through the wizard to the gateway, pays there and reaches its completion page. */
async function payOnline(root = <Text>root</Text>): Promise<{ result: Promise<boolean | undefined> }> {
  await renderWithApp(root, { screens: { UpgradeAccountPage, PaymentOnlinePage } });
  let result!: Promise<boolean | undefined>;
  await act(async () => {
    result = push('UpgradeAccountPage');
  });
  await screen.findByTestId('upgrade-step-0');
  for (const step of [1, 2, 3]) {
    fireEvent.press(screen.getByTestId('upgrade-continue'));
    await screen.findByTestId(`upgrade-step-${step}`);
  }
  fireEvent.changeText(screen.getByTestId('upgrade-invoice'), 'Công ty Luật Demo');
  fireEvent.press(screen.getByTestId('upgrade-submit'));
  await screen.findByTestId('payment-online-page');
  const { code } = newestOrder();
  payAtGateway(code);
  await finishWebPage('payment-online-web', `${gated.service.origin}/cong-thanh-toan/complete.aspx?ma=${code}`);
  return { result };
}

describe('paying online', () => {
  it('confirmed: the reader is told the new level and its last day once, and the wizard closes', async () => {
    // Over the account tab, as the app opens the wizard: the tab does not confirm the order a second time.
    const { result } = await payOnline(<AccountPage onPageReload={() => undefined} />);
    await waitFor(() => expect(dialogStack.entries).toHaveLength(1));
    await expectTold(BASIC_TOLD);
    await gone('upgrade-account-page');
    await expect(result).resolves.toBe(true);
    expect(confirmations()).toBe(1);
    expect(account()).toEqual({ level: 1, level_until: BASIC_UNTIL });
    expect(newestOrder().status).toBe('da_ap_dung');
    expect(await Prefs.instance.getKeptPayments()).toEqual([]);
    expect((await Prefs.instance.getUserInfo())?.customerType).toBe(1);
  });

  it.each([
    ['the request never reached the service', false],
    ['the service applied the order but its answer was lost', true],
  ])('paid but unconfirmed (%s): told, kept, confirmed at the next start, applied once', async (_name, applied) => {
    gated.fail(isConfirmation);
    const { result } = await payOnline();
    await expectTold(UpgradeTexts.kept);
    await gone('upgrade-account-page');
    await expect(result).resolves.toBe(false);
    const { code } = newestOrder();
    expect(await Prefs.instance.getKeptPayments()).toEqual([{ code, customerId: accountId }]);
    expect((await Prefs.instance.getUserInfo())?.customerType).toBe(0);
    if (applied) await new PackageRepo(gated.api).changePackageOnlineCallback(await Prefs.instance.getToken());

    // The next start: a new process over the same device store, asked twice at once (start and account tab).
    const users = new UserProvider({ prefs: Prefs.instance });
    const asked = confirmations();
    const [first, second] = await Promise.all([users.confirmKeptPayments(), users.confirmKeptPayments()]);
    expect(confirmations() - asked).toBe(1);
    expect(second).toBe(first);
    expect(first?.before?.customerType).toBe(0);
    expect(first?.after.customerType).toBe(1);
    expect(first?.after.basicDate).toBe('15/12/2026');
    expect(account()).toEqual({ level: 1, level_until: BASIC_UNTIL });
    expect(await Prefs.instance.getKeptPayments()).toEqual([]);
    expect(users.paymentsWaiting).toBe(false);
    // Nothing is kept any more: no further request, and the level is not raised again.
    await expect(users.confirmKeptPayments()).resolves.toBeNull();
    expect(confirmations() - asked).toBe(1);
    expect(account().level_until).toBe(BASIC_UNTIL);
  });

  it('an order kept for another account is not confirmed with this one', async () => {
    await Prefs.instance.setKeptPayments([{ code: 'khac', customerId: accountId + 1000 }]);
    const users = new UserProvider({ prefs: Prefs.instance });
    await expect(users.confirmKeptPayments()).resolves.toBeNull();
    expect(confirmations()).toBe(0);
    expect(await Prefs.instance.getKeptPayments()).toEqual([{ code: 'khac', customerId: accountId + 1000 }]);
  });
});

describe('the account tab with a paid order waiting', () => {
  it('says so, asks again when it opens and on "Xác nhận lại", then tells the new level', async () => {
    await renderWithApp(<Text>root</Text>, { screens: { UpgradeAccountPage, PaymentOnlinePage } });
    // A payment whose confirmation failed, as the payment screen leaves it.
    await act(async () => {
      void push('UpgradeAccountPage');
    });
    await screen.findByTestId('upgrade-step-0');
    gated.fail(isConfirmation, 2);
    for (const step of [1, 2, 3]) {
      fireEvent.press(screen.getByTestId('upgrade-continue'));
      await screen.findByTestId(`upgrade-step-${step}`);
    }
    fireEvent.changeText(screen.getByTestId('upgrade-invoice'), 'Công ty Luật Demo');
    fireEvent.press(screen.getByTestId('upgrade-submit'));
    await screen.findByTestId('payment-online-page');
    const { code } = newestOrder();
    payAtGateway(code);
    await finishWebPage('payment-online-web', `${gated.service.origin}/cong-thanh-toan/complete.aspx?ma=${code}`);
    await expectTold(UpgradeTexts.kept);
    screen.unmount();

    // The account tab: its own round fails too (the second failure), and the notice stays.
    await renderWithApp(<AccountPage onPageReload={() => undefined} />);
    const notice = await screen.findByTestId('kept-payment-notice');
    expect(within(notice).getByText(KEPT_PAYMENT_TEXT)).toBeTruthy();
    await waitFor(() => expect(confirmations()).toBe(2));
    await waitFor(() => expect(screen.getByTestId('kept-payment-confirm').props.accessibilityState?.busy).toBe(false));
    expect(account().level).toBe(0);

    fireEvent.press(screen.getByText(CONFIRM_AGAIN));
    await expectTold(BASIC_TOLD);
    await gone('kept-payment-notice');
    expect(confirmations()).toBe(3);
    expect(account()).toEqual({ level: 1, level_until: BASIC_UNTIL });
  });
});
