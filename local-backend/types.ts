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
  /** The simulated payment apps, wallets and pages (no back-end headers): /payment/simulated. */
  paymentProvider: Router;
  /** The 3-D Secure JWT, look-up and challenge (its own header rule per call): /payment/cardinal. */
  cardinal: Router;
  /** The outside customer-data service: no back-end headers are checked. */
  cdp: Router;
  /** The airline's web pages: no back-end headers are checked. */
  web: Router;
  /** Pictures that the content labels point at: no headers are checked. */
  content: Router;
  /** The analytics edge, which the web build posts to on its own origin: no headers are checked. */
  edge: Router;
  /** Stand-ins of the app's native SDKs that the web build calls on its own origin: no headers are checked. */
  sdk: Router;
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

/**
 * One area of the services: its routes, and optionally its own state and its test-only
 * control. `area` reads the area's current state (undefined without a `state` hook).
 *
 *   export const paymentRoutes: RouteModule<PaymentLog> = {
 *     name: 'payment',
 *     state: () => new PaymentLog(),
 *     register({ payment }, ctx, area) { payment.post('/v1/payment', ctx.requireNskToken, parseBody(body), ...) },
 *     control(router, ctx, area) { router.get('/attempts', ...) },   // under /__control/payment
 *   };
 */
export interface RouteModule<S = unknown> {
  name: string;
  /** Makes the area's state at start and, unless `reset` is given, anew on every control reset. */
  state?(ctx: BackendContext): S;
  /** Puts the state back as at start, in place, on every control reset. */
  reset?(state: S): void;
  register(routers: ServiceRouters, ctx: BackendContext, area: () => S): void;
  /** Test-only routes, mounted under /__control/<name> behind the control checks. */
  control?(router: Router, ctx: BackendContext, area: () => S): void;
}
