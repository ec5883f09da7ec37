/*
 * Tests the retrieval of boarding passes against a mock server, and the two list functions that
 * read the answer. The requests go through the real API client, so the URL and body checked are
 * the ones sent. The filter test needs no server and works on records built by pass. Each request
 * test installs its own handler before it makes the call.
 */
import { renderHook } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { apiFailureOf } from '../../core/api/errors';
import { useLekApiClient } from '../../core/api/useLekApiClient';
import { FLT_BOOKING_QUERY_HOST } from '../../core/config';
import { PATH } from '../../core/path';
import { TripType } from '../../model/enums';
import type { TripDataListAugmented } from '../../model/schemas/booking';
import { bookedTrip } from '../../testing/fixtures/bookedTrip';
import { TestProviders } from '../../testing/providers';
import { setUpRecordingServer } from '../../testing/recordingServer';
import {
  BoardingPassLiftStatus,
  displayableBoardingPasses,
  allBoardingPasses,
  requestBoardingPassData,
  type BoardingPassRecord,
} from './boardingPass';

const rec = setUpRecordingServer();
const RETRIEVE = FLT_BOOKING_QUERY_HOST + PATH.olci.retrieveEboardingPass;

/**
 * A hook can run just inside a component, so the client is obtained by rendering the hook under
 * the app's test providers.
 */
function client() {
  const { result } = renderHook(() => useLekApiClient(FLT_BOOKING_QUERY_HOST), { wrapper: TestProviders });
  return result.current.LekApiClient();
}

const withoutContact: TripDataListAugmented = { tripList: { ...bookedTrip, contact: undefined }, tripType: TripType.ROUND_TRIP };
/**
 * The contact's names differ from the first passenger's, TAI MAN CHAN, so the body sent reveals
 * which of the two was used.
 */
const withContact: TripDataListAugmented = {
  tripList: { ...bookedTrip, contact: { ...bookedTrip.contact, first_name: 'WING', last_name: 'HO' } },
  tripType: TripType.ROUND_TRIP,
};

/**
 * Builds a record with one segment; the cases vary the key, the status and the bar code, and the
 * rest is filler that the filter does not read.
 */
const pass = (passenger_key: string, lift_status: BoardingPassLiftStatus, bar_code = 'M1CHAN/TAI MAN'): BoardingPassRecord => ({
  passenger: {
    passenger_key,
    first_name: 'TAI MAN',
    last_name: 'CHAN',
    lift_status,
    is_bag_drop_eligible: false,
    segments: [
      {
        segment_key: 'SK1',
        bar_code,
        flight_number: 'OR117',
        scheduled_departure_time: '2027-03-02T10:00:00+08:00',
        departure_time: '2027-03-02T10:00:00+08:00',
        arrival_time: '2027-03-02T14:00:00+09:00',
        origin: { airport_code: 'HKG', airport_name: 'Hong Kong' },
        destination: { airport_code: 'KIX', airport_name: 'Kansai' },
      },
    ],
  },
});

describe('boarding-pass retrieval', () => {
  test.each([
    ['a booking without a contact sends the first passenger', withoutContact, { first_name: 'TAI MAN', last_name: 'CHAN' }],
    ['a booking with a contact sends the contact, travelling or not', withContact, { first_name: 'WING', last_name: 'HO' }],
  ])('%s', async (_name, trip, names) => {
    rec.server.use(http.post(RETRIEVE + 'JK-KIX-0', () => HttpResponse.json({ sales_reference: 'ORV7QX' })));
    const answer = await requestBoardingPassData(client(), trip, 'JK-KIX-0');
    // Reading a request body is asynchronous, so the recorder is awaited before the body is
    // compared.
    await rec.bodiesRead();
    expect(rec.sentTo(PATH.olci.retrieveEboardingPass + 'JK-KIX-0')[0]?.body).toEqual({ sales_reference: 'ORV7QX', ...names });
    // An answer without passes is an answer with none.
    expect(allBoardingPasses(answer)).toEqual([]);
    expect(displayableBoardingPasses(answer)).toEqual([]);
  });

  test('a journey key with path characters stays one segment of the path', async () => {
    // The :key parameter matches a single path segment. Were the slashes in the key sent as they
    // are, this handler would not match the request.
    rec.server.use(http.post(`${RETRIEVE}:key`, () => HttpResponse.json({ sales_reference: 'ORV7QX', boarding_passes: [] })));
    await requestBoardingPassData(client(), withoutContact, 'JK/../admin?x=1');
    // Slash, question mark and equals sign are escaped, so the key ends as
    // JK%2F..%2Fadmin%3Fx%3D1. The dots stay as they are, but without real slashes around them
    // they are not resolved as a step up the path.
    expect(new URL(rec.sent[0].url).pathname).toMatch(/\/v1\/booking\/boardingpasses\/retrieve\/JK%2F..%2Fadmin%3Fx%3D1$/);
  });

  test('only checked-in passes are shown, in the answer order, whatever their bar code', () => {
    // One pass for each lift status. P2 has an empty bar code, to show that the status alone
    // decides.
    const answer = {
      sales_reference: 'ORV7QX',
      boarding_passes: [
        pass('P1', BoardingPassLiftStatus.Boarded),
        pass('P2', BoardingPassLiftStatus.CheckedInWithoutBarcode, ''),
        pass('P3', BoardingPassLiftStatus.NoShow),
        pass('P4', BoardingPassLiftStatus.Default),
        pass('P5', BoardingPassLiftStatus.CheckedIn),
      ],
    };
    // Comparing the whole array checks the order along with the choice: P2 stays ahead of P5, as
    // in the answer.
    expect(displayableBoardingPasses(answer).map((p) => p.passenger.passenger_key)).toEqual(['P2', 'P5']);
    expect(allBoardingPasses(answer)).toHaveLength(5);
  });

  test('a refused retrieve rejects with the failure record', async () => {
    rec.server.use(http.post(RETRIEVE + 'JK-KIX-0', () => HttpResponse.json({ error_code: 'BOOKING_NOT_FOUND' }, { status: 404 })));
    // The catch turns the rejection into a value to inspect. Had the call succeeded, the answer
    // would lack the status and code, and the match below would fail.
    const failure = await requestBoardingPassData(client(), withoutContact, 'JK-KIX-0').catch((e: unknown) => apiFailureOf(e));
    expect(failure).toMatchObject({ status: 404, code: 'BOOKING_NOT_FOUND' });
  });
});
