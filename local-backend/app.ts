import path from 'node:path';

import express, { type ErrorRequestHandler, type Express, type Request, type RequestHandler, Router } from 'express';

import { memberAuth, requireBaseHeaders, requireMember, requireNskToken, serviceHeaders } from './checks';
import { type HeaderExpectations, headerExpectationsFromEnv } from './config';
import { controlAccess, controlRouter } from './control';
import { type MetadataValues, metadataValuesFromEnv } from './data/metadata';
import { failureOfStatus, sendError } from './errors';
import { faviconRoute } from './favicon';
import { IDEMPOTENCY_HEADER, idempotency, idempotencyStore } from './idempotency';
import { requestLog } from './requestLog';
import { adminRoutes } from './routes/admin';
import { analyticsRoutes } from './routes/analytics';
import { authRoutes } from './routes/auth';
import { availabilityRoutes } from './routes/availability';
import { bookingRoutes } from './routes/booking';
import { checkInRoutes } from './routes/checkIn';
import { customerDetailsRoutes } from './routes/customerDetails';
import { itineraryRoutes } from './routes/itinerary';
import { currencyRoutes } from './routes/currency';
import { engageRoutes } from './routes/engage';
import { homeContentRoutes } from './routes/homeContent';
import { labelRoutes } from './routes/labels';
import { metadataRoutes } from './routes/metadata';
import { nskTokenRoutes } from './routes/nskToken';
import { farePictureRoutes, offersRoutes } from './routes/offers';
import { orderValidationRoutes } from './routes/orderValidation';
import { orderRoutes } from './routes/order';
import { paymentRoutes } from './routes/payment';
import { tripExtrasRoutes } from './routes/tripExtras';
import { bagDropRoutes } from './routes/bagDrop';
import { boardingPassRoutes } from './routes/boardingPass';
import { walletPassRoutes } from './routes/walletPass';
import { threeDSecureRoutes } from './routes/threeDSecure';
import { tripRoutes } from './routes/trip';
import { captchaRoutes } from './routes/captcha';
import { voucherRoutes } from './routes/voucher';
import { memberPages } from './routes/memberPages';
import { webPages } from './routes/webPages';
import { paymentLogoRoutes } from './routes/paymentLogos';
import { BackendState, type LoggedRequest, type ResendSign } from './state';
import type { BackendContext, RouteModule, ServiceRouters } from './types';
import { webExport } from './webExport';

// Every area of the services is one module of routes/, listed here: its routes on the
// service routers it serves, its own state (made at start, put back by the control
// reset) and its test-only control under /__control/<name>. See RouteModule in types.ts.
export const ROUTE_MODULES: RouteModule[] = [
  metadataRoutes,
  adminRoutes,
  nskTokenRoutes,
  authRoutes,
  labelRoutes,
  homeContentRoutes,
  farePictureRoutes,
  memberPages,
  // Before the site pages, whose catch-all would answer the logo addresses.
  paymentLogoRoutes,
  webPages,
  currencyRoutes,
  engageRoutes,
  analyticsRoutes,
  tripRoutes,
  offersRoutes,
  bookingRoutes,
  tripExtrasRoutes,
  boardingPassRoutes,
  walletPassRoutes,
  bagDropRoutes,
  orderValidationRoutes,
  orderRoutes,
  paymentRoutes,
  voucherRoutes,
  captchaRoutes,
  threeDSecureRoutes,
  availabilityRoutes,
  customerDetailsRoutes,
  itineraryRoutes,
  checkInRoutes,
];

const segments = (pattern: string): string[] => ['a', 'i'].map((s) => pattern.replace('{seg}', s));

