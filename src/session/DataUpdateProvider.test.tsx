/*
 * Exercises the data provider against a recording mock server, with provider and session read from
 * one rendered tree. A refresh sends a reference and names, and the tests follow the answer into
 * the session or to the failure callback. Other tests cover the language copied into the store at
 * mount, and the per-passenger summary built from the session's trip, checked journey and check-in
 * passengers. Session values are set inside act and read afterwards from result.current, because a
 * render replaces that object.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import { ORV_ORDER_SVC } from '../core/config';
import { PATH } from '../core/path';
import { ASYNC_STORSGE_KEYS, storeData } from '../core/storage';
import { createAppStore } from '../core/store/store';
import { setUpRecordingServer } from '../testing/recordingServer';
import { product, seat } from '../testing/fixtures/builders';
import { bookedInbound, bookedOutbound, bookedTrip } from '../testing/fixtures/bookedTrip';
import { useDataUpdateProvider } from './DataUpdateProvider';
import { extraInfoIcons } from './extraInfos';
import { usePaymentContext } from './PaymentProvider';
import type { PassengerDetails } from '../model/records';
import type { Journey, TripDataList, TripDataListAugmented } from '../model/schemas/booking';
import { TestProviders } from '../testing/providers';

const rec = setUpRecordingServer();
const RETRIEVE = ORV_ORDER_SVC + PATH.order.tripsByPnrs;


const booking: TripDataList = {
  ...bookedTrip,
  contact: { title: 'MR', first_name: 'TAI MAN', last_name: 'CHAN', email_address: 'tm@example.com', phone_number: '+85291234567' },
};

/**
 * The store can be passed in so that a test can spy on it before the provider mounts. Both hooks
 * run in one component, so a load made through data shows up in session.
 */
function mount(store = createAppStore()) {
  function Tree({ children }: { children?: ReactNode }) {
    return (
      <TestProviders store={store} withRefresh>
        {children}
      </TestProviders>
    );
  }
  const { result } = renderHook(() => ({ data: useDataUpdateProvider(), session: usePaymentContext() }), { wrapper: Tree });
  return { result, store };
}

/**
 * Takes a function, so that a request gets a fresh Response; a body can be read just once.
 */
const answerWith = (answer: () => Response) => rec.server.use(http.post(RETRIEVE, answer));

/** Runs one refresh to its end and tells which callback it reached. */
async function refresh(
  result: ReturnType<typeof mount>['result'],
  names: [string, string, string] = ['ORV7QX', 'CHAN', 'TAI MAN'],
  onSuccess: (trip: TripDataListAugmented) => void = () => {},
) {
  // Holds both outcomes side by side, as one refresh may reach the success callback and then the
  // failure one.
  const outcome: { ok?: TripDataListAugmented; failed?: boolean } = {};
  // The promise settles from either callback, so act stays open until the refresh has ended and
  // its state updates are applied.
  await act(async () => {
    await new Promise<void>((resolve) => {
      result.current.data.refreshBooking(
        ...names,
        (trip) => {
          // Recorded before onSuccess runs: if that throws, the resolve after it is skipped and
          // the promise is left for the failure callback to settle.
          outcome.ok = trip;
          onSuccess(trip);
          resolve();
        },
        () => {
          outcome.failed = true;
          resolve();
        },
      );
    });
  });
  return outcome;
}

