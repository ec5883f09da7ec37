/*
 * Runs the flight selection screen inside a navigation tree against mocked HTTP endpoints and
 * checks what it sends, draws, logs and writes to the session. A test installs its handlers, opens
 * the screen through openWith, which fills the session before it navigates, and then waits for
 * cards, requests or the overlay. Answers and expected values come from the same seed functions,
 * so they cannot drift apart. A handler added later with `rec.server.use` wins over an earlier
 * one, which lets a test seed everything and then replace one endpoint. The travel dates are
 * worked out once, when the module loads.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { delay, http, HttpResponse } from 'msw';

import { flightListOn, isSoldOut, lowFaresAround, PROMOTION_APPLIES } from '../../../local-backend/data/flights';
import { BASE_URL, ORV_FLIGHT_BOOKING_SVC } from '../../core/config';
import { PATH } from '../../core/path';
import { adobeEdge } from '../../platform/adobeEdge';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { FlowState, TripType } from '../../model/enums';
import type { PaymentContextValue } from '../../session/PaymentProvider';
import type { SearchJourneyProps } from '../../model/schemas/booking';
import type { FlightSearchRequest } from './flightSearch';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import FlightSelectScreen from './FlightSelectScreen';

/**
 * One recorder serves all the tests. Exact counts such as `toHaveLength(1)` need it to hold no
 * requests of an earlier test.
 */
const rec = setUpRecordingServer();
/**
 * Drops one leading slash from the path, so `/a/b` and `a/b` both join the base with a single
 * slash.
 */
const url = (base: string, path: string) => `${base}/${path.replace(/^\//, '')}`;
const LOW_FARE = url(ORV_FLIGHT_BOOKING_SVC, PATH.payment.flightSelectionDateFare);
const AVAILABILITY = url(ORV_FLIGHT_BOOKING_SVC, PATH.payment.flightSelection);
const PROMOTION = url(BASE_URL, PATH.payment.promoCodeValidity) + '/';

/**
 * Moves by calendar days and rolls over month ends: `shift('2030-01-31', 1)` is '2030-02-01'. A
 * negative count goes back.
 */
const shift = (date: string, days: number) => dayjs(date).add(days, 'day').format('YYYY-MM-DD');
// A month ahead, so the whole strip lies in the future, on days with seats left.
const withSeats = (from: string, origin: string, destination: string) => {
  let date = from;
  // Both the day and the one after it must have seats, because tests search the first and press
  // the second. If D is open but D+1 is sold out, D and D+1 both fail and D+2 is tried next. The
  // loop ends only because the seed has two open days in a row.
  while ([0, 1].some((n) => isSoldOut(origin, destination, shift(date, n)))) date = shift(date, 1);
  return date;
};
const OUT = withSeats(dayjs().add(30, 'day').format('YYYY-MM-DD'), 'HKG', 'KIX');
/**
 * The search for a return day starts a week after OUT and only moves forward, so BACK is at least
 * seven days later.
 */
const BACK = withSeats(shift(OUT, 7), 'KIX', 'HKG');
/**
 * The timestamp is midnight UTC of the day, whatever the time zone of the machine.
 */
const at = (date: string) => ({ dateString: date, timestamp: Date.parse(`${date}T00:00:00Z`) });
const port = (airport_code: string) => ({ airport_code, is_pier: false });

const roundTrip: SearchJourneyProps[] = [{ origin: port('HKG'), destination: port('KIX'), departDate: at(OUT), returnDate: at(BACK) }];

type Legs = { origin: string; destination: string; date: string }[];
/**
 * Turns a request into legs in travel order. HKG to KIX with both dates gives HKG-KIX on
 * `begin_date`, then KIX-HKG on `end_date`; without `end_date` there is one leg. Tests that alter
 * `trip[0]` rely on the outbound coming first.
 */
const legsOf = (body: FlightSearchRequest): Legs =>
  body.flights.flatMap((f) => [
    { origin: f.origin, destination: f.destination, date: f.begin_date },
    ...(f.end_date ? [{ origin: f.destination, destination: f.origin, date: f.end_date }] : []),
  ]);
/**
 * The code is taken from the request, not from the test, so the seeded answer reflects what the
 * screen really sent.
 */
const options = (body: FlightSearchRequest) => ({ currency: 'HKD', promotionCode: body.promotion_code });

