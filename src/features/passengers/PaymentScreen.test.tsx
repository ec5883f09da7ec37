/*
 * Tests PaymentScreen as a user meets it, inside a navigation tree with a seeded session, a store
 * and a recording HTTP server. Each test builds a seed with newBooking or editFlow, hands it to
 * open, acts on the drawn screen, and then reads the current route, the session, the storage, the
 * toasts or the requests sent. The first groups cover a new booking, with its promotion check,
 * quick sign-up and prefilling; the last covers saving or abandoning changes to a booked trip.
 * Since much of the work is asynchronous, an action is followed by settle or waitFor before
 * anything is asserted.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import Toast from 'react-native-toast-message';

import type { WebViewMessage } from '../../core/auth/signIn';
import { AUTH_SVC_HOST, FLT_BOOKING_MGML_HOST, WEB_URL } from '../../core/config';
import { en } from '../../core/labels/en';
import { PATH } from '../../core/path';
import { ASYNC_STORSGE_KEYS, getStorageData, storeData } from '../../core/storage';
import { fetchedToken } from '../../core/store/actions';
import { createAppStore } from '../../core/store/store';
import { FlowState } from '../../model/enums';
import type { ContactPersonDetails, PassengerDetails } from '../../model/records';
import { SubTotalProps } from '../../model/subTotal';
import type { PaymentContextValue } from '../../session/PaymentProvider';
import { fixClock, settle } from '../../testing/clock';
import { inbound, outbound } from '../../testing/fixtures/newBooking';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { PaymentScreen, PROMO_CODE_WARNING } from './PaymentScreen';

const rec = setUpRecordingServer();
// Ticking a box redraws its HTML text within the renderer's warning time.
rec.console.allow('warn', /TRenderEngineProvider/);

// Months count from 0, so this is 1 February 2027, 09:00 local time. The ages below depend on it:
// someone born on 2009-06-01 is still 17.
fixClock(new Date(2027, 1, 1, 9, 0));

/**
 * The two overrides come after the spread so that they win, and they put the field's name into
 * each error text.
 */
const LABELS = { ...en, 'app.general.error.required': '{{field}} is required', 'app.general.error.invalid': '{{field}} is invalid' };

/**
 * The default birth date makes the passenger 41 on the fixed clock, clear of any age limit.
 */
const adult = (key: string, first: string, dob = '1985-06-01'): PassengerDetails => ({
  passenger_key: key,
  passenger_type: 'ADT',
  title: 'MR',
  first_name: first,
  last_name: 'CHAN',
  date_of_birth: dob,
});
/**
 * Aged 7 on the fixed clock. Its key is P3 even where it is the second passenger, so in the edit
 * tests key and list position differ.
 */
const child: PassengerDetails = { passenger_key: 'P3', passenger_type: 'CHD', title: 'MASTER', first_name: 'SIU MING', last_name: 'CHAN', date_of_birth: '2019-03-02' };
/**
 * Complete enough for Next to be enabled by default; the promotion cases depend on its example.com
 * address.
 */
const contact: ContactPersonDetails = {
  title: 'MR',
  first_name: 'TAI MAN',
  last_name: 'CHAN',
  email_address: 'chan.taiman@example.com',
  phone_number: { country_code: '852', number: '91234567' },
};

/**
 * A test names only what differs from the default booking of two adults, a child and a full
 * contact.
 */
type SeedOptions = Partial<{
  passengers: PassengerDetails[];
  contact: ContactPersonDetails;
  mandatory: boolean;
  promotion: PaymentContextValue['promotionCodeValidationInfo'];
}>;

/**
 * Returns the seeding function that open passes on to the tree. The contact is renamed c because a
 * parameter called contact would hide the constant used as its own default.
 */
