import { act, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { ORV_ORDER_SVC } from '../../core/config';
import { en } from '../../core/labels/en';
import { updateFlightRouteMapping, updateLanguage, type FlightRouteMapping } from '../../core/store/actions';
import { createAppStore } from '../../core/store/store';
import { PATH } from '../../core/path';
import { FlowState } from '../../model/enums';
import type { SeatSelectionRecord } from '../../model/records';
import { SubTotalProps } from '../../model/subTotal';
import type { IBEFlightDetailsProps } from '../../model/schemas/booking';
import { newContact, newPassengers, outboundFlight, returnFlight, salesPortGrouping } from '../../testing/fixtures/extrasNewBooking';
import { bookedTrip } from '../../testing/fixtures/extrasTrip';
import { setUpRecordingServer } from '../../testing/recordingServer';
import type { Seed } from '../../testing/renderInSession';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { SelectSeatModal } from './SelectSeatModal';
import { OnlineSeatSelectionSrceen } from './OnlineSeatSelectionSrceen';
import { SeatSelectionScreen } from './SeatSelectionScreen';

/**
 * Shared by the whole file: tests add handlers through rec.server and count or read the requests
 * for a path through rec.sentTo.
 */
const rec = setUpRecordingServer();
// Bitmap addresses keep the reminders' pictures off the network.
const labels = {
  ...en,
  'app.flightBooking.seatSelection.popUp.image': 'https://content.example/seat-upsell.png',
  'app.seatSelection.fareType.popup.image': 'https://content.example/max-seat.png',
};
/**
 * Handlers need this full address, while rec.sentTo is given the bare path.
 */
const validation = `${ORV_ORDER_SVC}/${PATH.payment.orderValidation}`;

/**
 * The default answer offers both insurance and carbon offset, so the step after the seats has
 * something to sell. Tests that expect it to be skipped answer with less.
 */
const quotes = {
  payment_option_list: [{ payment_option: 'VI', convenience_fee: 38 }],
  insurance_quote: { total_amount: 384, currency_code: 'HKD' },
  carbon_quote: { total_amount: 36, total_kilos_co2: 330 },
};

/**
 * The unit key combines segment and designator, so 12A on SEG1 and 12A on SEG2 stay different
 * seats. isConfirm defaults to true; pass false for a seat that was tried but not yet confirmed.
 */
const seatOn = (segment_key: string, passenger_key: string, unit_designator: string, item_amount: number, seat_type = 'STD', isConfirm = true): SeatSelectionRecord => ({
  segment_key,
  passenger_key,
  unit_key: `U-${segment_key}-${unit_designator}`,
  unit_designator,
  item_amount,
  seat_type,
  isConfirm,
});

/** Every passenger who is not an infant on every segment of the HKG-TPE-KIX-HKG trip. */
const everySeat = (['SEG1', 'SEG2', 'SEG3'] as const).flatMap((segment, i) =>
  ['P1', 'P2', 'P3'].map((passenger, k) => seatOn(segment, passenger, `${10 + i}${'ABC'[k]}`, 60)),
);

/**
 * Leaves a single bundle offer and selects index 0, so the chosen fare is certain to be of the
 * given type whatever the fixture offers. The fixture itself is copied, not changed.
 */
const withFare = (flight: IBEFlightDetailsProps, type: string): IBEFlightDetailsProps => ({
  ...flight,
  selected_fare_index: 0,
  journey: { ...flight.journey, fare: { ...flight.journey.fare, bundle_offers: [{ bundle_code: type, adult_amount: 0, child_amount: 0, currency_code: 'HKD', type }] } },
} as IBEFlightDetailsProps);

/**
 * The index counts within this one flight, not across the trip: index 0 of the return flight is
 * the third tab of the screen. Because a copy comes back, calls can be nested to turn several legs
 * into ferries.
 */
const ferryLeg = (flight: IBEFlightDetailsProps, index: number): IBEFlightDetailsProps => ({
  ...flight,
  journey: { ...flight.journey, segment: flight.journey.segment.map((s, i) => (i === index ? { ...s, is_ferry: true } : s)) },
} as IBEFlightDetailsProps);

/**
 * Returns a seed, a function that fills the session before the screen shows. Other seeds can call
 * it first and then override single values, as the change of flight does.
 */
const newBooking =
  (seats: SeatSelectionRecord[] = [], flights = [outboundFlight, returnFlight]): Seed =>
  (s) => {
    s.setFlowState(FlowState.IBE);
    s.setTripType('RT');
    s.setCurrency('HKD');
    s.setSelectedCurrency('HKD');
    // Two adults, a child and an infant. The infant takes no seat, so three passengers on three
    // segments make nine seats for a complete choice.
    s.setNumPassengersTypes([2, 1, 1]);
    s.setFlightDetails(flights);
    s.setPassengerDetails(newPassengers);
    s.setContactPersonDetails(newContact);
    s.setSeatDetails(seats);
  };

/**
 * Opens the seat step the way a user reaches it and returns once it is on screen, so tests may
 * query it at once. The language matters because it decides whether insurance is sold;
 * selectedJourneyIndex narrows an add-on to one journey.
 */
async function open(seed: Seed, { language = 'en-HK', params }: { language?: string; params?: { selectedJourneyIndex?: number } } = {}) {
  const store = createAppStore();
  store.dispatch(updateFlightRouteMapping({ sales_port_grouping: salesPortGrouping } as Partial<FlightRouteMapping>));
  store.dispatch(updateLanguage({ name: language, code: language }));
  const tree = createScreenTree({
    store,
    seed,
    labels,
    booking: {
      AddOtherExtrasScreen: STAND_IN,
      SeatSelectionScreen,
      SeatMapScreen: STAND_IN,
      SelectSeatModal,
      MaxSeatModal: STAND_IN,
      InsuranceAndCarbonOffsetScreen: STAND_IN,
      PaymentConfirmationScreen: STAND_IN,
      TripDetailsScreen: STAND_IN,
      ConfirmationScreen: STAND_IN,
      PaymentSummaryScreen: STAND_IN,
      OrderSummaryScreen: STAND_IN,
      FlightSelectScreen: STAND_IN,
      ShoppingCart: STAND_IN,
    },
  });
  render(<tree.Tree />);
  // Navigating before the container is ready would have no effect, so this wait has to come first.
  await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
  // The extras screen goes onto the stack before the seat step. Without it, leaving backwards
  // would not end on AddOtherExtrasScreen, which the add-on test expects.
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'AddOtherExtrasScreen' }));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'SeatSelectionScreen', params }));
  await screen.findByTestId('seat-selection');
  // Adds the store to the tree object itself, so a test can look at the reducers as well as the
  // session and the route.
  return Object.assign(tree, { store });
}

