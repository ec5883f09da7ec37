/*
 * Answers the two requests for extras on offer, one for a trip being booked and one for a priced
 * flight change, and serves the small SVG pictures. Both offer handlers start from the session
 * that the token names and need an earlier step to have filled its `trip` or `changeFlight` slot.
 * They then build one entry per journey with `journeyOffers`, passing the passengers, the children
 * among them and the currency. The picture route uses no session and reads only a fixed table.
 */
import { z } from 'zod';

import type { TripDataList } from '../../src/model/schemas/booking';
import { nskSessionOf, parseBody } from '../checks';
import { knownBookings } from '../data/knownBookings';
import { isOfferCurrency, journeyOffers, seatedPassengers, segmentsOfJourney } from '../data/offers';
import { bookedTripQuotes } from '../data/orderValidation';
import type { BackendState } from '../state';
import { sendError, sendOk } from '../errors';
import type { RouteModule } from '../types';

// Offers of extras and the seat maps of every segment of the session's trip.

const newBookingBody = z.object({
  currency_code: z.string().regex(/^[A-Z]{3}$/),
  application_code: z.literal('IBE'),
  journeys: z
    .array(
      z.object({
        journey_key: z.string().min(1),
        segments: z.array(z.object({ segment_key: z.string().min(1), leg_key: z.string().optional() })).min(1),
      }),
    )
    .min(1),
});

/**
 * Carries no journeys, because those come from the change priced in the session. The reference and
 * names serve to find the booking.
 */
const changeFlightBody = z.object({
  sales_reference: z.string().min(1),
  first_name: z.string().min(1),
  last_name: z.string().min(1),
  currency_code: z.string().regex(/^[A-Z]{3}$/),
  language: z.string().min(2),
});

/**
 * Ignores case and outer blanks, so " Chan" equals "CHAN", but inner blanks count: "TAI MAN" is
 * not "TAIMAN". A missing name is compared as an empty one.
 */
const sameName = (a: string | null | undefined, b: string): boolean => (a ?? '').trim().toUpperCase() === b.trim().toUpperCase();

/** The known booking named by reference and the contact's (or the lead passenger's) names. */
function namedBooking(state: BackendState, reference: string, firstName: string, lastName: string): TripDataList | undefined {
  // The first match wins. The reference must match exactly, case included.
  return knownBookings(state).find(({ booking }) => {
    // The lead passenger stands in only when the booking has no contact; a contact whose names
    // differ is not followed by a second try with the passenger.
    const named = booking.contact ?? booking.passengers?.[0];
    return booking.sales_reference === reference && sameName(named?.first_name, firstName) && sameName(named?.last_name, lastName);
  })?.booking;
}

// Pictures of the fare-family feature lists, which the label texts point to.
const FARE_PICTURES: Record<string, string> = {
  'cabin-bag': '<rect x="7" y="6" width="10" height="14" rx="2"/><path d="M10 6V3h4v3"/>',
  'checked-bag': '<rect x="5" y="7" width="14" height="13" rx="2"/><path d="M9 7V4h6v3M9 11v5M15 11v5"/>',
  seat: '<path d="M7 4v10h10M7 14l-1 6M17 14l1 6M10 10h7"/>',
  change: '<path d="M4 8h13l-3-3M20 16H7l3 3"/>',
  priority: '<path d="M12 3l2.6 5.6 6 .7-4.5 4.1 1.2 6-5.3-3-5.3 3 1.2-6L3.4 9.3l6-.7z"/>',
  cross: '<path d="M6 6l12 12M18 6L6 18"/>',
  upgrade: '<path d="M12 20V6M6 11l6-6 6 6"/><path d="M4 20h16"/>',
  // The seat reminders' pictures: a seat with a plus, and a seat with the fare's star.
  'seat-upsell': '<path d="M5 4v10h9M5 14l-1 6M14 14l1 6M8 10h6"/><path d="M19 4v6M16 7h6"/>',
  baggage: '<rect x="6" y="7" width="12" height="13" rx="2"/><path d="M9 7V4h6v3M9 20v1M15 20v1"/>',
  meal: '<path d="M7 3v8M5 3v4a2 2 0 0 0 4 0V3M7 11v10M17 3c-2 0-3 3-3 7h3v11"/>',
  // The priority service's benefits, the insurance benefit rows and the carbon-offset provider.
  'zfront-checkin': '<rect x="3" y="9" width="18" height="11" rx="2"/><path d="M7 9V6h10v3M12 12v5M9.5 14.5h5"/>',
  'zfront-boarding': '<path d="M2 16l20-6-2-3-7 2-5-5-2 1 3 5-4 1-2-2-2 1z"/><path d="M3 20h18"/>',
  shield: '<path d="M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z"/><path d="M9 12l2 2 4-4"/>',
  'carbon-logo': '<path d="M5 19c0-8 6-14 14-14 0 8-6 14-14 14z"/><path d="M5 19l7-7"/>',
  'carbon-banner': '<path d="M3 20h18"/><path d="M7 20v-6l-3-3M7 14l3-3M17 20V9M17 12l-3-3M17 12l3-3"/><circle cx="12" cy="5" r="2"/>',
  // The seeded meals, one dish each, as the meal rows show them.
  'meal-rm01': '<ellipse cx="12" cy="14" rx="9" ry="5"/><path d="M7 13c1-3 4-4 6-3M14 12c1.5-1.5 3.5-1 4 0"/>',
  'meal-rm02': '<ellipse cx="12" cy="14" rx="9" ry="5"/><path d="M6 14c2-2 4-2 6 0s4 2 6 0M12 9V5M10 6l2-1 2 1"/>',
  'meal-rm03': '<path d="M4 11h16a8 8 0 0 1-16 0zM8 11c0-4 2-6 2-8M12 11c0-4 2-6 2-8M16 11c0-3 1-5 1-6"/>',
  'meal-rm04': '<ellipse cx="12" cy="14" rx="9" ry="5"/><path d="M8 13h2M12 12h2M15 14h2M9 15h2"/><path d="M17 6c-2 0-3 2-3 4M17 6l2 1"/>',
  'meal-sm01': '<rect x="4" y="9" width="16" height="10" rx="2"/><circle cx="9" cy="13" r="2"/><path d="M14 12l3 3M17 12l-3 3"/>',
  'max-seat': '<path d="M5 4v10h9M5 14l-1 6M14 14l1 6M8 10h6"/><path d="M19 3l1 2.2 2.4.3-1.8 1.6.5 2.4-2.1-1.2-2.1 1.2.5-2.4-1.8-1.6 2.4-.3z"/>',
};

