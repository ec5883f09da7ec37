/*
 * Drives the add-a-trip form against a local backend, from typing through the retrieve request to
 * what is stored and which screen follows. Small helpers type into the form and read it by test
 * id, and the tests then look at the request log, the storage, the session and the navigation
 * stack. `openForm` assigns the shared `tree`, so it has to run before a test reads the session or
 * the routes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { i18n } from '../../core/labels/i18n';
import { ASYNC_STORSGE_KEYS, getStorageData, storeData } from '../../core/storage';
import { getNSKToken, NSKTokenCode } from '../../core/tokens/nskToken';
import { FlowState } from '../../model/enums';
import { secureStore } from '../../platform/secureStore';
import { setUpLocalBackend } from '../../testing/localBackend';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { AddNewTripScreen, notFoundText } from './AddNewTripScreen';

const rec = setUpRecordingServer({ onUnhandledRequest: 'bypass' });
const backend = setUpLocalBackend(rec);
const KEY = ASYNC_STORSGE_KEYS.ADD_NEW_TRIP_PNR_LIST;
const NOT_FOUND = 'app.manageMyBooking.myTrips.inputDetails.notFound';

let tree: ReturnType<typeof createScreenTree>;

async function openForm() {
  // The form sends the booking-engine token stored last (My Trips asks for one at every focus).
  await new Promise<void>((resolve, reject) => getNSKToken(NSKTokenCode.MMB, resolve, reject));
  tree = createScreenTree({
    i18n,
    withRefresh: true,
    booking: { MyTripScreen: STAND_IN, AddNewTripScreen, TripDetailsScreen: STAND_IN },
  });
  render(<tree.Tree />);
  // My Trips is opened first so that the form has a screen below it, which lets the tests see
  // whether the form was replaced or merely covered.
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'MyTripScreen' }));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'AddNewTripScreen' }));
  await screen.findByTestId('add-new-trip-reference');
}

const field = (name: 'reference' | 'lastName' | 'firstName') => screen.getByTestId(`add-new-trip-${name}`);
/**
 * Replaces the whole text in one event, so each call stands for the field's full new value and not
 * for a single key.
 */
const type = (name: 'reference' | 'lastName' | 'firstName', text: string) => fireEvent.changeText(field(name), text);
const fill = (reference: string, lastName: string, firstName: string) => {
  type('reference', reference);
  type('lastName', lastName);
  type('firstName', firstName);
};
const button = () => screen.getByTestId('add-new-trip-button');
/**
 * A missing accessibility state counts as enabled, since just a literal true passes.
 */
const isDisabled = () => button().props.accessibilityState?.disabled === true;
const subMessages = (toast: jest.SpyInstance) => toast.mock.calls.map(([options]) => options.props?.subMessage as string);

// The tests below match the English sentences of the labels.
beforeAll(() => i18n.changeLanguage('en'));

describe('the form', () => {
  // Each row spoils one field and fills the other two properly, so every rule is tested alone.
  test.each([
    ['an empty field', 'ORV4LE', 'LEE', ''],
    ['a reference with a dash', 'ORV-4L', 'LEE', 'KA YAN'],
    ['a name with a digit', 'ORV4LE', 'LEE2', 'KA YAN'],
  ])('%s keeps the button disabled', async (_case, reference, lastName, firstName) => {
    await openForm();
    // The untouched form starts out disabled as well.
    expect(isDisabled()).toBe(true);
    fill(reference, lastName, firstName);
    expect(isDisabled()).toBe(true);
  });

  test('the error line follows the label; an emptied field shows the error state without a message', async () => {
    await openForm();
    type('reference', 'AB-1');
    expect(screen.getByText('Booking Reference / PNR is invalid. Please re-enter')).toBeTruthy();
    type('firstName', 'K4');
    expect(screen.getByText('Given Name (First and Middle Name)  is invalid. Please re-enter')).toBeTruthy();
    // An empty field has no message of its own, so the line caused by AB-1 must disappear.
    type('reference', '');
    expect(screen.queryByText('Booking Reference / PNR is invalid. Please re-enter')).toBeNull();
  });

  test('typing stops at six reference characters, deleting still works, and a longer paste stays', async () => {
    await openForm();
    type('reference', 'ORV4LE');
    // With six characters in the field a seventh is refused, and the value stays ORV4LE. Eight
    // characters arriving at once in a field of five are kept, and the button then goes live, so
    // being longer than six does not make a reference invalid.
    type('reference', 'ORV4LEX');
    expect(field('reference').props.value).toBe('ORV4LE');
    type('reference', 'ORV4L');
    expect(field('reference').props.value).toBe('ORV4L');
    type('reference', 'ORV4LEXY');
    expect(field('reference').props.value).toBe('ORV4LEXY');
    type('lastName', 'LEE');
    type('firstName', 'KA YAN');
    expect(isDisabled()).toBe(false);
  });
});