/** The tabs announce the MAX fare shortly after its segment is selected; the user closes the notice. */
async function dismissMaxNotice(tree: Awaited<ReturnType<typeof open>>) {
  // The notice opens by itself after a delay. Going back before it is up would leave the seat step
  // instead, and a press on Continue could be overtaken by the notice, hence the wait on both
  // sides.
  await waitFor(() => expect(tree.currentRoute()).toBe('MaxSeatModal'));
  await act(async () => tree.navigation.goBack());
  await waitFor(() => expect(tree.currentRoute()).toBe('SeatSelectionScreen'));
}

/**
 * Looks the row up afresh on each call, so it stays correct after a press redraws the list.
 * Limiting the search to one row matters because the same seat type or label can appear in
 * several.
 */
const row = (key: string) => within(screen.getByTestId(`seat-row-${key}`));
/**
 * Fits the flows whose button reads "Payment →": the new booking and the change of flight. Add-ons
 * use "Add to trip" and check-in uses "Next", so those tests press their buttons themselves.
 */
const pressContinue = async () => userEvent.press(await screen.findByRole('button', { name: 'Payment →' }));

describe('seat selection: the passenger rows of a new booking', () => {
  test('one row per passenger who takes a seat; the infant rides in the row of the adult who carries them', async () => {
    await open(newBooking([seatOn('SEG1', 'P1', '12A', 120.5, 'UPF'), seatOn('SEG3', 'P3', '20C', 60)]));
    // The anchored pattern matches the rows alone; test IDs inside them, such as seat-row-open-P2
    // or seat-row-infant-picture, start the same way but must not be counted.
    expect(screen.getAllByTestId(/^seat-row-P\d$/).map((r) => r.props.testID)).toEqual(['seat-row-P1', 'seat-row-P2', 'seat-row-P3']);
    // This is the name of the infant, shown in the row of P2.
    expect(row('P2').getByText('MISS Hoi Yan CHAN')).toBeOnTheScreen();
    expect(row('P2').getByTestId('seat-row-infant-picture')).toBeOnTheScreen();
    // The chosen seat's type, price and designator; the child's seat on the return does not show here.
    expect(row('P1').getByText('12A')).toBeOnTheScreen();
    expect(row('P1').getByText(/Upfront Seat/)).toBeOnTheScreen();
    expect(row('P1').getByText('Upfront Seat -  HKD 120.5')).toBeOnTheScreen();
    // The screen opens on SEG1 and the child's seat is on SEG3, so the row has no seat box and
    // shows the free-seat text in its place.
    expect(row('P3').queryByTestId('seat-row-box')).toBeNull();
    expect(row('P3').getByText('Free Seat Selection for Children Aged 2-11')).toBeOnTheScreen();
    expect(row('P1').queryByText(/Free Seat Selection/)).toBeNull();
  });

  test('the cross takes the seat off both lists; the row shows the pictures and the chevron again', async () => {
    // A price of 0 is deliberate: a free seat must still appear with its type and "HKD 0", not be
    // taken for no seat.
    const tree = await open(newBooking([seatOn('SEG1', 'P2', '14C', 0)]));
    expect(row('P2').getByText(/Standard Seat/)).toBeOnTheScreen();
    expect(row('P2').getByText(/HKD 0(\.00)?$/)).toBeOnTheScreen();
    await userEvent.press(screen.getByTestId('seat-row-remove-P2'));
    // The session keeps seats in two lists, and a seat left behind in either would still count as
    // chosen somewhere.
    expect(tree.session().allSeats).toEqual([]);
    expect(tree.session().seatDetails).toEqual([]);
    expect(row('P2').getByTestId('seat-row-infant-picture')).toBeOnTheScreen();
    expect(screen.getByTestId('seat-row-open-P2')).toBeOnTheScreen();
  });

  test('a row opens the seat map of its passenger on the selected segment', async () => {
    const tree = await open(newBooking());
    // Tabs count flat across the journeys from 0, so tab 1 is SEG2, the second leg of the
    // outbound. That is why the flight key expected below is still the outbound one.
    await userEvent.press(screen.getByTestId('segment-tab-1'));
    await userEvent.press(screen.getByTestId('seat-row-P2'));
    await waitFor(() => expect(tree.currentRoute()).toBe('SeatMapScreen'));
    const params = tree.probe.params.SeatMapScreen as Record<string, unknown>;
    expect(params._selectedSegment).toMatchObject({ segment_key: 'SEG2' });
    expect(params._currentPassenger).toMatchObject({ passenger_key: 'P2', infant: { first_name: 'Hoi Yan', gender: 'FEMALE' } });
    expect(params._selectedFlightKey).toBe('NJ-OUT');
    expect(params._selectedJourneyId).toBeUndefined();
    expect(params._isFreeStandardSeat).toBe(false);
  });
});