/** The seeded flights of the local back end, answered late for the days in `lateFor`. */
function answerFromSeed(lateFor: string[] = [], lateMs = 0) {
  const late = async (body: FlightSearchRequest) => {
    // Only the begin date of the first flight decides, so the low-fare and the availability answer
    // of one search are both late. With the default empty list neither is.
    if (lateFor.includes(body.flights[0].begin_date)) await delay(lateMs);
  };
  // The low-fare answer repeats each leg's endpoints and date beside its fares, while the
  // availability answer holds one flight list per leg, in the same order.
  rec.server.use(
    http.post(LOW_FARE, async ({ request }) => {
      const body = (await request.json()) as FlightSearchRequest;
      await late(body);
      return HttpResponse.json({
        trip: legsOf(body).map((l) => ({ ...l, low_fare: lowFaresAround(l.origin, l.destination, l.date, options(body)) })),
      });
    }),
    http.post(AVAILABILITY, async ({ request }) => {
      const body = (await request.json()) as FlightSearchRequest;
      await late(body);
      return HttpResponse.json({
        trip: legsOf(body).map((l) => flightListOn(l.origin, l.destination, l.date, options(body))),
        booking_currency: 'HKD',
      });
    }),
  );
}


/** Opens the screen over a session that `setUp` has written, as the opening screen would. */
async function openWith(setUp: (session: PaymentContextValue) => void, params?: { dateConstraint: [] }) {
  const tree = createScreenTree({
    tabs: { BookFlight: STAND_IN },
    booking: { FlightSelectScreen, FlightFareSelectModal: STAND_IN, ShoppingCart: STAND_IN },
  });
  render(<tree.Tree />);
  await screen.findByTestId('route-BookFlight');
  // The session is written in an `act` of its own, before the navigation. The screen starts its
  // searches on mounting, so the journeys must already be there.
  await act(async () => setUp(tree.session()));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'FlightSelectScreen', params }));
  return tree;
}

/**
 * The defaults describe a round trip for one adult without a code. `counts` is ordered adults,
 * children, infants.
 */
function open({ journeys = roundTrip, tripType = TripType.ROUND_TRIP as TripType, promotionCode = '', counts = [1, 0, 0] as [number, number, number] } = {}) {
  return openWith((s) => {
    s.setFlowState(FlowState.IBE);
    s.setTripType(tripType);
    s.setNumPassengersTypes(counts);
    s.setPromotionCode(promotionCode);
    s.setFlightSearchJourneyInfo(journeys);
  });
}

// The overlay comes down a frame after the flights are drawn: a test that ends on the flights waits for it.
const overlayDown = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
// Every test ends with the screen settled: an answer still landing would update it after the test.
const settled =
  <A extends unknown[]>(body: (...args: A) => Promise<void>) =>
  async (...args: A) => {
    // The arguments are passed on so that `test.each` rows work too. When the body throws, the
    // wait is skipped and the test fails with the body's own error.
    await body(...args);
    await overlayDown();
  };

/**
 * The `J~` in the pattern keeps out other ids with the same start, such as `flight-card-price`.
 * The keys come in drawing order, and the result is an empty array while no card is drawn.
 */
const cardKeys = () => screen.queryAllByTestId(/^flight-card-J~/).map((c) => c.props.testID.replace('flight-card-', ''));

