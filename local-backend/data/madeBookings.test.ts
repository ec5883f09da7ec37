/*
 * Checks that an order placed and paid through the routes comes back as a full booked trip. Each
 * test prepares a session's slots directly, posts an order with that session's token, settles it
 * unless vouchers cover it, and then retrieves the trip by reference and name. The order matters:
 * the order slot is filled by the post, and the payment step reads it. The tests share one backend
 * with a fixed clock, so bookings made by one remain in its state for the next.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { tripDataListSchema, type TripDataList } from '../../src/model/schemas/booking';
import { completeOrder } from '../routes/payment';
import type { NskApplicationCode, NskSession } from '../session';
import { ONE_ADULT_TRIP, setUpTestBackend } from '../testing';
import { seatMapFor } from './seatMaps';

// A new booking paid through this back end, retrieved as the order service would hold it:
// with what its order bought and what its payments charged.
const backend = setUpTestBackend({ now: '2027-03-01T00:00:00Z' });

const ORDER = '/manage/a/order';
const RETRIEVE = `${ORDER}/v1/booking/retrieve`;
const OUT = 'J~OR802~HKGKIX~20270410';
const SEGMENT = 'S~OR802~HKGKIX~20270410';
const NAMES = { first_name: 'TAI MAN', last_name: 'CHAN' };
// A passenger key as trip creation makes them, with "~" inside.
const PAX = 'PAX~3f9a~ADT1';

/**
 * Takes the first open seat from the cabin's rows, flattened into one list; cells may be empty,
 * hence the optional access. The identity function leaves the seat map's prices as they are, and
 * the order below states its own seat price of 120 regardless.
 */
const openSeat = (): string => {
  const cell = (seatMapFor(SEGMENT, [], (hkd) => hkd).cabin?.seat_matrix ?? []).flat().find((seat) => seat?.seat_availability === 'Open');
  return cell?.unit_key ?? '';
};

/**
 * Opens a session and fills the slots that an order relies on, in place of the trip and validation
 * requests. The session is the live object held by the backend's state, so what the routes write
 * to it can be read here afterwards. Reference and amount due are left out, not set to undefined,
 * when not given.
 */
function sessionOf(code: NskApplicationCode, amountDue?: number, reference?: string): { token: string; session: NskSession } {
  const token = backend.nskToken(code);
  const session = backend.state.findNskSession(token).session as NskSession;
  // Cloned so that changes made to one session's trip cannot reach the shared constant and the
  // other tests.
  session.slots.trip = structuredClone(ONE_ADULT_TRIP);
  session.slots.validation = {
    flow: code === 'IBE' ? 'IBE' : 'MMB',
    ...(reference ? { sales_reference: reference } : {}),
    currency_code: 'HKD',
    payment_options: ['VI'],
    validated_at: '2027-03-01T00:00:00.000Z',
    ...(amountDue !== undefined ? { amount_due: amountDue } : {}),
  };
  return { token, session };
}

/**
 * PB20 and SIMA are keyed by the journey and RM01 by the segment, and products() finds them at
 * those same levels. Since the passenger key itself contains "~", the passenger part of an ssr_key
 * is its last three pieces, not just "ADT1". The seat designator is the piece after the last "~"
 * of the seat key.
 */
const order = (cash: number, miles: number, seat: string) => ({
  sales_market: 'HK',
  selected_currency_code: 'HKD',
  cash_amount: cash,
  mile_amount: miles,
  journeys: [{ journey_key: OUT, fare_type: 'LITE' }],
  passengers: [{ passenger_key: PAX, passenger_type: 'ADT', title: 'MR', ...NAMES, seats: [{ unit_key: seat, unit_designator: seat.split('~').pop(), item_amount: 120 }] }],
  contact_person: { email_address: 'chan.taiman@example.com', title: 'MR', ...NAMES },
  ssrs: [
    { ssr_code: 'PB20', ssr_key: `${OUT}~PB20~${PAX}`, item_amount: 280 },
    { ssr_code: 'RM01', ssr_key: `${SEGMENT}~RM01~${PAX}`, item_amount: 65 },
    { ssr_code: 'SIMA', ssr_key: `${OUT}~SIMA~${PAX}`, item_amount: 88 },
  ],
  insurance: { item_amount: 128 },
  carbon_offset: null,
});

