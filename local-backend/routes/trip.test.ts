/*
 * Exercises trip creation, the offers of extras and flight changes against one shared test
 * backend. For a new booking, a trip is created first and the token in its answer is then used to
 * ask for offers; a flight change and its offers run under one manage-my-booking token. The tests
 * also share the backend's clock, which one of them moves forward, so they take tokens of their
 * own rather than pass one along.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { JourneySsrAvailability } from '../../src/model/offers';
import { LABEL_TABLES } from '../data/labels/tables';
import { CABIN_LAYOUTS } from '../data/seatMaps';
import { setUpTestBackend } from '../testing';

const MGMT = '/api/a/flt-booking-mgmt';
const QUERY = '/api/a/flt-booking-query';

/**
 * Pins the clock, so the seeded bookings, which are built from the current time, come out alike on
 * each run. The flight dates used below, 15 March to 18 April 2027, all lie after it.
 */
const backend = setUpTestBackend({ now: '2027-03-01T00:00:00Z' });

/**
 * A missing answer body becomes {}, so reading a field in an assertion gives undefined instead of
 * throwing.
 */
async function post(urlPath: string, body: unknown, nsk?: string) {
  const { status, json } = await backend.post(urlPath, body, { nsk });
  return { status, json: json ?? {} };
}

/**
 * 'IBE' is the application code of a new booking's session, 'MMB' that of manage-my-booking.
 */
const sessionToken = (code: 'IBE' | 'MMB') => backend.nskToken(code);

/**
 * Four travellers but three seats, since the infant travels with an adult. In a journey key the
 * third part between the tildes is the route and the fourth the date: HKGKIX on 20270410.
 */
const ROUND_TRIP = {
  application_code: 'IBE',
  journeys: [
    { journey_key: 'J~OR102-OR812~HKGKIX~20270410', fare_availability_key: 'FA~OR102-OR812~Y~LITE' },
    { journey_key: 'J~OR815~KIXHKG~20270417', fare_availability_key: 'FA~OR815~Y~LITE' },
  ],
  passengers: { adult_count: 2, children_count: 1, infant_count: 1 },
  currency_code: 'HKD',
  promotion_code: '',
};

/**
 * Names the same two journeys as ROUND_TRIP, because a journey the trip does not hold is refused.
 * The outward journey has two segments with leg keys and the return one segment without, so both
 * forms are covered.
 */
const OFFERS_BODY = {
  currency_code: 'HKD',
  application_code: 'IBE',
  journeys: [
    {
      journey_key: 'J~OR102-OR812~HKGKIX~20270410',
      segments: [
        { segment_key: 'S~OR102~HKGTPE~20270410', leg_key: 'L~OR102~HKGTPE~20270410' },
        { segment_key: 'S~OR812~TPEKIX~20270410', leg_key: 'L~OR812~TPEKIX~20270410' },
      ],
    },
    { journey_key: 'J~OR815~KIXHKG~20270417', segments: [{ segment_key: 'S~OR815~KIXHKG~20270417' }] },
  ],
};

describe('trip creation', () => {
  test('sells the trip into a session of its own: a new token and one key per adult and child', async () => {
    // A new booking has no session yet: the trip is created whatever token comes along.
    const { status, json } = await post(`${MGMT}/v1/trip`, ROUND_TRIP);
    assert.equal(status, 200);
    const token = (json.nsk_token as { access_token: string }).access_token;
    // The token has to lead to a session in the backend's own state, not just be present in the
    // answer.
    assert.ok(backend.state.findNskSession(token).session);
    const info = json.passenger_info as { passenger_key: string; type: string; include_infant: boolean }[];
    // An infant gets no entry of its own: it is marked on an adult, starting with the first. One
    // infant and two adults therefore give true, then false.
    assert.deepEqual(
      info.map((p) => [p.type, p.include_infant]),
      [['ADT', true], ['ADT', false], ['CHD', false]],
    );
    // A set drops repeats, so two passengers sharing a key would leave fewer than three.
    assert.equal(new Set(info.map((p) => p.passenger_key)).size, 3);
  });

  // Each row gives a name, the session's application code, the body, and the expected status and
  // error code. In the first row each count is within 0 to 9 on its own; what fails is the rule
  // across fields, two infants for one adult.
  const refusals: [string, 'IBE' | 'MMB' | undefined, unknown, number, string][] = [
    ['more infants than adults', 'IBE', { ...ROUND_TRIP, passengers: { adult_count: 1, children_count: 0, infant_count: 2 } }, 400, 'BAD_REQUEST'],
    ['no journeys', 'IBE', { ...ROUND_TRIP, journeys: [] }, 400, 'BAD_REQUEST'],
  ];
  for (const [name, code, body, status, errorCode] of refusals) {
    test(`refuses ${name}`, async () => {
      const answer = await post(`${MGMT}/v1/trip`, body, code ? sessionToken(code) : undefined);
      assert.equal(answer.status, status);
      assert.equal(answer.json.error_code, errorCode);
    });
  }
});

