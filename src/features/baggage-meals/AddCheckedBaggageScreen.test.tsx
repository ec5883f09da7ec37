/*
 * Runs the checked-baggage screen inside a navigation tree with a seeded booking session and
 * checks its behaviour in four flows: new booking, change of flight, add-ons and check-in. A test
 * seeds the session through roundTrip or bookedSeed, opens the screen with open, presses bag boxes
 * and buttons, then reads the route, the cart, the subtotal, the toasts or the analytics events.
 * Outbound and return are two routes served by the same component, so one test can walk from one
 * journey to the next.
 */
import { act, fireEvent, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import Toast from 'react-native-toast-message';

import { adobeEdge } from '../../platform/adobeEdge';

import { en } from '../../core/labels/en';
import { FlowState } from '../../model/enums';
import type { JourneySsrAvailability } from '../../model/offers';
import type { PassengerDetails } from '../../model/records';
import { SubTotalProps } from '../../model/subTotal';
import { hkgKixViaTpe, kixHkgDirect } from '../../testing/fixtures/availability';
import { changeFlightData } from '../../testing/fixtures/extrasChangeFlight';
import { bookedPassengers, bookedTripAsSent as bookedTrip } from '../../testing/fixtures/extrasTrip';
import { chosen } from '../../testing/fixtures/builders';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import type { Seed } from '../../testing/renderInSession';
import { setUpConsole } from '../../testing/console';
import { AddCheckedBaggageScreen, getHasDataChanged } from './AddCheckedBaggageScreen';
import { WithoutBaggageModal } from './WithoutBaggageModal';

const logs = setUpConsole();

const labels = { ...en, 'app.addExtras.baggage.popupImage': 'https://content.example/baggage.png' };

const adult = { passenger_key: 'P1', passenger_type: 'ADT', title: 'MR', first_name: 'tai man', last_name: 'chan' } as PassengerDetails;
/**
 * The infant is seeded to be left out: with P1 and P2 in the session, just one baggage input may
 * appear.
 */
const infant = { passenger_key: 'P2', passenger_type: 'INF', title: 'MSTR', first_name: 'siu', last_name: 'chan' } as PassengerDetails;
/**
 * One bag product for one journey, on sale to P1 alone at 280, with a limit of 2 that covers the
 * two-bag test. The key carries the journey, such as K-PB20-J0, so the lines of two journeys stay
 * apart.
 */
const baggage = (journey_key: string): JourneySsrAvailability =>
  ({
    journey_key,
    ssrs: [{ type: 'BAGGAGE', product: [{ ssr_code: 'PB20', limit_per_passenger: 2, ssr_by_passengers: [{ passenger_key: 'P1', ssr_key: `K-PB20-${journey_key}`, price: 280 }] }] }],
  }) as JourneySsrAvailability;

/** A new round trip on the lightest fare (no bag included), one adult with an infant. */
const roundTrip =
  (fareIndex = 0): Seed =>
  (s) => {
    s.setFlowState(FlowState.IBE);
    s.setCurrency('HKD');
    s.setSelectedCurrency('HKD');
    // The same index picks the fare of both flights and the selected bundles, so the two always
    // agree: 0 has no bag, 1 is the fare whose bundle includes one.
    s.setFlightDetails([chosen(hkgKixViaTpe, 'HKG', 'KIX', fareIndex), chosen(kixHkgDirect, 'KIX', 'HKG', fareIndex)]);
    s.setBundlesSelected([{ journeyNum: 0, bundleIndex: fareIndex }, { journeyNum: 1, bundleIndex: fareIndex }]);
    s.setPassengerDetails([adult, infant]);
    // The order matters here, not the keys: in a new booking or a change of flight the screen
    // takes the entry at the journey's index, so J0 and J1 need not match the flights' own journey
    // keys.
    s.setFlightSsrAvailability([baggage('J0'), baggage('J1')]);
    s.setCheckedBaggage([]);
  };

/**
 * Opening `from` first puts that screen in the booking stack, so that closing or finishing the
 * baggage screen has an entry to return to.
 */
async function open(seed: Seed, from?: 'TripDetailsScreen') {
  const tree = createScreenTree({
    tabs: { Home: STAND_IN },
    booking: {
      AddCheckedBaggageScreen,
      AddCheckedBaggageScreenReturn: AddCheckedBaggageScreen,
      WithoutBaggageModal,
      AddMealScreen: STAND_IN,
      ShoppingCart: STAND_IN,
      TripDetailsScreen: STAND_IN,
    },
    general: { WebViewScreen: STAND_IN },
    labels,
    seed,
  });
  render(<tree.Tree />);
  // A navigate call made before the container is ready would be lost, so readiness is waited for
  // first.
  await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
  if (from) await act(async () => tree.navigation.navigate('BookFlightStack', { screen: from }));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'AddCheckedBaggageScreen' }));
  await screen.findByTestId('add-checked-baggage');
  return tree;
}

