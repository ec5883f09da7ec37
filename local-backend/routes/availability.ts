/*
 * Answers flight searches and checks a promotion code, without keeping anything between requests.
 * Each search route checks its body, turns it into a `Search` (legs plus currency and promotion
 * code) and hands that to one of two answer builders, so new bookings and flight changes share the
 * same answers. The step that builds the `Search` sends its own error and returns undefined, and
 * the route then sends nothing more.
 */
import type { Request, Response } from 'express';
import { z } from 'zod';

import { parseBody } from '../checks';
import { seededBookings } from '../data/bookings';
import {
  bookingCurrencyOf,
  flightListOn,
  isRouteFlown,
  lowFaresAround,
  PROMOTION_APPLIES,
  type SearchOptions,
} from '../data/flights';
import { sendError, sendOk } from '../errors';
import type { RouteModule } from '../types';

// Flight-booking query service: the low-fare calendar and the availability of a new
// booking and of a flight change, and the promotion-code check of the admin service.
// All public: no booking session or sign-in is needed.

const airport = z.string().regex(/^[A-Z]{3}$/);
/**
 * The pattern checks the form and the parse checks the value: "2027-13-01" fits the pattern but
 * has no valid month.
 */
const day = z.string().regex(/^\d{4}-\d{2}-\d{2}$/).refine((d) => !Number.isNaN(Date.parse(`${d}T00:00:00Z`)), 'not a day');
const count = z.number().int().min(0).max(9);

const flightSearchBody = z
  .object({
    application_code: z.literal('IBE'),
    flights: z
      .array(z.object({ origin: airport, destination: airport, begin_date: day, end_date: day.optional() }))
      .min(1)
      .max(2),
    passengers: z.object({ adult_count: count.min(1), children_count: count, infant_count: count }),
    promotion_code: z.string().max(20),
  })
  .refine((b) => b.passengers.infant_count <= b.passengers.adult_count, { message: 'one infant per adult at most' });

const flightDate = z.object({ date: day });

/**
 * At least one flight is required, which also guarantees that `legs[0]` exists when
 * `changeFlightSearch` picks the currency.
 */
const changeFlightSearchBody = z
  .object({
    sales_reference: z.string().min(1).max(12),
    first_name: z.string().min(1).max(60),
    last_name: z.string().min(1).max(60),
    first_flight: flightDate.optional(),
    second_flight: flightDate.optional(),
  })
  .refine((b) => b.first_flight !== undefined || b.second_flight !== undefined, { message: 'no journey to change' });

type Leg = { origin: string; destination: string; date: string };

/** The legs of a new-booking search: a round trip's entry gives two. */
function newBookingLegs(body: z.infer<typeof flightSearchBody>): Leg[] {
  // Each return leg comes straight after its outbound leg. HKG to KIX on 10 April with an end date
  // of 17 April gives HKG-KIX, then KIX-HKG; two entries with end dates give four legs.
  return body.flights.flatMap((f) => {
    const legs: Leg[] = [{ origin: f.origin, destination: f.destination, date: f.begin_date }];
    if (f.end_date) legs.push({ origin: f.destination, destination: f.origin, date: f.end_date });
    return legs;
  });
}

type Search = { legs: Leg[]; options: SearchOptions };

/** The search of a checked body; answers the failure itself and gives nothing then. */
function newBookingSearch(req: Request, res: Response, body: z.infer<typeof flightSearchBody>): Search | undefined {
  const legs = newBookingLegs(body);
  // Return legs are checked as well, and one unflown leg refuses the whole search.
  if (legs.some((leg) => !isRouteFlown(leg.origin, leg.destination))) {
    sendError(req, res, 400, 'ROUTE_NOT_FOUND', 'A searched route is not flown.');
    return undefined;
  }
  // The origin of the first leg sets the currency for every leg, so a return flight is priced like
  // its outbound. The schema asks for at least one entry, so `legs[0]` exists.
  return { legs, options: { currency: bookingCurrencyOf(legs[0].origin), promotionCode: body.promotion_code } };
}

/**
 * Ignores case and outer spaces, so " ka ho " equals "KA HO"; spaces inside a name still count.
 */
const sameName = (a: string | undefined, b: string) => (a ?? '').trim().toUpperCase() === b.trim().toUpperCase();