describe('offers of a trip', () => {
  test('answers every journey and segment asked, with seat maps priced for the trip passengers', async () => {
    const trip = await post(`${MGMT}/v1/trip`, ROUND_TRIP, sessionToken('IBE'));
    const token = (trip.json.nsk_token as { access_token: string }).access_token;
    // The order is that of the trip: both adults, then the child. The price checks below rely on
    // it when they read keys[0] and keys[2].
    const keys = (trip.json.passenger_info as { passenger_key: string }[]).map((p) => p.passenger_key);
    // Sent with the token from the trip's answer; the one that asked for the trip belongs to a
    // session without it.
    const { status, json } = await post(`${QUERY}/v1/ssr-booking`, OFFERS_BODY, token);
    assert.equal(status, 200);
    const journeys = json.journeys as JourneySsrAvailability[];
    assert.deepEqual(journeys.map((j) => j.segments?.map((s) => s.segment_key)), [
      ['S~OR102~HKGTPE~20270410', 'S~OR812~TPEKIX~20270410'],
      ['S~OR815~KIXHKG~20270417'],
    ]);
    // The order of the groups counts too: the baggage check below reads the first group by
    // position.
    assert.deepEqual(journeys[0].ssrs?.map((g) => g.type), ['BAGGAGE', 'Z_FRONT', 'SIM_CARD', 'SPORT_EQUIPMENT', 'SMS']);
    const group = (j: number, type: string) => journeys[j].ssrs?.find((g) => g.type === type);
    // The SIM card is sold with the first journey only; sport equipment has a stock.
    assert.deepEqual([group(0, 'SIM_CARD')?.is_offer, group(1, 'SIM_CARD')?.is_offer, group(1, 'SIM_CARD')?.product], [true, false, []]);
    assert.equal(group(1, 'SPORT_EQUIPMENT')?.product?.[0].available, 12);
    assert.equal(group(1, 'Z_FRONT')?.is_offer, true);
    const baggage = journeys[0].ssrs?.[0].product ?? [];
    // The first bag lists the three seated passengers in trip order; the infant has no key and so
    // no entry.
    assert.deepEqual(baggage[0].ssr_by_passengers?.map((p) => p.passenger_key), keys);
    // Covers the three segments of both journeys, so a seat map or meal group missing on the
    // connecting flight is noticed too.
    for (const segment of journeys.flatMap((j) => j.segments ?? [])) {
      assert.equal(segment.ssrs?.[0].type, 'MEAL');
      const cabin = segment.seat_map?.cabin;
      assert.ok(CABIN_LAYOUTS.some((l) => l.carrier_type === cabin?.carrier_type));
      // Null cells are dropped first, because the checks below read properties of each remaining
      // seat.
      const seats = (cabin?.seat_matrix ?? []).flat().filter((c) => c !== null);
      assert.ok(seats.some((s) => s.is_exit_row) && seats.some((s) => s.seat_availability === 'Open'));
      assert.ok(seats.some((s) => s.seat_availability !== 'Open'), 'some seats are taken');
      // A Set keeps the order of first appearance, so this proves both who has price groups and
      // that they come in passenger order.
      assert.deepEqual([...new Set(cabin?.price_groups?.map((g) => g.passenger_key))], keys);
      // The child (the third passenger) chooses any seat free; the adults pay.
      const pricesOf = (key: string) => (cabin?.price_groups ?? []).filter((g) => g.passenger_key === key).map((g) => g.price);
      // `every` is true for an empty list, so the length check is what proves that the child has
      // prices at all.
      assert.ok(pricesOf(keys[2]).length > 0 && pricesOf(keys[2]).every((price) => price === 0));
      // One paid group is enough, and a missing price counts as 0.
      assert.ok(pricesOf(keys[0]).some((price) => (price ?? 0) > 0));
    }
  });

  test('each meal on sale has a name and a picture this server draws; vegetarian and online-only meals are among them', async () => {
    const trip = await post(`${MGMT}/v1/trip`, ROUND_TRIP, sessionToken('IBE'));
    const token = (trip.json.nsk_token as { access_token: string }).access_token;
    const { json } = await post(`${QUERY}/v1/ssr-booking`, OFFERS_BODY, token);
    // Looks at the meals of the first segment of the first journey only.
    const meals = (json.journeys as JourneySsrAvailability[])[0].segments?.[0].ssrs?.[0].product ?? [];
    // The comparison with false wants the flag stated outright; a meal that merely lacks it would
    // not count.
    assert.ok(meals.some((m) => m.is_vegetarian) && meals.some((m) => m.is_pre_order) && meals.some((m) => m.is_pre_order === false));
    for (const { ssr_code } of meals) {
      // The title must be in each label table, while the picture's path is read from the English
      // one alone and then fetched from the backend.
      for (const table of Object.values(LABEL_TABLES)) assert.ok(table[`${ssr_code}.title`], `${ssr_code} has a name`);
      const picture = await backend.get(LABEL_TABLES.en[`${ssr_code}.imageUrl`]);
      assert.equal(picture.status, 200, ssr_code);
    }
  });

  test('a session without the trip, a journey of another trip and an expired trip session are refused', async () => {
    // This session asks for the trip but does not receive it: creation puts the trip into a new
    // session, so the old token still has none and its offers call fails.
    const other = sessionToken('MMB');
    const trip = await post(`${MGMT}/v1/trip`, ROUND_TRIP, other);
    const token = (trip.json.nsk_token as { access_token: string }).access_token;
    assert.equal((await post(`${QUERY}/v1/ssr-booking`, OFFERS_BODY, other)).json.error_code, 'SSR_AVAILABILITY_FAILURE');
    const foreign = { ...OFFERS_BODY, journeys: [{ journey_key: 'J~OR620~HKGNRT~20270315', segments: [{ segment_key: 'S~X' }] }] };
    assert.equal((await post(`${QUERY}/v1/ssr-booking`, foreign, token)).status, 400);
    // Fifteen minutes in milliseconds, 900000. It must follow the two checks above, since the
    // expired token would otherwise hide the refusals they look for.
    backend.now += 15 * 60 * 1000;
    assert.equal((await post(`${QUERY}/v1/ssr-booking`, OFFERS_BODY, token)).json.error_code, 'NSK_TOKEN_EXPIRED');
  });
});