/**
 * Screens lower in the stack can stay mounted, so more than one Next button may match. The last
 * match belongs to the screen opened last.
 */
const next = async () => userEvent.press((await screen.findAllByRole('button', { name: /Next/ })).at(-1)!);

describe('checked-baggage screen', () => {
  test('an empty cart without included bags asks first; dismissing stays, going on leads to the return journey', async () => {
    const tree = await open(roundTrip());
    expect(screen.getAllByTestId(/^baggage-input-/)).toHaveLength(1);
    await next();
    await userEvent.press(await screen.findByTestId('extras-reminder-add'));
    await waitFor(() => expect(tree.currentRoute()).toBe('AddCheckedBaggageScreen'));
    // The add button only closed the reminder. The cart is still empty, so this second Next asks
    // again.
    await next();
    await userEvent.press(await screen.findByTestId('extras-reminder-continue'));
    await waitFor(() => expect(tree.currentRoute()).toBe('AddCheckedBaggageScreenReturn'));
    expect(tree.probe.params).toBeDefined();
  });

  test('two bags on the outbound: no reminder on either journey, the subtotal follows, and the return leads to meals', async () => {
    const tree = await open(roundTrip());
    await userEvent.press(screen.getByTestId('baggage-box-0'));
    await userEvent.press(screen.getByTestId('baggage-box-1'));
    expect(tree.session().checkedBaggage).toHaveLength(2);
    // Two bags at 280 make 560. An effect writes the subtotal after the cart has changed, hence
    // the wait.
    await waitFor(() => expect(tree.session().subTotal.checkedBaggage).toBe(560));
    await next();
    await waitFor(() => expect(tree.currentRoute()).toBe('AddCheckedBaggageScreenReturn'));
    // The return has no bag of its own, yet no reminder comes: the check looks at the whole cart,
    // which still holds the two outbound bags.
    await next();
    await waitFor(() => expect(tree.currentRoute()).toBe('AddMealScreen'));
    expect(screen.queryByTestId('without-baggage-sheet')).toBeNull();
  });

  test('a fare whose bundle includes a bag needs no reminder', async () => {
    // The cart is empty here too. What spares the reminder is a code beginning with PC in the
    // bundle of the selected fare.
    const tree = await open(roundTrip(1));
    await next();
    await waitFor(() => expect(tree.currentRoute()).toBe('AddCheckedBaggageScreenReturn'));
  });

  test('in a change of flight the total bar shows the amount to pay as it is, already in the display currency', async () => {
    // The base seed runs first, so the flow and the selected currency set after it are the ones
    // that count.
    await open((s) => {
      roundTrip()(s);
      s.setFlowState(FlowState.MMB_CHANGE_FLIGHT);
      s.setSelectedCurrency('USD');
      s.setExchangeRate(0.128);
      s.setMMBChangeFlightData({ due_balance: 1000, transferredSsrs: [], not_transferred_ssrs: [] } as never);
    });
    // 1000 HKD is 128 USD; converting it again would show 16.38.
    expect(screen.getByText(/USD 128(\.00)?$/)).toBeOnTheScreen();
    expect(screen.queryByText(/16\.38/)).toBeNull();
    // Nothing is carried over to the new flight: the lookup of its bags says so.
    logs.expectLogged('warn', `No SSRs found for journeyIndex ${hkgKixViaTpe.journey_key} and segmentIndex undefined`);
  });

  // Hides the module-level `line` within this describe. These lines serve the comparison table
  // only and never enter a cart.
  const line = (ssr_code: string, passenger: string) => ({ ssr_code, ssr_key: `K-${ssr_code}`, item_amount: 1, surcharge: 0, tax: 0, quantity: 1, _passengerKey: passenger });
  // Lists are compared by position and by the keys present: swapping two lines counts as a change,
  // and so does a key that holds undefined on one side and is absent on the other.
  test.each<[string, unknown, unknown, boolean]>([
    ['the same lines', [line('PB20', 'P1')], [line('PB20', 'P1')], false],
    ['the same lines in another order', [line('PB20', 'P1'), line('PB25', 'P1')], [line('PB25', 'P1'), line('PB20', 'P1')], true],
    ['one field differs', [line('PB20', 'P1')], [line('PB20', 'P2')], true],
    ['a line more', [line('PB20', 'P1')], [line('PB20', 'P1'), line('PB20', 'P1')], true],
    ['a key missing on one side', [{ a: 1 }], [{ a: 1, b: undefined }], true],
    ['two empty lists', [], [], false],
  ])('getHasDataChanged: %s', (_name, a, b, changed) => {
    expect(getHasDataChanged(a, b)).toBe(changed);
  });
});

