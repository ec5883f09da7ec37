import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertErrorBody, setUpTestBackend } from '../testing';

const backend = setUpTestBackend({ now: '2027-03-01T00:00:00Z' });
const VOUCHER = '/api/a/flt-booking-mgmt/v1/nsk/booking/voucher';

test('vouchers are added one at a time and removed by naming those that remain', async () => {
  const nsk = backend.nskToken('IBE');
  const first = await backend.post(VOUCHER, { reference_code: 'ORVHKD300' }, { nsk });
  assert.equal(first.status, 200);
  assert.deepEqual(first.json?.added_vouchers, [{ currency_code: 'HKD', redeemed_amount: 300, remaining_amount: 0 }]);
  await backend.post(VOUCHER, { reference_code: 'orvhkd1000' }, { nsk });

  const kept = await backend.call('PUT', VOUCHER, { nsk, body: { remaining_voucher_reference_codes: ['ORVHKD1000'] } });
  assert.deepEqual(kept.json?.added_vouchers, [{ currency_code: 'HKD', redeemed_amount: 1000, remaining_amount: 0 }]);
  const none = await backend.call('PUT', VOUCHER, { nsk, body: { remaining_voucher_reference_codes: [] } });
  assert.deepEqual(none.json?.added_vouchers, []);
});

test('unknown, expired, repeated and unapplied codes are refused', async () => {
  const nsk = backend.nskToken('IBE');
  assertErrorBody((await backend.post(VOUCHER, { reference_code: 'NOPE' }, { nsk })).json, 'VOUCHER_NOT_FOUND', 404);
  assertErrorBody((await backend.post(VOUCHER, { reference_code: 'ORVOLD200' }, { nsk })).json, 'VOUCHER_EXPIRED', 400);
  await backend.post(VOUCHER, { reference_code: 'ORVHKD300' }, { nsk });
  assertErrorBody((await backend.post(VOUCHER, { reference_code: 'ORVHKD300' }, { nsk })).json, 'VOUCHER_ALREADY_APPLIED', 409);
  const put = await backend.call('PUT', VOUCHER, { nsk, body: { remaining_voucher_reference_codes: ['ORVJPY5000'] } });
  assertErrorBody(put.json, 'VOUCHER_NOT_APPLIED', 400);
  assert.equal((await backend.call('PUT', VOUCHER, { body: { remaining_voucher_reference_codes: [] } })).status, 401);
});