describe('seat selection: continue in a new booking', () => {
  // A handler added later with server.use is tried before this one, so a single test can replace
  // the answer without removing the default.
  beforeEach(() => rec.server.use(http.post(validation, () => HttpResponse.json(quotes))));

  // everySeat is ordered by segment, then passenger, so its first four entries are all of SEG1
  // plus P1 on SEG2. That leaves five of nine seats open and leads to the question about other
  // passengers.
  test.each<[string, SeatSelectionRecord[], string]>([
    ['no seat at all', [], 'Are you sure to skip seat selection?'],
    ['some of the seats', everySeat.slice(0, 4), "Are you sure you don't need to select seat for other passengers?"],
  ])('%s: the reminder asks first; choosing seats stays, going on validates the order', async (_name, seats, question) => {
    const tree = await open(newBooking(seats));
    await pressContinue();
    expect(await screen.findByText(question)).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: /^Yes, I want/ }));
    await waitFor(() => expect(tree.currentRoute()).toBe('SeatSelectionScreen'));
    // Choosing to pick seats must cost nothing: no request has gone out and the stored seats are
    // as many as before.
    expect(rec.sentTo(PATH.payment.orderValidation)).toHaveLength(0);
    expect(tree.session().seatDetails).toHaveLength(seats.length);

    // The second press also shows that the reminder asks again after it was answered with yes.
    await pressContinue();
    await userEvent.press(await screen.findByRole('button', { name: /^No, I don't need/ }));
    await waitFor(() => expect(tree.currentRoute()).toBe('InsuranceAndCarbonOffsetScreen'));
    expect(tree.probe.params.InsuranceAndCarbonOffsetScreen).toEqual({ hideInsurance: false, fromShoppingCart: false });
  });

  test('the total bar counts the seats chosen on the step before Continue stores them', async () => {
    // Six seats at 60 make 360, and 9485 + 360 = 9845. The seed stores only the flight amount, so
    // a total of 9,845 can come about only if the bar adds the seats itself.
    await open((s) => {
      newBooking(everySeat.slice(0, 6))(s);
      s.setSubTotal(SubTotalProps.createDefault({ flight: 9485 }));
    });
    expect(screen.getByTestId('total-fare-row')).toHaveTextContent('HKD 9,845', { exact: false });
  });

  test('every seat chosen: the validation runs at once with the seats, and their subtotal is stored', async () => {
    const tree = await open(newBooking(everySeat));
    await pressContinue();
    await waitFor(() => expect(tree.currentRoute()).toBe('InsuranceAndCarbonOffsetScreen'));
    // The route can change before the recorder has finished reading the request body, so wait here
    // before using it.
    await rec.bodiesRead();
    const body = rec.sentTo(PATH.payment.orderValidation)[0].body as { passengers: { seats: unknown[] }[] };
    // Three seats for each of the three passengers, nine in all; at 60 each they give the 540
    // stored as the seat subtotal.
    expect(body.passengers.map((p) => p.seats.length)).toEqual([3, 3, 3]);
    expect(tree.session().subTotal.seatsByPassengers.get()).toBe(540);
    expect(tree.store.getState().orderValidationReducer).toMatchObject({ payment_option_list: quotes.payment_option_list });
  });

  // The insurance step opens if at least one product can be offered. In Japanese the carbon quote
  // alone keeps it open with insurance hidden; with neither on offer the flow jumps to the payment
  // review. There callValidate is false, because this step has already validated the order.
  test.each<[string, string, object, string, object]>([
    ['in a language that sells no insurance, with a carbon quote', 'ja', quotes, 'InsuranceAndCarbonOffsetScreen', { hideInsurance: true, fromShoppingCart: false }],
    ['in a language that sells no insurance, without a carbon quote', 'ja', { insurance_quote: quotes.insurance_quote }, 'PaymentConfirmationScreen', { callValidate: false }],
    ['with quotes that carry an error code', 'en-HK', { insurance_quote: { error_code: 'NO_PLAN' }, carbon_quote: { error_code: '' } }, 'PaymentConfirmationScreen', { callValidate: false }],
  ])('%s: %s', async (_name, language, answer, next, params) => {
    rec.server.use(http.post(validation, () => HttpResponse.json(answer)));
    const tree = await open(newBooking(everySeat), { language });
    await pressContinue();
    await waitFor(() => expect(tree.currentRoute()).toBe(next));
    expect(tree.probe.params[next]).toEqual(params);
  });

  test('a refused validation keeps the user and the seats on the step behind its popup, whose button leads where the code says', async () => {
    rec.server.use(
      http.post(validation, () =>
        HttpResponse.json({ error_code: 'ORDER_SVC_JOURNEY_NOT_FOUND', error_message: 'gone', metadata: { trace_id: 'T-1' } }, { status: 400 }),
      ),
    );
    const tree = await open(newBooking(everySeat));
    await pressContinue();
    expect(await screen.findByText('ORDER_SVC_JOURNEY_NOT_FOUND')).toBeOnTheScreen();
    // The error popup lies over the step and is not a route, so the current route stays the same
    // until its button is pressed.
    expect(tree.currentRoute()).toBe('SeatSelectionScreen');
    expect(tree.session().seatDetails).toHaveLength(9);
    // For this error code the way back leads to the flight selection, not to the previous screen.
    await userEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(tree.currentRoute()).toBe('FlightSelectScreen'));
  });

  test('a MAX outbound needs every outbound seat: the MAX notice keeps the user until then', async () => {
    const flights = [withFare(outboundFlight, 'MAX'), withFare(returnFlight, 'LITE')];
    // Seats on SEG3 alone leave the whole MAX outbound open: six seats, two legs for three
    // passengers.
    const returnSeats = everySeat.filter((s) => s.segment_key === 'SEG3');
    const tree = await open(newBooking(returnSeats, flights));
    // The MAX notice has to be closed first, or it would cover the step and Continue.
    await dismissMaxNotice(tree);
    await pressContinue();
    expect(await screen.findByText('Please select a free standard seat for each passenger who bought the "Max" fare category before you continue.')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(tree.currentRoute()).toBe('SeatSelectionScreen'));
    expect(rec.sentTo(PATH.payment.orderValidation)).toHaveLength(0);
  });

  test('all MAX seats chosen but none on the return: the ordinary reminder', async () => {
    const flights = [withFare(outboundFlight, 'MAX'), withFare(returnFlight, 'LITE')];
    // Six of nine seats are chosen, all on the outbound. The MAX rule is met, so the check moves
    // on to the general one, which finds the three return seats missing.
    const tree = await open(newBooking(everySeat.filter((s) => s.segment_key !== 'SEG3'), flights));
    await dismissMaxNotice(tree);
    await pressContinue();
    expect(await screen.findByText("Are you sure you don't need to select seat for other passengers?")).toBeOnTheScreen();
  });
});

