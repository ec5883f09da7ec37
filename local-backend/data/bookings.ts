// Bookings the order service can retrieve, built on each request from the
// clock so departures and check-in windows stay ahead of the current date.

import { bookedInbound, bookedOutbound, bookedTrip } from '../../src/pricing/fixtures/bookedTrip';
import { product, seat } from '../../src/pricing/fixtures/charges';
import type { Journey, TripDataList } from '../../src/model/schemas/booking';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** "2027-03-01T09:00:00+08:00": the instant written in a fixed offset, as the back end writes times. */
export function atOffset(ms: number, offsetHours: number): string {
  const local = new Date(ms + offsetHours * HOUR).toISOString().slice(0, 19);
  const sign = offsetHours < 0 ? '-' : '+';
  const hh = String(Math.abs(offsetHours)).padStart(2, '0');
  return `${local}${sign}${hh}:00`;
}

/** Departure on the hour, `hoursAhead` from now. */
const departureIn = (now: number, hoursAhead: number): number => Math.ceil((now + hoursAhead * HOUR) / HOUR) * HOUR;

// Check-in opens 48 hours before departure and closes 1 hour before.
function eligibility(departure: number, offset: number, eligible: boolean) {
  return {
    olci_eligibility: eligible,
    olci_start_time: atOffset(departure - 48 * HOUR, offset),
    olci_end_time: atOffset(departure - HOUR, offset),
    change_flight_eligibility: true,
    update_trip_eligibility: true,
    eboarding_pass_eligibility: true,
    zfront_eligibility: true,
    is_any_passenger_checked_in: false,
  };
}

function timed(journey: Journey, departure: number, minutes: number, depOffset: number, arrOffset: number, now: number): Journey {
  const arrival = departure + minutes * 60 * 1000;
  const inWindow = now >= departure - 48 * HOUR && now <= departure - HOUR;
  return {
    ...journey,
    departure_date_time: atOffset(departure, depOffset),
    arrival_date_time: atOffset(arrival, arrOffset),
    segments: journey.segments.map((segment) => ({
      ...segment,
      departure_date_time: atOffset(departure, depOffset),
      arrival_date_time: atOffset(arrival, arrOffset),
    })),
    journey_eligibility: { ...journey.journey_eligibility, ...eligibility(departure, depOffset, inWindow) },
  };
}

/** Confirmed round trip HKG-KIX for a family, with bags, meals, the priority service and seats. */
function roundTripWithExtras(now: number): TripDataList {
  const out = departureIn(now, 30 * 24);
  const back = out + 7 * DAY + 5 * HOUR;
  return {
    ...bookedTrip,
    sales_reference: 'ORV7QX',
    journeys: [timed(bookedOutbound, out, 220, 8, 9, now), timed(bookedInbound, back, 250, 9, 8, now)],
    contact: { title: 'MR', first_name: 'TAI MAN', last_name: 'CHAN', email_address: 'chan.taiman@example.com', phone_number: '+85291234567' },
  };
}

/** Confirmed one-way HKG-NRT leaving in 20 hours: inside its check-in window. */
function oneWayInCheckIn(now: number): TripDataList {
  const departure = departureIn(now, 20);
  const journey: Journey = {
    ...bookedOutbound,
    journey_key: 'JK-NRT-0',
    origin: { airport_code: 'HKG' },
    destination: { airport_code: 'NRT' },
    ssrs: [{ type: 'baggage', product: [product('PC20', 180, 1, 'P1')] }],
    segments: [
      {
        segment_key: 'SK-NRT-0',
        origin: 'HKG',
        destination: 'NRT',
        flight_number: 'OR821',
        ssrs: [],
        seats: [seat('U21', 'P1', '5A', 120)],
      },
    ],
    fare: { ...bookedOutbound.fare, fare_availability_key: 'FA-NRT-0' },
    eligibilities: [{ passenger_key: 'P1', olci_eligible: true, sdk_eligible: true }],
  };
  return {
    sales_reference: 'ORV2CI',
    payment_detail: { status: 'SETTLED', balance_due: 0 },
    payment_record: bookedTrip.payment_record,
    passengers: [{ passenger_key: 'P1', passenger_type: 'ADT', title: 'MR', first_name: 'TAI MAN', last_name: 'CHAN' }],
    journeys: [timed(journey, departure, 255, 8, 9, now)],
    contact: { title: 'MR', first_name: 'TAI MAN', last_name: 'CHAN', email_address: 'chan.taiman@example.com', phone_number: '+85291234567' },
    convenience_fees_total: 30,
  };
}

/** Unsettled one-way HKG-TPE: booked, with a balance still to pay. */
function unsettledOneWay(now: number): TripDataList {
  const departure = departureIn(now, 14 * 24);
  const journey: Journey = {
    ...bookedInbound,
    journey_key: 'JK-TPE-0',
    origin: { airport_code: 'HKG' },
    destination: { airport_code: 'TPE' },
    ssrs: [],
    segments: [{ segment_key: 'SK-TPE-0', origin: 'HKG', destination: 'TPE', flight_number: 'OR611', ssrs: [], seats: [] }],
    fare: { ...bookedInbound.fare, fare_availability_key: 'FA-TPE-0' },
    eligibilities: [{ passenger_key: 'P1', olci_eligible: true, sdk_eligible: true }],
  };
  return {
    sales_reference: 'ORV5UN',
    payment_detail: { status: 'UNSETTLED', balance_due: 1290, payment_due_date: atOffset(now + 2 * DAY, 8) },
    payment_record: [],
    passengers: [{ passenger_key: 'P1', passenger_type: 'ADT', title: 'MS', first_name: 'YUI', last_name: 'SATO' }],
    journeys: [timed(journey, departure, 110, 8, 8, now)],
    contact: { title: 'MS', first_name: 'YUI', last_name: 'SATO', email_address: 'sato.yui@example.com', phone_number: '+819012345678' },
  };
}

export type SeededBooking = { booking: TripDataList; memberId?: string };

export function seededBookings(now: number): SeededBooking[] {
  return [
    { booking: roundTripWithExtras(now), memberId: 'M1000001' },
    { booking: oneWayInCheckIn(now), memberId: 'M1000001' },
    { booking: unsettledOneWay(now), memberId: 'M1000002' },
  ];
}
