/*
 * Runs the boarding pass screen inside a real navigation tree against a local backend, with the
 * native wallet and bag-drop modules replaced by mocks. openPasses prepares the passengers'
 * status, the token and the session, then opens the screen and waits for its first load. Tests set
 * up backend data or faults before the request that should meet them, then read the screen, the
 * session, the recorded requests or the calls to the mocks. Native callbacks are played by
 * emitting device events.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { atob } from '../../core/auth/jwt';
import { i18n } from '../../core/labels/i18n';
import { PATH } from '../../core/path';
import { getNSKToken, NSKTokenCode } from '../../core/tokens/nskToken';
import { FLT_BOOKING_QUERY_HOST } from '../../core/config';
import { adobeEdge } from '../../platform/adobeEdge';
import { FlowState } from '../../model/enums';
import { passRecord, segmentWith } from '../../testing/fixtures/boardingPasses';
import { loadedTrip, seededBooking } from '../../testing/bookedSession';
import { setUpLocalBackend } from '../../testing/localBackend';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { BoardingPassScreen } from './BoardingPassScreen';

// The sheet library's own test stand-in (its animations need a device).
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));

/**
 * The backend is built on this recording server, so it has to be created first. Requests that no
 * handler matches are passed through instead of failing the test.
 */
const rec = setUpRecordingServer({ onUnhandledRequest: 'bypass' });
const backend = setUpLocalBackend(rec);
// The analytics sender and the client log their steps by design; the screen logs its events and failures.
rec.console.allow('log', /experience event|LekApiClient|Boarding pass:|BookFlightStack/);

const FAMILY = 'ORV6FM';
const JOURNEY = 'JK-ICN-0';
/**
 * The booking's identification as the backend expects it: sent with the bag tags a test sets up,
 * and expected again in the body of the wallet request.
 */
const names = { sales_reference: FAMILY, first_name: 'KA HO', last_name: 'WONG' };
let tree: ReturnType<typeof createScreenTree>;

/**
 * Sets the status of the given passengers in the backend. It doesn't touch a screen already open,
 * which sees the change on its next load.
 */
const liftStatus = (keys: string[], lift_status = 'CheckedIn') =>
  backend.control('boarding-pass/lift-status', 'POST', { sales_reference: FAMILY, journey_key: JOURNEY, passenger_keys: keys, lift_status });

/**
 * Opens the screen with the given passengers checked in, both by default. An empty list skips the
 * status call and leaves the seeded booking as it is. On return the first load has ended, whether
 * it succeeded or failed.
 */
async function openPasses(checkedIn: string[] = ['P1', 'P2']) {
  if (checkedIn.length > 0) await liftStatus(checkedIn);
  // The token comes through callbacks, so they are wrapped in a promise: the screen opens after
  // the token has arrived, and a refused token fails the test here.
  await new Promise<void>((resolve, reject) => getNSKToken(NSKTokenCode.OLCI, () => resolve(), reject));
  const trip = seededBooking(FAMILY);
  tree = createScreenTree({
    i18n,
    seed: (session) => {
      loadedTrip(trip)(session);
      // Starts at 3, a value different from the journeyIndex 0 passed below, so the 0 read later
      // shows that opening the screen wrote it.
      session.setCheckedDepartIndex(3);
    },
    tabs: { Home: STAND_IN },
    booking: { TripDetailsScreen: STAND_IN, BoardingPassScreen, PaymentSummaryScreen: STAND_IN },
  });
  render(<tree.Tree />);
  await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
  // Trip details go on the stack first, which gives the screen something to return to in the tests
  // that go back.
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'TripDetailsScreen' }));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'BoardingPassScreen', params: { journey: trip.journeys[0], journeyIndex: 0 } }));
  await screen.findByTestId('boarding-pass-screen');
  // The overlay covers the load, so its absence marks the point where the passenger bar and cards
  // can be read.
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
}