const newBooking =
  ({ passengers = [adult('P1', 'TAI MAN'), adult('P2', 'MEI'), child], contact: c = contact, mandatory = false, promotion = {} }: SeedOptions = {}) =>
  (s: PaymentContextValue) => {
    s.setFlowState(FlowState.IBE);
    s.setCurrency('HKD');
    s.setSelectedCurrency('HKD');
    s.setSubTotal(SubTotalProps.createDefault({ flight: 8360 }));
    // With flights present, the passenger forms also check each birth date against its passenger
    // type.
    s.setFlightDetails([outbound, inbound]);
    s.setNumPassengersTypes([2, 1, 0]);
    s.setPassengerDetails(passengers);
    s.setContactPersonDetails(c);
    s.setIsMandatorySignIn(mandatory);
    s.setPromotionCodeValidationInfo(promotion);
  };

/** A token whose payload the app reads (the signature is not checked). */
const idToken = (claims: Record<string, unknown>) =>
  `h.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.s`;
/**
 * The lower-case title and the phone number in one piece are deliberate input: the tests expect
 * them converted on the way into the session.
 */
const MEMBER = { given_name: 'Yui', family_name: 'Sato', email: 'sato.yui@example.com', phone_number: '+819012345678', birthdate: '1994-11-02', 'custom:title': 'ms' };

/**
 * The default store is created anew for each call, so a sign-in in one test does not reach the
 * next. A test that needs a signed-in user passes its own store.
 */
async function open(seed: (s: PaymentContextValue) => void, store = createAppStore(), from?: 'TripDetailsScreen') {
  // Each route a test expects to land on has to be registered here, since navigating to an unknown
  // name leaves the current route in place.
  const tree = createScreenTree({
    withRefresh: true,
    booking: {
      PaymentScreen,
      AddCheckedBaggageScreen: STAND_IN,
      ShoppingCart: STAND_IN,
      TripDetailsScreen: STAND_IN,
      YourItineraryScreen: STAND_IN,
    },
    general: { QuickSignUpScreen: STAND_IN, WebViewScreen: STAND_IN },
    labels: LABELS,
    seed,
    store,
  });
  render(<tree.Tree />);
  // The container ignores navigation before it is ready, so this wait must come before the first
  // navigate.
  await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
  // Visiting this screen first puts it below PaymentScreen in the stack, which the tests of going
  // back and of the final stack rely on.
  if (from) await act(async () => tree.navigation.navigate('BookFlightStack', { screen: from }));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'PaymentScreen' }));
  await screen.findByTestId('details-step');
  await settle();
  return tree;
}

/**
 * Looked up afresh on each use, so a test reads the button as currently drawn.
 */
const nextButton = () => screen.getByTestId('details-next');
/**
 * A button without an accessibility state counts as enabled.
 */
const isDisabled = () => nextButton().props.accessibilityState?.disabled === true;
const pressNext = async () => {
  fireEvent.press(nextButton());
  await settle();
};
/**
 * The assertion mark only quiets the type checker: if no label matches, the result is undefined
 * and the press that follows fails the test.
 */
const box = (text: RegExp) => screen.getAllByRole('checkbox').find((node) => text.test(node.props.accessibilityLabel))!;
const memberBox = () => box(/Register a member account/);
/**
 * One entry per toast so far, undefined for a toast without a subMessage.
 */
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([options]) => (options?.props as { subMessage?: string })?.subMessage);

// Keeps toasts from being drawn and records the calls that toasts() reads, so it has to run before
// the screen opens.
beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

/**
 * What PaymentScreen hands to the sign-up route. Each callback receives a close function, so
 * closing the page is left to PaymentScreen and a test can see whether and when it happens.
 */
type QuickSignUpParams = {
  details: Record<string, unknown>;
  onSuccess: (event: WebViewMessage, close: () => void) => void;
  onFailure: (error: unknown, close: () => void) => void;
  onCancel: (close: () => void) => void;
};
const signUpParams = (tree: Awaited<ReturnType<typeof open>>) => tree.probe.params.QuickSignUpScreen as QuickSignUpParams;
/**
 * Data is a JSON string, as a web view delivers it, not an object.
 */
