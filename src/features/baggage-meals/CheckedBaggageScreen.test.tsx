/*
 * Checks the check-in baggage screen in a navigation tree with a seeded session, and then the map
 * of picked pieces on its own. The screen tests press boxes in passenger rows and compare three
 * things that can differ: the cart lines in the session, the footer's subtotal and the current
 * route. The last suite feeds before-and-after lists of cart lines into the map without rendering,
 * which pins down how keys are numbered and which pieces count towards a journey's amount.
 */
import { act, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { en } from '../../core/labels/en';
import { FlowState } from '../../model/enums';
import type { JourneySsrAvailability } from '../../model/offers';
import type { PassengerDetails } from '../../model/records';
import type { Seed } from '../../testing/renderInSession';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { changedPieces, flipSelection, selectionAmount, type BaggageSelection } from './checkInBaggageSelection';
import { CheckedBaggageScreen } from './CheckedBaggageScreen';

const person = (passenger_key: string, passenger_type: string, first_name: string): PassengerDetails => ({ passenger_key, passenger_type, title: 'MR', first_name, last_name: 'chan' });
// The booking's passengers by position: two adults, a child, then the infant.
const family = [person('P1', 'ADT', 'tai man'), person('P2', 'ADT', 'siu ming'), person('P3', 'CHD', 'ka yan'), person('P4', 'INF', 'bb')];
/**
 * Covers the first three of the family, so the infant has no price. Every passenger gets the same
 * price but a separate key, such as K-P1.
 */
const prices = (price: number) => family.slice(0, 3).map(({ passenger_key }) => ({ passenger_key: passenger_key!, ssr_key: `K-${passenger_key}`, price }));
/**
 * Puts the offers on the journey itself, not on its segments, and makes a single journey.
 */
const offers = (groups: JourneySsrAvailability['ssrs']): JourneySsrAvailability[] => [{ journey_key: 'J0', ssrs: groups }];
/**
 * The SIM card group comes first so that baggage has to be found by its type and not by position.
 * The limit of 2 is the number expected in the rule line.
 */
const withBaggage = offers([
  { type: 'SIM_CARD', product: [] },
  { type: 'BAGGAGE', product: [{ ssr_code: 'PB20', limit_per_passenger: 2, ssr_by_passengers: prices(280) }] },
] as never);

// The booked trip of the check-in: one journey on the lightest fare, no bag included.
const bookedLite = { tripType: 'OW', tripList: { journeys: [{ journey_key: 'J0', ssrs: [], segments: [], fare: { currency_code: 'HKD', bundle: { type: 'LITE', bundle_ssr: [] } } }] } };

/**
 * The passenger counts of two adults, one child and one infant follow the order of the family
 * list, so the two must be changed together. The cart starts empty, which makes each line found
 * later the result of a press.
 */
const checkIn =
  (availability: JourneySsrAvailability[]): Seed =>
  (s) => {
    s.setFlowState(FlowState.OLCI);
    s.setTripDetails(bookedLite as never);
    s.setCurrency('HKD');
    s.setNumPassengersTypes([2, 1, 1]);
    s.setPassengerDetails(family);
    s.setFlightSsrAvailability(availability);
    s.setCheckedBaggage([]);
  };

/**
 * Goes through the trip details first, so the baggage screen has a screen beneath it to return to.
 * The tests that add to the cart or close the screen expect to land there.
 */
async function open(seed: Seed) {
  const tree = createScreenTree({ labels: en, seed, booking: { TripDetailsScreen: STAND_IN, CheckedBaggageScreen, ShoppingCart: STAND_IN } });
  render(<tree.Tree />);
  await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'TripDetailsScreen' }));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'CheckedBaggageScreen' }));
  await screen.findByTestId('check-in-baggage');
  return tree;
}

// The footer's price; the boxes show their own prices.
const subtotal = (amount: number) => within(screen.getByTestId('sticky-footer')).findByText(`HKD ${amount}`);
const addToCart = () => screen.getByRole('button', { name: 'Add to Cart' });
/**
 * Box indexes start again at 0 in every passenger's row, so a lookup by box ID alone would find
 * several; it has to be limited to one row.
 */
const boxOf = (passengerKey: string, idx: number) => within(screen.getByTestId(`baggage-input-${passengerKey}`)).getByTestId(`baggage-box-${idx}`);