describe('seat selection: ferry legs', () => {
  test('a first segment by ferry opens on its notice; the button goes on in flat order', async () => {
    await open(newBooking([], [ferryLeg(outboundFlight, 0), returnFlight]));
    // The tabs select the first segment that is not a ferry; the screen opens on the first.
    expect(screen.getByText('Seat selection is not applicable for this segment.')).toBeOnTheScreen();
    // Moves from tab 0 to tab 1, the second leg of the same flight.
    await userEvent.press(screen.getByRole('button', { name: 'Next Flight  ▶' }));
    expect(screen.queryByTestId('seat-ferry-notice')).toBeNull();
    expect(screen.getByTestId('segment-tab-1').props.accessibilityState).toMatchObject({ selected: true });
  });

  test('the last segment by ferry goes back; every segment by ferry leaves no button and no row', async () => {
    // Leg 0 of the return is tab 2, the last one. With no segment after it, the notice's button
    // points back to tab 1.
    await open(newBooking([], [outboundFlight, ferryLeg(returnFlight, 0)]));
    await userEvent.press(screen.getByTestId('segment-tab-2'));
    await userEvent.press(screen.getByRole('button', { name: '◀  Previous Flight' }));
    expect(screen.getByTestId('segment-tab-1').props.accessibilityState).toMatchObject({ selected: true });
  });

  test('every segment by ferry: the notice without a button, and no passenger row', async () => {
    // The inner call marks the first outbound leg and the outer call the second; with the return
    // marked too, no segment is left for a button to lead to.
    await open(newBooking([], [ferryLeg(ferryLeg(outboundFlight, 0), 1), ferryLeg(returnFlight, 0)]));
    expect(screen.getByTestId('seat-ferry-notice')).toBeOnTheScreen();
    expect(screen.queryByTestId('seat-ferry-button')).toBeNull();
    expect(screen.queryByTestId(/^seat-row-/)).toBeNull();
  });
});

