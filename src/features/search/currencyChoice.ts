import * as z from '../../model/schemas/zod';

import type { CurrencyRateRow, CurrencyRates } from '../../core/store/actions';
import { DEFAULT_MCP_ROUNDING_FACTOR } from '../../model/helpers/money';
import { checkedRows } from '../../model/schemas/problems';

/** The answer as kept in the store, tagged with the booking currency it was asked for. */
export type TaggedCurrencyRates = CurrencyRates & { from_currency_code?: string };

export type CurrencyChoice = { selectedCurrency: string; exchangeRate: number; mcpRoundingFactor: number };

// A missing rate or rounding step has its fallback (`rateChoice`); one of another type has none.
const rateRowSchema = z.looseObject({
  to_currency_code: z.string().check(z.minLength(1)),
  exchange_rate: z.nullish(z.number()),
  rounding_factor: z.nullish(z.number()),
});

/** The answer as the store keeps it: its rate rows checked one by one, a row that cannot be read dropped. */
export const tagRates = (answer: unknown, bookingCurrency: string): TaggedCurrencyRates => {
  const rates = typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? (answer as CurrencyRates) : {};
  return {
    ...rates,
    ...(Array.isArray(rates.rate) ? { rate: checkedRows(rateRowSchema, rates.rate, 'currency rates: rate') as CurrencyRateRow[] } : {}),
    from_currency_code: bookingCurrency,
  };
};

/** Rows fetched for another booking currency are never offered: their rates would be wrong. */
export function ratesFor(slice: TaggedCurrencyRates | null | undefined, bookingCurrency: string): CurrencyRateRow[] {
  if (!slice || slice.from_currency_code !== bookingCurrency || !Array.isArray(slice.rate)) return [];
  return slice.rate.filter((row): row is CurrencyRateRow => typeof row === 'object' && row !== null);
}

export const bookingCurrencyChoice = (bookingCurrency: string): CurrencyChoice => ({
  selectedCurrency: bookingCurrency,
  exchangeRate: 1,
  mcpRoundingFactor: DEFAULT_MCP_ROUNDING_FACTOR,
});

export const rateChoice = (row: Partial<CurrencyRateRow>): CurrencyChoice => ({
  selectedCurrency: row.to_currency_code ?? '',
  exchangeRate: row.exchange_rate || 1,
  mcpRoundingFactor: row.rounding_factor || DEFAULT_MCP_ROUNDING_FACTOR,
});
