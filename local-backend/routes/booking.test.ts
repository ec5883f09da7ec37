/*
 * Runs the booking retrieve routes, by reference and names and by signed-in member, against one
 * test back end. The calls go through a small wrapper that passes headers, since each route wants
 * a booking-engine token and the member route a bearer token as well. Seeded bookings serve the
 * first groups; the last group plants a trip in a session, has the control route turn it into a
 * paid order and looks for it from another session.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { tripDataListSchema, type TripDataList } from '../../src/model/schemas/booking';
import type { NskSession } from '../session';
import { ONE_ADULT_TRIP, setUpTestBackend } from '../testing';

const ORDER = '/manage/a/order';
const RETRIEVE = `${ORDER}/v1/booking/retrieve`;
const MEMBER_TRIPS = `${ORDER}/v1/booking/retrieve/zv-member`;

const backend = setUpTestBackend({ now: '2027-03-01T00:00:00Z' });

/**
 * A reply without a JSON body becomes an empty object, so a test fails on its assertion and not on
 * reading a property of null.
 */
async function post(urlPath: string, body: unknown, headers: Record<string, string> = {}) {
  const { status, json } = await backend.post(urlPath, body, { headers });
  return { status, json: json ?? {} };
}

/**
 * Each call asks the public token route for a new token, so tests need not share a booking
 * session.
 */
async function nskToken(): Promise<string> {
  const { json } = await post('/api/a/flt-booking-query/public/v1/nsk/token', { application_code: 'MMB' });
  return json.access_token as string;
}

const signIn = (memberId: string) => backend.signIn(memberId);

/**
 * The last name comes before the first name here, and both are plain strings, so the compiler
 * won't catch a swap.
 */
const query = (sales_reference: string, last_name: string, first_name: string) => ({ sales_reference, last_name, first_name });
/**
 * This is only a cast; the shape is really checked where a test parses the trips with the schema.
 */
const tripsOf = (json: Record<string, unknown>) => json.trips as TripDataList[];

describe('retrieve by reference and names', () => {
  test('finds each booking under a passenger name, in any letter case; a miss is left out', async () => {
    const nsk = await nskToken();
    const { status, json } = await post(
      RETRIEVE,
      { pnr_query_requests: [query('orv7qx', 'chan', 'mei'), query('ORV5UN', 'SATO', 'YUI'), query('ORV7QX', 'WONG', 'MEI')] },
      { nsk_token: nsk },
    );
    assert.equal(status, 200);
    assert.equal(typeof (json.metadata as { trace_id: unknown }).trace_id, 'string');
    // The third query has a real reference but the wrong surname, so it adds nothing; the two
    // found trips keep the order of the queries.
    assert.deepEqual(tripsOf(json).map((t) => [t.sales_reference, t.payment_detail?.status]), [
      ['ORV7QX', 'SETTLED'],
      ['ORV5UN', 'UNSETTLED'],
    ]);
    for (const trip of tripsOf(json)) assert.equal(tripDataListSchema.safeParse(trip).success, true);
  });

  test('an empty list answers no trips', async () => {
    const { status, json } = await post(RETRIEVE, { pnr_query_requests: [] }, { nsk_token: await nskToken() });
    assert.equal(status, 200);
    assert.deepEqual(json.trips, []);
  });

  test('departures and check-in windows follow the clock', async () => {
    // Two instants years apart show that the seeded dates are worked out from the clock and are
    // not fixed.
    for (const at of ['2027-03-01T00:00:00Z', '2031-07-15T10:30:00Z']) {
      backend.now = Date.parse(at);
      const nsk = await nskToken();
      const { json } = await post(RETRIEVE, { pnr_query_requests: [query('ORV2CI', 'CHAN', 'TAI MAN'), query('ORV7QX', 'CHAN', 'TAI MAN')] }, { nsk_token: nsk });
      const [checkIn, roundTrip] = tripsOf(json);
      const journey = checkIn?.journeys[0];
      // A missing time becomes an empty string, which parses to NaN; comparisons with NaN are
      // false, so a missing window fails the check below.
      const start = Date.parse(journey?.journey_eligibility.olci_start_time ?? '');
      const end = Date.parse(journey?.journey_eligibility.olci_end_time ?? '');
      assert.ok(start <= backend.now && backend.now <= end, 'inside the check-in window');
      assert.equal(journey?.journey_eligibility.olci_eligibility, true);
      const departure = Date.parse(roundTrip?.journeys[0]?.departure_date_time ?? '');
      // The outbound flight is over 29 days away, which is why its check-in is expected to be
      // closed.
      assert.ok(departure > backend.now + 29 * 24 * 3600 * 1000);
      assert.equal(roundTrip?.journeys[0]?.journey_eligibility.olci_eligibility, false);
      assert.equal(roundTrip?.journeys.length, 2);
    }
  });

  // Each row becomes a test of its own, so one bad body failing does not hide the others.
  for (const [name, body] of [
    ['no list', {}],
    ['a query without names', { pnr_query_requests: [{ sales_reference: 'ORV7QX' }] }],
    ['a list that is not a list', { pnr_query_requests: 'ORV7QX' }],
  ] as const) {
    test(`${name}: the standard error body`, async () => {
      const { status, json } = await post(RETRIEVE, body, { nsk_token: await nskToken() });
      assert.equal(status, 400);
      assert.equal(json.error_code, 'BAD_REQUEST');
      assert.equal((json.metadata as { status_code: number }).status_code, 400);
    });
  }

  test('the booking-engine session and the service headers are checked', async () => {
    const body = { pnr_query_requests: [query('ORV7QX', 'CHAN', 'MEI')] };
    assert.equal((await post(RETRIEVE, body)).json.error_code, 'NSK_UNAUTHORIZED');
    assert.equal((await post(RETRIEVE, body, { nsk_token: 'made-up' })).json.error_code, 'NSK_UNAUTHORIZED');
    // The token is valid here, so the refusal can only come from the signature header.
    assert.equal((await post(RETRIEVE, body, { nsk_token: await nskToken(), 'X-SIGNATURE': 'wrong' })).json.error_code, 'INVALID_SIGNATURE');
  });
});

