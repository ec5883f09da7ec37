import assert from 'node:assert/strict';
import { test } from 'node:test';

import { milesDetailFor, milesValueHkd } from './orderValidation';

const NAMES = { title: 'MR', given_name: 'TAI MAN', family_name: 'CHAN' };
const infoOf = (detail: ReturnType<typeof milesDetailFor>) => ('miles_info' in detail ? detail.miles_info : undefined);

test('the miles detail: whole-dollar rounding, a cap at what the balance is worth, and at the amount due', () => {
  // Even the fewest miles deduct something.
  assert.equal(infoOf(milesDetailFor('M1000001', NAMES, 'HKD'))?.rounding_logic.round_factor, 1);
  assert.equal(milesValueHkd(1000), 10);
  for (const [memberId, due, maxCash, maxMiles] of [
    // 48,000 miles at the second band's rate are worth HKD 600, less than the HKD 939 due.
    ['M1000001', 939, 600, 48000],
    // A balance worth more than the amount due: the most usable pays exactly what is due.
    ['M1000003', 1500, 1500, 120000],
    ['M1000003', 150, 150, 15000],
  ] as const) {
    const info = infoOf(milesDetailFor(memberId, NAMES, 'HKD', due));
    assert.deepEqual([info?.max_cash_eq_amount, info?.max_spending_miles], [maxCash, maxMiles], `${memberId} for ${due}`);
    assert.ok(milesValueHkd(maxMiles) >= maxCash);
  }
});
