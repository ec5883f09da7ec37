/*
 * Checks how the route answer is narrowed for the airport picker: by origin, by destination, by
 * distance from the device and by typed text. One small network of four groups and six mappings
 * feeds the route filters, the row listing and the currency lookup, while the distance and
 * ordering cases build groups of their own. Group lists are mostly compared as short strings or
 * bare market names, so a failure shows which group or port moved. The shared network is not
 * rebuilt between tests, so the functions under test must return new groups rather than edit the
 * ones they receive.
 */
import type { FlightRouteMapping, PortRecord } from '../../core/store/actions';
import {
  currencyOfAirport,
  filterByDestinationMappings,
  filterByOriginMappings,
  flightRouteParser,
  listedPorts,
  nearbyGroup,
  shownGroups,
  NEARBY_MARKET,
} from './flightRouteParser';
import { distanceInMeters } from './geoDistance';

/**
 * Without a latitude the locationCoordinates key is left out altogether, which is the case
 * nearbyGroup skips. A latitude given alone gets longitude 0.
 */
const port = (airport_code: string, latitude?: number, longitude?: number, is_pier = false): PortRecord => ({
  airport_code,
  is_pier,
  ...(latitude === undefined ? {} : { locationCoordinates: { latitude, longitude: longitude ?? 0 } }),
});

// HKG hub; KHH->OKA flown one way; ZYK a ferry pier near HKG.
const network: FlightRouteMapping = {
  sales_port_grouping: [
    { market: 'CN', default_currency: 'CNY', ports: [port('ZYK', 22.4866, 113.9107, true)] },
    { market: 'HK', default_currency: 'HKD', ports: [port('HKG', 22.308, 113.9185)] },
    { market: 'JP', default_currency: 'JPY', ports: [port('NRT', 35.772, 140.3929), port('KIX'), port('OKA')] },
    { market: 'TW', default_currency: 'TWD', ports: [port('KHH'), port('TPE')] },
  ],
  flight_route_mappings: [
    { origin: 'HKG', destination: ['ZYK', 'NRT', 'KIX', 'KHH', 'TPE'] },
    { origin: 'NRT', destination: ['HKG', 'TPE'] },
    { origin: 'KHH', destination: ['HKG', 'OKA'] },
    { origin: 'TPE', destination: ['HKG', 'NRT'] },
    { origin: 'ZYK', destination: ['HKG'] },
    { origin: 'HKG', destination: ['OKA'] },
  ],
};

/**
 * Writes a group as its market and port codes in order, such as "JP:NRT,KIX". A group emptied by a
 * filter still appears, as "HK:", so dropping the group would fail the comparison.
 */
const codes = (groups: { market: string; ports: PortRecord[] }[]) =>
  groups.map((g) => `${g.market}:${g.ports.map((p) => p.airport_code).join(',')}`);

describe('route filters', () => {
  // HKG has two mappings, and only the first one found counts from the origin side. OKA stands in
  // the second, so JP keeps NRT and KIX but not OKA.
  test.each([
    ['no origin: every group unchanged', '', ['CN:ZYK', 'HK:HKG', 'JP:NRT,KIX,OKA', 'TW:KHH,TPE']],
    ['HKG: the first mapping of HKG only', 'HKG', ['CN:ZYK', 'HK:', 'JP:NRT,KIX', 'TW:KHH,TPE']],
    ['KHH: its one-way route included', 'KHH', ['CN:', 'HK:HKG', 'JP:OKA', 'TW:']],
    ['an origin without a mapping empties every group', 'BKK', ['CN:', 'HK:', 'JP:', 'TW:']],
  ])('destinations from an origin, %s', (_name, origin, expected) => {
    expect(codes(filterByOriginMappings(network, origin))).toEqual(expected);
  });

  // Towards a destination the whole mapping list is searched, unlike the origin side. OKA is
  // therefore reached from HKG through its second mapping, and from KHH.
  test.each([
    ['no destination: every group unchanged', '', ['CN:ZYK', 'HK:HKG', 'JP:NRT,KIX,OKA', 'TW:KHH,TPE']],
    ['NRT: every mapping that lists it', 'NRT', ['CN:', 'HK:HKG', 'JP:', 'TW:TPE']],
    ['OKA: reached one way only, from KHH and HKG', 'OKA', ['CN:', 'HK:HKG', 'JP:', 'TW:KHH']],
  ])('origins towards a destination, %s', (_name, destination, expected) => {
    expect(codes(filterByDestinationMappings(network, destination))).toEqual(expected);
  });

  test('the parser hands back the answer and both filters at once', () => {
    const parsed = flightRouteParser({ ...network, metadata: { status_code: 200 } }, 'HKG', 'NRT');
    expect(parsed.metadata).toEqual({ status_code: 200 });
    // Compared by identity: the unfiltered groups are the answer's own array, so whoever changes
    // them changes the answer too.
    expect(parsed.salesPortGrouping).toBe(network.sales_port_grouping);
    expect(codes(parsed.filterByOriginMappings)).toEqual(codes(filterByOriginMappings(network, 'HKG')));
    expect(codes(parsed.filterByDestinationMappings)).toEqual(['CN:', 'HK:HKG', 'JP:', 'TW:TPE']);
  });

  test('an answer without lists gives empty lists, not a crash', () => {
    // The origin is set on purpose, so the missing mapping list is searched as well as the missing
    // group list.
    expect(flightRouteParser({} as FlightRouteMapping, 'HKG', '').filterByOriginMappings).toEqual([]);
  });
});