/** The booked round trip of the fixtures; the bags on sale on its Lite return, for the first adult. */
const bookedSeed =
  (flow: FlowState, cart = [line('PB20', 'P2')]): Seed =>
  (s) => {
    s.setFlowState(flow);
    s.setCurrency('HKD');
    s.setSelectedCurrency('HKD');
    s.setTripDetails(bookedTrip);
    s.setPassengerDetails(bookedPassengers as PassengerDetails[]);
    // A single passenger is checking in while several are booked, which lets a test tell which of
    // the two lists the screen reads.
    s.setCheckInPassengers([bookedPassengers[0]] as PassengerDetails[]);
    // Both indexes point at the return: add-ons starts from addOnsJourneyNum, check-in from
    // checkedDepartIndex.
    s.setAddOnsJourneyNum(1);
    s.setCheckedDepartIndex(1);
    // In the booked flows the screen matches offers by the trip's journey key instead of by
    // position, so the key of the return has to be among these.
    s.setFlightSsrAvailability([baggage('J1'), baggage('J2')]);
    s.setCheckedBaggage(cart);
    // No cart in these tests adds up to 99, so a subtotal left alone can be told from one worked
    // out again.
    s.setSubTotal(SubTotalProps.createDefault({ checkedBaggage: 99 }));
  };

/**
 * One cart line of 100 on the return journey. bookedSeed can refer to it from above because its
 * default cart is built only when a test calls it.
 */
const line = (ssr_code: string, passenger: string) => ({
  ssr_code,
  ssr_key: `K-${ssr_code}-${passenger}`,
  item_amount: 100,
  surcharge: 0,
  tax: 0,
  quantity: 1,
  _journeyIndex: 1,
  _passengerKey: passenger,
});

const addToTrip = () => screen.getByRole('button', { name: 'Add to trip' });
// The harness draws the library's own toast, which does not show the app's sub-message: read what was asked for.
const watchToasts = () => jest.spyOn(Toast, 'show').mockClear();
/**
 * The sub-message is expected as the label key itself, not as translated text.
 */
const successToast = { type: 'success', text1: '', props: { subMessage: 'app.addExtras.common.successToast' }, visibilityTime: 2000, animationConfig: { type: 'timing', duration: 1000 } };

