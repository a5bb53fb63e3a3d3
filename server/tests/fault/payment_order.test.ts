/*
 * Drives orders through the service's own payment pages over HTTP and reads the buyer's level
 * after each confirmation. A buyer registers, places an order and gets a link whose `ma` parameter
 * identifies it; pay and cancel act on that link, and levelAfterConfirm then confirms and reports
 * the level. The cases share one service, so each registers its own buyer.
 */
import { fetch } from 'undici';
import { startService, type RunningService } from '../../test_support';
import { client } from '../accounts/shapes';

/**
 * A paid order whose confirmation failed must not be applied by the confirmation of another order, cancelled
 * or unpaid; it is applied when its own completion page is shown and confirmed again.
 */

let service: RunningService;
let api: ReturnType<typeof client>;
beforeAll(async () => {
  service = await startService({ seed: { documents: 0 } });
  api = client(service);
});
afterAll(() => service.close());

/**
 * Makes each buyer's e-mail unique, as the accounts stay in the shared database from case to case.
 */
let serial = 0;
async function buyer(): Promise<string> {
  const email = `mua-${(serial += 1)}@example.vn`;
  const res = await api.get('/api/DangKy', {
    token: '',
    Customer_FullName: 'Người Mua',
    Customer_Name: email,
    Customer_Password: 'matkhau123',
    Customer_Email: email,
    Customer_Mobile: '0912345678',
  });
  return (res.json() as { token: string }).token;
}

/** An online order of `level`'s first option; returns its gateway address. */
async function order(token: string, type: string): Promise<string> {
  const res = await api.get('/api/DoiGoiDichVu', {
    token,
    Customer_Type: type,
    Customer_Month: '12',
    NumOfTickets: '1',
    Note: '',
    TTOnline: '1',
    TTHoaDon: '',
  });
  return String((res.json() as { TTLinkOnline: string }).TTLinkOnline);
}

const code = (link: string) => new URL(link).searchParams.get('ma')!;
/**
 * Resolved against the link, so the page name replaces the last segment of the link's path.
 */
const completion = (link: string) => fetch(new URL(`complete.aspx?ma=${code(link)}`, link));

async function pay(link: string): Promise<void> {
  const res = await fetch(link, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      ma: code(link),
      so_the: '4111 1111 1111 1111',
      chu_the: 'NGUYEN VAN A',
      het_han: '12/39',
      cvv: '123',
    }).toString(),
  });
  // With redirects left unfollowed the 303 itself can be checked; the completion page is then
  // loaded by hand, which is the step the confirmation depends on.
  expect(res.status).toBe(303);
  await (await completion(link)).text();
}

/**
 * `shown` decides whether the cancelled order's completion page is loaded as well.
 */
async function cancel(link: string, shown: boolean): Promise<void> {
  const res = await fetch(new URL(`huy?ma=${code(link)}`, link), { redirect: 'manual' });
  expect(res.status).toBe(303);
  if (shown) await (await completion(link)).text();
}

/**
 * Not a plain read: this request is the confirmation, so calling it can change the level. A buyer
 * with nothing applied gets 0.
 */
const levelAfterConfirm = async (token: string) =>
  ((await api.get('/api/DoiGoiDichVuCL', { token })).json() as { Customer_Type: number }).Customer_Type;
/**
 * Codes sent when ordering, not the levels read back: '1' leads to level 1, but '3' to level 2.
 */
const BASIC = '1';
const PRO = '3';

describe('confirming an order', () => {
  it.each([
    ['its completion page shown', true],
    ['its completion page never loaded', false],
  ])('after another order was cancelled (%s) applies nothing, though an older paid one waits', async (_case, shown) => {
    const token = await buyer();
    // Paid, but the confirmation never arrived.
    const paid = await order(token, PRO);
    // pay also shows the completion page, so the order is ready to apply; the case leaves out the
    // confirming call on purpose.
    await pay(paid);
    const later = await order(token, BASIC);
    await cancel(later, shown);
    expect(await levelAfterConfirm(token)).toBe(0);
    // Its own completion shown again: now it applies, once.
    await (await completion(paid)).text();
    expect(await levelAfterConfirm(token)).toBe(2);
    // `pluck` makes `get` return the bare status instead of a row object.
    const status = service.db.prepare('SELECT status FROM payment_orders WHERE code = ?').pluck();
    expect([status.get(code(paid)), status.get(code(later))]).toEqual(['da_ap_dung', 'da_huy']);
  });

  it('applies the order whose completion was shown, not the newest paid one', async () => {
    const token = await buyer();
    const first = await order(token, BASIC);
    await pay(first);
    expect(await levelAfterConfirm(token)).toBe(1);
    const second = await order(token, PRO);
    await pay(second);
    // The first order's page shown again confirms nothing more.
    await (await completion(first)).text();
    // Both orders are paid, but the page shown last was the first order's, so the level stays 1.
    // Picking the newest paid order would give 2 here.
    expect(await levelAfterConfirm(token)).toBe(1);
    await (await completion(second)).text();
    expect(await levelAfterConfirm(token)).toBe(2);
  });
});
