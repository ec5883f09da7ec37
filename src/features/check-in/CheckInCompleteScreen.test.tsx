/*
 * Exercises the check-in result screen inside a navigation tree, with a local back end answering
 * its requests. Each test mounts a fresh tree through one helper, which gets a session token, lets
 * the test alter that session, seeds the trip context and then walks from the trip details to the
 * result screen. The alteration has to fall between the token and the mount, because the screen
 * reloads the booking as soon as it appears. Assertions then read the rendered test IDs, the
 * requests seen and the current route.
 */
import { act, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { FLT_BOOKING_QUERY_HOST } from '../../core/config';
import { i18n } from '../../core/labels/i18n';
import { PATH } from '../../core/path';
import { getNSKToken, NSKTokenCode } from '../../core/tokens/nskToken';
import { FlowState } from '../../model/enums';
import { passengersToPassengerDetails } from '../../model/helpers/passengerDetails';
import type { PassengerDetails } from '../../model/records';
import { loadedTrip, seededBooking } from '../../testing/bookedSession';
import { setUpLocalBackend } from '../../testing/localBackend';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { CheckInCompleteScreen, type CheckInResultParams } from './CheckInCompleteScreen';
import { checkInFailedInfoOf } from './CheckInUnsuccessfullyPopUpView';

// The sheet library's own test stand-in (its animations need a device).
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));

const rec = setUpRecordingServer({ onUnhandledRequest: 'bypass' });
const backend = setUpLocalBackend(rec);
// The analytics sender and the flight card log their steps by design.
rec.console.allow('log', /experience event|PaymentFlightDetails|LekApiClient error|Boarding passes not loaded/);

/**
 * The path alone, as the back end's log and the recorder are asked for it; the full URL below is
 * what the msw handler has to match.
 */
const PASSES = '/v1/booking/boardingpasses/retrieve/JK-ICN-0';
const PASSES_URL = FLT_BOOKING_QUERY_HOST + PATH.olci.retrieveEboardingPass + 'JK-ICN-0';

/**
 * Built anew from the seeded booking on each call: the adults P1 and P2 and the infant P3.
 */
const family = () => passengersToPassengerDetails(seededBooking('ORV6FM').passengers);
/**
 * The type is matched as well as the key, so the infant has to be asked for with 'INF'. The cast
 * hides a miss: a wrong key or type gives undefined, which goes on to the caller.
 */
const byKey = (people: PassengerDetails[], key: string, type = 'ADT') => people.find((p) => p.passenger_key === key && p.passenger_type === type) as PassengerDetails;

/** The back end's record of a check-in call that took these passengers. */
function checkedIn(...keys: string[]) {
  // Takes the first session the back end holds. With none there the next line would throw on
  // undefined, so a token has to be fetched before this runs.
  const [session] = backend.state().nskSessions.values();
  session.slots.checkIn = [{ sales_reference: 'ORV6FM', journey_key: 'JK-ICN-0', checked_in: keys }];
}

/**
 * Set anew by each openComplete call, so a test can use it once that call has been awaited.
 */
let tree: ReturnType<typeof createScreenTree>;

async function openComplete(params: CheckInResultParams = {}, before: () => void = () => {}) {
  await new Promise<void>((resolve, reject) => getNSKToken(NSKTokenCode.OLCI, resolve, reject));
  // Runs once the token call has succeeded and before anything is mounted, so the screen's reload
  // on mount already finds the record of checked-in passengers.
  before();
  const trip = seededBooking('ORV6FM');
  tree = createScreenTree({
    i18n,
    withRefresh: true,
    // The screen reads its trip, journey index and passengers from the shared context rather than
    // from route params, so they are seeded along with the tree.
    seed: (ctx) => {
      loadedTrip(trip, FlowState.OLCI)(ctx);
      ctx.setCheckedDepartIndex(0);
      ctx.setCheckInPassengers(family());
    },
    tabs: { Home: STAND_IN },
    booking: { TripDetailsScreen: STAND_IN, CheckInCompleteScreen, BoardingPassScreen: STAND_IN },
  });
  render(<tree.Tree />);
  await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
  // The trip details go onto the stack first: the way back pops to them, and the last test expects
  // them alone to be left.
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'TripDetailsScreen' }));
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'CheckInCompleteScreen', params: params as never }));
  await screen.findByTestId('check-in-complete');
}

/**
 * Passenger keys of the warnings shown, in rendering order, so comparing them with a list checks
 * the order too.
 */
const warnings = () => screen.queryAllByTestId(/^no-boarding-pass-/).map((node) => String(node.props.testID).replace('no-boarding-pass-', ''));

beforeAll(() => i18n.changeLanguage('en'));