/** A flight change searches the routes of the booked journeys it replaces. */
function changeFlightSearch(req: Request, res: Response, body: z.infer<typeof changeFlightSearchBody>, now: number): Search | undefined {
  const { sales_reference, first_name, last_name, first_flight, second_flight } = body;
  // Searches the seeded bookings as built for `now`. The reference is upper-cased before
  // comparing, and the first and last name must both match the same person, either the contact or
  // one passenger.
  const booking = seededBookings(now)
    .map((s) => s.booking)
    .find(
      (b) =>
        b.sales_reference === sales_reference.toUpperCase() &&
        [b.contact, ...(b.passengers ?? [])].some((p) => p && sameName(p.first_name ?? undefined, first_name) && sameName(p.last_name ?? undefined, last_name)),
    );
  if (!booking) {
    sendError(req, res, 404, 'BOOKING_NOT_FOUND', 'No booking matches the reference and names.');
    return undefined;
  }
  const journeys = booking.journeys ?? [];
  const legs: Leg[] = [];
  // The position ties each field to a journey: `first_flight` is journey 0 and `second_flight`
  // journey 1. When only the second is sent, journey 0 is skipped and `legs` holds journey 1
  // alone.
  for (const [position, flight] of [
    [0, first_flight],
    [1, second_flight],
  ] as const) {
    if (!flight) continue;
    const journey = journeys[position];
    const origin = journey?.origin?.airport_code;
    const destination = journey?.destination?.airport_code;
    // Reached, for example, when `second_flight` is sent for a booking with one journey. The whole
    // search is refused, even if the first leg was found.
    if (!origin || !destination) {
      sendError(req, res, 400, 'JOURNEY_NOT_FOUND', 'The booking has no such journey to change.');
      return undefined;
    }
    legs.push({ origin, destination, date: flight.date });
  }
  // Keeps the currency the booking was priced in, read from its first journey even when only the
  // second changes. Without one, the origin of the first searched leg decides.
  const currency = journeys[0]?.fare?.currency_code || bookingCurrencyOf(legs[0].origin);
  return { legs, options: { currency, promotionCode: '' } };
}

const lowFareAnswer = ({ legs, options }: Search) => ({
  trip: legs.map((leg) => ({
    origin: leg.origin,
    destination: leg.destination,
    low_fare: lowFaresAround(leg.origin, leg.destination, leg.date, options),
  })),
});

/**
 * One flight list per leg, in the order of `legs`, so a caller can match entries by position.
 */
const availabilityAnswer = ({ legs, options }: Search) => ({
  trip: legs.map((leg) => flightListOn(leg.origin, leg.destination, leg.date, options)),
  booking_currency: options.currency,
});

export const availabilityRoutes: RouteModule = {
  name: 'availability',
  register({ fltBookingQuery, admin }, { state }) {
    fltBookingQuery.post('/public/v1/low-fare/availability', parseBody(flightSearchBody), (req, res) => {
      const search = newBookingSearch(req, res, req.body);
      // When `search` is undefined the error has already been sent, and a second answer would fail
      // because the headers are out.
      if (search) sendOk(req, res, lowFareAnswer(search));
    });
    fltBookingQuery.post('/public/v1/availability/search', parseBody(flightSearchBody), (req, res) => {
      const search = newBookingSearch(req, res, req.body);
      if (search) sendOk(req, res, availabilityAnswer(search));
    });
    fltBookingQuery.post('/public/v1/mmb/low-fare/availability/flight-change', parseBody(changeFlightSearchBody), (req, res) => {
      const search = changeFlightSearch(req, res, req.body, state.now());
      if (search) sendOk(req, res, lowFareAnswer(search));
    });
    fltBookingQuery.post('/public/v1/mmb/availability/search/flight-change', parseBody(changeFlightSearchBody), (req, res) => {
      const search = changeFlightSearch(req, res, req.body, state.now());
      if (search) sendOk(req, res, availabilityAnswer(search));
    });

    admin.get('/public/v1/promotion', (req, res) => {
      const code = req.query.promo_code;
      // A repeated `promo_code` can arrive as an array, which the type check refuses.
      if (typeof code !== 'string' || code === '' || code.length > 20) {
        sendError(req, res, 400, 'BAD_REQUEST', 'promo_code is required.');
        return;
      }
      // The comparison is exact, so case and spaces matter here, unlike in the name check.
      if (code !== PROMOTION_APPLIES) {
        sendError(req, res, 404, 'PROMOTION_NOT_FOUND', 'The promotion code does not apply.');
        return;
      }
      sendOk(req, res, {
        promo_code: code,
        generic_promotions: [{ email: [], age: { lower_bound: 0, upper_bound: 0 } }],
        credit_card_promotions: [],
      });
    });
  },
};
