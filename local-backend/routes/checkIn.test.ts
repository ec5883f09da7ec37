/*
 * Exercises saving travel documents, scanning passports and checking in one passenger, all against
 * one seeded booking, ORV6FM. Documents are saved under an OLCI session; the check-in call then
 * looks for them across sessions, falls back to the document on file, and marks the passengers.
 * The tests read the marks back through the booking and boarding-pass routes rather than from the
 * check-in answer alone. P1 travels alone, while P2 has the infant P3 on the lap, and most
 * expectations follow from that pairing.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { setUpTestBackend } from '../testing';

const UPDATE = '/api/a/flt-booking-mgmt/v1/olci/booking/update-passenger-detail';
const SCAN = '/sdk/passport-scan';

const backend = setUpTestBackend({ now: '2027-03-01T00:00:00Z' });

/**
 * The default expiry in 2033 is far enough ahead to pass both the departure check and the
 * six-month rule, so a test that wants a refusal passes its own date.
 */
const doc = (number: string, expire_date = '2033-09-18') => ({ doc_type: 'PASSPORT', issuing_country: 'HK', doc_nationality: 'HK', doc_number: number, expire_date });

/**
 * Each call builds a new body, and `changes` replaces whole top-level fields: a case that passes
 * `passengers` must supply the complete list, not just the part that differs.
 */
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
    // Takes the first saved record, so this test needs no earlier session to be holding documents.
    const [record] = (saved.json?.saved as { documents: Record<string, { doc_number: string }> }[]) ?? [];
    // The infant's document is filed under the adult's key with an `INF_` prefix, not under the
    // infant's own key P3. The check-in call looks it up by the same `INF_P2`, so the two must
    // stay in step.
    assert.deepEqual(Object.fromEntries(Object.entries(record.documents).map(([key, d]) => [key, d.doc_number])), { P2: 'H5566127', INF_P2: 'H7781204' });
  });

  // The valid passenger entry is the base of the failing ones: each case spreads it and spoils one
  // thing, so the refusal can be traced to that change.
  const [entry] = body().passengers;
  // P3 is on the booking, but the handler skips infants when it looks up a passenger, hence the
  // invalid key. An `infant` of undefined is dropped from the JSON, so the body is still well
  // formed and fails only when compared with the booking. `Hong Kong` fails the two-letter length
  // rule before the handler runs.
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
  // The keys carry `ADT_` and `INF_` prefixes that the scanner hands back untouched; it finds
  // documents by last and first name alone. The third traveller matches no held document and is
  // left out, without turning the scan into a failure.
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
    // The count goes down by one with each failed scan, so a count of 1 spoils the next scan and
    // the one after it succeeds again.
    await backend.post('/__control/check-in/scan-failures', { count: 1 });
    const failed = await backend.post(SCAN, { passengers, language: 'ENG' });
    assert.deepEqual(failed.json, { code: 2, passports: [] });
    assert.equal((await backend.post(SCAN, { passengers, language: 'ENG' })).json?.code, 0);
  });
});

