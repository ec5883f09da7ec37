import { act, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { en } from '../../core/labels/en';
import { FlowState } from '../../model/enums';
import type { JourneySsrAvailability } from '../../model/offers';
import type { PassengerDetails, SsrCartItem } from '../../model/records';
import { SubTotalProps } from '../../model/subTotal';
import { changeFlightData } from '../../testing/fixtures/extrasChangeFlight';
import { bookedPassengers } from '../../testing/fixtures/extrasTrip';
import { setUpConsole } from '../../testing/console';
import type { Seed } from '../../testing/renderInSession';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { AddMealScreen } from './AddMealScreen';
import { WithoutMealModal } from './WithoutMealModal';

const logs = setUpConsole();

const labels = { ...en, 'app.addExtras.meal.popupImage': 'https://content.example/meal.png' };

/**
 * Its amount of 75 differs on purpose from the seeded meal subtotal of 1500, so the footer's "HKD
 * 1500" can be seen to come from the subtotal and not from adding up cart lines.
 */
const cartMeal: SsrCartItem = { ssr_code: 'RM01', ssr_key: 'K', item_amount: 75, surcharge: 0, tax: 0, quantity: 1, _journeyIndex: 0, _segmentIdx: 0, _passengerKey: 'P1' };

/** Meals of two segments; the cheapest of all is 1500 on the second. */
const offers: JourneySsrAvailability[] = [
  {
    journey_key: 'J1',
    segments: [
      { segment_key: 'S1', ssrs: [{ type: 'MEAL', product: [{ ssr_code: 'RM01', ssr_by_passengers: [{ passenger_key: 'P1', ssr_key: 'a', price: 1800 }] }] }] },
      { segment_key: 'S2', ssrs: [{ type: 'MEAL', is_offer: false, product: [{ ssr_code: 'RM02', ssr_by_passengers: [{ passenger_key: 'P1', ssr_key: 'b', price: 1500 }] }] }] },
    ],
  },
];

/**
 * The extra step runs last, so a test can overwrite any default set before it. By default both
 * transfer lists are empty, which means a change-of-flight seed starts with no carried-over meals
 * although the cart already holds one.
 */
const seed =
  (flow: FlowState, extra: (s: Parameters<Seed>[0]) => void = () => {}): Seed =>
  (s) => {
    s.setFlowState(flow);
    s.setCurrency('HKD');
    s.setSelectedCurrency('HKD');
    s.setPassengerDetails(bookedPassengers as PassengerDetails[]);
    s.setFlightSsrAvailability(offers);
    s.setMeals([cartMeal]);
    s.setSubTotal(SubTotalProps.createDefault({ meal: 1500 }));
    s.setMMBChangeFlightData({ ...changeFlightData, transferredSsrs: [], not_transferred_ssrs: [] });
    extra(s);
  };

/**
 * Waits until the navigation container is ready before navigating, because a navigate call made
 * earlier would not be handled. The tree is returned so that tests can read the route, the params
 * and the session after their presses.
 */
async function open(seedWith: Seed) {
  const tree = createScreenTree({
    tabs: { Home: STAND_IN },
    booking: { AddMealScreen, WithoutMealModal, MealDetailsModal: STAND_IN, AddOtherExtrasScreen: STAND_IN },
    labels,
    seed: seedWith,
  });
  render(<tree.Tree />);
  await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'AddMealScreen' }));
  await screen.findByTestId('add-meal');
  return tree;
}

/**
 * Matches only the start of the name, since the screen appends an arrow to the button's label.
 */
