/*
 * Posts order-validation requests to a test backend and checks the answer, the error code and the
 * validation record left in the booking session. A new-booking test first sells a trip through
 * `createTrip`, because the route compares the body with the trip held in the session of the
 * token; `newBookingBody` then builds a body that matches that trip, and the refusal cases spoil
 * one part of it. For such a body to pass, the token and the passenger keys must come from the
 * same trip. The booked-trip tests need no sale: they name known bookings such as ORV7QX and open
 * a session of the kind the route asks for.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { journeyByKey } from '../data/flights';
import { assertErrorBody, FAMILY_TRIP_VALIDATION, setUpTestBackend } from '../testing';

/**
 * The clock stands forty days before the outbound flight and a week more before the return, so the
 * trips sold below lie ahead of it.
 */
const backend = setUpTestBackend({ now: '2027-03-01T00:00:00Z' });

/**
 * Both are path prefixes. The tests call the booking-management routes to create a trip or price a
 * flight change, and the order routes then check what that left in the session.
 */
const ORDER = '/manage/a/order';
const MGMT = '/api/a/flt-booking-mgmt';

/**
 * The parts of a key are separated by `~`, and `journey` takes the second as the flight number and
 * the fourth as the day of the fare key. Another key shape here would break that derivation.
 */
const OUT = 'J~OR802~HKGKIX~20270410';
const BACK = 'J~OR803~KIXHKG~20270417';
/**
 * A seat's `unit_key` is a segment key followed by the seat, as in `S~OR802~HKGKIX~20270410~5A`.
 * The segment must belong to the trip, or the seat is refused.
 */
const OUT_SEGMENT = 'S~OR802~HKGKIX~20270410';
const BACK_SEGMENT = 'S~OR803~KIXHKG~20270417';

/** A round trip for two adults (one with an infant) and a child, sold into its own session. */
async function createTrip(): Promise<{ token: string; keys: string[] }> {
  // The server keeps the trip in the session behind the returned token, so later calls must send
  // that token. `passenger_info` lists three passengers here, two adults and then the child; the
  // infant has no entry of its own and is sent inside an adult's.
  const { json } = await backend.post(`${MGMT}/v1/trip`, {
    application_code: 'IBE',
    journeys: [
      { journey_key: OUT, fare_availability_key: 'FA~OR802~20270410~Y' },
      { journey_key: BACK, fare_availability_key: 'FA~OR803~20270417~Y' },
    ],
    passengers: { adult_count: 2, children_count: 1, infant_count: 1 },
    currency_code: 'HKD',
    promotion_code: '',
  });
  const token = (json?.nsk_token as { access_token: string }).access_token;
  return { token, keys: (json?.passenger_info as { passenger_key: string }[]).map((p) => p.passenger_key) };
}

/**
 * `infant` is spread in only when given, because the route counts the passengers that carry one
 * and compares the count with the trip's. The passenger type also picks the title and the birth
 * date.
 */
const passenger = (passenger_key: string, passenger_type: string, first_name: string, seats: object[] = [], infant?: object) => ({
  title: passenger_type === 'ADT' ? 'MR' : 'MASTER',
  first_name,
  last_name: 'CHAN',
  date_of_birth: passenger_type === 'ADT' ? '1985-04-02' : '2018-06-01',
  passenger_type,
  passenger_key,
  seats,
  gender: 'MALE',
  passport: '',
  ...(infant ? { infant } : {}),
});

/**
 * `fare` holds the three amount texts as totals for the whole party, not per head. The flight
 * number and fare key are cut from the journey key: `J~OR802~HKGKIX~20270410` gives
 * `FA~OR802~20270410~Y`, which has to equal the fare key of the journey on sale.
 */
const journey = (key: string, origin: string, destination: string, fare: object, bundle: object, first: boolean, departure: string) => ({
  origin_country: origin === 'HKG' ? 'HK' : 'JP',
  destination_country: destination === 'HKG' ? 'HK' : 'JP',
  origin_port: origin,
  destination_port: destination,
  fare_type: 'ESSE',
  flight_numbers: [key.split('~')[1]],
  departure_date_time: departure,
  journey_key: key,
  fare_availability_key: `FA~${key.split('~')[1]}~${key.split('~')[3]}~Y`,
  ...fare,
  is_first_journey: first,
  bundle,
});

