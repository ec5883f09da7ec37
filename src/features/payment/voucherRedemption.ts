// What the voucher screen decides without drawing: whether a typed code is sent, the
// entry an add answer gives, the amount to be deducted and the codes a removal keeps.

import { roundTo9 } from '../../model/helpers/nullable';
import type { VoucherResponse } from '../../model/payment';
import type { VoucherDetails } from '../../session/context/types';

/** A code is sent unless it is empty or already listed exactly as typed (case and blanks count). */
export const shouldSendCode = (code: string, list: readonly VoucherDetails[]): boolean =>
  code !== '' && !list.some((entry) => entry.voucherNumber === code);

/** The entry of the voucher just added: the last of the answer's list; none when the answer has none. */
export function entryOfAnswer(code: string, answer: VoucherResponse | null | undefined): VoucherDetails | undefined {
  const added = Array.isArray(answer?.added_vouchers) ? answer.added_vouchers : [];
  const last = added[added.length - 1];
  if (!last || typeof last.currency_code !== 'string' || typeof last.redeemed_amount !== 'number' || typeof last.remaining_amount !== 'number') {
    return undefined;
  }
  return { voucherNumber: code, voucherCurrency: last.currency_code, amountRedeemed: last.redeemed_amount, amountRemaining: last.remaining_amount };
}

/** The sum redeemed, in the booking currency; float noise of the sum is dropped. */
export const amountToBeDeducted = (list: readonly VoucherDetails[]): number =>
  roundTo9(list.reduce((sum, entry) => sum + entry.amountRedeemed, 0));

/** Amounts as plain numbers: no grouping, no fixed decimals. */
export const plainVoucherAmount = (amount: number): string => String(roundTo9(amount));
