import { Router } from 'express';
import { z } from 'zod';

import { METADATA_TYPES, type MetadataType } from './data/metadata';
import { sendError } from './errors';
import { SEEDED_MEMBERS, type BackendState } from './state';

// Test-only control of the local back end. The app never calls these.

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
});

const rowInputSchema = z.object({
  metadata_key: z.string(),
  metadata_value: z.string(),
  metadata_type: z.string().optional(),
});

const metadataSchema = z.object({
  values: z
    .object({
      minVersionIos: z.string(),
      minVersionAndroid: z.string(),
      maintenance: z.string(),
      mandatorySignIn: z.string(),
      hcaptchaEnabled: z.string(),
      popularBaggage: z.array(z.string()),
      docTypes: z.array(z.string()),
    })
    .partial()
    .optional(),
  rows: z.partialRecord(z.enum(METADATA_TYPES), z.array(rowInputSchema).nullable()).optional(),
});

const signInSchema = z.object({
  memberId: z.string().default(SEEDED_MEMBERS[0].memberId),
  accessTtlSeconds: z.number().min(0).optional(),
});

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

  control.post('/faults', (req, res) => {
    const parsed = faultSchema.safeParse(req.body);
    if (!parsed.success) {
      sendError(req, res, 400, 'BAD_REQUEST', z.prettifyError(parsed.error));
      return;
    }
    const { count, path, ...rest } = parsed.data;
    const fault = state.addFault({ ...rest, path: path.startsWith('/') ? path : `/${path}`, remaining: count });
    res.status(201).json({ fault });
  });

  control.delete('/faults', (_req, res) => {
    state.faults = [];
    res.json({ ok: true });
  });

  control.get('/metadata', (_req, res) => {
    const rows = Object.fromEntries(METADATA_TYPES.map((type) => [type, state.metadataRows(type)]));
    res.json({ values: state.metadataValues, rows });
  });

  control.put('/metadata', (req, res) => {
    const parsed = metadataSchema.safeParse(req.body);
    if (!parsed.success) {
      sendError(req, res, 400, 'BAD_REQUEST', z.prettifyError(parsed.error));
      return;
    }
    if (parsed.data.values) state.setMetadataValues(parsed.data.values);
    for (const [type, rows] of Object.entries(parsed.data.rows ?? {})) {
      state.setMetadataRows(type as MetadataType, rows ?? null);
    }
    res.json({ values: state.metadataValues });
  });

  // Signs a seeded member in, as the web sign-in would, and gives the tokens both as
  // the service answers them and as the app stores them.
  control.post('/auth/sign-in', (req, res) => {
    const parsed = signInSchema.safeParse(req.body ?? {});
    if (!parsed.success || !state.member(parsed.data.memberId)) {
      sendError(req, res, 400, 'BAD_REQUEST', 'Unknown member or bad body.');
      return;
    }
    const { memberId, accessTtlSeconds } = parsed.data;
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

  control.post('/auth/expire', (req, res) => {
    const accessToken = (req.body as { accessToken?: unknown } | undefined)?.accessToken;
    res.json({ expired: state.expireAccessTokens(typeof accessToken === 'string' ? accessToken : undefined) });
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
