/*
 * Covers two customer-data routes: a member's travel companions, reached with a sign-in token, and
 * the passenger-detail update of a booked trip, reached with a booking session token. The update
 * tests start from one valid body for booking ORV7QX and change single fields, so each refusal
 * points to one rule. A successful save is read back through the control route.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { setUpTestBackend } from '../testing';

const COMPANIONS = '/api/a/auth/v1/auth/user/travel-companion';
const UPDATE = '/api/a/flt-booking-mgmt/v1/mmb/booking/update-passenger-detail';

const backend = setUpTestBackend({ now: '2027-03-01T00:00:00Z' });

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * Overrides replace whole top-level fields, so passing `passengers` drops both default entries,
 * and `contact_person: null` removes the contact completely. The default sends null travel
 * documents, which the update accepts.
 */
const update = (changes: Record<string, unknown> = {}) => ({
  sales_reference: 'ORV7QX',
  booking_first_name: 'TAI MAN',
  booking_last_name: 'CHAN',
  passengers: [
    {
      passenger_key: 'P1',
      info: { title: 'MR', date_of_birth: '1990-04-18' },
      travel_doc: null,
      contact_info: { phone_number: { country_code: '852', number: '91234567' }, email_address: 'chan.taiman@example.com' },
    },
    { passenger_key: 'P3', info: { title: 'MASTER', date_of_birth: '2018-02-14' }, travel_doc: null },
  ],
  contact_person: {
    phone_number: { country_code: '852', number: '91234567' },
    first_name: 'TAI MAN',
    last_name: 'CHAN',
    email_address: 'chan.taiman@example.com',
    title: 'MR',
    is_passenger: true,
  },
  ...changes,
});

describe('travel companions', () => {
  test("a member gets their own companions; another member none; no sign-in is refused", async () => {
    const first = await backend.get(COMPANIONS, { headers: bearer(await backend.signIn('M1000001')) });
    assert.equal(first.status, 200);
    // The comparison covers order as well as content, so reordering the companions fails it too.
    assert.deepEqual(
      (first.json?.travel_companions as { given_name: string }[]).map((c) => c.given_name),
      ['MEI', 'SIU MING', 'KA LOK'],
    );
    const second = await backend.get(COMPANIONS, { headers: bearer(await backend.signIn('M1000002')) });
    // The second member gets an empty list with no error, which separates having no companions
    // from not being signed in.
    assert.deepEqual(second.json?.travel_companions, []);
    const anonymous = await backend.get(COMPANIONS);
    assert.equal(anonymous.status, 401);
    assert.equal(anonymous.json?.error_code, 'NOT_AUTHORIZED');
  });
});

describe('passenger-detail update of a booked trip', () => {
  test('a valid update is kept in the session and shown by the control route', async () => {
    const nsk = backend.nskToken('MMB');
    const answer = await backend.call('PUT', UPDATE, { body: update(), nsk });
    assert.equal(answer.status, 200);
    assert.equal(answer.json?.sales_reference, 'ORV7QX');
    const { json } = await backend.get('/__control/customer-details/updates');
    const updates = json?.updates as { sales_reference: string; passengers: unknown[] }[];
    // Expecting exactly one update means that no other session may hold one when this test runs.
    assert.equal(updates.length, 1);
    assert.equal(updates[0].passengers.length, 2);
  });

  // The wrong last name is refused with 403 although the reference exists, while an unknown
  // reference gives 404. The malformed birth date, `18/04/1990`, has no expected code: for that
  // case just the status and the presence of a message are checked.
  for (const [name, body, status, code] of [
    ['an unknown reference', update({ sales_reference: 'ORV000' }), 404, 'BOOKING_NOT_FOUND'],
    ['names other than the lead passenger', update({ booking_last_name: 'WONG' }), 403, 'BOOKING_NAME_MISMATCH'],
    ['a passenger not on the booking', update({ passengers: [{ passenger_key: 'P9', info: { title: 'MR', date_of_birth: '1990-01-01' }, travel_doc: null }] }), 400, 'INVALID_PASSENGER_KEY'],
    ['no contact for a booking with one', update({ contact_person: null }), 400, 'CONTACT_REQUIRED'],
    ['a birth date that is not a date', update({ passengers: [{ passenger_key: 'P1', info: { title: 'MR', date_of_birth: '18/04/1990' }, travel_doc: null }] }), 400, undefined],
  ] as const) {
    test(`refuses ${name}`, async () => {
      const answer = await backend.call('PUT', UPDATE, { body, nsk: backend.nskToken('MMB') });
      assert.equal(answer.status, status);
      if (code) assert.equal(answer.json?.error_code, code);
      assert.equal(typeof answer.json?.error_message, 'string');
    });
  }

  test('needs the booking-engine session', async () => {
    // The body is the valid default and only the session token is left out, so the refusal cannot
    // come from the passenger data.
    const answer = await backend.call('PUT', UPDATE, { body: update() });
    assert.equal(answer.json?.error_code, 'NSK_UNAUTHORIZED');
  });
});
