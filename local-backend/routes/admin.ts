import { FLIGHT_ROUTE_MAPPINGS, SALES_PORT_GROUPING } from '../data/flightRoutes';
import { sendOk } from '../errors';
import type { RouteModule } from '../types';

// Admin service: the route network. Public: no booking session or sign-in is needed.
// (The admin service's system metadata is an area of its own: routes/metadata.ts.)
export const adminRoutes: RouteModule = {
  name: 'admin',
  register({ admin }) {
    admin.get('/public/v1/flight-route-mapping', (req, res) => {
      sendOk(req, res, {
        sales_port_grouping: SALES_PORT_GROUPING,
        flight_route_mappings: FLIGHT_ROUTE_MAPPINGS,
      });
    });
  },
};
