// Extras bought for a booked trip: once an add-on or check-in order is paid in any
// session, the booking is retrieved with them and with the payment, as the real services
// would book them. A new booking's own extras are booked the same way.

import type { JourneySegmentSeat, SsrsProduct, TripDataList } from '../../src/model/schemas/booking';
import type { BookedExtras, NskSession } from '../session';
import { amountPaidOf, feeOf, paidOrdersOf, paymentRecordsOf } from './paidOrders';
import { BAGGAGE, SIM_CARDS, SPORT_EQUIPMENT, Z_FRONT } from './offers';
import { seatByUnitKey } from './seatMaps';

// The journey-level group of each code; every other code is a meal of a segment.
const GROUP_OF = new Map<string, string>([
  ...BAGGAGE.map((i) => [i.ssr_code, 'baggage'] as const),
  ...Z_FRONT.map((i) => [i.ssr_code, 'z_front'] as const),
  ...SIM_CARDS.map((i) => [i.ssr_code, 'sim_card'] as const),
  ...SPORT_EQUIPMENT.map((i) => [i.ssr_code, 'sport_equipment'] as const),
]);

type Groups = { type: string; product: SsrsProduct[] }[];

function addProduct(groups: Groups, type: string, product: SsrsProduct): void {
  const group = groups.find((g) => g.type.toUpperCase() === type.toUpperCase());
  if (group) group.product.push(product);
  else groups.push({ type, product: [product] });
}

// The flows whose orders buy extras and seats for a booked trip.
const BUYING_FLOWS: ReadonlySet<string> = new Set(['MMB', 'OLCI']);

/** Books extras and seats onto `booking` (changed in place), in the currency they were sold in. */
export function bookExtras(booking: TripDataList, extras: BookedExtras, currency: string): void {
  for (const line of extras.ssrs) {
    // "<journey or segment key>~<code>~<passenger key>"; both keys may hold "~" themselves.
    const cut = line.ssr_key.lastIndexOf(`~${line.ssr_code}~`);
    if (cut < 0) continue;
    const scope = line.ssr_key.slice(0, cut);
    const passenger_key = line.ssr_key.slice(cut + line.ssr_code.length + 2);
    const product: SsrsProduct = {
      ssr_code: line.ssr_code,
      item_amount: line.item_amount,
      passenger_key,
      count: 1,
      cms_content_key: null,
      currency_code: currency,
      is_pre_order: null,
      is_vegetarian: null,
    };
    const journey = booking.journeys.find((j) => j.journey_key === scope);
    const type = GROUP_OF.get(line.ssr_code);
    if (journey && type) {
      journey.ssrs ??= [];
      addProduct(journey.ssrs as Groups, type, product);
      continue;
    }
    const segment = booking.journeys.flatMap((j) => j.segments).find((s) => s.segment_key === scope);
    if (segment) {
      segment.ssrs ??= [];
      addProduct(segment.ssrs as Groups, 'meal', product);
    }
  }
  for (const entry of extras.seats) {
    const segmentKey = seatByUnitKey(entry.unit_key, (hkd) => hkd)?.segment_key;
    const segment = booking.journeys.flatMap((j) => j.segments).find((s) => s.segment_key === segmentKey);
    if (!segment) continue;
    const seat: JourneySegmentSeat = {
      unit_key: entry.unit_key,
      passenger_key: entry.passenger_key,
      designator: entry.unit_designator,
      item_amount: entry.item_amount ?? 0,
      currency_code: currency,
      seat_group: 1,
      seat_type: 'STD',
      is_exit_row: false,
    };
    segment.seats = [...(segment.seats ?? []).filter((s) => s.passenger_key !== entry.passenger_key), seat];
  }
}

const add = (total: number | null | undefined, amount: number): number => Math.round(((total ?? 0) + amount) * 100) / 100;

/** The booking with the extras, seats, insurance, offset and payments of every paid add-on or check-in order for it. */
export function withPaidAddOns(booking: TripDataList, sessions: Iterable<NskSession>): TripDataList {
  let copy: TripDataList | undefined;
  for (const paid of paidOrdersOf(sessions)) {
    const { order } = paid;
    if (!BUYING_FLOWS.has(order.flow ?? '') || order.sales_reference !== booking.sales_reference) continue;
    copy ??= structuredClone(booking);
    const currency = order.currency_code ?? 'HKD';
    if (order.extras) bookExtras(copy, order.extras, currency);
    if (order.insurance_amount !== undefined) {
      copy.insurance = { is_eligible: true, is_sold: true };
      copy.insurance_fees_total = add(copy.insurance_fees_total, order.insurance_amount);
    }
    if (order.carbon_offset_amount !== undefined) {
      copy.carbon_offset = { is_eligible: true, is_sold: true };
      copy.carbon_offset_fees_total = add(copy.carbon_offset_fees_total, order.carbon_offset_amount);
    }
    const fee = feeOf(paid);
    if (fee > 0) copy.convenience_fees_total = add(copy.convenience_fees_total, fee);
    copy.payment_record = [...(copy.payment_record ?? []), ...paymentRecordsOf(paid, currency)];
    if (typeof copy.total_amount === 'number') copy.total_amount = add(copy.total_amount, amountPaidOf(paid));
  }
  return copy ?? booking;
}
