// Bookings the order service can retrieve, built on each request from the
// clock so departures and check-in windows stay ahead of the current date.

import type { Journey, JourneySegmentSeat, PaymentRecord, ServiceCharge, SsrsProduct, TripDataList } from '../../src/model/schemas/booking';
import { dateText, isSoldOut, stampAt } from './flights';

const HOUR = 60 * 60 * 1000;
/**
 * A fixed 24 hours. Departures are instants and the ports' offsets are passed as plain numbers, so
 * adding a DAY keeps the local time of day.
 */
const DAY = 24 * HOUR;

// Amounts are in HKD.
const charge = (type: string, code: string | null, amount: number): ServiceCharge => ({
  type,
  code,
  currency_code: 'HKD',
  description: null,
  amount,
});

/**
 * `item_amount` is the price of one unit, and a line is worth that times `count`: the inbound's
 * EB05 at 160 with a count of 3 comes to 480. The two numbers stand side by side, so swapping them
 * still compiles.
 */
function product(ssr_code: string, item_amount: number, count: number, passenger_key: string): SsrsProduct {
  return {
    ssr_code,
    item_amount,
    passenger_key,
    count,
    cms_content_key: null,
    currency_code: 'HKD',
    is_pre_order: null,
    is_vegetarian: null,
  };
}

/**
 * The first three arguments are all strings, so the compiler can't catch a wrong order. An
 * exit-row seat is made by spreading the result and setting `is_exit_row` after it, as
 * familyInCheckIn does.
 */
function seat(unit_key: string, passenger_key: string, designator: string, item_amount: number): JourneySegmentSeat {
  return { unit_key, passenger_key, designator, item_amount, currency_code: 'HKD', seat_group: 1, seat_type: 'STD', is_exit_row: false };
}

/**
 * Passenger keys of roundTripWithExtras. Seats, products and eligibilities refer to passengers by
 * these keys, so renaming one means changing it in all of them.
 */
const FAMILY = ['P1', 'P2', 'P3'];
/**
 * A passenger whose key is left out gets no entry at all, rather than one with false flags; the
 * infant in familyInCheckIn is such a case.
 */
const eligibleForCheckIn = (keys: string[]) => keys.map((passenger_key) => ({ passenger_key, olci_eligible: true, sdk_eligible: true }));

// Times and check-in windows are set by `timed` from the clock.
const UNTIMED = {
  departure_date_time: '',
  arrival_date_time: '',
  journey_eligibility: {
    olci_eligibility: false,
    olci_start_time: '',
    olci_end_time: '',
    change_flight_eligibility: true,
    update_trip_eligibility: true,
    eboarding_pass_eligibility: true,
    zfront_eligibility: true,
    is_any_passenger_checked_in: false,
  },
};

/** HKG-KIX of the family's round trip: Essential, with a bag, the priority service, meals and seats. */
const familyOutbound: Journey = {
  ...UNTIMED,
  journey_key: 'JK-KIX-0',
  origin: { airport_code: 'HKG' },
  destination: { airport_code: 'KIX' },
  ssrs: [
    { type: 'baggage', product: [product('PC30', 280, 1, 'P1'), product('PC20', 190, 1, 'P3')] },
    { type: 'z_front', product: [product('XCKN', 70, 1, 'P1')] },
  ],
  segments: [
    {
      segment_key: 'SK-KIX-0',
      origin: 'HKG',
      destination: 'KIX',
      flight_number: 'OR117',
      ssrs: [{ type: 'meal', product: [product('RM03', 65, 1, 'P1'), product('RM01', 55, 1, 'P2')] }],
      seats: [seat('UK1', 'P1', '23D', 90), seat('UK2', 'P2', '23E', 90), seat('UK3', 'P3', '23F', 0)],
    },
  ],
  fare: {
    fare_availability_key: 'FA-KIX-0',
    currency_code: 'HKD',
    adult_fare_details: { service_charge: [charge('FARE', null, 1480), charge('TAX', 'HK', 120), charge('TAX', 'I5', 55), charge('SURCHARGE', 'YR', 130)] },
    child_fare_details: {
      service_charge: [charge('FARE', null, 1110), charge('TAX', 'HK', 120), charge('TAX', 'I5', 55), charge('SURCHARGE', 'YR', 130)],
    },
    infant_details: null,
    bundle: { bundle_code: 'ES', type: 'ESSE', adult_price: 360, child_price: 180, bundle_ssr: [{ ssr_code: 'PC20' }, { ssr_code: 'STDS' }] },
  },
  eligibilities: eligibleForCheckIn(FAMILY),
};

