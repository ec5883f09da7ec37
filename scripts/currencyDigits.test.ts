// The web export's currency digits (metro/currencyDigits.js) against the whole ISO 4217
// table of currency-codes, which a phone's build keeps: every code of the table, and one
// outside it, gives the payment the same minor unit.
//
//   bash scripts/node-tests.sh scripts 'currencyDigits.test.ts'

import assert from 'node:assert/strict';
import { test } from 'node:test';

import { code as fromTable, data } from 'currency-codes';

const { code: fromOurs } = require('../metro/currencyDigits') as { code: (code: string) => { digits: number } | undefined };

/** The minor unit the payment reads from a lookup: two where there is none. */
const digitsOf = (found: { digits: number } | undefined) => found?.digits ?? 2;

test('each code of the table, and codes outside it, have the same digits as in the table', () => {
  assert.ok(data.length > 150, `only ${data.length} codes in the table`);
  for (const code of [...data.map((currency) => currency.code), 'ABC', 'hkd', '']) {
    assert.equal(digitsOf(fromOurs(code)), digitsOf(fromTable(code)), code);
  }
  // The table's own answers for a few that the app's fares use.
  assert.deepEqual(['HKD', 'JPY', 'KRW', 'TWD', 'KWD', 'CLF'].map((code) => digitsOf(fromOurs(code))), [2, 0, 0, 2, 3, 4]);
});
