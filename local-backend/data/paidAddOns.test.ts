/*
 * Drives a test backend through validating, ordering and retrieving to check when bought extras
 * show up on an already booked trip. Validation and order share one token, so the order lands in
 * that token's session, while each retrieval uses a fresh token and sees a purchase only through
 * the paid orders gathered across sessions. No payment is made: the tests write the order status
 * into the session themselves and compare the booking before and after.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { TripDataList } from '../../src/model/schemas/booking';
import { FAMILY_TRIP_VALIDATION, setUpTestBackend } from '../testing';

const ORDER = '/manage/a/order';
const backend = setUpTestBackend({ now: '2027-03-01T00:00:00Z' });

/**
 * The extra's key splits around its code: "JK-KIX-0~PB25~P2" gives journey JK-KIX-0 and passenger
 * P2. The seat is found by its unit key and goes to P1, so the two purchases can be checked on
 * different passengers.
 */
const addOns = {
  ...FAMILY_TRIP_VALIDATION,
  passengers: [
    { passenger_key: 'P1', seats: [{ unit_key: 'SK-KIX-0~6C', unit_designator: '6C', item_amount: 60, journey_key: 'JK-KIX-0' }] },
    { passenger_key: 'P2', seats: [] },
    { passenger_key: 'P3', seats: [] },
  ],
  ssrs: [{ ssr_code: 'PB25', ssr_key: 'JK-KIX-0~PB25~P2', item_amount: 360, surcharge: 0, tax: 0, quantity: 1 }],
};
/**
 * The cash is the sum of the validated items: 60 for the seat plus 360 for the bag makes 420, with
 * no miles.
 */
const order = { sales_reference: 'ORV7QX', selected_currency_code: 'HKD', cash_amount: 420, mile_amount: 0, passengers: [{ passenger_key: 'P2' }], ssrs: [{ ssr_code: 'PB25' }] };

async function retrieved(): Promise<TripDataList> {
  const { json } = await backend.post(`${ORDER}/v1/booking/retrieve`, { pnr_query_requests: [{ sales_reference: 'ORV7QX', last_name: 'CHAN', first_name: 'MEI' }] }, { nsk: backend.nskToken('MMB') });
  return (json as { trips: TripDataList[] }).trips[0];
}
/**
 * Group types are compared in upper case because a newly booked group is typed "baggage" in lower
 * case.
 */
const bagsOfP2 = (trip: TripDataList) =>
  (trip.journeys[0].ssrs ?? []).filter((g) => g.type.toUpperCase() === 'BAGGAGE').flatMap((g) => g.product).filter((p) => p?.passenger_key === 'P2').map((p) => p?.ssr_code);
const seatOfP1 = (trip: TripDataList) => trip.journeys[0].segments[0].seats?.find((s) => s.passenger_key === 'P1')?.designator;

describe('add-ons bought for a booked trip', () => {
  test('are on the booking once their order is paid, and not before', async () => {
    const token = backend.nskToken('MMB');
    assert.equal((await backend.post(`${ORDER}/v1/mmb/order/validation`, addOns, { nsk: token })).status, 200);
    assert.equal((await backend.post(`${ORDER}/v1/mmb/order`, order, { nsk: token })).status, 200);
    // The order exists but is not yet S_COMP, so it is left out of the paid orders and P1 still
    // sits in 23D.
    const before = await retrieved();
    assert.deepEqual([bagsOfP2(before), seatOfP1(before)], [[], '23D']);

    // The status has to be set on the stored session itself, as the next retrieval reads it from
    // there.
    const { session } = backend.state.findNskSession(token);
    if (!session?.slots.order) throw new Error('no order');
    // What a good card payment leaves behind.
    session.slots.order.order_status = 'S_COMP';
    const after = await retrieved();
    assert.deepEqual([bagsOfP2(after), seatOfP1(after)], [['PB25'], '6C']);
    // Another booking keeps what it had.
    const { json } = await backend.post(`${ORDER}/v1/booking/retrieve`, { pnr_query_requests: [{ sales_reference: 'ORV2CI', last_name: 'CHAN', first_name: 'TAI MAN' }] }, { nsk: backend.nskToken('MMB') });
    // The paid order names ORV7QX, so it is skipped for this booking.
    assert.equal(((json as { trips: TripDataList[] }).trips[0].journeys[0].ssrs ?? []).flatMap((g) => g.product).length, 1);
  });
});

