import { act, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { en } from '../../core/labels/en';
import { FlowState } from '../../model/enums';
import type { JourneySsrAvailability, SsrOfferProduct } from '../../model/offers';
import type { PassengerDetails, SsrCartItem } from '../../model/records';
import { hkgKixViaTpe, kixHkgDirect } from '../../testing/fixtures/availability';
import { chosen } from '../../testing/fixtures/builders';
import { offers as bookedOffers } from '../../testing/fixtures/extrasOffers';
import { bookedPassengers, bookedTrip } from '../../testing/fixtures/extrasTrip';
import type { Seed } from '../../testing/renderInSession';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { MealDetailsModal } from './MealDetailsModal';
import { WithoutMealModal } from './WithoutMealModal';

// Bitmap addresses keep the test off the network.
const labels = {
  ...en,
  'app.addExtras.meal.popupImage': 'https://content.example/meal.png',
  ...Object.fromEntries(['RM01', 'RM02', 'RM03', 'SM01'].map((code) => [`${code}.imageUrl`, `https://content.example/${code}.png`])),
  // Names read as their keys, so a test sees which meal a row is.
  ...Object.fromEntries(['RM01', 'RM02', 'RM03', 'SM01'].map((code) => [`${code}.title`, `${code}.title`])),
};

/**
 * The keys P1 and P2 have to match those in the offers below. The adult comes first, so stepper 0
 * in a row is the adult's and stepper 1 the child's.
 */
const adult = { passenger_key: 'P1', passenger_type: 'ADT', title: 'MR', first_name: 'tai man', last_name: 'chan' } as PassengerDetails;
const child = { passenger_key: 'P2', passenger_type: 'CHD', title: 'MISS', first_name: 'mei', last_name: 'chan' } as PassengerDetails;

/**
 * Both passengers get the same price but a key of their own, such as "segment~RM01~P1". The flags
 * are spread last and so can replace any field above them.
 */
const meal = (ssr_code: string, price: number, flags: Partial<SsrOfferProduct>, segment: string): SsrOfferProduct => ({
  ssr_code,
  cms_content_key: `cms-${ssr_code}`,
  available: null,
  limit_per_passenger: 2,
  ssr_by_passengers: ['P1', 'P2'].map((p) => ({ passenger_key: p, ssr_key: `${segment}~${ssr_code}~${p}`, price })),
  ...flags,
});
/**
 * The order of the products fixes the last number of a row's unit key: RM01 is 0, RM02 is 1 and
 * SM01 is 2. So 0_1_1 means journey 0, segment 1, RM02.
 */
const segmentMeals = (segment_key: string) => ({
  segment_key,
  ssrs: [
    {
      type: 'MEAL',
      product: [
        meal('RM01', 75, { is_pre_order: true, is_vegetarian: false }, segment_key),
        meal('RM02', 80, { is_pre_order: true, is_vegetarian: true }, segment_key),
        meal('SM01', 45, { is_pre_order: false, is_vegetarian: true }, segment_key),
      ],
    },
  ],
});
/**
 * Keys are read from the flight fixture, so the offers carry the same segment keys as the flights
 * they belong to.
 */
const segmentKeys = (journey: typeof hkgKixViaTpe) => (journey.segment ?? []).map((s) => s.segment_key as string);

/** A new round trip: out through TPE (two segments), back direct; an adult and a child. */
const newBooking =
  (cart: SsrCartItem[] = []): Seed =>
  (s) => {
    s.setFlowState(FlowState.IBE);
    s.setCurrency('HKD');
    s.setSelectedCurrency('HKD');
    // Journeys are listed here in the same order as in the availability below, because the screen
    // looks up meals by journey and segment position.
    s.setFlightDetails([chosen(hkgKixViaTpe, 'HKG', 'KIX', 0), chosen(kixHkgDirect, 'KIX', 'HKG', 0)]);
    s.setPassengerDetails([adult, child]);
    s.setFlightSsrAvailability(
      [hkgKixViaTpe, kixHkgDirect].map((j) => ({ journey_key: j.journey_key, segments: segmentKeys(j).map(segmentMeals) }) as JourneySsrAvailability),
    );
    s.setMeals(cart);
  };

/**
 * Opens the modal on top of the screen named in from, so that closing it has a known route to
 * return to. Navigation must be ready before the first navigate call.
 */
async function open(seed: Seed, from: 'AddMealScreen' | 'TripDetailsScreen' = 'AddMealScreen') {
  const tree = createScreenTree({
    tabs: { Home: STAND_IN },
    booking: { AddMealScreen: STAND_IN, TripDetailsScreen: STAND_IN, MealDetailsModal, WithoutMealModal, AddOtherExtrasScreen: STAND_IN },
    labels,
    seed,
  });
  render(<tree.Tree />);
  await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: from }));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'MealDetailsModal' }));
  await screen.findByTestId('meal-details');
  return tree;
}

