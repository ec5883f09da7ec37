// E-vouchers the booking-management service knows, by reference code. Amounts are in
// the voucher's own currency; one voucher is spent up to the amount it holds.

export type SeededVoucher = { reference_code: string; currency_code: string; amount: number; expired?: boolean };

export const SEEDED_VOUCHERS: readonly SeededVoucher[] = [
  { reference_code: 'ORVHKD300', currency_code: 'HKD', amount: 300 },
  { reference_code: 'ORVHKD1000', currency_code: 'HKD', amount: 1000 },
  { reference_code: 'ORVJPY5000', currency_code: 'JPY', amount: 5000 },
  { reference_code: 'ORVOLD200', currency_code: 'HKD', amount: 200, expired: true },
];

export const voucherByCode = (code: string): SeededVoucher | undefined =>
  SEEDED_VOUCHERS.find((voucher) => voucher.reference_code === code.trim().toUpperCase());
