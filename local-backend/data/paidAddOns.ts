// Extras bought for a booked trip: once an add-on or check-in order is paid in any
// session, the booking is retrieved with them, as the real services would book them.

import type { JourneySegmentSeat, SsrsProduct, TripDataList } from '../../src/model/schemas/booking';
import type { NskSession } from '../session';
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

/** The booking with the extras and seats of every paid add-on or check-in order for it. */
export function withPaidAddOns(booking: TripDataList, sessions: Iterable<NskSession>): TripDataList {
  let copy: TripDataList | undefined;
  for (const { slots } of sessions) {
    const { order } = slots;
    const extras = order?.extras;
    if (!extras || order.order_status !== 'S_COMP' || !BUYING_FLOWS.has(order.flow ?? '')) continue;
    if (order.sales_reference !== booking.sales_reference) continue;
    copy ??= structuredClone(booking);
    const currency = order.currency_code ?? 'HKD';
    for (const line of extras.ssrs) {
      // "<journey or segment key>~<code>~<passenger key>"
      const parts = line.ssr_key.split('~');
      const passenger_key = parts.pop() ?? '';
      parts.pop();
      const scope = parts.join('~');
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
      const journey = copy.journeys.find((j) => j.journey_key === scope);
      const type = GROUP_OF.get(line.ssr_code);
      if (journey && type) {
        journey.ssrs ??= [];
        addProduct(journey.ssrs as Groups, type, product);
        continue;
      }
      const segment = copy.journeys.flatMap((j) => j.segments).find((s) => s.segment_key === scope);
      if (segment) {
        segment.ssrs ??= [];
        addProduct(segment.ssrs as Groups, 'meal', product);
      }
    }
    for (const entry of extras.seats) {
      const segmentKey = seatByUnitKey(entry.unit_key, (hkd) => hkd)?.segment_key;
      const segment = copy.journeys.flatMap((j) => j.segments).find((s) => s.segment_key === segmentKey);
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
  return copy ?? booking;
}
