/*
 * Checks the extras offered for trips already booked, in manage-my-booking and at check-in, and
 * which kind of session each route accepts. Tokens are fetched from the public token endpoint and
 * sent in the nsk_token header. The pinned clock decides the outcome: at that time the first
 * journey of ORV2CI is within its check-in window, while both journeys of ORV4LE are outside
 * theirs.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { JourneySsrAvailability } from '../../src/model/offers';
import { setUpTestBackend } from '../testing';

const QUERY = '/api/a/flt-booking-query';
const backend = setUpTestBackend({ now: '2027-03-01T00:00:00Z' });

async function token(code: 'MMB' | 'OLCI'): Promise<string> {
  const { json } = await backend.post(`${QUERY}/public/v1/nsk/token`, { application_code: code });
  return (json as { access_token: string }).access_token;
}

/**
 * Takes the last name before the first, the reverse of the order in the body.
 */
const body = (sales_reference: string, last_name: string, first_name: string) => ({
  sales_reference,
  first_name,
  last_name,
  currency_code: 'HKD',
  language: 'en-HK',
});

describe('offers of a booked trip', () => {
  test('every journey with its offers, the quotes, and a check-in token only where the window is open', async () => {
    const nsk = await token('MMB');
    const inCheckIn = await backend.post(`${QUERY}/mmb/v1/ssr-booking`, body('ORV2CI', 'CHAN', 'TAI MAN'), { headers: { nsk_token: nsk } });
    assert.equal(inCheckIn.status, 200);
    const [open] = (inCheckIn.json as { journeys: (JourneySsrAvailability & { olci_nsk_token?: string })[] }).journeys;
    assert.equal(open.journey_key, 'JK-NRT-0');
    assert.equal(typeof open.olci_nsk_token, 'string');
    assert.ok(open.ssrs?.some((g) => g.type === 'BAGGAGE' && (g.product?.length ?? 0) > 0));
    assert.ok(open.segments?.[0]?.seat_map?.cabin);

    // Uses the same token for a different booking: the reference and names in each body choose the
    // booking, not the session.
    const later = await backend.post(`${QUERY}/mmb/v1/ssr-booking`, body('ORV4LE', 'LEE', 'KA YAN'), { headers: { nsk_token: nsk } });
    type Quotes = { insurance: { quote: Record<string, unknown> }; carbon_offset: { quote: Record<string, unknown> } };
    const json = later.json as { journeys: { journey_key: string; olci_nsk_token?: string }[]; trip: Quotes };
    // `in` tests for the key itself, so a token field present but undefined would fail here.
    assert.deepEqual(json.journeys.map((j) => [j.journey_key, 'olci_nsk_token' in j]), [['JK-TPE-1', false], ['JK-TPE-2', false]]);
    // The one adult's round trip, quoted in the fields the insurance and offset cards read.
    const { insurance, carbon_offset } = json.trip;
    assert.equal(insurance.quote.num_valid_passenger, 1);
    assert.ok((insurance.quote.amount_per_valid_passenger as number) > 0);
    // With one passenger the total equals the price per passenger.
    assert.equal(insurance.quote.total_amount, insurance.quote.amount_per_valid_passenger);
    assert.ok((carbon_offset.quote.total_amount as number) > 0 && (carbon_offset.quote.total_kilos_co2 as number) > 0);
  });

  test('the check-in offers need a check-in session; names that do not match find no booking', async () => {
    const mmb = await token('MMB');
    // The token is valid and the booking exists, so only the kind of session can cause this
    // refusal.
    const refused = await backend.post(`${QUERY}/v1/olci/ssr-booking`, body('ORV2CI', 'CHAN', 'TAI MAN'), { headers: { nsk_token: mmb } });
    assert.equal((refused.json as { error_code: string }).error_code, 'NSK_UNAUTHORIZED');
    const olci = await token('OLCI');
    const ok = await backend.post(`${QUERY}/v1/olci/ssr-booking`, body('ORV2CI', 'CHAN', 'TAI MAN'), { headers: { nsk_token: olci } });
    assert.equal(ok.status, 200);
    // An existing reference with another person's names gets 404, like a booking that does not
    // exist.
    const stranger = await backend.post(`${QUERY}/mmb/v1/ssr-booking`, body('ORV2CI', 'SATO', 'YUI'), { headers: { nsk_token: mmb } });
    assert.equal(stranger.status, 404);
    assert.equal((stranger.json as { error_code: string }).error_code, 'BOOKING_NOT_FOUND');
  });
});