test('the second adult and her infant failed: the banner names both, the first adult alone is shown with her pass, and the bag drop comes before the passes', async () => {
  const people = family();
  const failed = [checkInFailedInfoOf(byKey(people, 'P2')), checkInFailedInfoOf(byKey(people, 'P3', 'INF'))];
  await openComplete({ isFailed: true, isPartly: true, failed_passenger_names: failed }, () => checkedIn('P1'));
  const banner = within(screen.getByTestId('check-in-failure-banner'));
  expect(banner.getByText('Check-in was unsuccessful for 2 passengers')).toBeOnTheScreen();
  // Reads the text child of each row, which pins both the wording of the names and their order in
  // the banner.
  expect(banner.getAllByTestId('check-in-failed-name').map((row) => within(row).getByText(/WONG/).props.children)).toEqual(['MS WONG MEI LING', 'MISS WONG CHEUK YIN']);
  expect(screen.getByTestId('extra-info-P1')).toBeOnTheScreen();
  expect(screen.queryByTestId('extra-info-P2')).toBeNull();
  expect(screen.queryByTestId('extra-info-P3')).toBeNull();
  await waitFor(() => expect(backend.logged(PASSES)).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('view-boarding-pass')).toBeOnTheScreen());
  expect(warnings()).toEqual([]);

  // P1 counts for the bag drop, so the button opens the popup and the route stays the same until
  // Continue is pressed.
  await userEvent.press(screen.getByTestId('view-boarding-pass'));
  expect(await screen.findByText('You can now use the Express Bag Drop counter when you arrive at the airport.')).toBeOnTheScreen();
  expect(tree.currentRoute()).toBe('CheckInCompleteScreen');
  await userEvent.press(screen.getByText('Continue'));
  await waitFor(() => expect(tree.currentRoute()).toBe('BoardingPassScreen'));
  const passParams = tree.probe.params.BoardingPassScreen as { journey: { journey_key: string }; journeyIndex: number };
  expect([passParams.journey.journey_key, passParams.journeyIndex]).toEqual(['JK-ICN-0', 0]);
});

test('nobody checked in on the refreshed booking: no passes asked for, every passenger warned once loaded, and the passes open at once', async () => {
  await openComplete();
  expect(screen.queryByTestId('check-in-failure-banner')).toBeNull();
  await waitFor(() => expect(warnings()).toEqual(['P1', 'P2', 'P3']));
  // Checked after the warnings, which appear once loading has ended; any earlier, a count of zero
  // would prove nothing.
  expect(rec.sentTo(PASSES)).toHaveLength(0);
  await userEvent.press(screen.getByTestId('view-boarding-pass'));
  await waitFor(() => expect(tree.currentRoute()).toBe('BoardingPassScreen'));
});

test('a pass without a bar code is kept: its passenger is warned and still counts for the bag drop; one failed name takes the singular title', async () => {
  const people = family();
  // Installed before the screen opens, as the passes are asked for on mount. P1 has a lift status
  // other than CheckedIn yet is eligible for the bag drop, which tells the two rules apart.
  rec.server.use(
    http.post(PASSES_URL, () =>
      HttpResponse.json({
        metadata: { status_code: 200 },
        sales_reference: 'ORV6FM',
        boarding_passes: [
          { passenger: { passenger_key: 'P1', first_name: 'KA HO', last_name: 'WONG', lift_status: 'CheckedInWithoutBarcode', is_bag_drop_eligible: true, segments: [] } },
          { passenger: { passenger_key: 'P2', first_name: 'MEI LING', last_name: 'WONG', lift_status: 'NoShow', is_bag_drop_eligible: false, segments: [] } },
        ],
      }),
    ),
  );
  // P2 is hidden by her failed key, while the infant P3 has a key of her own and stays listed.
  // That leaves P1 and P3 as the passengers who can be warned.
  await openComplete({ isFailed: true, isPartly: true, failed_passenger_names: [checkInFailedInfoOf(byKey(people, 'P2'))] }, () => checkedIn('P1'));
  expect(screen.getByText('Online check-in was unsuccessful for 1 passenger')).toBeOnTheScreen();
  // The infant is matched by her adult's key, who has no pass.
  await waitFor(() => expect(warnings()).toEqual(['P1', 'P3']));
  await userEvent.press(screen.getByTestId('view-boarding-pass'));
  expect(await screen.findByText('No queue up')).toBeOnTheScreen();
});

test('everything failed: the failure text, the itinerary without the passes or the passengers, and the way back to the trip', async () => {
  // With isPartly false the names are not listed in the banner; the general failure text takes
  // their place.
  await openComplete({ isFailed: true, isPartly: false, failed_passenger_names: family().map(checkInFailedInfoOf) });
  expect(screen.getByText('Online check-in was unsuccessful')).toBeOnTheScreen();
  expect(screen.queryByText(/Your boarding pass has been sent/)).toBeNull();
  expect(screen.getByText('Your Itinerary')).toBeOnTheScreen();
  expect(screen.getByTestId('itinerary-0')).toBeOnTheScreen();
  expect(screen.queryByTestId('itinerary-1')).toBeNull();
  expect(screen.queryByTestId('view-boarding-pass')).toBeNull();
  expect(screen.queryByTestId('extra-info-P1')).toBeNull();
  await userEvent.press(screen.getByTestId('check-in-back-to-trip'));
  // Popping leaves one route; a push would have put a second trip details screen on top.
  expect(tree.stackRoutes()).toEqual(['TripDetailsScreen']);
});
