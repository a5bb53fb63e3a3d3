/*
 * Checks the upgrade wizard as plain data: lists of actions are folded through wizardReducer, and
 * the resulting state, total or stepProblem text is compared with what is expected. The option
 * list is checked apart from the reducer, by calling offeredOptions with a catalogue and an
 * account level. The order inside an action list matters, because the default choice, the kept
 * duration and the emptied texts depend on what went before. No component is rendered and nothing
 * is fetched.
 */
import { PackageDetailModel } from '../../../models/package_detail_model';
import { UserModel } from '../../../models/user_model';
import { formatMoney } from '../../../utils/number_format';
import {
  DURATIONS,
  INITIAL_WIZARD,
  offeredOptions,
  stepProblem,
  wizardReducer,
  type WizardAction,
  type WizardState,
} from '../upgrade_wizard';
import { UpgradeTexts } from '../upgrade_outcome';

/**
 * tongTien is what the reducer takes as the price per month and soNguoi the number of users; cases
 * that only test which options are offered leave both at their defaults.
 */
const option = (value: number, type: string, group: number, tongTien = 100_000, soNguoi = 1) =>
  new PackageDetailModel({ value, type, group, name: `${type} ${value}`, gia: '', ghiChu: '', tongTien, soNguoi });

// As the service lists them: the free option first, then Basic and Pro runs.
const CATALOGUE = [
  option(0, 'Free', 0, 0),
  option(1, 'Basic', 1, 120_000, 1),
  option(2, 'Basic', 1, 300_000, 3),
  option(3, 'Pro', 2, 250_000, 1),
  option(4, 'Pro', 2, 650_000, 3),
];

/**
 * Folds each offered option into one string, with its header in front when it has one, so a single
 * array comparison checks the order, the left-out options and where each tier begins.
 */
const shown = (list: readonly (PackageDetailModel | null)[], level: number | null) =>
  offeredOptions(list, level).map(({ option: o, header }) => (header ? `${header}: ${o.value}` : `${o.value}`));

describe('the options offered by account level', () => {
  // On the shared catalogue, level 2 drops codes 1 and 2 (group 1) and leaves 3 with the Pro
  // header and 4 without. In the null case code 9 (group 0) is skipped and code 2 still comes out
  // bare, so a skipped level-0 option does not make the tier start again.
  it.each<[string, readonly (PackageDetailModel | null)[], number | null, string[]]>([
    ['a free account: every paid tier', CATALOGUE, 0, ['Thành viên Basic: 1', '2', 'Thành viên Pro: 3', '4']],
    ['no level read: as a free account', CATALOGUE, null, ['Thành viên Basic: 1', '2', 'Thành viên Pro: 3', '4']],
    ['a Basic account: its own tier and above', CATALOGUE, 1, ['Thành viên Basic: 1', '2', 'Thành viên Pro: 3', '4']],
    ['a Pro account: only the Pro tier, with its header', CATALOGUE, 2, ['Thành viên Pro: 3', '4']],
    [
      'the first option is never offered, whatever its level; the next of its tier has no header',
      [option(7, 'Pro', 2), option(8, 'Pro', 2)],
      0,
      ['8'],
    ],
    [
      'a null element and a later level-0 option are skipped; a null before an option starts a tier',
      [option(0, 'Free', 0), null, option(1, 'Basic', 1), option(9, 'Basic', 0), option(2, 'Basic', 1)],
      0,
      ['Thành viên Basic: 1', '2'],
    ],
    ['an option without a level is not offered', [option(0, 'Free', 0), new PackageDetailModel({ value: 5 })], 0, []],
  ])('%s', (_name, list, level, expected) => {
    expect(shown(list, level)).toEqual(expected);
  });
});

/**
 * Each action gets the state left by the one before it. An empty list returns the starting state
 * itself, which the invoice cases use to test the untouched payment step.
 */
function run(actions: WizardAction[], from: WizardState = INITIAL_WIZARD): WizardState {
  return actions.reduce(wizardReducer, from);
}

/**
 * Only the account level varies; the fixed name, e-mail and mobile are the values the last test
 * expects to find in the wizard's fields.
 */
const account = (customerType: number) =>
  new UserModel({ customerType, customerFullName: 'An', customerEmail: 'an@x.vn', customerMobile: '0912345678' });

