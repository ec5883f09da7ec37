// Card issuer detection and expiry parsing for the card form.

import { buildConfig } from '../../platform/buildConfig';
import type { CreditCardIssuer } from '../enums';

// Gateway test cards that the patterns below do not cover; recognised only
// outside production builds, and left out of a "prod" bundle (the inlined ENV_TYPE is
// written out here so that Metro folds it).
const TEST_CARD_NUMBERS: Readonly<Record<string, CreditCardIssuer>> =
  process.env.EXPO_PUBLIC_ENV_TYPE === 'prod'
    ? {}
    : {
        '3088000000000017': 'jcb',
        '3700000000000002': 'amex',
      };

const ISSUER_PATTERNS: readonly (readonly [CreditCardIssuer, RegExp])[] = [
  ['visa', /^4[0-9]{12}(?:[0-9]{3})?$/],
  ['mastercard', /^5[1-5][0-9]{14}$/],
  ['amex', /^3[47][0-9]{13}$/],
  ['jcb', /^(?:2131|1800|35\d{3})\d{11}$/],
  ['discover', /^6(?:011|5[0-9]{2})[0-9]{12}$/],
  ['diners', /^3(?:0[0-5]|[68][0-9])[0-9]{11}$/],
];

/**
 * The issuer of a card number (digits only; callers strip spaces). No check
 * digit is tested here: the card form runs the Luhn check first.
 */
export function detectCreditCardIssuer(
  cardNumber: string | null | undefined,
  envType: string = buildConfig.ENV_TYPE,
): CreditCardIssuer | undefined {
  if (typeof cardNumber !== 'string') return undefined;
  if (envType !== 'prod' && Object.prototype.hasOwnProperty.call(TEST_CARD_NUMBERS, cardNumber)) {
    return TEST_CARD_NUMBERS[cardNumber];
  }
  return ISSUER_PATTERNS.find(([, pattern]) => pattern.test(cardNumber))?.[0];
}

export type CreditCardDate = { month: number; year: number };

/** "MM/YY" to a month and a four-digit year; null for anything else. */
export function parseCreditCardDate(text: string | null | undefined): CreditCardDate | null {
  const match = typeof text === 'string' ? /^(\d{2})\/(\d{2})$/.exec(text) : null;
  if (!match) return null;
  const month = Number(match[1]);
  if (month < 1 || month > 12) return null;
  return { month, year: 2000 + Number(match[2]) };
}

/** The standard text-to-number conversion ("" gives 0); null when not a number. */
export function parseNumber(text: string | null | undefined): number | null {
  const value = Number(text);
  return Number.isNaN(value) ? null : value;
}
