/*
 * Follows excess baggage from quotation to bag drop over HTTP: a weight is quoted in blocks, the
 * order validation checks the quoted line, and the bag-drop call tags the bags. The quotation is
 * kept in the session of the `nsk` token, so steps that build on each other must send the same
 * token. The control routes prepare what a customer cannot, such as checked-in passengers and the
 * next bag-drop outcomes.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { setUpTestBackend } from '../testing';

const QUERY = '/api/a/flt-booking-query';
const backend = setUpTestBackend({ now: '2027-03-01T00:00:00Z' });
const names = { sales_reference: 'ORV6FM', first_name: 'KA HO', last_name: 'WONG' };
const quoteBody = { ...names, passenger_key: 'P1', journey_key: 'JK-ICN-0', weight_exceed: 7 };

type Passes = { boarding_passes: { passenger: { passenger_key: string; segments: { bar_code: string; bags: { osTag: string }[] }[] } }[] };

const passes = async (nsk: string) =>
  ((await backend.post(`${QUERY}/v1/booking/boardingpasses/retrieve/JK-ICN-0`, names, { nsk })).json as unknown as Passes).boarding_passes;
/**
 * The list travels as JSON text inside the JSON body, so it is encoded twice. The code "A" gives
 * {"BCBPList":[{"BCBP":"A"}]}.
 */
const bcbpListOf = (codes: string[]) => JSON.stringify({ BCBPList: codes.map((BCBP) => ({ BCBP })) });
const bagDrop = (codes: string[]) => backend.post('/sdk/bag-drop', { language: 'ENG', bcbp_list: bcbpListOf(codes) });

describe('express bag drop', () => {
  // Part blocks round up: 7 kg / 5 = 1.4 gives 2, and 0.5 kg gives 1. The weight '5' is text on
  // purpose, as numeric text is accepted too.
  for (const [weight, count] of [[7, 2], ['5', 1], [0.5, 1]] as const) {
    test(`an excess weight of ${weight} kg is quoted as ${count} block(s) of 5 kg for the passenger on the journey`, async () => {
      const nsk = backend.nskToken('OLCI');
      const { status, json } = await backend.post(`${QUERY}/v1/olci/dsbd/quotation`, { ...quoteBody, weight_exceed: weight }, { nsk });
      assert.equal(status, 200);
      assert.deepEqual(json?.ssrs, [{ ssr_code: 'EB05', ssr_key: 'JK-ICN-0~EB05~P1', amount: 160, count }]);
      // The quotation must also be stored in the session, where the order validation finds it.
      assert.equal(backend.state.nskSessions.get(nsk)?.slots.bagDropQuotation?.ssrs[0]?.count, count);
    });
  }

  test('quotation refusals: a weight that is no number, an infant, another journey, a manage-my-booking session', async () => {
    const nsk = backend.nskToken('OLCI');
    // Each call changes one field of a valid body, or only the token, so the refusal has a single
    // cause.
    const post = (body: object, token = nsk) => backend.post(`${QUERY}/v1/olci/dsbd/quotation`, { ...quoteBody, ...body }, { nsk: token });
    assert.equal((await post({ weight_exceed: 'heavy' })).status, 400);
    assert.equal((await post({ weight_exceed: 0 })).status, 400);
    assert.equal((await post({ passenger_key: 'P3' })).status, 404);
    assert.equal((await post({ journey_key: 'JK-NRT-0' })).status, 404);
    assert.equal((await post({}, backend.nskToken('MMB'))).status, 401);
  });

  test('the check-in order validation takes the quoted lines at their whole amount, and refuses another amount', async () => {
    const nsk = backend.nskToken('OLCI');
    // Has to come before the validation and use the same token, or the line is not on sale.
    await backend.post(`${QUERY}/v1/olci/dsbd/quotation`, quoteBody, { nsk });
    const body = (item_amount: number) => ({
      sales_market: 'HK',
      sales_reference: 'ORV6FM',
      trip_type: 'OW',
      currency_code: 'HKD',
      selected_currency_code: 'HKD',
      customer_country: 'HK',
      language: 'en-HK',
      passengers: ['P1', 'P2'].map((passenger_key) => ({ passenger_key, seats: [] })),
      ssrs: [{ ssr_code: 'EB05', ssr_key: 'JK-ICN-0~EB05~P1', item_amount, surcharge: 0, tax: 0, quantity: 2 }],
    });
    const validate = (amount: number, token = nsk) => backend.post('/manage/a/order/v1/olci/order/validation', body(amount), { nsk: token });
    // The quoted 7 kg makes 2 blocks at 160 each, so the line must carry 320. The 160 tried next
    // is the price of one block and is refused.
    const ok = await validate(320);
    assert.equal(ok.status, 200, ok.text);
    assert.equal((await validate(160)).json?.error_code, 'ORDER_SVC_SSR_AMOUNT_NOT_MATCH');
    // Without a quotation in the session the line is no extra on sale.
    assert.equal((await validate(320, backend.nskToken('OLCI'))).status, 400);
  });

  test('a bag drop that goes through tags each bag of the bar codes once; the tags show on the boarding passes', async () => {
    // Only P1 and P2 are checked in. The filter below drops empty bar codes, which leaves two
    // codes although three passes come back.
    await backend.post('/__control/boarding-pass/lift-status', { ...names, journey_key: 'JK-ICN-0', passenger_keys: ['P1', 'P2'], lift_status: 'CheckedIn' });
    const nsk = backend.nskToken('OLCI');
    const codes = (await passes(nsk)).flatMap((pass) => pass.passenger.segments.map((segment) => segment.bar_code)).filter(Boolean);
    assert.equal(codes.length, 2);

    assert.deepEqual((await bagDrop(codes)).json, { event: 'DSDB_successCallback' });
    // The same codes are sent again to show that a repeat adds no second tag: each checked-in
    // passenger still has one below, and the third pass has none.
    await bagDrop(codes);
    const tags = (await passes(nsk)).map((pass) => pass.passenger.segments[0].bags.map((bag) => bag.osTag));
    assert.deepEqual(tags, [['0888120001'], ['0888120002'], []]);
  });

  test('the next outcomes set by the control: payment required with the weight, then a failure, then success again', async () => {
    await backend.post('/__control/bag-drop/next', {
      outcomes: [{ event: 'DSDB_paymentRequiredCallback', exceededWeight: 7 }, { event: 'DSDB_failCallback' }],
    });
    // Each call uses up one outcome in the order given; once both are spent, the third call
    // succeeds again.
    assert.deepEqual((await bagDrop([])).json, { event: 'DSDB_paymentRequiredCallback', exceededWeight: 7, psn: 1 });
    assert.deepEqual((await bagDrop([])).json, { event: 'DSDB_failCallback' });
    assert.deepEqual((await bagDrop([])).json, { event: 'DSDB_successCallback' });
    // A list that cannot be parsed is answered with the fail event.
    assert.deepEqual((await backend.post('/sdk/bag-drop', { language: 'ENG', bcbp_list: 'not json' })).json, { event: 'DSDB_failCallback' });
  });
});
