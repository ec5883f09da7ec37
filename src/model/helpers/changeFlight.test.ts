/*
 * Covers the two helpers of a change of flight: finding the keys of the newly chosen flight for a
 * booked journey, and listing the extras that do not move to it. The fixtures supply two offered
 * journeys, and the expected keys are read from those same fixtures, so the rows test which
 * position is picked rather than literal key values.
 */
import { hkgKixViaTpe, kixHkgDirect } from '../../testing/fixtures/availability';
import { getJourneyData, getNotTransferredssrs } from './changeFlight';

const chosen = (journey: typeof hkgKixViaTpe) => ({ origin: {}, destination: {}, journey, selected_fare_index: 0 });
const outbound = { journey_key: hkgKixViaTpe.journey_key, fare_availability_key: hkgKixViaTpe.fare.fare_availability_key };
const inbound = { journey_key: kixHkgDirect.journey_key, fare_availability_key: kixHkgDirect.fare.fare_availability_key };

describe('getJourneyData', () => {
  // The request body matters only by which of its flights are present, so empty objects are enough
  // here.
  const both = { journeyChangeStatus: [true, true], flightSearchRequestBody: { first_flight: {}, second_flight: {} } };
  const onlyReturn = { journeyChangeStatus: [false, true], flightSearchRequestBody: { second_flight: { date: '2027-04-20' } } };

  test.each([
    ['both changed, first', [chosen(hkgKixViaTpe), chosen(kixHkgDirect)], both, 0, true, outbound],
    ['both changed, second', [chosen(hkgKixViaTpe), chosen(kixHkgDirect)], both, 1, true, inbound],
    ['first not changed', [chosen(kixHkgDirect)], onlyReturn, 0, true, undefined],
    // The new return flight alone stands in the flight details.
    ['only the return changed', [chosen(kixHkgDirect)], onlyReturn, 1, true, inbound],
    ['only the return, outside a change of flight', [chosen(hkgKixViaTpe), chosen(kixHkgDirect)], onlyReturn, 1, false, inbound],
    ['changed but nothing chosen yet', [], both, 0, true, { journey_key: undefined, fare_availability_key: undefined }],
    ['no change data', [chosen(hkgKixViaTpe)], undefined, 0, true, undefined],
  ])('%s', (_name, details, data, index, isChange, expected) => {
    // With only the return changed, journey 1 is read from position 0 during a change of flight
    // and from position 1 otherwise. A changed journey with nothing chosen gives an object with
    // undefined keys, while an unchanged one gives undefined itself.
    expect(getJourneyData(details, data, index, isChange)).toEqual(expected);
  });
});

describe('getNotTransferredssrs', () => {
  test('journey-level extras of every journey first, then those of each segment; keyless products skipped', () => {
    const rows = getNotTransferredssrs({
      not_transferred_ssrs: [
        {
          ssrs: [{ product: [{ passenger_key: 'P1', ssr_code: 'PC20' }, { ssr_code: 'NOKEY' }] }],
          segments: [{ ssrs: [{ product: [{ passenger_key: 'P1', ssr_code: 'ML01' }] }] }, null],
        },
        null,
        { ssrs: [null, { product: [{ passenger_key: 'P2', ssr_code: 'XCKN' }] }] },
      ],
    });
    // P2 of the last journey comes before the segment extra of the first, because all journeys are
    // walked once for their own extras and then again for their segments. The null entries add no
    // rows.
    expect(rows.map((row) => [row.title, row.describe])).toEqual([
      ['P1', 'PC20'],
      ['P2', 'XCKN'],
      ['P1', 'ML01'],
    ]);
    expect(rows[0].titleIcon).toBeDefined();
  });

  test.each([undefined, {}, { not_transferred_ssrs: {} as never }])('absent data %p gives no rows', (data) => {
    // An object in place of the list counts as empty instead of throwing when iterated.
    expect(getNotTransferredssrs(data)).toEqual([]);
  });
});
