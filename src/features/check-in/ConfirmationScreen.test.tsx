/*
 * Runs the check-in conditions screen inside a real navigation tree and checks both what it sends
 * and where it leads. openConfirmation seeds a family booking and walks to the screen,
 * acceptAndConfirm ticks the box and presses the button, and each test then reads the requests,
 * the native token calls, the sheet or the stack. The first test takes the local back end's own
 * answers; the later ones replace the check-in answer with a handler set before the screen opens.
 * The tree variable and the semiToken mock are shared, so they are set up afresh for each test.
 */
import { act, fireEvent, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { NativeModules } from 'react-native';

import { FLT_BOOKING_MGML_HOST } from '../../core/config';
import { i18n } from '../../core/labels/i18n';
import { PATH } from '../../core/path';
import { getNSKToken, NSKTokenCode } from '../../core/tokens/nskToken';
import { FlowState } from '../../model/enums';
import { passengersToPassengerDetails } from '../../model/helpers/passengerDetails';
import { SDKTravelDocumentInfo, UserEditTravelDocumentInfo, type TravelDocumentInfo } from '../../model/travelDocuments';
import { loadedTrip, seededBooking } from '../../testing/bookedSession';
import { setUpLocalBackend } from '../../testing/localBackend';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { ConfirmationScreen } from './ConfirmationScreen';

/**
 * Two records of the traffic are read below: backend.logged gives body, status and sequence number
 * of what the back end answered, while rec.sentTo counts requests also when a test's own handler
 * answers them.
 */
const rec = setUpRecordingServer({ onUnhandledRequest: 'bypass' });
const backend = setUpLocalBackend(rec);
// The analytics sender and the flight card log their steps by design.
rec.console.allow('log', /experience event|PaymentFlightDetails|LekApiClient error/);

/**
 * Paths used to look requests up in the records. JK-ICN-0 is the key of the journey at index 0,
 * the one openConfirmation selects.
 */
const CHECK_IN = '/v1/olci/journey/JK-ICN-0';
const PASSES = '/v1/booking/boardingpasses/retrieve/JK-ICN-0';
const RETRIEVE = '/v1/booking/retrieve';
/**
 * The full address for handlers that replace the answer. It is built from the same host and path
 * constants as the screen's request, so the two stay in step.
 */
const CHECK_IN_URL = FLT_BOOKING_MGML_HOST + PATH.olci.checkIn + 'JK-ICN-0';

// The seeded family open for check-in: the first adult's passport scanned, the second adult
// and the infant on her lap typed (nothing saved for them, so the back end refuses her).
const scanned = (key: string, number: string) =>
  new SDKTravelDocumentInfo({ passenger_key: key, documentType: 'Passport', documentNumber: number, nationality: 'HK', issuingCountry: 'HK', expiryDate: '320331', dateOfBirth: '850614', DG1: `dg1-${number}`, DG2: `dg2-${number}`, SOD: `sod-${number}` });
/**
 * Unlike a scanned document, a typed one carries no DG1, DG2 or SOD and writes its dates as
 * 2033-09-18 instead of 320331. The number inside the scanned chip values lets a test trace a
 * token record back to its passport.
 */
const typed = (key: string, number: string) =>
  new UserEditTravelDocumentInfo({ passenger_key: key, documentType: 'PASSPORT', documentNumber: number, nationality: 'HK', issuingCountry: 'HK', expiryDateYMD: '2033-09-18', dateOfBirthYMD: '1990-02-08' });
/**
 * Three documents but two requests: INF_P2 shares P2 with her adult and gets no request of her
 * own.
 */
const familyDocuments = () => [scanned('ADT_P1', 'K3210987'), typed('ADT_P2', 'H5566127'), typed('INF_P2', 'H7781204')];

const semiToken = jest.fn();
// The tests look for English wording on the page, so the language is fixed before the first of
// them.
beforeAll(() => i18n.changeLanguage('en'));
beforeEach(() => {
  (NativeModules as Record<string, unknown>).SBDCheckInModule = { semiToken, sbdCheckIn: jest.fn() };
});
afterEach(() => {
  delete (NativeModules as Record<string, unknown>).SBDCheckInModule;
  semiToken.mockReset();
});

/**
 * Filled by openConfirmation; reading it before that call fails.
 */
let tree: ReturnType<typeof createScreenTree>;

/**
 * The defaults describe the main case: the family's documents, the online check-in flow and a
 * reload of the booking. A test overrides just what it needs; params of {} switches the reload
 * off.
 */
async function openConfirmation({ documents = familyDocuments(), flowState = FlowState.OLCI as string, params = { needUpdateBooking: true } as { needUpdateBooking?: boolean } } = {}) {
  // getNSKToken reports through callbacks, so it is wrapped in a promise; a failed token rejects
  // here and stops the test before anything is rendered.
  await new Promise<void>((resolve, reject) => getNSKToken(NSKTokenCode.OLCI, resolve, reject));
  const trip = seededBooking('ORV6FM');
  tree = createScreenTree({
    i18n,
    withRefresh: true,
    // The screen takes its whole input from this context: the index picks the journey, the
    // passengers supply the names and the documents decide which requests go out.
    seed: (ctx) => {
      loadedTrip(trip, flowState)(ctx);
      ctx.setCheckedDepartIndex(0);
      ctx.setCheckInPassengers(passengersToPassengerDetails(trip.passengers));
      ctx.setTravelDocumentInfos(documents as TravelDocumentInfo[]);
    },
    tabs: { Home: STAND_IN },
    booking: { TripDetailsScreen: STAND_IN, CheckInAddExtras: STAND_IN, ConfirmationScreen, CheckInCompleteScreen: STAND_IN },
    general: { WebViewScreen: STAND_IN },
  });
  render(<tree.Tree />);
  // The navigation container drops actions sent before it is ready, so the walk has to wait for
  // it.
  await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
  // The screens are visited one by one to build a real stack. TripDetailsScreen must lie at the
  // bottom for the later pop to find it, and CheckInAddExtras in between shows that the pop
  // removes more than the top screen.
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'TripDetailsScreen' }));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'CheckInAddExtras' }));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'ConfirmationScreen', params }));
  await screen.findByTestId('check-in-confirmation');
}