/** The new-booking body as the app sends it, priced from the seeded fares. */
function newBookingBody(keys: string[]) {
  // The keys are taken in the order the trip returned them. With a shorter list the missing ones
  // are undefined, which is why the one-way test replaces `passengers` and `ssrs` after calling
  // this.
  const [adult1, adult2, child] = keys;
  return {
    promotion_code: '',
    market: 'HK',
    language: 'en-HK',
    trip_type: 'RT',
    customer_country: 'HK',
    selected_currency_code: 'HKD',
    application_code: 'IBE',
    // infant fares 108 out and 116 back
    infant_total_amount: '224.000000000',
    journeys: [
      // Essential out: FARE 1084 x 2 + child 813, surcharge 132 x 2, tax 120 x 3, bundle 300 each
      journey(OUT, 'HKG', 'KIX', { item_amount: '2981.000000000', surcharge: '264.000000000', tax: '360.000000000' }, { bundle_code: 'ESSE', adult_price: 600, child_price: 300 }, true, '2027-04-10T07:20:00+08:00'),
      journey(BACK, 'KIX', 'HKG', { item_amount: '3201.000000000', surcharge: '264.000000000', tax: '360.000000000' }, { bundle_code: 'LITE', adult_price: 0, child_price: 0 }, false, '2027-04-17T07:20:00+09:00'),
    ],
    passengers: [
      passenger(adult1, 'ADT', 'TAI MAN', [{ unit_key: `${OUT_SEGMENT}~1B`, unit_designator: '1B', item_amount: 150 }]),
      passenger(adult2, 'ADT', 'MEI', [{ unit_key: `${OUT_SEGMENT}~5A`, unit_designator: '5A', item_amount: 60 }], {
        title: 'MISS',
        first_name: 'HOI YAN',
        last_name: 'CHAN',
        date_of_birth: '2026-08-15',
        gender: 'FEMALE',
      }),
      // a child's seat is free
      passenger(child, 'CHD', 'SIU MING', [{ unit_key: `${BACK_SEGMENT}~5B`, unit_designator: '5B', item_amount: 0 }]),
    ],
    contact_person: { title: 'MR', first_name: 'TAI MAN', last_name: 'CHAN', email_address: 'chan.taiman@example.com', phone_number: { country_code: '852', number: '91234567' }, language: 'en-HK' },
    ssrs: [
      { ssr_code: 'PB20', ssr_key: `${OUT}~PB20~${adult1}`, item_amount: 280, surcharge: 0, tax: 0, quantity: 1, _journeyIndex: 0, _passengerKey: adult1 },
      { ssr_code: 'RM01', ssr_key: `${BACK_SEGMENT}~RM01~${child}`, item_amount: 75, surcharge: 0, tax: 0, quantity: 1, _journeyIndex: 1, _segmentIdx: 0, _passengerKey: child },
    ],
  };
}

/**
 * Derived from the builder, so the changes made by the refusal cases are type-checked against the
 * fields it returns.
 */
type Body = ReturnType<typeof newBookingBody>;

