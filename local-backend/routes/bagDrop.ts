import { z } from 'zod';

import { nskSessionOf, parseBody } from '../checks';
import { bookingByReference, seededBookings } from '../data/bookings';
import { hkdTo } from '../data/offers';
import { sendError, sendOk } from '../errors';
import type { RouteModule } from '../types';
import { boardingPassStateOf } from './boardingPass';

// The express bag drop: the quotation of the excess baggage the bag-drop kiosk weighed
// (flight-booking query service, kept in the session's `bagDropQuotation` slot, which the
// check-in order validation prices the lines by), and the stand-in of the native bag-drop
// module that the web build calls in place of the device's. A bag drop that goes through
// gives each passenger's bag on each segment a claim tag, shown on the boarding passes.

/** Excess baggage is sold in blocks of 5 kg. */
export const EXCESS_BLOCK = { ssr_code: 'EB05', kg: 5, hkd: 160 } as const;

const quotationBody = z.object({
  sales_reference: z.string().min(1),
  first_name: z.string(),
  last_name: z.string(),
  passenger_key: z.string().min(1),
  journey_key: z.string().min(1),
  weight_exceed: z.union([z.number(), z.string()]),
});

const bagDropBody = z.object({
  language: z.enum(['ENG', 'CHS', 'CHT', 'JAP', 'KOR']),
  bcbp_list: z.string().max(20_000),
});

const bcbpListShape = z.object({ BCBPList: z.array(z.object({ BCBP: z.string() })).max(50) });

type Outcome =
  | { event: 'DSDB_successCallback' }
  | { event: 'DSDB_failCallback' }
  | { event: 'DSDB_paymentRequiredCallback'; exceededWeight: number };

/** The outcomes of the next bag drops, set by the tests; after them every bag drop goes through. */
type BagDropState = { next: Outcome[] };

const outcomeBody = z.object({
  outcomes: z
    .array(
      z.union([
        z.object({ event: z.literal('DSDB_successCallback') }),
        z.object({ event: z.literal('DSDB_failCallback') }),
        z.object({ event: z.literal('DSDB_paymentRequiredCallback'), exceededWeight: z.number().positive() }),
      ]),
    )
    .max(10),
});

const normalised = (text: string | null | undefined) => (text ?? '').trim().toUpperCase();

/** The booking, passenger and segment a bar code of our boarding passes stands for. */
function readBarCode(now: number, bcbp: string): { reference: string; passengerKey: string; segmentKey: string } | undefined {
  if (!bcbp.startsWith('M1') || bcbp.length < 44) return undefined;
  const [last, first] = bcbp.slice(2, 22).trim().split('/');
  const reference = bcbp.slice(23, 30).trim();
  const [origin, destination] = [bcbp.slice(30, 33), bcbp.slice(33, 36)];
  const flight = bcbp.slice(36, 44).replace(/\s/g, '');
  const booking = seededBookings(now).find((entry) => normalised(entry.booking.sales_reference) === reference)?.booking;
  const passenger = booking?.passengers.find((p) => normalised(p.last_name) === normalised(last) && normalised(p.first_name) === normalised(first));
  const segment = booking?.journeys
    .flatMap((j) => j.segments)
    .find((s) => s.origin === origin && s.destination === destination && (s.flight_number ?? '').replace(/\s/g, '') === flight);
  if (!booking || !passenger?.passenger_key || !segment?.segment_key) return undefined;
  return { reference: booking.sales_reference ?? '', passengerKey: passenger.passenger_key, segmentKey: segment.segment_key };
}

export const bagDropRoutes: RouteModule<BagDropState> = {
  name: 'bag-drop',
  state: () => ({ next: [] }),
  register({ fltBookingQuery, sdk }, { state, requireNskToken }, area) {
    fltBookingQuery.post('/v1/olci/dsbd/quotation', requireNskToken, parseBody(quotationBody), (req, res) => {
      const body = req.body as z.infer<typeof quotationBody>;
      const session = nskSessionOf(res);
      if (session.applicationCode !== 'OLCI') {
        sendError(req, res, 401, 'NSK_UNAUTHORIZED', 'Excess baggage is quoted in a check-in session only.');
        return;
      }
      const booking = bookingByReference(state.now(), body)?.booking;
      const journey = booking?.journeys.find((j) => j.journey_key === body.journey_key);
      if (!booking || !journey || !booking.passengers.some((p) => p.passenger_key === body.passenger_key && p.passenger_type !== 'INF')) {
        sendError(req, res, 404, 'BOOKING_NOT_FOUND', 'No booking matches the reference, names, journey and passenger.');
        return;
      }
      const weight = Number(body.weight_exceed);
      if (!Number.isFinite(weight) || weight <= 0 || weight > 100) {
        sendError(req, res, 400, 'DSBD_WEIGHT_INVALID', 'The excess weight must be a number of kilograms above 0, at most 100.');
        return;
      }
      const currency = journey.fare?.currency_code ?? 'HKD';
      const ssrs = [
        {
          ssr_code: EXCESS_BLOCK.ssr_code,
          ssr_key: `${journey.journey_key}~${EXCESS_BLOCK.ssr_code}~${body.passenger_key}`,
          amount: hkdTo(currency)(EXCESS_BLOCK.hkd),
          count: Math.ceil(weight / EXCESS_BLOCK.kg),
        },
      ];
      session.slots.bagDropQuotation = {
        sales_reference: booking.sales_reference ?? body.sales_reference,
        journey_key: journey.journey_key,
        passenger_key: body.passenger_key,
        weight_exceed: weight,
        currency_code: currency,
        ssrs,
        quoted_at: new Date(state.now()).toISOString(),
      };
      sendOk(req, res, { ssrs });
    });

    // The kiosk weighs the bags of the passengers of the bar codes handed over, and answers
    // as the native module's event.
    sdk.post('/bag-drop', parseBody(bagDropBody), (req, res) => {
      const body = req.body as z.infer<typeof bagDropBody>;
      let list: z.infer<typeof bcbpListShape>;
      try {
        list = bcbpListShape.parse(JSON.parse(body.bcbp_list));
      } catch {
        res.json({ event: 'DSDB_failCallback' });
        return;
      }
      const outcome = area().next.shift() ?? { event: 'DSDB_successCallback' };
      if (outcome.event === 'DSDB_paymentRequiredCallback') {
        res.json({ event: outcome.event, exceededWeight: outcome.exceededWeight, psn: 1 });
        return;
      }
      if (outcome.event === 'DSDB_successCallback') {
        const passes = boardingPassStateOf(state);
        const now = state.now();
        for (const { BCBP } of list.BCBPList) {
          const found = readBarCode(now, BCBP);
          if (!found || passes.bagTags(found.reference, found.passengerKey, found.segmentKey).length > 0) continue;
          // A claim tag's ten digits: the carrier's number, then the bag's.
          passes.addBagTags(found.reference, found.passengerKey, found.segmentKey, [`0888${String(120_001 + passes.tagCount()).padStart(6, '0')}`]);
        }
      }
      res.json({ event: outcome.event });
    });
  },
  control(router, _ctx, area) {
    // The outcomes of the next bag drops, in order.
    router.post('/next', parseBody(outcomeBody), (req, res) => {
      area().next = [...(req.body as z.infer<typeof outcomeBody>).outcomes];
      res.json({ next: area().next.length });
    });
  },
};
