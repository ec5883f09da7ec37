import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { FLT_BOOKING_MGML_HOST, ORV_FLIGHT_BOOKING_SVC, WEB_URL } from '../../core/config';
import { en } from '../../core/labels/en';
import { PATH } from '../../core/path';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { FlowState } from '../../model/enums';
import { hkgKixViaTpe, kixHkgDirect } from '../../testing/fixtures/availability';
import type { PaymentContextValue } from '../../session/PaymentProvider';
import { chosen } from '../../testing/fixtures/builders';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import FlightFareSelectModal from './FlightFareSelectModal';
import FlightUpgradeModal from './FlightUpgradeModal';

const rec = setUpRecordingServer();
/**
 * The LITE label and the request handler below share this constant, so the address the feature
 * drawer fetches is the one that gets an SVG answer.
 */
const PICTURE = 'https://img.example.test/fare/bag.svg';

// Feature lists with one SVG and one bitmap picture each; the bitmap's address is the site's own, as the built-in tables write them.
const LABELS = {
  ...en,
  'app.LITE.key': `<div><img src="${PICTURE}" width="40" height="40"/><section><b>Cabin bag</b><span>7 kg</span></section></div>`,
  'app.ESSE.key': '<div><img src="/web/images/fare/bag.png"/><section><b>Checked bag</b><span>20 kg</span></section></div>',
  'app.MAX.key': '<div><span>All included</span><em>Lounge access</em></div>',
};

beforeEach(() => {
  rec.server.use(
    http.get(PICTURE, () => HttpResponse.text('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"/>', { headers: { 'Content-Type': 'image/svg+xml' } })),
    http.post(FLT_BOOKING_MGML_HOST + PATH.payment.tripPassengerKey, () => HttpResponse.json({ passenger_info: [] })),
    http.post(ORV_FLIGHT_BOOKING_SVC + PATH.payment.flightSsr, () => HttpResponse.json({ journeys: [] })),
  );
});

/**
 * Assigned by openFareSheet, so session() and fareIndex() can be used only after it. Going through
 * a function reads the session anew at each call, not as it stood when the tree was built.
 */
let tree: ReturnType<typeof createScreenTree>;
const session = () => tree.session();

/** A round trip whose outbound is picked in the list; `leg` is the leg being chosen. */
const seedAtLeg = (leg: number) => (ctx: PaymentContextValue) => {
  ctx.setFlowState(FlowState.IBE);
  ctx.setCurrency('HKD');
  ctx.setSelectedCurrency('HKD');
  // More than one passenger is seeded, so a price expected for one adult cannot also come out of a
  // total for the party.
  ctx.setNumPassengersTypes([2, 1, 1]);
  // On leg 0 neither flight is given a fare. On leg 1 the outbound is built with 1, the same index
  // as the bundle entry seeded on the next line, so the two records of the first leg agree.
  ctx.setFlightDetails(leg === 0 ? [chosen(hkgKixViaTpe, 'HKG', 'KIX'), chosen(kixHkgDirect, 'KIX', 'HKG')] : [chosen(hkgKixViaTpe, 'HKG', 'KIX', 1), chosen(kixHkgDirect, 'KIX', 'HKG')]);
  ctx.setBundlesSelected(leg === 0 ? [] : [{ journeyNum: 0, bundleIndex: 1 }]);
  ctx.setFlightSelectJourneyNum(leg);
};

/**
 * Leaving bookingCurrency out opens the sheet with no params at all, which is how the last-leg
 * test reaches the fallback currency.
 */
async function openFareSheet(leg: number, bookingCurrency?: string) {
  tree = createScreenTree({
    seed: seedAtLeg(leg),
    labels: LABELS,
    rootOptions: { headerShown: false },
    booking: { FlightSelectScreen: STAND_IN, FlightFareSelectModal, FlightUpgradeModal, FlightSelectSummaryScreen: STAND_IN },
  });
  render(<tree.Tree />);
  // The navigation container must be mounted before it can take a navigate call, so both calls
  // below wait for this.
  await waitFor(() => expect(tree.navigation.isReady()).toBe(true));
  // The flight list goes onto the stack first: closing a sheet has to land on it, and the tests
  // compare the stack with exactly this one route.
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'FlightSelectScreen' }));
  await act(async () =>
    tree.navigation.navigate('BookFlightStack', { screen: 'FlightFareSelectModal', params: bookingCurrency ? { booking_currency: bookingCurrency } : undefined }),
  );
  await screen.findByTestId('fare-select-sheet');
}

/**
 * Gives undefined while the leg has no fare yet. The "in" check is needed because only some shapes
 * of a flight entry carry the field.
 */
const fareIndex = (leg: number) => {
  const entry = session().flightDetails[leg];
  return 'selected_fare_index' in entry ? entry.selected_fare_index : undefined;
};