/** Local paths of the service bases; "{seg}" is the platform segment, "a" or "i". */
export const SERVICE_BASES: Record<keyof ServiceRouters, string[]> = {
  admin: segments('/manage/{seg}/admin'),
  order: segments('/manage/{seg}/order'),
  fltBookingQuery: segments('/api/{seg}/flt-booking-query'),
  fltBookingMgmt: segments('/api/{seg}/flt-booking-mgmt'),
  auth: segments('/api/{seg}/auth'),
  label: segments('/api/{seg}/non-pss-int/public/v1/content-management/list'),
  // Before the payment service, whose header checks would refuse their calls.
  paymentProvider: ['/payment/simulated'],
  cardinal: ['/payment/cardinal'],
  payment: ['/payment'],
  cdp: ['/cdp'],
  web: ['/web'],
  content: ['/content'],
  edge: ['/edge'],
  sdk: ['/sdk'],
};

// Services outside the airline's back end: they check none of its headers.
const OUTSIDE_SERVICES = new Set<keyof ServiceRouters>(['cdp', 'web', 'content', 'edge', 'paymentProvider', 'cardinal', 'sdk']);

/** Larger bodies are refused with 413. */
const BODY_LIMIT = '2mb';
/** Deeper bodies are refused with 400: every reader of a body below walks it recursively. */
export const BODY_MAX_DEPTH = 64;

export interface CreateAppOptions {
  /** The web export to serve at "/"; defaults to dist/ of the repository. */
  distDir?: string;
  /** System metadata at start, over the LOCAL_* environment values. */
  metadata?: Partial<MetadataValues>;
  /** Expected fixed header values; default from the same variables as app.config.ts. */
  headers?: Partial<HeaderExpectations>;
  /** Lifetime of a booking-engine session (default 15 minutes). */
  nskTtlMs?: number;
  /** Lifetime of an access token (default one hour). */
  accessTokenTtlMs?: number;
  now?: () => number;
  /** Print one line per request (method, path, status); never headers, queries or bodies. */
  logRequests?: boolean;
  /** Extra route modules, after the standard ones. */
  extraRoutes?: RouteModule[];
}

export type LocalBackendApp = Express & { backend: BackendState };

export function createApp(options: CreateAppOptions = {}): LocalBackendApp {
  const state = new BackendState({
    metadata: { ...metadataValuesFromEnv(), ...options.metadata },
    nskTtlMs: options.nskTtlMs ?? 15 * 60 * 1000,
    accessTokenTtlMs: options.accessTokenTtlMs ?? 60 * 60 * 1000,
    now: options.now ?? Date.now,
  });
  const headers: HeaderExpectations = { ...headerExpectationsFromEnv(), ...options.headers };
  const distDir = options.distDir ?? path.resolve(__dirname, '..', 'dist');

  const app = express() as unknown as LocalBackendApp;
  app.backend = state;
  app.disable('x-powered-by');
  app.set('etag', false);
  app.use(countConnectionUse);
  app.use(express.json({ limit: BODY_LIMIT }), refuseDeepBodies);

  const routers = Object.fromEntries(Object.keys(SERVICE_BASES).map((name) => [name, Router()])) as unknown as ServiceRouters;
  const ctx: BackendContext = {
    state,
    headers,
    requireNskToken: requireNskToken(state),
    requireMember: requireMember(state),
    requireBaseHeaders: requireBaseHeaders(headers),
  };

  const control = Router();
  control.use(controlRouter(state));
  for (const module of [...ROUTE_MODULES, ...(options.extraRoutes ?? [])]) {
    const area = module.state ? state.addArea(() => module.state?.(ctx), module.reset?.bind(module)) : () => undefined;
    module.register(routers, ctx, area);
    if (module.control) {
      const own = Router();
      module.control(own, ctx, area);
      control.use(`/${module.name}`, own);
    }
  }
  app.use('/__control', controlAccess(), control);

  // Record what the services receive, for the tests to read back.
  const serviceBases = Object.values(SERVICE_BASES).flat();
  app.use(serviceBases, requestLog(state, options.logRequests === true));
  app.use(faultInjection(state));

  const checkHeaders = serviceHeaders(headers);
  const checkAuth = memberAuth(state);
  const replays = idempotency(state, idempotencyStore(state));
  for (const [name, bases] of Object.entries(SERVICE_BASES) as [keyof ServiceRouters, string[]][]) {
    if (OUTSIDE_SERVICES.has(name)) app.use(bases, replays, routers[name]);
    else app.use(bases, checkHeaders, checkAuth, replays, routers[name]);
  }
  app.use(serviceBases, (req, res) => {
    sendError(req, res, 404, 'NOT_FOUND', `There is no such endpoint: ${req.method} ${req.path}.`);
  });

  app.use(faviconRoute());
  app.use(webExport(distDir));
  app.use((_req, res) => {
    res.status(404).type('text').send('Not found');
  });
  app.use(errorHandler);
  return app;
}