const row = (unitKey: string) => screen.getByTestId(`meal-row-${unitKey}`);
/**
 * The passenger argument is a position among the steppers shown in that row, not a passenger key;
 * someone without a stepper takes no position.
 */
const plus = (unitKey: string, passenger: number) => userEvent.press(within(row(unitKey)).getAllByTestId('stepper-plus')[passenger]);
const minus = (unitKey: string, passenger: number) => userEvent.press(within(row(unitKey)).getAllByTestId('stepper-minus')[passenger]);
/**
 * Accepts either footer label, so the same helper serves new bookings and booked trips, and takes
 * the last match when several buttons fit.
 */
const next = async () => userEvent.press((await screen.findAllByRole('button', { name: /Next|Add to trip/ })).at(-1)!);
/**
 * Cuts a cart line down to journey, segment, passenger, meal code and quantity, in that order, to
 * keep the expected lists short.
 */
const identities = (lines: readonly SsrCartItem[]) => lines.map((l) => [l._journeyIndex, l._segmentIdx, l._passengerKey, l.ssr_code, l.quantity]);

describe('meal details', () => {
  test('one line per journey, segment, passenger and meal; the segment tabs count them; stepping back to 0 removes the line', async () => {
    const tree = await open(newBooking());
    // Two segments out and one back make three tabs.
    expect(screen.getAllByRole('tab', { name: /Added/ })).toHaveLength(3);
    await userEvent.press(screen.getByTestId('meal-add-0_0_0'));
    await plus('0_0_0', 0);
    await plus('0_0_0', 0);
    await plus('0_0_0', 1);
    // The second segment of the connection: the same meal is a line of its own.
    await userEvent.press(screen.getByTestId('segment-tab-1'));
    await userEvent.press(await screen.findByTestId('meal-add-0_1_1'));
    await plus('0_1_1', 0);
    // Two presses for P1 raise one line to quantity 2 instead of adding a second line, and the
    // lines stand in the order they were first added.
    expect(identities(tree.session().meals)).toEqual([
      [0, 0, 'P1', 'RM01', 2],
      [0, 0, 'P2', 'RM01', 1],
      [0, 1, 'P1', 'RM02', 1],
    ]);
    // The offer's price of 80 lands in item_amount, with surcharge and tax at 0, and the ssr_key
    // is the one offered to P1 on the second segment.
    expect(tree.session().meals[2]).toEqual({
      ssr_code: 'RM02',
      ssr_key: `${segmentKeys(hkgKixViaTpe)[1]}~RM02~P1`,
      cms_content_key: 'cms-RM02',
      item_amount: 80,
      surcharge: 0,
      tax: 0,
      quantity: 1,
      _journeyIndex: 0,
      _segmentIdx: 1,
      _passengerKey: 'P1',
    });
    // 2 for the adult and 1 for the child; the RM02 on the other segment is not part of this
    // count.
    expect(screen.getByTestId('segment-tab-0')).toHaveTextContent(/3 Added/);
    // 75 × 3 + 80
    expect(screen.getByText('HKD 305')).toBeOnTheScreen();

    await userEvent.press(screen.getByTestId('segment-tab-0'));
    // On return the row reads the cart and shows its steppers without another press on the add
    // button.
    expect(within(await screen.findByTestId('meal-row-0_0_0')).getByText('Added')).toBeOnTheScreen();
    await minus('0_0_0', 0);
    await minus('0_0_0', 0);
    // P1 goes from 2 to 1 to 0 and loses the line, while the other two keep their order and
    // quantities.
    expect(identities(tree.session().meals)).toEqual([
      [0, 0, 'P2', 'RM01', 1],
      [0, 1, 'P1', 'RM02', 1],
    ]);
  });

  // RM02 is both pre-order and vegetarian and so appears under both filters; RM01 is just
  // pre-order and SM01 just vegetarian.
  test.each([
    ['meal-tab-all', ['RM01.title', 'RM02.title', 'SM01.title']],
    ['meal-tab-preOrder', ['RM01.title', 'RM02.title']],
    ['meal-tab-vegetarian', ['RM02.title', 'SM01.title']],
  ])('%s lists its meals', async (tab, names) => {
    await open(newBooking());
    await userEvent.press(screen.getByTestId(tab));
    expect(screen.getAllByText(/\.title$/).map((n) => n.props.children)).toEqual(names);
  });

  test('Next with no meal asks first: dismissing stays, going on leads to the other extras without extras added', async () => {
    const tree = await open(newBooking());
    await next();
    await userEvent.press(await screen.findByTestId('extras-reminder-add'));
    // The sheet has to be gone before Next is pressed again, or the second press could hit the old
    // state.
    await waitFor(() => expect(tree.currentRoute()).toBe('MealDetailsModal'));
    await next();
    await userEvent.press(await screen.findByTestId('extras-reminder-continue'));
    await waitFor(() => expect(tree.currentRoute()).toBe('AddOtherExtrasScreen'));
    expect(tree.probe.params.AddOtherExtrasScreen).toEqual({ departAdded: false, returnAdded: false });
  });

  test('Next with meals writes the meal subtotal and goes on; close after changes puts the cart back', async () => {
    // A line on the return journey that was there before the screen opened. Closing must bring
    // back this cart, not an empty one.
    const kept: SsrCartItem = { ssr_code: 'RM01', ssr_key: 'K', item_amount: 75, surcharge: 0, tax: 0, quantity: 1, _journeyIndex: 1, _segmentIdx: 0, _passengerKey: 'P1' };
    const tree = await open(newBooking([kept]));
    await userEvent.press(screen.getByTestId('meal-add-0_0_2'));
    await plus('0_0_2', 0);
    await userEvent.press(screen.getByTestId('meal-details-close'));
    await waitFor(() => expect(tree.currentRoute()).toBe('AddMealScreen'));
    expect(tree.session().meals).toEqual([kept]);

    // Opening the screen anew takes a fresh copy of the cart, again holding just the kept line.
    await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'MealDetailsModal' }));
    await screen.findByTestId('meal-details');
    await userEvent.press(screen.getByTestId('meal-add-0_0_2'));
    await plus('0_0_2', 1);
    // The spy is cleared right before Next, so the toast it records comes from this press.
    const toasts = jest.spyOn(Toast, 'show').mockClear();
    await next();
    await waitFor(() => expect(tree.currentRoute()).toBe('AddOtherExtrasScreen'));
    // With meals in the cart no params are passed, unlike the route through the reminder, which
    // sends both flags as false.
    expect(tree.probe.params.AddOtherExtrasScreen).toBeUndefined();
    expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', props: { subMessage: 'app.addExtras.common.successToast' }, visibilityTime: 2000 }));
    // The kept RM01 at 75 plus one SM01 for the child at 45.
    expect(tree.session().subTotal.meal).toBe(120);
  });
});

