// The pay-now screen's checks of what the user entered: the card against the brands the
// order validation offers, the code against the brand, the expiry against this month,
// the holder's name and the consent; the brand switch; and the card ranges of a promotion.

import {
  creditCardIssuerToPaymentMethod,
  getCreditCardIssuerDisplayedName,
  isValidPaymentMethod,
  paymentMethodIsCreditCard,
  paymentMethodToCreditCardIssuer,
  type CreditCardIssuer,
} from '../../model/enums';
import { detectCreditCardIssuer } from '../../model/helpers/card';
import type { PaymentOption } from '../../model/payment';
import {
  creditCardCvvValidation,
  creditCardExpirationDateValidation,
  creditCardNameValidation,
  creditCardNumberValidation,
} from '../../model/validation/cardRules';
import { invalid, valid, type Validity } from '../../ui/kit/Validity';

export type Translate = (key: string, options?: Record<string, unknown>) => string;

type Options = readonly Partial<PaymentOption>[] | null | undefined;

const fieldInvalid = (t: Translate, fieldKey: string): Validity => invalid(t('app.error.generic.invalid', { field: t(fieldKey) }));

/** The issuers of the card options offered, in list order. */
export function getAllowedIssuers(options: Options): CreditCardIssuer[] {
  const issuers: CreditCardIssuer[] = [];
  for (const option of options ?? []) {
    const code = option?.payment_option;
    if (!isValidPaymentMethod(code) || !paymentMethodIsCreditCard(code)) continue;
    const issuer = paymentMethodToCreditCardIssuer(code);
    if (issuer) issuers.push(issuer);
  }
  return issuers;
}

export function validateCreditCardNumber(t: Translate, allowedIssuers: readonly string[], cardNumber: string): Validity {
  if (!creditCardNumberValidation(cardNumber)) return fieldInvalid(t, 'app.flightBook.payment.card_number');
  const issuer = detectCreditCardIssuer(cardNumber);
  if (!issuer) return fieldInvalid(t, 'app.flightBook.payment.card_number');
  if (!allowedIssuers.includes(issuer)) {
    return invalid(t('app.error.generic.unsupported', { issuer: getCreditCardIssuerDisplayedName(t, issuer) }));
  }
  return valid;
}

export function validateCreditCardCvv(t: Translate, cvv: string, cardNumber: string): Validity {
  return creditCardCvvValidation(cvv, cardNumber) ? valid : fieldInvalid(t, 'app.flightBook.payment.cv2_number');
}

export function validateCreditCardExpirationDate(t: Translate, expiry: string, today: Date = new Date()): Validity {
  return creditCardExpirationDateValidation(today, expiry) ? valid : fieldInvalid(t, 'app.flightBook.payment.expiry_date');
}

export function validateCreditCardName(t: Translate, name: string): Validity {
  return creditCardNameValidation(name) ? valid : fieldInvalid(t, 'app.flightBook.payment.card_holder_name');
}

export function validateAgreementCheckbox(t: Translate, ticked: boolean): Validity {
  return ticked ? valid : invalid(t('app.flightBook.payment.consentBox'));
}

/** The issuer handed to the card form: the number's, when it is among the allowed ones. */
export function getDetectedIssuer(allowedIssuers: readonly string[], cardNumber: string): CreditCardIssuer | undefined {
  const issuer = detectCreditCardIssuer(cardNumber);
  return issuer && allowedIssuers.includes(issuer) ? issuer : undefined;
}

/** The first offered option of a payment-method code. */
export function getCorrespondingPaymentOption<T extends Partial<PaymentOption>>(options: readonly T[] | null | undefined, code: string | undefined): T | undefined {
  return code === undefined ? undefined : (options ?? []).find((option) => option?.payment_option === code);
}

export type NumChange<T> = { cardNumber: string; option?: T };

/**
 * A change of the card-number field: the number without white space, and the option of
 * its brand when the number is good and the brand offered; otherwise the choice stays.
 */
export function onNumChange<T extends Partial<PaymentOption>>(text: string, options: readonly T[] | null | undefined): NumChange<T> {
  const cardNumber = text.replace(/\s/g, '');
  if (!creditCardNumberValidation(cardNumber)) return { cardNumber };
  const issuer = getDetectedIssuer(getAllowedIssuers(options), cardNumber);
  const option = issuer ? getCorrespondingPaymentOption(options, creditCardIssuerToPaymentMethod(issuer)) : undefined;
  return option ? { cardNumber, option } : { cardNumber };
}

export type CardDataReadiness = {
  zeroPayment: boolean;
  paymentOption: string | undefined;
  checks: { number: Validity; cvv: Validity; expiry: Validity; name: Validity; consent: Validity };
};

/** Whether Pay now may go on with what was entered. */
export function isPaymentDataReady({ zeroPayment, paymentOption, checks }: CardDataReadiness): boolean {
  if (zeroPayment) return true;
  if (paymentMethodIsCreditCard(paymentOption)) return Object.values(checks).every((check) => check.type === 'Valid');
  return checks.consent.type === 'Valid';
}

type Range = { lower_bound?: unknown; upper_bound?: unknown };

/** A card within one of the promotion's card ranges, or any card when it has none. */
export function promoCodeCreditCardValidation(cardNumber: string, promotionInfo: { credit_card_promotions?: unknown } | null | undefined): boolean {
  const ranges = promotionInfo?.credit_card_promotions;
  if (!Array.isArray(ranges) || ranges.length === 0) return true;
  const prefixText = /^\d+/.exec(cardNumber.slice(0, 6))?.[0];
  if (prefixText === undefined) return false;
  const prefix = Number(prefixText);
  return (ranges as Range[]).some((range) => Number(range?.lower_bound) <= prefix && prefix <= Number(range?.upper_bound));
}
