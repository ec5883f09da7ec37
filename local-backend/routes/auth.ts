import { sendError, sendOk } from '../errors';
import type { RouteModule } from '../types';

// Authentication service: the sign-in token refresh. Refresh tokens rotate: each
// can buy one new set, and a spent one is refused.
export const authRoutes: RouteModule = {
  name: 'auth',
  register({ auth }, { state, requireBaseHeaders }) {
    auth.post('/v1/auth/refresh-token', requireBaseHeaders, (req, res) => {
      const body: unknown = req.body;
      const refreshToken =
        typeof body === 'object' && body !== null ? (body as Record<string, unknown>).refresh_token : undefined;
      if (typeof refreshToken !== 'string' || refreshToken === '') {
        sendError(req, res, 400, 'BAD_REQUEST', 'refresh_token is required.');
        return;
      }
      const tokens = state.rotateRefreshToken(refreshToken);
      if (!tokens) {
        sendError(req, res, 401, 'INVALID_REFRESH_TOKEN', 'The refresh token is unknown or has been used.');
        return;
      }
      sendOk(req, res, { ...tokens });
    });
  },
};
