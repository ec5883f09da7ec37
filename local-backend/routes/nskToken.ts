import type { Request } from 'express';

import { nskSessionOf } from '../checks';
import { sendError, sendOk } from '../errors';
import type { NskApplicationCode } from '../state';
import type { RouteModule } from '../types';

const CODES: readonly NskApplicationCode[] = ['IBE', 'MMB', 'OLCI'];

const applicationCodeOf = (req: Request): NskApplicationCode | undefined => {
  const body: unknown = req.body;
  const code = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).application_code : undefined;
  return CODES.find((c) => c === code);
};

// Booking-engine session token: POST creates a session, PUT renews the current one
// (named by `nsk_token`) with a new token and a fresh lifetime.
export const nskTokenRoutes: RouteModule = {
  name: 'nsk-token',
  register({ fltBookingQuery }, { state, requireBaseHeaders, requireNskToken }) {
    const answer = (token: string) => ({
      access_token: token,
      token_type: 'Bearer',
      expires_in: Math.round(state.options.nskTtlMs / 1000),
    });

    fltBookingQuery.post('/public/v1/nsk/token', requireBaseHeaders, (req, res) => {
      const code = applicationCodeOf(req);
      if (!code) {
        sendError(req, res, 400, 'NSK_BAD_REQUEST', 'application_code must be one of IBE, MMB, OLCI.');
        return;
      }
      const session = state.createNskSession(code);
      sendOk(req, res, answer(session.token));
    });

    fltBookingQuery.put('/public/v1/nsk/token', requireBaseHeaders, requireNskToken, (req, res) => {
      const code = applicationCodeOf(req);
      if (!code) {
        sendError(req, res, 400, 'NSK_BAD_REQUEST', 'application_code must be one of IBE, MMB, OLCI.');
        return;
      }
      sendOk(req, res, answer(state.renewNskSession(nskSessionOf(res), code).token));
    });
  },
};
