// The 3-D Secure look-up of a card payment: the amount in the currency it is labelled
// with, in minor units, and the look-up body in the service's field order.

import { THREE_DS_LOOKUP_EMAIL } from '../../core/config';
import type { CardinalLookupRequest, CreditCardData } from '../../model/payment';
import type { DccData } from '../../session/context/types';
import { toMinorUnits } from './currencyUnits';

/** A price as the pay-now screen shows it ("1,234.5") as a number. */
export function parsePrice(text: string | undefined): number {
  const value = Number(String(text ?? '').replace(/,/g, ''));
  return Number.isFinite(value) ? value : 0;
}

export type ThreeDSAmount = { amount: number; currency: string };

/**
 * The amount the cardholder is asked to approve and its currency, always a matching
 * pair: the accepted conversion's amount in the card's currency, else the display price
 * in the display currency.
 */
export function threeDSAmount(displayPrice: string | undefined, selectedCurrency: string, dcc: DccData): ThreeDSAmount {
  const accepted = dcc.isDCC === true && Boolean(dcc.dcc_currency) && typeof dcc.dcc_amount === 'number' && dcc.dcc_amount !== 0;
  const amount = accepted ? (dcc.dcc_amount as number) : parsePrice(displayPrice);
  const currency = accepted ? (dcc.dcc_currency as string) : selectedCurrency;
  return { amount: toMinorUnits(amount, currency), currency };
}

export function buildCardinalLookupRequest(
  orderId: string,
  card: CreditCardData,
  referenceId: string,
  amount: ThreeDSAmount,
): CardinalLookupRequest {
  const [month = '', year = ''] = card.card_expiry.split('/');
  return {
    order_number: orderId,
    card_number: card.card_number,
    card_exp_month: month,
    card_exp_year: '20' + year,
    billing_address_1: '',
    billing_city: '',
    billing_country_code: '',
    billing_first_name: '',
    billing_last_name: '',
    billing_postal_code: '',
    billing_full_name: card.card_holder_name,
    billing_phone: '',
    moblie_phone: '',
    billing_state: '',
    d_f_referenceId: referenceId,
    currency_code: amount.currency,
    amount: amount.amount,
    email: THREE_DS_LOOKUP_EMAIL,
    transation_mode: 'P',
    transaction_type: 'C',
    device_channel: 'SDK',
    cardinal_encrypted_data: '',
  };
}
