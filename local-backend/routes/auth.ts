import { z } from 'zod';

import { parseBody } from '../checks';
import { sendError, sendOk } from '../errors';
import type { RouteModule } from '../types';

const refreshBody = z.object({ refresh_token: z.string().min(1) });

// Authentication service: the sign-in token refresh. Refresh tokens rotate: each
// can buy one new set, and a spent one is refused.
export const authRoutes: RouteModule = {
  name: 'auth',
  register({ auth }, { state, requireBaseHeaders }) {
    auth.post('/v1/auth/refresh-token', requireBaseHeaders, parseBody(refreshBody), (req, res) => {
      const tokens = state.rotateRefreshToken(req.body.refresh_token);
      if (!tokens) {
        sendError(req, res, 401, 'INVALID_REFRESH_TOKEN', 'The refresh token is unknown or has been used.');
        return;
      }
      sendOk(req, res, { ...tokens });
    });
  },
};
