// Minor units of a currency, from the ISO 4217 table of currency-codes. ISO gives no minor
// unit for metals, funds and test codes ("N.A."), which the table writes as 0; like a code
// outside ISO 4217, they count as two decimals.

import { code as currencyOf } from 'currency-codes';

const NO_MINOR_UNIT = new Set(['XAG', 'XAU', 'XBA', 'XBB', 'XBC', 'XBD', 'XDR', 'XPD', 'XPT', 'XSU', 'XTS', 'XUA', 'XXX']);

/** The ISO 4217 minor-unit exponent of a currency code; 2 for any code without one. */
export function currencyExponent(currencyCode: string): number {
  const upper = currencyCode.toUpperCase();
  if (NO_MINOR_UNIT.has(upper)) return 2;
  const digits = currencyOf(upper)?.digits;
  return typeof digits === 'number' && digits >= 0 && digits <= 4 ? digits : 2;
}

/** The amount in minor units, a whole number, halves rounded up. */
export function toMinorUnits(amount: number, currencyCode: string): number {
  const scaled = amount * 10 ** currencyExponent(currencyCode);
  // Scaling a decimal can land a hair below the half (1.005 × 100 = 100.49999…).
  return Math.floor(Number(scaled.toPrecision(12)) + 0.5);
}

/** The amount rounded to the currency's minor unit, in major units. */
export function roundToMinorUnit(amount: number, currencyCode: string): number {
  const exponent = currencyExponent(currencyCode);
  return toMinorUnits(amount, currencyCode) / 10 ** exponent;
}

/** The amount as plain text with exactly the currency's minor-unit digits: "1020.00" in HKD, "19402" in JPY. */
export function minorUnitText(amount: number, currencyCode: string): string {
  return roundToMinorUnit(amount, currencyCode).toFixed(currencyExponent(currencyCode));
}
