/*
 * Exercises the location picker inside a real navigation tree, with the route network answered by
 * a mock server. The helper open() builds the tree, seeds the store, sets the trip type and
 * navigates to the picker; rows() and markets() then read the drawn list back from test IDs. Picks
 * are checked in three places: the confirm callback, the session's currency and the store. The
 * picker requests the network when it opens, so a test that needs another answer must register it
 * before calling open().
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { FLIGHT_ROUTE_MAPPINGS, SALES_PORT_GROUPING } from '../../../local-backend/data/flightRoutes';
import { BASE_URL } from '../../core/config';
import { PATH } from '../../core/path';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { updateFlightRouteMapping, UpdateCoordinates, type FlightRouteMapping, type PortRecord } from '../../core/store/actions';
import { TripType } from '../../model/enums';
import { createScreenTree } from '../../testing/screenTree';
import BookFlight from './BookFlight';
import LocationSelectScreen from './LocationSelectScreen';

const rec = setUpRecordingServer();
const ROUTES = BASE_URL + PATH.flight.flightRoute;
/**
 * The default answer is the local backend's own data, so the airport codes and counts expected
 * below depend on those tables.
 */
const network = { sales_port_grouping: SALES_PORT_GROUPING, flight_route_mappings: FLIGHT_ROUTE_MAPPINGS };
/**
 * Use only codes that exist in the grouping: the cast hides an undefined result, and an undefined
 * origin would quietly turn a test into the case without an origin.
 */
const port = (code: string) => SALES_PORT_GROUPING.flatMap((g) => g.ports).find((p) => p.airport_code === code) as PortRecord;

beforeEach(() => {
  // Handlers added later take precedence in msw, so a test's own server.use wins over this one.
  rec.server.use(http.get(ROUTES, () => HttpResponse.json(network)));
});

type Open = {
  /**
   * Network put in the store before the first render, to tell kept data from fetched data.
   */
  preload?: Parameters<typeof updateFlightRouteMapping>[0];
  locationType: 'origin' | 'destination';
  origin?: PortRecord;
  destination?: PortRecord;
  journeyNum?: number;
  tripType?: TripType;
  /**
   * Device position; without it no coordinates are dispatched.
   */
  position?: { latitude: number; longitude: number };
};

/**
 * The order matters. Store data goes in before rendering, the search button shows that the tree is
 * mounted and its session can be used, and the trip type is set before the picker opens. The
 * returned picked array is filled later, by the confirm callback.
 */
async function open({ tripType = TripType.ROUND_TRIP, position, preload, ...params }: Open) {
  const tree = createScreenTree({ tabs: { BookFlight }, booking: { LocationSelectScreen } });
  if (preload) tree.store.dispatch(updateFlightRouteMapping(preload));
  if (position) tree.store.dispatch(UpdateCoordinates(position));
  const picked: PortRecord[] = [];
  render(<tree.Tree />);
  await screen.findByTestId('search-button');
  await act(async () => tree.session().setTripType(tripType));
  await act(async () =>
    tree.navigation.navigate('BookFlightStack', {
      screen: 'LocationSelectScreen',
      params: { ...params, onLocationConfirm: (p: PortRecord) => picked.push(p) },
    }),
  );
  // Waits for the list container, not for rows: a failed request draws the list with none. Tests
  // that need rows wait for them on their own.
  await screen.findByTestId('location-list');
  return { tree, picked };
}

/**
 * The pattern wants exactly three capitals at the end, so location-pier-ZYK and location-close do
 * not count. An ordinary row reads as NRT, a nearby one as nearby-HKG.
 */
const rows = () => screen.queryAllByTestId(/^location-(nearby-)?[A-Z]{3}$/).map((r) => r.props.testID.replace('location-', ''));
/**
 * Group headings in drawn order. The $ after nearby keeps the single rows such as
 * location-nearby-HKG out.
 */
const markets = () => screen.queryAllByTestId(/^location-(market-|nearby$)/).map((m) => m.props.testID.replace('location-', ''));

