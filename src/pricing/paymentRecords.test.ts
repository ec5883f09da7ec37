/*
 * Checks the ordering of payment dates and the entries built from payment records. The comparators
 * are tested first on bare texts, since the order and numbering of the entries rest on the
 * descending one. The later cases feed whole records and look at position, number, date, and the
 * choice between miles and money.
 */
import type { PaymentRecord } from '../model/schemas/booking';
import { ascDateStrComparator, descDateStrComparator, paymentRecordEntries } from './paymentRecords';

/**
 * The date is a required argument because the order depends on it; the other fields have defaults
 * that a case may override.
 */
const record = (payment_date: string, fields: Partial<PaymentRecord> = {}): PaymentRecord => ({
  payment_method_code: 'VI',
  payment_date,
  currency_code: 'HKD',
  item_amount: 100,
  payment_status: 'Approved',
  collected_currency_code: 'HKD',
  collected_amount: 100,
  ...fields,
});

describe('date text comparators', () => {
  const texts = ['2026-03-02', 'not a date', '2026-03-01T10:00:00Z', '2026-03-03'];
  test('ascending puts the oldest first and an unparsable text last; descending the reverse', () => {
    expect([...texts].sort(ascDateStrComparator)).toEqual(['2026-03-01T10:00:00Z', '2026-03-02', '2026-03-03', 'not a date']);
    // Descending swaps the two arguments, which moves the unparsable text to the front as well as
    // reversing the dates.
    expect([...texts].sort(descDateStrComparator)).toEqual(['not a date', '2026-03-03', '2026-03-02', '2026-03-01T10:00:00Z']);
  });
  // The first pair is one instant, as a date without a time is read as midnight UTC. The second
  // pair has no date on either side, which counts as a tie and not as an order.
  test.each([
    ['2026-03-02', '2026-03-02T00:00:00Z'],
    ['', 'x'],
  ])('%j and %j compare equal both ways', (a, b) => {
    expect(ascDateStrComparator(a, b)).toBe(0);
    // toBe tells 0 from -0, so this holds because the arguments are swapped; negating the
    // ascending result would give -0.
    expect(descDateStrComparator(a, b)).toBe(0);
  });
});

describe('paymentRecordEntries', () => {
  test('newest first, numbered from the count down; unparsable dates first in their order of arrival', () => {
    // The amounts 1 to 5 mark the order of arrival, so each expected pair below shows which record
    // landed where.
    const records = [
      record('2026-03-01T09:00:00Z', { collected_amount: 1 }),
      record('garbled', { collected_amount: 2 }),
      record('2026-03-03T09:00:00Z', { collected_amount: 3 }),
      record('', { collected_amount: 4 }),
      record('2026-03-02T09:00:00Z', { collected_amount: 5 }),
    ];
    const copy = [...records];
    const entries = paymentRecordEntries(records);
    // The two unparsable records, 2 and 4, tie and keep their order of arrival ahead of the dated
    // ones. Numbers run from the length down: position 0 gets 5 - 0 = 5, and the oldest payment
    // gets 1.
    expect(entries.map((e) => [e.number, e.totalPrice])).toEqual([
      [5, 2],
      [4, 4],
      [3, 3],
      [2, 5],
      [1, 1],
    ]);
    // A record with an unparsable date stays in the list and carries an invalid Date, so code that
    // formats it must check first: toISOString would throw.
    expect(Number.isNaN(entries[0].paymentDate.getTime())).toBe(true);
    expect(entries[2].paymentDate.toISOString()).toBe('2026-03-03T09:00:00.000Z');
    // The copy holds the same record objects, so this shows that the caller's list was not
    // reordered.
    expect(records).toEqual(copy);
  });

  // Miles take over above zero only: 0 acts like a missing amount and leaves USD 250, while 12000
  // replaces both the currency and the price.
  test.each([
    ['no miles', undefined, 'USD', 250],
    ['zero miles', 0, 'USD', 250],
    ['miles', 12000, 'AM', 12000],
  ])('a record with %s', (_, mile_amount, currency, totalPrice) => {
    const [entry] = paymentRecordEntries([record('2026-03-01', { collected_currency_code: 'USD', collected_amount: 250, mile_amount })]);
    expect(entry).toMatchObject({ currency, totalPrice, paymentMethod: 'VI', paymentStatus: 'Approved' });
  });
});