describe('seat selection: add-ons and check-in', () => {
  // Flights and passengers come from the booked trip, not from the new-booking fixtures. The casts
  // are there because the trip's shapes differ from the types the setters declare.
  const addOns =
    (seats: SeatSelectionRecord[] = []): Seed =>
    (s) => {
      s.setFlowState(FlowState.MMB_UPDATE_ADDONS);
      s.setCurrency('HKD');
      s.setSelectedCurrency('HKD');
      s.setTripDetails(bookedTrip);
      s.setFlightDetails(bookedTrip.tripList.journeys as never);
      s.setPassengerDetails(bookedTrip.tripList.passengers as never);
      s.setSeatDetails(seats);
    };

  test('the edited journey alone, "Add to trip" waits for a change, and going on confirms with a toast', async () => {
    // Index 1 is the return journey, counted from 0, which is why the return date is the one
    // expected on screen.
    const tree = await open(addOns(), { params: { selectedJourneyIndex: 1 } });
    expect(screen.getByText('Return Date')).toBeOnTheScreen();
    const add = screen.getByRole('button', { name: 'Add to trip' });
    expect(add).toBeDisabled();
    const [first] = screen.getAllByTestId(/^seat-row-P\d$/);
    await userEvent.press(first);
    await waitFor(() => expect(tree.currentRoute()).toBe('SeatMapScreen'));
    await act(async () => tree.navigation.goBack());
    await userEvent.press(screen.getByRole('button', { name: 'Add to trip' }));
    await waitFor(() => expect(tree.currentRoute()).toBe('TripDetailsScreen'));
  });

  test('leaving backwards drops the seats that were never confirmed', async () => {
    const journey = bookedTrip.tripList.journeys[0];
    // isConfirm is false, which marks the seat as one to be dropped when the user leaves without
    // confirming.
    const tried = { ...seatOn(journey.segments[0].segment_key, 'P1', '3C', 150, 'UPF', false), journey_key: journey.journey_key };
    const tree = await open(addOns([tried]));
    await act(async () => tree.navigation.goBack());
    await waitFor(() => expect(tree.currentRoute()).toBe('AddOtherExtrasScreen'));
    expect(tree.session().allSeats).toEqual([]);
  });
});

