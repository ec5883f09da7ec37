import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { seededBookings } from '../../../local-backend/data/bookings';
import { i18n } from '../../core/labels/i18n';
import { FlowState } from '../../model/enums';
import { calcPassengers } from '../../model/helpers/passenger';
import { passengersToPassengerDetails } from '../../model/helpers/passengerDetails';
import { inferJourneyType } from '../../model/helpers/trip';
import type { TripDataList } from '../../model/schemas/booking';
import type { PaymentContextValue } from '../../session/context/types';
import { setUpLocalBackend } from '../../testing/localBackend';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { ChangeFlightScreen } from './ChangeFlightScreen';

const rec = setUpRecordingServer({ onUnhandledRequest: 'bypass' });
setUpLocalBackend(rec);
rec.console.allow('log', /experience event/);

/**
 * Cloned so that a test can edit its booking without touching the seed's object. A missing seed
 * throws here, where the cause is plain, and not later in a query.
 */
const family = (): TripDataList => {
  const found = seededBookings(Date.now()).find((entry) => entry.booking.sales_reference === 'ORV7QX');
  if (!found) throw new Error('ORV7QX');
  return structuredClone(found.booking);
};

/**
 * Fills the session as the screen expects to find it. The one-element flight list and the
 * `due_balance` are markers: the first shows later that the search empties the list, the second
 * that existing change data is kept.
 */
const loaded = (trip: TripDataList) => (ctx: PaymentContextValue) => {
  ctx.setTripDetails({ tripList: trip, tripType: inferJourneyType(trip.journeys) });
  ctx.setTripType(inferJourneyType(trip.journeys));
  ctx.setNumPassengersTypes(calcPassengers(trip.passengers));
  ctx.setPassengerDetails(passengersToPassengerDetails(trip.passengers));
  ctx.setFlightDetails([{}] as never);
  ctx.setMMBChangeFlightData({ due_balance: 12 });
  ctx.setFlowState(FlowState.MMB_CHANGE_FLIGHT);
};

async function openChangeFlight(trip: TripDataList) {
  const tree = createScreenTree({
    i18n,
    seed: loaded(trip),
    tabs: { Home: STAND_IN },
    booking: { TripDetailsScreen: STAND_IN, ChangeFlightScreen, FlightSelectScreen: STAND_IN },
    general: { CalendarScreen: STAND_IN },
  });
  render(<tree.Tree />);
  await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
  // The trip screen is opened first so that it lies beneath, which gives the close button a screen
  // to go back to.
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'TripDetailsScreen' }));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'ChangeFlightScreen' }));
  await screen.findByTestId('change-flight');
  return tree;
}

// A journey's day is the airport's, as written in its stamp, whatever the device's zone.
const airportDay = (stamp: string | undefined) => (stamp ?? '').slice(0, 10);
const search = () => screen.getByTestId('change-flight-search');
/**
 * An element without an accessibility state counts as enabled.
 */
const disabled = (id: string) => Boolean(screen.getByTestId(id).props.accessibilityState?.disabled);

type CalendarParams = { isSingle: boolean; minDate?: string; maxDate?: string; onCalendarConfirm: (day?: { dateString: string }) => void };

test('only the return ticked: the search holds the second flight alone and its window starts on the outbound date', async () => {
  const trip = family();
  const tree = await openChangeFlight(trip);
  expect(disabled('change-flight-search')).toBe(true);
  fireEvent.press(screen.getByTestId('change-flight-tick-1'));
  // A tick alone is not enough: the search also needs the acknowledgement.
  expect(disabled('change-flight-search')).toBe(true);
  fireEvent.press(screen.getByTestId('change-flight-acknowledge'));
  expect(disabled('change-flight-search')).toBe(false);
  fireEvent.press(search());
  await waitFor(() => expect(tree.currentRoute()).toBe('FlightSelectScreen'));
  const outbound = airportDay(trip.journeys[0].departure_date_time);
  // One journey is ticked, so there is one window, and it has no end because no flight follows the
  // return.
  expect(tree.probe.params.FlightSelectScreen).toEqual({ dateConstraint: [{ start: outbound }] });
  expect(tree.session()).toMatchObject({
    selectOnlySecondJourney: true,
    flightDetails: [],
    flowState: FlowState.MMB_CHANGE_FLIGHT,
    MMBChangeFlightData: {
      due_balance: 12,
      journeyChangeStatus: [false, true],
      flightSearchRequestBody: {
        sales_reference: 'ORV7QX',
        first_name: 'TAI MAN',
        last_name: 'CHAN',
        second_flight: { date: airportDay(trip.journeys[1].departure_date_time) },
      },
    },
  });
  // `toMatchObject` passes over extra keys, so the absence of the first flight needs a check of
  // its own.
  expect(tree.session().MMBChangeFlightData.flightSearchRequestBody).not.toHaveProperty('first_flight');
});