const pageMessage = (data: unknown): WebViewMessage => ({ nativeEvent: { data: JSON.stringify(data), url: `${WEB_URL}/en/member/signingup` } });

describe('new booking: Next', () => {
  test('two adults, a child and the contact go on to the baggage step; the remembered contact is stored', async () => {
    const tree = await open(newBooking());
    // The anchored pattern counts only the cards; without the $ it would also match inner ids such
    // as passenger-0-title.
    expect(screen.getAllByTestId(/^passenger-\d$/)).toHaveLength(3);
    expect(within(screen.getByTestId('passenger-2')).getByTestId('passenger-2-head').props.children).toContain('SIU MING');
    // Ticked because this test also expects the contact in storage after the press.
    fireEvent.press(box(/Remember/));
    await pressNext();
    await waitFor(() => expect(tree.currentRoute()).toBe('AddCheckedBaggageScreen'));
    expect(await getStorageData(ASYNC_STORSGE_KEYS.CONTACT_INFO)).toMatchObject({ first_name: 'TAI MAN', email_address: 'chan.taiman@example.com' });
  });

  // Outside the edit flow the passenger form reports itself valid even with a name missing, so
  // this shows that the screen checks the names on its own.
  test('a passenger without a first name keeps Next disabled', async () => {
    await open(newBooking({ passengers: [{ ...adult('P1', 'TAI MAN'), first_name: undefined }] }));
    expect(isDisabled()).toBe(true);
  });

  test('passenger 0 aged 17 and signed out: Next waits for the contact\'s birth date', async () => {
    const tree = await open(newBooking({ passengers: [adult('P1', 'TAI MAN', '2009-06-01')] }));
    expect(isDisabled()).toBe(true);
    // The contact's birth date is a Date, unlike the passengers' "YYYY-MM-DD" strings. 1980 makes
    // the contact an adult, and that alone enables Next.
    act(() => tree.session().setContactPersonDetails((c) => ({ ...c, date_of_birth: new Date(Date.UTC(1980, 0, 2)) })));
    await settle();
    expect(isDisabled()).toBe(false);
  });

  // The route staying the same shows that the press was stopped, and the text shows why.
  test('sign-in mandatory and the member box unticked: the first press only shows the member warning', async () => {
    const tree = await open(newBooking({ mandatory: true }));
    await pressNext();
    expect(tree.currentRoute()).toBe('PaymentScreen');
    expect(screen.getByText('Please accept the terms and conditions and the privacy policy.')).toBeTruthy();
  });

  test.each([
    ['no generic promotions', {}, true],
    ['an e-mail part the contact has', { generic_promotions: [{ email: ['@example.com'] }] }, true],
    ['an e-mail part the contact lacks', { generic_promotions: [{ email: ['@partner.test'] }] }, false],
  ])('promotion code with %s', async (_case, promotion, goesOn) => {
    const tree = await open(newBooking({ promotion: { code: 'SPRING', ...promotion } }));
    fireEvent.press(box(/Remember/));
    await pressNext();
    // In the refused case the route already matches before the press, so the proof there is the
    // toast checked on the next line.
    await waitFor(() => expect(tree.currentRoute()).toBe(goesOn ? 'AddCheckedBaggageScreen' : 'PaymentScreen'));
    expect(toasts().includes(PROMO_CODE_WARNING)).toBe(!goesOn);
    // Stored at the press, also when the promotion stops it.
    expect(await getStorageData(ASYNC_STORSGE_KEYS.CONTACT_INFO)).toMatchObject({ first_name: 'TAI MAN' });
  });
});