describe('check-in purchases of a booked trip', () => {
  const checkInBody = {
    ...addOns,
    sales_reference: 'ORV2CI',
    application_code: undefined,
    passengers: [{ passenger_key: 'P1', seats: [{ unit_key: 'SK-NRT-0~7C', unit_designator: '7C', item_amount: 60, journey_key: 'JK-NRT-0' }] }],
    ssrs: [{ ssr_code: 'PB20', ssr_key: 'JK-NRT-0~PB20~P1', item_amount: 280 }],
  };
  // 60 for seat 7C plus 280 for PB20 makes 340.
  const checkInOrder = { ...order, sales_reference: 'ORV2CI', cash_amount: 340, passengers: [{ passenger_key: 'P1' }], ssrs: [{ ssr_code: 'PB20' }] };
  const retrieveInCheckIn = async (): Promise<TripDataList> => {
    const { json } = await backend.post(`${ORDER}/v1/booking/retrieve`, { pnr_query_requests: [{ sales_reference: 'ORV2CI', last_name: 'CHAN', first_name: 'TAI MAN' }] }, { nsk: backend.nskToken('MMB') });
    return (json as { trips: TripDataList[] }).trips[0];
  };
  // Pairing code with passenger keeps another traveller's PB20 from passing for P1's.
  const boughtOf = (trip: TripDataList) => ({
    bags: (trip.journeys[0].ssrs ?? []).filter((g) => g.type.toUpperCase() === 'BAGGAGE').flatMap((g) => g.product).map((p) => `${p?.ssr_code}:${p?.passenger_key}`),
    seat: trip.journeys[0].segments[0].seats?.find((s) => s.passenger_key === 'P1')?.designator,
  });

  test('are on the booking once the check-in order is paid, and stay there after another validation in that session', async () => {
    const token = backend.nskToken('OLCI');
    assert.equal((await backend.post(`${ORDER}/v1/olci/order/validation`, checkInBody, { nsk: token })).status, 200);
    assert.equal((await backend.post(`${ORDER}/v1/olci/order`, checkInOrder, { nsk: token })).status, 200);
    const before = boughtOf(await retrieveInCheckIn());
    assert.deepEqual(before.seat, '5A');
    assert.equal(before.bags.includes('PB20:P1'), false);

    const { session } = backend.state.findNskSession(token);
    if (!session?.slots.order) throw new Error('no order');
    session.slots.order.order_status = 'S_COMP';
    const after = boughtOf(await retrieveInCheckIn());
    // Filtering instead of searching also proves the bag is booked once: a second copy would make
    // the list longer.
    assert.deepEqual([after.bags.filter((b) => b === 'PB20:P1'), after.seat], [['PB20:P1'], '7C']);

    // Going through the extras again validates an empty cart: what was paid stays booked.
    const empty = { ...checkInBody, passengers: [{ passenger_key: 'P1', seats: [] }], ssrs: [] };
    assert.equal((await backend.post(`${ORDER}/v1/olci/order/validation`, empty, { nsk: token })).status, 200);
    assert.deepEqual(boughtOf(await retrieveInCheckIn()), after);
  });

  test('an unpaid or failed check-in order books nothing', async () => {
    const token = backend.nskToken('OLCI');
    await backend.post(`${ORDER}/v1/olci/order/validation`, checkInBody, { nsk: token });
    await backend.post(`${ORDER}/v1/olci/order`, checkInOrder, { nsk: token });
    const { session } = backend.state.findNskSession(token);
    if (!session?.slots.order) throw new Error('no order');
    session.slots.order.order_status = 'F_COMP';
    // Only S_COMP counts as paid, so F_COMP leaves seat 5A. This also relies on the 7C purchase of
    // the preceding test not carrying over.
    assert.deepEqual(boughtOf(await retrieveInCheckIn()).seat, '5A');
  });
});
