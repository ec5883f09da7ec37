import type { RequestHandler, Router } from 'express';

import type { HeaderExpectations } from './config';
import type { BackendState } from './state';

/**
 * One router per service base. Each is mounted under the base's local path for both
 * platform segments ("/manage/a/admin" and "/manage/i/admin", ...), so a route module
 * registers its paths relative to the base, as the app's endpoint table names them.
 */
export interface ServiceRouters {
  admin: Router;
  order: Router;
  fltBookingQuery: Router;
  fltBookingMgmt: Router;
  auth: Router;
  label: Router;
  payment: Router;
  /** The outside customer-data service: no back-end headers are checked. */
  cdp: Router;
  /** The airline's web pages: no back-end headers are checked. */
  web: Router;
}

export interface BackendContext {
  state: BackendState;
  headers: HeaderExpectations;
  /** Refuses a missing, unknown or expired `nsk_token`; `nskSessionOf(res)` then gives the session. */
  requireNskToken: RequestHandler;
  /** Refuses a missing, unknown or expired access token; `memberIdOf(res)` then gives the member. */
  requireMember: RequestHandler;
  /** For calls made outside the API client: the fixed base "X-QRT-ACCESS-TOKEN". */
  requireBaseHeaders: RequestHandler;
}

export interface RouteModule {
  name: string;
  register(routers: ServiceRouters, ctx: BackendContext): void;
}