describe('refreshBooking', () => {
  test('retrieves by reference and names and loads the first booking into the session', async () => {
    // The second booking carries another reference, so loading the wrong one would fail the
    // comparisons below.
    answerWith(() => HttpResponse.json({ metadata: { status_code: 200 }, trips: [booking, { ...booking, sales_reference: 'OTHER' }] }));
    const { result } = mount();
    const outcome = await refresh(result);
    // Request bodies are read asynchronously, so this wait comes before the recorded requests are
    // compared.
    await rec.bodiesRead();
    expect(rec.sentTo(PATH.order.tripsByPnrs).map((r) => r.body)).toEqual([
      { pnr_query_requests: [{ sales_reference: 'ORV7QX', last_name: 'CHAN', first_name: 'TAI MAN' }] },
    ]);
    expect(outcome.ok).toEqual({ tripList: booking, tripType: 'RT' });
    const s = result.current.session;
    expect(s).toMatchObject({
      numPassengersTypes: [2, 1, 0],
      tripType: 'RT',
      TripConfirmed: true,
      flightDetails: booking.journeys,
      tripDetails: { tripList: booking, tripType: 'RT' },
      contactPersonDetails: {
        title: 'MR',
        first_name: 'TAI MAN',
        last_name: 'CHAN',
        email_address: 'tm@example.com',
        phone_number: { country_code: '852', number: '91234567' },
      },
    });
    expect(s.passengerDetails.map((p) => p.passenger_key)).toEqual(['P1', 'P2', 'P3']);
  });

  test.each([
    ['UNSETTLED', false],
    ['OVERPAID', true],
    ['SETTLED', true],
    [undefined, false],
  ])('a payment status %p loads TripConfirmed %p', async (status, confirmed) => {
    // An undefined payment_detail is dropped by JSON, so the last row sends a booking without that
    // field.
    answerWith(() => HttpResponse.json({ trips: [{ ...booking, payment_detail: status ? { status } : undefined }] }));
    const { result } = mount();
    await refresh(result);
    expect(result.current.session.TripConfirmed).toBe(confirmed);
  });

  // Four of these answers come with HTTP status 200, so a successful request is not enough: the
  // answer must hold a readable booking record.
  test.each([
    ['an error body', () => HttpResponse.json({ error_code: 'BOOKING_NOT_FOUND', error_message: 'x', metadata: { status_code: 404, trace_id: 't' } }, { status: 404 })],
    ['no booking in the answer', () => HttpResponse.json({ trips: [] })],
    ['no list of bookings', () => HttpResponse.json({ metadata: { status_code: 200 } })],
    ['a booking that is not a record', () => HttpResponse.json({ trips: ['ORV7QX'] })],
    ['an unreadable body', () => new HttpResponse('{"metadata": {"status_code": 200, "trace_', { headers: { 'Content-Type': 'application/json' } })],
  ])('%s calls onFail and the session keeps what it held', async (_case, answer) => {
    answerWith(answer);
    const { result } = mount();
    const before = result.current.session.tripDetails;
    const outcome = await refresh(result);
    expect(outcome).toEqual({ failed: true });
    // toBe compares identity: the session must keep the very same object, not an equal one.
    expect(result.current.session.tripDetails).toBe(before);
  });

  test('an error thrown by onSuccess also ends in onFail', async () => {
    answerWith(() => HttpResponse.json({ trips: [booking] }));
    const { result } = mount();
    const outcome = await refresh(result, undefined, () => {
      throw new Error('screen failed');
    });
    // Just the failed flag is checked, because the success callback has already recorded the trip
    // by then.
    expect(outcome.failed).toBe(true);
    // Loaded before the screen failed: kept.
    expect(result.current.session.tripDetails.tripList).toEqual(booking);
  });

  // The answer holds a reference and a payment status alone. An absent journey list gives the trip
  // type COMPLEX, and the titles and the summary are read too, since they must cope with the empty
  // lists.
  test('a booking that lacks its journey and passenger lists loads as empty lists and the session keeps working', async () => {
    answerWith(() => HttpResponse.json({ trips: [{ sales_reference: 'ORV7QX', payment_detail: { status: 'SETTLED' } }] }));
    const { result } = mount();
    const outcome = await refresh(result);
    expect(outcome.ok?.tripType).toBe('COMPLEX');
    expect(result.current.session).toMatchObject({ flightDetails: [], passengerDetails: [], numPassengersTypes: [0, 0, 0] });
    expect(result.current.session.tripTitles).toEqual([]);
    expect(result.current.data.generalExtraInfos()).toEqual([]);
  });

  test('refreshBookingWithTripDetail sends empty names for a booking without passengers', async () => {
    answerWith(() => HttpResponse.json({ trips: [] }));
    const { result } = mount();
    await act(async () => {
      // The empty answer ends in the failure callback, passed here as resolve, so the wait ends
      // without a success callback.
      await new Promise<void>((resolve) =>
        result.current.data.refreshBookingWithTripDetail({ tripList: { ...booking, passengers: [] }, tripType: 'RT' }, undefined, resolve),
      );
    });
    await rec.bodiesRead();
    expect(rec.sentTo(PATH.order.tripsByPnrs)[0]?.body).toEqual({
      pnr_query_requests: [{ sales_reference: 'ORV7QX', last_name: '', first_name: '' }],
    });
  });

  test('check-in passengers are replaced by the loaded record of the same key; one no longer booked stays', async () => {
    answerWith(() => HttpResponse.json({ trips: [booking] }));
    const { result } = mount();
    const gone: PassengerDetails = { passenger_key: 'P9', passenger_type: 'ADT', first_name: 'GONE' };
    // The P2 entry is a stub without names, so the comparison below shows whether it was swapped
    // for the loaded record. P9 is not in the booking and must survive.
    await act(async () => result.current.session.setCheckInPassengers([{ passenger_key: 'P2', passenger_type: 'ADT' }, gone]));
    await refresh(result);
    expect(result.current.session.checkInPassengers).toEqual([result.current.session.passengerDetails[1], gone]);
  });
});