test('mount: timer, promotion check, then the low-fare and availability searches with one body; strip and sorted list', settled(async () => {
  answerFromSeed();
  const promotion = { promo_code: PROMOTION_APPLIES, generic_promotions: [{ email: [], age: { lower_bound: 0, upper_bound: 0 } }] };
  rec.server.use(http.get(PROMOTION, () => HttpResponse.json(promotion)));
  const tree = await open({ promotionCode: PROMOTION_APPLIES, counts: [2, 1, 1] });

  await waitFor(() => expect(cardKeys().length).toBeGreaterThan(0));
  // Request bodies are read asynchronously, so they must be complete before they are compared
  // below.
  await rec.bodiesRead();
  const [lowFare] = rec.sentTo(PATH.payment.flightSelectionDateFare);
  const [availability] = rec.sentTo(PATH.payment.flightSelection);
  const expected = {
    application_code: 'IBE',
    flights: [{ origin: 'HKG', destination: 'KIX', begin_date: OUT, end_date: BACK }],
    passengers: { adult_count: 2, children_count: 1, infant_count: 1 },
    promotion_code: PROMOTION_APPLIES,
  };
  expect(lowFare.body).toEqual(expected);
  expect(availability.body).toEqual(expected);
  // `indexOf` finds the recorded objects by identity, so this compares their places in the log of
  // sent requests.
  expect(rec.sent.indexOf(lowFare)).toBeLessThan(rec.sent.indexOf(availability));
  expect(new URL(rec.sentTo('/public/v1/promotion/')[0].url).searchParams.get('promo_code')).toBe(PROMOTION_APPLIES);
  expect(tree.session().promotionCodeValidationInfo).toMatchObject(promotion);
  expect(tree.store.getState().nskTimerStateReducer).toMatchObject({ start: true, appCode: 'IBE' });

  // The strip holds the searched day in its middle column, the route line names the cities.
  const strip = screen.getByTestId('flight-date-list');
  // The digit in the pattern leaves out ids such as `flight-date-list` and keeps just the day
  // columns.
  expect(within(strip).queryAllByTestId(/^flight-date-\d/).map((d) => d.props.testID)).toEqual(
    [-1, 0, 1].map((n) => `flight-date-${shift(OUT, n)}`),
  );
  expect(screen.getByTestId('flight-select-route')).toHaveTextContent('Hong Kong To Osaka');
  // Earliest departure first, whatever order the answer had.
  const times = cardKeys().map((key) => screen.getByTestId(`flight-card-${key}`));
  expect(times.length).toBe(cardKeys().length);
  const seeded = flightListOn('HKG', 'KIX', OUT, { currency: 'HKD', promotionCode: PROMOTION_APPLIES }).journey;
  // Sorts a copy, since `sort` works in place, and compares parsed instants, so the UTC offsets in
  // the texts are taken into account.
  const sorted = [...seeded].sort((a, b) => Date.parse(a.departure_date_time ?? '') - Date.parse(b.departure_date_time ?? ''));
  // The list is virtualised: the first cards are drawn, in order.
  expect(cardKeys().length).toBeGreaterThanOrEqual(3);
  // Compares with as many expected journeys as there are cards: with four drawn, they must be the
  // four earliest.
  expect(cardKeys()).toEqual(sorted.slice(0, cardKeys().length).map((j) => j.journey_key));
  expect(screen.getAllByTestId('flight-promo-badge').length).toBe(cardKeys().length);
  // The low-fare answer may land after the list: the screen has settled once the overlay is down.
  await overlayDown();
}));

test('without a code no promotion request is sent and the conditions stay empty', settled(async () => {
  answerFromSeed();
  const tree = await open();
  await waitFor(() => expect(cardKeys().length).toBeGreaterThan(0));
  // `open` leaves the code empty by default, and that alone must keep the promotion request from
  // going out.
  expect(rec.sentTo('/public/v1/promotion/')).toHaveLength(0);
  expect(tree.session().promotionCodeValidationInfo).toEqual({});
}));

test('an unknown promotion code is asked about once: a 404 is final', settled(async () => {
  answerFromSeed();
  rec.server.use(
    http.get(PROMOTION, () =>
      HttpResponse.json({ error_code: 'PROMOTION_NOT_FOUND', error_message: 'unknown', metadata: { trace_id: 't-2' } }, { status: 404 }),
    ),
  );
  const tree = await open({ promotionCode: 'NOSUCH' });
  await waitFor(() => expect(cardKeys().length).toBeGreaterThan(0));
  // Exactly one request: a 404 is not repeated, unlike the 503 of the low-fare test, which is
  // tried three times.
  expect(rec.sentTo('/public/v1/promotion/')).toHaveLength(1);
  expect(tree.session().promotionCodeValidationInfo).toEqual({});
}));

test('a failed low-fare search shows its error code, sends no availability search, and its button leaves the screen', settled(async () => {
  const failure = { error_code: 'LOW_FARE_DOWN', error_message: 'down', metadata: { status_code: 503, trace_id: 't-1' } };
  rec.server.use(http.post(LOW_FARE, () => HttpResponse.json(failure, { status: 503 })));
  const tree = await open();
  const popup = await screen.findByTestId('error-popup');
  expect(popup).toHaveTextContent(/LOW_FARE_DOWN/);
  // A search only reads: a server error is tried three times in all before it is shown.
  expect(rec.sentTo(PATH.payment.flightSelectionDateFare)).toHaveLength(3);
  // The availability search follows a successful low-fare answer, so after a failed one its count
  // stays at zero.
  expect(rec.sentTo(PATH.payment.flightSelection)).toHaveLength(0);
  fireEvent.press(within(popup).getByText('Go back'));
  await waitFor(() => expect(tree.currentRoute()).toBe('BookFlight'));
  expect(tree.session().flightSelectJourneyNum).toBe(0);
}));