test('every opening fetches the network into the store; a destination from HKG lists its routes only', async () => {
  const { tree } = await open({ locationType: 'destination', origin: port('HKG') });
  await waitFor(() => expect(rows()).toContain('NRT'));
  // One opening makes one request when the answer succeeds.
  expect(rec.sentTo(PATH.flight.flightRoute)).toHaveLength(1);
  expect(tree.store.getState().flightRouteMappingReducer.sales_port_grouping).toHaveLength(SALES_PORT_GROUPING.length);
  expect(rows()).not.toContain('HKG');
  // The ferry pier shows its glyph.
  expect(screen.getByTestId('location-pier-ZYK')).toBeTruthy();
  // With HKG excluded as the origin, no Hong Kong heading remains and the list starts with China.
  expect(markets()[0]).toBe('market-CN');
});

// The two cases look at the KHH to OKA route from both ends: it must offer KHH as an origin for
// OKA, and OKA as a destination from KHH, although it runs one way.
test.each([
  ['origins towards OKA: reached one way from KHH', { locationType: 'origin', destination: port('OKA') } as Open, ['HKG', 'ICN', 'KHH']],
  ['destinations from KHH include its one-way route', { locationType: 'destination', origin: port('KHH') } as Open, ['HKG', 'KIX', 'OKA']],
])('%s', async (_name, params, expected) => {
  await open(params);
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  // Compares the full set without regard to drawn order, so the expected codes must be written
  // alphabetically.
  expect([...rows()].sort()).toEqual(expected);
});

test('nearby airports open the list after Hong Kong, with their distance; typing narrows by code only', async () => {
  // A point in Kowloon: HKG and the Shekou pier lie within 100 km.
  await open({ locationType: 'origin', position: { latitude: 22.3193, longitude: 114.1694 } });
  await waitFor(() => expect(markets()).toContain('nearby'));
  // The nearby group takes the place the Hong Kong group leaves.
  expect(markets().slice(0, 3)).toEqual(['market-HK', 'nearby', 'market-CN']);
  const nearby = within(screen.getByTestId('location-nearby'));
  expect(nearby.getByTestId('location-nearby-HKG')).toHaveTextContent(/HKG\s*\d+ km/);
  // An exact list: no other port may count as nearby, and HKG comes before the pier.
  expect(nearby.queryAllByTestId(/^location-nearby-/).map((r) => r.props.testID)).toEqual(['location-nearby-HKG', 'location-nearby-ZYK']);
  // Mixed case on purpose: kI must still find KIX. The exact result also shows that the nearby
  // rows are filtered, since they would read as nearby-HKG.
  fireEvent.changeText(screen.getByLabelText('Search Destination'), 'kI');
  expect(rows()).toEqual(['KIX']);
  // KIX serves Osaka, yet the city's name finds nothing, as only codes are matched.
  fireEvent.changeText(screen.getByLabelText('Search Destination'), 'Osaka');
  expect(rows()).toEqual([]);
});

// NRT is picked in each case, so the currency depends on the role of the pick alone: the origin of
// the round trip switches to JPY, while a later multi-city leg and a destination leave HKD.
test.each([
  ['origin of a round trip', TripType.ROUND_TRIP, 0, 'origin', 'JPY'],
  ['origin of the second multi-city leg', TripType.MULTI_CITY, 1, 'origin', 'HKD'],
  ['destination', TripType.ONE_WAY, 0, 'destination', 'HKD'],
] as const)('picking the %s (%s, journey %i, %s): booking currency %s', async (_name, tripType, journeyNum, locationType, currency) => {
  const { tree, picked } = await open({ locationType, tripType, journeyNum });
  fireEvent.press(await screen.findByTestId('location-NRT'));
  await waitFor(() => expect(tree.currentRoute()).toBe('BookFlight'));
  expect(picked.map((p) => p.airport_code)).toEqual(['NRT']);
  expect([tree.session().currency, tree.session().selectedCurrency]).toEqual([currency, currency]);
  expect(tree.store.getState().flightLocationsReducer[locationType]).toMatchObject({ airport_code: 'NRT' });
});

// The point lies about 2 km from the Shekou pier. The distance travels with the picked port as a
// string, and the pier's market is China, hence CNY.
test('a nearby pick carries its distance and takes the currency of its own market', async () => {
  const { tree, picked } = await open({ locationType: 'origin', position: { latitude: 22.5, longitude: 113.92 } });
  fireEvent.press(await screen.findByTestId('location-nearby-ZYK'));
  await waitFor(() => expect(tree.currentRoute()).toBe('BookFlight'));
  expect(picked[0]).toMatchObject({ airport_code: 'ZYK', is_pier: true, distance: '2' });
  expect(tree.session().currency).toBe('CNY');
});

