// The paid orders of every session, as the order service's books hold them: an order stays
// paid when a later order of the same session takes its place, and each leaves on its
// booking what it charged: the cash with the e-payment fee the payment carried, and the miles.

import type { PaymentRecord as BookedPayment } from '../../src/model/schemas/booking';
import type { NskSession, OrderRecord, PaidOrderRecord } from '../session';

const paidOf = (order: OrderRecord | undefined): order is OrderRecord => order?.order_status === 'S_COMP';

/** Keeps the session's current order among its paid orders before a new order replaces it. */
export function keepPaidOrder(session: NskSession): void {
  const { order, payment } = session.slots;
  if (!paidOf(order)) return;
  session.slots.paidOrders = [...(session.slots.paidOrders ?? []), { order, payment: payment?.order_id === order.order_id ? payment : undefined }];
}

const paidAt = ({ order, payment }: PaidOrderRecord): string => payment?.paid_at ?? order.created_at;

/** Every paid order of these sessions with its payment, oldest payment first. */
export function paidOrdersOf(sessions: Iterable<NskSession>): PaidOrderRecord[] {
  const all: PaidOrderRecord[] = [];
  for (const { slots } of sessions) {
    all.push(...(slots.paidOrders ?? []));
    if (paidOf(slots.order)) all.push({ order: slots.order, payment: slots.payment?.order_id === slots.order.order_id ? slots.payment : undefined });
  }
  return all.sort((a, b) => paidAt(a).localeCompare(paidAt(b)));
}

/** The e-payment fee the order's payment charged beside its cash, in the order's currency. */
export const feeOf = ({ order, payment }: PaidOrderRecord): number => ((order.cash_amount ?? 0) > 0 ? (payment?.convenience_fee ?? 0) : 0);

/** The payments an order leaves on its booking: the cash with the fee, and the miles with the amount they paid. */
export function paymentRecordsOf(paid: PaidOrderRecord, currency: string): BookedPayment[] {
  const { order, payment } = paid;
  const code = order.currency_code ?? currency;
  const date = payment?.paid_at ?? order.created_at;
  const cash = order.cash_amount ?? 0;
  const records: BookedPayment[] = [];
  if (cash > 0) {
    const charged = Math.round((cash + feeOf(paid)) * 100) / 100;
    records.push({
      payment_method_code: payment?.payment_option && payment.payment_option !== 'AM' ? payment.payment_option : 'VI',
      payment_date: date,
      currency_code: code,
      item_amount: charged,
      payment_status: 'Approved',
      collected_currency_code: code,
      collected_amount: charged,
    });
  }
  const miles = order.mile_amount ?? 0;
  if (miles > 0) {
    records.push({
      payment_method_code: 'AM',
      payment_date: date,
      currency_code: code,
      item_amount: order.miles_value ?? 0,
      payment_status: 'Approved',
      collected_currency_code: code,
      collected_amount: order.miles_value ?? 0,
      mile_amount: miles,
    });
  }
  return records;
}

/** What the order's payments and vouchers paid together, in the order's currency. */
export function amountPaidOf(paid: PaidOrderRecord): number {
  const vouchers = (paid.order.vouchers ?? []).reduce((sum, v) => sum + v.redeemed_amount, 0);
  return Math.round(((paid.order.cash_amount ?? 0) + feeOf(paid) + (paid.order.miles_value ?? 0) + vouchers) * 100) / 100;
}
