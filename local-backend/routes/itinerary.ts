/*
 * Answers itinerary resend requests by recording them; no message leaves this code. One handler
 * serves both channels: it finds the booking by reference and names, collects addresses for
 * e-mail, then appends a record to the session's list. Any refusal returns before that last step.
 * The failure switch lives in the module's own state, shared by all sessions, and the control
 * routes set it and list the records.
 */
import { z } from 'zod';

import { nskSessionOf, parseBody } from '../checks';
import { bookingByReference } from '../data/bookings';
import { errorBody, sendError, sendOk } from '../errors';
import type { ItineraryResendRecord } from '../session';
import type { RouteModule } from '../types';

// Itinerary resends of a booked trip (order service): by e-mail to the booking's
// contact and the passengers named by key, and by SMS. Each resend is kept in the
// session's `itineraryResends` slot; a control can make the next e-mail fail.

const LANGUAGES = ['en-HK', 'en', 'zh-HK', 'zh-TW', 'zh-CN', 'ja', 'ko'] as const;

const common = {
  sales_reference: z.string().min(1),
  last_name: z.string().min(1),
  first_name: z.string().min(1),
  template_language: z.enum(LANGUAGES),
};
/**
 * The key list may be empty, which leaves the booking's contact as the only possible recipient.
 */
const emailBody = z.object({ ...common, recipient_email_passenger_keys: z.array(z.string().min(1)).max(9) });
const smsBody = z.object(common);

type ItineraryState = { failNextEmail: boolean };

export const itineraryRoutes: RouteModule<ItineraryState> = {
  name: 'itinerary',
  state: () => ({ failNextEmail: false }),
  reset(area) {
    area.failNextEmail = false;
  },
  register({ order }, { state, requireNskToken }, area) {
    // Registers the route of one channel. The schema has to match the channel, because the handler
    // casts the body to the e-mail shape when the channel is 'email'.
    const resend = (channel: ItineraryResendRecord['channel'], schema: typeof emailBody | typeof smsBody) =>
      order.post(`/v1/itinerary/resend/${channel}`, requireNskToken, parseBody(schema), (req, res) => {
        const body = req.body as z.infer<typeof emailBody> | z.infer<typeof smsBody>;
        const booking = bookingByReference(state.now(), body)?.booking;
        if (!booking) {
          sendError(req, res, 404, 'BOOKING_NOT_FOUND', 'No booking has this reference and names.');
          return;
        }
        const recipients: string[] = [];
        if (channel === 'email') {
          if (area().failNextEmail) {
            // Cleared before the answer goes out, so exactly one e-mail request fails. The switch
            // is read after the booking lookup and before the key checks: a 404 leaves it set,
            // while a request with a bad key uses it up. SMS requests never touch it.
            area().failNextEmail = false;
            res.status(422).json({
              ...errorBody(422, 'EMAIL_NOT_SENT', 'The e-mail service refused the message.', req),
              error_detail: 'We could not send the e-mail just now. Please try again later.',
            });
            return;
          }
          // Only the booking's own passengers and contact may receive it.
          for (const key of (body as z.infer<typeof emailBody>).recipient_email_passenger_keys) {
            // The first key that is unknown or has no address ends the request, and the addresses
            // gathered so far are dropped with it.
            const passenger = booking.passengers.find((p) => p.passenger_key === key);
            if (!passenger) {
              sendError(req, res, 400, 'INVALID_PASSENGER_KEY', `Passenger ${key} is not on the booking.`);
              return;
            }
            if (!passenger.email) {
              sendError(req, res, 400, 'NO_EMAIL_ADDRESS', `Passenger ${key} has no e-mail address.`);
              return;
            }
            recipients.push(passenger.email);
          }
          // Put in front after the loop, so the contact leads the list: keys P3, P2 give contact,
          // P3, P2.
          if (booking.contact?.email_address) recipients.unshift(booking.contact.email_address);
        }
        const session = nskSessionOf(res);
        const record: ItineraryResendRecord = {
          channel,
          sales_reference: booking.sales_reference ?? body.sales_reference,
          template_language: body.template_language,
          recipients,
          sent_at: new Date(state.now()).toISOString(),
        };
        // Builds a new list so that the first resend of a session, when the slot is still
        // undefined, needs no separate case.
        session.slots.itineraryResends = [...(session.slots.itineraryResends ?? []), record];
        sendOk(req, res, { sales_reference: record.sales_reference });
      });
    resend('email', emailBody);
    resend('sms', smsBody);
  },
  control(router, { state }, area) {
    // Every resend of every session, for the browser tests.
    router.get('/resends', (_req, res) => {
      res.json({ resends: [...state.nskSessions.values()].flatMap((s) => s.slots.itineraryResends ?? []) });
    });
    router.post('/fail-next-email', (_req, res) => {
      // Stays set until an e-mail resend uses it or the module is reset; setting it twice still
      // fails only one e-mail.
      area().failNextEmail = true;
      res.json({ ok: true });
    });
  },
};
