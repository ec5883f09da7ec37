import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { ORV_ORDER_SVC } from '../../core/config';
import { en } from '../../core/labels/en';
import { PATH } from '../../core/path';
import { updateLanguage, updateOrderValidation } from '../../core/store/actions';
import { createAppStore } from '../../core/store/store';
import { FlowState } from '../../model/enums';
import { SeatsByPassengers, SubTotalProps, type SubTotalFields } from '../../model/subTotal';
import { bookedPassengers, bookedTrip } from '../../testing/fixtures/extrasTrip';
import { newCart } from '../../testing/fixtures/extrasNewBooking';
import { setUpRecordingServer } from '../../testing/recordingServer';
import type { Seed } from '../../testing/renderInSession';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { PaymentSummaryScreen } from './PaymentSummaryScreen';
import { PaymentTravelInsuranceRow } from './PaymentTravelInsuranceRow';

const rec = setUpRecordingServer();
const VALIDATION = `${ORV_ORDER_SVC}/${PATH.olci.orderValidation}`;
/**
 * Put in the store before the screen opens, so a test can tell a result that was replaced or
 * cleared from one that was left alone.
 */
const earlierOrder = { payment_option_list: [{ payment_option: 'VI', order: 'earlier' }] };

/**
 * Seats are passed separately as an empty list, which is why the type leaves them out of the
 * fields a test may set.
 */
const amounts = (fields: Partial<Omit<SubTotalFields, 'seatsByPassengers'>>) =>
  SubTotalProps.createDefault({ ...fields, seatsByPassengers: SeatsByPassengers.create({ seats: [] }) });

/**
 * Builds a seed for a round trip in HKD with 300 of checked baggage. The given changes run last,
 * so a test can overwrite any of these values, the subtotal included.
 */
const checkIn =
  (changes: Seed = () => undefined): Seed =>
  (s) => {
    s.setFlowState(FlowState.OLCI);
    s.setTripType('RT');
    s.setCurrency('HKD');
    s.setSelectedCurrency('HKD');
    s.setTripDetails(bookedTrip);
    s.setPassengerDetails(bookedPassengers as never);
    s.setCheckInPassengers(bookedPassengers as never);
    s.setCheckedBaggage(newCart.checkedBaggage);
    s.setSubTotal(amounts({ checkedBaggage: 300 }));
    changes(s);
  };

/**
 * The params go to the route untouched; callValidate is typed unknown so that tests can pass
 * values of the wrong type.
 */
async function openSummary(seed: Seed, params?: { callValidate?: unknown }) {
  const store = createAppStore();
  store.dispatch(updateLanguage({ name: 'English', code: 'en-HK' }));
  store.dispatch(updateOrderValidation(earlierOrder));
  const tree = createScreenTree({
    store,
    seed,
    tabs: { Home: STAND_IN },
    booking: { BoardingPassScreen: STAND_IN, PaymentSummaryScreen, PayNowScreen: STAND_IN, RedeemVoucherScreen: STAND_IN },
  });
  render(<tree.Tree />);
  // Navigating before the container is ready would have no effect, so this wait has to come first.
  await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
  // Opened first to leave a screen underneath; the go-back test expects to land on it.
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'BoardingPassScreen' }));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'PaymentSummaryScreen', params: params as never }));
  await screen.findByTestId('payment-summary');
  return tree;
}

