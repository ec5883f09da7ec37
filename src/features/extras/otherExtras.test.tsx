/*
 * Walks through the extras screen and its three modals in a real navigation tree, with the booking
 * put into the session by a seed. Each test opens the screen, presses its way into a modal and
 * leaves again, then compares the session's cart lines with its subtotals. The two are checked
 * apart because the cart changes on every press while the subtotal changes on confirm alone. The
 * seeds build on one round trip, and the flow state set last decides which footer and which way
 * out apply.
 */
import { act, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { en } from '../../core/labels/en';
import { FlowState } from '../../model/enums';
import type { JourneySsrAvailability, SsrOfferProduct } from '../../model/offers';
import type { PassengerDetails } from '../../model/records';
import { setUpConsole } from '../../testing/console';
import { hkgKixViaTpe, kixHkgDirect } from '../../testing/fixtures/availability';
import { chosen } from '../../testing/fixtures/builders';
import type { Seed } from '../../testing/renderInSession';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { AddOtherExtrasScreen } from './AddOtherExtrasScreen';
import { SimCardDetailsModal } from './SimCardDetailsModal';
import { SportEquipmentDetailsModal } from './SportEquipmentDetailsModal';
import { ZFrontDetailsModal } from './ZFrontDetailsModal';

const logs = setUpConsole();
// The carried-over lookups warn by design when a journey has no change data.
logs.allow('warn', /./);
logs.allow('error', /Invalid mmbChangeFlightData|Invalid journey/);

/**
 * The text carries a {{variable}} placeholder, which the modal frame fills with the product name
 * when it confirms.
 */
const labels = { ...en, 'app.addExtras.common.successToast': '{{variable}} added to your cart' };

/**
 * The cast lets the fixture carry just these fields; the title follows the type, MASTER for CHD
 * and MR otherwise.
 */
const passenger = (passenger_key: string, passenger_type: string, first_name: string) =>
  ({ passenger_key, passenger_type, title: passenger_type === 'CHD' ? 'MASTER' : 'MR', first_name, last_name: 'CHAN' }) as PassengerDetails;
/**
 * The infant has no passenger_key and no offer, so a row for it would show up as a third one in
 * the sport test.
 */
const people = [passenger('P1', 'ADT', 'tai man'), passenger('P2', 'CHD', 'ka ho'), { passenger_type: 'INF', title: 'MISS', first_name: 'hoi', last_name: 'CHAN' } as PassengerDetails];

/**
 * Offers the product to P1 and P2 at the same price each, so a journey press on XCKN at 120 costs
 * 240. `available` stays null for XCKN and is 30 for SIMA and 12 for BULK.
 */
const product = (ssr_code: string, price: number, available: number | null = null): SsrOfferProduct => ({
  ssr_code,
  cms_content_key: `ssr.${ssr_code}`,
  available,
  ssr_by_passengers: ['P1', 'P2'].map((key) => ({ passenger_key: key, ssr_key: `${ssr_code}~${key}`, price })),
});
/**
 * `first` switches the SIM card on: J0 offers SIMA at 68, while J1 carries is_offer false and an
 * empty product list.
 */
const offers = (journey_key: string, first: boolean): JourneySsrAvailability =>
  ({
    journey_key,
    ssrs: [
      { type: 'Z_FRONT', is_offer: true, product: [product('XCKN', 120)] },
      { type: 'SIM_CARD', is_offer: first, product: first ? [product('SIMA', 68, 30)] : [] },
      { type: 'SPORT_EQUIPMENT', is_offer: true, product: [product('BULK', 350, 12)] },
    ],
  }) as JourneySsrAvailability;

/** A new round trip HKG-KIX (via TPE) and back, an adult, a child and an infant. */
const roundTrip: Seed = (s) => {
  s.setFlowState(FlowState.IBE);
  s.setCurrency('HKD');
  s.setSelectedCurrency('HKD');
  s.setFlightDetails([chosen(hkgKixViaTpe, 'HKG', 'KIX', 0), chosen(kixHkgDirect, 'KIX', 'HKG', 0)]);
  s.setPassengerDetails(people);
  // Listed in the same order as the flights above, J0 for journey index 0 and J1 for index 1.
  s.setFlightSsrAvailability([offers('J0', true), offers('J1', false)]);
  s.setFlightSearchJourneyInfo([{ origin: { airport_code: 'HKG', is_pier: false }, destination: { airport_code: 'KIX', is_pier: false } }] as never);
};
/** The same trip with a non-stop first journey, on which the SIM card is sold. */
const nonStop: Seed = (s) => {
  // Runs first so that the flights set next replace the ones with the stop; passengers and offers
  // stay.
  roundTrip(s);
  s.setFlightDetails([chosen(kixHkgDirect, 'HKG', 'KIX', 0), chosen(kixHkgDirect, 'KIX', 'HKG', 0)]);
};

async function open(seed: Seed) {
  const tree = createScreenTree({
    tabs: { Home: STAND_IN },
    booking: {
      AddOtherExtrasScreen,
      ZFrontDetailsModal,
      SimCardDetailsModal,
      SportEquipmentDetailsModal,
      SeatSelectionScreen: STAND_IN,
      ShoppingCart: STAND_IN,
      OrderSummaryScreen: STAND_IN,
      TripDetailsScreen: STAND_IN,
    },
    labels,
    seed,
  });
  render(<tree.Tree />);
  await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'AddOtherExtrasScreen' }));
  await screen.findByTestId('add-other-extras');
  return tree;
}

