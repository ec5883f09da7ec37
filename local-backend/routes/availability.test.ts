/*
 * Runs the flight searches, the promotion check and the flight-change search against a test back
 * end through its HTTP paths. Most cases build a body with `search`, post it with `send` and read
 * the `trip` list, which has one entry per leg. Which days are sold out depends on the flight
 * data, so the tests that need an open or a sold-out day ask `openDay` for one and do not fix a
 * date.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FlightList } from '../../src/model/schemas/availability';
import { isSoldOut, PROMOTION_APPLIES, PROMOTION_DOES_NOT_APPLY } from '../data/flights';
import { setUpTestBackend } from '../testing';

const QUERY = '/api/a/flt-booking-query';

const backend = setUpTestBackend({ now: '2027-03-01T00:00:00Z' });

async function send(method: 'GET' | 'POST', urlPath: string, body?: unknown) {
  const { status, json } = await backend.call(method, urlPath, { body });
  return { status, json: json ?? {} };
}

/**
 * Two adults, a child and an infant, so that fares of each passenger type are asked for while the
 * infant count stays within the adult count.
 */
const search = (flights: unknown[], promotion_code = '') => ({
  application_code: 'IBE',
  flights,
  passengers: { adult_count: 2, children_count: 1, infant_count: 1 },
  promotion_code,
});

/** The first day from `from` on whose flights are not sold out. */
function openDay(from: string, origin: string, destination: string, soldOut = false): string {
  // With `soldOut` true the loop looks for a sold-out day instead. It steps by 86,400,000 ms, one
  // UTC day, so local clock changes cannot skip or repeat a date. The route must have a matching
  // day, as nothing else ends the loop.
  let ms = Date.parse(`${from}T00:00:00Z`);
  while (isSoldOut(origin, destination, new Date(ms).toISOString().slice(0, 10)) !== soldOut) ms += 86_400_000;
  return new Date(ms).toISOString().slice(0, 10);
}

