import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { en } from '../../core/labels/en';
import { updateLanguage } from '../../core/store/actions';
import { createAppStore } from '../../core/store/store';
import { FlowState } from '../../model/enums';
import { SeatsByPassengers, SubTotalProps, type SubTotalFields } from '../../model/subTotal';
import { newCart, newPassengers, outboundFlight, returnFlight } from '../../testing/fixtures/extrasNewBooking';
import { bookedPassengers, bookedTrip } from '../../testing/fixtures/extrasTrip';
import type { Seed } from '../../testing/renderInSession';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { ShoppingCart } from './ShoppingCart';

/**
 * Fields that are not given keep their defaults, and the seats are an empty list, so a test names
 * just the amounts it is about.
 */
const amounts = (fields: Partial<Omit<SubTotalFields, 'seatsByPassengers'>>) =>
  SubTotalProps.createDefault({ ...fields, seatsByPassengers: SeatsByPassengers.create({ seats: [] }) });

/**
 * Booking and display currency are both HKD, so amounts appear unconverted: 4150 reads HKD 4,150.
 */
const newBooking =
  (fields: Partial<Omit<SubTotalFields, 'seatsByPassengers'>>): Seed =>
  (s) => {
    s.setFlowState(FlowState.IBE);
    s.setTripType('RT');
    s.setCurrency('HKD');
    s.setSelectedCurrency('HKD');
    s.setNumPassengersTypes([2, 1, 1]);
    s.setFlightDetails([outboundFlight, returnFlight]);
    s.setPassengerDetails(newPassengers);
    s.setSubTotal(amounts(fields));
  };

/**
 * The changes run last and can override the defaults, such as the insurance quote.
 */
const addOns =
  (changes: Seed = () => undefined): Seed =>
  (s) => {
    s.setFlowState(FlowState.MMB_UPDATE_ADDONS);
    s.setTripType('RT');
    s.setCurrency('HKD');
    s.setSelectedCurrency('HKD');
    s.setTripDetails(bookedTrip);
    s.setPassengerDetails(bookedPassengers as never);
    // A quote without an error code keeps insurance on offer. No carbon offset quote is set, which
    // fits the hidden carbon offset expected further down.
    s.setInsuranceSsr({ quote: { total_amount: 180 } });
    changes(s);
  };

async function openCart(seed: Seed) {
  const store = createAppStore();
  // The cart reads the language code from the store for its insurance check, so the language is
  // set before anything renders.
  store.dispatch(updateLanguage({ name: 'English', code: 'en-HK' }));
  const tree = createScreenTree({
    store,
    seed,
    tabs: { Home: STAND_IN },
    booking: { ShoppingCart, InsuranceAndCarbonOffsetScreen: STAND_IN, PaymentConfirmationScreen: STAND_IN },
  });
  render(<tree.Tree />);
  // A navigation call made before the container is ready would be lost, so the helper waits for it
  // first.
  await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'ShoppingCart' }));
  await screen.findByTestId('shopping-cart');
  return tree;
}

describe('cart of a new booking', () => {
  test('the flight card lists the journeys with their fee list, and the footer the total', async () => {
    await openCart(newBooking({ flight: 4150, carbonOffset: 12.5 }));
    const card = within(screen.getByTestId('cart-flight-card'));
    expect(card.getByText('HKD 4,150')).toBeOnTheScreen();
    expect(card.getByText(en['app.manageMyBooking.myTrips.depart'])).toBeOnTheScreen();
    expect(card.getByText(en['app.manageMyBooking.myTrips.return'])).toBeOnTheScreen();
    // One date line for each of the two seeded flights.
    expect(card.getAllByTestId('journey-date-line')).toHaveLength(2);
    // The pay button belongs to the add-ons footer and must not appear in a new booking.
    expect(screen.queryByText(en['app.manageMyBooking.myTrips.updateAddons.insurance.payButton'])).toBeNull();
  });

  test('a gross total of 0 keeps the title and subtotal but lists no flights and no fee list', async () => {
    // No amounts given, so the gross total is 0, although two flights are seeded.
    await openCart(newBooking({}));
    const card = within(screen.getByTestId('cart-flight-card'));
    expect(card.getByText('HKD 0')).toBeOnTheScreen();
    expect(card.queryAllByTestId('journey-date-line')).toHaveLength(0);
    expect(card.queryByText(en['app.manageMyBooking.myTrips.depart'])).toBeNull();
  });
});

describe('cart of an add-on purchase', () => {
  test('no flight card; nothing new chosen: the button is disabled and the total plain', async () => {
    // The carbon offset amount gives a total other than 0, yet no extra was chosen. The button
    // must follow the choice, not the total.
    const tree = await openCart(addOns((s) => s.setSubTotal(amounts({ carbonOffset: 12.5 }))));
    expect(screen.queryByTestId('cart-flight-card')).toBeNull();
    expect(screen.getByTestId('cart-total')).toHaveTextContent('Total  HKD 12.5');
    fireEvent.press(screen.getByText(en['app.manageMyBooking.myTrips.updateAddons.insurance.payButton']));
    expect(tree.currentRoute()).toBe('ShoppingCart');
  });

  // Each case gives its name, a change to the seed, the screen expected and the exact parameters.
  // They share a newly chosen bag and differ in whether insurance is still open.
  test.each<[string, Seed, string, unknown]>([
    [
      'insurance can still be bought: the insurance step, with carbon offset hidden',
      () => undefined,
      'InsuranceAndCarbonOffsetScreen',
      { hideCarbonOffset: true, hideInsurance: false, fromShoppingCart: true },
    ],
    ['insurance already chosen: the review, validating', (s) => s.setHasTravelInsurance(true), 'PaymentConfirmationScreen', { callValidate: true }],
    ['a failed insurance quote: the review, validating', (s) => s.setInsuranceSsr({ quote: { error_code: 'X' } }), 'PaymentConfirmationScreen', { callValidate: true }],
  ])('new extras, %s', async (_name, change, target, params) => {
    const tree = await openCart(
      addOns((s) => {
        // The bag is what enables the button; an amount alone left it disabled in the test above.
        s.setCheckedBaggage(newCart.checkedBaggage);
        s.setSubTotal(amounts({ checkedBaggage: 300 }));
        change(s);
      }),
    );
    expect(screen.getByTestId('extras-checkedBaggage')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(en['app.manageMyBooking.myTrips.updateAddons.insurance.payButton']));
    await waitFor(() => expect(tree.currentRoute()).toBe(target));
    // The parameters are compared whole, so an extra or missing flag fails the case too.
    expect(tree.probe.params[target]).toEqual(params);
  });
});
