/*
 * Draws the list inside a seeded session and compares the texts of each entry, in drawing order,
 * with what its payment should read. `record` builds an approved HKD payment that a test overrides
 * field by field, `draw` renders the list, and `recordTexts` reads it back as one array of texts
 * per entry. Sorting and numbering are therefore checked together with the masks, badges and
 * amounts.
 */
import { screen } from '@testing-library/react-native';

import type { PaymentRecord } from '../../../model/schemas/booking';
import { lineTexts } from '../../../testing/lineTexts';
import { renderInSession, type Seed } from '../../../testing/renderInSession';
import { PaymentRecordList } from './PaymentRecordList';

const recordTexts = () =>
  screen.queryAllByTestId('payment-record').map(lineTexts);

const record = (payment_date: string, fields: Partial<PaymentRecord> = {}): PaymentRecord => ({
  payment_method_code: 'VI',
  payment_date,
  currency_code: 'HKD',
  item_amount: 1234.5,
  payment_status: 'Approved',
  collected_currency_code: 'HKD',
  collected_amount: 1234.5,
  ...fields,
});

// A display currency and a rate other than 1, so that a converted amount would show.
const seed: Seed = (s) => {
  s.setSelectedCurrency('HKD');
  s.setExchangeRate(7.8);
};
const draw = (records: PaymentRecord[]) => renderInSession(<PaymentRecordList paymentRecords={records} />, seed);

/**
 * Formats as the component does, so the expected text follows the locale and time zone of the
 * machine running the test.
 */
const localDate = (iso: string) => new Date(iso).toLocaleDateString();

test('records are drawn newest first, numbered down to 1, each with its method, date, amount and status', async () => {
  // Given as the 1st, 3rd and 2nd of March, so neither the given order nor its reverse would pass
  // for newest first.
  await draw([
    record('2026-03-01T12:00:00Z'),
    record('2026-03-03T12:00:00Z', { payment_status: 'Pending', collected_amount: undefined }),
    record('2026-03-02T12:00:00Z', { payment_status: 'Declined', mile_amount: 15000, payment_method_code: 'AM' }),
  ]);
  // A missing collected amount is masked behind its currency. The miles payment reads its 15,000
  // from `mile_amount`, and the leading space separates it from the logo that stands in for a
  // currency code.
  expect(recordTexts()).toEqual([
    ['Payment 3', 'Pending', 'Payment method', 'Payment Date', localDate('2026-03-03T12:00:00Z'), 'Pricing Currency', 'HKD ***'],
    ['Payment 2', 'Declined', 'Payment method', 'Payment Date', localDate('2026-03-02T12:00:00Z'), 'Pricing Currency', ' 15,000'],
    ['Payment 1', 'Approved', 'Payment method', 'Payment Date', localDate('2026-03-01T12:00:00Z'), 'Pricing Currency', 'HKD 1,234.5'],
  ]);
  // Only the miles payment shows the miles logo.
  expect(screen.getAllByTestId('miles-logo')).toHaveLength(1);
  expect(screen.getAllByTestId('payment-method-logo')[0].props.accessibilityLabel).toBe('VI');
});

test('a cash record in another currency shows what was collected, in its own currency, unconverted', async () => {
  await draw([record('2026-03-01T12:00:00Z', { collected_currency_code: 'USD', collected_amount: 158.27 })]);
  expect(recordTexts()[0].at(-1)).toBe('USD 158.27');
});

test('an unparsable date, an empty method and an unknown status show masks and no badge', async () => {
  // The unparsable date is drawn first and takes the number 2, ahead of the dated record.
  await draw([
    record('2026-03-01T12:00:00Z'),
    record('soon', { payment_method_code: '', payment_status: 'Settled' as PaymentRecord['payment_status'] }),
  ]);
  expect(recordTexts()[0]).toEqual(['Payment 2', 'Payment method', '***', 'Payment Date', '***', 'Pricing Currency', 'HKD 1,234.5']);
  expect(screen.getAllByTestId('payment-method-logo')).toHaveLength(1);
});

test.each([
  ['New', 'New', '#006554'],
  ['Received', 'Received', '#006554'],
  ['Unknown', 'Unknown', '#ED145B'],
  ['PendingCustomerAction', 'PendingCustomerAction', '#ED145B'],
] as const)('status %s reads %j in its tint', async (status, text, color) => {
  await draw([record('2026-03-01T12:00:00Z', { payment_status: status })]);
  expect(screen.getByText(text)).toHaveStyle({ color });
});

test('an empty list draws the box and no entry', async () => {
  await draw([]);
  expect(screen.getByTestId('payment-record-list')).toBeTruthy();
  expect(recordTexts()).toEqual([]);
});