describe('check-in payment summary', () => {
  test('validates the check-in order once, shows the insurance per passenger, and pays as check-in', async () => {
    const answer = { payment_option_list: [{ payment_option: 'MC' }] };
    rec.server.use(http.post(VALIDATION, () => HttpResponse.json(answer)));
    const tree = await openSummary(
      checkIn((s) => {
        s.setHasTravelInsurance(true);
        s.setSubTotal(amounts({ checkedBaggage: 300, trvalInsurance: 112.5 }));
      }),
      { callValidate: true },
    );
    // Waiting for the stored answer first means the request has been made by the time the requests
    // are counted.
    await waitFor(() => expect(tree.store.getState().orderValidationReducer).toEqual(answer));
    expect(rec.sentTo('/v1/olci/order/validation')).toHaveLength(1);
    const insurance = within(screen.getByTestId('summary-insurance'));
    expect(insurance.getByText('HKD 112.5')).toBeOnTheScreen();
    // The count follows the passengers of the booking, while the amount is the insurance subtotal
    // of 112.5 for all of them together.
    expect(insurance.getByText(`x${bookedPassengers.length}`)).toBeOnTheScreen();
    expect(screen.getByTestId('extras-checkedBaggage')).toBeOnTheScreen();

    fireEvent.press(screen.getByText(en['app.flightBook.paymentCard.paymentMethod.button.payNow']));
    await waitFor(() => expect(tree.currentRoute()).toBe('PayNowScreen'));
    expect(tree.probe.params.PayNowScreen).toEqual({ businessFlowType: 'OLCI' });
  });

  // Only the boolean true starts a validation. The string 'true' is among the cases because a
  // truthy check would let it through.
  test.each([undefined, false, 'true'])('callValidate %p: nothing is sent', async (callValidate) => {
    const tree = await openSummary(checkIn(), { callValidate });
    expect(rec.sent).toHaveLength(0);
    expect(tree.store.getState().orderValidationReducer).toEqual(earlierOrder);
  });

  test('a failed validation shows the code with a way back, and payment cannot go on with the earlier order\'s result', async () => {
    rec.server.use(
      http.post(VALIDATION, () =>
        HttpResponse.json({ error_code: 'ORDER_VALIDATION_ERROR', error_message: 'no', metadata: { status_code: 400, trace_id: 't-1' } }, { status: 400 }),
      ),
    );
    const tree = await openSummary(checkIn(), { callValidate: true });
    await screen.findByText('ORDER_VALIDATION_ERROR');
    // The earlier order's options must be gone, not merely hidden behind the error, because the
    // store would otherwise still offer them to the payment step.
    expect(tree.store.getState().orderValidationReducer).toEqual({});
    fireEvent.press(screen.getByText(en['app.common.goBack']));
    await waitFor(() => expect(tree.currentRoute()).toBe('BoardingPassScreen'));
  });

  // First case: 300 - 500 is -200, shown as 0. Second case: 300 - 100 is 200, and the 15 for SMS
  // would make it 215 if it were counted.
  test.each([
    ['a voucher larger than the sum leaves 0', { checkedBaggage: 300, voucher: 500 }, 'HKD 0'],
    ['the SMS amount is not paid here', { checkedBaggage: 300, sms: 15, voucher: 100 }, 'HKD 200'],
  ])('amount to pay: %s', async (_name, fields, shown) => {
    await openSummary(checkIn((s) => s.setSubTotal(amounts(fields))));
    // The anchors make the whole text match, so "HKD 2000" does not pass for "HKD 200"; a trailing
    // ".00" is accepted.
    expect(screen.getByText(new RegExp(`^${shown}(\\.00)?$`))).toBeOnTheScreen();
  });

  test('with a voucher applied the voucher box is not shown', async () => {
    // One entry in the list is enough to hide the box, even though this voucher has nothing
    // remaining.
    await openSummary(checkIn((s) => s.setVoucherDetails([{ voucherNumber: 'V1', voucherCurrency: 'HKD', amountRedeemed: 10, amountRemaining: 0 }])));
    expect(screen.queryByText(en['app.flightBook.payment.voucher.card.title'])).toBeNull();
  });
});

test('PaymentTravelInsuranceRow: the title, then "x" followed directly by the count', () => {
  render(<PaymentTravelInsuranceRow title="Cover" number={3} />);
  expect(screen.getByText('Cover')).toBeOnTheScreen();
  expect(screen.getByText('x3')).toBeOnTheScreen();
});