describe('check-in checked baggage', () => {
  test('one row per adult and child from the first passengers, the rule line, a zero subtotal and Add to Cart disabled', async () => {
    await open(checkIn(withBaggage));
    // The infant P4 gets no row, although the session holds four passengers.
    expect(screen.getAllByTestId(/^baggage-input-/).map((row) => row.props.testID)).toEqual(['baggage-input-P1', 'baggage-input-P2', 'baggage-input-P3']);
    expect(screen.getByText('Checked baggage')).toBeOnTheScreen();
    expect(screen.getByText(/^Each passenger can check maximum 2 pieces of baggage\.$/)).toBeOnTheScreen();
    expect(await subtotal(0)).toBeOnTheScreen();
    expect(addToCart()).toBeDisabled();
  });

  test('a first journey without baggage offers gives rows with nothing to buy', async () => {
    // The rows come from the passengers and not from the offers, so all three remain even though
    // no box can be drawn in them.
    await open(checkIn(offers([{ type: 'SIM_CARD', product: [] }] as never)));
    expect(screen.getAllByTestId(/^baggage-input-/)).toHaveLength(3);
    expect(screen.queryByTestId('baggage-box-0')).toBeNull();
  });

  test('picked pieces go into the cart and the subtotal; Add to Cart keeps them and goes back', async () => {
    const tree = await open(checkIn(withBaggage));
    await userEvent.press(boxOf('P1', 0));
    await userEvent.press(boxOf('P3', 0));
    expect(tree.session().checkedBaggage.map((line) => line._passengerKey)).toEqual(['P1', 'P3']);
    // Two pieces at 280 each make 560. Pressing P3's box again takes that piece out and leaves
    // 280.
    expect(await subtotal(560)).toBeOnTheScreen();
    await userEvent.press(boxOf('P3', 0));
    expect(await subtotal(280)).toBeOnTheScreen();
    expect(addToCart()).toBeEnabled();
    await userEvent.press(addToCart());
    await waitFor(() => expect(tree.currentRoute()).toBe('TripDetailsScreen'));
    expect(tree.session().checkedBaggage).toHaveLength(1);
  });

  test('coming back empties the subtotal but keeps the cart lines; the close icon goes back', async () => {
    const tree = await open(checkIn(withBaggage));
    await userEvent.press(boxOf('P2', 0));
    expect(await subtotal(280)).toBeOnTheScreen();
    // The cart opens on top of the baggage screen, so going back returns to the same screen rather
    // than a newly opened one. The reset subtotal is therefore tied to the return, not to a first
    // opening.
    await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'ShoppingCart' }));
    await act(async () => tree.navigation.goBack());
    expect(await subtotal(0)).toBeOnTheScreen();
    expect(tree.session().checkedBaggage).toHaveLength(1);
    // Taking out the piece picked before leaves the emptied subtotal as it is; a new one counts.
    await userEvent.press(boxOf('P2', 0));
    await waitFor(() => expect(tree.session().checkedBaggage).toHaveLength(0));
    expect(await subtotal(0)).toBeOnTheScreen();
    await userEvent.press(boxOf('P1', 0));
    expect(await subtotal(280)).toBeOnTheScreen();
    await userEvent.press(screen.getByTestId('check-in-baggage-close'));
    await waitFor(() => expect(tree.currentRoute()).toBe('TripDetailsScreen'));
  });
});

describe('the picked-pieces map', () => {
  // Builds a cart line with just the fields these tests need. Leaving out the amount makes a piece
  // without a price.
  const line = (journey: number, passenger: string, code: string, item_amount?: number) =>
    ({ ssr_code: code, ssr_key: 'K', item_amount, surcharge: 0, tax: 0, quantity: 1, _journeyIndex: journey, _passengerKey: passenger }) as never;

  test('a piece keeps its key from adding to removal, and only the journey of the subtotal counts', () => {
    const selection: BaggageSelection = new Map();
    const a = line(0, 'P1', 'PB20', 280);
    const b = line(0, 'P1', 'PB20', 280);
    const other = line(1, 'P1', 'PB20', 300);
    const noPrice = line(0, 'P2', 'PB25');
    // Passes each difference between the two lists to the same flip call: a piece new in the
    // second list enters the map, and one gone from it leaves. The map is changed in place, so the
    // order of the feeds matters.
    const feed = (before: never[], after: never[]) => changedPieces(before, after).forEach(({ key, piece }) => flipSelection(selection, key, piece));
    feed([], [a, b, other, noPrice]);
    // A key joins journey, passenger, code and a running number. The number tells apart a and b,
    // which are otherwise identical, and the order is that of the insertions.
    expect([...selection.keys()]).toEqual(['0:P1:PB20:1', '0:P1:PB20:2', '1:P1:PB20:1', '0:P2:PB25:1']);
    // Counts 280 + 280 for journey 0. The piece without a price adds nothing, and the 300 belongs
    // to journey 1.
    expect(selectionAmount(selection, 0)).toBe(560);
    // With b gone, one of the two equal pieces remains, so the key numbered 2 is removed and
    // number 1 stays. Journey 0 falls to 280 while journey 1 keeps its 300.
    feed([a, b, other, noPrice], [a, other, noPrice]);
    expect(selection.get('0:P1:PB20:2')).toBeUndefined();
    expect(selectionAmount(selection, 0)).toBe(280);
    expect(selectionAmount(selection, 1)).toBe(300);
  });
});
