/*
 * Opens the check-in documents page in a rendered screen tree and follows it from prefilled cards
 * through Next to the request, the toast, the session and the page that comes after. The recording
 * server and the local back end built on it are shared by the whole file, and openDocuments
 * assigns the shared tree, so a screen test has to call it before it touches a card or the
 * session. The body of the update is read from the recorder, while counts of updates come from the
 * back end's log. The last block needs no screen: it calls dateOfBirthRange directly with fixed
 * dates.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { i18n } from '../../core/labels/i18n';
import { getNSKToken, NSKTokenCode } from '../../core/tokens/nskToken';
import { FlowState } from '../../model/enums';
import type { ScannedDocument } from '../../model/travelDocuments';
import { loadedTrip, seededBooking } from '../../testing/bookedSession';
import { pickDate } from '../../testing/datePicker';
import { setUpLocalBackend } from '../../testing/localBackend';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { CheckInPassengerDetailsScreen } from './CheckInPassengerDetailsScreen';
import { dateOfBirthRange } from './documentCardRules';

const rec = setUpRecordingServer({ onUnhandledRequest: 'bypass' });
const backend = setUpLocalBackend(rec);
// The analytics sender logs its steps by design.
rec.console.allow('log', /experience event|PaymentFlightDetails/);

const UPDATE = '/v1/olci/booking/update-passenger-detail';
/**
 * In this booking position 0 is the first adult, 1 the second adult and 2 her infant; the index
 * lists passed to openDocuments refer to these positions.
 */
const FAMILY = 'ORV6FM';

// The second adult (P2, exit-row seat) and the infant on her lap, as the scanner reads them.
const scans: ScannedDocument[] = [
  { passenger_key: 'ADT_P2', documentType: 'Passport', documentNumber: 'H5566127', nationality: 'HK', issuingCountry: 'HK', expiryDate: '330918', dateOfBirth: '900208', DG1: 'ZGcx', DG2: 'ZGcy', SOD: 'c29k' },
  { passenger_key: 'INF_P2', documentType: 'Passport', documentNumber: 'H7781204', nationality: 'HK', issuingCountry: 'HK', expiryDate: '301105', dateOfBirth: '250801' },
];

/**
 * Replaced by each openDocuments call, so a test reads the session and route parameters of the
 * page it opened itself.
 */
let tree: ReturnType<typeof createScreenTree>;

/**
 * Indexes are positions in the booking's passenger list, and passports stands for the scanner's
 * answer; left out, it means nobody was scanned and the cards are there to be typed.
 */
async function openDocuments(indexes: number[], passports: ScannedDocument[] = []) {
  // The token call works with callbacks; the promise around it makes the test wait for the OLCI
  // token, and fail here if it is refused, before the page is rendered.
  await new Promise<void>((resolve, reject) => getNSKToken(NSKTokenCode.OLCI, resolve, reject));
  const trip = seededBooking(FAMILY);
  tree = createScreenTree({
    i18n,
    // The trip goes into the session first, then the chosen passengers. The filter keeps booking
    // order whatever the order of the indexes: [1, 2] gives the second adult, then the infant.
    seed: (ctx) => {
      loadedTrip(trip)(ctx);
      ctx.setCheckInPassengers(trip.passengers.filter((_, i) => indexes.includes(i)) as never);
    },
    tabs: { Home: STAND_IN },
    booking: { CheckInPassengerDetailsScreen, CheckInAddExtras: STAND_IN },
  });
  render(<tree.Tree />);
  // A navigate call made before the container is ready would be dropped, so the helper waits for
  // readiness first.
  await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'CheckInPassengerDetailsScreen', params: { indexes, passports } }));
  await screen.findByTestId('check-in-documents');
}

/**
 * The index here is the card's place on the page, not the booking position: after
 * openDocuments([1, 2]) card 0 is the second adult.
 */
const card = (index: number) => within(screen.getByTestId(`document-card-${index}`));
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * The queryAll form returns an empty array instead of throwing, so a card without messages can be
 * compared with [].
 */