describe('checked-baggage screen of a booked trip', () => {
  test('add-ons: the button waits for a change and waits again once the cart is as it was; Next reports only the new line and returns to the trip', async () => {
    const sent = jest.spyOn(adobeEdge, 'sendEvent');
    const errors = jest.spyOn(console, 'error');
    // Spying again on a method that is already spied returns the same spy, so the clearing in
    // watchToasts is what drops the calls of earlier tests.
    const toasts = watchToasts();
    const tree = await open(bookedSeed(FlowState.MMB_UPDATE_ADDONS), 'TripDetailsScreen');
    expect(screen.getAllByTestId(/^baggage-input-/)).toHaveLength(3);
    // A booked journey has no fare families to offer: none are looked for.
    expect(errors.mock.calls.flat().join('\n')).not.toContain('Invalid bundle_offers');
    errors.mockRestore();
    expect(addToTrip()).toBeDisabled();
    await userEvent.press(screen.getByTestId('baggage-box-0'));
    expect(addToTrip()).toBeEnabled();
    // A second press on the box takes the bag out again. The cart then equals the opening copy,
    // which counts as no change and disables the button.
    await userEvent.press(screen.getByTestId('baggage-box-0'));
    expect(addToTrip()).toBeDisabled();
    await userEvent.press(screen.getByTestId('baggage-box-0'));
    await userEvent.press(addToTrip());
    await waitFor(() => expect(tree.currentRoute()).toBe('TripDetailsScreen'));
    // The opening line of 100 plus the new bag at 280.
    expect(tree.session().subTotal.checkedBaggage).toBe(380);
    // Add-ons is the flow in which Next shows no toast, even after a change.
    expect(toasts).not.toHaveBeenCalled();
    type Sent = { xdmData: { eventType: string; productListItems?: { SKU?: string; name?: string }[] } };
    const adds = () => sent.mock.calls.map(([e]) => e as Sent).filter((e) => e.xdmData.eventType === 'commerce.productListAdds');
    await waitFor(() => expect(adds()).toHaveLength(1));
    expect(JSON.stringify(adds()[0].xdmData.productListItems)).toContain('PB20');
    // Both lines have the code PB20, so only the key of the opening line can show that it was left
    // out of the event.
    expect(JSON.stringify(adds()[0].xdmData.productListItems)).not.toContain('K-PB20-P2');
  });

  test.each([FlowState.MMB_UPDATE_ADDONS, FlowState.OLCI])('%s: close puts the opening cart back and leaves the subtotal', async (flow) => {
    const tree = await open(bookedSeed(flow), 'TripDetailsScreen');
    await userEvent.press(screen.getByTestId('baggage-box-0'));
    expect(tree.session().checkedBaggage).toHaveLength(2);
    await userEvent.press(screen.getByTestId('baggage-close'));
    await waitFor(() => expect(tree.currentRoute()).toBe('TripDetailsScreen'));
    expect(tree.session().checkedBaggage).toEqual([line('PB20', 'P2')]);
    // In the booked flows the subtotal is written by Next alone, so closing leaves the seeded 99.
    expect(tree.session().subTotal.checkedBaggage).toBe(99);
  });

  test('check-in: only the passengers checking in get inputs; a change shows the toast and Next goes back', async () => {
    const toasts = watchToasts();
    // The cart opens empty, so the subtotal at the end is the new bag alone: 280.
    const tree = await open(bookedSeed(FlowState.OLCI, []), 'TripDetailsScreen');
    expect(screen.getAllByTestId(/^baggage-input-/).map((n) => n.props.testID)).toEqual(['baggage-input-P1']);
    await userEvent.press(screen.getByTestId('baggage-box-0'));
    await userEvent.press(addToTrip());
    await waitFor(() => expect(tree.currentRoute()).toBe('TripDetailsScreen'));
    expect(toasts).toHaveBeenCalledWith(successToast);
    expect(tree.session().subTotal.checkedBaggage).toBe(280);
  });

  test('a new booking shows the toast once a bag is in the cart', async () => {
    const toasts = watchToasts();
    await open(roundTrip());
    await next();
    await userEvent.press(await screen.findByTestId('extras-reminder-add'));
    // In a new booking the toast depends on the cart holding a line, so Next on an empty cart asks
    // for none.
    expect(toasts.mock.calls).toEqual([]);
    await userEvent.press(screen.getByTestId('baggage-box-0'));
    await next();
    expect(toasts).toHaveBeenCalledWith(successToast);
  });

  test('the policy link opens the policies page on the site', async () => {
    const tree = await open(roundTrip());
    fireEvent.press(await screen.findByRole('link', { name: 'here' }));
    await waitFor(() => expect(tree.currentRoute()).toBe('WebViewScreen'));
    // The pattern fixes the path and leaves the host open, because the host comes from the
    // configured site address.
    expect(tree.probe.params.WebViewScreen).toEqual({ title: 'Policies', uri: expect.stringMatching(/^https?:\/\/[^/]+\/web\/baggage$/) });
  });

  test('a change of flight warns of the bags it leaves behind; carried-over bags spare the reminder', async () => {
    const tree = await open((s) => {
      roundTrip()(s);
      s.setFlowState(FlowState.MMB_CHANGE_FLIGHT);
      s.setPassengerDetails(bookedPassengers as PassengerDetails[]);
      s.setMMBChangeFlightData({
        ...changeFlightData,
        transferredSsrs: [{ journey_key: hkgKixViaTpe.journey_key, ssrs: [{ type: 'baggage', product: [{ ssr_code: 'PB20', passenger_key: 'P1', count: 1 }] }] }],
        not_transferred_ssrs: [{ journey_key: 'J1', ssrs: [{ type: 'BAGGAGE', product: [{ ssr_code: 'PB25', passenger_key: 'P2', count: 1 }] }] }],
      } as never);
    });
    // The PB25 of P2 stays behind, which brings up the tip with that passenger's name.
    expect(screen.getByTestId('ssr-warn-tip')).toBeOnTheScreen();
    expect(screen.getByText('Please take note')).toBeOnTheScreen();
    expect(within(screen.getByTestId('ssr-warn-tip')).getByText(/Mei Ling/i)).toBeOnTheScreen();
    // The cart is empty, yet no reminder opens, because a bag is carried over under the outbound's
    // journey key. Its type is written "baggage" in lower case and still counts, since the screen
    // compares types in upper case.
    await next();
    await waitFor(() => expect(tree.currentRoute()).toBe('AddCheckedBaggageScreenReturn'));
    // The bags are carried over to the new outbound only: the return's lookup finds none.
    logs.expectLogged('warn', `No SSRs found for journeyIndex ${kixHkgDirect.journey_key} and segmentIndex undefined`);
  });
});
