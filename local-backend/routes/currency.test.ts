/*
 * Checks the currency-rate route and the route data that the app's booking choices rest on. The
 * market currencies come from the sales port groups, so a group added with a currency that has no
 * rates fails here. The network tests read the data directly, without calling the backend.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { FLIGHT_ROUTE_MAPPINGS, SALES_PORT_GROUPING } from '../data/flightRoutes';
import { setUpTestBackend } from '../testing';

const backend = setUpTestBackend();

type RateRow = { to_currency_code: string; exchange_rate: number; rounding_factor: number };

async function rates(query: string) {
  const { status, json } = await backend.get(`/api/a/flt-booking-query/public/v1/currency-rate${query}`);
  return { status, json: (json ?? {}) as { rate?: RateRow[]; error_code?: string } };
}

describe('currency rates', () => {
  test('every market currency has rates to the others, with rounding steps', async () => {
    // Several groups can share a currency; the set asks for each just once. The code is passed as
    // the assertion message, so a failure names the currency.
    for (const code of new Set(SALES_PORT_GROUPING.map((g) => g.default_currency))) {
      const { status, json } = await rates(`?from_currency_code=${code}`);
      assert.equal(status, 200, code);
      const rows = json.rate ?? [];
      assert.ok(rows.length > 3, code);
      assert.ok(!rows.some((r) => r.to_currency_code === code), code);
      for (const row of rows) assert.ok(row.exchange_rate > 0 && row.rounding_factor > 0, `${code}->${row.to_currency_code}`);
    }
    const hkd = (await rates('?from_currency_code=HKD')).json.rate ?? [];
    // The rounding step belongs to the target currency: from HKD, yen go to whole units and US
    // dollars to cents.
    assert.equal(hkd.find((r) => r.to_currency_code === 'JPY')?.rounding_factor, 1);
    assert.equal(hkd.find((r) => r.to_currency_code === 'USD')?.rounding_factor, 0.01);
  });

  // The third code is encoded so that `&x=1` stays inside the value; unencoded, it would split off
  // and leave a valid HKD.
  for (const [name, query, code] of [
    ['missing code', '', 'BAD_REQUEST'],
    ['unknown code', '?from_currency_code=XXX', 'INVALID_CURRENCY_CODE'],
    ['code with a query inside', `?from_currency_code=${encodeURIComponent('HKD&x=1')}`, 'INVALID_CURRENCY_CODE'],
  ] as const) {
    test(`refused: ${name}`, async () => {
      const { status, json } = await rates(query);
      assert.equal(status, 400);
      assert.equal(json.error_code, code);
    });
  }
});

describe('route network', () => {
  test('holds a ferry port and routes flown one way only', () => {
    assert.ok(SALES_PORT_GROUPING.some((g) => g.ports.some((p) => p.is_pier)));
    // A mapping is directional: it lists destinations under one origin, so the return leg needs
    // its own entry.
    const reaches = (a: string, b: string) => FLIGHT_ROUTE_MAPPINGS.some((m) => m.origin === a && m.destination.includes(b));
    assert.ok(reaches('KHH', 'OKA') && !reaches('OKA', 'KHH'));
    assert.ok(reaches('HKG', 'NRT') && reaches('NRT', 'HKG'));
  });
});
