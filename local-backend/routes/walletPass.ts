/*
 * Answers requests for an Apple or Google wallet pass through one shared path: the booking is
 * looked up, the passenger's boarding pass on the segment is found, the issue is recorded in the
 * session and only then is the pass encoded and sent. The two routes differ just in the recorded
 * kind and the encoder they hand to `issuing`. A control route reads the records back across
 * sessions.
 */
import type { Request, Response } from 'express';
import { z } from 'zod';

import { nskSessionOf, parseBody } from '../checks';
import { bookingByReference } from '../data/bookings';
import { checkedInPassengers } from '../data/checkInStatus';
import { googleWalletJwt, pkpassOf, type WalletPassContent } from '../data/walletPasses';
import { sendError, sendOk } from '../errors';
import type { WalletPassRecord } from '../session';
import type { BackendState } from '../state';
import type { RouteModule } from '../types';
import { boardingPassStateOf, passesOf } from './boardingPass';

// Wallet passes of a boarding pass (flight-booking query service): the Apple Wallet pass
// file and the Google Wallet token, for a checked-in passenger's segment with a bar code.
// Each pass issued is kept in the session's `walletPasses` slot.

const passBody = z.object({
  sales_reference: z.string().min(1),
  first_name: z.string(),
  last_name: z.string(),
  passenger_key: z.string().min(1),
});

/**
 * `content` goes to the encoder and `record` to the session. `keep` adds the two omitted fields,
 * so the lookup does not depend on the kind of pass.
 */
type Issued = { content: WalletPassContent; record: Omit<WalletPassRecord, 'kind' | 'issued_at'> };

/** The pass asked for, or the refusal already sent. */
function passFor(req: Request<{ segmentKey: string }>, res: Response, state: BackendState): Issued | undefined {
  const body = req.body as z.infer<typeof passBody>;
  const found = bookingByReference(state.now(), body);
  if (!found) {
    sendError(req, res, 404, 'BOOKING_NOT_FOUND', 'No booking matches the reference and names.');
    return undefined;
  }
  // The path names only a segment, so its journey is searched for first, as check-in is recorded
  // per journey.
  const journey = found.booking.journeys.find((j) => j.segments.some((s) => s.segment_key === req.params.segmentKey));
  // Check-ins are gathered from the sessions of the whole back end, so a passenger checked in
  // through another session can still get a pass here.
  const checkedIn = journey ? checkedInPassengers(state.nskSessions.values(), found.booking.sales_reference ?? '', journey.journey_key) : new Set<string>();
  const pass = journey && passesOf(found.booking, journey, boardingPassStateOf(state), checkedIn).find((p) => p.passenger.passenger_key === body.passenger_key)?.passenger;
  const segment = pass?.segments.find((s) => s.segment_key === req.params.segmentKey);
  // An unknown segment leaves `journey` undefined and an unknown passenger leaves `pass`
  // undefined; both end in the same 404.
  if (!pass || !segment) {
    sendError(req, res, 404, 'BOARDING_PASS_NOT_FOUND', 'The booking has no such passenger on that segment.');
    return undefined;
  }
  // Tested after the 404 case, so that 400 tells the client that passenger and segment exist but
  // there is no bar code to put on a pass.
  if (!segment.bar_code) {
    sendError(req, res, 400, 'BOARDING_PASS_NOT_AVAILABLE', 'The passenger has no e-boarding pass on that segment.');
    return undefined;
  }
  const reference = found.booking.sales_reference ?? '';
  // Built from the booking, passenger and segment alone, for example `ORV6FM-P2-SK-ICN-0`, so
  // asking again, or for the other kind, gives the same serial.
  const serial = `${reference}-${pass.passenger_key}-${segment.segment_key}`;
  // The boarding time is cut to hours and minutes: `2027-03-01T09:05:00` becomes `09:05`. The
  // departure time is passed on whole.
  return {
    content: {
      serial_number: serial,
      sales_reference: reference,
      passenger_name: `${pass.last_name}/${pass.first_name}`,
      flight_number: segment.flight_number,
      origin: segment.origin.airport_code,
      destination: segment.destination.airport_code,
      departure_time: segment.departure_time,
      boarding_time: segment.boarding_time ? segment.boarding_time.slice(11, 16) : undefined,
      seat: segment.seat?.designator,
      boarding_sequence: segment.boarding_sequence,
      bar_code: segment.bar_code,
    },
    record: { sales_reference: reference, passenger_key: pass.passenger_key, segment_key: segment.segment_key, serial_number: serial },
  };
}

function keep(res: Response, kind: WalletPassRecord['kind'], record: Issued['record'], now: number): void {
  const session = nskSessionOf(res);
  // Appends without looking for duplicates: asking twice for the same pass leaves two entries.
  session.slots.walletPasses = [...(session.slots.walletPasses ?? []), { ...record, kind, issued_at: new Date(now).toISOString() }];
}

/** Issues one kind of pass for the segment of the path and keeps it in the session. */
function issuing(state: BackendState, kind: WalletPassRecord['kind'], send: (res: Response, content: WalletPassContent) => void) {
  return (req: Request<{ segmentKey: string }>, res: Response) => {
    const issued = passFor(req, res, state);
    if (!issued) return;
    // Recorded before sending, so a client that has its answer already finds the pass under
    // `/issued`.
    keep(res, kind, issued.record, state.now());
    send(res, issued.content);
  };
}

export const walletPassRoutes: RouteModule = {
  name: 'wallet-pass',
  register({ fltBookingQuery }, { state, requireNskToken }) {
    // The token check comes first because `keep` needs the session, and `parseBody` precedes the
    // handler because `passFor` casts the body without checking it.
    fltBookingQuery.post(
      '/v1/booking/boardingpass/pkpass/retrieve/:segmentKey',
      requireNskToken,
      parseBody(passBody),
      issuing(state, 'pkpass', (res, content) => res.status(200).type('application/vnd.apple.pkpass').send(pkpassOf(content))),
    );
    fltBookingQuery.post(
      '/v1/booking/boardingpass/google-wallet/retrieve/:segmentKey',
      requireNskToken,
      parseBody(passBody),
      issuing(state, 'google-wallet', (res, content) => sendOk(res.req, res, { jwt_token: googleWalletJwt(content, state.now()) })),
    );
  },
  control(router, { state }) {
    // The passes issued in each session, for the browser tests.
    router.get('/issued', (_req, res) => {
      // Flattens the sessions into one list, so entries don't tell which session they came from.
      // Renewing a session's token keeps its passes but moves them to the end, while a state reset
      // drops them all.
      res.json({ issued: [...state.nskSessions.values()].flatMap((s) => s.slots.walletPasses ?? []) });
    });
  },
};