describe('seat selection: continue in a change of flight and in check-in', () => {
  // Builds on the new-booking seed, so the flow state must be set after that call, which sets its
  // own. Insurance comes from the session's stored quote here, not from a validation answer.
  const change =
    (seats: SeatSelectionRecord[], secondOnly: boolean, insuranceQuote?: object): Seed =>
    (s) => {
      newBooking(seats, secondOnly ? [returnFlight] : [outboundFlight, returnFlight])(s);
      s.setFlowState(FlowState.MMB_CHANGE_FLIGHT);
      s.setTripDetails(bookedTrip);
      s.setSelectOnlySecondJourney(secondOnly);
      if (insuranceQuote) s.setInsuranceSsr({ quote: insuranceQuote } as never);
    };
  // When the return is changed alone, these three seats are the complete choice, so no reminder
  // appears.
  const returnSeats = everySeat.filter((seat) => seat.segment_key === 'SEG3');

  // Carbon offset is hidden throughout a change of flight, so the insurance quote alone decides
  // whether the extra step opens. A complete choice on the return alone skips it even with a
  // quote. callValidate is true because this step sends no validation and leaves that to the
  // review.
  test.each<[string, Seed, boolean, string, object]>([
    ['the return alone with every seat: straight to the review, insurance or not', change(returnSeats, true, { total_amount: 384 }), false, 'PaymentConfirmationScreen', { callValidate: true }],
    ['no seat, going on, insurance on sale', change([], false, { total_amount: 384 }), true, 'InsuranceAndCarbonOffsetScreen', { hideCarbonOffset: true, hideInsurance: false, fromShoppingCart: false }],
    ['no seat, going on, nothing on sale', change([], false), true, 'PaymentConfirmationScreen', { callValidate: true }],
  ])('change of flight, %s', async (_name, seed, reminded, next, params) => {
    const tree = await open(seed);
    await pressContinue();
    if (reminded) await userEvent.press(await screen.findByRole('button', { name: "No, I don't need seat selection" }));
    await waitFor(() => expect(tree.currentRoute()).toBe(next));
    expect(tree.probe.params[next]).toEqual(params);
    expect(rec.sentTo(PATH.payment.orderValidation)).toHaveLength(0);
  });

  // Pass true to keep the seats the booking already holds, or false to empty them on each segment.
  // The copies leave the shared trip fixture untouched for other tests.
  const checkIn =
    (held: boolean): Seed =>
    (s) => {
      const journeys = bookedTrip.tripList.journeys.map((journey) => ({
        ...journey,
        segments: journey.segments.map((segment) => (held ? segment : { ...segment, seats: [] })),
      }));
      // With carbon offset and insurance both ineligible there is no extra to offer, so Next can
      // lead straight to the confirmation.
      const trip = { ...bookedTrip, tripList: { ...bookedTrip.tripList, journeys, carbon_offset: { is_eligible: false }, insurance: { is_eligible: false } } };
      s.setFlowState(FlowState.OLCI);
      s.setTripDetails(trip as never);
      s.setFlightDetails(journeys as never);
      s.setCheckInPassengers(bookedTrip.tripList.passengers as never);
    };

  test('check-in: nobody holds or picked a seat, so the reminder asks first and going on leads to the next page', async () => {
    const tree = await open(checkIn(false));
    expect(screen.getByText('Subtotal')).toBeOnTheScreen();
    // The booking currency and the plain amount, without decimals added.
    expect(screen.getByText(/^\s*HKD 0$/)).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Next' }));
    await userEvent.press(await screen.findByRole('button', { name: "No, I don't need seat selection" }));
    await waitFor(() => expect(tree.currentRoute()).toBe('ConfirmationScreen'));
  });

  test('check-in: a held seat on the journey needs no reminder', async () => {
    // No seat is picked in this session; the one already held in the booking is enough to pass
    // without the question.
    const tree = await open(checkIn(true));
    await userEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(tree.currentRoute()).toBe('ConfirmationScreen'));
    expect(screen.queryByText('Are you sure to skip seat selection?')).toBeNull();
  });
});

