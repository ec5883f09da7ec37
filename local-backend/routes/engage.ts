import { randomUUID } from 'node:crypto';

import type { RouteModule } from '../types';

/** An identity message as the app sends it after a sign-in. */
type IdentityEvent = Record<string, unknown> & { browser_id?: unknown };

// Stand-in of the customer-data service's browser interface: a new browser session per
// call, for the configured client key only. A call with a `message` is the identity
// event after a sign-in: it is kept (the tests read it back) and answered with 201.
export const engageRoutes: RouteModule<IdentityEvent[]> = {
  name: 'engage',
  state: () => [],
  reset: (events) => {
    events.length = 0;
  },
  register({ cdp }, _ctx, area) {
    const clientKey = process.env.CDP_CLIENT_KEY ?? 'LocalCdpClientKey000000000000001';
    cdp.get('/v1.2/browser/create.json', (req, res) => {
      if (req.query.client_key !== clientKey) {
        res.status(401).json({ status: 'UNAUTHORIZED', message: 'Unknown client key.' });
        return;
      }
      const { message } = req.query;
      if (message === undefined) {
        res.json({ ref: randomUUID(), status: 'OK', version: '1.2' });
        return;
      }
      let event: unknown;
      try {
        event = typeof message === 'string' ? JSON.parse(message) : undefined;
      } catch {
        event = undefined;
      }
      if (typeof event !== 'object' || event === null || Array.isArray(event)) {
        res.status(400).json({ status: 'BAD_REQUEST', message: 'The message is not a JSON object.' });
        return;
      }
      area().push(event as IdentityEvent);
      const ref = (event as IdentityEvent).browser_id;
      res.status(201).json({ ref: typeof ref === 'string' && ref !== '' ? ref : randomUUID(), status: 'OK', version: '1.2' });
    });
  },
  control(router, _ctx, area) {
    router.get('/identities', (_req, res) => {
      res.json({ identities: area() });
    });
  },
};