/**
 * A button without an accessibility state counts as enabled.
 */
const confirmDisabled = () => screen.getByTestId('check-in-confirm').props.accessibilityState?.disabled === true;

/**
 * The press waits until the tick has enabled the button, since a press on a disabled one would
 * start nothing.
 */
async function acceptAndConfirm() {
  await userEvent.press(screen.getByRole('checkbox'));
  await waitFor(() => expect(confirmDisabled()).toBe(false));
  fireEvent.press(screen.getByTestId('check-in-confirm'));
}

test('one request per adult, one after another; the refused adult and her infant on the sheet; the scanned adult handed to the bag drop', async () => {
  await openConfirmation();
  expect(screen.getByTestId('check-in-confirmation-reference')).toHaveTextContent('ORV6FM');
  expect(screen.getByText('Changes to your booking are NOT possible once you have checked-in.')).toBeOnTheScreen();
  expect(screen.getByTestId('extra-info-P1')).toBeOnTheScreen();
  // needUpdateBooking is set here, so opening the screen reloads the booking exactly once.
  await waitFor(() => expect(backend.logged(RETRIEVE)).toHaveLength(1));

  await acceptAndConfirm();
  await screen.findByTestId('check-in-failure-sheet');
  rec.console.expectLogged('warn', /Check-in refused: .*422.*TRAVEL_DOC_MISSING/);
  const sent = backend.logged(CHECK_IN);
  // The keys go out without their type prefix, ADT_P1 as P1, and is_doc_verified is true just for
  // the scanned passport. Both bodies name KA HO WONG at the top; only the passengers entry
  // differs.
  expect(sent.map((r) => r.body)).toEqual([
    { sales_reference: 'ORV6FM', first_name: 'KA HO', last_name: 'WONG', passengers: [{ passenger_key: 'P1', is_doc_verified: true }], template_language: 'en-HK' },
    { sales_reference: 'ORV6FM', first_name: 'KA HO', last_name: 'WONG', passengers: [{ passenger_key: 'P2', is_doc_verified: false }], template_language: 'en-HK' },
  ]);
  // The first answer succeeds and the second is refused, one success out of two, which is what
  // leads to the partial sheet.
  expect(sent.map((r) => r.status)).toEqual([200, 422]);
  // The passes are asked for only once every check-in answer is in.
  const [passes] = backend.logged(PASSES);
  expect(passes.seq).toBeGreaterThan(sent[1].seq);
  expect(semiToken).toHaveBeenCalledTimes(1);
  // One record for three documents: P1 alone was both scanned and checked in. Its BCBP comes from
  // the boarding pass fetched after the check-ins.
  expect(semiToken.mock.calls[0][0]).toEqual([{ DG1: 'dg1-K3210987', DG2: 'dg2-K3210987', SOD: 'sod-K3210987', BCBP: expect.stringMatching(/^M1WONG\/KA HO/) }]);

  expect(screen.getByText('Check-in error')).toBeOnTheScreen();
  // The refused request was for P2, yet two rows appear, because the infant travelling with her
  // fails with her.
  expect(within(screen.getByTestId('check-in-failure-sheet')).getAllByTestId('check-in-failed-passenger').map((row) => within(row).getByText(/WONG/).props.children)).toEqual([
    'MS WONG MEI LING',
    'MISS WONG CHEUK YIN',
  ]);
  await userEvent.press(screen.getByTestId('check-in-failure-next'));
  // CheckInAddExtras and ConfirmationScreen are gone, so going back from the complete page cannot
  // return to the conditions.
  expect(tree.stackRoutes()).toEqual(['TripDetailsScreen', 'CheckInCompleteScreen']);
  const params = tree.probe.params.CheckInCompleteScreen as { isFailed: boolean; isPartly: boolean; failed_passenger_names: { name: string }[] };
  expect([params.isFailed, params.isPartly, params.failed_passenger_names.map((n) => n.name)]).toEqual([true, true, ['MS WONG MEI LING', 'MISS WONG CHEUK YIN']]);
});

