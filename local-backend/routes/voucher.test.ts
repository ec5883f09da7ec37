/*
 * Checks how vouchers are put on a booking and taken off through one endpoint: POST adds a code,
 * PUT names the codes that stay. The tests first write a validation into a fresh session, because
 * its amount due and currency are what a voucher is measured against. Vouchers count in the order
 * they were added, each paying the smaller of what is left on it and what is still due.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { NskSession } from '../session';
import { assertErrorBody, setUpTestBackend } from '../testing';

const backend = setUpTestBackend({ now: '2027-03-01T00:00:00Z' });
const VOUCHER = '/api/a/flt-booking-mgmt/v1/nsk/booking/voucher';

/** A booking session whose last validation priced the booking at `amountDue` in `currency`. */
function validatedBooking(amountDue?: number, currency = 'HKD'): string {
  const nsk = backend.nskToken('IBE');
  const session = backend.state.findNskSession(nsk).session as NskSession;
  // Written straight into the session's slot, so no validation request has to run first.
  session.slots.validation = { flow: 'IBE', currency_code: currency, amount_due: amountDue, payment_options: ['VI'], validated_at: '2027-03-01T00:00:00.000Z' };
  return nsk;
}

/**
 * The list names what remains, not what goes: an empty one takes all vouchers off.
 */
const put = (nsk: string, codes: string[]) => backend.call('PUT', VOUCHER, { nsk, body: { remaining_voucher_reference_codes: codes } });

test('vouchers are added one at a time, matched without regard to case, and removed by naming those that remain', async () => {
  // 5000 leaves room for both vouchers, 300 and 1000, so each is used in full.
  const nsk = validatedBooking(5000);
  const first = await backend.post(VOUCHER, { reference_code: 'ORVHKD300' }, { nsk });
  assert.equal(first.status, 200);
  assert.deepEqual(first.json?.added_vouchers, [{ currency_code: 'HKD', redeemed_amount: 300, remaining_amount: 0 }]);
  // Lower case and surrounding spaces must not keep the code from matching.
  const second = await backend.post(VOUCHER, { reference_code: ' orvhkd1000 ' }, { nsk });
  // The answer lists all vouchers applied so far in the order they were added, so the new one is
  // at index 1.
  assert.deepEqual((second.json?.added_vouchers as unknown[])[1], { currency_code: 'HKD', redeemed_amount: 1000, remaining_amount: 0 });

  const kept = await put(nsk, ['orvhkd1000']);
  assert.deepEqual(kept.json?.added_vouchers, [{ currency_code: 'HKD', redeemed_amount: 1000, remaining_amount: 0 }]);
  const none = await put(nsk, []);
  assert.deepEqual(none.json?.added_vouchers, []);
});

test('a voucher pays no more than the booking still costs, and the rest stays on it; one removed frees the amount for another', async () => {
  const nsk = validatedBooking(4500);
  await backend.post(VOUCHER, { reference_code: 'ORVHKD1000' }, { nsk });
  // A partly spent voucher: 4200 left of 5000, of which 3500 are still due.
  const capped = await backend.post(VOUCHER, { reference_code: 'ORVHKD5000' }, { nsk });
  // 4500 less 1000 leaves 3500 due; the voucher pays that out of its 4200 and keeps 700.
  assert.deepEqual((capped.json?.added_vouchers as unknown[])[1], { currency_code: 'HKD', redeemed_amount: 3500, remaining_amount: 700 });
  // 1000 and 3500 cover the 4500 in full, so even a small valid voucher is refused.
  assertErrorBody((await backend.post(VOUCHER, { reference_code: 'ORVHKD300' }, { nsk })).json, 'VOUCHER_NOTHING_DUE', 400);
  // Taking the 1000 off does not enlarge the voucher that stays: it still pays 3500 and keeps 700,
  // and 1000 becomes due again.
  const after = await put(nsk, ['ORVHKD5000']);
  assert.deepEqual(after.json?.added_vouchers, [{ currency_code: 'HKD', redeemed_amount: 3500, remaining_amount: 700 }]);
  // Fits in full now, as 300 is below the 1000 that came free.
  const again = await backend.post(VOUCHER, { reference_code: 'ORVHKD300' }, { nsk });
  assert.deepEqual(again.json?.added_vouchers, [
    { currency_code: 'HKD', redeemed_amount: 3500, remaining_amount: 700 },
    { currency_code: 'HKD', redeemed_amount: 300, remaining_amount: 0 },
  ]);
});

// The booking below still has 5000 due in HKD, so each refusal stems from the voucher itself.
for (const [name, code, error, status] of [
  ['unknown', 'NOPE', 'VOUCHER_NOT_FOUND', 404],
  ['expired', 'ORVOLD200', 'VOUCHER_EXPIRED', 400],
  ['used up', 'ORVUSED500', 'VOUCHER_USED', 400],
  ['in another currency', 'ORVJPY5000', 'VOUCHER_CURRENCY_NOT_MATCH', 400],
] as const) {
  test(`a voucher ${name} is refused and nothing is applied`, async () => {
    const nsk = validatedBooking(5000);
    assertErrorBody((await backend.post(VOUCHER, { reference_code: code }, { nsk })).json, error, status);
    assert.deepEqual((await put(nsk, [])).json?.added_vouchers, []);
  });
}

test('a repeated code, an unapplied remaining code, a session without a booking and a missing token are refused', async () => {
  const nsk = validatedBooking(5000);
  await backend.post(VOUCHER, { reference_code: 'ORVHKD300' }, { nsk });
  // The same code in lower case counts as the same voucher, hence the conflict status 409.
  assertErrorBody((await backend.post(VOUCHER, { reference_code: 'orvhkd300' }, { nsk })).json, 'VOUCHER_ALREADY_APPLIED', 409);
  // This code exists, as an earlier test applies it, but it is not on this booking and PUT cannot
  // add it.
  assertErrorBody((await put(nsk, ['ORVHKD1000'])).json, 'VOUCHER_NOT_APPLIED', 400);
  // A fresh token whose session holds no validation, so there is no amount to set the voucher
  // against.
  assertErrorBody((await backend.post(VOUCHER, { reference_code: 'ORVHKD300' }, { nsk: backend.nskToken('IBE') })).json, 'VOUCHER_BOOKING_NOT_FOUND', 400);
  // Sent without any token, which is refused with 401 rather than with a voucher error.
  assert.equal((await backend.call('PUT', VOUCHER, { body: { remaining_voucher_reference_codes: [] } })).status, 401);
});
