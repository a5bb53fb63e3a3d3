/** Test cards of the payment-gateway stand-in; nothing else is accepted and no card number is kept. */
export const DEMO_CARDS: Record<string, 'accepted' | 'declined'> = {
  '4111111111111111': 'accepted',
  '5555555555554444': 'accepted',
  '4000000000000002': 'declined',
};

/**
 * Luhn checksum, counted from the last digit: every second digit is doubled, and a sum divisible
 * by 10 passes. For 4111111111111111 the doubled 4 and seven doubled 1s give 8 + 14, the other
 * eight 1s give 8, in total 30. The length test also rejects an empty string, whose sum is 0.
 */
export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return digits.length >= 12 && sum % 10 === 0;
}

export type CardCheck = { ok: true } | { ok: false; message: string };

/** Checks a card form; `today` decides whether the expiry month has passed. */
export function checkCard(number: string, expiry: string, cvv: string, holder: string, today: Date): CardCheck {
  const digits = number.replace(/[\s-]/g, '');
  if (!/^\d{12,19}$/.test(digits) || !luhnValid(digits)) return { ok: false, message: 'Số thẻ không hợp lệ' };
  if (!holder.trim()) return { ok: false, message: 'Vui lòng nhập tên chủ thẻ' };
  const m = /^(\d{2})\s*\/\s*(\d{2})$/.exec(expiry.trim());
  if (!m || Number(m[1]) < 1 || Number(m[1]) > 12) return { ok: false, message: 'Ngày hết hạn không hợp lệ (MM/YY)' };
  // Months counted from year 0, so a card stays good through its last month: 03/27 gives 24326,
  // equal to March 2027 and still accepted, while April 2027 is 24327 and makes it expired.
  const lastMonth = (2000 + Number(m[2])) * 12 + Number(m[1]) - 1;
  if (lastMonth < today.getUTCFullYear() * 12 + today.getUTCMonth()) return { ok: false, message: 'Thẻ đã hết hạn' };
  if (!/^\d{3,4}$/.test(cvv.trim())) return { ok: false, message: 'Mã CVV không hợp lệ' };
  // The value consists of digits alone by now, so the lookup cannot hit an inherited property
  // name.
  const result = DEMO_CARDS[digits];
  if (result === 'accepted') return { ok: true };
  if (result === 'declined') return { ok: false, message: 'Giao dịch bị ngân hàng từ chối' };
  return { ok: false, message: 'Cổng thanh toán demo chỉ chấp nhận thẻ thử nghiệm (ví dụ 4111 1111 1111 1111)' };
}