describe('flight change', () => {
  test('prices the changed journeys with the six fields, then offers them with the quotes', async () => {
    const token = sessionToken('MMB');
    // Only the return is changed, so the amounts are for one journey: a fee of 300 and a fare
    // difference of 420, 720 due.
    const change = await post(
      `${MGMT}/v1/change-flight`,
      { second_journey: { journey_key: 'J~OR815~KIXHKG~20270418', fare_availability_key: 'FA~OR815~Y~ESSE' } },
      token,
    );
    assert.equal(change.status, 200);
    // Tests presence, not value: zero totals and empty lists are proper answers here.
    for (const field of ['transferred_ssrs', 'not_transferred_ssrs', 'due_balance', 'spoilage_fees_total', 'change_flight_fees_total', 'spoilage_details']) {
      assert.ok(field in change.json, field);
    }
    // Needs the token of the change above, because the changed journeys are kept in that session.
    const offers = await post(
      `${QUERY}/mmb/v1/change-flight/ssr-booking`,
      { sales_reference: 'ORV2CI', first_name: 'Tai Man', last_name: 'Chan', currency_code: 'HKD', language: 'en-HK' },
      token,
    );
    assert.equal(offers.status, 200);
    const [journey] = offers.json.journeys as JourneySsrAvailability[];
    assert.deepEqual(journey.ssrs?.[0].product?.[0].ssr_by_passengers?.map((p) => p.passenger_key), ['P1']);
    const stranger = { sales_reference: 'ORV2CI', first_name: 'Yui', last_name: 'Sato', currency_code: 'HKD', language: 'en-HK' };
    // The reference is right and the names are not, so knowing the reference alone does not open
    // the booking.
    assert.equal((await post(`${QUERY}/mmb/v1/change-flight/ssr-booking`, stranger, token)).json.error_code, 'BOOKING_NOT_FOUND');
    // Only the changed journey is offered, under its new key; the untouched outward one is left
    // out.
    assert.deepEqual((offers.json.journeys as JourneySsrAvailability[]).map((j) => j.journey_key), ['J~OR815~KIXHKG~20270418']);
    // The quotes as the insurance and offset cards read them, for the trip's one traveller and one journey.
    const quotes = offers.json.trip as Record<string, { is_eligible: boolean; quote: Record<string, unknown> }>;
    assert.ok(quotes.insurance.is_eligible && quotes.carbon_offset.is_eligible);
    assert.deepEqual(
      [quotes.insurance.quote.amount_per_valid_passenger, quotes.insurance.quote.num_valid_passenger, quotes.insurance.quote.total_amount, quotes.insurance.quote.error_code],
      [128, 1, 128, null],
    );
    assert.deepEqual([quotes.carbon_offset.quote.total_kilos_co2, quotes.carbon_offset.quote.total_amount], [165, 18]);
  });

  test('a changed return of the family trip carries its booked bag over and leaves its meal behind', async () => {
    const change = await post(
      `${MGMT}/v1/change-flight`,
      { second_journey: { journey_key: 'J~OR815~KIXHKG~20270418', fare_availability_key: 'FA~OR815~Y~ESSE' } },
      sessionToken('MMB'),
    );
    // The booked journey is found by position and route: KIXHKG, cut from the new key, is matched
    // with the second journey of the seeded bookings. What carries over stands under the new
    // journey key.
    const [carried] = change.json.transferred_ssrs as { journey_key: string; ssrs: { type: string; product: { ssr_code: string; passenger_key: string }[] }[] }[];
    assert.equal(carried.journey_key, 'J~OR815~KIXHKG~20270418');
    assert.deepEqual(carried.ssrs.map((g) => [g.type, g.product.map((p) => `${p.ssr_code}/${p.passenger_key}`)]), [['baggage', ['EB05/P2']]]);
    // What stays behind is listed under the key of the booked journey, as it belongs to the flight
    // being given up.
    const [left] = change.json.not_transferred_ssrs as { journey_key: string; segments: { segment_key: string; ssrs: { type: string }[] }[] }[];
    assert.equal(left.journey_key, 'JK-KIX-1');
    assert.deepEqual(left.segments.map((s) => [s.segment_key, s.ssrs.map((g) => g.type)]), [['SK-KIX-1', ['meal']]]);
  });

  test('refuses a body without a journey and a new-booking session', async () => {
    assert.equal((await post(`${MGMT}/v1/change-flight`, {}, sessionToken('MMB'))).status, 400);
    // One-letter keys pass the body check, which asks only for non-empty strings, so the refusal
    // comes from the kind of session.
    const body = { first_journey: { journey_key: 'J', fare_availability_key: 'F' } };
    assert.equal((await post(`${MGMT}/v1/change-flight`, body, sessionToken('IBE'))).json.error_code, 'CHANGE_FLIGHT_FAILURE');
  });
});