test('rows of the network that cannot be read are dropped before the store and the list; the others stay', async () => {
  const [first, ...groups] = SALES_PORT_GROUPING;
  const hkgRoute = FLIGHT_ROUTE_MAPPINGS.find((r) => r.origin === 'HKG');
  // Breaks each level once or twice: a null port, a null group, a group without a market, a null
  // route and a route without an origin. It must be registered before open(), which triggers the
  // request.
  rec.server.use(
    http.get(ROUTES, () =>
      HttpResponse.json({
        sales_port_grouping: [{ ...first, ports: [null, ...first.ports] }, null, { ports: [] }, ...groups],
        flight_route_mappings: [null, { destination: ['NRT'] }, ...FLIGHT_ROUTE_MAPPINGS],
      }),
    ),
  );
  const { tree } = await open({ locationType: 'destination', origin: port('HKG') });
  await waitFor(() => expect(rows()).toContain('NRT'));
  expect(rows()).toHaveLength(hkgRoute?.destination.length ?? 0);
  const stored = tree.store.getState().flightRouteMappingReducer;
  // Equality with the untouched tables proves both halves: the bad rows are gone and no good row
  // was lost or altered.
  expect(stored.sales_port_grouping).toEqual(SALES_PORT_GROUPING);
  expect(stored.flight_route_mappings).toEqual(FLIGHT_ROUTE_MAPPINGS);
  // Row numbers count positions in the raw answer, not among the rows kept: the null group follows
  // the first one and is row 1, the group without a market is row 2.
  rec.console.expectLogged('warn', `route network: ports of ${first.market}: row 0 dropped, bad fields: (row)`);
  rec.console.expectLogged('warn', 'route network: sales_port_grouping: row 1 dropped, bad fields: (row)');
  rec.console.expectLogged('warn', 'route network: sales_port_grouping: row 2 dropped, bad fields: market');
  rec.console.expectLogged('warn', 'route network: flight_route_mappings: row 0 dropped');
  rec.console.expectLogged('warn', 'route network: flight_route_mappings: row 1 dropped, bad fields: origin');
});

test('a failed request leaves the list empty and the store as it was; close picks nothing', async () => {
  rec.server.use(http.get(ROUTES, () => HttpResponse.json({ error_code: 'DOWN' }, { status: 503 })));
  // Deliberately smaller than the default network, so an overwritten store would show up in the
  // comparison.
  const before = { sales_port_grouping: SALES_PORT_GROUPING.slice(0, 1), flight_route_mappings: FLIGHT_ROUTE_MAPPINGS.slice(0, 0) } as FlightRouteMapping;
  const { tree, picked } = await open({ locationType: 'destination', preload: before });
  // A failing request is sent again, at least three times in all. Checking after the first attempt
  // could miss a later one that changes the list or the store.
  await waitFor(() => expect(rec.sentTo(PATH.flight.flightRoute).length).toBeGreaterThanOrEqual(3));
  expect(rows()).toEqual([]);
  expect(tree.store.getState().flightRouteMappingReducer).toEqual(before);
  fireEvent.press(screen.getByTestId('location-close'));
  await waitFor(() => expect(tree.currentRoute()).toBe('BookFlight'));
  expect(picked).toEqual([]);
});

// The wording depends on which end is being chosen and whether the other end is already known. The
// title is read from the navigation options, which the screen sets itself, hence the wait.
test.each([
  ['a destination with no origin', 'Route', { locationType: 'destination' } as Open],
  ['a destination from an origin', 'Destinations from', { locationType: 'destination', origin: port('HKG') } as Open],
  ['an origin towards a destination', 'flights to', { locationType: 'origin', destination: port('NRT') } as Open],
])('choosing %s: the header reads "%s"', async (_name, title, params) => {
  const { tree } = await open(params);
  await waitFor(() => expect(tree.navigation.getCurrentOptions()).toMatchObject({ headerTitle: title, headerTitleAlign: 'left' }));
});
