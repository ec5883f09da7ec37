import { z } from 'zod';

import { memberIdOf, parseBody } from '../checks';
import { seededBookings } from '../data/bookings';
import { sendOk } from '../errors';
import type { RouteModule } from '../types';

// Booking retrieve: by booking reference and the names it was booked under, and
// the signed-in member's own bookings. Both need the booking-engine session.

const pnrQuery = z.object({
  sales_reference: z.string(),
  last_name: z.string(),
  first_name: z.string(),
});
const retrieveBody = z.object({ pnr_query_requests: z.array(pnrQuery).max(50) });

const normalised = (text: string | undefined): string => (text ?? '').trim().toUpperCase();

type Named = { first_name?: string; last_name?: string };

const sameNames = (a: Named, b: Named): boolean =>
  normalised(a.last_name) === normalised(b.last_name) && normalised(a.first_name) === normalised(b.first_name);

export const bookingRoutes: RouteModule = {
  name: 'booking',
  register({ order }, { state, requireNskToken, requireMember }) {
    order.post('/v1/booking/retrieve', requireNskToken, parseBody(retrieveBody), (req, res) => {
      const bookings = seededBookings(state.now());
      // A reference matches only under a passenger's or the contact's names; a miss is no trip, not an error.
      const trips = req.body.pnr_query_requests.flatMap((query) => {
        const found = bookings.find(
          ({ booking }) =>
            normalised(booking.sales_reference) === normalised(query.sales_reference) &&
            [...booking.passengers, ...(booking.contact ? [booking.contact] : [])].some((person) => sameNames(person, query)),
        );
        return found ? [found.booking] : [];
      });
      sendOk(req, res, { trips });
    });

    order.post('/v1/booking/retrieve/zv-member', requireNskToken, requireMember, (req, res) => {
      const memberId = memberIdOf(res);
      const content = seededBookings(state.now())
        .filter((entry) => entry.memberId === memberId)
        .map((entry) => entry.booking);
      sendOk(req, res, { content });
    });
  },
};
