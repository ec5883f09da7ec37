/*
 * Takes in experience events over the edge route, checks them and keeps them in an area of the
 * back end's state that the control routes read and empty. An event passes the shape check first,
 * then a search for forbidden field names, and is stored only when both succeed. The handlers call
 * `events()` on each request, so they share one list.
 */
import { z } from 'zod';

import type { RouteModule } from '../types';

// Stand-in of the analytics edge: the web build posts its experience events to the
// page's own origin, where they are recorded for the tests (GET
// /__control/analytics/events) and go nowhere else.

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

/**
 * Depth-first search that gives the path of the first forbidden name, or undefined. For { xdm: {
 * web: [{ token: 1 }] } } it returns ".xdm.web[0].token". A name is tested before its value is
 * entered, so the refusal shows the path and never the value.
 */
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

export const analyticsRoutes: RouteModule<RecordedAnalyticsEvent[]> = {
  name: 'analytics',
  state: () => [],
  register({ edge }, _ctx, events) {
    // POST /edge/v1/interact: records one experience event and answers with its handle.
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
      const recorded = events();
      recorded.push({
        receivedAt: new Date().toISOString(),
        ecid: parsed.data.ecid ?? '',
        xdm: parsed.data.event.xdm,
        data: parsed.data.event.data ?? {},
      });
      // The length is read after the push, so the first event answers "local-1"; clearing the list
      // starts the count again.
      res.json({ requestId: `local-${recorded.length}`, handle: [{ type: 'state:store', payload: [] }] });
    });
  },
  control(router, _ctx, events) {
    router.get('/events', (req, res) => {
      const { eventType, name } = req.query;
      const found = events().filter((e) => {
        const web = e.xdm.web as { webPageDetails?: { name?: string }; webInteraction?: { name?: string } } | undefined;
        // A page name wins over an interaction name when an event has both. A filter missing from
        // the query matches every event.
        const eventName = web?.webPageDetails?.name ?? web?.webInteraction?.name;
        return (typeof eventType !== 'string' || e.xdm.eventType === eventType) && (typeof name !== 'string' || eventName === name);
      });
      res.json({ events: found });
    });
    router.delete('/events', (_req, res) => {
      // Empties the list in place, so the state keeps the same array.
      events().length = 0;
      res.json({ ok: true });
    });
  },
};