describe("the member's trips", () => {
  test("a member gets their own bookings under content, and only theirs", async () => {
    const nsk = await nskToken();
    const first = await post(MEMBER_TRIPS, undefined, { nsk_token: nsk, Authorization: `Bearer ${await signIn('M1000001')}` });
    assert.equal(first.status, 200);
    assert.deepEqual((first.json.content as TripDataList[]).map((t) => t.sales_reference), ['ORV7QX', 'ORV2CI', 'ORV9PS']);
    // The same booking-engine token is used with another member's sign-in, which shows that the
    // list follows the bearer token and not the session.
    const second = await post(MEMBER_TRIPS, undefined, { nsk_token: nsk, Authorization: `Bearer ${await signIn('M1000002')}` });
    assert.deepEqual((second.json.content as TripDataList[]).map((t) => t.sales_reference), ['ORV5UN']);
  });

  test('without a sign-in: "NOT_AUTHORIZED"', async () => {
    // With a valid booking-engine token, the 401 comes from the member check.
    const { status, json } = await post(MEMBER_TRIPS, undefined, { nsk_token: await nskToken() });
    assert.equal(status, 401);
    assert.equal(json.error_code, 'NOT_AUTHORIZED');
  });
});

describe('a new booking paid in this back end', () => {
  const JOURNEY = 'J~OR802~HKGKIX~20270410';

  // Writes the trip straight into the session's slot instead of going through the trip routes. The
  // clone keeps a test's changes out of the shared constant, and the live session is handed back
  // so that a test can alter its order later.
  function sessionWithTrip(): { token: string; session: NskSession } {
    const token = backend.nskToken('IBE');
    const session = backend.state.findNskSession(token).session as NskSession;
    session.slots.trip = structuredClone(ONE_ADULT_TRIP);
    return { token, session };
  }

  // No passenger type is given, so the control books an adult. Fare types are matched to journeys
  // by position, and a cash amount above 0 makes it a normal order.
  const party = {
    passengers: [{ title: 'MR', first_name: 'TAI MAN', last_name: 'CHAN' }],
    contact: { title: 'MR', first_name: 'TAI MAN', last_name: 'CHAN', email_address: 'chan.taiman@example.com' },
    fare_types: ['ESSE'],
    cash_amount: 2480,
  };

  test('is retrieved from another session under its contact, as a booking the app reads, once it is paid', async () => {
    const { token, session } = sessionWithTrip();
    const paid = await backend.call('POST', '/__control/booking/paid-order', { body: { nsk_token: token, ...party } });
    const reference = paid.json?.sales_reference as string;
    // The reference is the letter L followed by the last five characters of the order id.
    assert.match(reference, /^L[0-9A-F]{5}$/);

    const other = await nskToken();
    const { json } = await post(RETRIEVE, { pnr_query_requests: [query(reference, 'chan', 'tai man')] }, { nsk_token: other });
    const [trip] = tripsOf(json);
    assert.equal(tripDataListSchema.safeParse(trip).success, true);
    assert.equal(trip.journeys[0].journey_key, JOURNEY);
    // ESSE is the first entry of the party's fare types, so it lands on the first journey.
    assert.equal(trip.journeys[0].fare.bundle.type, 'ESSE');
    assert.deepEqual(trip.payment_record.map((r) => [r.item_amount, r.payment_status]), [[2480, 'Approved']]);
    assert.deepEqual(tripsOf((await post(RETRIEVE, { pnr_query_requests: [query(reference, 'WONG', 'TAI MAN')] }, { nsk_token: other })).json), []);

    // An order still waiting for its payment is no booking yet.
    session.slots.order!.order_status = 'PEND';
    // The same query found the booking before the status changed, so the order's status is read at
    // each retrieve and not fixed at payment.
    assert.deepEqual(tripsOf((await post(RETRIEVE, { pnr_query_requests: [query(reference, 'CHAN', 'TAI MAN')] }, { nsk_token: other })).json), []);
  });

  test('the control refuses a session without a trip', async () => {
    // The token is valid but its session holds no trip, and the control answers that with the same
    // 404 as an unknown session.
    const { status } = await backend.call('POST', '/__control/booking/paid-order', { body: { nsk_token: backend.nskToken('IBE'), ...party } });
    assert.equal(status, 404);
  });
});