const nextButton = () => screen.getByRole('button', { name: /^Next/ });
/**
 * Gives false when the state is missing, but throws when the element itself is absent. That is why
 * the test for a hidden no-meal option uses queryByTestId instead.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;

describe('add-meal screen', () => {
  test('new booking: Next waits for a choice; no meal asks first, a second press goes straight on; the cart keeps its meals', async () => {
    const tree = await open(seed(FlowState.IBE));
    expect(nextButton()).toBeDisabled();
    expect(selected('meal-option') || selected('no-meal-option')).toBe(false);
    // The lowest price is grouped, the subtotal written as it stands.
    expect(within(screen.getByTestId('meal-option')).getByText('HKD 1,500')).toBeOnTheScreen();
    expect(screen.getByText('HKD 1500')).toBeOnTheScreen();

    await userEvent.press(screen.getByTestId('no-meal-option'));
    expect(selected('no-meal-option')).toBe(true);
    await userEvent.press(nextButton());
    // Closing the reminder is the dismissed answer, which sends the user to the meal details
    // instead of on to the other extras.
    await userEvent.press(await screen.findByTestId('extras-reminder-close'));
    await waitFor(() => expect(tree.currentRoute()).toBe('MealDetailsModal'));
    await act(async () => tree.navigation.goBack());

    // The screen stayed mounted under the modal, so the no-meal choice is still on and this press
    // turns it off. Off still counts as a choice: Next stays enabled and goes on without opening
    // the reminder.
    await userEvent.press(screen.getByTestId('no-meal-option'));
    expect(selected('no-meal-option')).toBe(false);
    await userEvent.press(nextButton());
    await waitFor(() => expect(tree.currentRoute()).toBe('AddOtherExtrasScreen'));
    // No params here, in contrast to the two false flags that are passed when the reminder is
    // answered with continue.
    expect(tree.probe.params.AddOtherExtrasScreen).toBeUndefined();
    expect(tree.session().meals).toEqual([cartMeal]);
  });

  test('new booking: going on without a meal leads to the other extras with nothing added', async () => {
    const tree = await open(seed(FlowState.IBE));
    await userEvent.press(screen.getByTestId('no-meal-option'));
    await userEvent.press(nextButton());
    await userEvent.press(await screen.findByTestId('extras-reminder-continue'));
    await waitFor(() => expect(tree.currentRoute()).toBe('AddOtherExtrasScreen'));
    expect(tree.probe.params.AddOtherExtrasScreen).toEqual({ departAdded: false, returnAdded: false });
  });

  test('change of flight with meals carried over: Next at once, the meal option highlighted, no no-meal option', async () => {
    // Puts the full fixture back over the emptied transfer lists, so carried-over meals settle the
    // choice as off before anything is pressed.
    const tree = await open(seed(FlowState.MMB_CHANGE_FLIGHT, (s) => s.setMMBChangeFlightData(changeFlightData)));
    expect(nextButton()).toBeEnabled();
    expect(selected('meal-option')).toBe(true);
    expect(screen.queryByTestId('no-meal-option')).toBeNull();
    // Meals stay behind for two of the passengers; the third leaves only a SIM card, which is not listed here.
    const warning = within(screen.getByTestId('ssr-warn-tip'));
    expect(warning.getByText(/Ka Ho/i)).toBeOnTheScreen();
    expect(warning.queryAllByText(/Wong/i)).toHaveLength(0);
    await userEvent.press(nextButton());
    await waitFor(() => expect(tree.currentRoute()).toBe('AddOtherExtrasScreen'));
    expect(tree.probe.params.AddOtherExtrasScreen).toBeUndefined();
    // The new return carries meals at segment level only: the carried-over list skips it and says so.
    logs.expectLogged('warn', 'Invalid journey or missing ssrs at index 1');
  });

  test('change of flight without meals carried over: Next waits despite the cart; no meal empties it and stays on', async () => {
    // The cart holds a meal, but without a press or a carried-over meal the choice is still unset,
    // so Next stays disabled.
    const tree = await open(seed(FlowState.MMB_CHANGE_FLIGHT));
    expect(nextButton()).toBeDisabled();
    await userEvent.press(screen.getByTestId('no-meal-option'));
    expect(tree.session().meals).toEqual([]);
    expect(selected('no-meal-option')).toBe(true);
    // This press asks for off, but the first one emptied the cart. With no meals in the cart and
    // none carried over, the choice resolves to on again.
    await userEvent.press(screen.getByTestId('no-meal-option'));
    expect(selected('no-meal-option')).toBe(true);
    expect(nextButton()).toBeEnabled();
  });

  test('no meal on offer anywhere reads from 0', async () => {
    // The only segment has no offers, so there is no lowest price and the screen falls back to 0.
    await open(seed(FlowState.IBE, (s) => s.setFlightSsrAvailability([{ journey_key: 'J1', segments: [{ segment_key: 'S1', ssrs: [] }] }])));
    expect(within(screen.getByTestId('meal-option')).getByText('HKD 0')).toBeOnTheScreen();
  });
});
