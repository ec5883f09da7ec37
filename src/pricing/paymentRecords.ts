// The payments of a booked trip as the list shows them: newest first, numbered
// from the count down to 1, a miles payment shown by its miles.

import { PaymentMethods } from '../model/enums';
import type { PaymentRecord, PaymentRecordStatus } from '../model/schemas/booking';
import { parseDate } from '../model/validation/dates';

/** Orders two date texts by their dates; an unparsable text goes last when ascending, first when not. */
export function dateStringComparator(first: string, second: string, ascending = true): number {
  const [a, b] = ascending ? [first, second] : [second, first];
  const da = parseDate(a);
  const db = parseDate(b);
  if (!da && !db) return 0;
  if (!da) return 1;
  if (!db) return -1;
  return da.getTime() - db.getTime();
}

export const ascDateStrComparator = (first: string, second: string) => dateStringComparator(first, second, true);
export const descDateStrComparator = (first: string, second: string) => dateStringComparator(first, second, false);

export type PaymentRecordEntry = {
  number: number;
  paymentMethod: string;
  /** A currency code, or the miles-only code for a payment in miles. */
  currency: string;
  /** Invalid when the record's date does not parse. */
  paymentDate: Date;
  totalPrice?: number;
  paymentStatus: PaymentRecordStatus | string;
};

/** The entries of the list, in drawing order; the given list is left as it is. */
export function paymentRecordEntries(records: readonly PaymentRecord[]): PaymentRecordEntry[] {
  // Array sort is stable: records of equal dates keep their order of arrival.
  const sorted = [...records].sort((a, b) => descDateStrComparator(a.payment_date ?? '', b.payment_date ?? ''));
  return sorted.map((record, position) => {
    const miles = typeof record.mile_amount === 'number' && record.mile_amount > 0;
    return {
      number: sorted.length - position,
      paymentMethod: record.payment_method_code,
      currency: miles ? PaymentMethods.MILES_ONLY : record.collected_currency_code,
      totalPrice: miles ? record.mile_amount : record.collected_amount,
      paymentDate: parseDate(record.payment_date ?? '') ?? new Date(Number.NaN),
      paymentStatus: record.payment_status,
    };
  });
}