test('everyone checked in with typed documents: no semi token, the stack cut back to trip details under check-in complete', async () => {
  rec.server.use(http.post(CHECK_IN_URL, () => HttpResponse.json({ metadata: { status_code: 200 }, result: [{ travel_document_evaluation_result: 'YES' }] })));
  await openConfirmation({ documents: [typed('ADT_P1', 'K3210987'), typed('ADT_P2', 'H5566127'), typed('INF_P2', 'H7781204')] });
  await acceptAndConfirm();
  await waitFor(() => expect(tree.currentRoute()).toBe('CheckInCompleteScreen'));
  expect(tree.stackRoutes()).toEqual(['TripDetailsScreen', 'CheckInCompleteScreen']);
  // The success path sends empty params; the fallback lets absent params pass as well.
  expect(tree.probe.params.CheckInCompleteScreen ?? {}).toEqual({});
  expect(rec.sentTo(CHECK_IN)).toHaveLength(2);
  expect(semiToken).not.toHaveBeenCalled();
});

test('a scanned adult checked in only conditionally gets no semi token, and nothing is fetched for the bag drop', async () => {
  // CONDITIONAL still counts as a success, so the run reaches the complete page, but it does not
  // make the passenger a candidate for the bag drop.
  rec.server.use(
    http.post(CHECK_IN_URL, () => HttpResponse.json({ metadata: { status_code: 200 }, result: [{ travel_document_evaluation_result: 'CONDITIONAL', passenger_key: 'P1' }] })),
  );
  await openConfirmation({ documents: [scanned('ADT_P1', 'K3210987')] });
  await acceptAndConfirm();
  await waitFor(() => expect(tree.currentRoute()).toBe('CheckInCompleteScreen'));
  // With no candidate the hand-over returns before it asks for boarding passes.
  expect(rec.sentTo(PASSES)).toHaveLength(0);
  expect(semiToken).not.toHaveBeenCalled();
});