const alerts = (index: number) => card(index).queryAllByRole('alert').map((node) => String(node.props.children));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
// The test tree's toast host knows the built-in types only: the toasts are read, not drawn.
const watchToasts = () => jest.spyOn(Toast, 'show').mockImplementation(() => {});

beforeAll(() => i18n.changeLanguage('en'));
// Puts Toast.show back, so the calls watched in one test are not counted in the next.
afterEach(() => jest.restoreAllMocks());

// Covers both sources in one request: card 0 has no scan and stays editable, cards 1 and 2 come
// from the scanner and are locked.
test('the first adult typed from the booking, the second scanned with her infant: one update, then the extras page', async () => {
  await openDocuments([0, 1, 2], scans);
  expect(screen.getByTestId('document-card-0-number').props.value).toBe('K3210987');
  expect(screen.getByTestId('document-card-0-number').props.editable).toBe(true);
  expect(screen.getByTestId('document-card-1-number').props.editable).toBe(false);
  // The scanner writes dates as YYMMDD and the card shows them in full: 330918 becomes 2033-09-18.
  expect(screen.getByTestId('document-card-1-expiry').props.value).toBe('2033-09-18');
  expect(card(2).getByTestId('document-card-2-name')).toHaveTextContent('MISS WONG CHEUK YIN');
  // Record keys carry a type prefix, as in ADT_P2 and INF_P2, and docFrom tells a typed document
  // from a scanned one. The scanner's 'Passport' is stored as 'PASSPORT'.
  expect(tree.session().travelDocumentInfos.map((r) => [r.passenger_key, r.docFrom, r.documentType])).toEqual([
    ['ADT_P1', 'user', 'PASSPORT'],
    ['ADT_P2', 'sdk', 'PASSPORT'],
    ['INF_P2', 'sdk', 'PASSPORT'],
  ]);

  // The spy has to be in place before Next is pressed, since the success toast is shown during the
  // save.
  const toasts = watchToasts();
  press('documents-next');
  await screen.findByTestId('route-CheckInAddExtras');
  // As the app sent it: the back end's log keeps document numbers only as present.
  await rec.bodiesRead();
  const [sent] = rec.sentTo(UPDATE);
  // Three records become two passengers: the prefix is gone from the keys and INF_P2 is nested as
  // the infant of P2. The exact comparison also proves that DG1, DG2 and SOD from the scan are not
  // sent.
  expect(sent.body).toEqual({
    sales_reference: 'ORV6FM',
    booking_first_name: 'KA HO',
    booking_last_name: 'WONG',
    passengers: [
      {
        passenger_key: 'P1',
        info: { title: 'MR', date_of_birth: '1985-06-14' },
        travel_doc: { doc_type: 'PASSPORT', issuing_country: 'HK', doc_nationality: 'HK', doc_number: 'K3210987', expire_date: '2032-03-31' },
      },
      {
        passenger_key: 'P2',
        info: { title: 'MS', date_of_birth: '1990-02-08' },
        travel_doc: { doc_type: 'PASSPORT', issuing_country: 'HK', doc_nationality: 'HK', doc_number: 'H5566127', expire_date: '2033-09-18' },
        infant: {
          info: { title: 'MISS', date_of_birth: '2025-08-01' },
          travel_doc: { doc_type: 'PASSPORT', issuing_country: 'HK', doc_nationality: 'HK', doc_number: 'H7781204', expire_date: '2030-11-05' },
        },
      },
    ],
  });
  // The flow changes to OLCI when the update has succeeded; the refused update below checks the
  // opposite.
  expect(tree.session().flowState).toBe(FlowState.OLCI);
  expect(tree.probe.params.CheckInAddExtras).toEqual({ checkedTabIndex: 0, needUpdateBooking: true });
  expect(toasts.mock.calls.at(-1)?.[0]).toMatchObject({ type: 'success', props: { subMessage: 'Your customer detail has been successfully updated.' } });
});

