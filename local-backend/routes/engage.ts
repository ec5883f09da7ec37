import { randomUUID } from 'node:crypto';

import type { RouteModule } from '../types';

// Stand-in of the customer-data service's browser interface: a new browser session per
// call, for the configured client key only.
export const engageRoutes: RouteModule = {
  name: 'engage',
  register({ cdp }) {
    const clientKey = process.env.CDP_CLIENT_KEY ?? 'LocalCdpClientKey000000000000001';
    cdp.get('/v1.2/browser/create.json', (req, res) => {
      if (req.query.client_key !== clientKey) {
        res.status(401).json({ status: 'UNAUTHORIZED', message: 'Unknown client key.' });
        return;
      }
      res.json({ ref: randomUUID(), status: 'OK', version: '1.2' });
    });
  },
};