describe('adding', () => {
  test('a find stores the trimmed query, loads the trip and puts the trip details in the form\'s place', async () => {
    // The entry stored beforehand shows that the new one is appended and the old one kept.
    await storeData(KEY, [{ sales_reference: 'ORV7QX', last_name: 'CHAN', first_name: 'MEI' }]);
    await openForm();
    // The spaces around the names must be gone both in the request and in storage, while the one
    // inside the given name stays.
    fill('ORV4LE', 'LEE ', ' KA YAN ');
    await act(async () => fireEvent.press(button()));
    await screen.findByTestId('route-TripDetailsScreen');
    expect(backend.logged('/v1/booking/retrieve')[0].body).toEqual({
      pnr_query_requests: [{ sales_reference: 'ORV4LE', last_name: 'LEE', first_name: 'KA YAN' }],
    });
    expect(await getStorageData(KEY)).toEqual([
      { sales_reference: 'ORV7QX', last_name: 'CHAN', first_name: 'MEI' },
      { sales_reference: 'ORV4LE', last_name: 'LEE', first_name: 'KA YAN' },
    ]);
    // The form's own route is gone, so going back from the trip details leads to My Trips.
    expect(tree.stackRoutes()).toEqual(['MyTripScreen', 'TripDetailsScreen']);
    // Waited for on its own, as the session may be filled later than the route appears.
    await waitFor(() => expect(tree.session().tripDetails.tripList?.sales_reference).toBe('ORV4LE'));
    expect(tree.session()).toMatchObject({ flowState: FlowState.MMB_UPDATE_ADDONS, numPassengersTypes: [1, 0, 0], tripType: 'RT' });
  });

  test('a reference stored as typed warns and sends nothing; another letter case is sent', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await storeData(KEY, [{ sales_reference: 'ORV4LE', last_name: 'LEE', first_name: 'KA YAN' }]);
    await openForm();
    fill('ORV4LE', 'LEE', 'KA YAN');
    await act(async () => fireEvent.press(button()));
    expect(subMessages(toast)).toEqual(['You have already added the current trip.']);
    // The duplicate is caught before any request goes out. The comparison is exact: orv4le differs
    // from ORV4LE, so below it is sent and stored as a second entry.
    expect(backend.logged('/v1/booking/retrieve')).toEqual([]);
    type('reference', '');
    type('reference', 'orv4le');
    await act(async () => fireEvent.press(button()));
    await screen.findByTestId('route-TripDetailsScreen');
    expect((await getStorageData<{ sales_reference: string }[]>(KEY))?.map((r) => r.sales_reference)).toEqual(['ORV4LE', 'orv4le']);
  });

  test('no trip found: the toast names the values and the trace id; nothing is stored and the form stays as typed', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await openForm();
    fill('ORV4LE', 'WONG', 'KA YAN');
    await act(async () => fireEvent.press(button()));
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    const [text] = subMessages(toast);
    // `[^]*` also matches line breaks, so the label may have any length, while the four lines
    // after it are fixed in order. `\S+` demands a trace id that is not empty.
    expect(text).toMatch(/^You might have entered the wrong information[^]*\n first_name: KA YAN\n last_name: WONG\n sales_reference: ORV4LE\n metadata trace_id: \S+$/);
    expect(toast.mock.calls[0][0]).toMatchObject({ type: 'warning', text1: '' });
    // Null stands for a key with nothing stored; an empty list would not pass.
    expect(await getStorageData(KEY)).toBeNull();
    expect(field('lastName').props.value).toBe('WONG');
    // The button stays live, so the user can correct a value and press again.
    expect(isDisabled()).toBe(false);
    expect(tree.stackRoutes()).toEqual(['MyTripScreen', 'AddNewTripScreen']);
  });

  test('a failed request shows the same toast without the trace id', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // The fault is tied to the retrieve path, so the token request in `openForm` is not affected.
    await backend.control('faults', 'POST', { path: '/v1/booking/retrieve', status: 400, body: { error_code: 'BAD_REQUEST' } });
    await openForm();
    fill('ORV4LE', 'LEE', 'KA YAN');
    await act(async () => fireEvent.press(button()));
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    rec.console.expectLogged('log', 'Add new trip: retrieve failed');
    expect(subMessages(toast)[0]).not.toContain('trace_id');
    expect(await getStorageData(KEY)).toBeNull();
    // The overlay must go away after a failure too, or the form would stay covered.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  });

  test('a second press while the search is out sends nothing more; the overlay shows until the answer', async () => {
    // The delay of 300 ms keeps the first search open long enough for the overlay to be seen.
    await backend.control('faults', 'POST', { path: '/v1/booking/retrieve', delayMs: 300 });
    await openForm();
    fill('ORV4LE', 'LEE', 'KA YAN');
    // Both presses fall in one act, whose updates are flushed when it ends, so the second reaches
    // the button before a new render could disable it.
    await act(async () => {
      fireEvent.press(button());
      fireEvent.press(button());
    });
    await screen.findByTestId('loading-overlay');
    await screen.findByTestId('route-TripDetailsScreen');
    expect(backend.logged('/v1/booking/retrieve')).toHaveLength(1);
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  });

  test('a stored list that cannot be read is never written over; the trip still opens', async () => {
    // Written through secureStore directly, so that the raw text under the key is cut-off JSON.
    await secureStore.setItem(KEY, '{"broken');
    await openForm();
    fill('ORV4LE', 'LEE', 'KA YAN');
    await act(async () => fireEvent.press(button()));
    await screen.findByTestId('route-TripDetailsScreen');
    rec.console.expectLogged('error', 'getStorageData error');
    rec.console.expectLogged('error', 'updateStorageData error');
    rec.console.expectLogged('warn', 'the booking reference was not remembered');
    // The raw text is compared, since reading it as a list fails. Writing a fresh list here would
    // lose whatever the old text held.
    expect(await secureStore.getItem(KEY)).toBe('{"broken');
  });
});

test('the not-found text', () => {
  // The query has the reference first, but the text puts it last, after the given name and the
  // family name.
  const query = { sales_reference: 'ORV4LE', last_name: 'LEE', first_name: 'KA YAN' };
  expect(notFoundText(NOT_FOUND, query, 'T1')).toBe(`${NOT_FOUND}\n first_name: KA YAN\n last_name: LEE\n sales_reference: ORV4LE\n metadata trace_id: T1`);
  // An empty trace id still leaves its line, ending in a space, so passing an empty string is not
  // the way to drop that line.
  expect(notFoundText(NOT_FOUND, query, '')).toMatch(/\n metadata trace_id: $/);
});