/** KIX-HKG of the family's round trip: Lite, with excess baggage bought at the airport. */
const familyInbound: Journey = {
  ...UNTIMED,
  journey_key: 'JK-KIX-1',
  origin: { airport_code: 'KIX' },
  destination: { airport_code: 'HKG' },
  ssrs: [{ type: 'baggage', product: [product('EB05', 160, 3, 'P2')] }],
  segments: [
    {
      segment_key: 'SK-KIX-1',
      origin: 'KIX',
      destination: 'HKG',
      flight_number: 'OR118',
      ssrs: [{ type: 'meal', product: [product('RM04', 60, 1, 'P3')] }],
      seats: [seat('UK4', 'P1', '31A', 0), seat('UK5', 'P3', '31B', 45)],
    },
  ],
  fare: {
    fare_availability_key: 'FA-KIX-1',
    currency_code: 'HKD',
    adult_fare_details: { service_charge: [charge('FARE', null, 1320), charge('TAX', 'JC', 95), charge('TAX', 'OI', 30), charge('SURCHARGE', 'YR', 130)] },
    child_fare_details: { service_charge: [charge('FARE', null, 990), charge('TAX', 'JC', 50), charge('TAX', 'OI', 15), charge('SURCHARGE', 'YR', 130)] },
    infant_details: null,
    bundle: { bundle_code: 'LT', type: 'LITE', adult_price: 0, child_price: 0, bundle_ssr: [] },
  },
  eligibilities: eligibleForCheckIn(FAMILY),
};

/**
 * Charged and collected in the same currency, so both amounts are equal and need no rate. `at`
 * must already carry its offset, as atOffset writes it.
 */
const cardPayment = (amount: number, at: string): PaymentRecord => ({
  payment_method_code: 'VI',
  payment_date: at,
  currency_code: 'HKD',
  item_amount: amount,
  payment_status: 'Approved',
  collected_currency_code: 'HKD',
  collected_amount: amount,
});

/** "2027-03-01T09:00:00+08:00": the instant written in a fixed offset, as the back end writes times. */
export function atOffset(ms: number, offsetHours: number): string {
  // Moving the instant by the offset first makes toISOString, which writes UTC, show the local
  // clock; the slice then drops the milliseconds and the Z. 01:00Z at offset 8 gives 09:00:00.
  const local = new Date(ms + offsetHours * HOUR).toISOString().slice(0, 19);
  // The sign is kept apart from the digits because padding "-3" to two characters would leave it
  // unchanged; this way it becomes "-03". Zero takes the plus sign.
  const sign = offsetHours < 0 ? '-' : '+';
  const hh = String(Math.abs(offsetHours)).padStart(2, '0');
  // The minutes of the offset are fixed at 00, so `offsetHours` has to be a whole number.
  return `${local}${sign}${hh}:00`;
}

/** Departure on the hour, `hoursAhead` from now. */
const departureIn = (now: number, hoursAhead: number): number => Math.ceil((now + hoursAhead * HOUR) / HOUR) * HOUR;