// The fixtures' offers with a stock, so the steppers can add.
const stocked = bookedOffers.map((journey) => ({
  ...journey,
  segments: journey.segments?.map((segment) => ({
    ...segment,
    ssrs: segment.ssrs?.map((group) => ({ ...group, product: group.product?.map((p) => ({ ...p, available: 10, limit_per_passenger: 3 })) })),
  })),
}));

/** The booked round trip of the fixtures: P1 owns one RM01 on the first segment. */
const bookedSeed =
  (flow: FlowState, cart: SsrCartItem[] = []): Seed =>
  (s) => {
    s.setFlowState(flow);
    s.setCurrency('HKD');
    s.setSelectedCurrency('HKD');
    s.setTripDetails(bookedTrip);
    s.setPassengerDetails(bookedPassengers as PassengerDetails[]);
    // Just the first passenger is checking in, which is what limits the steppers in the check-in
    // test.
    s.setCheckInPassengers([bookedPassengers[0]] as PassengerDetails[]);
    // Add-ons and check-in read their starting journey from different fields; both are set to 0 so
    // that one seed serves either flow.
    s.setAddOnsJourneyNum(0);
    s.setCheckedDepartIndex(0);
    s.setFlightSsrAvailability(stocked);
    s.setMeals(cart);
  };

