import { z } from 'zod';

import { memberIdOf, parseBody } from '../checks';
import { bookingByReference, seededBookings } from '../data/bookings';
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

export const bookingRoutes: RouteModule = {
  name: 'booking',
  register({ order }, { state, requireNskToken, requireMember }) {
    order.post('/v1/booking/retrieve', requireNskToken, parseBody(retrieveBody), (req, res) => {
      // A miss is no trip, not an error.
      const trips = req.body.pnr_query_requests.flatMap((query) => {
        const found = bookingByReference(state.now(), query);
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
