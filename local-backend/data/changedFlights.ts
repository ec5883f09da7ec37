// Flight changes of booked trips: what a change carries over to the new flight and what it
// leaves behind, and, once a change's order is paid in any session, the booking as the
// real services would then hold it: the changed journeys replaced by the new flights with
// the carried-over extras, the rest of the old journeys' extras and seats gone, and the
// payment and change fee on the booking.

import type { Journey, TripDataList } from '../../src/model/schemas/booking';
import type { NskSession } from '../session';
import { journeyByKey } from './flights';
import { bookedJourney } from './madeBookings';
import { amountPaidOf, feeOf, paidOrdersOf, paymentRecordsOf } from './paidOrders';

type SsrGroups = { type: string; product?: unknown[] | null }[];

const isBaggage = (group: SsrGroups[number]): boolean => group.type.toUpperCase() === 'BAGGAGE';

/**
 * What a change of this booked journey carries over and leaves behind: checked bags follow
 * the passengers to the new flight; the other journey extras and the meals, sold per
 * flight, stay behind (seats never move, and the app tells them apart itself).
 */
export function carriedOverOf(booked: Journey) {
  const groups = (booked.ssrs ?? []) as SsrGroups;
  const segments = booked.segments
    .map((segment) => ({ segment_key: segment.segment_key, ssrs: (segment.ssrs ?? []) as SsrGroups }))
    .filter((segment) => segment.ssrs.length > 0);
  return { carried: groups.filter(isBaggage), left: { ssrs: groups.filter((g) => !isBaggage(g)), segments } };
}

/** The booked journey that replaces `old`: the new flight, in the old one's fare family, with the bags it carries over. */
function replacement(booking: TripDataList, old: Journey, newKey: string, now: number): Journey | undefined {
  const currency = old.fare?.currency_code ?? booking.journeys[0]?.fare?.currency_code ?? 'HKD';
  const offered = journeyByKey(newKey, { currency, promotionCode: '' });
  if (!offered) return undefined;
  const passengers = booking.passengers
    .filter((p) => p.passenger_type !== 'INF')
    .flatMap((p) => (p.passenger_key ? [{ passenger_key: p.passenger_key, passenger_type: p.passenger_type ?? 'ADT' }] : []));
  // The change names the new flight only: the booking keeps the fare family it has.
  const journey = bookedJourney(offered, old.fare?.bundle?.type ?? undefined, { passengers, contact: { email_address: '' }, journeys: [] }, now);
  return { ...journey, ssrs: structuredClone(carriedOverOf(old).carried) as Journey['ssrs'] };
}

const round2 = (amount: number) => Math.round(amount * 100) / 100;

/** What a booked journey's fares cost its passengers: every charge per head, and the fare families. */
function fareValue(journey: Journey, heads: { ADT: number; CHD: number; INF: number }): number {
  const perHead = (details: { service_charge?: { amount?: number | null }[] | null } | null | undefined) =>
    (details?.service_charge ?? []).reduce((sum, c) => sum + (c.amount ?? 0), 0);
  const fare = journey.fare;
  return (
    perHead(fare?.adult_fare_details) * heads.ADT +
    perHead(fare?.child_fare_details) * heads.CHD +
    perHead(fare?.infant_details) * heads.INF +
    (fare?.bundle?.adult_price ?? 0) +
    (fare?.bundle?.child_price ?? 0)
  );
}

type Products = { item_amount?: number | null; count?: number | null }[];
const productsValue = (groups: SsrGroups) =>
  groups.reduce((sum, g) => sum + ((g.product ?? []) as Products).reduce((t, p) => t + (p.item_amount ?? 0) * (p.count ?? 1), 0), 0);

/** What a booked journey's extras and seats cost. */
function extrasValue(journey: Journey): number {
  return (
    productsValue((journey.ssrs ?? []) as SsrGroups) +
    journey.segments.reduce((sum, s) => sum + productsValue((s.ssrs ?? []) as SsrGroups) + (s.seats ?? []).reduce((t, seat) => t + (seat.item_amount ?? 0), 0), 0)
  );
}

/** The booking with every paid flight change of it applied, oldest payment first. */
export function withPaidChanges(booking: TripDataList, sessions: Iterable<NskSession>, now: number): TripDataList {
  const paid = paidOrdersOf(sessions).filter(
    ({ order }) => order.flow === 'MMB_CHANGE_FLIGHT' && order.changeFlight && order.sales_reference === booking.sales_reference,
  );
  if (paid.length === 0) return booking;
  const copy = structuredClone(booking);
  for (const entry of paid) {
    const { order } = entry;
    const change = order.changeFlight;
    if (!change) continue;
    const heads = { ADT: 0, CHD: 0, INF: 0 };
    for (const p of copy.passengers) if (p.passenger_type === 'ADT' || p.passenger_type === 'CHD' || p.passenger_type === 'INF') heads[p.passenger_type] += 1;
    // What the booking's lines lose and gain: the old flights with what they leave behind, the new ones with what they carry.
    let replaced = 0;
    for (const { position, journey } of change.journeys) {
      const old = copy.journeys[position];
      const next = old && replacement(copy, old, journey.journey_key, now);
      if (!next) continue;
      replaced += fareValue(next, heads) + extrasValue(next) - fareValue(old, heads) - extrasValue(old);
      copy.journeys[position] = next;
    }
    // What the change was paid beyond its fee and the new lines is the non-refundable difference.
    const spoilage = round2(amountPaidOf(entry) - feeOf(entry) - change.change_fee - replaced);
    if (spoilage > 0) copy.spoilage_fees_total = round2((copy.spoilage_fees_total ?? 0) + spoilage);
    const currency = order.currency_code ?? copy.journeys[0]?.fare?.currency_code ?? 'HKD';
    copy.payment_record = [...(copy.payment_record ?? []), ...paymentRecordsOf(entry, currency)];
    const fee = feeOf(entry);
    if (fee > 0) copy.convenience_fees_total = Math.round(((copy.convenience_fees_total ?? 0) + fee) * 100) / 100;
    if (typeof copy.total_amount === 'number') copy.total_amount = Math.round((copy.total_amount + amountPaidOf(entry)) * 100) / 100;
    copy.change_flight_fees_total = (copy.change_flight_fees_total ?? 0) + change.change_fee;
  }
  return copy;
}
