import { FLIGHT_ROUTE_MAPPINGS, SALES_PORT_GROUPING } from '../data/flightRoutes';
import { METADATA_TYPES, type MetadataType } from '../data/metadata';
import { sendError, sendOk } from '../errors';
import type { RouteModule } from '../types';

const isMetadataType = (value: unknown): value is MetadataType =>
  typeof value === 'string' && (METADATA_TYPES as readonly string[]).includes(value);

// Admin service: system metadata and the route network. Both are public: no
// booking session or sign-in is needed.
export const adminRoutes: RouteModule = {
  name: 'admin',
  register({ admin }, { state }) {
    admin.get('/public/v1/system-metadata', (req, res) => {
      const type = req.query.metadata_type;
      if (typeof type !== 'string' || type === '') {
        sendError(req, res, 400, 'BAD_REQUEST', 'metadata_type is required.');
        return;
      }
      // A type the service holds no rows for answers with an empty list.
      const content = isMetadataType(type) ? state.metadataRows(type) : [];
      sendOk(req, res, { content });
    });

    admin.get('/public/v1/flight-route-mapping', (req, res) => {
      sendOk(req, res, {
        sales_port_grouping: SALES_PORT_GROUPING,
        flight_route_mappings: FLIGHT_ROUTE_MAPPINGS,
      });
    });
  },
};