test('an answer of a superseded search is dropped: the list shows the day pressed last', settled(async () => {
  // The first search answers late; the day pressed meanwhile answers at once.
  answerFromSeed([OUT], 400);
  await open();
  const next = shift(OUT, 1);
  // The strip of the first search arrives late too; press the next day as soon as it shows.
  fireEvent.press(await screen.findByTestId(`flight-date-${next}`));
  // Journey keys end with the flight day written without dashes: '2030-01-05' becomes '20300105'.
  const compact = (date: string) => date.replaceAll('-', '');
  // `every` is also true for an empty list, so at least one card must be there before the next
  // check means anything.
  await waitFor(() => expect(cardKeys().length).toBeGreaterThan(0));
  expect(cardKeys().every((key) => key.endsWith(compact(next)))).toBe(true);
  // One search for OUT and one for the pressed day. The first must really have gone out, or there
  // would be no old answer to drop.
  await waitFor(() => expect(rec.sentTo(PATH.payment.flightSelection)).toHaveLength(2));
  // Waits longer than the 400 ms delay, so the answer for OUT has landed before the same check is
  // made again.
  await act(() => delay(500));
  expect(cardKeys().every((key) => key.endsWith(compact(next)))).toBe(true);
  expect(screen.getByTestId('flight-date-list')).toBeTruthy();
  // Index 1 is the middle of the three columns: the strip has moved to centre the pressed day.
  expect(within(screen.getByTestId('flight-date-list')).queryAllByTestId(/^flight-date-\d/)[1].props.testID).toBe(`flight-date-${next}`);
}));

test('the loading overlay comes down once the flights are drawn, also after a day press; closing the screen meanwhile leaves none', settled(async () => {
  answerFromSeed();
  const tree = await open();
  const overlay = () => screen.queryByTestId('loading-overlay');
  await waitFor(() => expect(cardKeys().length).toBeGreaterThan(0));
  await waitFor(() => expect(overlay()).toBeNull());
  fireEvent.press(screen.getByTestId(`flight-date-${shift(OUT, 1)}`));
  // The second request is awaited first, because until then the cards on screen may still be those
  // of the first search.
  await waitFor(() => expect(rec.sentTo(PATH.payment.flightSelection)).toHaveLength(2));
  await waitFor(() => expect(cardKeys().every((key) => key.endsWith(shift(OUT, 1).replaceAll('-', '')))).toBe(true));
  await waitFor(() => expect(overlay()).toBeNull());
  // The screen closes as the next answer comes, before its flights are drawn.
  fireEvent.press(screen.getByTestId(`flight-date-${shift(OUT, 2)}`));
  // Leaves as soon as the third request is recorded, so its answer finds the screen closing or
  // already gone.
  await waitFor(() => expect(rec.sentTo(PATH.payment.flightSelection)).toHaveLength(3));
  await act(async () => tree.navigation.goBack());
  // Gives that last answer time to arrive, since an overlay raised or left standing by it would
  // show only afterwards.
  await act(() => delay(300));
  expect(overlay()).toBeNull();
}));

test('a card press chooses the journey, fills the return with its earliest and opens the fare sheet; leg 1 shows the total of leg 0', settled(async () => {
  answerFromSeed();
  const tree = await open({ counts: [2, 0, 0] });
  await waitFor(() => expect(cardKeys().length).toBeGreaterThan(0));
  // The list is in departure order, so the first key is the earliest flight.
  const [earliest] = cardKeys();
  fireEvent.press(screen.getByTestId(`flight-card-${earliest}`));
  await waitFor(() => expect(tree.currentRoute()).toBe('FlightFareSelectModal'));
  // The sheet receives just the currency as a parameter; the chosen flight reaches it through the
  // session.
  expect(tree.probe.params.FlightFareSelectModal).toEqual({ booking_currency: 'HKD' });
  const details = tree.session().flightDetails as { journey?: { journey_key?: string; arrival_date_time?: string }; selected_fare_index?: number }[];
  // Pressing one card fills two entries: the chosen outbound and a return that nobody has pressed
  // yet, recognised by the route inside its key.
  expect(details.map((d) => d.journey?.journey_key)).toEqual([earliest, expect.stringContaining('~KIXHKG~')]);
  expect(details[0].selected_fare_index).toBeUndefined();

  // The fare sheet would choose LITE (index 0) and move on to the return.
  await act(async () => {
    // The updater changes entry 0 and hands the others back as they are, so the return filled in
    // earlier survives. The fare, the journey number and the step back share one `act`, so the
    // screen settles with all three in place.
    tree.session().setFlightDetails((d) => d.map((entry, i) => (i === 0 ? { ...entry, selected_fare_index: 0 } : entry)));
    tree.session().setFlightSelectJourneyNum(1);
    tree.navigation.goBack();
  });
  await waitFor(() => expect(cardKeys().some((key) => key.includes('~KIXHKG~'))).toBe(true));
  const outbound = flightListOn('HKG', 'KIX', OUT, { currency: 'HKD', promotionCode: '' }).journey.find((j) => j.journey_key === earliest);
  // Adds up the charges of one adult; the search has two, so the total is twice that. Charges of
  // 1,000 and 200 would give 1,200 each and 'HKD 2,400'. The `$` in the pattern refuses further
  // digits after the amount.
  const adult = (outbound?.fare.adult_fare_details.service_charge ?? []).reduce((sum, c) => sum + c.amount, 0);
  expect(screen.getByTestId('flight-select-total')).toHaveTextContent(new RegExp(`Total\\s*HKD ${(2 * adult).toLocaleString('en-US')}$`));
}));

