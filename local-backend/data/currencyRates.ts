// Exchange rates of the display-currency choice: units of each currency per US dollar,
// and the rounding step of amounts shown in it. Cross rates are derived from these.

export interface CurrencyRateRow {
  to_currency_code: string;
  exchange_rate: number;
  rounding_factor: number;
}

const PER_USD: Record<string, number> = {
  USD: 1,
  HKD: 7.8,
  CNY: 7.1,
  JPY: 150,
  TWD: 31.5,
  KRW: 1330,
  THB: 35.5,
  VND: 24500,
  PHP: 56,
  SGD: 1.34,
  EUR: 0.92,
};

// Currencies without minor units in prices are rounded to whole units.
const ROUNDING: Record<string, number> = { JPY: 1, KRW: 1, VND: 1, TWD: 1 };

export const RATE_CURRENCIES = Object.keys(PER_USD);

export const isRateCurrency = (code: string): boolean => Object.hasOwn(PER_USD, code);

/** Rows for every other currency, rates rounded to 6 significant digits. */
export function ratesFrom(fromCurrency: string): CurrencyRateRow[] {
  const base = PER_USD[fromCurrency];
  return RATE_CURRENCIES.filter((code) => code !== fromCurrency).map((code) => ({
    to_currency_code: code,
    exchange_rate: Number((PER_USD[code] / base).toPrecision(6)),
    rounding_factor: ROUNDING[code] ?? 0.01,
  }));
}