// Next starts enabled although both cards are incomplete. The first press brings up the messages
// and disables the button, which comes back when the last card is filled.
test('a passenger without a document: Hong Kong and Passport shown, the messages after Next, then filled and sent', async () => {
  await openDocuments([1, 2]);
  expect(screen.getByTestId('document-card-0-issuing')).toHaveTextContent(/Hong Kong/);
  expect(screen.getByTestId('document-card-0-type')).toHaveTextContent('Passport');
  expect(screen.getByTestId('document-card-0-birth').props.value).toBe('1990-02-08');
  expect(alerts(0)).toEqual([]);

  press('documents-next');
  await waitFor(() => expect(disabled('documents-next')).toBe(true));
  expect(alerts(0)).toEqual(['Document number is Mandatory', 'Expiry date is Mandatory']);
  // The failed check stops before the save, so no request reached the back end.
  expect(backend.logged(UPDATE)).toHaveLength(0);

  fireEvent.changeText(screen.getByTestId('document-card-0-number'), 'H5566127');
  press('document-card-0-expiry');
  // Not before the departure day, not later than 16 years on.
  expect(screen.queryByTestId(`document-card-0-expiry-picker-year-${new Date().getFullYear() + 17}`)).toBeNull();
  // Years are counted from today, so the chosen date stays inside the picker's range whenever the
  // test runs.
  await pickDate('document-card-0-expiry-picker', `${new Date().getFullYear() + 5}-09-18`);
  expect(alerts(0)).toEqual([]);
  // The infant's card has not changed yet: it still counts as incomplete.
  expect(disabled('documents-next')).toBe(true);
  fireEvent.changeText(screen.getByTestId('document-card-1-number'), 'H7781204');
  press('document-card-1-expiry');
  await pickDate('document-card-1-expiry-picker', `${new Date().getFullYear() + 4}-11-05`);
  await waitFor(() => expect(disabled('documents-next')).toBe(false));
  press('documents-next');
  await screen.findByTestId('route-CheckInAddExtras');
  // Two cards were filled, yet there is one passenger in the body, because the infant travels
  // inside the adult's entry.
  expect((backend.logged(UPDATE)[0].body as { passengers: unknown[] }).passengers).toHaveLength(1);
});

test('a document typed, then back a page and forward again: what was typed is still there', async () => {
  await openDocuments([1, 2]);
  fireEvent.changeText(screen.getByTestId('document-card-0-number'), 'H5566127');
  // Going back removes the page, so the next navigation creates a new one, which can know the
  // typed number only from the session.
  await act(async () => tree.navigation.goBack());
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'CheckInPassengerDetailsScreen', params: { indexes: [1, 2], passports: [] } }));
  await screen.findByTestId('check-in-documents');
  expect(screen.getByTestId('document-card-0-number').props.value).toBe('H5566127');
  expect(screen.getByTestId('document-card-1-number').props.value).toBe('');
});

// A refusal must leave everything ready for another try: the typed number on the card and in the
// session, the flow unchanged, and Next enabled again.
test("a refused update shows the server's message, keeps the page, the documents and the flow", async () => {
  await openDocuments([0]);
  fireEvent.changeText(screen.getByTestId('document-card-0-number'), 'K0000001');
  // An expiry on the departure day itself: the server refuses it.
  const departure = new Date(seededBooking(FAMILY).journeys[0].departure_date_time ?? '');
  // getMonth counts from 0, hence the + 1 below, and the picker helper takes two-digit months and
  // days: May 9 is written 05-09.
  const pad = (n: number) => String(n).padStart(2, '0');
  press('document-card-0-expiry');
  await pickDate('document-card-0-expiry-picker', `${departure.getFullYear()}-${pad(departure.getMonth() + 1)}-${pad(departure.getDate())}`);
  const toasts = watchToasts();
  press('documents-next');
  await waitFor(() => expect(toasts.mock.calls.at(-1)?.[0]).toMatchObject({ type: 'warning', props: { subMessage: 'The travel document of KA HO expires before the flight.' } }));
  // The page writes a warning when a save fails; here that line is expected rather than merely
  // tolerated.
  rec.console.expectLogged('warn', /Check-in documents not saved/);
  expect(backend.logged(UPDATE)).toHaveLength(1);
  expect(screen.getByTestId('document-card-0-number').props.value).toBe('K0000001');
  expect(tree.session().travelDocumentInfos[0].documentNumber).toBe('K0000001');
  expect(tree.session().flowState).not.toBe(FlowState.OLCI);
  expect(screen.queryByTestId('route-CheckInAddExtras')).toBeNull();
  expect(disabled('documents-next')).toBe(false);
});