describe('new booking', () => {
  // No Authorization header goes with the request, so it counts as a guest's even though it
  // carries a booking session token.
  test('a guest gets the payment options of the market and both quotes, and no miles', async () => {
    const { token, keys } = await createTrip();
    const { status, json } = await backend.post(`${ORDER}/v1/order/validation`, newBookingBody(keys), { nsk: token });
    assert.equal(status, 200);
    const options = json?.payment_option_list as { payment_option: string; convenience_fee: number }[];
    // The comparison covers the order of the options as well as their codes, so a reordered list
    // fails too.
    assert.deepEqual(options.map((o) => o.payment_option), ['VI', 'MC', 'JC', 'AX', 'UC', 'AH', 'WW', 'PA', 'PG', 'AM']);
    assert.deepEqual(options[0], { payment_option: 'VI', convenience_fee: 38 });
    assert.deepEqual(json?.insurance_quote, {
      amount_per_valid_passenger: 128,
      currency_code: 'HKD',
      error_code: null,
      // the child and the infant travel with their parents, covered free
      num_valid_passenger: 2,
      plan_type: 'HK_AXA_ORV_RT_COMP_JPN_NON_ADULT',
      total_amount: 256,
    });
    // three seats on two journeys; the infant adds none
    assert.deepEqual(json?.carbon_quote, { total_amount: 108, total_kilos_co2: 990, error_code: null });
    // The key must be absent, not null: the route adds `miles_detail` for a signed-in member and
    // otherwise leaves it out.
    assert.equal('miles_detail' in (json ?? {}), false);
    // The answer does not show whether the result was kept, so the session is read through the
    // backend's state.
    const validation = backend.state.findNskSession(token).session?.slots.validation;
    // The amount due checked next comes to 9119: 4505 for the outbound (2981 + 264 + 360 + 600 +
    // 300), 3825 for the return (3201 + 264 + 360), 224 for the infant, 210 for the seats (150 +
    // 60 + 0) and 355 for the extras (280 + 75).
    assert.equal(validation?.flow, 'IBE');
    // What vouchers may pay: fares, surcharges, taxes, fare families, infants, seats and extras, without fees or quotes.
    assert.deepEqual([validation?.currency_code, validation?.amount_due], ['HKD', 4505 + 3825 + 224 + 210 + 355]);
  });

  // Both members are signed in, so both answers carry a `miles_detail`. Unreadable miles are
  // reported inside the answer and do not refuse the validation.
  test('a signed-in member gets the miles details; a member whose miles cannot be read gets the failure code', async () => {
    const { token, keys } = await createTrip();
    const member = await backend.signIn('M1000001');
    const signedIn = await backend.post(`${ORDER}/v1/order/validation`, newBookingBody(keys), { nsk: token, headers: { Authorization: `Bearer ${member}` } });
    const miles = signedIn.json?.miles_detail as { member_number: string; total_miles_available: number; miles_info: { miles_bands: unknown[]; currency_conversion_rate: number }; error_code: null };
    assert.equal(miles.member_number, '1000001');
    assert.equal(miles.total_miles_available, 48000);
    assert.equal(miles.miles_info.currency_conversion_rate, 1);
    assert.ok(miles.miles_info.miles_bands.length > 0);

    // The same trip and token are validated again under another member. The member comes from the
    // Authorization header, so the booking session does not tie the trip to the first one.
    const other = await backend.signIn('M1000002');
    const unread = await backend.post(`${ORDER}/v1/order/validation`, newBookingBody(keys), { nsk: token, headers: { Authorization: `Bearer ${other}` } });
    assert.deepEqual(unread.json?.miles_detail, { error_code: 'ORDER_SVC_GET_LUMO_MILES_INFO_FAIL' });
  });

  // A failed quotation does not fail the validation: the error code stands where the quote would
  // be. The insurance entry keeps its currency, while the carbon entry carries the code alone.
  test('a quotation the control fails answers with its error code in place of the quote, until a reset', async () => {
    const { token, keys } = await createTrip();
    const failed = await backend.call('PUT', '/__control/order-validation/quote-failures', { body: { insurance: 'CREATE_INSURANCE_QUOTATION_FAIL', carbon: 'CREATE_CHOOOSE_QUOTATION_FAIL' } });
    assert.equal(failed.status, 200);
    const { json } = await backend.post(`${ORDER}/v1/order/validation`, newBookingBody(keys), { nsk: token });
    assert.deepEqual(json?.insurance_quote, { error_code: 'CREATE_INSURANCE_QUOTATION_FAIL', currency_code: 'HKD' });
    assert.deepEqual(json?.carbon_quote, { error_code: 'CREATE_CHOOOSE_QUOTATION_FAIL' });
    // The control sets both codes on each call, so leaving `insurance` out clears it while the
    // carbon failure stays. The next validation therefore gets a real insurance quote.
    await backend.call('PUT', '/__control/order-validation/quote-failures', { body: { carbon: 'CREATE_CHOOOSE_QUOTATION_FAIL' } });
    const second = await backend.post(`${ORDER}/v1/order/validation`, newBookingBody(keys), { nsk: token });
    assert.equal((second.json?.insurance_quote as { error_code: null }).error_code, null);
    // The reset has to clear the carbon failure that is still set. A new trip is created
    // afterwards, so that the last check does not lean on a session from before the reset.
    await backend.post('/__control/reset', {});
    const { token: fresh, keys: freshKeys } = await createTrip();
    const after = await backend.post(`${ORDER}/v1/order/validation`, newBookingBody(freshKeys), { nsk: fresh });
    assert.equal((after.json?.carbon_quote as { error_code: null }).error_code, null);
  });

  // The plan follows the trip type and the passengers: `OW` with one adult ends in
  // `OWY_COMP_JPN_ADULT`, where the family's round trip above gave `RT_COMP_JPN_NON_ADULT`.
  test('a one-way trip for adults only quotes the adult plan; a multi-city trip has no plan', async () => {
    const { json } = await backend.post(`${MGMT}/v1/trip`, {
      application_code: 'IBE',
      journeys: [{ journey_key: OUT, fare_availability_key: 'FA~OR802~20270410~Y' }],
      passengers: { adult_count: 1, children_count: 0, infant_count: 0 },
      currency_code: 'HKD',
      promotion_code: '',
    });
    const token = (json?.nsk_token as { access_token: string }).access_token;
    const [key] = (json?.passenger_info as { passenger_key: string }[]).map((p) => p.passenger_key);
    // Starts from the family's body and replaces what depends on the number of journeys or
    // passengers. With one adult and no child the totals are the plain adult amounts, 1084, 132
    // and 120, and the infant total is zero.
    const body = {
      ...newBookingBody([key]),
      trip_type: 'OW',
      infant_total_amount: '0.000000000',
      journeys: [journey(OUT, 'HKG', 'KIX', { item_amount: '1084.000000000', surcharge: '132.000000000', tax: '120.000000000' }, { bundle_code: 'LITE', adult_price: 0, child_price: 0 }, true, '2027-04-10T07:20:00+08:00')],
      passengers: [passenger(key, 'ADT', 'TAI MAN')],
      ssrs: [],
    };
    const oneWay = await backend.post(`${ORDER}/v1/order/validation`, body, { nsk: token });
    assert.equal((oneWay.json?.insurance_quote as { plan_type: string }).plan_type, 'HK_AXA_ORV_OWY_COMP_JPN_ADULT');

    // Changing the trip type alone leaves the prices valid, so the request gets past the checks
    // and the missing plan shows up as an error code in the quote, not as a refusal.
    const multiCity = await backend.post(`${ORDER}/v1/order/validation`, { ...body, trip_type: 'COMPLEX' }, { nsk: token });
    assert.equal((multiCity.json?.insurance_quote as { error_code: string }).error_code, 'INSURANCE_PLAN_NOT_FOUND');
  });

  // Each row alters one part of a body that would pass and names the code of the first check it
  // fails. The order of the checks matters: the swapped journeys both belong to the trip but fail
  // on position, and the extra under a foreign key still costs the right 280, so it passes the
  // price check and stops at the key. The fare one dollar short sends 2980 against 1084 x 2 + 813
  // = 2981.
  const unpriceable: [string, (body: Body, keys: string[]) => unknown, string][] = [
    ['a journey of another trip', (b) => ({ ...b, journeys: [{ ...b.journeys[0], journey_key: 'J~OR1802~HKGKIX~20270410' }, b.journeys[1]] }), 'ORDER_SVC_JOURNEY_NOT_FOUND'],
    ['the journeys swapped', (b) => ({ ...b, journeys: [b.journeys[1], b.journeys[0]] }), 'ORDER_SVC_JOURNEY_NOT_FOUND'],
    ['a fare family not offered', (b) => ({ ...b, journeys: [{ ...b.journeys[0], bundle: { ...b.journeys[0].bundle, bundle_code: 'GOLD' } }, b.journeys[1]] }), 'ORDER_SVC_JOURNEY_NOT_FOUND'],
    ['a departure time of an earlier schedule', (b) => ({ ...b, journeys: [{ ...b.journeys[0], departure_date_time: '2027-04-10T08:20:00+08:00' }, b.journeys[1]] }), 'ORDER_SVC_FLIGHT_TIME_CHANGED'],
    ['a fare one dollar short', (b) => ({ ...b, journeys: [{ ...b.journeys[0], item_amount: '2980.000000000' }, b.journeys[1]] }), 'ORDER_SVC_JOURNEY_TOTAL_AMOUNT_NOT_MATCH'],
    ['the tax of one passenger only', (b) => ({ ...b, journeys: [b.journeys[0], { ...b.journeys[1], tax: '120.000000000' }] }), 'ORDER_SVC_JOURNEY_TOTAL_AMOUNT_NOT_MATCH'],
    ['a fare family priced for one adult', (b) => ({ ...b, journeys: [{ ...b.journeys[0], bundle: { bundle_code: 'ESSE', adult_price: 300, child_price: 300 } }, b.journeys[1]] }), 'ORDER_SVC_JOURNEY_TOTAL_AMOUNT_NOT_MATCH'],
    ['no infant fare', (b) => ({ ...b, infant_total_amount: '0.000000000' }), 'ORDER_SVC_JOURNEY_TOTAL_AMOUNT_NOT_MATCH'],
    ['a bag at an old price', (b) => ({ ...b, ssrs: [{ ...b.ssrs[0], item_amount: 250 }, b.ssrs[1]] }), 'ORDER_SVC_SSR_AMOUNT_NOT_MATCH'],
    ['an extra that is not sold', (b) => ({ ...b, ssrs: [{ ...b.ssrs[0], ssr_code: 'PB99', ssr_key: b.ssrs[0].ssr_key.replace('PB20', 'PB99') }] }), 'ORDER_SVC_SSR_AMOUNT_NOT_MATCH'],
    ['an extra under a key of another trip', (b) => ({ ...b, ssrs: [{ ...b.ssrs[0], ssr_key: 'J~OR1802~HKGKIX~20270410~PB20~PAX~x~ADT1' }] }), 'ORDER_SVC_ORDER_ADD_SSRS_FAIL'],
    ['a seat at the standard price in the upfront rows', (b) => withSeat(b, { unit_key: `${OUT_SEGMENT}~1B`, unit_designator: '1B', item_amount: 60 }), 'ORDER_SVC_SEAT_AMOUNT_NOT_MATCH'],
    ['a seat without its price', (b) => withSeat(b, { unit_key: `${OUT_SEGMENT}~1B`, unit_designator: '1B' }), 'ORDER_SVC_SEAT_AMOUNT_NOT_MATCH'],
    ['a child charged for a seat', (b) => ({ ...b, passengers: [...b.passengers.slice(0, 2), { ...b.passengers[2], seats: [{ unit_key: `${BACK_SEGMENT}~5B`, unit_designator: '5B', item_amount: 60 }] }] }), 'ORDER_SVC_SEAT_AMOUNT_NOT_MATCH'],
    ['a seat already taken', (b) => withSeat(b, { unit_key: `${OUT_SEGMENT}~1A`, unit_designator: '1A', item_amount: 150 }), 'ORDER_SVC_ORDER_ADD_SEAT_FAIL'],
    ['a seat on a flight of another trip', (b) => withSeat(b, { unit_key: 'S~OR1802~HKGKIX~20270410~5A', unit_designator: '5A', item_amount: 60 }), 'ORDER_SVC_ORDER_ADD_SEAT_FAIL'],
    ['one seat for two passengers', (b) => withSeat(b, { unit_key: `${OUT_SEGMENT}~5A`, unit_designator: '5A', item_amount: 60 }), 'ORDER_SVC_ORDER_ADD_SEAT_FAIL'],
    ['a passenger of another trip', (b) => ({ ...b, passengers: [{ ...b.passengers[0], passenger_key: 'PAX~x~ADT1' }, ...b.passengers.slice(1)] }), 'ORDER_VALIDATION_ERROR'],
    ['the infant left out', (b) => ({ ...b, passengers: b.passengers.map(({ infant: _infant, ...p }) => p) }), 'ORDER_VALIDATION_ERROR'],
  ];
  // Replaces the first passenger's seats and leaves the others alone. The second adult therefore
  // still holds 5A on the outbound, which is what makes the case of one seat for two passengers
  // collide.
  function withSeat(body: Body, seat: object) {
    return { ...body, passengers: [{ ...body.passengers[0], seats: [seat] }, ...body.passengers.slice(1)] };
  }
  // A trip is created for each case, so the session starts without a validation record and finding
  // none afterwards means something.
  for (const [name, change, code] of unpriceable) {
    test(`refuses ${name} with ${code}`, async () => {
      const { token, keys } = await createTrip();
      const { json } = await backend.post(`${ORDER}/v1/order/validation`, change(newBookingBody(keys), keys), { nsk: token });
      assertErrorBody(json, code, 400);
      // A refusal is thrown before the route writes to the session, so the slot must still be
      // empty.
      assert.equal(backend.state.findNskSession(token).session?.slots.validation, undefined);
    });
  }

  test('a fare family with a free standard seat prices the standard seats of its journey at nothing, and only those', async () => {
    const { token, keys } = await createTrip();
    const max = journeyByKey(BACK, { currency: 'HKD', promotionCode: '' })?.fare?.bundle_offers?.find((b) => b.bundle_code === 'MAX');
    // Guards the premise: if the MAX fare family stopped including the free seat, the test would
    // fail here and not at a puzzling price further down.
    assert.ok(max && max.bundles?.some((b) => b.ssr_code === 'MBFS'));
    const body = newBookingBody(keys);
    // These prices cover the party, two adults and one child, since the route multiplies the
    // per-head amounts by the trip's counts.
    body.journeys[1] = { ...body.journeys[1], bundle: { bundle_code: 'MAX', adult_price: (max.adult_amount ?? 0) * 2, child_price: (max.child_amount ?? 0) * 1 } };
    // The adult's seat on the return goes at 0, while the outbound 5A is still sent at its price
    // of 60. The first request therefore tries the free seat without touching the other journey.
    body.passengers[0] = { ...body.passengers[0], seats: [{ unit_key: `${BACK_SEGMENT}~5C`, unit_designator: '5C', item_amount: 0 }] };
    const free = await backend.post(`${ORDER}/v1/order/validation`, body, { nsk: token });
    assert.equal(free.status, 200);
    // The outbound's Essential fare family includes no seat.
    body.passengers[1] = { ...body.passengers[1], seats: [{ unit_key: `${OUT_SEGMENT}~5A`, unit_designator: '5A', item_amount: 0 }] };
    // The adult seat now sent at 0 lies on the outbound, and the free seat of the return's fare
    // family must not reach it.
    const charged = await backend.post(`${ORDER}/v1/order/validation`, body, { nsk: token });
    assertErrorBody(charged.json, 'ORDER_SVC_SEAT_AMOUNT_NOT_MATCH', 400);
  });

  // The three refusals come from three steps of the route: the handler finds no trip in the
  // session, the body check rejects a body that lacks its fields, and the token check turns away a
  // request without a session before either of them runs.
  test('a session without a trip, a body that is not a validation, and no session at all are refused', async () => {
    const { keys } = await createTrip();
    assertErrorBody((await backend.post(`${ORDER}/v1/order/validation`, newBookingBody(keys), { nsk: backend.nskToken('IBE') })).json, 'ORDER_VALIDATION_ERROR', 400);
    const { token } = await createTrip();
    assertErrorBody((await backend.post(`${ORDER}/v1/order/validation`, { market: 'HK' }, { nsk: token })).json, 'BAD_REQUEST', 400);
    assertErrorBody((await backend.post(`${ORDER}/v1/order/validation`, newBookingBody(keys))).json, 'NSK_UNAUTHORIZED', 401);
  });
});

