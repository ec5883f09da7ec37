// What the pay-now step charges: the gross amount (before vouchers and miles) and the
// amount to pay, from the fare breakdown, the chosen option's fee and the display currency.

import { paymentMethodIsCreditCard } from '../../model/enums';
import { calculateAmountInMCP } from '../../model/helpers/money';
import { roundTo9 } from '../../model/helpers/nullable';
import type { PaymentOption } from '../../model/payment';
import type { FareBoxBreakdown } from '../../pricing/breakdown';

export type PayNowAmountInput = {
  /** The breakdown, or null when it cannot be built. */
  breakdown: FareBoxBreakdown | null;
  subTotalWithCredits: number;
  credits: number;
  fee: number;
  currency: string;
  selectedCurrency: string;
  exchangeRate: number;
  mcpRoundingFactor?: number | null;
};

/** Null when the breakdown cannot be built: there is then no amount to charge. */
export type PayNowAmounts = { gross: number; amountToPay: number } | null;

/**
 * The fee goes with a payment: when vouchers and miles leave nothing of the booking to
 * pay, there is none (the order is one without payment), and the amount to pay is 0.
 */
export const withFee = (due: number, fee: number): number => (due <= 0 ? 0 : roundTo9(due + fee));

export function getPayNowAmounts(input: PayNowAmountInput): PayNowAmounts {
  const { breakdown, credits, fee } = input;
  if (!breakdown) return null;
  if (breakdown.type === 'ChangeFlight') {
    const due = breakdown.amountDue(credits);
    return { gross: roundTo9(due + fee), amountToPay: withFee(roundTo9(due - breakdown.discounts), fee) };
  }
  if (input.selectedCurrency === input.currency) {
    const total = breakdown.total(credits);
    return { gross: roundTo9(total + fee), amountToPay: withFee(roundTo9(total - breakdown.discounts), fee) };
  }
  const amountToPay =
    input.subTotalWithCredits <= 0
      ? 0
      : calculateAmountInMCP(input.subTotalWithCredits + fee, input.currency, input.selectedCurrency, input.exchangeRate, input.mcpRoundingFactor);
  return { gross: roundTo9(amountToPay + breakdown.discounts), amountToPay };
}

/** The option first chosen: the first card, else the first option offered. */
export function getSelectedPaymentMethodInitialValue<T extends Partial<PaymentOption>>(options: readonly T[] | null | undefined): T | undefined {
  if (!options) return undefined;
  return options.find((option) => paymentMethodIsCreditCard(option?.payment_option)) ?? options[0];
}

/** The consent sentence of the chosen method. */
export function consentLabelOf(code: string | undefined): string {
  switch (code) {
    case 'AH':
    case 'AP':
      return 'app.flightBook.payment.consent_alipay';
    case 'WW':
      return 'app.flightBook.payment.consent_weChatPay';
    case 'UC':
      return 'app.flightBook.payment.consent_unionPay';
    default:
      return 'app.flightBook.payment.consent_creditCard';
  }
}