/**
 * Takes the last match when several buttons fit the pattern. The query waits and rejects when
 * there is none, so the `!` never hides an undefined.
 */
const footerButton = async (name: RegExp) => (await screen.findAllByRole('button', { name })).at(-1)!;

describe('other-extras screen and its modals', () => {
  test('priority service: Add opens the modal, a journey press puts both passengers in, Next writes the subtotal and the card counts per journey', async () => {
    const tree = await open(roundTrip);
    // A first journey with a stop sells no SIM card.
    expect(screen.queryByTestId('other-extras-sim')).toBeNull();
    await userEvent.press(screen.getByTestId('other-extras-add-ZFrontDetailsModal'));
    await screen.findByTestId('zfront-modal');
    expect(screen.getByTestId('zfront-price-0')).toHaveTextContent(/HKD 120/);
    // One press covers the whole journey and adds a line for each of P1 and P2, both with index 0.
    await userEvent.press(screen.getByTestId('zfront-add-0'));
    expect(tree.session().zFront.map((l) => [l._passengerKey, l._journeyIndex, l.item_amount])).toEqual([
      ['P1', 0, 120],
      ['P2', 0, 120],
    ]);
    // The lines are already in the cart, but the subtotal part waits for the confirm; then it
    // becomes 2 × 120 = 240.
    expect(tree.session().subTotal.zFront).toBe(0);
    await userEvent.press(await footerButton(/Next/));
    await waitFor(() => expect(tree.currentRoute()).toBe('AddOtherExtrasScreen'));
    expect(tree.session().subTotal.zFront).toBe(240);
    const card = screen.getByTestId('other-extras-zfront');
    // The card has one count per journey: 2 for the first and 0 for the untouched second.
    expect(within(card).getByText('x 2')).toBeOnTheScreen();
    expect(within(card).getByText('x 0')).toBeOnTheScreen();
    // The total bar and the footer's subtotal.
    expect(screen.getAllByText('HKD 240')).toHaveLength(2);
    await userEvent.press(await footerButton(/Seat Selection/));
    await waitFor(() => expect(tree.currentRoute()).toBe('SeatSelectionScreen'));
  });

  // Each row supplies its own way out. The first two press header controls and ignore the tree;
  // the third goes through navigation and so relies on the frame's beforeRemove listener.
  test.each([
    ['the close control', async () => userEvent.press(screen.getByTestId('sportEquipment-close'))],
    ['the pressable title', async () => userEvent.press(screen.getByTestId('sportEquipment-title-close'))],
    ['the system back action', async (tree: Awaited<ReturnType<typeof open>>) => act(async () => tree.navigation.goBack())],
  ])('leaving the sport modal by %s puts the opening cart back and writes no subtotal', async (_name, leave) => {
    const tree = await open(roundTrip);
    await userEvent.press(screen.getByTestId('other-extras-add-SportEquipmentDetailsModal'));
    await userEvent.press(await screen.findByTestId('sport-add-P1'));
    // The tab decides which journey the next line belongs to, hence P1 on index 0 and P2 on index
    // 1.
    await userEvent.press(screen.getByTestId('destination-tab-1'));
    await userEvent.press(screen.getByTestId('sport-add-P2'));
    expect(screen.getByTestId('destination-tab-0')).toHaveTextContent(/1 Added/);
    expect(tree.session().sportEquipment.map((l) => [l._passengerKey, l._journeyIndex])).toEqual([
      ['P1', 0],
      ['P2', 1],
    ]);
    // Infants get no row.
    expect(screen.queryAllByTestId(/^sport-add-/)).toHaveLength(2);
    await leave(tree);
    await waitFor(() => expect(tree.currentRoute()).toBe('AddOtherExtrasScreen'));
    // The cart was empty when the modal opened, so putting the opening copy back empties it again.
    expect(tree.session().sportEquipment).toEqual([]);
    expect(tree.session().subTotal.sportEquipment).toBe(0);
  });

  test('a second visit keeps the lines of the first; taking one out and leaving by back restores what the visit started with', async () => {
    const tree = await open(nonStop);
    await userEvent.press(screen.getByTestId('other-extras-add-SimCardDetailsModal'));
    await screen.findByTestId('sim-variant-a');
    await userEvent.press(screen.getByTestId('sim-add-P1'));
    await userEvent.press(screen.getByTestId('sim-add-P2'));
    await userEvent.press(await footerButton(/Next/));
    await waitFor(() => expect(tree.currentRoute()).toBe('AddOtherExtrasScreen'));
    // Two SIM cards at 68 make 136.
    expect(tree.session().subTotal.simCard).toBe(136);
    await userEvent.press(screen.getByTestId('card-edit'));
    // A second press on the same passenger takes the line out. This visit opened with P1 and P2,
    // so leaving by back must bring back both and not an empty cart.
    await userEvent.press(await screen.findByTestId('sim-add-P1'));
    expect(tree.session().simCard.map((l) => l._passengerKey)).toEqual(['P2']);
    await act(async () => tree.navigation.goBack());
    await waitFor(() => expect(tree.currentRoute()).toBe('AddOtherExtrasScreen'));
    expect(tree.session().simCard.map((l) => l._passengerKey)).toEqual(['P1', 'P2']);
    expect(within(screen.getByTestId('other-extras-sim')).getByText('x 2')).toBeOnTheScreen();
  });

  test('change of flight: the priority footer waits for a first press and stays on after it is undone; the cart icon opens the order summary', async () => {
    const tree = await open((s) => {
      roundTrip(s);
      // Has to follow roundTrip, which sets the flow state to IBE itself.
      s.setFlowState(FlowState.MMB_CHANGE_FLIGHT);
      s.setMMBChangeFlightData({ transferredSsrs: [], not_transferred_ssrs: [] } as never);
    });
    await userEvent.press(screen.getByTestId('other-extras-cart'));
    await waitFor(() => expect(tree.currentRoute()).toBe('OrderSummaryScreen'));
    await act(async () => tree.navigation.goBack());
    await userEvent.press(await screen.findByTestId('other-extras-add-ZFrontDetailsModal'));
    const addToTrip = await footerButton(/Add to trip/);
    expect(addToTrip).toBeDisabled();
    // Adds and then removes the lines of the second journey. The cart is empty again, yet the
    // footer stays enabled, because in this flow it follows whether the cart was touched, not what
    // it holds.
    await userEvent.press(screen.getByTestId('zfront-add-1'));
    await userEvent.press(screen.getByTestId('zfront-add-1'));
    expect(tree.session().zFront).toEqual([]);
    expect(await footerButton(/Add to trip/)).toBeEnabled();
  });

  test('add-ons: only the shown journey, its booked service owned; the confirm goes back to the trip details without a toast', async () => {
    // The spy still calls through; mockClear drops calls that an earlier test may have left on it.
    const toasts = jest.spyOn(Toast, 'show').mockClear();
    const tree = await open((s) => {
      roundTrip(s);
      s.setFlowState(FlowState.MMB_UPDATE_ADDONS);
      // Index 1 limits the modal to the return journey, so the row for index 0 must be absent
      // below.
      s.setAddOnsJourneyNum(1);
      s.setTripDetails({
        tripList: {
          sales_reference: 'ORV7QX',
          journeys: [
            { journey_key: 'J0', ssrs: [] },
            { journey_key: 'J1', ssrs: [] },
          ],
        },
      } as never);
    });
    // Goes straight to the modal, without the Add button of the extras screen.
    await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'ZFrontDetailsModal' }));
    await screen.findByTestId('zfront-modal');
    expect(screen.queryByTestId('zfront-journey-0')).toBeNull();
    await userEvent.press(screen.getByTestId('zfront-add-1'));
    await userEvent.press(await footerButton(/Add to trip/));
    await waitFor(() => expect(tree.currentRoute()).toBe('TripDetailsScreen'));
    expect(tree.session().zFront.map((l) => l._journeyIndex)).toEqual([1, 1]);
    expect(tree.session().subTotal.zFront).toBe(240);
    expect(toasts).not.toHaveBeenCalled();
  });
});