// How many requests each connection has carried: a request on a kept-alive connection that
// closes without an answer is resent by the network layer, one on a new connection is not.
const connectionUses = new WeakMap<object, number>();

const countConnectionUse: RequestHandler = (req, _res, next) => {
  connectionUses.set(req.socket, (connectionUses.get(req.socket) ?? 0) + 1);
  next();
};

/** A resend carries the same key; without one, the same address, credentials and body. */
function resendSignOf(req: Request): ResendSign {
  const key = req.get(IDEMPOTENCY_HEADER);
  const sameRequest = key ?? JSON.stringify([req.originalUrl, req.get('nsk_token') ?? '', req.get('Authorization') ?? '', req.body ?? null]);
  return { id: `${req.method} ${req.path} ${sameRequest}`, reusedConnection: (connectionUses.get(req.socket) ?? 0) > 1 };
}

/** Whether a parsed body nests deeper than `max` levels; walked without recursion. */
export function nestsDeeperThan(value: unknown, max: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop() as [unknown, number];
    if (typeof item !== 'object' || item === null) continue;
    if (depth > max) return true;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return false;
}

const refuseDeepBodies: RequestHandler = (req, res, next) => {
  if (nestsDeeperThan(req.body, BODY_MAX_DEPTH)) sendError(req, res, 400, 'BAD_REQUEST', `The request body nests deeper than ${BODY_MAX_DEPTH} levels.`);
  else next();
};

function faultInjection(state: BackendState): RequestHandler {
  return async (req, res, next) => {
    const fault = state.takeFault(req.method, req.path, req.query as Record<string, unknown>, resendSignOf(req));
    if (!fault) {
      next();
      return;
    }
    const logged = (res.locals as { logged?: LoggedRequest }).logged;
    if (logged) logged.faulted = true;
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.drop) {
      req.socket.destroy();
      return;
    }
    if (fault.dropAnswer) {
      res.end = (() => {
        req.socket.destroy();
        return res;
      }) as typeof res.end;
      next();
      return;
    }
    if (fault.malformed) {
      res.status(fault.status ?? 200).type('application/json').send('{"metadata": {"status_code": 200, "trace_');
      return;
    }
    if (fault.status === undefined && fault.body === undefined) {
      next(); // only late
      return;
    }
    const status = fault.status ?? 500;
    if (fault.body !== undefined) res.status(status).json(fault.body);
    else sendError(req, res, status, ...failureOfStatus(status));
  };
}

// Errors raised before a route answers: the body parser's (bad JSON, too large) and a
// missing static file keep their own 4xx status; anything else is a 500.
const CLIENT_ERRORS: Record<string, [string, string]> = {
  'entity.parse.failed': ['BAD_REQUEST', 'The request body is not valid JSON.'],
  'entity.too.large': ['PAYLOAD_TOO_LARGE', `The request body is larger than ${BODY_LIMIT}.`],
};

const errorHandler: ErrorRequestHandler = (err: unknown, req, res, _next) => {
  const { type, status } = (typeof err === 'object' && err !== null ? err : {}) as { type?: unknown; status?: unknown };
  if (typeof status === 'number' && status >= 400 && status < 500) {
    const [code, message] = (typeof type === 'string' && CLIENT_ERRORS[type]) || ['BAD_REQUEST', 'The request cannot be read.'];
    if (status === 404) res.status(404).type('text').send('Not found');
    else sendError(req, res, status, code, message);
    return;
  }
  console.error('local back end error:', err instanceof Error ? err.message : err);
  sendError(req, res, 500, ...failureOfStatus(500));
};