test('change of the return alone: its own endpoints and body, no timer or promotion check, the booked flight dimmed, a day press moves the return only', settled(async () => {
  const MMB_LOW_FARE = url(ORV_FLIGHT_BOOKING_SVC, PATH.payment.MMBFlightSelectionDateFare);
  const MMB_AVAILABILITY = url(ORV_FLIGHT_BOOKING_SVC, PATH.payment.MMBFlightSelection);
  // A change request carries the return under `second_flight`. A body without it gives an empty
  // date instead of throwing inside the handler.
  const dateOf = (body: { second_flight?: { date: string } }) => body.second_flight?.date ?? '';
  rec.server.use(
    http.post(MMB_LOW_FARE, async ({ request }) => {
      const date = dateOf((await request.json()) as { second_flight?: { date: string } });
      // One leg is answered, not two, because the outbound is not searched in this flow.
      return HttpResponse.json({ trip: [{ origin: 'KIX', destination: 'HKG', low_fare: lowFaresAround('KIX', 'HKG', date, { currency: 'HKD', promotionCode: '' }) }] });
    }),
    http.post(MMB_AVAILABILITY, async ({ request }) => {
      const date = dateOf((await request.json()) as { second_flight?: { date: string } });
      return HttpResponse.json({ trip: [flightListOn('KIX', 'HKG', date, { currency: 'HKD', promotionCode: '' })], booking_currency: 'HKD' });
    }),
  );
  // Takes the earliest return of the day as the booked one. The virtualised list draws only its
  // first cards, so a later flight might have no card to check.
  const booked = [...flightListOn('KIX', 'HKG', BACK, { currency: 'HKD', promotionCode: '' }).journey].sort((a, b) =>
    (a.departure_date_time ?? '').localeCompare(b.departure_date_time ?? ''),
  )[0];
  const body = { sales_reference: 'ORV7QX', first_name: 'TAI MAN', last_name: 'CHAN', second_flight: { date: BACK } };
  const tree = await openWith((s) => {
    s.setFlowState(FlowState.MMB_CHANGE_FLIGHT);
    s.setSelectOnlySecondJourney(true);
    // The code is set on purpose: without one, the later check that no promotion request was sent
    // would prove little.
    s.setPromotionCode(PROMOTION_APPLIES);
    // `as never` switches off the type check, because only the fields needed here are filled in.
    s.setTripDetails({
      tripType: TripType.ROUND_TRIP,
      tripList: {
        sales_reference: 'ORV7QX',
        journeys: [
          { journey_key: 'booked-out', departure_date_time: `${shift(OUT, -10)}T08:00:00+08:00`, arrival_date_time: `${shift(OUT, -10)}T12:00:00+09:00` },
          { journey_key: booked.journey_key, departure_date_time: booked.departure_date_time, arrival_date_time: booked.arrival_date_time },
        ],
      },
    } as never);
    // The second flag marks the return as the journey to change, in line with
    // `setSelectOnlySecondJourney`. The request body is stored ready-made, and the screen is
    // expected to send it as it stands.
    s.setMMBChangeFlightData({ journeyChangeStatus: [false, true], flightSearchRequestBody: body });
  }, { dateConstraint: [] });

  const bookedCard = await screen.findByTestId(`flight-card-${booked.journey_key}`);
  expect(bookedCard.props.accessibilityState).toMatchObject({ disabled: true });
  // Some other card must still be pressable, or a list with every card disabled would pass as
  // well.
  expect(screen.getAllByTestId(/^flight-card-J~/).filter((c) => !c.props.accessibilityState?.disabled).length).toBeGreaterThan(0);
  await rec.bodiesRead();
  // Comparing with a one-element array checks the count and the content together: one request,
  // with the stored body unchanged.
  expect(rec.sentTo(PATH.payment.MMBFlightSelectionDateFare).map((r) => r.body)).toEqual([body]);
  expect(rec.sentTo(PATH.payment.MMBFlightSelection).map((r) => r.body)).toEqual([body]);
  expect(rec.sentTo('/public/v1/promotion/')).toHaveLength(0);
  expect(tree.store.getState().nskTimerStateReducer).toMatchObject({ start: false });
  // Not "From": a change shows the price alone.
  expect(screen.getAllByTestId('flight-card-price')[0].props.children).toMatch(/^HKD /);

  fireEvent.press(screen.getByTestId(`flight-date-${shift(BACK, 1)}`));
  await waitFor(() => expect(rec.sentTo(PATH.payment.MMBFlightSelection)).toHaveLength(2));
  // Only the date moves; the booking reference and the names must stay, since the next search
  // sends this same object.
  expect(tree.session().MMBChangeFlightData.flightSearchRequestBody).toEqual({ ...body, second_flight: { date: shift(BACK, 1) } });
}));

