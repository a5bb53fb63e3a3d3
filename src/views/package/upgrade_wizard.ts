import type { PackageDetailModel } from '../../models/package_detail_model';
import type { UserModel } from '../../models/user_model';
import { UpgradeTexts } from './upgrade_outcome';

/** How a payment ended: confirmed by the service, or paid and kept on the device to be confirmed later. */
export type PaymentOutcome = 'confirmed' | 'kept';

export interface Duration {
  label: string;
  /** the months as the drop-down holds them */
  months: string;
  /** null: no discount */
  discount: number | null;
}

export const DURATIONS: readonly Duration[] = [
  { label: '6 tháng', months: '6', discount: null },
  { label: '1 năm', months: '12', discount: null },
  { label: '2 năm (giảm 5%)', months: '24', discount: 0.95 },
  { label: '3 năm (giảm 8%)', months: '36', discount: 0.92 },
  { label: '5 năm (giảm 15%)', months: '60', discount: 0.85 },
];

export type Step = 0 | 1 | 2 | 3;
/** 1 online, 0 a call from the staff */
export type PaymentMethod = 0 | 1;

export interface WizardState {
  loading: boolean;
  step: Step;
  /** the stored account; without one the wizard shows only its spinner */
  account: UserModel | null;
  options: readonly (PackageDetailModel | null)[];
  fullName: string;
  email: string;
  landline: string;
  /** the account's mobile, shown and not editable */
  mobile: string;
  contactMobile: string;
  invoice: string;
  note: string;
  /** 0: none chosen */
  selectedCode: number;
  months: string;
  users: number;
  pricePerMonth: number;
  discount: number | null;
  total: number;
  method: PaymentMethod;
  invoiceWanted: boolean;
}

export const INITIAL_WIZARD: WizardState = {
  loading: true,
  step: 0,
  account: null,
  options: [],
  fullName: '',
  email: '',
  landline: '',
  mobile: '',
  contactMobile: '',
  invoice: '',
  note: '',
  selectedCode: 0,
  months: '6',
  users: 0,
  pricePerMonth: 0,
  discount: null,
  total: 0,
  method: 1,
  invoiceWanted: true,
};

export type EditableField = 'fullName' | 'email' | 'landline' | 'contactMobile' | 'invoice' | 'note';

export type WizardAction =
  | { kind: 'account'; account: UserModel }
  | { kind: 'options'; options: readonly (PackageDetailModel | null)[] }
  | { kind: 'loading'; loading: boolean }
  | { kind: 'edit'; field: EditableField; text: string }
  | { kind: 'choose'; code: number }
  | { kind: 'duration'; months: string }
  | { kind: 'method'; method: PaymentMethod }
  | { kind: 'invoiceWanted'; wanted: boolean }
  | { kind: 'back' }
  | { kind: 'next' };

/** An option the package step offers, with the tier header drawn before it (null for none). */
export interface OfferedOption {
  option: PackageDetailModel;
  header: string | null;
}

/**
 * The options offered to an account of this level, in order: never the first of the list, none of level 0
 * or below the account's level; a header starts each run of one tier.
 */
export function offeredOptions(
  options: readonly (PackageDetailModel | null)[],
  customerType: number | null,
): OfferedOption[] {
  const level = customerType ?? 0;
  const offered: OfferedOption[] = [];
  options.forEach((option, i) => {
    if (i === 0 || option === null || option.group === null || option.group === 0 || option.group < level) return;
    const startsTier = option.type !== options[i - 1]?.type;
    offered.push({ option, header: startsTier ? `Thành viên ${option.type ?? ''}` : null });
  });
  return offered;
}

/** total = months × price per month, times the discount when the duration has one. */
export function totalOf(months: string, pricePerMonth: number, discount: number | null): number {
  const total = (parseInt(months, 10) || 0) * pricePerMonth;
  return discount === null ? total : total * discount;
}

function withTotal(state: WizardState): WizardState {
  return { ...state, total: totalOf(state.months, state.pricePerMonth, state.discount) };
}

function choose(state: WizardState, code: number): WizardState {
  // The price and users come from the first option of the whole list with that code.
  const first = state.options.find((o) => o !== null && o.value === code) ?? null;
  return withTotal({
    ...state,
    selectedCode: code,
    pricePerMonth: first?.tongTien ?? 0,
    users: first?.soNguoi ?? 0,
  });
}

// Drawing the package step with nothing chosen chooses the option under its first header.
function withDefaultOption(state: WizardState): WizardState {
  if (state.step !== 2 || state.selectedCode !== 0) return state;
  const first = offeredOptions(state.options, state.account?.customerType ?? null).find((o) => o.header !== null);
  return first && first.option.value !== null ? choose(state, first.option.value) : state;
}

/** What keeps the reader on the current step, or null when the step is complete. */
export function stepProblem(state: WizardState): string | null {
  switch (state.step) {
    case 0:
      return state.fullName === '' || state.email === '' ? UpgradeTexts.needNameAndEmail : null;
    case 1:
      return state.contactMobile === '' ? UpgradeTexts.needContactMobile : null;
    case 2:
      return state.selectedCode === 0 ? UpgradeTexts.needOption : null;
    case 3:
      return state.invoiceWanted && state.invoice === '' ? UpgradeTexts.needInvoice : null;
  }
}

export function wizardReducer(state: WizardState, action: WizardAction): WizardState {
  switch (action.kind) {
    case 'account': {
      const { account } = action;
      const mobile = account.customerMobile ?? '';
      return withDefaultOption({
        ...state,
        account,
        fullName: account.customerFullName ?? '',
        email: account.customerEmail ?? '',
        mobile,
        contactMobile: mobile,
      });
    }
    case 'options':
      return withDefaultOption({ ...state, options: action.options, loading: false });
    case 'loading':
      return { ...state, loading: action.loading };
    case 'edit':
      return { ...state, [action.field]: action.text };
    case 'choose':
      return choose(state, action.code);
    case 'duration': {
      const duration = DURATIONS.find((d) => d.months === action.months);
      if (!duration) return state;
      return withTotal({ ...state, months: duration.months, discount: duration.discount });
    }
    case 'method':
      return action.method === 1
        ? { ...state, method: 1, invoiceWanted: true, note: '' }
        : { ...state, method: 0, invoice: '', invoiceWanted: false };
    case 'invoiceWanted':
      return { ...state, invoiceWanted: action.wanted };
    case 'back':
      return state.step === 0 ? state : { ...state, step: (state.step - 1) as Step };
    case 'next':
      return state.step === 3 ? state : withDefaultOption({ ...state, step: (state.step + 1) as Step });
  }
}
