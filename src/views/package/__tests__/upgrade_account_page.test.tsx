import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithApp } from '../../../../jest/render_app';
import { startServiceApi } from '../../../../jest/service_api';
import { createAccountSession, type RunningService } from '../../../../server/test_support';
import { Prefs } from '../../../blocs/prefs';
import { UserModel } from '../../../models/user_model';
import type { APIProvider } from '../../../repos/api_provider';
import { PackageRepo } from '../../../repos/package_repo';
import { dialogStack } from '../../dialog_page';
import { push } from '../../navigation/navigator';
import { useScreen } from '../../navigation/use_screen';
import { UpgradeAccountPage } from '../upgrade_account_page';
import { UpgradeTexts } from '../upgrade_outcome';
import { gone } from '../../../../jest/screen_actions';
import { type LoopbackServer, startLoopbackServer } from '../../../../jest/loopback_server';

let service: RunningService;
let api: APIProvider;
let scripted: LoopbackServer;

beforeAll(async () => {
  ({ service, api } = await startServiceApi({ seed: { documents: 0, today: new Date('2026-06-15T03:00:00Z') } }));
  scripted = await startLoopbackServer();
});
afterAll(async () => {
  await scripted.close();
  await service.close();
});

// Each test starts with a repo on the local service, no account and no open dialog. A test that
// needs another repo replaces this spy itself.
beforeEach(async () => {
  jest.spyOn(PackageRepo, 'instance', 'get').mockReturnValue(new PackageRepo(api));
  await Prefs.instance.logout();
  act(() => {
    // The loop has no body: `closeTop` does the work, and its result tells whether to go round
    // again.
    while (dialogStack.closeTop());
  });
});
afterEach(() => jest.restoreAllMocks());

/** A free account of the local service, stored as the log-in would store it. */
async function storeFreeReader(): Promise<{ token: string; accountId: number }> {
  // The session belongs to an account in the service's own database, so orders sent with its token
  // can be looked up by `accountId`. The details below are stored on the device side alone and are
  // what the wizard shows.
  const session = createAccountSession(service, 0);
  await Prefs.instance.setToken(session.token, true);
  await Prefs.instance.setUserInfo(
    new UserModel({
      customerFullName: 'Trần Thị Bình',
      customerEmail: 'binh@example.vn',
      customerMobile: '0912345678',
      customerType: 0,
      customerTypeName: 'Free',
      freeDate: '15/06/2027',
      basicDate: '01/01/2020',
      numDay: 365,
    }),
  );
  return session;
}

const opened: { url: string | null }[] = [];
function PaymentStandIn() {
  const { params, finish } = useScreen<'PaymentOnlinePage'>();
  opened.push(params);
  return (
    <Text testID="payment-stand-in" onPress={() => finish('confirmed')}>
      payment
    </Text>
  );
}

async function renderWizard() {
  opened.length = 0;
  await renderWithApp(<UpgradeAccountPage />, { screens: { PaymentOnlinePage: PaymentStandIn } });
  await screen.findByTestId('upgrade-step-0');
}

/**
 * Also closes the dialog, so the next press in the test reaches the wizard again.
 */