/** Pays the session's order as create-payment would, with the option's fee. */
function pay(session: NskSession, fee: number): void {
  // An order must already have been posted in this session: the "!" is not checked at run time,
  // and reading order_id would throw without one. The payment slot is filled before completeOrder,
  // which is handed only the order and not the fee.
  const current = session.slots.order!;
  session.slots.payment = { order_id: current.order_id, payment_option: 'VI', attempts: 1, status: 'AUTHORISED', convenience_fee: fee, paid_at: '2027-03-01T00:05:00.000Z' };
  completeOrder(current);
}

/**
 * Uses a fresh manage-booking token, so the lookup depends on reference and names and not on the
 * session that bought the trip. Gives undefined when the answer holds no trips.
 */
async function retrieve(reference: string): Promise<TripDataList | undefined> {
  const { json } = await backend.post(RETRIEVE, { pnr_query_requests: [{ sales_reference: reference, ...NAMES }] }, { nsk: backend.nskToken('MMB') });
  return (json?.trips as TripDataList[] | undefined)?.[0];
}

/**
 * Lists journey-level products before segment-level ones, which is why the meal comes last in the
 * expected list although the order names it second.
 */
const products = (trip: TripDataList) => [
  ...trip.journeys.flatMap((j) => (j.ssrs ?? []).flatMap((g) => (g.product ?? []).map((p) => [g.type, p.ssr_code, p.item_amount, p.passenger_key]))),
  ...trip.journeys.flatMap((j) => j.segments.flatMap((s) => (s.ssrs ?? []).flatMap((g) => (g.product ?? []).map((p) => [g.type, p.ssr_code, p.item_amount, p.passenger_key])))),
];

