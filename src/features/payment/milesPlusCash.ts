// The arithmetic of paying part of an order with miles: the most miles that can be used,
// the value of the miles chosen and the cash that remains.

import { roundOff } from '../../model/helpers/money';
import { roundTo9 } from '../../model/helpers/nullable';
import type { MilesDetail } from '../../model/schemas/orderValidation';
import type { FareBoxBreakdown } from '../../pricing/breakdown';

export type MilesInfo = MilesDetail['miles_info'];
type Band = MilesInfo['miles_bands'][number];

/** What miles may pay: the breakdown's amount after credits less its vouchers, without the option's fee. */
export function milesAmountDue(breakdown: FareBoxBreakdown | null, subTotalWithCredits: number, credits: number): number {
  if (!breakdown) return subTotalWithCredits;
  const vouchers = breakdown.vouchers.reduce((sum, voucher) => sum + voucher.amount, 0);
  return roundTo9((breakdown.type === 'ChangeFlight' ? breakdown.amountDue(credits) : breakdown.total(credits)) - vouchers);
}

/** The rate for the most miles usable, from the cash equivalent `equivalent`. */
export function getMilesRate(bands: readonly Band[], equivalent: number): number {
  let rate = bands[0]?.rate ?? 0;
  for (let i = 1; i < bands.length; i++) {
    if (equivalent >= (bands[i].from - 1) * bands[i - 1].rate) rate = bands[i].rate;
    else break;
  }
  return rate;
}

/** The rate of a chosen number of miles: the last band it reaches, else the first. */
export function rateOfMiles(bands: readonly Band[], miles: number): number {
  let rate = bands[0]?.rate ?? 0.005;
  for (const band of bands) if (band.from <= miles) rate = band.rate;
  return rate;
}

/** The most miles selectable: the programme's cap, or with vouchers what the rest of the cap allows. */
export function maximumMiles(detail: MilesDetail, voucherAmount: number, vouchersApplied: boolean): number {
  const info = detail.miles_info;
  if (!vouchersApplied) return info.max_spending_miles ?? 0;
  const cap = info.max_cash_eq_amount ?? 0;
  const equivalent = (cap > voucherAmount ? cap - voucherAmount : 0) * info.currency_conversion_rate;
  const rate = getMilesRate(info.miles_bands, equivalent);
  const miles = rate > 0 ? equivalent / rate : 0;
  const balance = detail.total_miles_available ?? 0;
  return miles > balance ? balance : Math.floor(miles);
}

export type MilesSplit = { cashAmount: number; deductedAmount: number };

/** The cash left and the amount the miles pay, for `miles` miles against `amountDue`. */
export function milesSplit(input: {
  info: MilesInfo;
  miles: number;
  maximum: number;
  amountDue: number;
  hasTravelInsurance: boolean;
  hasCarbonOffset: boolean;
}): MilesSplit {
  const { info, miles, maximum, amountDue } = input;
  const raw = (miles * rateOfMiles(info.miles_bands, miles)) / (info.currency_conversion_rate || 1);
  const step = info.rounding_logic?.round_factor;
  const deducted = step ? roundOff(raw, step) : raw;
  if (miles === maximum && amountDue === info.max_cash_eq_amount && !input.hasTravelInsurance && !input.hasCarbonOffset) {
    return { cashAmount: 0, deductedAmount: amountDue };
  }
  return { cashAmount: roundTo9(amountDue - deducted), deductedAmount: deducted };
}

/** Whether a number of miles may be confirmed: within the range, and leaving no negative cash. */
export function milesInRange(miles: number, info: MilesInfo, maximum: number, cashAmount: number): boolean {
  return miles >= (info.min_spending_miles ?? 0) && miles <= maximum && cashAmount >= 0;
}
