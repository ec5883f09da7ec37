/*
 * Checks the price texts of moneyText, from amount and display currency to the finished string,
 * and the plainer text that a money value writes for itself.
 */
import { Money, moneyText, type DisplayCurrency } from './moneyValue';

const display = (selectedCurrency: string, exchangeRate: number, mcpRoundingFactor: number): DisplayCurrency => ({
  selectedCurrency,
  exchangeRate,
  mcpRoundingFactor,
});

describe('money text', () => {
  // Multiplying the first case by its rate would give 9,629.1, so an unwanted conversion shows.
  // With factor 0, 100 × 0.12834 = 12.834 becomes 12.83. The sum 0.1 + 0.2 is 0.30000000000000004
  // in floating point, which must not reach the text.
  test.each<[string, Parameters<typeof moneyText>[0], DisplayCurrency, string]>([
    ['same currency is not multiplied by the rate', Money.create({ currency: 'HKD', amount: 1234.5 }), display('HKD', 7.8, 0.01), 'HKD 1,234.5'],
    ['HKD into JPY with factor 1', Money.create({ currency: 'HKD', amount: 100 }), display('JPY', 19.87, 1), 'JPY 1,987'],
    ['HKD into USD with factor 0.01', Money.create({ currency: 'HKD', amount: 100 }), display('USD', 0.1283, 0.01), 'USD 12.83'],
    ['a factor of 0 rounds to 0.01', Money.create({ currency: 'HKD', amount: 100 }), display('USD', 0.12834, 0), 'USD 12.83'],
    ['a same-currency sum is cleaned to 9 decimals', Money.create({ currency: 'HKD', amount: 0.1 + 0.2 }), display('HKD', 1, 0.01), 'HKD 0.3'],
    ['masked shows the display currency and stars', 'masked', display('TWD', 4, 1), 'TWD ***'],
  ])('%s', (_name, money, currency, text) => {
    expect(moneyText(money, currency)).toBe(text);
  });

  test('toFormatted writes the plain amount without grouping', () => {
    // The same amount reads "1,234.5" through moneyText.
    expect(Money.create({ currency: 'HKD', amount: 1234.5 }).toFormatted()).toBe('HKD 1234.5');
  });
});