test('a return date picked then unticked is not sent but still bounds the outbound window; a closed calendar keeps the date', async () => {
  const trip = family();
  const tree = await openChangeFlight(trip);
  const calendar = () => tree.probe.params.CalendarScreen as CalendarParams;

  fireEvent.press(screen.getByTestId('change-flight-tick-1'));
  fireEvent.press(screen.getByTestId('change-flight-date-1'));
  await waitFor(() => expect(tree.currentRoute()).toBe('CalendarScreen'));
  // Two days after the outbound flight, which leaves room for an outbound window ending one day
  // before the return.
  const returnDay = dayjs(trip.journeys[0].departure_date_time).add(2, 'day').format('YYYY-MM-DD');
  // The calendar closes before its callback runs, so the date must reach the screen from a route
  // already left.
  act(() => {
    tree.navigation.goBack();
    calendar().onCalendarConfirm({ dateString: returnDay });
  });
  expect(screen.getByTestId('change-flight-date-1-value')).toHaveTextContent(returnDay);
  // Unticks the return; the date just picked stays in the screen's list.
  fireEvent.press(screen.getByTestId('change-flight-tick-1'));

  fireEvent.press(screen.getByTestId('change-flight-tick-0'));
  fireEvent.press(screen.getByTestId('change-flight-date-0'));
  await waitFor(() => expect(tree.currentRoute()).toBe('CalendarScreen'));
  const dayBefore = dayjs(returnDay).subtract(1, 'day').format('YYYY-MM-DD');
  // The outbound may run from today to the day before the picked return, both given as 00:00 UTC.
  // With a return on the 10th the last day offered is the 9th.
  expect(calendar()).toMatchObject({
    isSingle: true,
    minDate: new Date(`${dayjs().format('YYYY-MM-DD')}T00:00:00Z`).toUTCString(),
    maxDate: new Date(`${dayBefore}T00:00:00Z`).toUTCString(),
  });
  act(() => {
    tree.navigation.goBack();
    // Confirming without a day is how a calendar closed with no choice is played; the booked
    // outbound date must survive it.
    calendar().onCalendarConfirm(undefined);
  });
  const outbound = airportDay(trip.journeys[0].departure_date_time);
  expect(screen.getByTestId('change-flight-date-0-value')).toHaveTextContent(outbound);

  fireEvent.press(screen.getByTestId('change-flight-acknowledge'));
  fireEvent.press(search());
  await waitFor(() => expect(tree.currentRoute()).toBe('FlightSelectScreen'));
  expect(tree.probe.params.FlightSelectScreen).toEqual({ dateConstraint: [{ start: dayjs().format('YYYY-MM-DD'), end: dayBefore }] });
  // The whole body is compared, so a `second_flight` sent for the unticked return would fail here.
  expect(tree.session().MMBChangeFlightData.flightSearchRequestBody).toEqual({
    sales_reference: 'ORV7QX',
    first_name: 'TAI MAN',
    last_name: 'CHAN',
    first_flight: { date: outbound },
  });
  expect(tree.session().selectOnlySecondJourney).toBe(false);
});

test('a journey that may not change cannot be ticked and its date row does not respond', async () => {
  const trip = family();
  // Changed before the screen opens, since the session is seeded from this object.
  trip.journeys[0].journey_eligibility = { ...trip.journeys[0].journey_eligibility, change_flight_eligibility: false };
  const tree = await openChangeFlight(trip);
  fireEvent.press(screen.getByTestId('change-flight-tick-0'));
  // The press on the disabled box must leave it unticked, and it must also be announced as
  // disabled.
  expect(screen.getByTestId('change-flight-tick-0').props.accessibilityState).toMatchObject({ checked: false, disabled: true });
  expect(disabled('change-flight-date-0')).toBe(true);
  fireEvent.press(screen.getByTestId('change-flight-acknowledge'));
  // Even with the acknowledgement given, no journey is ticked, so the search stays closed.
  expect(disabled('change-flight-search')).toBe(true);
  fireEvent.press(screen.getByTestId('change-flight-close'));
  await waitFor(() => expect(tree.currentRoute()).toBe('TripDetailsScreen'));
  expect(tree.session().flowState).toBe(FlowState.MMB_CHANGE_FLIGHT);
});