describe('choosing an option and a duration', () => {
  // The rows come from DURATIONS itself, so a duration added there is tested without a change
  // here.
  it.each(DURATIONS.map((d) => [d.label, d.months, d.discount] as const))(
    '%s: months × price per month, less its discount',
    (_label, months, discount) => {
      const state = run([
        { kind: 'options', options: CATALOGUE },
        { kind: 'choose', code: 1 },
        { kind: 'duration', months },
      ]);
      // Months are held as text, hence Number. The discount is the factor that is paid, not the
      // part taken off, and a missing one counts as 1: 24 months give 24 × 120,000 × 0.95 =
      // 2,736,000.
      const expected = Number(months) * 120_000 * (discount ?? 1);
      // Factors such as 0.95 have no exact binary form, so the product may differ in its last
      // digits with the order of multiplication; exact equality would be brittle.
      expect(state.total).toBeCloseTo(expected, 6);
      expect([state.months, state.discount, state.users]).toEqual([months, discount, 1]);
    },
  );

  // These amounts are written out, so a changed discount in DURATIONS fails here though the
  // computed cases above would follow it. For 36 months: 36 × 120,000 = 4,320,000, times 0.92 is
  // 3,974,400.
  it.each([
    ['6 tháng', '6', '720.000 đ'],
    ['1 năm', '12', '1.440.000 đ'],
    ['2 năm (giảm 5%)', '24', '2.736.000 đ'],
    ['3 năm (giảm 8%)', '36', '3.974.400 đ'],
    ['5 năm (giảm 15%)', '60', '6.120.000 đ'],
  ])('%s of 120.000 đ a month (%s months) shows %s', (_label, months, text) => {
    const state = run([
      { kind: 'options', options: CATALOGUE },
      { kind: 'choose', code: 1 },
      { kind: 'duration', months },
    ]);
    expect(formatMoney(state.total)).toBe(text);
  });

  it('a total with a fraction shows at most three decimals after a comma', () => {
    // The product is 14,074.07292, which rounds to 14,074.073; the dot groups thousands and the
    // comma starts the decimals.
    expect(formatMoney(12 * 1_234.5678 * 0.95)).toBe('14.074,073 đ');
  });

  it('takes the price and users of the first option in the whole list with the chosen code', () => {
    // The added option repeats code 3 with another price and user count. It stands last and must
    // lose: the total stays 12 × 250,000 = 3,000,000.
    const twice = [...CATALOGUE, option(3, 'Pro', 2, 999_000, 9)];
    const state = run([
      { kind: 'options', options: twice },
      { kind: 'choose', code: 3 },
      { kind: 'duration', months: '12' },
    ]);
    expect([state.pricePerMonth, state.users, state.total]).toEqual([250_000, 1, 3_000_000]);
  });

  it('changing the option after the duration keeps the duration', () => {
    // The duration arrives while no price is known yet, so choosing the option has to work out the
    // total again from the months already held: 24 × 650,000 × 0.95 = 14,820,000.
    const state = run([
      { kind: 'options', options: CATALOGUE },
      { kind: 'duration', months: '24' },
      { kind: 'choose', code: 4 },
    ]);
    expect(state.total).toBeCloseTo(24 * 650_000 * 0.95, 6);
  });

  // The default depends on a header, not merely on being offered. In the last case code 8 is
  // offered without a header, so the selected code stays 0, the value for nothing chosen.
  it.each<[string, number, readonly PackageDetailModel[], number]>([
    ['a free account: the first Basic option', 0, CATALOGUE, 1],
    ['a Pro account: the first Pro option', 2, CATALOGUE, 3],
    ['no tier header at all: nothing', 0, [option(7, 'Pro', 2), option(8, 'Pro', 2)], 0],
  ])(
    'reaching the package step with nothing chosen chooses the option under the first header: %s',
    (_n, level, list, code) => {
      // Two next actions lead from step 0 to step 2. The account and the options go in first
      // because the default is picked from them on arrival.
      const state = run([
        { kind: 'account', account: account(level) },
        { kind: 'options', options: list },
        { kind: 'next' },
        { kind: 'next' },
      ]);
      expect(state.step).toBe(2);
      expect(state.selectedCode).toBe(code);
    },
  );

  it('a choice made stays when the step is reached again', () => {
    // For this free account the default would be code 1, so finding 4 after going back and forward
    // shows that the default fills only an empty choice.
    const state = run([
      { kind: 'account', account: account(0) },
      { kind: 'options', options: CATALOGUE },
      { kind: 'next' },
      { kind: 'next' },
      { kind: 'choose', code: 4 },
      { kind: 'back' },
      { kind: 'next' },
    ]);
    expect(state.selectedCode).toBe(4);
  });
});

