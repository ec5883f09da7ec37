/*
 * Exercises the itinerary resend routes through HTTP and reads the outcome back through the
 * control route. The tests cover the recipient list, the refusals, the one-time e-mail failure and
 * the session requirement. They count on the back end starting each test without earlier resends,
 * as the refusal cases expect an empty list.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { setUpTestBackend } from '../testing';

const EMAIL = '/manage/a/order/v1/itinerary/resend/email';
const SMS = '/manage/a/order/v1/itinerary/resend/sms';

/**
 * The fixed clock is what lets `sent_at` be compared exactly.
 */
const backend = setUpTestBackend({ now: '2027-03-01T00:00:00Z' });

/**
 * Enough for an SMS body as it stands; an e-mail body also needs `recipient_email_passenger_keys`,
 * even if empty.
 */
const common = { sales_reference: 'ORV7QX', last_name: 'CHAN', first_name: 'TAI MAN', template_language: 'en-HK' };
const resends = async () => (await backend.get('/__control/itinerary/resends')).json?.resends as { channel: string; recipients: string[] }[];

describe('itinerary resend', () => {
  test('the e-mail goes to the contact and the passengers named; the SMS is kept beside it', async () => {
    const nsk = backend.nskToken('MMB');
    const email = await backend.call('POST', EMAIL, { body: { ...common, recipient_email_passenger_keys: ['P3', 'P2'] }, nsk });
    assert.equal(email.status, 200);
    assert.equal((await backend.call('POST', SMS, { body: common, nsk })).status, 200);
    // The contact's address comes first, then the passengers in the order the keys were sent, here
    // P3 before P2. The SMS record has no recipients because the route collects addresses for
    // e-mail only.
    assert.deepEqual(await resends(), [
      { channel: 'email', sales_reference: 'ORV7QX', template_language: 'en-HK', recipients: ['chan.taiman@example.com', 'chan.siuming@example.com', 'chan.mei@example.com'], sent_at: '2027-03-01T00:00:00.000Z' },
      { channel: 'sms', sales_reference: 'ORV7QX', template_language: 'en-HK', recipients: [], sent_at: '2027-03-01T00:00:00.000Z' },
    ]);
  });

  for (const [name, path, body, status, code] of [
    ['names not on the booking', EMAIL, { ...common, last_name: 'WONG', recipient_email_passenger_keys: [] }, 404, 'BOOKING_NOT_FOUND'],
    ['a passenger not on the booking', EMAIL, { ...common, recipient_email_passenger_keys: ['P9'] }, 400, 'INVALID_PASSENGER_KEY'],
    ['a passenger without an address', EMAIL, { ...common, recipient_email_passenger_keys: ['P1'] }, 400, 'NO_EMAIL_ADDRESS'],
    ['an unknown template language', SMS, { ...common, template_language: 'fr' }, 400, undefined],
  ] as const) {
    test(`refuses ${name}`, async () => {
      const answer = await backend.call('POST', path, { body, nsk: backend.nskToken('MMB') });
      assert.equal(answer.status, status);
      // The template-language case is stopped by the body schema before the handler runs, so its
      // row gives no code and only the status is checked.
      if (code) assert.equal(answer.json?.error_code, code);
      // A refused request must leave no record, whichever check stopped it.
      assert.deepEqual(await resends(), []);
    });
  }

  test('the control fails the next e-mail once, with a detail for the customer', async () => {
    await backend.call('POST', '/__control/itinerary/fail-next-email');
    const body = { ...common, recipient_email_passenger_keys: [] };
    const failed = await backend.call('POST', EMAIL, { body, nsk: backend.nskToken('MMB') });
    assert.equal(failed.status, 422);
    assert.equal(typeof failed.json?.error_detail, 'string');
    // The second call uses a new token and still succeeds, because the failure switch belongs to
    // the back end, not to a session, and the first call used it up.
    assert.equal((await backend.call('POST', EMAIL, { body, nsk: backend.nskToken('MMB') })).status, 200);
  });

  test('needs the booking-engine session', async () => {
    assert.equal((await backend.call('POST', SMS, { body: common })).status, 401);
  });
});