/**
 * Returns the count line and the name line as raw children, so an empty name compares as '' and
 * not as a missing element.
 */
const bar = () => [screen.getByTestId('boarding-pass-passenger-count').props.children, screen.getByTestId('boarding-pass-passenger-name').props.children];

/**
 * Pressing a row merely marks it; the passenger shown changes on Confirm. Waiting for the picker
 * to go keeps later queries from matching its rows.
 */
async function pickPassenger(position: number) {
  fireEvent.press(screen.getByTestId('boarding-pass-passenger-bar'));
  fireEvent.press(await screen.findByTestId(`boarding-pass-picker-row-${position}`));
  fireEvent.press(screen.getByTestId('boarding-pass-picker-confirm'));
  await waitFor(() => expect(screen.queryByTestId('boarding-pass-picker')).toBeNull());
}

// The expected texts are English, and the i18n instance is shared, so the language is set before
// the first test.
beforeAll(() => i18n.changeLanguage('en'));
// Tests put mocks on the shared NativeModules object; removing them keeps one test's module from
// being present in the next.
afterEach(() => {
  delete (NativeModules as Record<string, unknown>).DSDBModule;
  delete (NativeModules as Record<string, unknown>).AppleWalletModule;
});

describe('boarding passes', () => {
  test('the checked-in passengers one at a time: the bar, the card and the journey in the session; another passenger by the picker', async () => {
    // The spy still calls the real sendEvent, and it is set before the screen opens so that the
    // page view sent on opening is counted.
    const sent = jest.spyOn(adobeEdge, 'sendEvent');
    await openPasses();
    expect(tree.session().checkedDepartIndex).toBe(0);
    type PageView = { web: { webPageDetails?: { name: string } }; _experience: { analytics: { event1to100: Record<string, unknown> } } };
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    const view = sent.mock.calls[0][0].xdmData as PageView;
    expect([view.web.webPageDetails?.name, view._experience.analytics.event1to100]).toEqual(['olci::boarding pass', { event58: { value: 1 } }]);
    expect(bar()).toEqual(['Passenger Details 1/2', 'MR WONG KA HO']);
    expect(screen.getByTestId('boarding-pass-checked-in')).toBeOnTheScreen();
    expect(screen.getByTestId('boarding-pass-header')).toHaveTextContent(/ORV6FM/);
    expect(screen.getByTestId('boarding-pass-qr')).toBeOnTheScreen();
    // One segment: one dot and no arrows.
    expect(screen.getAllByTestId(/^boarding-pass-dot-/)).toHaveLength(1);
    expect(screen.queryByTestId('boarding-pass-next')).toBeNull();
    expect(screen.getByTestId('boarding-pass-empty-footer')).toBeOnTheScreen();

    // Closing the picker changes nothing.
    fireEvent.press(screen.getByTestId('boarding-pass-passenger-bar'));
    fireEvent.press(await screen.findByTestId('boarding-pass-picker-row-1'));
    fireEvent.press(screen.getByTestId('boarding-pass-picker-close'));
    // Row 1 was marked but Close was pressed, so the choice held inside the picker is dropped with
    // it.
    expect(bar()).toEqual(['Passenger Details 1/2', 'MR WONG KA HO']);

    await pickPassenger(1);
    expect(bar()).toEqual(['Passenger Details 2/2', 'MS WONG MEI LING']);
    expect(screen.getByText('MEI LING')).toBeOnTheScreen();
    // The page view is sent once, when the screen opens.
    expect(sent).toHaveBeenCalledTimes(1);
    sent.mockRestore();
  });

  test('nobody checked in: 1/0 with no name, no card and an empty footer', async () => {
    await openPasses([]);
    // The bar prints the index plus one over the number of passes, so index 0 with an empty list
    // reads 1/0.
    expect(bar()).toEqual(['Passenger Details 1/0', '']);
    expect(screen.queryByTestId('boarding-pass-checked-in')).toBeNull();
    expect(screen.queryByTestId('boarding-pass-carousel')).toBeNull();
    expect(screen.getByTestId('boarding-pass-empty-footer')).toBeOnTheScreen();
  });

  test('a load that fails shows the failure sheet, whose Back leaves the screen', async () => {
    // This read is resent after a 5xx, so the fault is given a count of 10 to outlast a single
    // try. It is set before opening because the load starts with the screen.
    await backend.control('faults', 'POST', { path: PATH.olci.retrieveEboardingPass + JOURNEY, status: 500, count: 10 });
    await openPasses();
    expect(await screen.findByText('Loading Boarding Pass Failed.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Back'));
    await waitFor(() => expect(tree.currentRoute()).toBe('TripDetailsScreen'));
  });

  test('claim tags of the shown segment: the footer button and the sheet with both tags; a passenger without tags has an empty footer', async () => {
    // The tags belong to P1 on one segment. P2 gets none, which is what lets the second half of
    // the test see the footer empty again.
    await backend.control('boarding-pass/bag-tags', 'POST', { ...names, passenger_key: 'P1', segment_key: 'SK-ICN-0', tags: ['0888120001', '0888120002'] });
    await openPasses();
    fireEvent.press(screen.getByText('Baggage claim tag'));
    expect(await screen.findByTestId('bag-tag-sheet')).toHaveTextContent(/0888120001.*0888120002/);
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByTestId('bag-tag-sheet')).toBeNull());
    await pickPassenger(1);
    expect(screen.getByTestId('boarding-pass-empty-footer')).toBeOnTheScreen();
  });

  test('add to wallet: the pass file of the shown passenger and segment goes to the wallet in Base64; its event is logged by name and status', async () => {
    const saveBoardingPass = jest.fn();
    NativeModules.AppleWalletModule = { saveBoardingPass, addListener: jest.fn(), removeListeners: jest.fn() };
    await openPasses();
    // Moves off the first passenger, so the P2 in the request body below proves that the pass of
    // the passenger shown is asked for.
    await pickPassenger(1);
    fireEvent.press(screen.getByTestId('boarding-pass-add-wallet'));
    await waitFor(() => expect(saveBoardingPass).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // 'PK' followed by bytes 3 and 4 is the signature at the start of a ZIP file, the container of
    // a pkpass. Finding it after decoding shows that the bytes survived the Base64 step.
    expect(atob(saveBoardingPass.mock.calls[0][0]).slice(0, 4)).toBe('PK\u0003\u0004');
    // Request bodies are read asynchronously, so the recorder must finish before a body is
    // compared.
    await rec.bodiesRead();
    expect(rec.sentTo(PATH.olci.pkpass + 'SK-ICN-0')[0]?.body).toEqual({ ...names, passenger_key: 'P2' });

    // The event carries a passenger's name in its message. The pattern is anchored at both ends,
    // so a log line that included that message wouldn't match.
    act(() => DeviceEventEmitter.emit('WALLET_passAddFail', { message: 'MEI LING WONG refused' }));
    rec.console.expectLogged('log', /^Boarding pass: wallet WALLET_passAddFail failed$/);
  });

  test('a wallet request that fails lowers the overlay and hands nothing to the wallet', async () => {
    const saveBoardingPass = jest.fn();
    NativeModules.AppleWalletModule = { saveBoardingPass, addListener: jest.fn(), removeListeners: jest.fn() };
    await backend.control('faults', 'POST', { path: PATH.olci.pkpass + 'SK-ICN-0', status: 400, body: { error_code: 'BOARDING_PASS_NOT_AVAILABLE' } });
    await openPasses();
    fireEvent.press(screen.getByTestId('boarding-pass-add-wallet'));
    // Waits for the request first: the overlay is also absent before the request starts, so
    // checking it alone could pass too early.
    await waitFor(() => expect(rec.sentTo(PATH.olci.pkpass + 'SK-ICN-0')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(saveBoardingPass).not.toHaveBeenCalled();
    // The failure sheet belongs to loading the passes; a failed wallet request must not raise it.
    expect(screen.queryByText('Loading Boarding Pass Failed.')).toBeNull();
  });

  test('the bag drop gets the bar codes of every eligible passenger; excess weight is quoted and paid through the check-in payment', async () => {
    const presentBagDrop = jest.fn();
    NativeModules.DSDBModule = { presentBagDrop };
    await openPasses();
    // Puts an older baggage line in the session. The excess-weight quote must replace it, which is
    // why the list compared below holds the EB05 line alone.
    act(() => tree.session().setCheckedBaggage([{ ssr_code: 'PB20', ssr_key: 'old', item_amount: 280, surcharge: 0, tax: 0, quantity: 1 }]));
    fireEvent.press(screen.getByTestId('boarding-pass-bag-drop-button'));
    expect(await screen.findByTestId('fragile-items-sheet')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Continue bag drop without fragile items'));
    expect(presentBagDrop).toHaveBeenCalledTimes(1);
    const [language, list] = presentBagDrop.mock.calls[0];
    expect(language).toBe('ENG');
    // Fourteen characters are 'M1' and twelve of the name: 'WONG/KA HO' has ten and is padded with
    // two spaces, while 'WONG/MEI LING' is cut by the slice to 'WONG/MEI LIN'. Both passengers
    // appear although one is shown on screen.
    expect(JSON.parse(list).BCBPList.map((entry: { BCBP: string }) => entry.BCBP.slice(0, 14))).toEqual(['M1WONG/KA HO  ', 'M1WONG/MEI LIN']);

    act(() => DeviceEventEmitter.emit('DSDB_paymentRequiredCallback', { exceededWeight: 7, psn: 1 }));
    await waitFor(() => expect(tree.currentRoute()).toBe('PaymentSummaryScreen'));
    expect(tree.probe.params.PaymentSummaryScreen).toEqual({ callValidate: true });
    const session = tree.session();
    // The quoted line gains the journey index and passenger key that tie it to its traveller; the
    // same journey and passenger appear inside ssr_key.
    expect(session.checkedBaggage).toEqual([
      { ssr_code: 'EB05', ssr_key: 'JK-ICN-0~EB05~P1', item_amount: 320, surcharge: 0, tax: 0, quantity: 2, _journeyIndex: 0, _passengerKey: 'P1' },
    ]);
    // The subtotal equals item_amount even though the quantity is 2, so the amount covers the
    // whole line and isn't multiplied again.
    expect(session.subTotal.checkedBaggage).toBe(320);
    expect([session.inExceedPaymentFlow, session.flowState]).toEqual([true, FlowState.OLCI]);
    rec.console.expectLogged('log', /^Boarding pass: bag drop DSDB_paymentRequiredCallback payment required$/);

    // Leaving the boarding passes ends the excess-baggage payment.
    await act(async () => tree.navigation.goBack());
    // The first back returns from payment to the boarding passes, where the excess payment is
    // still in progress; the second one leaves them and clears the flag.
    expect(tree.session().inExceedPaymentFlow).toBe(true);
    await act(async () => tree.navigation.goBack());
    await waitFor(() => expect(tree.stackRoutes()).toEqual(['TripDetailsScreen']));
    await waitFor(() => expect(tree.session().inExceedPaymentFlow).toBe(false));
  });

  test('a quotation with no line, or one that fails, changes nothing', async () => {
    await openPasses();
    await backend.control('faults', 'POST', { path: PATH.olci.quotation, status: 200, body: { ssrs: [] } });
    act(() => DeviceEventEmitter.emit('DSDB_paymentRequiredCallback', { exceededWeight: 7 }));
    // The first quotation must have gone out before the next fault is set, or the two events could
    // meet the wrong replies.
    await waitFor(() => expect(rec.sentTo(PATH.olci.quotation)).toHaveLength(1));
    await backend.control('faults', 'POST', { path: PATH.olci.quotation, status: 400, body: { error_code: 'DSBD_WEIGHT_INVALID' } });
    act(() => DeviceEventEmitter.emit('DSDB_paymentRequiredCallback', { exceededWeight: 'x' }));
    await waitFor(() => expect(rec.sentTo(PATH.olci.quotation)).toHaveLength(2));
    // A change that must not happen can't be waited for, so a short pause gives a late effect of
    // the second reply time to show itself.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(tree.currentRoute()).toBe('BoardingPassScreen');
    expect([tree.session().checkedBaggage, tree.session().inExceedPaymentFlow]).toEqual([[], false]);
  });

  test('a bag-drop result refreshes the passes; with fewer passes the passenger shown is brought back into the list; a failed refresh keeps them', async () => {
    await openPasses();
    await pickPassenger(1);
    // Takes P2 off the checked-in list while P2 is the passenger shown. The refresh then returns
    // one pass, index 1 no longer exists, and the bar falls back to the first passenger as 1/1.
    await liftStatus(['P2'], 'Default');
    act(() => DeviceEventEmitter.emit('DSDB_successCallback', { tags: ['secret'] }));
    await waitFor(() => expect(bar()).toEqual(['Passenger Details 1/1', 'MR WONG KA HO']));
    expect(screen.getByTestId('boarding-pass-qr')).toBeOnTheScreen();

    await backend.control('faults', 'POST', { path: PATH.olci.retrieveEboardingPass + JOURNEY, status: 500, count: 10 });
    // A failed bag drop also triggers a refresh, here one that fails as well.
    act(() => DeviceEventEmitter.emit('DSDB_failCallback', {}));
    // Opening the screen made the first read and the successful refresh the second, so a third
    // shows that the failing refresh has begun before the overlay is checked.
    await waitFor(() => expect(rec.sentTo(PATH.olci.retrieveEboardingPass + JOURNEY).length).toBeGreaterThan(2));
    // The read is resent after each 5xx until the client gives up: the suite's limits allow for a slow machine.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(bar()).toEqual(['Passenger Details 1/1', 'MR WONG KA HO']);
    // The failure sheet is for a first load with nothing to show; after a failed refresh the
    // earlier passes stay on screen without it.
    expect(screen.queryByText('Loading Boarding Pass Failed.')).toBeNull();
  });

  test('two segments: arrows that stop at the ends, page dots, and the footer of the segment shown', async () => {
    const connecting = passRecord({ segments: [segmentWith(), segmentWith({ segment_key: 'SK-ICN-1', bags: [{ osTag: '0888120001' }] })] });
    // A handler added with use is tried before those already registered, so this reply stands in
    // for the backend's own.
    rec.server.use(
      http.post(FLT_BOOKING_QUERY_HOST + PATH.olci.retrieveEboardingPass + JOURNEY, () => HttpResponse.json({ sales_reference: FAMILY, boarding_passes: [connecting] })),
    );
    // The passes come from the fixed reply above, so no passenger's status has to be set in the
    // backend.
    await openPasses([]);
    // One flag per dot, in segment order, read from the prop that marks the flight shown.
    const active = () => screen.getAllByTestId(/^boarding-pass-dot-/).map((dot) => dot.props['aria-current']);
    expect(active()).toEqual([true, false]);
    expect(screen.getByTestId('boarding-pass-empty-footer')).toBeOnTheScreen();
    // Previous on the first segment stays at index 0, and the second of the two presses on next
    // stays at index 1, the last.
    fireEvent.press(screen.getByTestId('boarding-pass-previous'));
    expect(active()).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('boarding-pass-next'));
    fireEvent.press(screen.getByTestId('boarding-pass-next'));
    expect(active()).toEqual([false, true]);
    expect(screen.getByText('Baggage claim tag')).toBeOnTheScreen();
  });
});
