/*
 * Checks the boarding-pass retrieve route together with the two control routes that feed it, all
 * through one test back end with a set clock. The tests put a lift status or claim tags in place
 * by booking reference, then fetch the passes and read the first passenger's first segment. Those
 * settings belong to the back end's state and not to a session, so a later fetch under another
 * token still shows them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { setUpTestBackend } from '../testing';

const RETRIEVE = '/api/a/flt-booking-query/v1/booking/boardingpasses/retrieve/';
const backend = setUpTestBackend({ now: '2027-03-01T00:00:00Z' });
const names = { sales_reference: 'ORV2CI', first_name: 'TAI MAN', last_name: 'CHAN' };

type Passes = { sales_reference: string; boarding_passes: { passenger: { passenger_key: string; lift_status: string; segments: { bar_code: string; seat?: { designator: string } }[] } }[] };

const retrieve = (journeyKey: string, body: unknown = names) => backend.post(RETRIEVE + journeyKey, body, { nsk: backend.nskToken('OLCI') });

describe('boarding passes of a booked journey', () => {
  test('nobody checked in: every passenger with no bar code; checked in: a bar code and the seat', async () => {
    const before = await retrieve('JK-NRT-0');
    assert.equal(before.status, 200);
    const first = (before.json as unknown as Passes).boarding_passes[0].passenger;
    assert.equal(first.lift_status, 'Default');
    // The bar code is built only for the lift status CheckedIn; any other status gives an empty
    // string.
    assert.equal(first.segments[0].bar_code, '');

    // A status set here takes precedence over what the sessions' check-in calls say, so no
    // check-in has to be played through first.
    const set = await backend.post('/__control/boarding-pass/lift-status', { ...names, journey_key: 'JK-NRT-0', passenger_keys: ['P1'], lift_status: 'CheckedIn' });
    assert.equal(set.status, 200);
    const after = (await retrieve('JK-NRT-0')).json as unknown as Passes;
    assert.equal(after.sales_reference, 'ORV2CI');
    const pass = after.boarding_passes[0].passenger;
    assert.equal(pass.lift_status, 'CheckedIn');
    assert.match(pass.segments[0].bar_code, /^M1CHAN\/TAI MAN/);
    assert.deepEqual(pass.segments[0].seat, { designator: '5A' });
  });

  test('refusals: names that do not match, a journey of another booking, a token missing', async () => {
    assert.equal((await retrieve('JK-NRT-0', { ...names, last_name: 'WONG' })).status, 404);
    assert.equal((await retrieve('JK-TPE-1')).status, 404);
    // Encoding the slash keeps the key in one path segment, so the route still matches and the 404
    // comes from the journey lookup.
    assert.equal((await retrieve(encodeURIComponent('JK-NRT-0/x'))).status, 404);
    assert.equal((await backend.post(RETRIEVE + 'JK-NRT-0', names)).status, 401);
  });

  test('a segment shows the claim tags given to the passenger there, the boarding time in the departure\'s offset and the airports\' label keys', async () => {
    await backend.post('/__control/boarding-pass/bag-tags', { ...names, passenger_key: 'P1', segment_key: 'SK-NRT-0', tags: ['0888000111', '0888000112'] });
    type Segment = { bags: { osTag: string }[]; boarding_time: string; departure_time: string; origin: { airport_name: string } };
    const segment = ((await retrieve('JK-NRT-0')).json as unknown as { boarding_passes: { passenger: { segments: Segment[] } }[] }).boarding_passes[0].passenger.segments[0];
    assert.deepEqual(segment.bags, [{ osTag: '0888000111' }, { osTag: '0888000112' }]);
    // The last six characters are the offset, such as +08:00.
    assert.equal(segment.boarding_time.slice(-6), segment.departure_time.slice(-6));
    assert.equal(Date.parse(segment.departure_time) - Date.parse(segment.boarding_time), 40 * 60 * 1000);
    assert.equal(segment.origin.airport_name, 'HKG');
  });
});