describe('a paid new booking', () => {
  test('holds its extras, seats, insurance, fee and a payment record per way of paying, and is among the member\'s trips', async () => {
    const access = await backend.signIn('M1000001');
    const seat = openSeat();
    // The 1800 due plus 128 of insurance makes 1928. Cash of 1328 leaves 600 for the 48000 miles,
    // and the card fee of 38 comes on top.
    const { token, session } = sessionOf('IBE', 1800);
    const created = await backend.post(`${ORDER}/v1/order`, order(1328, 48000, seat), { nsk: token, headers: { Authorization: `Bearer ${access}` } });
    assert.equal(created.status, 200);
    pay(session, 38);
    const reference = session.slots.order!.sales_reference!;

    const trip = await retrieve(reference);
    assert.ok(trip);
    assert.equal(tripDataListSchema.safeParse(trip).success, true);
    assert.deepEqual(products(trip), [
      ['baggage', 'PB20', 280, PAX],
      ['sim_card', 'SIMA', 88, PAX],
      ['meal', 'RM01', 65, PAX],
    ]);
    assert.deepEqual(trip.journeys[0].segments[0].seats?.map((s) => [s.unit_key, s.passenger_key, s.item_amount]), [[seat, PAX, 120]]);
    assert.deepEqual([trip.insurance_fees_total, trip.convenience_fees_total, trip.carbon_offset_fees_total], [128, 38, undefined]);
    // The card was charged the cash and its fee; the miles paid the rest of what was due.
    assert.deepEqual(
      trip.payment_record.map((r) => [r.payment_method_code, r.collected_amount, r.mile_amount]),
      [
        ['VI', 1366, undefined],
        ['AM', 600, 48000],
      ],
    );
    // Equals the two records together, 1366 + 600 = 1966. The prices of the bag, meal, SIM and
    // seat are not added again, as the amount due already stands for them.
    assert.equal(trip.total_amount, 1800 + 128 + 38);

    const mine = await backend.post(`${ORDER}/v1/booking/retrieve/zv-member`, undefined, { nsk: backend.nskToken('MMB'), headers: { Authorization: `Bearer ${access}` } });
    assert.ok((mine.json?.content as TripDataList[]).some((t) => t.sales_reference === reference));
    // A second member's list must lack the booking, which shows that the list above is filtered by
    // member.
    const other = await backend.post(`${ORDER}/v1/booking/retrieve/zv-member`, undefined, { nsk: backend.nskToken('MMB'), headers: { Authorization: `Bearer ${await backend.signIn('M1000002')}` } });
    assert.ok(!(other.json?.content as TripDataList[]).some((t) => t.sales_reference === reference));

    // Its add-on offers are answered like a seeded booking's.
    const offers = await backend.post('/api/a/flt-booking-query/mmb/v1/ssr-booking', { sales_reference: reference, ...NAMES, currency_code: 'HKD', language: 'en' }, { nsk: backend.nskToken('MMB') });
    assert.equal(offers.status, 200);

    // A later order of the same session does not take the booking away.
    await backend.post(`${ORDER}/v1/order`, order(500, 0, seat), { nsk: token });
    assert.equal((await retrieve(reference))?.sales_reference, reference);
  });

  test('paid by vouchers alone, it is booked as soon as its order exists', async () => {
    const { token, session } = sessionOf('IBE', 1200);
    // The voucher covers 1200 due plus 128 of insurance exactly, so cash and miles are both zero
    // and pay() is not called.
    session.slots.vouchers = { applied: [{ reference_code: 'ORVHKD5000', currency_code: 'HKD', redeemed_amount: 1328, remaining_amount: 3672 }] };
    const { json } = await backend.post(`${ORDER}/v1/order`, order(0, 0, openSeat()), { nsk: token });
    assert.equal(json?.order_type, 'NO_PAYMENT_ORDER');
    const trip = await retrieve(session.slots.order!.sales_reference!);
    // Vouchers leave no payment record, yet their 1328 still counts in the total.
    assert.deepEqual(trip?.payment_record, []);
    assert.equal(trip?.total_amount, 1328);
  });

  test('an add-on bought for it adds its items, fee and payment beside the first', async () => {
    const seat = openSeat();
    const first = sessionOf('IBE', 1800);
    await backend.post(`${ORDER}/v1/order`, order(1928, 0, seat), { nsk: first.token });
    pay(first.session, 38);
    const reference = first.session.slots.order!.sales_reference!;

    // The add-on is bought in a separate session, tied to the first booking only by its reference.
    // The bag's key and price stand in the validation slot; the request names just its code.
    const addOn = sessionOf('MMB', 360, reference);
    addOn.session.slots.validation!.extras = { ssrs: [{ ssr_code: 'PB25', ssr_key: `${OUT}~PB25~${PAX}`, item_amount: 360 }], seats: [] };
    const { status } = await backend.post(
      `${ORDER}/v1/mmb/order`,
      { sales_reference: reference, selected_currency_code: 'HKD', cash_amount: 360, mile_amount: 0, passengers: [{ passenger_key: PAX }], ssrs: [{ ssr_code: 'PB25' }] },
      { nsk: addOn.token },
    );
    assert.equal(status, 200);
    pay(addOn.session, 38);

    const trip = await retrieve(reference);
    assert.ok(trip);
    assert.ok(products(trip).some(([, code]) => code === 'PB25'));
    // The first charge is 1928 + 38 = 1966 and the second 360 + 38 = 398; the fees add up to 76.
    assert.deepEqual(trip.payment_record.map((r) => r.collected_amount), [1966, 398]);
    assert.equal(trip.convenience_fees_total, 76);
  });
});
