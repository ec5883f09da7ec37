import { z } from 'zod';

import { nskSessionOf, parseBody } from '../checks';
import { sendOk } from '../errors';
import type { RouteModule } from '../types';

const tokenBody = z.object({ application_code: z.enum(['IBE', 'MMB', 'OLCI']) });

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

    fltBookingQuery.post('/public/v1/nsk/token', requireBaseHeaders, parseBody(tokenBody, 'NSK_BAD_REQUEST'), (req, res) => {
      sendOk(req, res, answer(state.createNskSession(req.body.application_code).token));
    });

    fltBookingQuery.put(
      '/public/v1/nsk/token',
      requireBaseHeaders,
      requireNskToken,
      parseBody(tokenBody, 'NSK_BAD_REQUEST'),
      (req, res) => {
        sendOk(req, res, answer(state.renewNskSession(nskSessionOf(res), req.body.application_code).token));
      },
    );
  },
};