describe('new booking', () => {
  test('a round trip gives two legs of low fares, the searched day fourth of seven', async () => {
    const { status, json } = await send('POST', `${QUERY}/public/v1/low-fare/availability`, search([
      { origin: 'HKG', destination: 'KIX', begin_date: '2027-04-10', end_date: '2027-04-17' },
    ]));
    assert.equal(status, 200);
    const trip = json.trip as { origin: string; destination: string; low_fare: { date: string }[] }[];
    assert.deepEqual(trip.map((t) => `${t.origin}-${t.destination}`), ['HKG-KIX', 'KIX-HKG']);
    assert.equal(trip[0].low_fare.length, 7);
    // Index 3 is the middle of seven entries, with three on either side of the searched day.
    assert.equal(trip[0].low_fare[3].date, '2027-04-10');
    assert.equal(trip[1].low_fare[3].date, '2027-04-17');
  });

  test('availability: several flights a day with a connection, fares per passenger type in the booking currency', async () => {
    const day = openDay('2027-04-10', 'TPE', 'NRT');
    const { json } = await send('POST', `${QUERY}/public/v1/availability/search`, search([{ origin: 'TPE', destination: 'NRT', begin_date: day }]));
    // The currency follows the origin of the first leg, here TPE, and the charges below must use
    // it too.
    assert.equal(json.booking_currency, 'TWD');
    const [list] = json.trip as FlightList[];
    assert.ok(list.journey.length >= 3);
    assert.ok(list.journey.some((j) => j.segment.length === 2 && j.segment[0].destination === 'HKG'));
    const fare = list.journey[0].fare;
    assert.ok(fare.adult_fare_details.service_charge.every((c) => c.currency_code === 'TWD'));
    assert.ok(fare.child_fare_details && fare.infant_details);
    assert.deepEqual(fare.bundle_offers.map((b) => b.type), ['LITE', 'ESSE', 'MAX']);
  });

  test('a sold-out day has no flights and is flagged with its fare in the calendar', async () => {
    const day = openDay('2027-04-01', 'HKG', 'NRT', true);
    const { json: availability } = await send('POST', `${QUERY}/public/v1/availability/search`, search([{ origin: 'HKG', destination: 'NRT', begin_date: day }]));
    assert.deepEqual((availability.trip as FlightList[])[0].journey, []);
    const { json: lowFare } = await send('POST', `${QUERY}/public/v1/low-fare/availability`, search([{ origin: 'HKG', destination: 'NRT', begin_date: day }]));
    // Takes only the searched day, index 3; the days around it may be open.
    const [entry] = (lowFare.trip as { low_fare: { is_sold_out: boolean; price: number | null }[] }[])[0].low_fare.slice(3, 4);
    assert.equal(entry.is_sold_out, true);
    // The type allows null, but a sold-out day must still carry a price for the calendar to show.
    assert.equal(typeof entry.price, 'number');
  });

  test('the promotion that applies marks and discounts the journeys; the other one changes nothing', async () => {
    // An open day is needed here: `every` is true for an empty list, so on a sold-out day both
    // checks below would pass without looking at a single journey.
    const day = openDay('2027-04-10', 'HKG', 'NRT');
    const journeysWith = async (code: string) =>
      ((await send('POST', `${QUERY}/public/v1/availability/search`, search([{ origin: 'HKG', destination: 'NRT', begin_date: day }], code))).json
        .trip as FlightList[])[0].journey;
    assert.ok((await journeysWith(PROMOTION_APPLIES)).every((j) => j.is_promoted && (j.fare.discount?.discount_charge.length ?? 0) > 0));
    assert.ok((await journeysWith(PROMOTION_DOES_NOT_APPLY)).every((j) => !j.is_promoted && !j.fare.discount));
  });

  test('bad searches are refused with an error body', async () => {
    // Both codes have the right form, so the body check lets them through and the route check
    // refuses the search. The badly written day below fails earlier, in the body check, hence the
    // other error code.
    const unknownRoute = await send('POST', `${QUERY}/public/v1/availability/search`, search([{ origin: 'NRT', destination: 'KIX', begin_date: '2027-04-10' }]));
    assert.equal(unknownRoute.status, 400);
    assert.equal(unknownRoute.json.error_code, 'ROUTE_NOT_FOUND');
    const badDay = await send('POST', `${QUERY}/public/v1/low-fare/availability`, search([{ origin: 'HKG', destination: 'NRT', begin_date: '10/04/2027' }]));
    assert.equal(badDay.json.error_code, 'BAD_REQUEST');
  });
});

describe('promotion check', () => {
  test('the code that applies answers its conditions; another is refused', async () => {
    const ok = await send('GET', `/manage/a/admin/public/v1/promotion/?promo_code=${PROMOTION_APPLIES}`);
    assert.equal(ok.status, 200);
    assert.ok(Array.isArray(ok.json.generic_promotions));
    // Encoding keeps the space, "&" and "=" inside one value; unencoded, "x=1" would become a
    // parameter of its own. At 13 characters the code is within the limit of 20, so it gets 404
    // and not 400.
    const other = await send('GET', `/manage/a/admin/public/v1/promotion/?promo_code=${encodeURIComponent('SPRING 24&x=1')}`);
    assert.equal(other.status, 404);
    assert.equal(other.json.error_code, 'PROMOTION_NOT_FOUND');
  });
});

describe('change of flight', () => {
  test('searches the booked route of the journey it changes; unknown names are refused', async () => {
    // Only the second flight is given and no route is sent. The single leg expected, KIX-HKG, must
    // therefore come from the booking's second journey.
    const body = { sales_reference: 'ORV7QX', first_name: 'TAI MAN', last_name: 'CHAN', second_flight: { date: '2027-04-20' } };
    const { status, json } = await send('POST', `${QUERY}/public/v1/mmb/availability/search/flight-change`, body);
    assert.equal(status, 200);
    assert.deepEqual((json.trip as FlightList[]).map((t) => `${t.origin?.airport_code}-${t.destination?.airport_code}`), ['KIX-HKG']);
    const wrong = await send('POST', `${QUERY}/public/v1/mmb/low-fare/availability/flight-change`, { ...body, last_name: 'WONG' });
    assert.equal(wrong.status, 404);
  });
});
