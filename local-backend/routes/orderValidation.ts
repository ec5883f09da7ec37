/*
 * Compares the prices, seats and passengers an app sends with what the backend itself would
 * charge, and saves the outcome in the booking session. On each order route the session token is
 * checked first, then the shape of the body, and then a handler wrapped in `priced` runs the
 * checks. A check that fails calls `refuse`, which throws, so nothing after it runs and the
 * session's `validation` slot keeps what it had. A handler that gets through ends in `answerOf`,
 * which overwrites that slot and sends the answer. The control route and the quotes share one
 * state object with the quotation failures, read afresh at each request.
 */
import type { Request, Response } from 'express';
import { z } from 'zod';

import type { TripJourney } from '../../src/model/schemas/availability';
import type { TripDataList } from '../../src/model/schemas/booking';
import { nskSessionOf, parseBody, signedInMemberOf } from '../checks';
import { knownBookingByReference, knownBookings } from '../data/knownBookings';
import { journeyByKey, marketOf } from '../data/flights';
import { carbonQuoteFor, insuranceQuoteFor, milesDetailFor, paymentOptionsFor, quotedBookedTrip, type QuotedTrip } from '../data/orderValidation';
import { CATALOG, hkdTo, seatedPassengers, segmentsOfJourney } from '../data/offers';
import { seatByUnitKey } from '../data/seatMaps';
import { sendError, sendOk } from '../errors';
import type { BookedExtras, NskApplicationCode, NskSession, TripRecord, ValidationRecord } from '../session';
import type { BackendState } from '../state';
import type { BackendContext, RouteModule } from '../types';

// Order validation per business flow. The order service prices what the app sends
// against the trip of the session (a new booking) or the booked trip (add-ons, a
// flight change, an unsettled payment, check-in) and answers with the payment options
// of the market, the signed-in member's miles and the insurance and carbon-offset
// quotes, or with the code of the first thing it cannot price.

const currencyCode = z.string().regex(/^[A-Z]{3}$/);
/** The order service's amount text: nine decimals. */
const amountText = z.string().regex(/^\d+\.\d{9}$/);
const tripType = z.enum(['OW', 'RT', 'COMPLEX']);

/**
 * `item_amount` is optional so that a seat without a price reaches `checkSeats` and is refused
 * with the seat code, not as a malformed body. `journey_key` is compared for booked trips; a new
 * booking relies on the segment inside the unit key.
 */
const seatEntry = z.object({
  unit_key: z.string().min(1),
  unit_designator: z.string(),
  item_amount: z.number().min(0).optional(),
  journey_key: z.string().optional(),
});

/**
 * These three fields are what the checks use: the code finds the price, the amount is compared
 * with it, and the key says where and for whom the extra was offered.
 */
const ssrLine = z.object({
  ssr_code: z.string().min(1),
  ssr_key: z.string().min(1),
  item_amount: z.number().min(0),
});

/**
 * An infant is nested in the passenger it travels with, so `passenger_type` has no value for one.
 * The amounts of a journey are texts for the whole party, while the bundle prices are plain
 * numbers, also for the party.
 */
const newBookingBody = z.object({
  promotion_code: z.string(),
  market: z.string(),
  language: z.string().min(2),
  trip_type: tripType,
  customer_country: z.string(),
  selected_currency_code: currencyCode,
  application_code: z.literal('IBE'),
  infant_total_amount: amountText,
  journeys: z
    .array(
      z.object({
        origin_port: z.string(),
        destination_port: z.string(),
        journey_key: z.string().min(1),
        fare_availability_key: z.string().min(1),
        departure_date_time: z.string().optional(),
        item_amount: amountText,
        surcharge: amountText,
        tax: amountText,
        bundle: z.object({ bundle_code: z.string().optional(), adult_price: z.number(), child_price: z.number() }),
      }),
    )
    .min(1),
  passengers: z
    .array(
      z.object({
        passenger_key: z.string().min(1),
        passenger_type: z.enum(['ADT', 'CHD']),
        title: z.string().min(1),
        first_name: z.string().min(1),
        last_name: z.string().min(1),
        date_of_birth: z.string().min(1),
        seats: z.array(seatEntry),
        infant: z.object({ first_name: z.string().min(1), last_name: z.string().min(1), date_of_birth: z.string().min(1) }).optional(),
      }),
    )
    .min(1),
  contact_person: z.object({ first_name: z.string().min(1), last_name: z.string().min(1), email_address: z.string().min(3) }),
  ssrs: z.array(ssrLine),
});