describe('payment method and invoice', () => {
  // Starts on the payment step with no account or option, which works because stepProblem looks at
  // the current step's fields only. The const assertion keeps the literal type 3, which would
  // otherwise widen to number.
  const atPayment = { ...INITIAL_WIZARD, step: 3 as const };

  // Method 0 is the telephone and 1 is online. Each switch resets what belongs to the method being
  // left, and toMatchObject compares just the fields named in a row.
  it.each<[string, WizardAction[], Partial<WizardState>]>([
    [
      'the telephone method empties typed invoice details and stops wanting an invoice',
      [
        { kind: 'edit', field: 'invoice', text: 'Công ty A' },
        { kind: 'method', method: 0 },
      ],
      { method: 0, invoice: '', invoiceWanted: false },
    ],
    [
      'online again empties the note and wants an invoice',
      [
        { kind: 'method', method: 0 },
        { kind: 'edit', field: 'note', text: 'Gọi sau 17h' },
        { kind: 'method', method: 1 },
      ],
      { method: 1, note: '', invoiceWanted: true },
    ],
    ['the box can be unticked online', [{ kind: 'invoiceWanted', wanted: false }], { method: 1, invoiceWanted: false }],
  ])('%s', (_name, actions, expected) => {
    expect(run(actions, atPayment)).toMatchObject(expected);
  });

  // The ticked box, not the method, decides whether details are required. The telephone passes
  // because choosing it unticks the box; ticking it again brings the demand back.
  it.each<[string, WizardAction[], string | null]>([
    ['online with the box ticked and no details', [], UpgradeTexts.needInvoice],
    ['online with details', [{ kind: 'edit', field: 'invoice', text: 'MST 01' }], null],
    ['online with the box unticked', [{ kind: 'invoiceWanted', wanted: false }], null],
    ['by telephone', [{ kind: 'method', method: 0 }], null],
    [
      'by telephone with the box ticked again and no details',
      [
        { kind: 'method', method: 0 },
        { kind: 'invoiceWanted', wanted: true },
      ],
      UpgradeTexts.needInvoice,
    ],
  ])('sending %s', (_name, actions, problem) => {
    expect(stepProblem(run(actions, atPayment))).toBe(problem);
  });
});

describe('what keeps each step', () => {
  // Built once while the tests are being collected and shared by the cases below, which spread it
  // into copies instead of changing it. The copies set step directly, so no default option is
  // chosen on the way and step 2 can be tested with nothing selected.
  const filled = run([{ kind: 'account', account: account(0) }]);
  it.each<[string, WizardState, string | null]>([
    ['step 0 filled from the account', filled, null],
    ['step 0 without a name', { ...filled, fullName: '' }, UpgradeTexts.needNameAndEmail],
    ['step 0 without an e-mail', { ...filled, email: '' }, UpgradeTexts.needNameAndEmail],
    ['step 1 with the account mobile as contact', { ...filled, step: 1 }, null],
    ['step 1 without a contact mobile', { ...filled, step: 1, contactMobile: '' }, UpgradeTexts.needContactMobile],
    ['step 2 with nothing chosen', { ...filled, step: 2 }, UpgradeTexts.needOption],
    ['step 2 with an option', { ...filled, step: 2, selectedCode: 3 }, null],
  ])('%s', (_name, state, problem) => {
    expect(stepProblem(state)).toBe(problem);
  });

  it('fills the fields from the account: mobile shown and as contact, landline empty', () => {
    // The account's one mobile number goes into two fields: the one shown and the contact number,
    // which can then be edited on its own.
    expect(filled).toMatchObject({
      fullName: 'An',
      email: 'an@x.vn',
      mobile: '0912345678',
      contactMobile: '0912345678',
      landline: '',
    });
  });
});
