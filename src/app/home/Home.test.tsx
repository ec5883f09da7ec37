import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, type TextStyle } from 'react-native';

import { i18n } from '../../core/labels/i18n';
import { ASYNC_STORSGE_KEYS, storeData } from '../../core/storage';
import { fetchedToken, resetToken } from '../../core/store/actions';
import { createAppStore, type AppStore } from '../../core/store/store';
import { setUpLocalBackend } from '../../testing/localBackend';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import Home, { homeHeaderOptions } from './Home';
import { HOME_TYPE } from './homeType';

// Home in a real provider tree and real navigators, its requests answered by the local back end.
const rec = setUpRecordingServer({ onUnhandledRequest: 'bypass' });
const backend = setUpLocalBackend(rec);
const logged = async (path: string) => backend.logged(path);

beforeAll(async () => {
  // Home reads the current language's own table; other texts fall back to English.
  i18n.addResourceBundle('ko', 'translation', { 'app.home.banner.image1': '/b1.png', 'app.home.exploreCard.name1': 'Tokyo' }, true, true);
  // The language has to be active before Home renders, because Home takes its banners and
  // destinations from the current language's table.
  await i18n.changeLanguage('ko');
});

/**
 * Set by renderHome and read by session() and the tests, so neither may touch it before the
 * render. Each render replaces the tree of the test before.
 */
let tree: ReturnType<typeof createScreenTree>;

/**
 * Picks out the few session values the tests compare. Popular products that are not available come
 * out as null, so a waiting check can simply try again.
 */
const session = () => {
  const { isMandatorySignIn, isEnableHCapcha, popularProducts, flowState, tripDetails } = tree.session();
  return {
    isMandatorySignIn,
    isEnableHCapcha,
    popular: popularProducts.getOr(() => null),
    flowState,
    trip: tripDetails.tripList?.sales_reference,
  };
};

function renderHome(store: AppStore) {
  tree = createScreenTree({
    store,
    i18n,
    withRefresh: true,
    tabs: { Home, MyTrip: STAND_IN, BookFlight: STAND_IN },
    tabOptions: { Home: homeHeaderOptions() },
    booking: { TripDetailsScreen: STAND_IN, BoardingPassScreen: STAND_IN },
    general: { WebViewScreen: STAND_IN },
  });
  render(<tree.Tree />);
}

/**
 * Call this before renderHome: it fills both the device storage and the store, so Home finds a
 * signed-in member from its first render.
 */
async function signIn(store: AppStore) {
  const { authJwt } = (await backend.control('auth/sign-in', 'POST')) as { authJwt: Record<string, string> };
  await storeData(ASYNC_STORSGE_KEYS.AUTH_JWT, authJwt);
  store.dispatch(fetchedToken(authJwt));
}