test('a failed availability search shows its error code over the strip of the low-fare answer', settled(async () => {
  answerFromSeed();
  const failure = { error_code: 'AVAILABILITY_DOWN', error_message: 'down', metadata: { status_code: 503, trace_id: 't-2' } };
  // Replaces the availability handler alone, so the low-fare search still succeeds and the strip
  // has data to show behind the popup.
  rec.server.use(http.post(AVAILABILITY, () => HttpResponse.json(failure, { status: 503 })));
  await open();
  expect(await screen.findByTestId('error-popup')).toHaveTextContent(/AVAILABILITY_DOWN/);
  expect(screen.getByTestId(`flight-date-${OUT}`)).toBeTruthy();
  expect(cardKeys()).toEqual([]);
}));

/** The seeded availability of a search, with `bad` put in as the second journey of the first leg. */
function answerWithBadRow(bad: unknown) {
  answerFromSeed();
  rec.server.use(
    http.post(AVAILABILITY, async ({ request }) => {
      const body = (await request.json()) as FlightSearchRequest;
      // The type is widened to `unknown[]` so that a malformed row can be put in.
      const trip: { journey: unknown[] }[] = legsOf(body).map((l) => flightListOn(l.origin, l.destination, l.date, options(body)));
      // Inserts without removing: `[a, b, c]` becomes `[a, bad, b, c]`. No seeded flight is lost,
      // and the row has index 1, the number the log must name.
      trip[0].journey.splice(1, 0, bad);
      return HttpResponse.json({ trip, booking_currency: 'HKD' });
    }),
  );
}

test.each([
  ['null', null],
  ['a text', 'J~OR100~HKGKIX'],
  ['a journey without its fare', (() => {
    // Takes the fare off a seeded journey and keeps the rest, so the missing fare is the only
    // reason to reject the row. Its new key still starts with `J~`, so cardKeys would find it if
    // it were drawn.
    const { fare: _fare, ...rest } = flightListOn('HKG', 'KIX', OUT, { currency: 'HKD', promotionCode: '' }).journey[0];
    return { ...rest, journey_key: 'J~BAD' };
  })()],
])('a journey row that is %s is left out; the other flights show', settled(async (_case, bad) => {
  answerWithBadRow(bad);
  await open();
  const seeded = flightListOn('HKG', 'KIX', OUT, { currency: 'HKD', promotionCode: '' }).journey;
  // The list draws its first cards only under Jest: read what it was given.
  const listed = () => (screen.queryByTestId('flight-list')?.props.data ?? []) as { journey_key?: string }[];
  await waitFor(() => expect(listed()).toHaveLength(seeded.length));
  // Compares sets, since the order is not at issue here; the length awaited just before rules out
  // an extra row.
  expect(new Set(listed().map((j) => j.journey_key))).toEqual(new Set(seeded.map((j) => j.journey_key)));
  expect(cardKeys().length).toBeGreaterThan(0);
  expect(screen.queryByTestId('error-popup')).toBeNull();
  // The drop is logged by position and field, never with the row's values.
  const logged = rec.console.lines('warn').filter((line) => line.includes('dropped'));
  expect(logged).toEqual([expect.stringMatching(/^availability answer: leg 0 journey: row 1 dropped/)]);
  // These two texts come from the bad rows of the cases, so finding either would mean that row
  // values reach the log.
  expect(logged.join(' ')).not.toMatch(/J~BAD|J~OR100/);
  rec.console.expectLogged('warn', 'dropped');
  await overlayDown();
}));

