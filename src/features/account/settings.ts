/** The display currencies of the settings, in menu order. */
export const currencyParams: readonly { key: string; currency: string }[] = [
  'HKD', 'CNY', 'JPY', 'KRW', 'USD', 'AED', 'AUD', 'BRL', 'CAD', 'CHF', 'CLP',
  'COP', 'CZK', 'DKK', 'EUR', 'GBP', 'IDR', 'INR', 'JOD', 'MOP', 'MXN', 'MYR',
  'NOK', 'NZD', 'PHP', 'PLN', 'RON', 'SAR', 'SEK', 'SGD', 'THB', 'TWD', 'ZAR',
].map((currency, index) => ({ key: String(index + 1), currency }));

/** The distance units, in menu order. */
export const METRIC_OPTIONS = [
  { name: 'Kilometer', unit: 'Km' },
  { name: 'Miles', unit: 'Mi' },
] as const;