const journeyRef = z.object({ journey_key: z.string().min(1), fare_availability_key: z.string().min(1) });

/**
 * Has no `application_code`: the add-on and flight-change routes extend it with `MMB`, and
 * check-in uses it as it is. Prices are checked in `currency_code`; `selected_currency_code` must
 * be present but takes no part in the checks.
 */
const bookedTripBody = z.object({
  sales_market: z.string(),
  sales_reference: z.string().min(1),
  trip_type: tripType,
  currency_code: currencyCode,
  selected_currency_code: currencyCode,
  customer_country: z.string(),
  first_journey: journeyRef.optional(),
  second_journey: journeyRef.optional(),
  language: z.string().min(2),
  passengers: z.array(z.object({ passenger_key: z.string().min(1), seats: z.array(seatEntry) })),
  ssrs: z.array(ssrLine),
});

/**
 * Exactly one request is allowed, which lets `namedBooking` read the first entry without testing
 * for an empty list.
 */
const pnrBody = z.object({
  pnr_query_requests: z
    .array(z.object({ sales_reference: z.string().min(1), first_name: z.string().min(1), last_name: z.string().min(1) }))
    .length(1),
});

/** A flight change is validated as the booked-trip body once paid, by reference and names before. */
const changeFlightBody = z.union([bookedTripBody.extend({ application_code: z.literal('MMB') }), pnrBody]);

