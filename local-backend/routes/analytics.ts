import { type RequestHandler, Router } from 'express';
import { z } from 'zod';

// Stand-in of the analytics edge: the web build posts its experience events to the
// page's own origin, where they are recorded for the tests and go nowhere else.

export const EDGE_BASE = '/edge';
export const ANALYTICS_CONTROL_BASE = '/__control/analytics';

export interface RecordedAnalyticsEvent {
  receivedAt: string;
  ecid: string;
  xdm: Record<string, unknown>;
  data: Record<string, unknown>;
}

const interactSchema = z.object({
  event: z.object({
    xdm: z.record(z.string(), z.unknown()).refine((xdm) => typeof xdm.eventType === 'string', 'xdm.eventType is required'),
    data: z.record(z.string(), z.unknown()).optional(),
  }),
  ecid: z.string().optional(),
});

// Names of fields that must never reach analytics.
const FORBIDDEN_FIELD = /token|authorization|card_?number|cvv|cvc|expiry|password|secret/i;

function forbiddenPath(value: unknown, at = ''): string | undefined {
  if (Array.isArray(value)) {
    for (const [i, item] of value.entries()) {
      const found = forbiddenPath(item, `${at}[${i}]`);
      if (found) return found;
    }
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  for (const [key, item] of Object.entries(value)) {
    if (FORBIDDEN_FIELD.test(key)) return `${at}.${key}`;
    const found = forbiddenPath(item, `${at}.${key}`);
    if (found) return found;
  }
  return undefined;
}

/** The recorded events of one back end; emptied by the control reset. */
export class AnalyticsEventLog {
  events: RecordedAnalyticsEvent[] = [];

  clear(): void {
    this.events = [];
  }
}

/** POST /edge/v1/interact: records one experience event and answers with its handle. */
export function analyticsEdge(log: AnalyticsEventLog): Router {
  const edge = Router();
  edge.post('/v1/interact', (req, res) => {
    const parsed = interactSchema.safeParse(req.body);
    if (!parsed.success) {
      res.status(400).json({ type: 'EXEG-0003-400', title: 'Invalid request', detail: z.prettifyError(parsed.error) });
      return;
    }
    const forbidden = forbiddenPath(parsed.data.event);
    if (forbidden) {
      res.status(400).json({ type: 'EXEG-0003-400', title: 'Invalid request', detail: `Field not allowed: ${forbidden}` });
      return;
    }
    log.events.push({
      receivedAt: new Date().toISOString(),
      ecid: parsed.data.ecid ?? '',
      xdm: parsed.data.event.xdm,
      data: parsed.data.event.data ?? {},
    });
    res.json({ requestId: `local-${log.events.length}`, handle: [{ type: 'state:store', payload: [] }] });
  });
  return edge;
}

/** GET and DELETE /__control/analytics/events, for the tests. */
export function analyticsControl(log: AnalyticsEventLog): Router {
  const control = Router();
  control.get('/events', (req, res) => {
    const { eventType, name } = req.query;
    const events = log.events.filter((e) => {
      const web = e.xdm.web as { webPageDetails?: { name?: string }; webInteraction?: { name?: string } } | undefined;
      const eventName = web?.webPageDetails?.name ?? web?.webInteraction?.name;
      return (typeof eventType !== 'string' || e.xdm.eventType === eventType) && (typeof name !== 'string' || eventName === name);
    });
    res.json({ events });
  });
  control.delete('/events', (_req, res) => {
    log.clear();
    res.json({ ok: true });
  });
  return control;
}

/** Clears the log along with the rest of the back end on POST /__control/reset. */
export function clearOnReset(log: AnalyticsEventLog): RequestHandler {
  return (req, _res, next) => {
    if (req.method === 'POST' && req.path === '/reset') log.clear();
    next();
  };
}