describe('booked trips', () => {
  // ORV7QX: the family's paid round trip HKG-KIX (P1, P2, P3), insurance and carbon offset bought.
  const bookedBody = (changes: object = {}) => ({
    ...FAMILY_TRIP_VALIDATION,
    selected_currency_code: 'TWD',
    passengers: [
      { passenger_key: 'P1', seats: [{ unit_key: 'SK-KIX-0~6C', unit_designator: '6C', item_amount: 60, journey_key: 'JK-KIX-0' }] },
      { passenger_key: 'P2', seats: [] },
      { passenger_key: 'P3', seats: [] },
    ],
    ssrs: [{ ssr_code: 'PB25', ssr_key: 'JK-KIX-0~PB25~P2', item_amount: 360, surcharge: 0, tax: 0, quantity: 1 }],
    ...changes,
  });
  // The check-in schema has no `application_code`, so the field is taken off here; `_mmb` exists
  // just to drop it.
  const { application_code: _mmb, ...checkInBody } = bookedBody();

  test('add-ons: the options of the market, no quotes for what the trip has bought', async () => {
    const token = backend.nskToken('MMB');
    // The 360 for the bag and the 60 for seat 6C are checked in the body's `currency_code`. The
    // `selected_currency_code` of TWD does not alter them.
    const { status, json } = await backend.post(`${ORDER}/v1/mmb/order/validation`, bookedBody(), { nsk: token });
    assert.equal(status, 200);
    assert.ok((json?.payment_option_list as unknown[]).length > 0);
    assert.equal('insurance_quote' in (json ?? {}), false);
    assert.equal('carbon_quote' in (json ?? {}), false);
    assert.deepEqual(backend.state.findNskSession(token).session?.slots.validation?.sales_reference, 'ORV7QX');
  });

  test('check-in purchases of the booking in the check-in window', async () => {
    // The passengers are replaced along with the reference, because the body must list exactly
    // those of the named booking, here P1 alone. No bag-drop quotation has been made in this
    // session, so PB20 is held to its catalogue price of 280.
    const body = { ...checkInBody, sales_reference: 'ORV2CI', passengers: [{ passenger_key: 'P1', seats: [] }], ssrs: [{ ssr_code: 'PB20', ssr_key: 'JK-NRT-0~PB20~P1', item_amount: 280 }] };
    const { status } = await backend.post(`${ORDER}/v1/olci/order/validation`, body, { nsk: backend.nskToken('OLCI') });
    assert.equal(status, 200);
  });

  // The columns are name, path, body, session kind and expected code. The session kind is checked
  // before the booking is looked up, so an add-on body that is otherwise valid fails in an `OLCI`
  // session. In the seat case the segment `SK-KIX-0` is the booking's own, and the journey key
  // `JK-NRT-0` is what refuses it. The bag fails because 300 is sent where 360 is the price.
  const refusals: [string, string, unknown, 'MMB' | 'OLCI', string][] = [
    ['add-ons in a check-in session', '/v1/mmb/order/validation', bookedBody(), 'OLCI', 'ORDER_VALIDATION_ERROR'],
    ['add-ons that change a journey', '/v1/mmb/order/validation', bookedBody({ first_journey: { journey_key: OUT, fare_availability_key: 'FA' } }), 'MMB', 'ORDER_VALIDATION_ERROR'],
    ['a reference that no booking has', '/v1/mmb/order/validation', bookedBody({ sales_reference: 'NOPE00' }), 'MMB', 'ORDER_VALIDATION_ERROR'],
    ['a passenger of another booking', '/v1/mmb/order/validation', bookedBody({ passengers: [{ passenger_key: 'P9', seats: [] }] }), 'MMB', 'ORDER_VALIDATION_ERROR'],
    ['a bag at another price', '/v1/mmb/order/validation', bookedBody({ ssrs: [{ ssr_code: 'PB25', ssr_key: 'JK-KIX-0~PB25~P2', item_amount: 300 }] }), 'MMB', 'ORDER_SVC_SSR_AMOUNT_NOT_MATCH'],
    ['a seat on a journey of another booking', '/v1/mmb/order/validation', bookedBody({ passengers: [{ passenger_key: 'P1', seats: [{ unit_key: 'SK-KIX-0~5A', unit_designator: '5A', item_amount: 60, journey_key: 'JK-NRT-0' }] }, { passenger_key: 'P2', seats: [] }, { passenger_key: 'P3', seats: [] }] }), 'MMB', 'ORDER_SVC_ORDER_ADD_SEAT_FAIL'],
    ['a paid flight change that was not priced', '/v1/mmb/change-flight/order/validation', bookedBody({ second_journey: { journey_key: BACK, fare_availability_key: 'FA~OR803~20270417~Y' } }), 'MMB', 'ORDER_VALIDATION_ERROR'],
    ['check-in in a manage-my-booking session', '/v1/olci/order/validation', checkInBody, 'MMB', 'ORDER_VALIDATION_ERROR'],
  ];
  for (const [name, path, body, session, code] of refusals) {
    test(`refuses ${name} with ${code}`, async () => {
      // The session is opened for this one request and nothing is priced in it first. The case of
      // the unpriced flight change depends on that.
      assertErrorBody((await backend.post(`${ORDER}${path}`, body, { nsk: backend.nskToken(session) })).json, code, 400);
    });
  }

  test('a paid flight change is validated against the change priced in the session', async () => {
    const token = backend.nskToken('MMB');
    const second_journey = { journey_key: BACK, fare_availability_key: 'FA~OR803~20270417~Y' };
    // Pricing has to come first: it leaves the change in the session, and the validation compares
    // the journeys it is sent with that record.
    assert.equal((await backend.post(`${MGMT}/v1/change-flight`, { second_journey }, { nsk: token })).status, 200);
    const seatOnNewFlight = { unit_key: `${BACK_SEGMENT}~5A`, unit_designator: '5A', item_amount: 60, journey_key: BACK };
    // The seat lies on the new flight and not on one of the booking's own. It passes because the
    // key and segments of the changed journey are added to those the check accepts.
    const body = bookedBody({ second_journey, passengers: [{ passenger_key: 'P1', seats: [seatOnNewFlight] }, { passenger_key: 'P2', seats: [] }, { passenger_key: 'P3', seats: [] }] });
    const { status } = await backend.post(`${ORDER}/v1/mmb/change-flight/order/validation`, body, { nsk: token });
    assert.equal(status, 200);
    // Sends the same journey in the first position, although the change was priced for the second.
    // Position is part of the comparison, so this is refused.
    const other = bookedBody({ first_journey: second_journey });
    assertErrorBody((await backend.post(`${ORDER}/v1/mmb/change-flight/order/validation`, other, { nsk: token })).json, 'ORDER_SVC_JOURNEY_NOT_FOUND', 400);
  });

  const named = (sales_reference: string, first_name: string, last_name: string) => ({ pnr_query_requests: [{ sales_reference, first_name, last_name }] });

  test('an unsettled booking is named by reference and names, and only an unsettled one is validated', async () => {
    const token = backend.nskToken('MMB');
    const settle = await backend.post(`${ORDER}/v1/mmb/order/unsettle-payment/validation`, named('ORV5UN', 'Yui', 'Sato'), { nsk: token });
    assert.equal(settle.status, 200);
    assert.ok((settle.json?.payment_option_list as unknown[]).length > 0);
    assert.equal(backend.state.findNskSession(token).session?.slots.validation?.flow, 'MMB_UNSETTLED');

    // The two refusals share a code but differ in cause: ORV7QX has no payment to settle, while
    // the names sent with ORV5UN are not those of that booking.
    assertErrorBody((await backend.post(`${ORDER}/v1/mmb/order/unsettle-payment/validation`, named('ORV7QX', 'Tai Man', 'Chan'), { nsk: token })).json, 'ORDER_VALIDATION_ERROR', 400);
    assertErrorBody((await backend.post(`${ORDER}/v1/mmb/order/unsettle-payment/validation`, named('ORV5UN', 'Tai Man', 'Chan'), { nsk: token })).json, 'ORDER_VALIDATION_ERROR', 400);
    // The change-flight validation of an unpaid booking takes the same names.
    const change = await backend.post(`${ORDER}/v1/mmb/change-flight/order/validation`, named('ORV5UN', 'YUI', 'SATO'), { nsk: token });
    // The upper-case names find the booking that `Yui` and `Sato` found above, so the match does
    // not depend on case.
    assert.equal(change.status, 200);
  });
});