describe('nearby airports', () => {
  const device = { latitude: 22.3, longitude: 114.17 };
  // Points due north of the device, at a chosen distance.
  const northBy = (km: number) => device.latitude + (km / 6371.0088) * (180 / Math.PI);

  // The limit is applied to the exact distance and rounding comes after it. So 99.6 km is kept and
  // shown as "100", while 100.2 km, which would also round to 100, is left out.
  test.each([
    [99.6, '100'],
    [100.2, undefined],
    [12.4, '12'],
  ])('a port %s km away', (km, distance) => {
    const groups = [{ market: 'X', default_currency: 'XXX', ports: [port('AAA', northBy(km), device.longitude)] }];
    // Confirms that the port really lies at the chosen distance before the result is judged, so a
    // wrong test point is not mistaken for a wrong limit.
    expect(distanceInMeters({ latitude: northBy(km), longitude: device.longitude }, device) / 1000).toBeCloseTo(km, 6);
    expect(nearbyGroup(groups, device).ports[0]?.distance).toBe(distance);
  });

  test('sorted by code, not by distance; ports without coordinates never count', () => {
    const groups = [
      { market: 'X', default_currency: 'XXX', ports: [port('ZZZ', northBy(5), device.longitude), port('MMM')] },
      { market: 'Y', default_currency: 'YYY', ports: [port('BBB', northBy(60), device.longitude)] },
    ];
    const group = nearbyGroup(groups, device);
    expect(group.market).toBe(NEARBY_MARKET);
    expect(group.default_currency).toBeUndefined();
    // ZZZ at 5 km is nearer and comes from the first group, yet BBB at 60 km leads. MMM has no
    // coordinates and is skipped.
    expect(group.ports.map((p) => [p.airport_code, p.distance])).toEqual([
      ['BBB', '60'],
      ['ZZZ', '5'],
    ]);
  });

  // Measuring starts only with a truthy latitude and a numeric longitude; otherwise the group
  // comes back with an empty port list.
  test.each([[undefined], [{}], [{ latitude: 0, longitude: 114 }]])('no position (%j): no nearby airports', (position) => {
    expect(nearbyGroup(network.sales_port_grouping, position).ports).toEqual([]);
  });
});

describe('shown list', () => {
  const g = (market: string, ...ports: string[]) => ({ market, default_currency: 'C', ports: ports.map((c) => port(c)) });
  const nearby = { market: NEARBY_MARKET, ports: [port('HKG'), port('ZYK')] };
  const empty = { market: NEARBY_MARKET, ports: [] };
  const markets = (list: { market: string }[]) => list.map((x) => x.market);

  // The home group trades places with the head of the list. In the first case Nearby, CN, HK, JP
  // becomes HK, CN, Nearby, JP, so the nearby group lands where HK stood. Without an HK group
  // nothing moves and the nearby group stays first.
  test.each([
    ['HK swapped to the top', [g('CN', 'ZYK'), g('HK', 'HKG'), g('JP', 'KIX')], nearby, ['HK', 'CN', NEARBY_MARKET, 'JP']],
    ['no nearby airport', [g('CN', 'ZYK'), g('HK', 'HKG'), g('JP', 'KIX')], empty, ['HK', 'CN', 'JP']],
    ['no HK group', [g('CN', 'ZYK'), g('JP', 'KIX')], nearby, [NEARBY_MARKET, 'CN', 'JP']],
    ['groups emptied by the route filter drop out', [g('CN'), g('HK', 'HKG'), g('JP', 'KIX')], empty, ['HK', 'JP']],
  ])('%s', (_name, groups, near, expected) => {
    // Empty text is contained in every code, so only groups without ports can drop out here.
    expect(markets(shownGroups(groups, near, ''))).toEqual(expected);
  });

  test.each(['k', 'KI', 'kIx'])('typing %s keeps groups holding a matching code, in any case', (text) => {
    const groups = [g('HK', 'HKG'), g('JP', 'KIX', 'NRT'), g('TW', 'KHH')];
    const shown = shownGroups(groups, empty, text);
    expect(shown.every((grp) => grp.ports.some((p) => p.airport_code.toLowerCase().includes(text.toLowerCase())))).toBe(true);
    // The check above would also hold for an empty list, so this one makes sure that a matching
    // group does survive.
    expect(markets(shownGroups(groups, empty, 'kix'))).toEqual(['JP']);
    expect(shownGroups(groups, empty, 'Osaka')).toEqual([]);
  });

  test('rows are the matching ports from which some route leaves', () => {
    const group = g('JP', 'NRT', 'KIX', 'OKA');
    // With no text typed, only the route rule decides: NRT is the origin of a mapping, while KIX
    // and OKA appear only as destinations.
    expect(listedPorts(group, '', network.flight_route_mappings).map((p) => p.airport_code)).toEqual(['NRT']);
    expect(listedPorts(g('TW', 'KHH', 'TPE'), 't', network.flight_route_mappings).map((p) => p.airport_code)).toEqual(['TPE']);
    expect(listedPorts(group, '', null)).toEqual([]);
  });

  test('the currency of an airport is that of the first group listing it', () => {
    // The added group lists HKG a second time with currency "C". It stands last, so HKD from the
    // HK group must win.
    const twice = { ...network, sales_port_grouping: [...network.sales_port_grouping, g('XX', 'HKG')] };
    expect(currencyOfAirport(twice, 'HKG')).toBe('HKD');
    expect(currencyOfAirport(network, 'BKK')).toBeUndefined();
    expect(currencyOfAirport(undefined, 'HKG')).toBeUndefined();
  });
});
