/*
 * Runs a flight change of the seeded family trip through the back end's routes and checks what a
 * later retrieval of the booking shows. orderReturnChange searches, prices, validates and orders
 * in one session, whose token carries the state from call to call; pay then settles that order
 * directly in the session. retrieved opens a session of its own each time, so a change it sees
 * must have come from another session's paid order. The clock is fixed, which lets bookings read
 * before and after be compared whole.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { TripJourney } from '../../src/model/schemas/availability';
import type { TripDataList } from '../../src/model/schemas/booking';
import { getTripFareBreakdown } from '../../src/pricing/tripBreakdown';
import { FAMILY_TRIP_VALIDATION, setUpTestBackend } from '../testing';

const ORDER = '/manage/a/order';
const MGMT = '/api/a/flt-booking-mgmt';
const QUERY = '/api/a/flt-booking-query';
const backend = setUpTestBackend({ now: '2027-03-01T00:00:00Z' });

const FAMILY = { sales_reference: 'ORV7QX', first_name: 'MEI', last_name: 'CHAN' };

async function retrieved(): Promise<TripDataList> {
  const { json } = await backend.post(`${ORDER}/v1/booking/retrieve`, { pnr_query_requests: [FAMILY] }, { nsk: backend.nskToken('MMB') });
  return (json as { trips: TripDataList[] }).trips[0];
}

/** The family trip's return changed to the first flight of the day after, ordered in a session of its own; gives the session's token. */
async function orderReturnChange(): Promise<{ token: string; journey: TripJourney }> {
  // One token for all four calls: the order depends on the change priced and validated before it
  // in the same session.
  const token = backend.nskToken('MMB');
  const booked = await retrieved();
  // The booked return plus 24 hours, cut to its UTC date.
  const day = new Date(Date.parse(booked.journeys[1].departure_date_time ?? '') + 24 * 3600 * 1000).toISOString().slice(0, 10);
  const search = await backend.post(`${QUERY}/public/v1/mmb/availability/search/flight-change`, { ...FAMILY, second_flight: { date: day } }, { nsk: token });
  const journey = (search.json as { trip: { journey: TripJourney[] }[] }).trip[0].journey[0];
  const ref = { journey_key: journey.journey_key ?? '', fare_availability_key: journey.fare.fare_availability_key ?? '' };
  assert.equal((await backend.post(`${MGMT}/v1/change-flight`, { second_journey: ref }, { nsk: token })).status, 200);
  const validation = {
    ...FAMILY_TRIP_VALIDATION,
    second_journey: ref,
    passengers: ['P1', 'P2', 'P3'].map((passenger_key) => ({ passenger_key, seats: [] })),
    ssrs: [],
  };
  assert.equal((await backend.post(`${ORDER}/v1/mmb/change-flight/order/validation`, validation, { nsk: token })).status, 200);
  const order = { sales_reference: 'ORV7QX', selected_currency_code: 'HKD', cash_amount: 720, mile_amount: 0, passengers: [], ssrs: [] };
  assert.equal((await backend.post(`${ORDER}/v1/mmb/change-flight/order`, order, { nsk: token })).status, 200);
  return { token, journey };
}

/** What a good card payment leaves behind in the session. */
function pay(token: string, status: 'S_COMP' | 'F_COMP' = 'S_COMP'): void {
  // Writes to the session without calling a payment route, so an order must have been placed under
  // this token first. The payment slot is filled alike for both statuses; a failed payment differs
  // by `order_status` alone.
  const { session } = backend.state.findNskSession(token);
  const order = session?.slots.order;
  if (!session || !order) throw new Error('no order');
  order.order_status = status;
  session.slots.payment = { order_id: order.order_id, payment_option: 'MC', attempts: 1, status: 'AUTHORISED', paid_at: new Date(backend.now).toISOString() };
}

const totalOf = (trip: TripDataList) => getTripFareBreakdown({ trip, selectedCurrency: 'HKD', exchangeRate: 1, mcpRoundingFactor: 0.01, currency: 'HKD' }).total;
const paidOf = (trip: TripDataList) => trip.payment_record.reduce((sum, p) => sum + (p.item_amount ?? 0), 0);

/**
 * Flattens extras to strings such as "baggage:EB05/P2", so one comparison covers type, code and
 * passenger.
 */
const codes = (groups: TripDataList['journeys'][number]['ssrs']) =>
  (groups ?? []).flatMap((g) => (g.product ?? []).map((p) => `${g.type}:${p.ssr_code}/${p.passenger_key}`));

