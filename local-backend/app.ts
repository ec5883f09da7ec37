import path from 'node:path';

import express, { type ErrorRequestHandler, type Express, type RequestHandler, Router } from 'express';

import { memberAuth, requireBaseHeaders, requireMember, requireNskToken, serviceHeaders } from './checks';
import { type HeaderExpectations, headerExpectationsFromEnv } from './config';
import { controlRouter } from './control';
import { type MetadataValues, metadataValuesFromEnv } from './data/metadata';
import { sendError } from './errors';
import { adminRoutes } from './routes/admin';
import { AnalyticsEventLog, ANALYTICS_CONTROL_BASE, analyticsControl, analyticsEdge, clearOnReset, EDGE_BASE } from './routes/analytics';
import { authRoutes } from './routes/auth';
import { availabilityRoutes } from './routes/availability';
import { bookingRoutes } from './routes/booking';
import { engageRoutes } from './routes/engage';
import { currencyRoutes } from './routes/currency';
import { HOME_CONTENT_CONTROL_BASE, HOME_CONTENT_IMAGE_BASE, homeContentControl, homeContentImages } from './routes/homeContent';
import { labelRoutes } from './routes/labels';
import { nskTokenRoutes } from './routes/nskToken';
import { farePictureRoutes, offersRoutes } from './routes/offers';
import { tripRoutes } from './routes/trip';
import { webPages } from './routes/webPages';
import { BackendState, type LoggedRequest } from './state';
import type { BackendContext, RouteModule, ServiceRouters } from './types';
import { webExport } from './webExport';

// Every area of the services is one module of routes/. To add one, write
// routes/labels.ts exporting a RouteModule that registers its paths on the routers it
// serves (`register({ label }, ctx) { label.get('/', ...) }`), and add it to this list.
export const ROUTE_MODULES: RouteModule[] = [adminRoutes, nskTokenRoutes, authRoutes, labelRoutes, farePictureRoutes, webPages, currencyRoutes, engageRoutes, tripRoutes, offersRoutes, bookingRoutes, availabilityRoutes];

const segments = (pattern: string): string[] => ['a', 'i'].map((s) => pattern.replace('{seg}', s));

/** Local paths of the service bases; "{seg}" is the platform segment, "a" or "i". */
export const SERVICE_BASES: Record<keyof ServiceRouters, string[]> = {
  admin: segments('/manage/{seg}/admin'),
  order: segments('/manage/{seg}/order'),
  fltBookingQuery: segments('/api/{seg}/flt-booking-query'),
  fltBookingMgmt: segments('/api/{seg}/flt-booking-mgmt'),
  auth: segments('/api/{seg}/auth'),
  label: segments('/api/{seg}/non-pss-int/public/v1/content-management/list'),
  payment: ['/payment'],
  cdp: ['/cdp'],
  web: ['/web'],
};

// Services outside the airline's back end: they check none of its headers.
const OUTSIDE_SERVICES = new Set<keyof ServiceRouters>(['cdp', 'web']);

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

const RECORDED_HEADERS_SKIP = new Set(['connection', 'content-length', 'accept-encoding', 'host']);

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
  app.use(express.json({ limit: '2mb' }));

  // The analytics edge and its recorded events (the web build posts to its own origin).
  const analytics = new AnalyticsEventLog();
  app.use('/__control', clearOnReset(analytics));
  app.use(ANALYTICS_CONTROL_BASE, analyticsControl(analytics));
  app.use(EDGE_BASE, analyticsEdge(analytics));
  app.use(HOME_CONTENT_IMAGE_BASE, homeContentImages());
  const homeContent = homeContentControl();
  app.use('/__control', homeContent.onReset);
  app.use(HOME_CONTENT_CONTROL_BASE, homeContent.control);
  app.use('/__control', controlRouter(state));

  // Record what the services receive, for the tests to read back.
  const serviceBases = Object.values(SERVICE_BASES).flat();
  app.use(serviceBases, (req, res, next) => {
    const started = Date.now();
    const recorded: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (value !== undefined && !RECORDED_HEADERS_SKIP.has(name)) recorded[name] = String(value);
    }
    const entry = state.logRequest({
      method: req.method,
      path: req.originalUrl.split('?')[0],
      query: { ...req.query },
      headers: recorded,
      body: undefined,
    });
    res.locals.logged = entry;
    res.on('finish', () => {
      entry.body = req.body;
      entry.status = res.statusCode;
      if (options.logRequests) console.log(`${req.method} ${entry.path} ${res.statusCode} ${Date.now() - started}ms`);
    });
    next();
  });

  app.use(faultInjection(state));

  const routers = Object.fromEntries(
    Object.keys(SERVICE_BASES).map((name) => [name, Router()]),
  ) as unknown as ServiceRouters;
  const ctx: BackendContext = {
    state,
    headers,
    requireNskToken: requireNskToken(state),
    requireMember: requireMember(state),
    requireBaseHeaders: requireBaseHeaders(headers),
  };
  for (const module of [...ROUTE_MODULES, ...(options.extraRoutes ?? [])]) module.register(routers, ctx);

  const checkHeaders = serviceHeaders(headers);
  const checkAuth = memberAuth(state);
  for (const [name, bases] of Object.entries(SERVICE_BASES) as [keyof ServiceRouters, string[]][]) {
    if (OUTSIDE_SERVICES.has(name)) app.use(bases, routers[name]);
    else app.use(bases, checkHeaders, checkAuth, routers[name]);
  }
  app.use(serviceBases, (req, res) => {
    sendError(req, res, 404, 'NOT_FOUND', `No such endpoint: ${req.method} ${req.path}`);
  });

  app.use(webExport(distDir));
  app.use((_req, res) => {
    res.status(404).type('text').send('Not found');
  });
  app.use(errorHandler);
  return app;
}

function faultInjection(state: BackendState): RequestHandler {
  return async (req, res, next) => {
    const fault = state.takeFault(req.method, req.path, req.query as Record<string, unknown>);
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
    else sendError(req, res, status, status >= 500 ? 'INTERNAL_SERVER_ERROR' : 'BAD_REQUEST', 'Injected failure.');
  };
}

const errorHandler: ErrorRequestHandler = (err: unknown, req, res, _next) => {
  const parseFailed = typeof err === 'object' && err !== null && (err as { type?: unknown }).type === 'entity.parse.failed';
  if (parseFailed) {
    sendError(req, res, 400, 'BAD_REQUEST', 'The request body is not valid JSON.');
    return;
  }
  console.error('local back end error:', err instanceof Error ? err.message : err);
  sendError(req, res, 500, 'INTERNAL_SERVER_ERROR', 'Unexpected error.');
};