describe('the check-in call of one passenger', () => {
  const CHECK_IN = '/api/a/flt-booking-mgmt/v1/olci/journey/';
  const RETRIEVE = '/manage/a/order/v1/booking/retrieve';
  const PASSES = '/api/a/flt-booking-query/v1/booking/boardingpasses/retrieve/JK-ICN-0';
  const names = { sales_reference: 'ORV6FM', first_name: 'KA HO', last_name: 'WONG' };
  // `changes` is spread last, so a case can override the names or even the single-passenger list
  // built from `passenger_key`.
  const checkIn = (nsk: string, passenger_key: string, journey = 'JK-ICN-0', changes: Record<string, unknown> = {}) =>
    backend.post(CHECK_IN + journey, { ...names, passengers: [{ passenger_key, is_doc_verified: false }], template_language: 'en', ...changes }, { nsk });
  // Only the adult's expiry varies. The infant keeps the default 2033 document, so a refusal after
  // this save comes from the adult's passport.
  const saveSecondAdult = (nsk: string, expire_date: string) =>
    backend.call('PUT', UPDATE, { body: body({ passengers: [{ ...body().passengers[0], travel_doc: doc('H5566127', expire_date) }] }), nsk });

  test('the adult with a passport on file is checked in: the booking and the boarding passes say so in a later session', async () => {
    const nsk = backend.nskToken('OLCI');
    // Nothing is saved first: with no saved document for P1, the handler uses the expiry date on
    // the booking itself.
    const answer = await checkIn(nsk, 'P1');
    assert.equal(answer.status, 200);
    assert.equal((answer.json?.metadata as { status_code: number }).status_code, 200);
    assert.deepEqual(answer.json?.result, [{ passenger_key: 'P1', travel_document_evaluation_result: 'YES' }]);

    // The check-in is recorded in the OLCI session's slot, so reading through a separate MMB
    // session shows that the mark is not confined to the session that made it.
    const later = backend.nskToken('MMB');
    const trips = (await backend.post(RETRIEVE, { pnr_query_requests: [{ ...names }] }, { nsk: later })).json?.trips as { journeys: { journey_eligibility: { is_any_passenger_checked_in: boolean } }[] }[];
    assert.equal(trips[0].journeys[0].journey_eligibility.is_any_passenger_checked_in, true);
    const passes = (await backend.post(PASSES, names, { nsk: later })).json?.boarding_passes as { passenger: { passenger_key: string; lift_status: string } }[];
    assert.deepEqual(passes.map((p) => [p.passenger.passenger_key, p.passenger.lift_status]), [['P1', 'CheckedIn'], ['P2', 'Default'], ['P3', 'Default']]);
  });

  test('the adult with her infant, both documents saved in the check-in: both checked in', async () => {
    const nsk = backend.nskToken('OLCI');
    assert.equal((await saveSecondAdult(nsk, '2033-09-18')).status, 200);
    assert.equal((await checkIn(nsk, 'P2')).status, 200);
    const passes = (await backend.post(PASSES, names, { nsk })).json?.boarding_passes as { passenger: { lift_status: string } }[];
    // The call names only P2, but the handler also marks the infant tied to that adult, so P3
    // changes with her and P1 stays as he was.
    assert.deepEqual(passes.map((p) => p.passenger.lift_status), ['Default', 'CheckedIn', 'CheckedIn']);
  });

  test('documents saved in one check-in session count in the journey check-in session that follows, the last save winning', async () => {
    // The documents page saves with the stored token; the extras page then takes the journey's own check-in token.
    assert.equal((await saveSecondAdult(backend.nskToken('OLCI'), '2027-05-01')).status, 200);
    // The first save alone would be refused for validity, so success proves the second one was
    // used. Should both carry the same save time, the lookup's `>=` lets the session visited later
    // win; a strict `>` would keep the earlier passport.
    assert.equal((await saveSecondAdult(backend.nskToken('OLCI'), '2033-09-18')).status, 200);
    const journeySession = backend.nskToken('OLCI');
    assert.equal((await checkIn(journeySession, 'P2')).status, 200);
    const passes = (await backend.post(PASSES, names, { nsk: journeySession })).json?.boarding_passes as { passenger: { lift_status: string } }[];
    assert.deepEqual(passes.map((p) => p.passenger.lift_status), ['Default', 'CheckedIn', 'CheckedIn']);
  });

  // Six months are counted as 180 days. Even an arrival on the backend's start day, 2027-03-01,
  // would need a passport valid to 2027-08-28, so 2027-05-01 falls short. The missing-document
  // case depends on no saves being left from earlier tests, because the lookup goes through every
  // session.
  for (const [name, expiry, code] of [
    ['no document saved or on file', undefined, 'TRAVEL_DOC_MISSING'],
    ['a passport that runs out within six months of the arrival', '2027-05-01', 'TRAVEL_DOC_VALIDITY'],
  ] as const) {
    test(`refused with ${name}, and nobody is marked`, async () => {
      const nsk = backend.nskToken('OLCI');
      if (expiry) assert.equal((await saveSecondAdult(nsk, expiry)).status, 200);
      const answer = await checkIn(nsk, 'P2');
      assert.equal(answer.status, 422);
      assert.equal(answer.json?.error_code, code);
      const trips = (await backend.post(RETRIEVE, { pnr_query_requests: [{ ...names }] }, { nsk })).json?.trips as { journeys: { journey_eligibility: { is_any_passenger_checked_in: boolean } }[] }[];
      // All travellers' documents are checked before anything is recorded, so a refusal cannot
      // leave the adult or the infant marked.
      assert.equal(trips[0].journeys[0].journey_eligibility.is_any_passenger_checked_in, false);
    });
  }

  // Apart from the infant's case, these use P1, whose document on file passes, so documents cannot
  // be the cause. Two passengers break the body's exact length of one and are refused before the
  // session or booking is looked at.
  for (const [name, key, journey, changes, nsk, status, code] of [
    ['outside a check-in session', 'P1', 'JK-ICN-0', {}, 'MMB', 401, 'NSK_UNAUTHORIZED'],
    ['under names not on the booking', 'P1', 'JK-ICN-0', { last_name: 'CHAN' }, 'OLCI', 404, 'BOOKING_NOT_FOUND'],
    ['for a journey of another booking', 'P1', 'JK-NRT-0', {}, 'OLCI', 404, 'JOURNEY_NOT_FOUND'],
    ['for the infant on her own', 'P3', 'JK-ICN-0', {}, 'OLCI', 400, 'INVALID_PASSENGER_KEY'],
    ['for two passengers at once', 'P1', 'JK-ICN-0', { passengers: [{ passenger_key: 'P1', is_doc_verified: false }, { passenger_key: 'P2', is_doc_verified: false }] }, 'OLCI', 400, 'BAD_REQUEST'],
  ] as const) {
    test(`refused ${name}`, async () => {
      const answer = await checkIn(backend.nskToken(nsk), key, journey, changes);
      assert.equal(answer.status, status);
      assert.equal(answer.json?.error_code, code);
    });
  }
});