test('a long answer: the first cards are its earliest flights, then the list holds every readable one in departure order; a bad row leaving late is logged once', settled(async () => {
  answerFromSeed();
  // Five days of flights in the seeded order (not by departure), the bad row among them leaving last.
  const days = [0, 1, 2, 3, 4].map((n) => flightListOn('HKG', 'KIX', shift(OUT, n), { currency: 'HKD', promotionCode: '' }).journey);
  const good = days.flat();
  const { fare: _fare, ...unpriced } = good[0];
  // Nine good rows come before the bad one, which puts it at index 9. Its departure, nine days
  // after OUT, is later than the five days of good flights, so by time it belongs at the very end.
  const rows: unknown[] = [...good.slice(0, 9), { ...unpriced, journey_key: 'J~BAD', departure_date_time: `${shift(OUT, 9)}T10:00:00+08:00` }, ...good.slice(9)];
  rec.server.use(
    http.post(AVAILABILITY, async ({ request }) => {
      const body = (await request.json()) as FlightSearchRequest;
      const trip: { journey: unknown[] }[] = legsOf(body).map((l) => flightListOn(l.origin, l.destination, l.date, options(body)));
      trip[0].journey = rows;
      return HttpResponse.json({ trip, booking_currency: 'HKD' });
    }),
  );
  await open();
  // Equal departures fall back on the position in the answer: two flights at the same instant at
  // positions 3 and 12 stay in that order.
  const sorted = good
    .map((j, i) => ({ j, i, t: Date.parse(j.departure_date_time ?? '') }))
    .sort((a, b) => a.t - b.t || a.i - b.i)
    .map(({ j }) => j.journey_key);
  await waitFor(() => expect(cardKeys().length).toBeGreaterThan(0));
  // The first cards must already be right while the list may still be incomplete; the full list is
  // awaited only afterwards.
  expect(cardKeys()).toEqual(sorted.slice(0, cardKeys().length));
  const listed = () => ((screen.queryByTestId('flight-list')?.props.data ?? []) as { journey_key?: string }[]).map((j) => j.journey_key);
  await waitFor(() => expect(listed()).toEqual(sorted));
  expect(cardKeys()).toEqual(sorted.slice(0, cardKeys().length));
  const logged = rec.console.lines('warn').filter((line) => line.includes('dropped'));
  // Row 9 is the place in the answer, not in the sorted list. The single-element array also proves
  // that the row was not reported a second time when the rest of the list was built.
  expect(logged).toEqual([expect.stringMatching(/^availability answer: leg 0 journey: row 9 dropped/)]);
  rec.console.expectLogged('warn', 'dropped');
}));

test('an availability answer that cannot be read shows the failure; its retry searches again and shows the flights', settled(async () => {
  answerFromSeed();
  // The handler reads this flag at each request, so the same endpoint fails first and answers
  // properly once the flag is turned.
  let readable = false;
  rec.server.use(
    http.post(AVAILABILITY, async ({ request }) => {
      const body = (await request.json()) as FlightSearchRequest;
      // A body cut off in the middle, sent with status 200 and a JSON content type: the request
      // itself succeeds and only the parsing fails.
      if (!readable) return new HttpResponse('{"trip": [{"origin": {"airport_co', { headers: { 'Content-Type': 'application/json' } });
      // This answer has no `booking_currency`, and the flights must show all the same.
      return HttpResponse.json({ trip: legsOf(body).map((l) => flightListOn(l.origin, l.destination, l.date, options(body))) });
    }),
  );
  await open();
  const popup = await screen.findByTestId('error-popup');
  expect(popup).toHaveTextContent(/We could not load the flights/);
  expect(cardKeys()).toEqual([]);
  readable = true;
  fireEvent.press(within(popup).getByText('Try again'));
  await waitFor(() => expect(cardKeys().length).toBeGreaterThan(0));
  // Two requests in all, the first and the one from the button: an unreadable answer is not
  // retried by itself.
  expect(rec.sentTo(PATH.payment.flightSelection)).toHaveLength(2);
  await overlayDown();
}));

