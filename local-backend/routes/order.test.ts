/*
 * Checks order creation over HTTP and then looks into the session to see what was kept. The
 * `session` helper writes the trip and validation straight into the slots, so a test can start at
 * the order request without running the steps before it. The tests share one backend, and each
 * opens its own sessions so that one test's order is not found in another's slots. Refusals are
 * checked by error code and, for miles, by the order slot staying empty.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { NskApplicationCode, NskSession, ValidationRecord } from '../session';
import { assertErrorBody, ONE_ADULT_TRIP, setUpTestBackend } from '../testing';
import { completeOrder } from './payment';

/**
 * Uses the same instant that `session` writes as `validated_at`.
 */
const backend = setUpTestBackend({ now: '2027-03-01T00:00:00Z' });

const ORDER = '/manage/a/order';
/**
 * Has to be the key of the single journey in `ONE_ADULT_TRIP`, since a new booking is refused when
 * its journeys differ from the session's trip.
 */
const JOURNEY = 'J~OR802~HKGKIX~20270410';

/**
 * Without a `validation` argument the slot is left unset, which the refusal test relies on. The
 * currency defaults to HKD and can be overridden because it is spread first; the payment options
 * and time cannot.
 */
function session(code: NskApplicationCode, validation?: Omit<ValidationRecord, 'payment_options' | 'validated_at' | 'currency_code'> & { currency_code?: string }): { token: string; session: NskSession } {
  const token = backend.nskToken(code);
  // This is the live session that the routes work on, so slots set here are seen by the next
  // request, and an order created by it can be read back from the returned object.
  const found = backend.state.findNskSession(token).session as NskSession;
  // Cloned so that a change to one session's trip does not reach the shared constant or another
  // test.
  found.slots.trip = structuredClone(ONE_ADULT_TRIP);
  if (validation) found.slots.validation = { currency_code: 'HKD', ...validation, payment_options: ['VI'], validated_at: '2027-03-01T00:00:00.000Z' };
  return { token, session: found };
}

/**
 * The smallest body the new-booking route accepts, without names or fares; tests that need those
 * spread their own fields over it.
 */
const newBooking = (cash: number, miles = 0) => ({
  sales_market: 'HK',
  selected_currency_code: 'HKD',
  cash_amount: cash,
  mile_amount: miles,
  journeys: [{ journey_key: JOURNEY }],
  passengers: [{ passenger_key: 'P1' }],
  contact_person: { email_address: 'tai.man@example.com' },
  ssrs: [],
});

/**
 * The reference must equal the `sales_reference` of the seeded validation for the order to be
 * accepted.
 */
const booked = (cash: number) => ({
  sales_reference: 'LX4Q2P',
  selected_currency_code: 'HKD',
  cash_amount: cash,
  mile_amount: 0,
  passengers: [{ passenger_key: 'P1', seats: [] }],
  ssrs: [{ ssr_code: 'PC20' }],
});