async function expectMessage(text: string) {
  const dialog = within(await screen.findByTestId('dialog'));
  expect(dialog.getByText(UpgradeTexts.title)).toBeTruthy();
  expect(dialog.getByText(text)).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog-close'));
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

/**
 * Works when the current step is valid; otherwise a message appears and the wait for the next step
 * fails the test.
 */
async function continueTo(step: number) {
  press('upgrade-continue');
  await screen.findByTestId(`upgrade-step-${step}`);
}

/**
 * Sorted by descending id, so `get`, which returns one row, gives the account's newest order.
 */
function lastOrder(accountId: number) {
  return service.db
    .prepare(
      'SELECT option_value, months, tickets, note, tt_online, tt_hoadon FROM payment_orders WHERE account_id = ? ORDER BY id DESC',
    )
    .get(accountId);
}

describe('UpgradeAccountPage', () => {
  it('without a stored account shows only its spinner, also once the options have come', async () => {
    const repo = new PackageRepo(api);
    // Bound before the method is replaced, so the spy can pass the call on to the real one and
    // keep its promise.
    const original = repo.getPackageDetail.bind(repo);
    const answers: Promise<unknown>[] = [];
    jest.spyOn(repo, 'getPackageDetail').mockImplementation(() => {
      const answer = original();
      answers.push(answer);
      return answer;
    });
    jest.spyOn(PackageRepo, 'instance', 'get').mockReturnValue(repo);
    await renderWithApp(<UpgradeAccountPage />);
    await waitFor(() => expect(answers).toHaveLength(1));
    // Waits for the options to arrive inside `act`, so that updates they cause are drawn. Checked
    // earlier, the spinner would merely show that loading was still under way.
    await act(async () => {
      await answers[0];
    });
    expect(screen.getByTestId('upgrade-loading')).toBeTruthy();
    expect(screen.queryByTestId('upgrade-step-0')).toBeNull();
  });

  it('checks each step with its message, then takes a change by telephone and stays on the last step', async () => {
    const { accountId } = await storeFreeReader();
    await renderWizard();
    expect(screen.getByTestId('upgrade-type-name').props.children).toBe('Free');
    expect(screen.getByTestId('upgrade-level-date').props.children).toBe('15/06/2027');
    expect(screen.getByTestId('upgrade-days-left').props.children).toBe('365 ngày');
    expect(screen.queryByTestId('upgrade-back')).toBeNull();

    // The name is emptied because the stored account fills it in, and the step would otherwise
    // pass at once.
    fireEvent.changeText(screen.getByTestId('upgrade-full-name'), '');
    press('upgrade-continue');
    await expectMessage(UpgradeTexts.needNameAndEmail);
    fireEvent.changeText(screen.getByTestId('upgrade-full-name'), 'Trần Bình');
    await continueTo(1);

    // The account's own number is read-only here; the contact number below it is the one that can
    // be changed, and it may not be empty.
    expect(screen.getByTestId('upgrade-mobile').props.editable).toBe(false);
    fireEvent.changeText(screen.getByTestId('upgrade-contact-mobile'), '');
    press('upgrade-continue');
    await expectMessage(UpgradeTexts.needContactMobile);
    fireEvent.changeText(screen.getByTestId('upgrade-contact-mobile'), '0987000111');
    await continueTo(2);

    // The first tier's first option is chosen on arrival.
    expect(screen.getByText('Thành viên Basic')).toBeTruthy();
    expect(screen.getByText('Thành viên Pro')).toBeTruthy();
    // The total follows the choice without a request from the test: the first option shows 720.000
    // đ, and option 4 over 36 months shows 21.528.000 đ, which is 36 times 598.000 đ.
    expect(screen.getByTestId('upgrade-total').props.children).toBe('720.000 đ');
    press('upgrade-option-4');
    press('upgrade-duration');
    press('upgrade-duration-36');
    expect(screen.getByTestId('upgrade-total').props.children).toBe('21.528.000 đ');
    await continueTo(3);

    // Online payment is the method on arrival and needs invoice details, so the first submit is
    // stopped. Method 0 is the change by telephone and goes through with those details empty, as
    // `tt_online` 0 and the empty `tt_hoadon` show.
    press('upgrade-submit');
    await expectMessage(UpgradeTexts.needInvoice);
    press('upgrade-method-0');
    fireEvent.changeText(screen.getByTestId('upgrade-note'), 'Gọi sau 17h');
    press('upgrade-submit');
    await expectMessage(UpgradeTexts.done);
    expect(screen.getByTestId('upgrade-step-3')).toBeTruthy();
    expect(lastOrder(accountId)).toEqual({
      option_value: 4,
      months: 36,
      tickets: 3,
      note: 'Gọi sau 17h',
      tt_online: 0,
      tt_hoadon: '',
    });
    // The answer is not stored: the reader stays as stored before.
    expect((await Prefs.instance.getUserInfo())?.customerFullName).toBe('Trần Thị Bình');
  });

  it('"Trở về" goes one step back with the entries kept', async () => {
    await storeFreeReader();
    await renderWizard();
    await continueTo(1);
    // The landline starts without a value in the stored account, so finding this text again shows
    // that the entry itself was kept.
    fireEvent.changeText(screen.getByTestId('upgrade-landline'), '02400000000');
    await continueTo(2);
    press('upgrade-back');
    await screen.findByTestId('upgrade-step-1');
    expect(screen.getByTestId('upgrade-landline').props.value).toBe('02400000000');
  });

  it('online opens the payment screen with the gateway address; a confirmation with nothing paid keeps the last step', async () => {
    const { accountId } = await storeFreeReader();
    let result: Promise<boolean | undefined> | undefined;
    opened.length = 0;
    await renderWithApp(<Text>root</Text>, {
      screens: { UpgradeAccountPage, PaymentOnlinePage: PaymentStandIn },
    });
    await act(async () => {
      result = push('UpgradeAccountPage');
    });
    await screen.findByTestId('upgrade-step-0');
    await continueTo(1);
    await continueTo(2);
    await continueTo(3);
    fireEvent.changeText(screen.getByTestId('upgrade-invoice'), 'Công ty Luật Demo');
    press('upgrade-submit');

    await screen.findByTestId('payment-stand-in');
    expect(opened[0].url).toMatch(new RegExp(`^${service.origin}/cong-thanh-toan/thanh-toan\\?ma=`));
    expect(lastOrder(accountId)).toMatchObject({
      option_value: 1,
      months: 6,
      tickets: 1,
      tt_online: 1,
      tt_hoadon: 'Công ty Luật Demo',
    });

    // The service answered, but the order was never paid at the gateway.
    press('payment-stand-in');
    await expectMessage(UpgradeTexts.notPaid);
    await screen.findByTestId('upgrade-step-3');
    expect(screen.queryByTestId('upgrade-loading')).toBeNull();
    press('app-bar-back');
    await expect(result).resolves.toBe(false);
  });

  it('a failed option list leaves the package step empty, and going on asks for an option', async () => {
    await storeFreeReader();
    // The answer is set before rendering, since the wizard asks for the options when it starts.
    scripted.answers['/api/GoiDichVu'] = { status: 500, body: 'Internal error' };
    jest.spyOn(PackageRepo, 'instance', 'get').mockReturnValue(new PackageRepo(scripted.api()));
    await renderWizard();
    await continueTo(1);
    await continueTo(2);
    expect(screen.queryByText('Thành viên Basic')).toBeNull();
    // With no option chosen the total falls back to zero, and the check on "continue" is what
    // keeps the reader on this step.
    expect(screen.getByTestId('upgrade-total').props.children).toBe('0 đ');
    press('upgrade-continue');
    await expectMessage(UpgradeTexts.needOption);
  });

  // The smallest list that gets past the package step: a free entry, and one Basic option to be
  // chosen on arrival.
  const CATALOGUE = JSON.stringify([
    { Type: 'Free', Name: 'Free', Value: 0, Group: 0, Gia: '0', GhiChu: '', TongTien: 0, SoNguoi: 1 },
    { Type: 'Basic', Name: 'Basic', Value: 1, Group: 1, Gia: '1', GhiChu: '', TongTien: 100, SoNguoi: 1 },
  ]);

  // Four ways for an order to fail: an error status, a null gateway address, an empty one, and a
  // body that is not JSON. The reader sees the same message for all of them.
  it.each<[string, string | { status: number; body: string }]>([
    ['a refusal', { status: 403, body: 'Không thể chuyển xuống gói thấp hơn gói đang dùng' }],
    [
      'an online answer without a gateway address',
      JSON.stringify({ Customer_Type: 0, TTOnline: 1, TTLinkOnline: null }),
    ],
    ['an online answer with an empty gateway address', JSON.stringify({ Customer_Type: 0, TTLinkOnline: '' })],
    ['an answer that is no record', 'Lỗi'],
  ])('%s ends the spinner with the failure message, the entries kept', async (_name, answer) => {
    await storeFreeReader();
    scripted.answers['/api/GoiDichVu'] = CATALOGUE;
    scripted.answers['/api/DoiGoiDichVu'] = answer;
    jest.spyOn(PackageRepo, 'instance', 'get').mockReturnValue(new PackageRepo(scripted.api()));
    await renderWizard();
    await continueTo(1);
    await continueTo(2);
    await continueTo(3);
    fireEvent.changeText(screen.getByTestId('upgrade-invoice'), 'MST 0100000000');
    press('upgrade-submit');
    await expectMessage(UpgradeTexts.failed);
    await gone('upgrade-loading');
    expect(screen.getByTestId('upgrade-invoice').props.value).toBe('MST 0100000000');
    // `renderWizard` emptied the list, so an empty one here means that the payment screen was not
    // opened in this run.
    expect(opened).toEqual([]);
  });
});