describe('the check-in seat summary', () => {
  const checkedIn: Seed = (s) => {
    s.setFlowState(FlowState.OLCI);
    s.setTripDetails(bookedTrip);
    s.setFlightDetails(bookedTrip.tripList.journeys as never);
    s.setCheckInPassengers(bookedTrip.tripList.passengers as never);
  };
  // The same assertions run with a full trip and with no seed at all, which shows that the rows do
  // not depend on the session.
  test.each<[string, Seed | undefined]>([
    ['a booked trip in check-in', checkedIn],
    ['an empty session', undefined],
  ])('shows the same fixed rows with %s; Next opens the insurance step for check-in', async (_case, seed) => {
    // Builds its own tree because open() waits for the other seat step and its test ID.
    const tree = createScreenTree({ labels, seed, booking: { OnlineSeatSelectionSrceen, InsuranceAndCarbonOffsetScreen: STAND_IN } });
    render(<tree.Tree />);
    await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
    await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'OnlineSeatSelectionSrceen' }));
    await screen.findByTestId('online-seat-selection');
    expect(screen.getByText('Depart')).toBeOnTheScreen();
    expect(screen.getByText('Essential')).toBeOnTheScreen();
    expect(screen.getAllByText('Upfront seat')).toHaveLength(2);
    expect(screen.getByText('12A')).toBeOnTheScreen();
    expect(screen.getByText('Subtotal')).toBeOnTheScreen();
    // Nothing is read from the booking.
    expect(screen.queryByText('HKG - TPE')).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(tree.currentRoute()).toBe('InsuranceAndCarbonOffsetScreen'));
    // The flow type travels as a param here, so the insurance step learns of the check-in even
    // when the session is empty.
    expect(tree.probe.params.InsuranceAndCarbonOffsetScreen).toEqual({ businessFlowType: 'OLCI' });
  });
});