describe('Home', () => {
  test('signed out with no stored references: an MMB token, then an empty reference request; no card; the flags go to the session', async () => {
    // The two flags differ in case on purpose. The lower-case 'true' switches sign-in on, while
    // 'TRUE' is expected to leave hCaptcha off; the next test shows 'true' switching it on.
    await backend.control('metadata', 'PUT', { values: { mandatorySignIn: 'true', hcaptchaEnabled: 'TRUE', popularBaggage: ['BG25'] } });
    renderHome(createAppStore());
    // The trip request follows the token request, so once it is logged both entries can be read
    // without further waiting.
    await waitFor(async () => expect(await logged('/v1/booking/retrieve')).toHaveLength(1));
    const [token] = await logged('/public/v1/nsk/token');
    const [retrieve] = await logged('/v1/booking/retrieve');
    expect(token.body).toEqual({ application_code: 'MMB' });
    expect(retrieve.body).toEqual({ pnr_query_requests: [] });
    expect(await logged('/v1/booking/retrieve/zv-member')).toEqual([]);

    // The metadata arrives through requests of its own, so the flags can reach the session after
    // the trip request has been logged.
    await waitFor(() =>
      expect(session()).toMatchObject({
        isMandatorySignIn: true,
        isEnableHCapcha: false,
        popular: [{ type: 'Baggage', ssrCode: 'BG25' }],
      }),
    );
    expect(screen.queryByTestId('upcoming-flight-card')).toBeNull();

    // A banner without its url key opens the web view on an empty address.
    await act(async () => fireEvent.press(screen.getByTestId('home-banner-0')));
    await screen.findByTestId('route-WebViewScreen');
    expect(tree.probe.params.WebViewScreen).toEqual({ title: 'Offers', uri: '' });

    // Back on Home from the web view: the metadata and the trips again, the mapping not.
    await act(async () => tree.navigation.goBack());
    // Going back gives Home the focus again, which triggers a second trip request; its arrival
    // marks the point from which the repeated requests can be counted.
    await waitFor(async () => expect(await logged('/v1/booking/retrieve')).toHaveLength(2));
    // The types are sorted because the test does not depend on the order of the requests, only on
    // each of the three being asked for twice.
    await waitFor(async () =>
      expect((await logged('/public/v1/system-metadata')).map((r) => String(r.query.metadata_type)).sort()).toEqual([
        'HCAPTCHA_SETTING',
        'HCAPTCHA_SETTING',
        'MANDATORY_SIGNIN',
        'MANDATORY_SIGNIN',
        'POPULAR_PRODUCT',
        'POPULAR_PRODUCT',
      ]),
    );
    expect(await logged('/public/v1/nsk/token')).toHaveLength(2);
    expect(await logged('/public/v1/flight-route-mapping')).toHaveLength(1);
  });

  test('leaving Home at once, before it has asked for anything, still brings the flags into the session', async () => {
    await backend.control('metadata', 'PUT', { values: { mandatorySignIn: 'true', hcaptchaEnabled: 'true', popularBaggage: ['BG25'] } });
    renderHome(createAppStore());
    // Leaves without waiting for anything Home does, so the check below passes only if loading the
    // flags does not depend on Home keeping the focus.
    await act(async () => tree.navigation.navigate('TabStack', { screen: 'BookFlight' }));
    await screen.findByTestId('route-BookFlight');
    await waitFor(() =>
      expect(session()).toMatchObject({ isMandatorySignIn: true, isEnableHCapcha: true, popular: [{ type: 'Baggage', ssrCode: 'BG25' }] }),
    );
  });

  test('the boarding-pass button opens the pass of the shown journey and leaves the flow as it was', async () => {
    const store = createAppStore();
    await signIn(store);
    renderHome(store);
    const button = await screen.findByTestId('upcoming-flight-boarding-pass');
    // Taken before the press, because the point is that opening a boarding pass changes the trip
    // in the session but not the flow state.
    const flowBefore = session().flowState;
    await act(async () => fireEvent.press(button));
    await screen.findByTestId('route-BoardingPassScreen');
    const params = tree.probe.params.BoardingPassScreen as { journey: { journey_key?: string }; journeyIndex: number };
    expect(params.journeyIndex).toBe(0);
    expect(params.journey.journey_key).toEqual(expect.any(String));
    // Shows that a press on the button does not also set off the card's own press, which would
    // open trip details.
    expect(screen.queryByTestId('route-TripDetailsScreen')).toBeNull();
    await waitFor(() => expect(session()).toMatchObject({ trip: 'ORV2CI', flowState: flowBefore }));
  });

  test("the member's next flight shows; pressing it opens trip details in the add-ons flow; signing out falls back to the guest's trip", async () => {
    const store = createAppStore();
    await signIn(store);
    // A guest reference kept on the device. It plays no part while the member is signed in and
    // supplies the flight shown after signing out.
    await storeData(ASYNC_STORSGE_KEYS.ADD_NEW_TRIP_PNR_LIST, [
      { sales_reference: 'ORV5UN', last_name: 'SATO', first_name: 'YUI' },
    ]);
    renderHome(store);

    // The member's one-way in its check-in window leaves first, in 20 hours.
    const card = await screen.findByTestId('upcoming-flight-card');
    expect(screen.getByText('OR821')).toBeTruthy();
    expect(screen.getByTestId('upcoming-flight-boarding-pass')).toBeTruthy();

    await act(async () => fireEvent.press(card));
    await screen.findByTestId('route-TripDetailsScreen');
    expect(tree.probe.params.TripDetailsScreen).toEqual({ checkedTabIndex: 0 });
    // Unlike the boarding-pass button, the card sets the flow state as well as the trip.
    expect(session()).toMatchObject({ flowState: 'MMB_UPDATE_ADDONS_FLOW', trip: 'ORV2CI' });

    await act(async () => tree.navigation.goBack());
    // Clearing the tokens changes what Home passes to useHomeTrips, so the card must move to the
    // guest's flight without Home being mounted again.
    await act(async () => store.dispatch(resetToken()));
    await waitFor(() => expect(screen.getByText('OR611')).toBeTruthy());
  });

  test('every text Home draws is in a size and weight that the start lays out beforehand', async () => {
    // Adds an essentials entry so that this section is drawn as well and its text styles are part
    // of the comparison.
    i18n.addResourceBundle('ko', 'translation', { 'app.home.info.name1': 'Visa', 'app.home.info.icon1': '/i1.png' }, true, true);
    renderHome(createAppStore());
    await screen.findByTestId('home-essentials');
    // Only texts inside the page are collected, not those in the header. A style without size or
    // weight counts as 14/400.
    const faces = within(screen.getByTestId('home'))
      .UNSAFE_queryAllByType(Text)
      .map((text) => StyleSheet.flatten(text.props.style as TextStyle) ?? {})
      .map(({ fontSize = 14, fontWeight = '400' }) => `${fontSize}/${fontWeight}`);
    // Guards against an empty pass: with no texts found, the comparison below would succeed
    // without checking anything.
    expect(faces.length).toBeGreaterThan(5);
    const laidOut = HOME_TYPE.map(({ fontSize, fontWeight }) => `${fontSize}/${fontWeight}`);
    expect([...new Set(faces)].filter((face) => !laidOut.includes(face))).toEqual([]);
    // Keeps the test open until Home has sent its trip request, so that request is not left to
    // arrive during the next test.
    await waitFor(async () => expect(await logged('/v1/booking/retrieve')).toHaveLength(1));
  });

  test('the banners are drawn at the window width before their layout is reported, so Home does not move once shown', async () => {
    renderHome(createAppStore());
    const banner = await screen.findByTestId('home-banner-0');
    const { width } = Dimensions.get('window');
    // No layout event is fired here, so this size can only come from the carousel's starting
    // width.
    expect(StyleSheet.flatten(banner.props.style)).toMatchObject({ width, height: (width * 320) / 750 });
    await waitFor(async () => expect(await logged('/v1/booking/retrieve')).toHaveLength(1));
  });

  test('an ID token without an access token greets the member but asks for no member trips', async () => {
    const store = createAppStore();
    await signIn(store);
    // Overwrites the access token with an empty one and leaves the ID token in place, which
    // separates the two things Home uses them for: the greeting and the member's trips.
    store.dispatch(fetchedToken({ accessToken: '' }));
    renderHome(store);
    await screen.findByText('Hi Tai Man');
    await waitFor(async () => expect(await logged('/v1/booking/retrieve')).toHaveLength(1));
    expect(await logged('/v1/booking/retrieve/zv-member')).toEqual([]);
  });
});