describe('quick sign-up from the member box', () => {
  test('success: the press ends on the details step with the profile filled in; the second press goes on', async () => {
    const tree = await open(newBooking({ mandatory: true }));
    fireEvent.press(memberBox());
    await pressNext();
    await waitFor(() => expect(tree.currentRoute()).toBe('QuickSignUpScreen'));
    // The sign-up page is prefilled from the contact, with calling code and number passed
    // separately.
    expect(signUpParams(tree).details).toMatchObject({ email: 'chan.taiman@example.com', givenName: 'TAI MAN', countryCode: '852', mobileNumber: '91234567', subscribedToMarketingOffers: false });
    // Registered before the tokens are delivered, so that a request for the companions made on
    // signing in finds an answer.
    rec.server.use(http.get(AUTH_SVC_HOST + PATH.user.travelCompanions, () => HttpResponse.json({ travel_companions: [] })));
    const close = jest.fn();
    await act(async () => {
      signUpParams(tree).onSuccess(pageMessage({ accessToken: 'at.1', idToken: idToken(MEMBER), refreshToken: 'rt.1', memberId: 'M2' }), close);
    });
    await settle(100);
    // On success the page is not closed through the callback; the test goes back itself further
    // down.
    expect(close).not.toHaveBeenCalled();
    expect(tree.store.getState().authReducer.accessToken).toBe('at.1');
    // The same profile title "ms" becomes "MS" for the passenger, but stays "ms" in the contact.
    await waitFor(() => expect(tree.session().passengerDetails[0]).toMatchObject({ title: 'MS', first_name: 'Yui', last_name: 'Sato', date_of_birth: '1994-11-02' }));
    // "+819012345678" is split into calling code 81 and number 9012345678.
    expect(tree.session().contactPersonDetails).toMatchObject({ first_name: 'Yui', email_address: 'sato.yui@example.com', title: 'ms', phone_number: { country_code: '81', number: '9012345678' } });
    await act(async () => tree.navigation.goBack());
    await settle();
    expect(tree.currentRoute()).toBe('PaymentScreen');
    // The first press ended with the sign-up, so a second one is needed to go on to the baggage
    // step.
    await pressNext();
    await waitFor(() => expect(tree.currentRoute()).toBe('AddCheckedBaggageScreen'));
  });

  test('a message without tokens closes the page and ends the press, so the next press opens it again', async () => {
    const tree = await open(newBooking());
    fireEvent.press(memberBox());
    await pressNext();
    const first = signUpParams(tree);
    // This close really goes back, so the route shows the effect and the mock still counts the
    // calls.
    const close = jest.fn(() => tree.navigation.goBack());
    await act(async () => first.onSuccess(pageMessage({ type: 'CLOSE' }), close));
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
    expect(tree.currentRoute()).toBe('PaymentScreen');
    await pressNext();
    await waitFor(() => expect(tree.currentRoute()).toBe('QuickSignUpScreen'));
    // A different params object proves that the second press opened the page anew; comparing the
    // route alone could not tell the two openings apart.
    expect(signUpParams(tree)).not.toBe(first);
  });

  test('sign-in mandatory: once a press went on with the box ticked, unticking it shows the member warning at once', async () => {
    const tree = await open(newBooking({ mandatory: true }));
    fireEvent.press(memberBox());
    await pressNext();
    await waitFor(() => expect(tree.currentRoute()).toBe('QuickSignUpScreen'));
    // Cancelling returns with the box still ticked, and the press that had gone on is what makes
    // the later untick show the warning.
    await act(async () => signUpParams(tree).onCancel(() => tree.navigation.goBack()));
    await settle();
    expect(screen.queryByText('Please accept the terms and conditions and the privacy policy.')).toBeNull();
    // This unticks the box. No further press of Next follows, so the warning has to come from the
    // change itself.
    fireEvent.press(memberBox());
    await settle();
    expect(screen.getByText('Please accept the terms and conditions and the privacy policy.')).toBeTruthy();
  });

  test('cancel halts with the box still ticked; a failure shows its popup only after the page closed and 500 ms', async () => {
    const tree = await open(newBooking());
    fireEvent.press(memberBox());
    await pressNext();
    await act(async () => signUpParams(tree).onCancel(() => tree.navigation.goBack()));
    await settle();
    expect(tree.currentRoute()).toBe('PaymentScreen');
    await pressNext();
    await waitFor(() => expect(tree.currentRoute()).toBe('QuickSignUpScreen'));
    await act(async () => signUpParams(tree).onFailure(new Error('This e-mail address is already registered.'), () => tree.navigation.goBack()));
    // 100 ms after the page closed is inside the 500 ms delay, so the popup must not be there yet;
    // the further 500 ms below bring the total to 600.
    await settle(100);
    expect(screen.queryByText('This e-mail address is already registered.')).toBeNull();
    await settle(500);
    expect(screen.getByText('This e-mail address is already registered.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(screen.queryByText('This e-mail address is already registered.')).toBeNull();
    expect(tree.currentRoute()).toBe('PaymentScreen');
  });
});

describe('prefill and companions', () => {
  test('signed out: the remembered contact replaces the contact', async () => {
    // Stored before the screen opens so that it can be found there. The birth date is an ISO
    // string because JSON has no date type.
    await storeData(ASYNC_STORSGE_KEYS.CONTACT_INFO, { ...contact, first_name: 'SIU FUNG', date_of_birth: '1980-01-02T00:00:00.000Z' });
    // The seeded contact has neither a name nor an e-mail, so the name SIU FUNG can only come from
    // storage.
    const tree = await open(newBooking({ contact: { title: 'MR', passenger_type: 'ADT', phone_number: { country_code: '852' } } }));
    await waitFor(() => expect(tree.session().contactPersonDetails.first_name).toBe('SIU FUNG'));
  });

  test('signed in: passenger 0 from the profile, the companions fetched once, no sign-in banner or member box', async () => {
    const store = createAppStore();
    // JSON.stringify leaves out undefined values, so this token has no birthdate claim at all
    // rather than an empty one.
    const tokens = { accessToken: 'at.2', idToken: idToken({ ...MEMBER, birthdate: undefined }), refreshToken: 'rt.2' };
    await storeData(ASYNC_STORSGE_KEYS.AUTH_JWT, tokens);
    // The tokens go both into storage and into the store, so the user is already signed in when
    // the screen opens.
    store.dispatch(fetchedToken(tokens));
    rec.server.use(
      http.get(AUTH_SVC_HOST + PATH.user.travelCompanions, () =>
        HttpResponse.json({ travel_companions: [{ title: 'MR', family_name: 'WONG', given_name: 'KA LOK', birthdate: '1988-12-01' }] }),
      ),
    );
    const tree = await open(newBooking(), store);
    await waitFor(() => expect(tree.session().passengerDetails[0]).toMatchObject({ first_name: 'Yui', _is_primary_contact: false }));
    // A profile without a birth date leaves passenger 0 without one: Next waits for it.
    expect(tree.session().passengerDetails[0].date_of_birth).toBeUndefined();
    // The seeded passenger had the birth date 1985-06-01, so its absence shows that the profile
    // replaced the entry and was not merged into it.
    expect(isDisabled()).toBe(true);
    // Guards against the list being fetched again on each redraw or once per passenger.
    expect(rec.sentTo(PATH.user.travelCompanions)).toHaveLength(1);
    expect(rec.sentTo(PATH.user.travelCompanions)[0].headers.authorization).toBe('Bearer at.2');
    expect(screen.getAllByTestId(/^passenger-\d-companions$/).length).toBeGreaterThan(0);
    expect(screen.queryByText(en['app.flightBook.detail.card.title'])).toBeNull();
    // The query variant returns an empty list when there is no box, where the get variant would
    // throw.
    expect(screen.queryAllByRole('checkbox').some((node) => /Register a member/.test(node.props.accessibilityLabel))).toBe(false);
  });

  test('the sign-in banner opens the sign-in page in the web view', async () => {
    const tree = await open(newBooking());
    fireEvent.press(screen.getByRole('button', { name: en['app.flightBook.detail.button'] }));
    await waitFor(() => expect(tree.currentRoute()).toBe('WebViewScreen'));
    expect(tree.probe.params.WebViewScreen).toMatchObject({ uri: `${WEB_URL}/en/member/signin?device=app`, hidenLoading: true });
  });
});

// ---- The customer-details update of a booked trip ----

const bookedTrip = {
  tripList: {
    sales_reference: 'ORV7QX',
    payment_record: [],
    passengers: [
      { passenger_key: 'P1', passenger_type: 'ADT', title: 'MR', first_name: 'TAI MAN', last_name: 'CHAN', date_of_birth: '1985-06-01', phone_number: '+85291234567' },
      { passenger_key: 'P3', passenger_type: 'CHD', title: 'MASTER', first_name: 'SIU MING', last_name: 'CHAN', date_of_birth: '2019-03-02' },
    ],
    journeys: [{ departure_date_time: '2027-03-15T08:35:00' }],
    contact: { title: 'MR', first_name: 'TAI MAN', last_name: 'CHAN', email_address: 'chan.taiman@example.com', phone_number: '+85291234567' },
  },
  tripType: 'OW',
} as unknown as PaymentContextValue['tripDetails'];

/**
 * Seeds a booked trip in the edit flow. The flights are empty, so the forms skip the check of
 * birth date against passenger type; the journey date in bookedTrip serves for ages instead. Only
 * the adult needs a phone number and e-mail here, because the form does not check them for a
 * child.
 */
const editFlow = (passengers: PassengerDetails[] = [
  { ...adult('P1', 'TAI MAN'), phone_number: { country_code: '852', number: '91234567' }, email_address: 'chan.taiman@example.com' },
  child,
]) => (s: PaymentContextValue) => {
  s.setFlowState(FlowState.MMB_EDIT_CUSTOMER);
  s.setTripDetails(bookedTrip);
  s.setFlightDetails([]);
  s.setNumPassengersTypes([1, 1, 0]);
  s.setPassengerDetails(passengers);
  s.setContactPersonDetails({ ...contact });
};

/**
 * The server handler needs the full address, while rec.sentTo looks requests up by path alone.
 */
const UPDATE = FLT_BOOKING_MGML_HOST + PATH.order.changePassenger;

describe('edit customer details', () => {
  // Without an edit the forms report invalid, yet the button stays pressable; the grey background
  // is the only sign of that state, hence the style check.
  test('nothing edited: Save is enabled but dimmed, and pressing it only shows the errors', async () => {
    await open(editFlow());
    expect(isDisabled()).toBe(false);
    expect(nextButton()).toHaveStyle({ backgroundColor: '#666666' });
    await pressNext();
    expect(rec.sentTo(PATH.order.changePassenger)).toHaveLength(0);
  });

  test('a saved edit sends one PUT and lands on the itinerary above trip details, which reloads', async () => {
    rec.server.use(http.put(UPDATE, () => HttpResponse.json({ sales_reference: 'ORV7QX' })));
    const tree = await open(editFlow(), createAppStore(), 'TripDetailsScreen');
    // Limited to the contact card because in this flow the adult's form has an e-mail field of its
    // own.
    fireEvent.changeText(within(screen.getByTestId('contact')).getByLabelText('Email Address'), 'tai.man@example.com');
    await settle();
    expect(isDisabled()).toBe(false);
    await pressNext();
    await waitFor(() => expect(tree.currentRoute()).toBe('YourItineraryScreen'));
    // The recorded bodies are read asynchronously, so they have to be awaited before sent.body is
    // compared.
    await rec.bodiesRead();
    const [sent] = rec.sentTo(PATH.order.changePassenger);
    expect(rec.sentTo(PATH.order.changePassenger)).toHaveLength(1);
    // Compares only the listed properties. A passenger without document data is sent with
    // travel_doc null, and the contact carries the newly typed address.
    expect(sent?.body).toMatchObject({
      sales_reference: 'ORV7QX',
      booking_first_name: 'TAI MAN',
      passengers: [
        { passenger_key: 'P1', info: { title: 'MR', date_of_birth: '1985-06-01' }, travel_doc: null, contact_info: { phone_number: { country_code: '852', number: '91234567' } } },
        { passenger_key: 'P3', travel_doc: null },
      ],
      contact_person: { email_address: 'tai.man@example.com', first_name: 'TAI MAN', phone_number: { country_code: '852', number: '91234567' } },
    });
    // PaymentScreen is gone from the stack, so going back from the itinerary leads to trip
    // details, not to the saved form. The needUpdateBooking parameter below is what tells that
    // screen to reload.
    expect(tree.stackRoutes()).toEqual(['TripDetailsScreen', 'YourItineraryScreen']);
    const stack = tree.navigation.getRootState()?.routes.find((r) => r.name === 'BookFlightStack')?.state;
    expect(stack?.routes[0].params).toEqual({ needUpdateBooking: true });
    expect(toasts()).toContain(en['app.manageMyBooking.myTrips.edit.customer.detail.success']);
  });

  test('a refused save keeps the edits and shows the server\'s message; a half-filled document sends nothing', async () => {
    rec.server.use(
      http.put(UPDATE, () => HttpResponse.json({ error_code: 'BOOKING_NAME_MISMATCH', error_message: 'The names do not match the booking.', metadata: {} }, { status: 403 })),
    );
    const tree = await open(editFlow());
    fireEvent.changeText(within(screen.getByTestId('contact')).getByLabelText('Email Address'), 'tai.man@example.com');
    await settle();
    await pressNext();
    await waitFor(() => expect(toasts()).toContain('The names do not match the booking.'));
    expect(tree.currentRoute()).toBe('PaymentScreen');
    // The refusal must not undo what was typed, so the user can correct it and save again.
    expect(tree.session().contactPersonDetails.email_address).toBe('tai.man@example.com');

    // A document number with no other document field is the half-filled case.
    act(() => tree.session().setPassengerDetails((list) => [{ ...list[0], doc_number: 'K1234567' }, ...list.slice(1)]));
    await settle();
    await pressNext();
    expect(toasts()).toContain(en['app.manageMyBooking.myTrips.edit.customer.detail.travelDoc.warnToast']);
    // The one request is the refused save from earlier; the count staying at 1 shows that the
    // second press sent nothing.
    expect(rec.sentTo(PATH.order.changePassenger)).toHaveLength(1);
  });

  test('leaving with the back chevron after editing puts the booked passengers and contact back', async () => {
    const tree = await open(editFlow(), createAppStore(), 'TripDetailsScreen');
    fireEvent.changeText(within(screen.getByTestId('contact')).getByLabelText('Email Address'), 'tai.man@example.com');
    // Changes a passenger as well as the contact, so that both have something to be put back.
    act(() => tree.session().setPassengerDetails((list) => [{ ...list[0], title: 'MS' }, ...list.slice(1)]));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(tree.currentRoute()).toBe('TripDetailsScreen'));
    // The booked trip holds the phone as "+85291234567", so the restored contact must have it
    // split into code and number again.
    await waitFor(() => expect(tree.session().contactPersonDetails).toMatchObject({ email_address: 'chan.taiman@example.com', phone_number: { country_code: '852' } }));
    expect(tree.session().passengerDetails.map((p) => [p.passenger_key, p.title])).toEqual([['P1', 'MR'], ['P3', 'MASTER']]);
    // Cleared along with the data, since the forms would otherwise treat the restored values as
    // edited.
    expect(tree.session().haveEdited).toBe(false);
    expect(rec.sentTo(PATH.order.changePassenger)).toHaveLength(0);
  });
});
