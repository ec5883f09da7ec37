/*
 * Exercises the itinerary screen and two of its helpers, the recipient toggle and the flown check,
 * against fixed cases. The screen tests take a seeded booking, load it into the payment context,
 * navigate to the screen and press its controls by test ID. Requests go to a local backend set up
 * on the recording server, and its log shows the bodies that were sent. A failure has to be armed
 * before the send button is pressed.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { seededBookings } from '../../../local-backend/data/bookings';
import { i18n } from '../../core/labels/i18n';
import { getNSKToken, NSKTokenCode } from '../../core/tokens/nskToken';
import { calcPassengers } from '../../model/helpers/passenger';
import { passengersToPassengerDetails } from '../../model/helpers/passengerDetails';
import { inferJourneyType } from '../../model/helpers/trip';
import type { TripDataList } from '../../model/schemas/booking';
import { isBookingConfirmed } from '../../pricing/bookingShapes';
import type { PaymentContextValue } from '../../session/context/types';
import { setUpLocalBackend } from '../../testing/localBackend';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { isFlown, toggleRecipient, selectedKeysOf, type RecipientEntry } from './itinerary';
import { YourItineraryScreen } from './YourItineraryScreen';

const rec = setUpRecordingServer({ onUnhandledRequest: 'bypass' });
const backend = setUpLocalBackend(rec);

/**
 * Builds the seed list anew with the current time on each call. An unknown reference throws with
 * that reference as its message, so a changed seed fails here and not as a missing element on the
 * screen.
 */
const booking = (reference: string): TripDataList => {
  const found = seededBookings(Date.now()).find((entry) => entry.booking.sales_reference === reference);
  if (!found) throw new Error(reference);
  return found.booking;
};

/**
 * Curried, so that the screen tree can supply the context later. The trip type is set twice:
 * inside the trip details, which is where the screen reads it, and through its own setter.
 */
const loaded = (trip: TripDataList) => (ctx: PaymentContextValue) => {
  ctx.setTripDetails({ tripList: trip, tripType: inferJourneyType(trip.journeys) });
  ctx.setTripType(inferJourneyType(trip.journeys));
  ctx.setTripConfirmed(isBookingConfirmed(trip.payment_detail?.status));
  ctx.setNumPassengersTypes(calcPassengers(trip.passengers));
  ctx.setPassengerDetails(passengersToPassengerDetails(trip.passengers));
  ctx.setContactPersonDetails({ first_name: trip.contact?.first_name, last_name: trip.contact?.last_name, email_address: trip.contact?.email_address });
};

/**
 * Order matters: the token arrives before anything renders, navigation starts only when the
 * container reports ready, and the helper returns only once the screen's root view is found.
 * Callers can therefore query the screen at once.
 */
async function openItinerary(trip: TripDataList) {
  await new Promise<void>((resolve, reject) => getNSKToken(NSKTokenCode.MMB, resolve, reject));
  const tree = createScreenTree({ i18n, seed: loaded(trip), tabs: { Home: STAND_IN }, booking: { TripDetailsScreen: STAND_IN, YourItineraryScreen } });
  render(<tree.Tree />);
  await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'YourItineraryScreen' }));
  await screen.findByTestId('your-itinerary');
  return tree;
}

const resends = () => backend.logged('/v1/itinerary/resend/email').map((r) => r.body);

describe('recipients of the resend', () => {
  // Plays one press as a reducer step: `contact` becomes an entry without a passenger key, and any
  // other name becomes a passenger whose key is the name itself.
  const press = (entries: RecipientEntry[], who: string) =>
    toggleRecipient(entries, who === 'contact' ? { isContact: true, name: 'C' } : { passengerKey: who, isContact: false, name: who });

  // The second row traces the rule: B, then B A, then A once B is pressed again, then A B because
  // a returning passenger joins at the end. In the third row the contact ends up in the list, yet
  // gives no key.
  test.each([
    [['B', 'A'], ['B', 'A']],
    [['B', 'A', 'B', 'B'], ['A', 'B']],
    [['contact', 'contact', 'A', 'contact'], ['A']],
  ])('pressing %j sends %j', (presses, keys) => {
    expect(selectedKeysOf(presses.reduce(press, [] as RecipientEntry[]))).toEqual(keys);
  });
});

describe('flown', () => {
  // An explicit now keeps the cases independent of the clock. The first arrival is 02:00 UTC on 28
  // February, 22 hours earlier. The null case matters because `new Date(null)` is 1970 and would
  // count as landed.
  const now = new Date('2027-03-01T00:00:00Z');
  test.each([
    ['a one way that has landed', [{ arrival_date_time: '2027-02-28T10:00:00+08:00' }], true],
    ['a return still ahead', [{ arrival_date_time: '2027-02-20T10:00:00+08:00' }, { arrival_date_time: '2027-03-05T10:00:00+08:00' }], false],
    // The third journey does not count.
    ['a second journey landed', [{}, { arrival_date_time: '2027-02-28T10:00:00+08:00' }, { arrival_date_time: '2027-03-09T10:00:00+08:00' }], true],
    ['a missing arrival', [{ arrival_date_time: null }], false],
  ])('%s', (_name, journeys, flown) => {
    expect(isFlown(journeys, now)).toBe(flown);
  });
});