// The last column tells whether the client rejects. The first two answers do, and each logs a
// warning; the third arrives with HTTP 200 and is judged a failure only by the status_code of 202
// in its body, so nothing is logged.
test.each([
  ['no answer', () => HttpResponse.error(), true],
  ['a server error', () => HttpResponse.json({ error_code: 'INTERNAL_SERVER_ERROR' }, { status: 500 }), true],
  ['an answer whose own status is not 200', () => HttpResponse.json({ metadata: { status_code: 202 }, result: [] }), false],
])('every request failing with %s: each sent once, the whole-party sheet, closed back to the ticked box', async (_name, answer, refused) => {
  rec.server.use(http.post(CHECK_IN_URL, answer));
  await openConfirmation();
  await acceptAndConfirm();
  await screen.findByTestId('check-in-failure-sheet');
  // One warning for each of the two requests must be claimed.
  if (refused) for (let i = 0; i < 2; i += 1) rec.console.expectLogged('warn', /Check-in refused/);
  // Two adults, two requests: a failed check-in is not repeated, not even after a network error or
  // a 500.
  expect(rec.sentTo(CHECK_IN)).toHaveLength(2);
  expect(screen.getByText('Online check-in unsuccessful')).toBeOnTheScreen();
  expect(screen.getByText(/please verify travel document details and try again/)).toBeOnTheScreen();

  // The names are handed to the sheet here too, but the whole-party form does not draw them.
  expect(screen.queryAllByTestId('check-in-failed-passenger')).toHaveLength(0);

  // Closing leaves the conditions as they were, the box still ticked.
  await userEvent.press(screen.getByTestId('check-in-failure-close'));
  expect(screen.queryByTestId('check-in-failure-sheet')).toBeNull();
  // An enabled button proves the tick survived, since both hang on the same state.
  expect(confirmDisabled()).toBe(false);
  expect(tree.currentRoute()).toBe('ConfirmationScreen');
});

test('Next of the whole-party sheet hands everyone, the infant after her adult, to check-in complete', async () => {
  rec.server.use(http.post(CHECK_IN_URL, () => HttpResponse.json({ metadata: { status_code: 500 } })));
  await openConfirmation({ params: {} });
  await acceptAndConfirm();
  await userEvent.press(await screen.findByTestId('check-in-failure-next'));
  expect(tree.stackRoutes()).toEqual(['TripDetailsScreen', 'CheckInCompleteScreen']);
  const params = tree.probe.params.CheckInCompleteScreen as { isFailed: boolean; isPartly: boolean; failed_passenger_names: { name: string }[] };
  // The list comes from the seeded passengers, not from the two requests, which is why the infant
  // is in it. isPartly is false although isFailed is true.
  expect([params.isFailed, params.isPartly, params.failed_passenger_names.map((n) => n.name)]).toEqual([true, false, ['MR WONG KA HO', 'MS WONG MEI LING', 'MISS WONG CHEUK YIN']]);
});

test('the box gates the button; presses within 300 ms start one run; without the reload param nothing is reloaded', async () => {
  rec.server.use(http.post(CHECK_IN_URL, () => HttpResponse.json({ metadata: { status_code: 200 }, result: [] })));
  await openConfirmation({ documents: [typed('ADT_P1', 'K3210987')], flowState: FlowState.MMB_UPDATE_ADDONS, params: {} });
  expect(confirmDisabled()).toBe(true);
  // Ticking twice ends where it began, disabled; the third press below leaves the box ticked.
  await userEvent.press(screen.getByRole('checkbox'));
  await userEvent.press(screen.getByRole('checkbox'));
  expect(confirmDisabled()).toBe(true);
  await userEvent.press(screen.getByRole('checkbox'));
  // Both presses are fired with no wait between them, so the second falls well inside the 300 ms
  // and must not add a request.
  fireEvent.press(screen.getByTestId('check-in-confirm'));
  fireEvent.press(screen.getByTestId('check-in-confirm'));
  await waitFor(() => expect(tree.currentRoute()).toBe('CheckInCompleteScreen'));
  expect(rec.sentTo(CHECK_IN)).toHaveLength(1);
  expect(rec.sentTo(RETRIEVE)).toHaveLength(0);
});
