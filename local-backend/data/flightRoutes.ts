// The route network: every port the airline sells, grouped by market in display
// order, and the routes between them (a hub at HKG with a few point-to-point routes).

export interface Port {
  airport_code: string;
  /**
   * Set only for ZYK in the table below. flights.ts treats a leg as a ferry when either of its
   * ends is a pier.
   */
  is_pier: boolean;
  locationCoordinates: { latitude: number; longitude: number };
}

export interface SalesPortGroup {
  market: string;
  default_currency: string;
  ports: Port[];
}

/**
 * One direction only: a destination listed here says nothing of the way back, which needs a
 * mapping of its own.
 */
export interface RouteMapping {
  origin: string;
  destination: string[];
}

const port = (airport_code: string, latitude: number, longitude: number, is_pier = false): Port => ({
  airport_code,
  is_pier,
  locationCoordinates: { latitude, longitude },
});

/**
 * Keep each airport code in a single group. The lookups in flights.ts take the first group that
 * holds the code, so a second entry would never decide the market or the booking currency.
 */
export const SALES_PORT_GROUPING: SalesPortGroup[] = [
  { market: 'HK', default_currency: 'HKD', ports: [port('HKG', 22.308, 113.9185)] },
  { market: 'CN', default_currency: 'CNY', ports: [port('ZYK', 22.4866, 113.9107, true)] },
  {
    market: 'JP',
    default_currency: 'JPY',
    ports: [
      port('NRT', 35.772, 140.3929),
      port('HND', 35.5494, 139.7798),
      port('KIX', 34.432, 135.2304),
      port('NGO', 34.8584, 136.8054),
      port('FUK', 33.5859, 130.4511),
      port('OKA', 26.1958, 127.6459),
      port('CTS', 42.7752, 141.6923),
    ],
  },
  {
    market: 'TW',
    default_currency: 'TWD',
    ports: [port('TPE', 25.0797, 121.2342), port('KHH', 22.5771, 120.35), port('RMQ', 24.2647, 120.6208)],
  },
  {
    market: 'KR',
    default_currency: 'KRW',
    ports: [port('ICN', 37.4602, 126.4407), port('PUS', 35.1795, 128.9382), port('CJU', 33.5113, 126.493)],
  },
  {
    market: 'TH',
    default_currency: 'THB',
    ports: [port('BKK', 13.69, 100.7501), port('CNX', 18.7668, 98.9626), port('HKT', 8.1132, 98.3169)],
  },
  { market: 'VN', default_currency: 'VND', ports: [port('HAN', 21.2212, 105.8072), port('DAD', 16.0544, 108.2022)] },
  { market: 'PH', default_currency: 'PHP', ports: [port('MNL', 14.5086, 121.0194), port('CEB', 10.3075, 123.9794)] },
  { market: 'GU', default_currency: 'USD', ports: [port('GUM', 13.4834, 144.796), port('SPN', 15.119, 145.729)] },
];

const HUB = 'HKG';
/**
 * Derived from the groups, so a port added there gets hub routes both ways. Its flights still need
 * a block time in flights.ts.
 */
const spokes = SALES_PORT_GROUPING.flatMap((group) => group.ports.map((p) => p.airport_code)).filter(
  (code) => code !== HUB,
);

// Point-to-point routes besides the hub's.
const DIRECT: [string, string][] = [
  ['TPE', 'NRT'],
  ['TPE', 'KIX'],
  ['KHH', 'KIX'],
  ['ICN', 'OKA'],
  ['GUM', 'SPN'],
];

// Seasonal routes flown in one direction only: no mapping leads back.
const ONE_WAY_ONLY: [string, string][] = [
  ['KHH', 'OKA'],
  ['FUK', 'ICN'],
];

function buildRouteMappings(): RouteMapping[] {
  // The hub gets a copy, so its list can grow without changing the array the next loop reads.
  const destinations = new Map<string, string[]>([[HUB, [...spokes]]]);
  for (const code of spokes) destinations.set(code, [HUB]);
  // Each pair is added at both ends, after the hub: TPE ends up with HKG, NRT and KIX, and KIX
  // with HKG, TPE and KHH.
  for (const [a, b] of DIRECT) {
    destinations.get(a)?.push(b);
    destinations.get(b)?.push(a);
  }
  // Only the origin's list grows: KHH gains OKA, while OKA keeps just HKG and ICN.
  for (const [a, b] of ONE_WAY_ONLY) destinations.get(a)?.push(b);
  return [...destinations].map(([origin, destination]) => ({ origin, destination }));
}

export const FLIGHT_ROUTE_MAPPINGS: RouteMapping[] = buildRouteMappings();