describe('language at mount', () => {
  test.each([
    ['a stored language is copied into the store', [['zh-HK', 'app.general.locale.options.zh-HK']], { code: 'zh-HK', name: 'app.general.locale.options.zh-HK' }],
    ['a first start gives "en-HK"', [], { code: 'en-HK', name: 'app.general.locale.options.en-HK' }],
    ['a code without a name counts as missing', [['ja', undefined]], { code: 'en-HK', name: 'app.general.locale.options.en-HK' }],
  ] as const)('%s', async (_case, stored, expected) => {
    // Storage is filled before the mount, since the language is read at that point. The row with
    // an undefined name leaves that key unwritten.
    for (const [code, name] of stored) {
      await storeData(ASYNC_STORSGE_KEYS.SELECTED_LANGUAGE_CODE, code);
      if (name) await storeData(ASYNC_STORSGE_KEYS.SELECTED_LANGUAGE_NAME, name);
    }
    const store = createAppStore();
    // The spy has to be in place before the mount, or the dispatch made at the start could be
    // missed.
    const spy = jest.spyOn(store, 'dispatch');
    mount(store);
    await waitFor(() => expect(spy).toHaveBeenCalledWith({ type: 'UPDATE_LANGUAGE', data: expected }));
  });
});

describe('generalExtraInfos', () => {
  // The outbound journey of the booked trip, split into two segments with a seat each for P1.
  const twoSegments: Journey = {
    ...bookedOutbound,
    segments: [
      ...bookedOutbound.segments,
      { segment_key: 'SK0B', origin: 'KIX', destination: 'NRT', ssrs: [{ type: 'meal' as const, product: [product('RM01', 55, 1, 'P1')] }], seats: [seat('U9', 'P1', '3C', 0)] },
    ],
    ssrs: [...bookedOutbound.ssrs, { type: 'baggage' as const, product: [product('PC32', 250, 1, 'P1'), product('PC20', 200, 1, 'P1')] }],
  };
  // Journey 0 is the split outbound one, so index 0 as the checked journey selects it. The infant
  // is tied to P1 by key, and the sold insurance gives the insured line.
  const checkInTrip: TripDataListAugmented = {
    tripType: 'RT',
    tripList: {
      ...bookedTrip,
      journeys: [twoSegments, bookedInbound],
      passengers: [
        ...bookedTrip.passengers,
        { passenger_key: 'P4', passenger_type: 'INF', title: 'MISS', first_name: 'BB', last_name: 'CHAN', associated_adult_passenger_key: 'P1' },
      ],
      insurance: { is_sold: true },
    },
  };

  // Sets the three session values the summary is built from, then reads it after the render. The
  // passengers keep the order of the trip, not that of the keys asked for.
  async function infosFor(passengerKeys: string[], journeyIndex = 0) {
    const { result } = mount();
    await act(async () => {
      const s = result.current.session;
      s.setTripDetails(checkInTrip);
      s.setCheckedDepartIndex(journeyIndex);
      s.setCheckInPassengers(checkInTrip.tripList.passengers.filter((p) => passengerKeys.includes(p.passenger_key ?? '')) as PassengerDetails[]);
    });
    return result.current.data.generalExtraInfos();
  }

  test('a passenger with seats on two segments, bought and included bags, meals and the priority service', async () => {
    const [p1] = await infosFor(['P1']);
    expect(p1).toMatchObject({ infoType: 'ADT', infoName: 'MR CHAN TAI MAN', passenger_key: 'P1' });
    // One row per kind of item. Seats of both segments share one text, and pieces of the same
    // product are added up, as with the meal's x3, while the included bag stays apart from a
    // bought one with the same title.
    expect(p1?.infoItems.map((i) => [i.itemName, i.itemContents])).toEqual([
      ['Seat', ['12A,3C']],
      // The bundle's bag first, then the bought ones by the number in their code.
      ['Checked baggage', ['20kg baggage (1 piece) x1 Included', '20kg baggage (1 piece) x1 ', 'PC32.title x2 ']],
      ['Meal', ['Braised chicken with rice x3']],
      ['Travel insurance', ['Insured']],
    ]);
    expect(p1?.infoItems[0]?.itemIcon).toBe(extraInfoIcons.seat);
  });

  test('the priority service shows the "Purchased" label; an infant gets no items and the adult key', async () => {
    const infos = await infosFor(['P2', 'P4']);
    expect(infos[0]?.infoItems.map((i) => [i.itemName, i.itemContents])).toEqual([
      ['Seat', ['12B']],
      ['Checked baggage', ['20kg baggage (1 piece) x1 Included']],
      ['Z-Front', ['Purchased']],
      ['Travel insurance', ['Insured']],
    ]);
    // toEqual compares the whole record, so an item or a further field with a value on the infant
    // would fail.
    expect(infos[1]).toEqual({ infoType: 'INF', infoName: 'MISS CHAN BB', infoItems: [], passenger_key: 'P4', associated_adult_passenger_key: 'P1' });
  });

  test('with nothing booked and nothing sold a passenger has an empty item list', async () => {
    const { result } = mount();
    const bare = { ...bookedInbound, segments: [{ ...bookedInbound.segments[0]!, seats: [], ssrs: [] }], ssrs: [] };
    await act(async () => {
      result.current.session.setTripDetails({ tripType: 'OW', tripList: { ...bookedTrip, journeys: [bare] } });
      result.current.session.setCheckInPassengers([{ passenger_key: 'P2', passenger_type: 'ADT', title: 'MS', last_name: 'CHAN' }]);
    });
    // The name is joined from title, last name and first name; with no first name the space before
    // it remains.
    expect(result.current.data.generalExtraInfos()).toEqual([
      { infoType: 'ADT', infoName: 'MS CHAN ', infoItems: [], passenger_key: 'P2' },
    ]);
    // The inbound's family lists no included products.
    rec.console.expectLogged('error', 'Invalid bundle SSR');
  });

  test('outside any provider the operations do nothing and the summary is empty', () => {
    // Rendered without a wrapper, so the hook returns the context's default value. The refresh
    // call below also leaves out both callbacks.
    const { result } = renderHook(() => useDataUpdateProvider());
    expect(result.current.generalExtraInfos()).toEqual([]);
    expect(() => result.current.refreshBooking('A', 'B', 'C')).not.toThrow();
  });
});
