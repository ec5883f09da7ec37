// Bookings made through this back end: a new booking's order, once paid, is a booked trip
// that the order service retrieves by its reference and names like the seeded ones. It is
// built from the order: the trip sold by trip creation, the people, fare families, extras,
// seats, insurance and offset the order named, and what its payment, miles and vouchers paid.

import type { TripJourney } from '../../src/model/schemas/availability';
import type { Journey, ServiceCharge, TripDataList } from '../../src/model/schemas/booking';
import type { BookedParty, PaidOrderRecord } from '../session';
import { bookExtras } from './paidAddOns';
import { amountPaidOf, feeOf, paymentRecordsOf } from './paidOrders';
import { journeyByKey } from './flights';

const HOUR = 60 * 60 * 1000;

type OfferedCharge = { type: string; code: string | null; currency_code: string | null; description: string | null; amount: number | null };

const booked = (charges: readonly OfferedCharge[] | undefined): { service_charge: ServiceCharge[] } => ({
  service_charge: (charges ?? []).map(({ type, code, currency_code, description, amount }) => ({ type, code, currency_code, description, amount })),
});

/** Check-in opens 48 hours before departure and closes 1 hour before, as for the seeded bookings. */
function eligibility(departure: string | undefined, now: number) {
  const at = departure ? Date.parse(departure) : Number.NaN;
  const open = Number.isNaN(at) ? '' : new Date(at - 48 * HOUR).toISOString();
  const close = Number.isNaN(at) ? '' : new Date(at - HOUR).toISOString();
  return {
    olci_eligibility: !Number.isNaN(at) && now >= at - 48 * HOUR && now <= at - HOUR,
    olci_start_time: open,
    olci_end_time: close,
    change_flight_eligibility: true,
    update_trip_eligibility: true,
    eboarding_pass_eligibility: true,
    zfront_eligibility: true,
    is_any_passenger_checked_in: false,
  };
}

/** An offered journey as a booking holds it once sold, in a fare family, for the party's passengers. */
export function bookedJourney(offered: TripJourney, fareType: string | undefined, party: BookedParty, now: number): Journey {
  const offer = offered.fare.bundle_offers?.find((o) => o.type === fareType) ?? offered.fare.bundle_offers?.[0];
  const adults = party.passengers.filter((p) => p.passenger_type === 'ADT').length;
  const children = party.passengers.filter((p) => p.passenger_type === 'CHD').length;
  const segments = offered.segment ?? [];
  const travellers = party.passengers.map((p) => p.passenger_key);
  return {
    journey_key: offered.journey_key ?? '',
    departure_date_time: offered.departure_date_time,
    arrival_date_time: offered.arrival_date_time,
    departure_timezone: offered.departure_timezone,
    arrival_timezone: offered.arrival_timezone,
    duration: { hours: offered.duration?.hour ?? 0, minutes: offered.duration?.minute ?? 0 },
    origin: { airport_code: segments[0]?.origin },
    destination: { airport_code: segments[segments.length - 1]?.destination },
    ssrs: [],
    segments: segments.map((segment) => ({
      segment_key: segment.segment_key ?? '',
      flight_number: segment.flight_number,
      origin: segment.origin,
      destination: segment.destination,
      departure_date_time: segment.departure_date_time,
      arrival_date_time: segment.arrival_date_time,
      departure_timezone: segment.departure_timezone,
      arrival_timezone: segment.arrival_timezone,
      origin_airport_terminal: segment.origin_airport_terminal ?? undefined,
      destination_airport_terminal: segment.destination_airport_terminal ?? undefined,
      duration: { hours: segment.duration?.hour ?? 0, minutes: segment.duration?.minute ?? 0 },
      is_ferry: segment.is_ferry ?? false,
      ssrs: [],
      seats: [],
    })),
    fare: {
      fare_availability_key: offered.fare.fare_availability_key ?? null,
      currency_code: offered.fare.currency_code ?? 'HKD',
      adult_fare_details: booked(offered.fare.adult_fare_details?.service_charge as OfferedCharge[] | undefined),
      child_fare_details: booked(offered.fare.child_fare_details?.service_charge as OfferedCharge[] | undefined),
      infant_details: offered.fare.infant_details ? booked(offered.fare.infant_details.service_charge as OfferedCharge[] | undefined) : null,
      bundle: {
        bundle_code: offer?.bundle_code ?? null,
        type: offer?.type ?? null,
        // The booking holds the family's price for all adults and all children together.
        adult_price: (offer?.adult_amount ?? 0) * adults,
        child_price: (offer?.child_amount ?? 0) * children,
        bundle_ssr: (offer?.bundles ?? []).map((b) => ({ ssr_code: b.ssr_code, cms_key: b.cms_key })),
      },
    },
    eligibilities: travellers.map((passenger_key) => ({ passenger_key, olci_eligible: true, sdk_eligible: true })),
    journey_eligibility: eligibility(offered.departure_date_time, now),
  };
}

/** The booked trip of a paid new-booking order, with everything it bought and paid; nothing for any other order. */
export function bookingOfPaidOrder(paid: PaidOrderRecord, now: number): TripDataList | undefined {
  const { order } = paid;
  const party = order.booked;
  const trip = party?.trip;
  if (!party || !trip || order.flow !== 'IBE' || order.order_status !== 'S_COMP' || !order.sales_reference) return undefined;
  const options = { currency: trip.currency_code, promotionCode: trip.promotion_code };
  const journeys = trip.journeys.flatMap((ref) => {
    const offered = journeyByKey(ref.journey_key, options);
    const fareType = party.journeys.find((j) => j.journey_key === ref.journey_key)?.fare_type;
    return offered ? [bookedJourney(offered, fareType, party, now)] : [];
  });
  const currency = order.currency_code ?? trip.currency_code;
  const people = party.passengers.flatMap((p) => [
    { passenger_key: p.passenger_key, passenger_type: p.passenger_type, title: p.title, first_name: p.first_name, last_name: p.last_name },
    ...(p.infant
      ? [{ passenger_key: `${p.passenger_key}-INF`, passenger_type: 'INF', title: p.infant.title, first_name: p.infant.first_name, last_name: p.infant.last_name, associated_adult_passenger_key: p.passenger_key }]
      : []),
  ]);
  const fee = feeOf(paid);
  const booking: TripDataList = {
    sales_reference: order.sales_reference,
    payment_detail: { status: 'SETTLED', balance_due: 0 },
    payment_record: paymentRecordsOf(paid, currency),
    passengers: people,
    journeys,
    contact: {
      title: party.contact.title,
      first_name: party.contact.first_name,
      last_name: party.contact.last_name,
      email_address: party.contact.email_address,
    },
    // What the cash, its fee, the miles and the vouchers paid together.
    total_amount: amountPaidOf(paid),
    // Bought with the order, or still on offer for the trip.
    insurance: { is_sold: party.insurance_amount !== undefined, is_eligible: true },
    carbon_offset: { is_sold: party.carbon_offset_amount !== undefined, is_eligible: true },
    ...(party.insurance_amount !== undefined ? { insurance_fees_total: party.insurance_amount } : {}),
    ...(party.carbon_offset_amount !== undefined ? { carbon_offset_fees_total: party.carbon_offset_amount } : {}),
    ...(fee > 0 ? { convenience_fees_total: fee } : {}),
  };
  if (party.extras) bookExtras(booking, party.extras, currency);
  return booking;
}