describe('a new booking', () => {
  // The second case has nothing to pay, so its order is complete at creation, while the first
  // waits for payment.
  for (const [cash, miles, type, status] of [
    [1280, 0, 'NORMAL_ORDER', 'PEND'],
    [0, 0, 'NO_PAYMENT_ORDER', 'S_COMP'],
  ] as const) {
    test(`cash ${cash} and miles ${miles} make a ${type}, kept in the session`, async () => {
      const { token, session: s } = session('IBE', { flow: 'IBE' });
      const { status: code, json } = await backend.post(`${ORDER}/v1/order`, newBooking(cash, miles), { nsk: token });
      assert.equal(code, 200);
      assert.equal(json?.order_type, type);
      // Six random bytes written in hex give the twelve digits after "ORD".
      assert.match(String(json?.order_id), /^ORD[0-9A-F]{12}$/);
      assert.equal(s.slots.order?.order_id, json?.order_id);
      assert.equal(s.slots.order?.order_status, status);
    });
  }

  test('once paid, it is retrieved with the insurance and carbon offset its order bought, and only those', async () => {
    const retrieve = async (token: string, reference: string) =>
      (await backend.post(`${ORDER}/v1/booking/retrieve`, { pnr_query_requests: [{ sales_reference: reference, first_name: 'TAI MAN', last_name: 'CHAN' }] }, { nsk: token })).json
        ?.trips as Record<string, unknown>[];
    // The booking is looked up by reference and names, so the order has to carry the same names
    // that `retrieve` sends.
    const party = { passengers: [{ passenger_key: 'P1', first_name: 'TAI MAN', last_name: 'CHAN' }], contact_person: { email_address: 'tai.man@example.com', first_name: 'TAI MAN', last_name: 'CHAN' } };
    // The second case sends `null` for the insurance, which must read as not sold while still
    // eligible.
    for (const [bought, insurance, carbon] of [
      [{ insurance: { item_amount: 128 }, carbon_offset: { item_amount: 18 } }, { is_sold: true, is_eligible: true }, { is_sold: true, is_eligible: true }],
      [{ insurance: null, carbon_offset: { item_amount: 18 } }, { is_sold: false, is_eligible: true }, { is_sold: true, is_eligible: true }],
    ] as const) {
      const { token, session: s } = session('IBE', { flow: 'IBE' });
      await backend.post(`${ORDER}/v1/order`, { ...newBooking(1408), ...party, ...bought }, { nsk: token });
      // Completes the order without going through the payment routes. With cash to pay it was
      // created without a sales reference, and the retrieval below needs the one it has after this
      // call.
      completeOrder(s.slots.order!);
      // Retrieves from a fresh session, so the result cannot come from the slots of the session
      // that bought the trip.
      const [trip] = await retrieve(backend.nskToken('IBE'), s.slots.order!.sales_reference!);
      assert.deepEqual([trip?.insurance, trip?.carbon_offset], [insurance, carbon]);
      // With no insurance the expected value is `undefined`, and the strict comparison would
      // reject a total of 0.
      assert.equal(trip?.insurance_fees_total, bought.insurance?.item_amount);
      assert.equal(trip?.carbon_offset_fees_total, 18);
    }
  });

  test('miles alone make a miles-only order for a member who holds them; a guest has none', async () => {
    const access = await backend.signIn('M1000001');
    const { token } = session('IBE', { flow: 'IBE' });
    // The bearer token makes the request a member's; the session token alone leaves it a guest's,
    // as in the second half.
    const { json } = await backend.post(`${ORDER}/v1/order`, newBooking(0, 40000), { nsk: token, headers: { Authorization: `Bearer ${access}` } });
    assert.equal(json?.order_type, 'MILES_ONLY_ORDER');

    const guest = session('IBE', { flow: 'IBE' });
    const refused = await backend.post(`${ORDER}/v1/order`, newBooking(0, 40000), { nsk: guest.token });
    assertErrorBody(refused.json, 'ORDER_INSUFFICIENT_MILES', 400);
    // The miles are checked before anything is stored, so a refused order leaves no trace in the
    // session.
    assert.equal(guest.session.slots.order, undefined);
  });

  test('keeps the people and fare families it names, for the booking it becomes once paid', async () => {
    const { token, session: found } = session('IBE', { flow: 'IBE' });
    const body = {
      ...newBooking(500),
      journeys: [{ journey_key: JOURNEY, fare_type: 'ESSE' }],
      passengers: [{ passenger_key: 'P1', passenger_type: 'ADT', title: 'MR', first_name: 'TAI MAN', last_name: 'CHAN' }],
      contact_person: { email_address: 'tai.man@example.com', title: 'MR', first_name: 'TAI MAN', last_name: 'CHAN' },
    };
    assert.equal((await backend.post(`${ORDER}/v1/order`, body, { nsk: token })).status, 200);
    const { passengers, contact, journeys, trip } = found.slots.order?.booked ?? {};
    assert.deepEqual({ passengers, contact, journeys }, {
      passengers: body.passengers,
      contact: body.contact_person,
      journeys: [{ journey_key: JOURNEY, fare_type: 'ESSE' }],
    });
    // The trip is the one sold, whatever the session sells after it.
    found.slots.trip = undefined;
    assert.deepEqual(trip?.journeys.map((j) => j.journey_key), [JOURNEY]);
  });

  test('needs the validation of this booking, and its journeys', async () => {
    // This session does have a trip, so the missing validation is what stops the order.
    const unvalidated = session('IBE');
    assertErrorBody((await backend.post(`${ORDER}/v1/order`, newBooking(100), { nsk: unvalidated.token })).json, 'ORDER_SVC_ORDER_NOT_VALIDATED', 400);
    const other = session('IBE', { flow: 'IBE' });
    // One journey, as in the trip, so the count agrees and only the differing key causes the
    // refusal.
    const body = { ...newBooking(100), journeys: [{ journey_key: 'J~OR803~KIXHKG~20270417' }] };
    assertErrorBody((await backend.post(`${ORDER}/v1/order`, body, { nsk: other.token })).json, 'ORDER_SVC_JOURNEY_NOT_FOUND', 400);
  });
});

describe('a booked trip', () => {
  // Each row pairs a path with the session's application code and the validation flow it demands.
  for (const [path, code, flow] of [
    ['/v1/mmb/order', 'MMB', 'MMB'],
    ['/v1/mmb/change-flight/order', 'MMB', 'MMB_CHANGE_FLIGHT'],
    ['/v1/olci/order', 'OLCI', 'OLCI'],
  ] as const) {
    test(`${path} orders what the ${flow} validation of that booking priced`, async () => {
      const { token, session: s } = session(code, { flow, sales_reference: 'LX4Q2P' });
      const { json } = await backend.post(`${ORDER}${path}`, booked(320), { nsk: token });
      assert.equal(json?.order_type, 'NORMAL_ORDER');
      assert.equal(s.slots.order?.sales_reference, 'LX4Q2P');

      // Code and flow are right here, so the other booking's reference alone must be enough to
      // refuse.
      const elsewhere = session(code, { flow, sales_reference: 'OTHER1' });
      assertErrorBody((await backend.post(`${ORDER}${path}`, booked(320), { nsk: elsewhere.token })).json, 'ORDER_SVC_ORDER_NOT_VALIDATED', 400);
    });
  }

  test('an unsettled payment orders the balance of the booking', async () => {
    const { token, session: s } = session('MMB', { flow: 'MMB_UNSETTLED', sales_reference: 'LX4Q2P' });
    // The body has no miles, passengers or extras, because this route takes only a cash balance.
    const { json } = await backend.post(`${ORDER}/v1/mmb/unsettle-payment/order`, { sales_reference: 'LX4Q2P', selected_currency_code: 'HKD', cash_amount: 2140, sales_market: 'HK' }, { nsk: token });
    assert.equal(json?.order_type, 'NORMAL_ORDER');
    assert.equal(s.slots.order?.cash_amount, 2140);
    assert.equal(s.slots.order?.flow, 'MMB_UNSETTLED');
  });
});
