/*
 * Both routes share one handler, which differs only in a session check made for check-in. It finds
 * the booking by reference and names, builds offers for each booked journey and adds the quotes
 * for the whole trip. The token and body checks run before it as middleware, and it relies on the
 * session and parsed body they leave behind.
 */
import type { Request, Response } from 'express';
import { z } from 'zod';

import { nskSessionOf, parseBody } from '../checks';
import { knownBookingByReference } from '../data/knownBookings';
import { isOfferCurrency, journeyOffers, seatedPassengers } from '../data/offers';
import { bookedTripQuotes } from '../data/orderValidation';
import { sendError, sendOk } from '../errors';
import type { RouteModule } from '../types';

// Offers of extras of a booked trip: manage-my-booking ("/mmb/v1/ssr-booking") and the
// check-in extras step ("/v1/olci/ssr-booking"). A journey whose check-in window is open
// carries a check-in session token of its own; the check-in offers need a check-in session.

const bookedTripBody = z.object({
  sales_reference: z.string().min(1),
  first_name: z.string(),
  last_name: z.string(),
  currency_code: z.string().regex(/^[A-Z]{3}$/),
  language: z.string().min(2),
});

export const tripExtrasRoutes: RouteModule = {
  name: 'trip-extras',
  register({ fltBookingQuery }, { state, requireNskToken }) {
    // Called once per route at registration; the returned handler keeps its `checkIn` flag.
    const answer =
      (checkIn: boolean) =>
      (req: Request, res: Response): void => {
        if (checkIn && nskSessionOf(res).applicationCode !== 'OLCI') {
          sendError(req, res, 401, 'NSK_UNAUTHORIZED', 'The check-in offers need a check-in session.');
          return;
        }
        const body = req.body as z.infer<typeof bookedTripBody>;
        const now = state.now();
        const found = knownBookingByReference(state, body);
        if (!found) {
          sendError(req, res, 404, 'BOOKING_NOT_FOUND', 'No booking matches the reference and names.');
          return;
        }
        const booking = found.booking;
        const { passengerKeys, childKeys } = seatedPassengers(booking);
        // The body check lets any three capital letters through, so a currency without offers
        // falls back to HKD here, for the offers and the quotes alike.
        const currency = isOfferCurrency(body.currency_code) ? body.currency_code : 'HKD';
        const journeys = booking.journeys.map((journey) => {
          // Segments without a key are dropped from the request rather than passed on with an
          // undefined one.
          const offers = journeyOffers(
            journey.journey_key,
            journey.segments.flatMap((s) => (s.segment_key ? [{ segment_key: s.segment_key }] : [])),
            passengerKeys,
            currency,
            true,
            childKeys,
          );
          const { olci_start_time, olci_end_time, olci_eligibility } = journey.journey_eligibility;
          // Both ends are exclusive. A date that cannot be parsed gives NaN, which compares as
          // false, so the window then counts as closed.
          const open = olci_eligibility && Date.parse(olci_start_time) < now && now < Date.parse(olci_end_time);
          // Each call creates a new check-in session per open journey. Otherwise the field is left
          // out altogether, which clients can test for.
          return open ? { ...offers, olci_nsk_token: state.createNskSession('OLCI').token } : offers;
        });
        sendOk(req, res, { journeys, trip: bookedTripQuotes(booking, currency) });
      };
    fltBookingQuery.post('/mmb/v1/ssr-booking', requireNskToken, parseBody(bookedTripBody), answer(false));
    fltBookingQuery.post('/v1/olci/ssr-booking', requireNskToken, parseBody(bookedTripBody), answer(true));
  },
};
