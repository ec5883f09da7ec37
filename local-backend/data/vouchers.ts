// E-vouchers the booking-management service knows, by reference code (matched without
// regard to case or surrounding blanks). Amounts are in the voucher's own currency: a
// voucher pays a booking in that currency only, up to the balance it still holds.

export type VoucherStatus = 'ACTIVE' | 'USED' | 'EXPIRED';

export type SeededVoucher = {
  reference_code: string;
  currency_code: string;
  /** What the voucher held when it was issued. */
  amount: number;
  /** What is left of it after earlier bookings. */
  balance: number;
  status: VoucherStatus;
  expires_on: string;
};

export const SEEDED_VOUCHERS: readonly SeededVoucher[] = [
  { reference_code: 'ORVHKD300', currency_code: 'HKD', amount: 300, balance: 300, status: 'ACTIVE', expires_on: '2028-12-31' },
  { reference_code: 'ORVHKD1000', currency_code: 'HKD', amount: 1000, balance: 1000, status: 'ACTIVE', expires_on: '2028-12-31' },
  // Issued for a cancelled flight and partly spent on an earlier booking.
  { reference_code: 'ORVHKD5000', currency_code: 'HKD', amount: 5000, balance: 4200, status: 'ACTIVE', expires_on: '2028-06-30' },
  { reference_code: 'ORVHKD20000', currency_code: 'HKD', amount: 20000, balance: 20000, status: 'ACTIVE', expires_on: '2028-12-31' },
  { reference_code: 'ORVJPY5000', currency_code: 'JPY', amount: 5000, balance: 5000, status: 'ACTIVE', expires_on: '2028-12-31' },
  { reference_code: 'ORVUSED500', currency_code: 'HKD', amount: 500, balance: 0, status: 'USED', expires_on: '2028-12-31' },
  { reference_code: 'ORVOLD200', currency_code: 'HKD', amount: 200, balance: 200, status: 'EXPIRED', expires_on: '2025-12-31' },
];

export const voucherByCode = (code: string): SeededVoucher | undefined =>
  SEEDED_VOUCHERS.find((voucher) => voucher.reference_code === code.trim().toUpperCase());
