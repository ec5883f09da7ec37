import { type RequestHandler, Router } from 'express';
import { z } from 'zod';

import { parseBody } from './checks';
import { sendError } from './errors';
import { SEEDED_MEMBERS, type BackendState } from './state';

// Test-only control of the local back end. The app never calls these. The areas add
// their own under /__control/<area> (RouteModule's `control`).

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** "127.0.0.1:8080" into its name and port; a Host without a port names port 80. */
function splitHost(host: string): { name: string; port: number } | undefined {
  const match = /^(\[[^\]]*\]|[^:]*)(?::(\d+))?$/.exec(host);
  if (!match) return undefined;
  return { name: match[1].toLowerCase(), port: match[2] === undefined ? 80 : Number(match[2]) };
}

/**
 * Control answers only requests addressed to this server's own loopback address (a
 * page on another host that a name is rebound to cannot reach it), with no Origin or
 * the server's own origin (the app's page calls it in the browser tests; another
 * site's page cannot).
 */
export function controlAccess(): RequestHandler {
  return (req, res, next) => {
    const host = req.get('Host') ?? '';
    const parts = splitHost(host);
    const ownHost = parts !== undefined && LOOPBACK_NAMES.has(parts.name) && parts.port === req.socket.localPort;
    const origin = req.get('Origin');
    if (!ownHost || (origin !== undefined && origin !== `http://${host}`)) {
      sendError(req, res, 403, 'FORBIDDEN', 'The control endpoint answers only this machine and the app served here.');
      return;
    }
    next();
  };
}

const faultSchema = z.object({
  path: z.string().min(1),
  method: z.string().optional(),
  query: z.record(z.string(), z.string()).optional(),
  count: z.number().int().positive().default(1),
  status: z.number().int().min(100).max(599).optional(),
  body: z.unknown().optional(),
  delayMs: z.number().int().min(0).max(120_000).optional(),
  malformed: z.boolean().optional(),
  drop: z.boolean().optional(),
  dropAnswer: z.boolean().optional(),
});

const signInSchema = z
  .object({
    memberId: z.string().default(SEEDED_MEMBERS[0].memberId),
    accessTtlSeconds: z.number().min(0).optional(),
  })
  .default({ memberId: SEEDED_MEMBERS[0].memberId });

const expireSchema = z.object({ accessToken: z.string().optional() }).default({});

/** The control routes of the back end as a whole: reset, faults, the request log, sign-in and expiry. */
export function controlRouter(state: BackendState): Router {
  const control = Router();

  control.get('/health', (_req, res) => {
    res.json({ ok: true });
  });

  control.post('/reset', (_req, res) => {
    state.reset();
    res.json({ ok: true });
  });

  control.get('/requests', (req, res) => {
    const { path, method } = req.query;
    const requests = state.requestLog.filter(
      (r) =>
        (typeof path !== 'string' || r.path === path || r.path.endsWith(path)) &&
        (typeof method !== 'string' || r.method === method.toUpperCase()),
    );
    res.json({ requests });
  });

  control.delete('/requests', (_req, res) => {
    state.requestLog = [];
    res.json({ ok: true });
  });

  control.get('/faults', (_req, res) => {
    res.json({ faults: state.faults });
  });

  control.post('/faults', parseBody(faultSchema), (req, res) => {
    const { count, path, ...rest } = req.body;
    const fault = state.addFault({ ...rest, path: path.startsWith('/') ? path : `/${path}`, remaining: count });
    res.status(201).json({ fault });
  });

  control.delete('/faults', (_req, res) => {
    state.faults = [];
    res.json({ ok: true });
  });

  // Signs a seeded member in, as the web sign-in would, and gives the tokens both as
  // the service answers them and as the app stores them.
  control.post('/auth/sign-in', parseBody(signInSchema), (req, res) => {
    const { memberId, accessTtlSeconds } = req.body;
    if (!state.member(memberId)) {
      sendError(req, res, 400, 'BAD_REQUEST', 'Unknown member.');
      return;
    }
    const tokens = state.issueTokens(memberId, accessTtlSeconds === undefined ? undefined : accessTtlSeconds * 1000);
    res.json({
      tokens,
      authJwt: {
        accessToken: tokens.access_token,
        idToken: tokens.id_token,
        refreshToken: tokens.refresh_token,
        qrtAccessToken: tokens.qrt_access_token,
      },
    });
  });

  control.post('/auth/expire', parseBody(expireSchema), (req, res) => {
    res.json({ expired: state.expireAccessTokens(req.body.accessToken) });
  });

  control.post('/nsk/expire', (_req, res) => {
    res.json({ expired: state.expireNskSessions() });
  });

  control.get('/nsk/sessions', (_req, res) => {
    res.json({
      sessions: [...state.nskSessions.values()].map((s) => ({
        id: s.id,
        applicationCode: s.applicationCode,
        token: s.token,
        expiresAt: new Date(s.expiresAt).toISOString(),
      })),
    });
  });

  return control;
}
