import type { FlightRouteMapping, PortRecord } from '../../core/store/actions';
import { distanceInMeters, type GeoPoint } from './geoDistance';

export type SalesPortGroup = FlightRouteMapping['sales_port_grouping'][number];
export type RouteMapping = FlightRouteMapping['flight_route_mappings'][number];

/** A group as the picker lists it; the nearby group has no currency of its own. */
export type ListedGroup = {
  market: string;
  default_currency?: string;
  ports: ListedPort[];
  [field: string]: unknown;
};

/** A port as listed; copies in the nearby group carry their distance in whole kilometres. */
export type ListedPort = PortRecord & { distance?: string };

export const NEARBY_MARKET = 'Nearby airports';
export const HOME_MARKET = 'HK';
export const NEARBY_LIMIT_KM = 100;

const groupsOf = (mapping: Partial<FlightRouteMapping> | null | undefined): SalesPortGroup[] =>
  Array.isArray(mapping?.sales_port_grouping) ? mapping.sales_port_grouping : [];
const routesOf = (mapping: Partial<FlightRouteMapping> | null | undefined): RouteMapping[] =>
  Array.isArray(mapping?.flight_route_mappings) ? mapping.flight_route_mappings : [];
const portsOf = (group: { ports?: PortRecord[] } | null | undefined): PortRecord[] =>
  Array.isArray(group?.ports) ? group.ports : [];

const keepPorts = (groups: SalesPortGroup[], keep: (code: string) => boolean): SalesPortGroup[] =>
  // Groups left without ports stay: the list keeps the answer's shape.
  groups.map((group) => ({ ...group, ports: portsOf(group).filter((p) => keep(p.airport_code)) }));

/** The groups reduced to the airports that can be flown to from `originCode`. */
export function filterByOriginMappings(mapping: Partial<FlightRouteMapping>, originCode: string): SalesPortGroup[] {
  const groups = groupsOf(mapping);
  if (!originCode) return groups;
  const route = routesOf(mapping).find((r) => r.origin === originCode);
  const reachable = new Set(Array.isArray(route?.destination) ? route.destination : []);
  return keepPorts(groups, (code) => reachable.has(code));
}

/** The groups reduced to the airports from which `destinationCode` can be reached. */
export function filterByDestinationMappings(
  mapping: Partial<FlightRouteMapping>,
  destinationCode: string,
): SalesPortGroup[] {
  const groups = groupsOf(mapping);
  if (!destinationCode) return groups;
  const origins = new Set(
    routesOf(mapping)
      .filter((r) => Array.isArray(r.destination) && r.destination.includes(destinationCode))
      .map((r) => r.origin),
  );
  return keepPorts(groups, (code) => origins.has(code));
}

export type ParsedFlightRoutes = {
  metadata: unknown;
  salesPortGrouping: SalesPortGroup[];
  flightRouteMappings: RouteMapping[];
  filterByOriginMappings: SalesPortGroup[];
  filterByDestinationMappings: SalesPortGroup[];
};

export function flightRouteParser(
  answer: Partial<FlightRouteMapping>,
  originCode: string,
  destinationCode: string,
): ParsedFlightRoutes {
  return {
    metadata: answer?.metadata,
    salesPortGrouping: groupsOf(answer),
    flightRouteMappings: routesOf(answer),
    filterByOriginMappings: filterByOriginMappings(answer, originCode),
    filterByDestinationMappings: filterByDestinationMappings(answer, destinationCode),
  };
}

export function salesPortParser(answer: { records?: unknown }): { salesPort: unknown } {
  return { salesPort: answer?.records };
}

/** The airports within 100 km of the device, as copies with their distance, by code. */
export function nearbyGroup(groups: SalesPortGroup[], position: Partial<GeoPoint> | null | undefined): ListedGroup {
  const ports: ListedPort[] = [];
  const { latitude, longitude } = position ?? {};
  if (latitude && typeof longitude === 'number') {
    for (const group of groups) {
      for (const port of portsOf(group)) {
        if (!port.locationCoordinates) continue;
        const km = distanceInMeters(port.locationCoordinates, { latitude, longitude }) / 1000;
        if (km < NEARBY_LIMIT_KM) ports.push({ ...port, distance: String(Math.round(km)) });
      }
    }
  }
  ports.sort((a, b) => a.airport_code.localeCompare(b.airport_code));
  return { market: NEARBY_MARKET, ports };
}

const matchesText = (code: string, text: string): boolean => code.toLowerCase().includes(text.toLowerCase());

/** Nearby group first, the Hong Kong group swapped to the top, then only groups with a matching port. */
export function shownGroups(groups: SalesPortGroup[], nearby: ListedGroup, searchText: string): ListedGroup[] {
  const list: ListedGroup[] = [nearby, ...groups];
  const home = list.map((g) => g.market).lastIndexOf(HOME_MARKET);
  if (home > 0) [list[0], list[home]] = [list[home], list[0]];
  return list.filter((group) => portsOf(group).some((p) => matchesText(p.airport_code, searchText)));
}

/** The rows of a shown group: matching ports from which some route leaves. */
export function listedPorts(
  group: ListedGroup,
  searchText: string,
  routes: readonly RouteMapping[] | null | undefined,
): ListedPort[] {
  // The store holds the answer as it came: a missing route list leaves no rows, not a crash.
  const origins = new Set((Array.isArray(routes) ? routes : []).map((r) => r.origin));
  return portsOf(group).filter((p) => matchesText(p.airport_code, searchText) && origins.has(p.airport_code));
}

/** The default currency of the first group that lists the airport. */
export function currencyOfAirport(
  mapping: Partial<FlightRouteMapping> | null | undefined,
  airportCode: string | undefined,
): string | undefined {
  if (!airportCode) return undefined;
  return groupsOf(mapping).find((g) => portsOf(g).some((p) => p.airport_code === airportCode))?.default_currency;
}