describe('a paid flight change', () => {
  test('replaces the changed journey by the new flight with the bags it carries over, and charges the booking', async () => {
    const before = await retrieved();
    const { token, journey } = await orderReturnChange();
    // Not before it is paid.
    assert.equal((await retrieved()).journeys[1].journey_key, 'JK-KIX-1');
    pay(token);

    const after = await retrieved();
    assert.deepEqual(after.journeys[0], before.journeys[0], 'the outbound keeps its extras and seats');
    const changed = after.journeys[1];
    assert.equal(changed.journey_key, journey.journey_key);
    assert.equal(changed.departure_date_time, journey.departure_date_time);
    // The two empty lists are the expected extras and seats: the old flight's meal for P3 and
    // seats 31A and 31B must not reappear on the new segment.
    assert.deepEqual(changed.segments.map((s) => [s.segment_key, s.flight_number, s.ssrs, s.seats]), journey.segment?.map((s) => [s.segment_key, s.flight_number, [], []]));
    // The excess bag follows its passenger; the meal and the seats stay with the old flight.
    assert.deepEqual(codes(changed.ssrs), ['baggage:EB05/P2']);
    assert.equal(changed.fare.bundle.type, 'LITE');
    assert.equal(changed.journey_eligibility.change_flight_eligibility, true);
    // The change adds a record after the original one and leaves that untouched, so the booking
    // shows both payments with their own cards.
    assert.deepEqual(after.payment_record.map((p) => [p.item_amount, p.payment_method_code]), [[11_240, 'VI'], [720, 'MC']]);
    assert.equal(after.change_flight_fees_total, 300);
    // The booking's lines come to what it was paid, before the change and after it: what the
    // change was paid beyond the new flight and its fee is the non-refundable difference.
    for (const trip of [before, after]) assert.equal(totalOf(trip), paidOf(trip));
    // Of the 720 paid, 300 is the change fee. The lost meal at 60 and seat at 45 lower the
    // booking's lines by 105, which goes into this difference; the carried bag, 480 before and
    // after, cancels out.
    assert.ok((after.spoilage_fees_total ?? 0) > 0);
  });

  // Both cases leave an order with a flight change in the session, so they show that the order's
  // existence is not enough to alter the booking.
  for (const [name, settle] of [
    ['a failed payment', (token: string) => pay(token, 'F_COMP')],
    ['an order never paid', () => undefined],
  ] as const) {
    test(`${name} leaves the booking as it was`, async () => {
      const before = await retrieved();
      const { token } = await orderReturnChange();
      settle(token);
      assert.deepEqual(await retrieved(), before);
    });
  }

  test('the booked trip then offers its extras and takes add-ons on the new flight, no longer on the old one', async () => {
    const { token, journey } = await orderReturnChange();
    pay(token);
    // A fresh session, so the new journey must be known from the booking itself and not from the
    // session that changed it.
    const mmb = backend.nskToken('MMB');
    const offers = await backend.post(`${QUERY}/mmb/v1/ssr-booking`, { ...FAMILY, currency_code: 'HKD', language: 'en-HK' }, { nsk: mmb });
    assert.deepEqual((offers.json as { journeys: { journey_key: string }[] }).journeys.map((j) => j.journey_key), ['JK-KIX-0', journey.journey_key]);
    // The key of the extra contains the journey it is for. The same bag for P2 is sent twice, and
    // the journey key is the sole difference between the accepted request and the refused one.
    const addBag = (journeyKey: string) => ({
      ...FAMILY_TRIP_VALIDATION,
      passengers: ['P1', 'P2', 'P3'].map((passenger_key) => ({ passenger_key, seats: [] })),
      ssrs: [{ ssr_code: 'PB25', ssr_key: `${journeyKey}~PB25~P2`, item_amount: 360 }],
    });
    assert.equal((await backend.post(`${ORDER}/v1/mmb/order/validation`, addBag(journey.journey_key ?? ''), { nsk: mmb })).status, 200);
    const old = await backend.post(`${ORDER}/v1/mmb/order/validation`, addBag('JK-KIX-1'), { nsk: mmb });
    assert.equal(old.json?.error_code, 'ORDER_SVC_ORDER_ADD_SSRS_FAIL');
  });

  test('the order keeps the change it pays for when its session prices another one after it', async () => {
    const { token, journey } = await orderReturnChange();
    // Priced in the same session after the order was placed. The order must hold its own copy of
    // the change, or paying would apply this later flight instead.
    const other = { second_journey: { journey_key: 'J~OR999~KIXHKG~20270420', fare_availability_key: 'FA~OR999~20270420~Y' } };
    assert.equal((await backend.post(`${MGMT}/v1/change-flight`, other, { nsk: token })).status, 200);
    pay(token);
    assert.equal((await retrieved()).journeys[1].journey_key, journey.journey_key);
    // Another booking is untouched.
    const { json } = await backend.post(`${ORDER}/v1/booking/retrieve`, { pnr_query_requests: [{ sales_reference: 'ORV4LE', last_name: 'LEE', first_name: 'KA YAN' }] }, { nsk: backend.nskToken('MMB') });
    // JK-TPE-2 is the guest trip's seeded return, so a paid change is matched by booking reference
    // and not applied to whatever is retrieved.
    assert.equal((json as { trips: TripDataList[] }).trips[0].journeys[1].journey_key, 'JK-TPE-2');
  });
});
