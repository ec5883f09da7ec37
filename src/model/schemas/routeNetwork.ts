// The row check of the route network answer, which Home and the airport picker store.

import * as z from './zod';

import type { FlightRouteMapping } from '../../core/store/actions';
import { checkedRows } from './problems';

const portRowSchema = z.looseObject({ airport_code: z.string() });
const groupRowSchema = z.looseObject({ market: z.string() });
const routeRowSchema = z.looseObject({ origin: z.string(), destination: z.array(z.unknown()) });

/**
 * The network answer with its groups, their ports and its routes checked row by row
 * before it reaches the store or a list: a row that cannot be read is dropped and
 * logged, the rest stay as they came. Lists the answer lacks stay absent.
 */
export function checkedRouteNetwork(answer: unknown): Partial<FlightRouteMapping> {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return {};
  const mapping = answer as Record<string, unknown>;
  const checked: Partial<FlightRouteMapping> = { ...mapping };
  if (Array.isArray(mapping.sales_port_grouping)) {
    checked.sales_port_grouping = checkedRows(groupRowSchema, mapping.sales_port_grouping, 'route network: sales_port_grouping').map(
      (group) => ({
        ...group,
        ports: checkedRows(portRowSchema, group.ports, `route network: ports of ${group.market}`),
      }),
    ) as FlightRouteMapping['sales_port_grouping'];
  }
  if (Array.isArray(mapping.flight_route_mappings)) {
    checked.flight_route_mappings = checkedRows(routeRowSchema, mapping.flight_route_mappings, 'route network: flight_route_mappings') as FlightRouteMapping['flight_route_mappings'];
  }
  return checked;
}