// Check-in opens 48 hours before departure and closes 1 hour before.
function eligibility(departure: number, offset: number, eligible: boolean) {
  // The window's ends are written in the departure port's offset. `eligible` is taken as given:
  // timed works it out from the same 48 hours and 1 hour, so a change to either bound must be made
  // in both places.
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

/**
 * Turns a template journey into a dated one. `departure` is an instant in milliseconds, `minutes`
 * the flying time, and the two offsets are those of the departure and arrival ports in whole
 * hours. `now` decides only whether check-in is open.
 */
function timed(journey: Journey, departure: number, minutes: number, depOffset: number, arrOffset: number, now: number): Journey {
  // Added to the instant, before any offset, so a change of zone doesn't distort the flying time.
  // The outbound's 220 minutes from 09:00+08:00 end at 13:40+09:00, which is 12:40 on the
  // departure port's clock.
  const arrival = departure + minutes * 60 * 1000;
  // Both ends count as inside. A flight 20 hours ahead is open and one 14 days ahead is not yet; a
  // flight already gone fails the second test, since now is past its closing time.
  const inWindow = now >= departure - 48 * HOUR && now <= departure - HOUR;
  // The date and time take 19 characters, so slice(19) leaves just the offset, such as "+08:00". A
  // flight of 220 minutes gives a duration of 3 hours 40.
  const times = {
    departure_date_time: atOffset(departure, depOffset),
    arrival_date_time: atOffset(arrival, arrOffset),
    departure_timezone: atOffset(departure, depOffset).slice(19),
    arrival_timezone: atOffset(arrival, arrOffset).slice(19),
    duration: { hours: Math.floor(minutes / 60), minutes: minutes % 60 },
  };
  // The times come after the template, so they replace its blank strings. Every segment gets the
  // whole journey's times, which holds because the templates here have one segment each; a
  // connecting journey would need times per segment. The spreads copy only the outer levels:
  // fares, extras and seats remain the template's own objects, so code that wants to alter a
  // booking must clone it first, as withPaidChanges does.
  return {
    ...journey,
    ...times,
    segments: journey.segments.map((segment) => ({ ...segment, ...times })),
    journey_eligibility: { ...journey.journey_eligibility, ...eligibility(departure, depOffset, inWindow) },
  };
}

/** Confirmed round trip HKG-KIX for a family, with bags, meals, the priority service and seats. */
function roundTripWithExtras(now: number): TripDataList {
  // A booked flight flies on a day that has flights: its date, read in the device's zone or
  // in the port's, is never one the availability answers as sold out.
  const flown = (departure: number, origin: string, destination: string) =>
    [dateText(departure), stampAt(departure, origin).slice(0, 10)].every((date) => !isSoldOut(origin, destination, date));
  // The earliest day tried, 30 days ahead on a full hour.
  let out = departureIn(now, 30 * 24);
  // Both legs are tested together and move together a day at a time, so the stay keeps its length
  // and the hours of departure don't change. The return's 7 days and 5 hours are repeated in the
  // next line and must stay the same there, or the day tested is not the day flown.
  while (!flown(out, 'HKG', 'KIX') || !flown(out + 7 * DAY + 5 * HOUR, 'KIX', 'HKG')) out += DAY;
  // Measured from departure to departure: an outbound leaving at 10:00 in Hong Kong has its return
  // leave at 15:00 Hong Kong time a week later, 16:00 in Osaka.
  const back = out + 7 * DAY + 5 * HOUR;
  // P1 to P3 match the keys used in both family templates. The booking can be retrieved under the
  // names of any of the three, and the contact repeats those of P1.
  return {
    sales_reference: 'ORV7QX',
    is_flight_itinerary_viewable: true,
    is_customer_editable: true,
    is_flight_cancel: true,
    payment_detail: { status: 'SETTLED', balance_due: 0 },
    payment_record: [cardPayment(11_240, atOffset(now - 20 * DAY, 8))],
    passengers: [
      { passenger_key: 'P1', passenger_type: 'ADT', title: 'MR', first_name: 'TAI MAN', last_name: 'CHAN' },
      { passenger_key: 'P2', passenger_type: 'ADT', title: 'MS', first_name: 'MEI', last_name: 'CHAN', email: 'chan.mei@example.com' },
      { passenger_key: 'P3', passenger_type: 'CHD', title: 'MASTER', first_name: 'SIU MING', last_name: 'CHAN', email: 'chan.siuming@example.com' },
    ],
    journeys: [timed(familyOutbound, out, 220, 8, 9, now), timed(familyInbound, back, 250, 9, 8, now)],
    insurance_fees_total: 180,
    carbon_offset_fees_total: 15,
    convenience_fees_total: 40,
    contact: { title: 'MR', first_name: 'TAI MAN', last_name: 'CHAN', email_address: 'chan.taiman@example.com', phone_number: '+85291234567' },
  };
}

/** Confirmed one-way HKG-NRT leaving in 20 hours: inside its check-in window. */
function oneWayInCheckIn(now: number): TripDataList {
  // Rounding up to the hour puts this between 20 and 21 hours ahead, whatever the minute of the
  // clock, so check-in stays open.
  const departure = departureIn(now, 20);
  // Built on the outbound template for its charges and bundle. Extras, segments and eligibilities
  // have to be replaced, since the template's name P2 and P3, who are not on this booking.
  const journey: Journey = {
    ...familyOutbound,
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
    fare: { ...familyOutbound.fare, fare_availability_key: 'FA-NRT-0' },
    eligibilities: [{ passenger_key: 'P1', olci_eligible: true, sdk_eligible: true }],
  };
  // 2475 is the sum of the lines: 1785 of adult charges, 360 for the bundle, 180 for the bag, 120
  // for the seat and 30 of convenience fee. A new price in familyOutbound's fare changes this sum
  // as well.
  return {
    sales_reference: 'ORV2CI',
    is_flight_itinerary_viewable: true,
    is_customer_editable: true,
    is_flight_cancel: false,
    payment_detail: { status: 'SETTLED', balance_due: 0 },
    payment_record: [cardPayment(2475, atOffset(now - 10 * DAY, 8))],
    passengers: [{ passenger_key: 'P1', passenger_type: 'ADT', title: 'MR', first_name: 'TAI MAN', last_name: 'CHAN' }],
    journeys: [timed(journey, departure, 255, 8, 9, now)],
    contact: { title: 'MR', first_name: 'TAI MAN', last_name: 'CHAN', email_address: 'chan.taiman@example.com', phone_number: '+85291234567' },
    convenience_fees_total: 30,
  };
}

/** Unsettled one-way HKG-TPE: booked, with a balance still to pay. */
function unsettledOneWay(now: number): TripDataList {
  // Two weeks ahead, well before check-in opens and well after the payment due date, which is two
  // days from now.
  const departure = departureIn(now, 14 * 24);
  // Takes its Lite fare from the inbound template. The empty `ssrs` matters: without it the
  // template's excess baggage for P2 would appear on a booking that has just P1.
  const journey: Journey = {
    ...familyInbound,
    journey_key: 'JK-TPE-0',
    origin: { airport_code: 'HKG' },
    destination: { airport_code: 'TPE' },
    ssrs: [],
    segments: [{ segment_key: 'SK-TPE-0', origin: 'HKG', destination: 'TPE', flight_number: 'OR611', ssrs: [], seats: [] }],
    fare: { ...familyInbound.fare, fare_availability_key: 'FA-TPE-0' },
    eligibilities: [{ passenger_key: 'P1', olci_eligible: true, sdk_eligible: true }],
  };
  // The open balance shows in three places that belong together: the UNSETTLED status, a balance
  // with its due date, and a payment record with no entries.
  return {
    sales_reference: 'ORV5UN',
    is_flight_itinerary_viewable: true,
    is_customer_editable: true,
    is_flight_cancel: true,
    payment_detail: { status: 'UNSETTLED', balance_due: 1290, payment_due_date: atOffset(now + 2 * DAY, 8) },
    payment_record: [],
    passengers: [{ passenger_key: 'P1', passenger_type: 'ADT', title: 'MS', first_name: 'YUI', last_name: 'SATO' }],
    journeys: [timed(journey, departure, 110, 8, 8, now)],
    contact: { title: 'MS', first_name: 'YUI', last_name: 'SATO', email_address: 'sato.yui@example.com', phone_number: '+819012345678' },
  };
}

/** Confirmed one-way HKG-BKK that flew six weeks ago. */
function pastOneWay(now: number): TripDataList {
  // Negative hours count back from now. The result is still rounded up, so the flight left up to
  // an hour less than 42 days ago.
  const departure = departureIn(now, -42 * 24);
  // Both check-in flags are false here, so the entry is written out instead of using
  // eligibleForCheckIn. timed also finds the window closed, as its closing time has passed.
  const journey: Journey = {
    ...familyInbound,
    journey_key: 'JK-BKK-0',
    origin: { airport_code: 'HKG' },
    destination: { airport_code: 'BKK' },
    ssrs: [],
    segments: [{ segment_key: 'SK-BKK-0', origin: 'HKG', destination: 'BKK', flight_number: 'OR701', ssrs: [], seats: [seat('U31', 'P1', '12C', 0)] }],
    fare: { ...familyInbound.fare, fare_availability_key: 'FA-BKK-0' },
    eligibilities: [{ passenger_key: 'P1', olci_eligible: false, sdk_eligible: false }],
  };
  // The payment is dated 60 days back so that it comes before the flight. 1575 is the template's
  // adult charges alone, because the Lite bundle and seat 12C cost nothing.
  return {
    sales_reference: 'ORV9PS',
    is_flight_itinerary_viewable: true,
    is_customer_editable: false,
    is_flight_cancel: false,
    payment_detail: { status: 'SETTLED', balance_due: 0 },
    payment_record: [cardPayment(1575, atOffset(now - 60 * DAY, 8))],
    passengers: [{ passenger_key: 'P1', passenger_type: 'ADT', title: 'MR', first_name: 'TAI MAN', last_name: 'CHAN' }],
    journeys: [timed(journey, departure, 170, 8, 7, now)],
    contact: { title: 'MR', first_name: 'TAI MAN', last_name: 'CHAN', email_address: 'chan.taiman@example.com', phone_number: '+85291234567' },
  };
}

/** Confirmed round trip HKG-TPE of a guest (no member account), with insurance and carbon offset on offer. */
function guestRoundTrip(now: number): TripDataList {
  const out = departureIn(now, 9 * 24);
  // The return leaves four days and six hours after the outbound: out at 09:00, back at 15:00,
  // both ports being at offset 8.
  const back = out + 4 * DAY + 6 * HOUR;
  // One builder for both directions. `key` ends the journey, segment and fare keys alike and must
  // differ between the legs; 1 and 2 also keep them apart from JK-TPE-0 of the unsettled booking.
  // The fare is the outbound template's, so each leg has the Essential bundle, while the remaining
  // fields come from the inbound one.
  const leg = (key: string, from: string, to: string, flight: string): Journey => ({
    ...familyInbound,
    journey_key: `JK-TPE-${key}`,
    origin: { airport_code: from },
    destination: { airport_code: to },
    ssrs: [],
    segments: [{ segment_key: `SK-TPE-${key}`, origin: from, destination: to, flight_number: flight, ssrs: [], seats: [] }],
    fare: { ...familyOutbound.fare, fare_availability_key: `FA-TPE-${key}` },
    eligibilities: [{ passenger_key: 'P1', olci_eligible: true, sdk_eligible: true }],
  });
  // 4290 is two legs at 1785 of charges and 360 for the bundle. Insurance and carbon offset are
  // eligible but unsold, so they add nothing to it.
  return {
    sales_reference: 'ORV4LE',
    is_flight_itinerary_viewable: true,
    is_customer_editable: true,
    is_flight_cancel: true,
    payment_detail: { status: 'SETTLED', balance_due: 0 },
    payment_record: [cardPayment(4290, atOffset(now - 5 * DAY, 8))],
    passengers: [{ passenger_key: 'P1', passenger_type: 'ADT', title: 'MS', first_name: 'KA YAN', last_name: 'LEE' }],
    journeys: [timed(leg('1', 'HKG', 'TPE', 'OR601'), out, 110, 8, 8, now), timed(leg('2', 'TPE', 'HKG', 'OR602'), back, 115, 8, 8, now)],
    insurance: { is_sold: false, is_eligible: true },
    carbon_offset: { is_sold: false, is_eligible: true },
    contact: { title: 'MS', first_name: 'KA YAN', last_name: 'LEE', email_address: 'lee.kayan@example.com', phone_number: '+85261234567' },
  };
}

/**
 * A guest family's one-way HKG-ICN leaving in 30 hours, inside its check-in window: two
 * adults and an infant on the second adult's lap. The first adult's passport is on file;
 * the second adult holds an exit-row seat and has no document yet.
 */
function familyInCheckIn(now: number): TripDataList {
  const departure = departureIn(now, 30);
  // The infant has neither a seat nor an eligibility entry. For seat 14D the flag follows the
  // spread because seat() writes `is_exit_row: false`, which would win if it came last.
  const journey: Journey = {
    ...familyInbound,
    journey_key: 'JK-ICN-0',
    origin: { airport_code: 'HKG' },
    destination: { airport_code: 'ICN' },
    ssrs: [],
    segments: [
      {
        segment_key: 'SK-ICN-0',
        origin: 'HKG',
        destination: 'ICN',
        flight_number: 'OR415',
        ssrs: [],
        seats: [seat('U41', 'P1', '14C', 0), { ...seat('U42', 'P2', '14D', 150), is_exit_row: true }],
      },
    ],
    fare: { ...familyInbound.fare, fare_availability_key: 'FA-ICN-0' },
    eligibilities: eligibleForCheckIn(['P1', 'P2']),
  };
  // 3300 is two adults at 1575 and 150 for the exit-row seat; the fare has no infant details, so
  // P3 adds no charge. `associated_adult_passenger_key` ties the infant to P2, and the missing
  // `travel_document` of P2 is what sets the two adults apart.
  return {
    sales_reference: 'ORV6FM',
    payment_detail: { status: 'SETTLED', balance_due: 0 },
    payment_record: [cardPayment(3300, atOffset(now - 12 * DAY, 8))],
    passengers: [
      {
        passenger_key: 'P1',
        passenger_type: 'ADT',
        title: 'MR',
        first_name: 'KA HO',
        last_name: 'WONG',
        date_of_birth: '1985-06-14',
        travel_document: { type: 'PASSPORT', number: 'K3210987', nationality: 'HK', issuing_country: 'HK', expiry_date: '2032-03-31' },
      },
      { passenger_key: 'P2', passenger_type: 'ADT', title: 'MS', first_name: 'MEI LING', last_name: 'WONG', date_of_birth: '1990-02-08' },
      { passenger_key: 'P3', passenger_type: 'INF', title: 'MISS', first_name: 'CHEUK YIN', last_name: 'WONG', date_of_birth: '2025-08-01', associated_adult_passenger_key: 'P2' },
    ],
    journeys: [timed(journey, departure, 215, 8, 9, now)],
    contact: { title: 'MR', first_name: 'KA HO', last_name: 'WONG', email_address: 'wong.kaho@example.com', phone_number: '+85297654321' },
  };
}

/**
 * `memberId` is absent on a guest's booking, which belongs to no account.
 */
export type SeededBooking = { booking: TripDataList; memberId?: string };

/**
 * Builds the whole set anew from `now`. References and journey keys stay the same between calls,
 * but times follow the clock: departures move on when an hour passes and payment dates with each
 * millisecond, so results are comparable only for the same `now`.
 */
export function seededBookings(now: number): SeededBooking[] {
  return [
    { booking: roundTripWithExtras(now), memberId: 'M1000001' },
    { booking: oneWayInCheckIn(now), memberId: 'M1000001' },
    { booking: unsettledOneWay(now), memberId: 'M1000002' },
    { booking: pastOneWay(now), memberId: 'M1000001' },
    { booking: guestRoundTrip(now) },
    { booking: familyInCheckIn(now) },
  ];
}

/**
 * The part that passengers, the contact and a query have in common, so that one comparison serves
 * all three.
 */
type Named = { first_name?: string | null; last_name?: string | null };

/**
 * Null and undefined become an empty string. Spaces are trimmed at the ends only: " chan " equals
 * "CHAN", but two spaces inside "TAI MAN" would not match one.
 */
const normalised = (text: string | null | undefined): string => (text ?? '').trim().toUpperCase();

/**
 * A name missing on one side equals only a missing or blank one on the other, so a query without a
 * first name finds none of the seeded people, who all have both.
 */
const sameNames = (a: Named, b: Named): boolean =>
  normalised(a.last_name) === normalised(b.last_name) && normalised(a.first_name) === normalised(b.first_name);

/** Whether a query names this booking: its reference, and a passenger's or the contact's names, in any letter case. */
export function answersQuery(booking: TripDataList, query: { sales_reference: string } & Named): boolean {
  // Both names must belong to the same person. For ORV7QX, "mei" with "chan" matches P2, whereas a
  // first name from one booking with a last name from another matches nobody. A booking without a
  // contact is searched by its passengers alone.
  return (
    normalised(booking.sales_reference) === normalised(query.sales_reference) &&
    [...booking.passengers, ...(booking.contact ? [booking.contact] : [])].some((person) => sameNames(person, query))
  );
}

/** The booking of that reference, found only under a passenger's or the contact's names. */
export function bookingByReference(now: number, query: { sales_reference: string } & Named): SeededBooking | undefined {
  // The references are distinct, so the order of the list doesn't affect the result. An unknown
  // reference and a wrong name both give undefined, and the caller can't tell which it was.
  return seededBookings(now).find(({ booking }) => answersQuery(booking, query));
}
