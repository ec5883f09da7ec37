/*
 * Serves the saved companions of the signed-in member and takes passenger-detail updates for a
 * booked trip. An update passes the schema, then the booking lookup, the lead passenger's names,
 * the passenger keys and the contact rule, in that order. The first check that fails sends its
 * error and returns, so the session keeps whatever it held before. An accepted body goes into the
 * session slot and the booking itself is left as it was; the control route reads the slots back.
 */
import { z } from 'zod';

import { memberIdOf, nskSessionOf, parseBody } from '../checks';
import { seededBookings } from '../data/bookings';
import { travelCompanionsOf } from '../data/travelCompanions';
import { sendError, sendOk } from '../errors';
import type { RouteModule } from '../types';

// Customer details of members and bookings: the signed-in member's saved travel
// companions (auth service), and the passenger-detail update of a booked trip
// (booking-management service), kept in the session's `customerUpdate` slot.

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const TITLES = ['MR', 'MS', 'MRS', 'MISS', 'MASTER'] as const;

const info = z.object({ title: z.enum(TITLES), date_of_birth: z.string().regex(DATE) });
/**
 * Nullable but not optional: a passenger without a document must send `travel_doc: null`, since
 * leaving the key out fails the schema.
 */
const travelDoc = z
  .object({
    doc_type: z.string().min(1),
    issuing_country: z.string().min(1),
    doc_nationality: z.string().min(1),
    doc_number: z.string().min(1).max(20),
    expire_date: z.string().regex(DATE),
  })
  .nullable();
/**
 * The country code is digits only, so "852" passes and "+852" does not. The number may hold spaces
 * and hyphens, as in "9876 5432".
 */
const phone = z.object({ country_code: z.string().regex(/^\d{1,4}$/), number: z.string().regex(/^[\d -]{4,20}$/) }).nullable();

const updateBody = z.object({
  sales_reference: z.string().min(1),
  booking_first_name: z.string().min(1),
  booking_last_name: z.string().min(1),
  passengers: z
    .array(
      z.object({
        passenger_key: z.string().min(1),
        info,
        travel_doc: travelDoc,
        infant: z.object({ info, travel_doc: travelDoc }).optional(),
        contact_info: z.object({ phone_number: phone, email_address: z.string().email().optional() }).optional(),
      }),
    )
    .min(1)
    .max(9),
  contact_person: z
    .object({
      phone_number: phone,
      first_name: z.string().min(1),
      last_name: z.string().min(1),
      email_address: z.string().email(),
      title: z.enum(TITLES),
      is_passenger: z.boolean().optional(),
    })
    .nullable(),
});
export type CustomerUpdateBody = z.infer<typeof updateBody>;

/**
 * Makes references and names comparable whatever their case or outer spaces: " orv7qx " becomes
 * "ORV7QX".
 */
const normalised = (text: string) => text.trim().toUpperCase();

export const customerDetailsRoutes: RouteModule = {
  name: 'customer-details',
  register({ auth, fltBookingMgmt }, { state, requireMember, requireNskToken }) {
    auth.get('/v1/auth/user/travel-companion', requireMember, (req, res) => {
      sendOk(req, res, { travel_companions: travelCompanionsOf(memberIdOf(res)) });
    });

    fltBookingMgmt.put('/v1/mmb/booking/update-passenger-detail', requireNskToken, parseBody(updateBody), (req, res) => {
      const body = req.body;
      const booking = seededBookings(state.now()).find((entry) => normalised(entry.booking.sales_reference ?? '') === normalised(body.sales_reference))?.booking;
      if (!booking) {
        sendError(req, res, 404, 'BOOKING_NOT_FOUND', 'No booking has this reference.');
        return;
      }
      const lead = booking.passengers[0];
      // Only the first passenger's names open the booking; another traveller's names get the 403,
      // and so does a booking with no passengers.
      if (!lead || normalised(lead.first_name ?? '') !== normalised(body.booking_first_name) || normalised(lead.last_name ?? '') !== normalised(body.booking_last_name)) {
        sendError(req, res, 403, 'BOOKING_NAME_MISMATCH', 'The names do not match the booking.');
        return;
      }
      // Infants are left out because their details travel inside a passenger's `infant` field. An
      // infant's own key is therefore answered as unknown.
      const keys = new Set(booking.passengers.filter((p) => p.passenger_type !== 'INF').map((p) => p.passenger_key));
      // One unknown key refuses the whole update, and the message names the first one found.
      // Passengers missing from the body are not an error.
      const unknown = body.passengers.find((p) => !keys.has(p.passenger_key));
      if (unknown) {
        sendError(req, res, 400, 'INVALID_PASSENGER_KEY', `Passenger ${unknown.passenger_key} is not on the booking.`);
        return;
      }
      // A null contact is accepted only for a booking that has none, so an update cannot drop an
      // existing contact.
      if (body.contact_person === null && booking.contact) {
        sendError(req, res, 400, 'CONTACT_REQUIRED', 'The booking has a contact person.');
        return;
      }
      // Replaces the session's earlier update as a whole, without merging. The time comes from the
      // back end's clock, so a test that fixes the clock can predict it.
      nskSessionOf(res).slots.customerUpdate = { ...body, updated_at: new Date(state.now()).toISOString() };
      sendOk(req, res, { sales_reference: booking.sales_reference });
    });
  },
  control(router, { state }) {
    // The last update of each session, for the browser tests.
    router.get('/updates', (_req, res) => {
      res.json({ updates: [...state.nskSessions.values()].flatMap((s) => (s.slots.customerUpdate ? [s.slots.customerUpdate] : [])) });
    });
  },
};