test('a code with other characters than letters and digits reaches the service unchanged', settled(async () => {
  answerFromSeed();
  // Several of these characters have a meaning in a query string. Sent unencoded, `&` would end
  // the value and `+` would be read back as a space.
  const code = 'A B+&=%/?';
  rec.server.use(http.get(PROMOTION, () => HttpResponse.json({ generic_promotions: [] })));
  await open({ promotionCode: code });
  await waitFor(() => expect(rec.sentTo('/public/v1/promotion/')).toHaveLength(1));
  // `searchParams.get` decodes the value, so equality shows that it was encoded exactly once.
  expect(new URL(rec.sentTo('/public/v1/promotion/')[0].url).searchParams.get('promo_code')).toBe(code);
}));

// The one-way row is the round trip with its return date taken out. The multi-city row has two
// separate journeys, hence the number in its title, and the round trip names the direction
// instead.
test.each([
  ['one way', TripType.ONE_WAY, [roundTrip[0]].map(({ returnDate: _r, ...j }) => j), 'Select Flight'],
  ['multi-city, first journey', TripType.MULTI_CITY, [{ ...roundTrip[0], returnDate: undefined }, { origin: port('KIX'), destination: port('HKG'), departDate: at(BACK) }], 'Select Flight 1'],
  ['round trip, outbound', TripType.ROUND_TRIP, roundTrip, 'Departure'],
])('header title of a %s search', settled(async (_name, tripType, journeys, title) => {
  answerFromSeed();
  await open({ tripType, journeys });
  // The native stack hands the title to its header configuration, not to a text.
  await waitFor(() => expect(screen.UNSAFE_getByProps({ title })).toBeTruthy());
  await overlayDown();
}));

test('the low-fare search goes out before the page view is made, and the page view is still sent once', settled(async () => {
  answerFromSeed();
  // Notes, at each page view, how many low-fare requests had already left. `[1]` covers both
  // claims: `[0]` would mean the page view came first, and `[1, 1]` that it was sent twice.
  const lowFaresSentAtPageView: number[] = [];
  jest.spyOn(adobeEdge, 'sendEvent').mockImplementation(async () => {
    lowFaresSentAtPageView.push(rec.sentTo(PATH.payment.flightSelectionDateFare).length);
    return [];
  });
  await open();
  await waitFor(() => expect(lowFaresSentAtPageView).toEqual([1]));
}));

test('pressing a sold-out day sends a page view that tells it, and searches that day', settled(async () => {
  const soldOutDay = shift(OUT, 1);
  answerFromSeed();
  rec.server.use(
    http.post(LOW_FARE, async ({ request }) => {
      const body = (await request.json()) as FlightSearchRequest;
      // OUT was chosen so that the next day has seats, so the sold-out mark has to be set by hand
      // on that one day; the other days keep their seeded values.
      const trip = legsOf(body).map((l) => ({
        ...l,
        low_fare: lowFaresAround(l.origin, l.destination, l.date, options(body)).map((d) => (d.date === soldOutDay ? { ...d, is_sold_out: true } : d)),
      }));
      return HttpResponse.json({ trip });
    }),
  );
  // A spy without a replacement still runs the real method and only records its calls.
  const sent = jest.spyOn(adobeEdge, 'sendEvent');
  await open();
  const pageViews = () =>
    sent.mock.calls.map(([event]) => (event.xdmData as { _experience: { analytics: { event1to100: Record<string, { value: unknown }> } } })._experience.analytics.event1to100);
  await waitFor(() => expect(pageViews()).toHaveLength(1));
  // `event41` is the value to watch: empty on the first view and 1 after the press, while
  // `event42` stays empty in both.
  expect(pageViews()[0]).toMatchObject({ event22: { value: 1 }, event41: { value: '' }, event42: { value: '' } });

  fireEvent.press(await screen.findByTestId(`flight-date-${soldOutDay}`));
  await waitFor(() => expect(pageViews()).toHaveLength(2));
  expect(pageViews()[1]).toMatchObject({ event41: { value: 1 }, event42: { value: '' } });
  await waitFor(() => expect(rec.sentTo(PATH.payment.flightSelectionDateFare)).toHaveLength(2));
  await rec.bodiesRead();
  // Index 1 is the search started by the press, index 0 the one from mounting. A sold-out day is
  // searched like any other.
  expect((rec.sentTo(PATH.payment.flightSelectionDateFare)[1].body as FlightSearchRequest).flights[0].begin_date).toBe(soldOutDay);
  await overlayDown();
}));
