import type { UserModel } from '../../models/user_model';
import type { ChatArguments } from '../../platform/my_channel';

export const SupportTexts = {
  title: 'Hỗ trợ',
  intro: '‣ Vui lòng điền đầy đủ thông tin bên dưới để được hỗ trợ',
  other: '‣ Thông tin hỗ trợ khác',
  startChat: 'Bắt đầu Trò chuyện',
  missing: 'Vui lòng điền đầy đủ thông tin để được hỗ trợ',
  nameHint: 'Họ và tên *',
  emailHint: 'Địa chỉ email *',
  phoneHint: 'Số điện thoại *',
} as const;

export const FeedbackTexts = {
  title: 'Gửi ý kiến phản hồi',
  contentLabel: 'Nội dung: ',
  send: 'Gửi',
  noRating: 'Vui lòng chọn đánh giá cho ứng dụng',
} as const;

export const CONTACT_MISSING = 'Vui lòng nhập đầy đủ thông tin';

/** The texts of the contact form: "LH" a contact request, any other kind a suggestion. */
export function contactFormTexts(kind: string): { title: string; button: string; heading: string | null } {
  return kind === 'LH'
    ? { title: 'Gửi liên hệ', button: 'Gửi liên hệ', heading: null }
    : { title: 'Góp ý', button: 'Gửi góp ý', heading: 'Góp Ý Cho ORVANTIS' };
}

/** A field left empty, or only spaces. */
export function hasEmptyField(values: readonly string[]): boolean {
  return values.some((v) => v.trim() === '');
}

export interface SupportFields {
  name: string;
  email: string;
  phone: string;
}

/**
 * The support tab's fields from the stored account: "name (level)", e-mail and telephone. A missing value
 * is empty, never the word "null", and a missing name stays empty rather than becoming " ()", so the
 * empty-field check still catches it.
 */
export function supportFieldsFromAccount(user: UserModel): SupportFields {
  const fullName = user.customerFullName ?? '';
  const level = user.customerTypeName ?? '';
  return {
    name: fullName === '' ? '' : level === '' ? fullName : `${fullName} (${level})`,
    email: user.customerEmail ?? '',
    phone: user.customerMobile ?? '',
  };
}

export interface ContactFields {
  name: string;
  email: string;
  mobile: string;
  content: string;
}

export const EMPTY_CONTACT: ContactFields = { name: '', email: '', mobile: '', content: '' };

/** The contact form's fields from the stored account; the message itself is the reader's. */
export function contactFieldsFromAccount(user: UserModel): Omit<ContactFields, 'content'> {
  return { name: user.customerFullName ?? '', email: user.customerEmail ?? '', mobile: user.customerMobile ?? '' };
}

/**
 * The account's values go only into fields that are still empty: the account is read once when the
 * screen opens, and what the reader typed meanwhile stays.
 */
export function fillEmpty<F extends object>(typed: F, fromAccount: Partial<F>): F {
  const out = { ...typed };
  for (const key of Object.keys(fromAccount) as (keyof F)[]) {
    if (out[key] === '') out[key] = fromAccount[key] as F[keyof F];
  }
  return out;
}

/** The four values the chat screen opens with. */
export function chatArguments(chatKey: string, fields: SupportFields): ChatArguments {
  return { chat_key: chatKey, chat_name: fields.name, chat_email: fields.email, chat_phone: fields.phone };
}