describe('itinerary screen', () => {
  test('a round trip shows both journeys, its status, reference and passenger counts', async () => {
    await openItinerary(booking('ORV7QX'));
    expect(screen.getByTestId('itinerary-status-confirmed')).toBeOnTheScreen();
    expect(screen.getByText('ORV7QX')).toBeOnTheScreen();
    expect(screen.getByTestId('itinerary-journey-0')).toBeOnTheScreen();
    expect(screen.getByTestId('itinerary-journey-1')).toBeOnTheScreen();
    expect(within(screen.getByTestId('itinerary-journey-0')).getByText('2 Adult, 1 Children')).toBeOnTheScreen();
  });

  // Both rows expect the same texts. The second strips `duration` from the journeys and from their
  // segments, so the figures have to come from the times and zones.
  test.each([
    ['as the booking gives them', (trip: TripDataList) => trip],
    [
      'computed from the times and zones when the booking gives none',
      (trip: TripDataList): TripDataList => ({
        ...trip,
        journeys: trip.journeys.map(({ duration: _journey, ...journey }) => ({ ...journey, segments: journey.segments.map(({ duration: _segment, ...segment }) => segment) })) as TripDataList['journeys'],
      }),
    ],
  ])('the travel times of the HKG-KIX round trip, %s', async (_case, shaped) => {
    await openItinerary(shaped(booking('ORV7QX')));
    const outbound = within(screen.getByTestId('itinerary-journey-0'));
    expect(outbound.getByText(/3h 40m \| Flight/)).toBeOnTheScreen();
    expect(outbound.getByText(/Total travel time:? 3h 40m/)).toBeOnTheScreen();
    expect(within(screen.getByTestId('itinerary-journey-1')).getByText(/4h 10m \| Flight/)).toBeOnTheScreen();
    expect(screen.queryByText(/0h 0m/)).toBeNull();
  });

  test('an unsettled one way shows one block and On Hold', async () => {
    // On hold appears only for a trip that is neither flown nor confirmed, so this seed's arrival
    // must still lie ahead.
    await openItinerary(booking('ORV5UN'));
    expect(screen.getByTestId('itinerary-status-on-hold')).toBeOnTheScreen();
    expect(screen.queryByTestId('itinerary-journey-1')).toBeNull();
  });

  test('the resend sends the ticked passengers in order, beside the SMS, and closes with a success toast', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await openItinerary(booking('ORV7QX'));
    fireEvent.press(screen.getByTestId('itinerary-resend-open'));
    // The contact stays ticked; P1 has no address of its own.
    expect(screen.getByTestId('itinerary-recipient-contact').props.accessibilityState).toEqual({ checked: true });
    expect(screen.queryByTestId('itinerary-recipient-P1')).toBeNull();
    // The contact is pressed first, then P3, then P2. The body below must keep P3 before P2 and
    // carry nothing for the contact.
    fireEvent.press(screen.getByTestId('itinerary-recipient-contact'));
    fireEvent.press(screen.getByTestId('itinerary-recipient-P3'));
    fireEvent.press(screen.getByTestId('itinerary-recipient-P2'));
    // Closing keeps the ticks.
    fireEvent.press(screen.getByTestId('itinerary-resend-close'));
    fireEvent.press(screen.getByTestId('itinerary-resend-open'));
    expect(screen.getByTestId('itinerary-recipient-P3').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByTestId('itinerary-resend-send'));
    await waitFor(() => expect(screen.queryByTestId('itinerary-resend-sheet')).toBeNull());
    // Comparing the whole list also proves that one press sent one e-mail request.
    expect(resends()).toEqual([
      { sales_reference: 'ORV7QX', last_name: 'CHAN', first_name: 'TAI MAN', template_language: 'en-HK', recipient_email_passenger_keys: ['P3', 'P2'] },
    ]);
    expect(backend.logged('/v1/itinerary/resend/sms').map((r) => r.body)).toEqual([
      { sales_reference: 'ORV7QX', last_name: 'CHAN', first_name: 'TAI MAN', template_language: 'en-HK' },
    ]);
    // The SMS reply alone can close the sheet, so the e-mail's toast needs its own wait.
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({ type: 'success', text1: '', props: { subMessage: 'Your itinerary has been resent to' } }),
    );
  });

  test('a refused e-mail shows its detail as a warning and ends the loading overlay', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    rec.console.allow('warn', /Itinerary e-mail not resent/);
    await backend.control('itinerary/fail-next-email', 'POST');
    await openItinerary(booking('ORV7QX'));
    fireEvent.press(screen.getByTestId('itinerary-resend-open'));
    // No passenger is ticked in this test; the request still goes out, with an empty key list.
    fireEvent.press(screen.getByTestId('itinerary-resend-send'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({
        type: 'warning',
        text1: '',
        props: { subMessage: 'We could not send the e-mail just now. Please try again later.' },
      }),
    );
    // The overlay is ended in `finally`, after the handler that shows the toast, hence the second
    // wait.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  });
});