/** The first thing that cannot be priced: its code and what is wrong. */
class Unpriceable extends Error {
  /**
   * Both values reach the client, since `priced` copies the code and the message into the error
   * body. Keep the message fit for that.
   */
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The return type `never` lets a call stand where a value is needed, as in `session.slots.trip ??
 * refuse(...)`, and lets the compiler treat a value as present after a guard that refuses.
 */
function refuse(code: string, message: string): never {
  throw new Unpriceable(code, message);
}

// Texts of nine decimals against amounts computed here.
const sameAmount = (a: number, b: number): boolean => Math.abs(a - b) < 1e-6;

/**
 * Type and amount may be null or missing in the fare data. The helpers below count such an amount
 * as 0, so an incomplete fare lowers the expected price and does not throw.
 */
type Charge = { type?: string | null; amount?: number | null };
const charges = (block: { service_charge?: readonly Charge[] | null } | null | undefined): readonly Charge[] => block?.service_charge ?? [];
/**
 * Takes the first charge of the type and ignores later ones, unlike `sumOfType`. Fares are read
 * this way, while surcharges and taxes are added up: two TAX charges of 70 and 50 would count as
 * 120.
 */
const firstOfType = (block: Parameters<typeof charges>[0], type: string): number => charges(block).find((c) => c.type === type)?.amount ?? 0;
const sumOfType = (block: Parameters<typeof charges>[0], type: string): number =>
  charges(block).reduce((sum, c) => sum + (c.type === type ? (c.amount ?? 0) : 0), 0);

/** The fare, surcharge, tax and bundle of one journey of the trip, for all its passengers. */
function checkJourneyPrice(sent: z.infer<typeof newBookingBody>['journeys'][number], offered: TripJourney, trip: TripRecord): void {
  const { adult_count: adults, children_count: children } = trip;
  const fare = offered.fare;
  const first = offered.segment?.[0];
  // The time is compared as text and only when the app sent one. `07:20:00+08:00` against
  // `08:20:00+08:00` is refused, and so is a sent time when the offered journey has no segment.
  if (sent.departure_date_time !== undefined && sent.departure_date_time !== first?.departure_date_time) {
    refuse('ORDER_SVC_FLIGHT_TIME_CHANGED', `The departure of ${sent.journey_key} has changed.`);
  }
  // Without a bundle code there is no bundle, and both bundle prices are then expected to be 0. A
  // code that is not among the offers is refused before any amount is compared.
  const bundle = sent.bundle.bundle_code === undefined ? undefined : fare?.bundle_offers?.find((b) => b.bundle_code === sent.bundle.bundle_code);
  if (sent.bundle.bundle_code !== undefined && !bundle) refuse('ORDER_SVC_JOURNEY_NOT_FOUND', `No fare family ${sent.bundle.bundle_code}.`);
  // The per-head charges are multiplied by the counts of the trip, not by what the body lists. Two
  // adults at 1084 and one child at 813 give an `item_amount` of 2981, and a bundle at 300 per
  // adult gives an `adult_price` of 600.
  const expected = {
    item_amount: firstOfType(fare?.adult_fare_details, 'FARE') * adults + firstOfType(fare?.child_fare_details, 'FARE') * children,
    surcharge: sumOfType(fare?.adult_fare_details, 'SURCHARGE') * adults + sumOfType(fare?.child_fare_details, 'SURCHARGE') * children,
    tax: sumOfType(fare?.adult_fare_details, 'TAX') * adults + sumOfType(fare?.child_fare_details, 'TAX') * children,
    adult_price: (bundle?.adult_amount ?? 0) * adults,
    child_price: (bundle?.child_amount ?? 0) * children,
  };
  // The schema has already limited the texts to digits with nine decimals, so `Number` cannot
  // yield NaN here. The field names must match those of `expected`, because the loop below pairs
  // them by name.
  const given = {
    item_amount: Number(sent.item_amount),
    surcharge: Number(sent.surcharge),
    tax: Number(sent.tax),
    adult_price: sent.bundle.adult_price,
    child_price: sent.bundle.child_price,
  };
  // Fields are compared in the order written above, and the first mismatch is the one named in the
  // message.
  for (const field of Object.keys(expected) as (keyof typeof expected)[]) {
    if (!sameAmount(expected[field], given[field])) {
      refuse('ORDER_SVC_JOURNEY_TOTAL_AMOUNT_NOT_MATCH', `The ${field} of ${sent.journey_key} does not match the fare.`);
    }
  }
}

/**
 * Catalogue prices are held in HKD and converted to the currency asked for. An unknown code gives
 * undefined, not 0, so the caller can tell an extra that is not sold from one that is free.
 */
const catalogPrice = (code: string, currency: string): number | undefined => {
  const entry = CATALOG.find((item) => item.ssr_code === code);
  return entry ? hkdTo(currency)(entry.hkd) : undefined;
};

/** Every extra at its price, offered where it was bought (`ssr_key` of a scope, its code and a passenger). */
function checkSsrs(ssrs: readonly z.infer<typeof ssrLine>[], currency: string, scopes: readonly string[], passengerKeys: readonly string[]): void {
  for (const line of ssrs) {
    const price = catalogPrice(line.ssr_code, currency);
    // An unknown code and a wrong amount are refused with the same code. This comes before the key
    // check, so a line that is wrong in both ways reports its price.
    if (price === undefined || !sameAmount(price, line.item_amount)) {
      refuse('ORDER_SVC_SSR_AMOUNT_NOT_MATCH', `${line.ssr_code} is not sold at ${line.item_amount} ${currency}.`);
    }
    // The key must equal one combination of scope, code and passenger exactly, such as
    // `J~OR802~HKGKIX~20270410~PB20~` followed by a passenger key. Callers pass journey keys and
    // segment keys together, so either can be the scope.
    const offered = scopes.some((scope) => passengerKeys.some((key) => line.ssr_key === `${scope}~${line.ssr_code}~${key}`));
    if (!offered) refuse('ORDER_SVC_ORDER_ADD_SSRS_FAIL', `${line.ssr_code} was not offered under that key.`);
  }
}

/** The bundle entry that includes a standard seat at no charge. */
const FREE_STANDARD_SEAT = 'MBFS';

/**
 * Seats that exist on the trip's segments, are free, are taken once, at their price; a child's
 * seat costs nothing, and a standard seat costs nothing on the segments whose fare family includes one.
 */
function checkSeats(
  passengers: readonly { passenger_key: string; seats: readonly z.infer<typeof seatEntry>[] }[],
  childKeys: ReadonlySet<string>,
  currency: string,
  segmentKeys: readonly string[],
  freeStandardSegments: ReadonlySet<string> = new Set(),
): void {
  // Holds the seats already given within this body. `seat.taken` covers those the seat map shows
  // as occupied, so both are needed to refuse one seat sent for two passengers.
  const taken = new Set<string>();
  // The seats are flattened into one list across passengers, and each keeps a flag for a child's
  // seat because its price depends on who sits there.
  const seats = passengers.flatMap((p) => p.seats.map((entry) => ({ entry, child: childKeys.has(p.passenger_key) })));
  for (const { entry, child } of seats) {
    // The converter makes the seat's price come back in the booking's currency, ready to compare
    // with the amount sent.
    const seat = seatByUnitKey(entry.unit_key, hkdTo(currency));
    // `!seat` has to stand first, since the other conditions read the seat that was found.
    // Existence, segment and occupation share one code and are settled before the price.
    if (!seat || !segmentKeys.includes(seat.segment_key) || seat.taken || taken.has(entry.unit_key)) {
      refuse('ORDER_SVC_ORDER_ADD_SEAT_FAIL', `Seat ${entry.unit_designator} cannot be given.`);
    }
    taken.add(entry.unit_key);
    // A child pays 0 for any seat type. An adult pays 0 for an `STD` seat on a segment in the free
    // set, and the seat map's price otherwise, so a seat of another type on that segment still
    // costs its price.
    const price = child || (seat.seat_type === 'STD' && freeStandardSegments.has(seat.segment_key)) ? 0 : seat.price;
    // A missing amount is refused even when the seat is free: the app has to send 0.
    if (entry.item_amount === undefined || !sameAmount(price, entry.item_amount)) {
      refuse('ORDER_SVC_SEAT_AMOUNT_NOT_MATCH', `Seat ${entry.unit_designator} is not sold at that price.`);
    }
  }
}

/**
 * Compares two lists without regard to order but with duplicates counted: P1, P1 does not equal
 * P1, P2. The lists are copied before sorting, so the callers' arrays keep their order.
 */
const sameKeys = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && [...a].sort().every((key, i) => key === [...b].sort()[i]);

/**
 * Checks run from identity to price: journeys, passengers, the fare of each journey, infants,
 * extras and then seats. The order decides which code a body with several faults gets, and the
 * later steps rely on the journeys having been matched.
 */
function validateNewBooking(trip: TripRecord, body: z.infer<typeof newBookingBody>): QuotedTrip {
  const tripKeys = trip.journeys.map((j) => j.journey_key);
  // Both tests are needed. The position test alone would accept a body with just the first of two
  // journeys, and `sameKeys` alone would accept them swapped.
  if (!sameKeys(body.journeys.map((j) => j.journey_key), tripKeys) || body.journeys.some((j, i) => j.journey_key !== tripKeys[i])) {
    refuse('ORDER_SVC_JOURNEY_NOT_FOUND', 'The journeys are not those of the trip.');
  }
  const passengerKeys = trip.passenger_info.map((p) => p.passenger_key);
  // Infants are compared by number, since they have no passenger key. A trip with one infant needs
  // exactly one passenger entry that carries one.
  const infants = body.passengers.filter((p) => p.infant).length;
  if (!sameKeys(body.passengers.map((p) => p.passenger_key), passengerKeys) || infants !== trip.infant_count) {
    refuse('ORDER_VALIDATION_ERROR', 'The passengers are not those of the trip.');
  }
  // Fares are looked up with the currency and promotion code the trip was created with, not those
  // in the body.
  const search = { currency: trip.currency_code, promotionCode: trip.promotion_code };
  const offered = body.journeys.map((sent) => {
    const journey = journeyByKey(sent.journey_key, search);
    // The fare key has to match as well as the journey, so the price is checked against the same
    // fare the app chose. Using `return` with `refuse` keeps the result of the map free of
    // undefined.
    if (!journey || journey.fare?.fare_availability_key !== sent.fare_availability_key) {
      return refuse('ORDER_SVC_JOURNEY_NOT_FOUND', `${sent.journey_key} is not on sale.`);
    }
    checkJourneyPrice(sent, journey, trip);
    return journey;
  });
  // Infant fares are summed over the journeys and then multiplied: 108 out and 116 back for one
  // infant give 224. Without infants the sum must be 0.
  const infantFare = offered.reduce((sum, journey) => sum + firstOfType(journey.fare?.infant_details, 'FARE'), 0) * trip.infant_count;
  if (!sameAmount(infantFare, Number(body.infant_total_amount))) {
    refuse('ORDER_SVC_JOURNEY_TOTAL_AMOUNT_NOT_MATCH', 'The infant fares do not match.');
  }
  const segmentKeys = tripKeys.flatMap((key) => segmentsOfJourney(key).map((s) => s.segment_key));
  checkSsrs(body.ssrs, trip.currency_code, [...tripKeys, ...segmentKeys], passengerKeys);
  // Collects the segments of the journeys whose chosen fare family includes the free seat. It is
  // worked out per journey, so a free seat on the return does not make one on the outbound free.
  const freeStandardSegments = new Set(
    body.journeys.flatMap((sent, i) => {
      // `offered` was mapped from `body.journeys`, so the same index points at the same journey in
      // both.
      const bundle = offered[i].fare?.bundle_offers?.find((b) => b.bundle_code === sent.bundle.bundle_code);
      const free = (bundle?.bundles ?? []).some((b) => b?.ssr_code === FREE_STANDARD_SEAT);
      return free ? segmentsOfJourney(sent.journey_key).map((s) => s.segment_key) : [];
    }),
  );
  // Children are taken from the trip's own passenger list, so the `passenger_type` in the body
  // does not decide whether a seat is free.
  const childKeys = new Set(trip.passenger_info.filter((p) => p.type === 'CHD').map((p) => p.passenger_key));
  checkSeats(body.passengers, childKeys, trip.currency_code, segmentKeys, freeStandardSegments);
  // The counts and currency come from the trip, while the trip type is the one sent. The
  // destination market of a journey is that of its last segment, so a stop on the way does not
  // count.
  return {
    tripType: body.trip_type,
    destinationMarkets: offered.map((journey) => marketOf(journey.segment?.[journey.segment.length - 1]?.destination ?? '')),
    adults: trip.adult_count,
    children: trip.children_count,
    infants: trip.infant_count,
    journeyCount: offered.length,
    currency: trip.currency_code,
  };
}

const bookedPassengerKeys = (booking: TripDataList): string[] => seatedPassengers(booking).passengerKeys;

/** Insurance and carbon offset are quoted for a booked trip that has not bought them. */
function bookedTripQuotes(booking: TripDataList, currency: string, failures: QuoteFailures) {
  const trip = quotedBookedTrip(booking, currency);
  // Either sign is enough: the sold flag or a positive fee total. A booking that has just one of
  // them set is still treated as insured.
  const insuranceSold = booking.insurance?.is_sold === true || (booking.insurance_fees_total ?? 0) > 0;
  const carbonSold = booking.carbon_offset?.is_sold === true || booking.is_carbon_offset_sold === true || (booking.carbon_offset_fees_total ?? 0) > 0;
  // Both quotes are worked out first, and those already bought are then left out of the object.
  // The answer lacks the key in that case and does not hold a null.
  const quotes = quotesOf(trip, failures);
  return {
    ...(insuranceSold ? {} : { insurance_quote: quotes.insurance_quote }),
    ...(carbonSold ? {} : { carbon_quote: quotes.carbon_quote }),
  };
}

/** Add-ons, a paid flight change and check-in purchases of a booked trip. */
function validateBookedTrip(
  booking: TripDataList,
  body: z.infer<typeof bookedTripBody>,
  changedJourneys: readonly { position: 0 | 1; journey: z.infer<typeof journeyRef> }[],
): void {
  // The body must list each seated passenger of the booking, even one who gets no seat and has an
  // empty `seats` list.
  if (!sameKeys(body.passengers.map((p) => p.passenger_key), bookedPassengerKeys(booking))) {
    refuse('ORDER_VALIDATION_ERROR', 'The passengers are not those of the booking.');
  }
  // The journeys of a flight change are added to the booking's own and do not replace them, so
  // extras and seats may refer to either. The same holds for the segments below.
  const journeyKeys = [...booking.journeys.map((j) => j.journey_key), ...changedJourneys.map((c) => c.journey.journey_key)];
  const segmentKeys = [
    ...booking.journeys.flatMap((j) => j.segments.flatMap((s) => (s.segment_key ? [s.segment_key] : []))),
    ...changedJourneys.flatMap((c) => segmentsOfJourney(c.journey.journey_key).map((s) => s.segment_key)),
  ];
  checkSsrs(body.ssrs, body.currency_code, [...journeyKeys, ...segmentKeys], bookedPassengerKeys(booking));
  const seats = body.passengers.flatMap((p) => p.seats);
  // The journey key of a seat is optional, but one that is sent must be known. The unit key is
  // checked separately in `checkSeats`, so a right segment does not excuse a wrong journey.
  if (seats.some((seat) => seat.journey_key !== undefined && !journeyKeys.includes(seat.journey_key))) {
    refuse('ORDER_SVC_ORDER_ADD_SEAT_FAIL', 'A seat names a journey that is not the booking\'s.');
  }
  // No set of free segments is passed, so it defaults to empty and an adult's standard seat has to
  // carry its price on a booked trip.
  checkSeats(body.passengers, seatedPassengers(booking).childKeys, body.currency_code, segmentKeys);
}

/**
 * The omitted fields are those `answerOf` fills in itself, so a handler cannot set them.
 */
type ValidatedRecord = Omit<ValidationRecord, 'validated_at' | 'payment_options' | 'currency_code'>;

/** What the validated booking costs before insurance and the offset: what vouchers may pay. */
function newBookingAmountDue(body: z.infer<typeof newBookingBody>): number {
  // Adds up the amounts of the body, so it must run after `validateNewBooking` has matched them.
  // Bundle prices already cover the party and are not multiplied again: an outbound of 2981 + 264
  // + 360 + 600 + 300 counts as 4505.
  const journeys = body.journeys.reduce(
    (sum, j) => sum + Number(j.item_amount) + Number(j.surcharge) + Number(j.tax) + j.bundle.adult_price + j.bundle.child_price,
    0,
  );
  const seats = body.passengers.flatMap((p) => p.seats).reduce((sum, seat) => sum + (seat.item_amount ?? 0), 0);
  return journeys + Number(body.infant_total_amount) + seats + body.ssrs.reduce((sum, line) => sum + line.item_amount, 0);
}

/**
 * Counts extras and seats alone. A bag at 360 and a seat at 60 give 420; the booking's own fares
 * are not part of it.
 */
const extrasAmountDue = (body: z.infer<typeof bookedTripBody>): number =>
  body.ssrs.reduce((sum, line) => sum + line.item_amount, 0) +
  body.passengers.flatMap((p) => p.seats).reduce((sum, seat) => sum + (seat.item_amount ?? 0), 0);

/** What a booked trip's order would buy: the extras and each passenger's seats. */
const extrasOf = (body: z.infer<typeof bookedTripBody>): BookedExtras => ({
  ssrs: body.ssrs,
  seats: body.passengers.flatMap((p) => p.seats.map((seat) => ({ ...seat, passenger_key: p.passenger_key }))),
});

/**
 * The last step of each handler. It replaces the session's earlier validation, so the slot
 * describes the latest one that passed, and the payment options saved are the same ones sent to
 * the app.
 */
function answerOf(req: Request, res: Response, state: BackendState, session: NskSession, record: ValidatedRecord, market: string, currency: string, quotes: object) {
  const payment_option_list = paymentOptionsFor(market, currency);
  // Undefined for a guest. An id that the state does not know is handled the same way, and the
  // miles are then left out.
  const memberId = signedInMemberOf(res);
  const member = memberId ? state.member(memberId) : undefined;
  session.slots.validation = {
    ...record,
    currency_code: currency,
    payment_options: payment_option_list.map((o) => o.payment_option),
    validated_at: new Date(state.now()).toISOString(),
  };
  sendOk(req, res, {
    payment_option_list,
    // Guests pay without miles: only a signed-in member's miles are read.
    ...(member && memberId ? { miles_detail: milesDetailFor(memberId, member, currency, record.amount_due) } : {}),
    ...quotes,
  });
}

/** Runs one validation; a refusal is a 400 error body with its code. */
function priced(run: (req: Request, res: Response) => void) {
  // `run` has to be synchronous: the call is not awaited, so a rejected promise would miss this
  // catch.
  return (req: Request, res: Response) => {
    try {
      run(req, res);
    } catch (error) {
      // Just refusals become a 400. Other errors are thrown on, so a programming mistake is not
      // reported to the app as a price that does not match.
      if (!(error instanceof Unpriceable)) throw error;
      sendError(req, res, 400, error.code, error.message);
    }
  };
}

function sessionFor(res: Response, code: NskApplicationCode): NskSession {
  const session = nskSessionOf(res);
  // Throws like the other checks, so it has to be called inside a handler wrapped in `priced`.
  if (session.applicationCode !== code) refuse('ORDER_VALIDATION_ERROR', `This validation runs in a ${code} booking session.`);
  return session;
}

/** The booked trip as it stands: a paid flight change has replaced its journeys. */
function bookedTripOf(state: BackendState, reference: string): TripDataList {
  const found = knownBookings(state).find(({ booking }) => booking.sales_reference === reference);
  return found ? found.booking : refuse('ORDER_VALIDATION_ERROR', 'No booking has that reference.');
}

function namedBooking(state: BackendState, body: z.infer<typeof pnrBody>): TripDataList {
  const found = knownBookingByReference(state, body.pnr_query_requests[0]);
  return found?.booking ?? refuse('ORDER_VALIDATION_ERROR', 'No booking matches the reference and names.');
}

/**
 * A booking named by reference and names comes without a market in the body, so the market is that
 * of the airport where its first journey starts.
 */
const firstMarketOf = (booking: TripDataList): string => marketOf(booking.journeys[0]?.origin?.airport_code ?? '');

/** Quotes the insurer or the offset provider cannot give: their error codes, until a reset. */
export type QuoteFailures = { insurance?: string; carbon?: string };

/**
 * Both codes are optional, and an empty object is valid: it clears both failures.
 */
const quoteFailureBody = z.object({ insurance: z.string().min(1).optional(), carbon: z.string().min(1).optional() });

/** The quotes of a trip, or in their place the error code a failed quotation carries. */
function quotesOf(trip: QuotedTrip, failures: QuoteFailures) {
  // A failure code replaces the quote function's result, so that function is not called. The
  // insurance entry keeps the currency, and the carbon entry has the code alone.
  return {
    insurance_quote: failures.insurance ? { error_code: failures.insurance, currency_code: trip.currency } : insuranceQuoteFor(trip),
    carbon_quote: failures.carbon ? { error_code: failures.carbon } : carbonQuoteFor(trip),
  };
}

export const orderValidationRoutes: RouteModule<QuoteFailures> = {
  name: 'order-validation',
  state: () => ({}),
  // The keys are deleted from the object it is given, which empties that object in place.
  reset: (failures) => {
    delete failures.insurance;
    delete failures.carbon;
  },
  control(router, _ctx, failures) {
    router.put('/quote-failures', parseBody(quoteFailureBody), (req, res) => {
      // `failures` is a function, so the current state object is fetched at each request and
      // changed in place.
      const current = failures();
      const body = req.body as z.infer<typeof quoteFailureBody>;
      // Both fields are assigned even when the body lacks one, so a call that sets just `carbon`
      // ends an earlier insurance failure.
      current.insurance = body.insurance;
      current.carbon = body.carbon;
      res.json(current);
    });
  },
  register({ order }, { state, requireNskToken }: BackendContext, failures) {
    order.post(
      '/v1/order/validation',
      requireNskToken,
      parseBody(newBookingBody),
      priced((req, res) => {
        const session = nskSessionOf(res);
        // Creating a trip in the same session has to come first; there is nothing to price against
        // without it.
        const trip = session.slots.trip ?? refuse('ORDER_VALIDATION_ERROR', 'No trip has been created in this booking session.');
        const body = req.body as z.infer<typeof newBookingBody>;
        const quoted = validateNewBooking(trip, body);
        // The payment options follow the market in the body, but amounts and quotes use the trip's
        // currency, in which the prices were checked.
        answerOf(req, res, state, session, { flow: 'IBE', amount_due: newBookingAmountDue(body) }, body.market, trip.currency_code, quotesOf(quoted, failures()));
      }),
    );

    order.post(
      '/v1/mmb/order/validation',
      requireNskToken,
      parseBody(bookedTripBody.extend({ application_code: z.literal('MMB') })),
      priced((req, res) => {
        const session = sessionFor(res, 'MMB');
        const body = req.body as z.infer<typeof bookedTripBody>;
        // Refused before the booking is looked up, because this route has no priced change to
        // compare a journey with.
        if (body.first_journey || body.second_journey) refuse('ORDER_VALIDATION_ERROR', 'A journey is changed at the change-flight validation.');
        const booking = bookedTripOf(state, body.sales_reference);
        validateBookedTrip(booking, body, []);
        answerOf(req, res, state, session, { flow: 'MMB', sales_reference: booking.sales_reference, extras: extrasOf(body), amount_due: extrasAmountDue(body) }, body.sales_market, body.currency_code, bookedTripQuotes(booking, body.currency_code, failures()));
      }),
    );

    order.post(
      '/v1/mmb/change-flight/order/validation',
      requireNskToken,
      parseBody(changeFlightBody),
      priced((req, res) => {
        const session = sessionFor(res, 'MMB');
        const body = req.body as z.infer<typeof changeFlightBody>;
        // The two shapes of the union are told apart by this field. The unpaid form carries no
        // prices, so its record has no amount due or extras, and no quotes are given.
        if ('pnr_query_requests' in body) {
          const booking = namedBooking(state, body);
          answerOf(req, res, state, session, { flow: 'MMB_CHANGE_FLIGHT', sales_reference: booking.sales_reference }, firstMarketOf(booking), booking.journeys[0]?.fare?.currency_code ?? 'HKD', {});
          return;
        }
        // The change must have been priced earlier in this session, and its journeys are what the
        // body is compared with.
        const change = session.slots.changeFlight ?? refuse('ORDER_VALIDATION_ERROR', 'No flight change has been priced in this session.');
        // The position is kept with the key because the same journey as first or second is a
        // different change. Sending just the second journey gives one entry with position 1.
        const sent = [
          ...(body.first_journey ? [{ position: 0, key: body.first_journey.journey_key }] : []),
          ...(body.second_journey ? [{ position: 1, key: body.second_journey.journey_key }] : []),
        ];
        const changed = change.journeys.map((c) => ({ position: c.position, key: c.journey.journey_key }));
        // The comparison is made on JSON text, so both lists need `position` before `key` and the
        // first journey before the second. A body without any journey gives `[]` and does not
        // match a change that has one.
        if (JSON.stringify(sent) !== JSON.stringify(changed)) refuse('ORDER_SVC_JOURNEY_NOT_FOUND', 'The journeys are not those of the priced change.');
        const booking = bookedTripOf(state, body.sales_reference);
        validateBookedTrip(booking, body, change.journeys);
        answerOf(req, res, state, session, { flow: 'MMB_CHANGE_FLIGHT', sales_reference: booking.sales_reference }, body.sales_market, body.currency_code, bookedTripQuotes(booking, body.currency_code, failures()));
      }),
    );

    order.post(
      '/v1/mmb/order/unsettle-payment/validation',
      requireNskToken,
      parseBody(pnrBody),
      priced((req, res) => {
        const session = sessionFor(res, 'MMB');
        const booking = namedBooking(state, req.body as z.infer<typeof pnrBody>);
        // The status is tested after the names have matched, so a paid booking is found and then
        // refused.
        if (booking.payment_detail?.status !== 'UNSETTLED') refuse('ORDER_VALIDATION_ERROR', 'The booking has no payment to settle.');
        // The amount due is the open balance of the booking, and a null balance is stored as
        // undefined. No quotes are added when an existing payment is settled.
        answerOf(req, res, state, session, { flow: 'MMB_UNSETTLED', sales_reference: booking.sales_reference, amount_due: booking.payment_detail?.balance_due ?? undefined }, firstMarketOf(booking), booking.journeys[0]?.fare?.currency_code ?? 'HKD', {});
      }),
    );

    order.post(
      '/v1/olci/order/validation',
      requireNskToken,
      parseBody(bookedTripBody),
      priced((req, res) => {
        const session = sessionFor(res, 'OLCI');
        const body = req.body as z.infer<typeof bookedTripBody>;
        const booking = bookedTripOf(state, body.sales_reference);
        // Excess baggage of the bag drop is sold at the price its quotation gave, for the whole line.
        const quotation = session.slots.bagDropQuotation;
        // A quotation counts when it was made for this booking, and a line must match it in both
        // key and code. Without a match the result is undefined, and the line falls back to the
        // catalogue price.
        const quoteOf = (line: z.infer<typeof ssrLine>) =>
          quotation && quotation.sales_reference === booking.sales_reference ? quotation.ssrs.find((q) => q.ssr_key === line.ssr_key && q.ssr_code === line.ssr_code) : undefined;
        for (const line of body.ssrs) {
          const quote = quoteOf(line);
          // The line carries the total: a quote of 280 with a count of 2 needs 560.
          if (quote && !sameAmount(quote.amount * quote.count, line.item_amount)) {
            refuse('ORDER_SVC_SSR_AMOUNT_NOT_MATCH', `${line.ssr_code} was quoted at ${quote.amount * quote.count} ${quotation?.currency_code}.`);
          }
        }
        // Quoted lines are taken out because `checkSsrs` would hold them to the catalogue price.
        // Their amounts were settled in the loop above, so that loop has to stay ahead of this
        // call.
        validateBookedTrip(booking, { ...body, ssrs: body.ssrs.filter((line) => !quoteOf(line)) }, []);
        // The extras and the amount due are taken from the full body, so the quoted baggage
        // removed for the check still counts here. Insurance and the carbon offset are not quoted
        // at check-in.
        answerOf(req, res, state, session, { flow: 'OLCI', sales_reference: booking.sales_reference, extras: extrasOf(body), amount_due: extrasAmountDue(body) }, body.sales_market, body.currency_code, {});
      }),
    );
  },
};
