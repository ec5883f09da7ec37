import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { setUpTestBackend } from '../testing';

const UPDATE = '/api/a/flt-booking-mgmt/v1/olci/booking/update-passenger-detail';
const SCAN = '/sdk/passport-scan';

const backend = setUpTestBackend({ now: '2027-03-01T00:00:00Z' });

const doc = (number: string, expire_date = '2033-09-18') => ({ doc_type: 'PASSPORT', issuing_country: 'HK', doc_nationality: 'HK', doc_number: number, expire_date });

const body = (changes: Record<string, unknown> = {}) => ({
  sales_reference: 'ORV6FM',
  booking_first_name: 'KA HO',
  booking_last_name: 'WONG',
  passengers: [
    {
      passenger_key: 'P2',
      info: { title: 'MS', date_of_birth: '1990-02-08' },
      travel_doc: doc('H5566127'),
      infant: { info: { title: 'MISS', date_of_birth: '2025-08-01' }, travel_doc: doc('H7781204') },
    },
  ],
  ...changes,
});

describe('check-in travel documents', () => {
  test('an adult with the infant is saved in the check-in session', async () => {
    const answer = await backend.call('PUT', UPDATE, { body: body(), nsk: backend.nskToken('OLCI') });
    assert.equal(answer.status, 200);
    const saved = await backend.get('/__control/check-in/documents');
    const [record] = (saved.json?.saved as { documents: Record<string, { doc_number: string }> }[]) ?? [];
    assert.deepEqual(Object.fromEntries(Object.entries(record.documents).map(([key, d]) => [key, d.doc_number])), { P2: 'H5566127', INF_P2: 'H7781204' });
  });

  const [entry] = body().passengers;
  for (const [name, changes, nsk, status, code] of [
    ['outside a check-in session', {}, 'MMB', 401, 'NSK_UNAUTHORIZED'],
    ['under another lead name', { booking_first_name: 'MEI LING' }, 'OLCI', 403, 'BOOKING_NAME_MISMATCH'],
    ['for an infant of its own', { passengers: [{ ...entry, passenger_key: 'P3' }] }, 'OLCI', 400, 'INVALID_PASSENGER_KEY'],
    ['without the infant on the lap', { passengers: [{ ...entry, infant: undefined }] }, 'OLCI', 400, 'INFANT_MISMATCH'],
    ['with a document that expires before the flight', { passengers: [{ ...entry, travel_doc: doc('H5566127', '2027-03-01') }] }, 'OLCI', 400, 'TRAVEL_DOC_EXPIRED'],
    ['with a country that is no code', { passengers: [{ ...entry, travel_doc: { ...doc('H1'), issuing_country: 'Hong Kong' } }] }, 'OLCI', 400, 'BAD_REQUEST'],
  ] as const) {
    test(`refused ${name}`, async () => {
      const answer = await backend.call('PUT', UPDATE, { body: body(changes), nsk: backend.nskToken(nsk) });
      assert.equal(answer.status, status);
      assert.equal(answer.json?.error_code, code);
      assert.equal(typeof answer.json?.error_message, 'string');
    });
  }
});

describe('stand-in passport scanner', () => {
  const passengers = [
    { last_name: 'WONG', first_name: 'MEI LING', passenger_key: 'ADT_P2' },
    { last_name: 'WONG', first_name: 'CHEUK YIN', passenger_key: 'INF_P2' },
    { last_name: 'NOBODY', first_name: 'KNOWN', passenger_key: 'ADT_P9' },
  ];

  test('reads the documents it holds, under the keys handed over; then fails as often as told', async () => {
    const good = await backend.post(SCAN, { passengers, language: 'ENG' });
    assert.equal(good.json?.code, 0);
    assert.deepEqual((good.json?.passports as { passenger_key: string; documentNumber: string }[]).map((p) => [p.passenger_key, p.documentNumber]), [
      ['ADT_P2', 'H5566127'],
      ['INF_P2', 'H7781204'],
    ]);
    await backend.post('/__control/check-in/scan-failures', { count: 1 });
    const failed = await backend.post(SCAN, { passengers, language: 'ENG' });
    assert.deepEqual(failed.json, { code: 2, passports: [] });
    assert.equal((await backend.post(SCAN, { passengers, language: 'ENG' })).json?.code, 0);
  });
});