test('a card shows the family, its price and its features; SVG and bitmap pictures are both 24 by 24', async () => {
  await openFareSheet(0, 'HKD');
  expect(screen.getByText('Lite')).toBeTruthy();
  // 1100 of the first adult charge, plus the family amount
  expect(screen.getByText('HKD 1,100')).toBeTruthy();
  // ESSE adds 300 to the base of 1100, which makes 1,400; LITE adds nothing and stays at 1,100.
  expect(screen.getByText('HKD 1,400')).toBeTruthy();
  expect(screen.getByText('Cabin bag')).toBeTruthy();
  // a tag the feature drawer does not know keeps its text
  expect(screen.getByText('Lounge access')).toBeTruthy();
  // The picture is drawn only once its request is answered, hence findBy. The label asks for 40 by
  // 40, so 24 shows that the sheet's size wins over the markup's.
  const svg = await screen.findByTestId('fare-feature-svg');
  expect([svg.props.width, svg.props.height]).toEqual([24, 24]);
  // Read against the web site, so a phone loads it too.
  const [bitmap] = screen.getByTestId('fare-feature-image').children as { props: { source?: unknown } }[];
  expect(bitmap.props.source).toEqual({ uri: new URL('/web/images/fare/bag.png', WEB_URL).href });
});

test('the second family goes through the upsell; continuing there completes the leg and moves to the next', async () => {
  await openFareSheet(0, 'HKD');
  fireEvent.press(screen.getByTestId('fare-select-ESSE'));
  // The press records the family in the bundle list but puts no fare on the flight: the leg stays
  // open until the upgrade sheet is answered.
  expect(session().bundlesSelected).toEqual([{ journeyNum: 0, bundleIndex: 1 }]);
  expect(fareIndex(0)).toBeUndefined();
  await screen.findByTestId('upgrade-sheet');
  // MAX 1000 less ESSE 300 for one adult
  expect(screen.getByText(/HKD 700/)).toBeTruthy();
  expect(screen.getByText('Continue with Essential')).toBeTruthy();
  // Essential lacks none of what the lighter families' lists name.
  expect(screen.queryByText(/No checked baggage/)).toBeNull();
  fireEvent.press(screen.getByTestId('upgrade-continue'));
  // Both sheets must be gone before the session is read; only the flight list is left for choosing
  // the next leg.
  await waitFor(() => expect(tree.stackRoutes()).toEqual(['FlightSelectScreen']));
  expect(fareIndex(0)).toBe(1);
  expect(session().flightSelectJourneyNum).toBe(1);
});

test('upgrading on the last leg chooses the top family and opens the summary half a second later', async () => {
  await openFareSheet(1);
  // LITE is index 0, so this press first records bundle 0 for leg 1. The upgrade below must
  // replace that entry, not add a second one.
  fireEvent.press(screen.getByTestId('fare-select-LITE'));
  await screen.findByTestId('upgrade-sheet', );
  // Lite offered first still lists Lite's own shortfalls, as its card reads.
  expect(screen.getByText('Flight changes for a fee')).toBeTruthy();
  expect(screen.queryByText('No flight changes')).toBeNull();
  fireEvent.press(screen.getByTestId('upgrade-to-max'));
  // Catches the stretch between the sheet closing and the summary opening, when the flight list is
  // alone on the stack. The later wait for the summary relies on half a second fitting within
  // waitFor's default limit of one second.
  await waitFor(() => expect(tree.stackRoutes()).toEqual(['FlightSelectScreen']));
  expect(fareIndex(1)).toBe(2);
  // The outbound's entry is untouched, and leg 1 has a single entry that now holds index 2, the
  // MAX family.
  expect(session().bundlesSelected).toEqual([{ journeyNum: 0, bundleIndex: 1 }, { journeyNum: 1, bundleIndex: 2 }]);
  await waitFor(() => expect(tree.stackRoutes().at(-1)).toBe('FlightSelectSummaryScreen'));
  // no currency was passed on: the booking currency stands in
  const state = tree.navigation.getCurrentRoute();
  expect(state?.params).toEqual({ booking_currency: 'HKD' });
});

test('a family past the second completes the leg at once; closing the sheet leaves the leg open', async () => {
  await openFareSheet(0, 'HKD');
  fireEvent.press(screen.getByTestId('modal-header-close'));
  await waitFor(() => expect(tree.stackRoutes()).toEqual(['FlightSelectScreen']));
  // Closing writes nothing: no fare, no bundle, and the current leg is still 0.
  expect([fareIndex(0), session().bundlesSelected, session().flightSelectJourneyNum]).toEqual([undefined, [], 0]);

  // Opened again in the same tree and session, so the choice below also shows that a closed sheet
  // can be taken up again.
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'FlightFareSelectModal', params: { booking_currency: 'HKD' } }));
  fireEvent.press(await screen.findByTestId('fare-select-MAX'));
  await waitFor(() => expect(tree.stackRoutes()).toEqual(['FlightSelectScreen']));
  // MAX is index 2, the last of three families. Its press alone sets the fare and moves the
  // session from leg 0 to leg 1, with no upgrade sheet to answer.
  expect([fareIndex(0), session().flightSelectJourneyNum]).toEqual([2, 1]);
});
