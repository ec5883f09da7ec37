import { calculateAmountInMCP } from '../../model/helpers/money';
import { FormatPrice } from './FormatPrice';

/** An amount with the ISO 4217 code of the currency it is given in. */
export type MoneyValue = {
  currency: string;
  amount: number;
  /** The currency, a blank and the amount's plain text (no grouping). */
  toFormatted: () => string;
};

export type Money = MoneyValue;

/** What the booked-trip breakdowns pass where the back end withholds an amount. */
export const MASKED = 'masked';

export const Money = {
  create({ currency, amount }: { currency: string; amount: number }): MoneyValue {
    return { currency, amount, toFormatted: () => `${currency} ${amount}` };
  },
};

export type DisplayCurrency = {
  selectedCurrency: string;
  exchangeRate: number;
  mcpRoundingFactor: number;
};

/** The price text of a money value in the display currency: the code, a blank and the price. */
export function moneyText(money: MoneyValue | typeof MASKED, display: DisplayCurrency): string {
  if (money === MASKED) return `${display.selectedCurrency} ***`;
  const converted = calculateAmountInMCP(
    money.amount,
    money.currency,
    display.selectedCurrency,
    display.exchangeRate,
    display.mcpRoundingFactor,
  );
  return `${display.selectedCurrency} ${FormatPrice(converted)}`;
}
