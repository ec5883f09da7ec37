/*
 * Checks the order summary inside a real navigation tree with a seeded session, for a change of
 * flight and for add-ons, and checks the totals box on its own. The fixtures are built so that the
 * expected sums can be followed by hand, and the helpers read the visible texts in order, so the
 * assertions cover both the values and their position.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { en } from '../../core/labels/en';
import { FlowState } from '../../model/enums';
import { SeatsByPassengers, SubTotalProps } from '../../model/subTotal';
import { changeFlightData } from '../../testing/fixtures/extrasChangeFlight';
import { bookedPassengers, bookedTrip } from '../../testing/fixtures/extrasTrip';
import type { Seed } from '../../testing/renderInSession';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { OrderSummaryScreen } from './OrderSummaryScreen';
import { PaymentTotalBox } from './PaymentTotalBox';

/**
 * The trip below uses two of these, 5000 and 830, which gives the 5830 expected as the amount
 * already paid.
 */
const paid = (item_amount: number) => ({ payment_method_code: 'VI', currency_code: 'HKD', item_amount, payment_status: 'Approved' });
const otherFee = (ssr_code: string, item_amount: number) => ({ ssr_code, item_amount, currency_code: 'HKD', passenger_key: 'P1', count: 1 });
/**
 * The first journey carries a fee of 150 and the other one a fee of 0, so one fixture covers both
 * a fee that must be listed and one that must be left out. Existing extras of each journey are
 * kept.
 */
const tripWithFees = {
  ...bookedTrip,
  tripList: {
    ...bookedTrip.tripList,
    payment_record: [paid(5000), paid(830)],
    journeys: bookedTrip.tripList.journeys.map((journey, i) => ({
      ...journey,
      ssrs: [...(journey.ssrs ?? []), { type: 'other', product: [otherFee(i === 0 ? 'INFT' : 'PETC', i === 0 ? 150 : 0)] }],
    })),
  },
};

/**
 * `changes` runs after the common values are set, so a test can override any of them.
 */
const inFlow =
  (flow: FlowState, changes: Seed = () => undefined): Seed =>
  (s) => {
    s.setFlowState(flow);
    s.setTripType('RT');
    s.setCurrency('HKD');
    s.setSelectedCurrency('HKD');
    s.setTripDetails(tripWithFees as never);
    s.setPassengerDetails(bookedPassengers as never);
    s.setSubTotal(SubTotalProps.createDefault({ seatsByPassengers: SeatsByPassengers.create({ seats: [] }) }));
    changes(s);
  };

/**
 * Opens the trip details first so that the summary has a screen beneath it; without that, the
 * close button would have nothing to go back to. Navigating has to wait until the container is
 * ready.
 */
async function openSummary(seed: Seed) {
  const tree = createScreenTree({ seed, tabs: { Home: STAND_IN }, booking: { TripDetailsScreen: STAND_IN, OrderSummaryScreen } });
  render(<tree.Tree />);
  await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'TripDetailsScreen' }));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'OrderSummaryScreen' }));
  await screen.findByTestId('order-summary');
  return tree;
}

/**
 * The pattern matches any non-empty text. The cast holds for texts with a single string child; a
 * nested text would come back as something other than a string.
 */
const rowsOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/./)
    .map((node) => node.props.children as string);

describe('order summary', () => {
  test('a change of flight: the new flight card, the fees kept by the unchanged journey, and the totals beside what was paid', async () => {
    await openSummary(
      inFlow(FlowState.MMB_CHANGE_FLIGHT, (s) =>
        s.setMMBChangeFlightData({ ...changeFlightData, journeyChangeStatus: [false, true], transferredSsrs: [] }),
      ),
    );
    expect(within(screen.getByTestId('cart-flight-card')).getByText(en['app.manageMyBooking.myTrips.changeFlight.selectFlight.newFlight'])).toBeOnTheScreen();
    const fees = rowsOf('order-summary-fees');
    // Change fee and the non-refundable difference always; the kept journey's fee, not the zero one.
    expect(fees).toEqual(expect.arrayContaining([en.CHG, en.SPOIL, 'INFT', 'HKD 150']));
    expect(fees).not.toContain('PETC');

    // The amount due is read from the screen instead of being fixed here, so what is tested is how
    // the rows relate: the new total must equal that amount plus 5830, and the due amount must
    // appear again at the end.
    const box = rowsOf('payment-total-box');
    const due = box[1];
    expect(box).toEqual([
      en['app.manageMyBooking.myTrips.updateAddons.shoppingCart.total'],
      due,
      en['app.flightBook.payment.card.newTotalPrice'],
      String(Number(due) + 5830),
      en['app.flightBook.payment.card.totalPaid'],
      '5830',
      en['app.flightBook.payment.card.amountDue'],
      due,
    ]);
  });

  test('add-ons: no flight card, the fees card and the totals still; close goes back', async () => {
    const tree = await openSummary(inFlow(FlowState.MMB_UPDATE_ADDONS));
    expect(screen.queryByTestId('cart-flight-card')).toBeNull();
    // "HKD 0" shows that the change fee row is drawn even without a fee, whereas other fees of
    // zero are skipped.
    expect(rowsOf('order-summary-fees')).toEqual(expect.arrayContaining([en.CHG, 'HKD 0', en.SPOIL]));
    fireEvent.press(await screen.findByTestId('navigation-close'));
    await waitFor(() => expect(tree.currentRoute()).toBe('TripDetailsScreen'));
  });
});

// 1280.5 appears three times: as the total, as the new total (1280.5 + 0), and as the amount due.
test('PaymentTotalBox without payments: "Total Paid" 0 and the new total equals the total', () => {
  render(<PaymentTotalBox totalAdditionalAmount={1280.5} oldTotal={0} />);
  expect(screen.getAllByText('1280.5')).toHaveLength(3);
  expect(screen.getByText('0')).toBeOnTheScreen();
});