// January 1 of the departure year minus 17 always gives someone under 18: for a departure in 2027
// it is 2010-01-01.
test('a date of birth that makes the exit-row seat holder 17 shows the warning; a second change under 18 does not', async () => {
  await openDocuments([1, 2]);
  const departure = new Date(seededBooking(FAMILY).journeys[0].departure_date_time ?? '');
  const year = departure.getFullYear() - 17;
  press('document-card-0-birth');
  await pickDate('document-card-0-birth-picker', `${year}-01-01`);
  const popup = await screen.findByTestId('error-popup');
  expect(popup).toHaveTextContent(new RegExp(i18n.t('app.manageMyBooking.myTrips.updateAddons.seat.removed')));
  fireEvent.press(within(popup).getByRole('button'));
  await waitFor(() => expect(screen.queryByTestId('error-popup')).toBeNull());
  // The popup only informs: the new date is kept in the session even though it costs the seat.
  expect(tree.session().travelDocumentInfos[0].dateOfBirthYMD).toBe(`${year}-01-01`);

  // Both the old and the new date are under 18 now, so this change must pass without a second
  // popup.
  press('document-card-0-birth');
  await pickDate('document-card-0-birth-picker', `${year}-02-01`);
  expect(tree.session().travelDocumentInfos[0].dateOfBirthYMD).toBe(`${year}-02-01`);
  expect(screen.queryByTestId('error-popup')).toBeNull();
});

test('a scanned card is read-only, names a code no country has by the code, and one missing a date cannot pass', async () => {
  // The first scan gets an unknown nationality and a type other than passport; the second loses
  // its date of birth.
  await openDocuments([1, 2], [{ ...scans[0], nationality: 'XX', documentType: 'Identity Card' }, { ...scans[1], dateOfBirth: undefined }]);
  expect(screen.getByTestId('document-card-0-nationality')).toHaveTextContent('XX');
  expect(screen.getByTestId('document-card-0-issuing')).toHaveTextContent(/Hong Kong/);
  expect(screen.getByTestId('document-card-0-type')).toHaveTextContent('Others');
  expect(disabled('document-card-0-nationality')).toBe(true);
  // Pressing a locked field opens no picker, so the missing date on the infant's card cannot be
  // added here either.
  press('document-card-0-birth');
  expect(screen.queryByTestId('document-card-0-birth-picker')).toBeNull();
  press('documents-next');
  await waitFor(() => expect(disabled('documents-next')).toBe(true));
  expect(alerts(1)).toEqual(['Date of birth is Mandatory']);
  expect(backend.logged(UPDATE)).toHaveLength(0);
});

describe('date-of-birth ranges', () => {
  // Months count from 0 in the Date constructor, so 4 is May; the day helper adds 1, which lets
  // the table below use ordinary month numbers.
  const first = new Date(2027, 4, 10);
  const last = new Date(2027, 4, 17);
  const today = new Date(2027, 0, 1);
  const day = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];
  // Latest days are measured from the first departure, earliest days from the last. A child must
  // be 2 by 10 May 2027, so was born by 10 May 2025, and still under 12 on 17 May 2027, so was
  // born from 18 May 2015 on. For the infant, today comes before the first departure and is the
  // limit.
  test.each([
    ['ADT', [2015, 5, 10], [1902, 5, 17]],
    ['CHD', [2025, 5, 10], [2015, 5, 18]],
    ['INF', [2027, 1, 1], [2025, 5, 18]],
  ])('%s: latest %p (never after today), earliest %p', (type, latest, earliest) => {
    const range = dateOfBirthRange(type, first, last, today);
    expect([day(range.max), day(range.min)]).toEqual([latest, earliest]);
  });

  // With today set to 2030 the cap of today no longer applies, which leaves the departure rule
  // visible: 10 May 2027 gives 9 May.
  test("an infant's latest day is the day before the first departure", () => {
    expect(day(dateOfBirthRange('INF', first, last, new Date(2030, 0, 1)).max)).toEqual([2027, 5, 9]);
  });
});