describe('meal details in a change of flight', () => {
  test('the ferry notice follows the segment shown; once Next was pressed, close keeps the meals', async () => {
    const tree = await open((s) => {
      // The new booking is seeded first and then partly overwritten, so the flow state and flights
      // below must come after it.
      newBooking()(s);
      s.setFlowState(FlowState.MMB_CHANGE_FLIGHT);
      // Builds copies with the ferry flag and leaves the shared fixture as it is for the other
      // tests.
      const ferryBack = { ...kixHkgDirect, segment: kixHkgDirect.segment?.map((seg) => ({ ...seg, is_ferry: true })) };
      s.setFlightDetails([chosen(hkgKixViaTpe, 'HKG', 'KIX', 0), chosen(ferryBack, 'KIX', 'HKG', 0)]);
      s.setMMBChangeFlightData({ transferredSsrs: [], not_transferred_ssrs: [] });
    });
    expect(screen.queryByText('app.flightBooking.mealDrawer.noresult')).toBeNull();
    // Tabs are numbered across journeys: 0 and 1 are the outbound segments, 2 is the ferry segment
    // back.
    await userEvent.press(screen.getByTestId('segment-tab-2'));
    expect(await screen.findByText('Meals are not served on this sector.')).toBeOnTheScreen();
    await userEvent.press(screen.getByTestId('segment-tab-0'));
    await userEvent.press(await screen.findByTestId('meal-add-0_0_0'));
    await plus('0_0_0', 0);
    await next();
    await waitFor(() => expect(tree.currentRoute()).toBe('AddOtherExtrasScreen'));
    // Going back returns to the same modal, which still remembers that Next was pressed; closing
    // it now must leave the RM01 in the cart.
    await act(async () => tree.navigation.goBack());
    await userEvent.press(await screen.findByTestId('meal-details-close'));
    await waitFor(() => expect(tree.currentRoute()).toBe('AddMealScreen'));
    expect(identities(tree.session().meals)).toEqual([[0, 0, 'P1', 'RM01', 1]]);
  });
});

describe('meal details of a booked trip', () => {
  test('add-ons: owned meals are the stepper floor; the button waits for a change and waits again when stepped back', async () => {
    const tree = await open(bookedSeed(FlowState.MMB_UPDATE_ADDONS), 'TripDetailsScreen');
    const addToTrip = () => screen.getByRole('button', { name: 'Add to trip' });
    const rm01 = within(row('0_0_0'));
    // Owned on the segment: shown open and added, P1 from 1, the infant without a stepper.
    expect(rm01.getByText('Added')).toBeOnTheScreen();
    // The 1 is the meal P1 already owns. It is the floor, so the minus is disabled although the
    // cart is still empty.
    expect(rm01.getAllByTestId('stepper-count').map((n) => n.props.children)).toEqual(['1', '0', '0']);
    expect(rm01.getAllByTestId('stepper-minus')[0]).toBeDisabled();
    expect(addToTrip()).toBeDisabled();
    await plus('0_0_0', 0);
    // The stepper now stands at 2, but the cart holds quantity 1: owned meals are not cart lines.
    expect(identities(tree.session().meals)).toEqual([[0, 0, 'P1', 'RM01', 1]]);
    expect(addToTrip()).toBeEnabled();
    await minus('0_0_0', 0);
    // Back at the floor the line is gone, the cart equals the one the screen opened with, and the
    // button is disabled again.
    expect(tree.session().meals).toEqual([]);
    expect(addToTrip()).toBeDisabled();
    await plus('0_0_0', 0);
    await next();
    await waitFor(() => expect(tree.currentRoute()).toBe('TripDetailsScreen'));
    // The 50 is for the one added RM01; the owned one costs nothing more.
    expect(tree.session().subTotal.meal).toBe(50);
  });

  test('check-in: only the passenger checking in gets a stepper, and the total counts the journey checking in', async () => {
    // Three at 10 on journey 1 would bring the total to 90 if they were counted.
    const elsewhere: SsrCartItem = { ssr_code: 'RM01', ssr_key: 'K2', item_amount: 10, surcharge: 0, tax: 0, quantity: 3, _journeyIndex: 1, _segmentIdx: 0, _passengerKey: 'P1' };
    const tree = await open(bookedSeed(FlowState.OLCI, [elsewhere]), 'TripDetailsScreen');
    await userEvent.press(screen.getByTestId('meal-add-0_0_1'));
    expect(within(row('0_0_1')).getAllByTestId('stepper-count')).toHaveLength(1);
    await plus('0_0_1', 0);
    await plus('0_0_1', 0);
    // Two at HKD 30; the three of the other journey stay out.
    expect(screen.getByText('HKD 60')).toBeOnTheScreen();
    await next();
    await waitFor(() => expect(tree.currentRoute()).toBe('TripDetailsScreen'));
    // The subtotal written to the session leaves out the other journey too, just like the footer.
    expect(tree.session().subTotal.meal).toBe(60);
  });
});
