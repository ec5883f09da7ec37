// Rules of the card form's fields.

import { detectCreditCardIssuer, parseCreditCardDate } from '../helpers/card';
import { isValidDate } from './dates';

const DIGITS_ONLY = /^[0-9]*$/;

/** Digits only, 12 to 19 of them, with a good Luhn check digit. */
export function creditCardNumberValidation(cardNumber: string): boolean {
  if (!DIGITS_ONLY.test(cardNumber) || cardNumber.length < 12 || cardNumber.length > 19) return false;
  let sum = 0;
  for (let i = 0; i < cardNumber.length; i += 1) {
    let digit = Number(cardNumber[cardNumber.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** Four digits for an Amex card, three for any other; three or four before the number is known. */
export function creditCardCvvValidation(cvv: string, cardNumber?: string | null): boolean {
  if (!DIGITS_ONLY.test(cvv)) return false;
  if (!cardNumber) return cvv.length === 3 || cvv.length === 4;
  return cvv.length === (detectCreditCardIssuer(cardNumber) === 'amex' ? 4 : 3);
}

/** "MM/YY": the card stays valid to the end of its expiry month. */
export function creditCardExpirationDateValidation(today: Date, expiry: string): boolean {
  if (!isValidDate(today)) throw new Error("'today' is not a valid date object!");
  const date = parseCreditCardDate(expiry);
  if (!date) return false;
  return date.year * 12 + date.month >= today.getFullYear() * 12 + today.getMonth() + 1;
}

export function creditCardNameValidation(name: string): boolean {
  return typeof name === 'string' && name !== '';
}