/**
 * The body is inserted as markup without escaping, so it must come from `FARE_PICTURES` and not
 * from request text. The shapes set no colour or width of their own and inherit both from this
 * wrapper.
 */
const svgOf = (body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#702B91" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/** Registered ahead of the web pages, whose catch-all would answer these paths with a page. */
export const farePictureRoutes: RouteModule = {
  name: 'fare-pictures',
  register({ web }) {
    web.get('/images/fare/:file', (req, res) => {
      // "meal-rm01.svg" gives "meal-rm01", while "Seat.svg" or "seat.png" gives no name and ends
      // in the 404.
      const name = /^([a-z0-9-]+)\.svg$/.exec(req.params.file)?.[1];
      // `Object.hasOwn` matters because "constructor" passes the pattern too, and a plain lookup
      // would find the inherited function instead of a picture.
      const body = name && Object.hasOwn(FARE_PICTURES, name) ? FARE_PICTURES[name] : undefined;
      if (!body) {
        res.status(404).type('text').send('Not found');
        return;
      }
      // 86400 seconds let a client keep a picture for one day, so a changed drawing can take that
      // long to show.
      res.type('image/svg+xml').set('Cache-Control', 'public, max-age=86400').send(svgOf(body));
    });
  },
};

/**
 * In both routes `requireNskToken` stands ahead of the handler, which relies on it when it calls
 * `nskSessionOf`.
 */
export const offersRoutes: RouteModule = {
  name: 'offers',
  register({ fltBookingQuery }, { state, requireNskToken }) {
    fltBookingQuery.post('/v1/ssr-booking', requireNskToken, parseBody(newBookingBody), (req, res) => {
      const { trip } = nskSessionOf(res).slots;
      if (!trip) {
        sendError(req, res, 400, 'SSR_AVAILABILITY_FAILURE', 'No trip has been created in this booking session.');
        return;
      }
      const { currency_code, journeys } = req.body;
      const tripKeys = trip.journeys.map((j) => j.journey_key);
      // Each journey asked for must be in the trip, but they need not be all of it: one of two
      // passes. The currency has to be the trip's own, with no conversion or fallback here.
      if (currency_code !== trip.currency_code || journeys.some((j) => !tripKeys.includes(j.journey_key))) {
        sendError(req, res, 400, 'SSR_AVAILABILITY_FAILURE', 'The journeys or currency are not those of the trip.');
        return;
      }
      const passengerKeys = trip.passenger_info.map((p) => p.passenger_key);
      // A set of the passengers typed "CHD", handed over beside the full key list, which still
      // contains them.
      const childKeys = new Set(trip.passenger_info.filter((p) => p.type === 'CHD').map((p) => p.passenger_key));
      // `i === 0` marks the first journey of the request, which is not necessarily the first of
      // the trip.
      sendOk(req, res, {
        journeys: journeys.map((j, i) => journeyOffers(j.journey_key, j.segments, passengerKeys, currency_code, i === 0, childKeys)),
      });
    });

    fltBookingQuery.post('/mmb/v1/change-flight/ssr-booking', requireNskToken, parseBody(changeFlightBody), (req, res) => {
      const change = nskSessionOf(res).slots.changeFlight;
      if (!change) {
        sendError(req, res, 400, 'SSR_AVAILABILITY_FAILURE', 'No flight change has been priced in this session.');
        return;
      }
      const { sales_reference, first_name, last_name, currency_code } = req.body;
      const booking = namedBooking(state, sales_reference, first_name, last_name);
      if (!booking) {
        sendError(req, res, 404, 'BOOKING_NOT_FOUND', 'No booking matches the reference and names.');
        return;
      }
      const booked = seatedPassengers(booking);
      // The body check admits any three capitals, so a code that is not an offer currency gets HKD
      // prices instead of a refusal.
      const currency = isOfferCurrency(currency_code) ? currency_code : 'HKD';
      // The request names no segments here, so they are derived from each journey key of the
      // priced change, while the passengers are those of the booking.
      sendOk(req, res, {
        journeys: change.journeys.map(({ journey }, i) =>
          journeyOffers(journey.journey_key, segmentsOfJourney(journey.journey_key), booked.passengerKeys, currency, i === 0, booked.childKeys),
        ),
        // A change keeps the trip's travellers and journeys: quoted as the booked trip is.
        trip: bookedTripQuotes(booking, currency),
      });
    });
  },
};
