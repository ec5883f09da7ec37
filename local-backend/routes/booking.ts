import { z } from 'zod';

import { memberIdOf, parseBody } from '../checks';
import { withCheckInStatus } from '../data/checkInStatus';
import { knownBookingByReference, knownBookings } from '../data/knownBookings';
import { keepPaidOrder } from '../data/paidOrders';
import { sendError, sendOk } from '../errors';
import type { TripDataList } from '../../src/model/schemas/booking';
import type { RouteModule } from '../types';
import { newOrderId } from './order';

// Booking retrieve: by booking reference and the names it was booked under, and
// the signed-in member's own bookings. Both need the booking-engine session. Besides the
// seeded bookings, a new booking paid in any session of this back end is found too, in
// the trips of the member who booked it.

const pnrQuery = z.object({
  sales_reference: z.string(),
  last_name: z.string(),
  first_name: z.string(),
});
const retrieveBody = z.object({ pnr_query_requests: z.array(pnrQuery).max(50) });


const named = z.object({ title: z.string().optional(), first_name: z.string().min(1), last_name: z.string().min(1) });

// Test-only: what a paid order leaves behind when no payment screen has paid it.
const paidOrderBody = z.object({
  nsk_token: z.string().min(1),
  passengers: z.array(named.extend({ passenger_type: z.enum(['ADT', 'CHD']).optional() })).min(1),
  contact: named.extend({ email_address: z.string().min(3) }),
  fare_types: z.array(z.string()).optional(),
  cash_amount: z.number().min(0),
});

export const bookingRoutes: RouteModule = {
  name: 'booking',
  register({ order }, { state, requireNskToken, requireMember }) {
    const withStatus = (booking: TripDataList) => withCheckInStatus(booking, state.nskSessions.values());
    order.post('/v1/booking/retrieve', requireNskToken, parseBody(retrieveBody), (req, res) => {
      // A miss is no trip, not an error.
      const trips = req.body.pnr_query_requests.flatMap((query) => {
        const found = knownBookingByReference(state, query)?.booking;
        return found ? [withStatus(found)] : [];
      });
      sendOk(req, res, { trips });
    });

    order.post('/v1/booking/retrieve/zv-member', requireNskToken, requireMember, (req, res) => {
      const memberId = memberIdOf(res);
      const content = knownBookings(state)
        .filter((entry) => entry.memberId === memberId)
        .map((entry) => withStatus(entry.booking));
      sendOk(req, res, { content });
    });
  },

  control(router, { state }) {
    // POST /__control/booking/paid-order: the session's trip booked and paid for these people.
    router.post('/paid-order', parseBody(paidOrderBody), (req, res) => {
      const body = req.body as z.infer<typeof paidOrderBody>;
      const { session } = state.findNskSession(body.nsk_token);
      const trip = session?.slots.trip;
      if (!session || !trip) {
        sendError(req, res, 404, 'NO_TRIP', 'No trip has been created in that booking session.');
        return;
      }
      const keys = trip.passenger_info.map((p) => p.passenger_key);
      const order_id = newOrderId();
      const now = new Date(state.now()).toISOString();
      keepPaidOrder(session);
      session.slots.order = {
        order_id,
        order_type: body.cash_amount > 0 ? 'NORMAL_ORDER' : 'NO_PAYMENT_ORDER',
        order_status: 'S_COMP',
        cash_payment_status: 'S_AUTH',
        sales_reference: 'L' + order_id.slice(-5),
        flow: 'IBE',
        cash_amount: body.cash_amount,
        mile_amount: 0,
        currency_code: trip.currency_code,
        booked: {
          passengers: body.passengers.map((p, i) => ({ passenger_key: keys[i] ?? `P${i + 1}`, passenger_type: p.passenger_type ?? 'ADT', ...p })),
          contact: body.contact,
          journeys: trip.journeys.map((j, i) => ({ journey_key: j.journey_key, fare_type: body.fare_types?.[i] })),
          trip: structuredClone(trip),
        },
        created_at: now,
      };
      session.slots.payment = { order_id, payment_option: 'VI', attempts: 1, status: 'AUTHORISED', card: { brand: 'VI', last_four: '1111' }, paid_at: now };
      res.json({ order_id, sales_reference: session.slots.order.sales_reference });
    });
  },
};
