import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { bypass, http } from 'msw';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { startLocalBackend, type RunningBackend } from '../../../local-backend/listen';
import type { LoggedRequest } from '../../../local-backend/state';
import { i18n } from '../../core/labels/i18n';
import { ASYNC_STORSGE_KEYS, clearStorage, storeData } from '../../core/storage';
import { fetchedToken, resetToken } from '../../core/store/actions';
import { createAppStore, type AppStore } from '../../core/store/store';
import { recordingServer } from '../../testing/recordingServer';
import { DataUpdateProvider } from '../../session/DataUpdateProvider';
import { usePaymentContext, PaymentProvider } from '../../session/PaymentProvider';
import Home from './Home';

// Home in a real provider tree and real navigators, its requests answered by the local
// back end: the app's local service address is forwarded to a back end on a free port.
const APP_BACKEND = 'http://127.0.0.1:8080';
let backend: RunningBackend;
const rec = recordingServer();
const forwardToBackend = () =>
  http.all(new RegExp('^' + APP_BACKEND.replace(/[.:/]/g, '\\$&') + '/'), async ({ request }) => {
    const target = backend.url + request.url.slice(APP_BACKEND.length);
    const body = ['GET', 'HEAD'].includes(request.method) ? undefined : await request.arrayBuffer();
    return fetch(bypass(new Request(target, { method: request.method, headers: request.headers, body })));
  });

beforeAll(async () => {
  backend = await startLocalBackend({ distDir: '/nonexistent' });
  rec.server.listen({ onUnhandledRequest: 'bypass' });
  // Home reads the current language's own table; other texts fall back to English.
  i18n.addResourceBundle('ko', 'translation', { 'app.home.banner.image1': '/b1.png', 'app.home.exploreCard.name1': 'Tokyo' }, true, true);
  await i18n.changeLanguage('ko');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(async () => {
  rec.server.close();
  await backend.close();
});
beforeEach(async () => {
  backend.app.backend.reset();
  rec.reset();
  rec.server.use(forwardToBackend());
  await clearStorage();
  await AsyncStorage.clear();
});

const Root = createNativeStackNavigator();
const Inner = createNativeStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();

/** Shows the route it stands for and its parameters. */
function StandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={'route-' + route.name}>{JSON.stringify(route.params ?? {})}</Text>;
}

function SessionProbe() {
  const { isMandatorySignIn, isEnableHCapcha, popularProducts, flowState, tripDetails } = usePaymentContext();
  return (
    <Text testID="session">
      {JSON.stringify({
        isMandatorySignIn,
        isEnableHCapcha,
        popular: popularProducts.getOr(() => null),
        flowState,
        trip: tripDetails.tripList?.sales_reference,
      })}
    </Text>
  );
}

const session = () => JSON.parse(String(screen.getByTestId('session').props.children));

function renderHome(store: AppStore) {
  render(
    <Provider store={store}>
      <PaymentProvider>
        <DataUpdateProvider>
          <NavigationContainer ref={navigation}>
            <Root.Navigator>
              <Root.Screen name="TabStack">
                {() => (
                  <Inner.Navigator>
                    <Inner.Screen name="Home" component={Home} />
                    <Inner.Screen name="MyTrip" component={StandIn} />
                    <Inner.Screen name="BookFlight" component={StandIn} />
                  </Inner.Navigator>
                )}
              </Root.Screen>
              <Root.Screen name="BookFlightStack">
                {() => (
                  <Inner.Navigator>
                    <Inner.Screen name="TripDetailsScreen" component={StandIn} />
                    <Inner.Screen name="BoardingPassScreen" component={StandIn} />
                  </Inner.Navigator>
                )}
              </Root.Screen>
              <Root.Screen name="GeneralStack">
                {() => (
                  <Inner.Navigator>
                    <Inner.Screen name="WebViewScreen" component={StandIn} />
                  </Inner.Navigator>
                )}
              </Root.Screen>
            </Root.Navigator>
          </NavigationContainer>
          <SessionProbe />
        </DataUpdateProvider>
      </PaymentProvider>
    </Provider>,
  );
}

const logged = async (path: string): Promise<LoggedRequest[]> => backend.app.backend.requestLog.filter((r) => r.path.endsWith(path));

async function signIn(store: AppStore) {
  const res = await fetch(`${backend.url}/__control/auth/sign-in`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({}),
  });
  const { authJwt } = (await res.json()) as { authJwt: Record<string, string> };
  await storeData(ASYNC_STORSGE_KEYS.AUTH_JWT, authJwt);
  store.dispatch(fetchedToken(authJwt));
}

describe('Home', () => {
  test('signed out with no stored references: an MMB token, then an empty reference request; no card; the flags go to the session', async () => {
    await fetch(`${backend.url}/__control/metadata`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ values: { mandatorySignIn: 'true', hcaptchaEnabled: 'TRUE', popularBaggage: ['BG25'] } }),
    });
    renderHome(createAppStore());
    await waitFor(async () => expect(await logged('/v1/booking/retrieve')).toHaveLength(1));
    const [token] = await logged('/public/v1/nsk/token');
    const [retrieve] = await logged('/v1/booking/retrieve');
    expect(token.body).toEqual({ application_code: 'MMB' });
    expect(retrieve.body).toEqual({ pnr_query_requests: [] });
    expect(await logged('/v1/booking/retrieve/zv-member')).toEqual([]);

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
    const webView = await screen.findByTestId('route-WebViewScreen');
    expect(JSON.parse(String(webView.props.children))).toEqual({ title: 'Offers', uri: '' });

    // Back on Home from the web view: the metadata and the trips again, the mapping not.
    await act(async () => navigation.goBack());
    await waitFor(async () => expect(await logged('/v1/booking/retrieve')).toHaveLength(2));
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

  test('the boarding-pass button opens the pass of the shown journey and leaves the flow as it was', async () => {
    const store = createAppStore();
    await signIn(store);
    renderHome(store);
    const button = await screen.findByTestId('upcoming-flight-boarding-pass', {}, { timeout: 5000 });
    const flowBefore = session().flowState;
    await act(async () => fireEvent.press(button));
    const pass = await screen.findByTestId('route-BoardingPassScreen');
    const params = JSON.parse(String(pass.props.children)) as { journey: { journey_key?: string }; journeyIndex: number };
    expect(params.journeyIndex).toBe(0);
    expect(params.journey.journey_key).toEqual(expect.any(String));
    expect(screen.queryByTestId('route-TripDetailsScreen')).toBeNull();
    await waitFor(() => expect(session()).toMatchObject({ trip: 'ORV2CI', flowState: flowBefore }));
  });

  test("the member's next flight shows; pressing it opens trip details in the add-ons flow; signing out falls back to the guest's trip", async () => {
    const store = createAppStore();
    await signIn(store);
    await storeData(ASYNC_STORSGE_KEYS.ADD_NEW_TRIP_PNR_LIST, [
      { sales_reference: 'ORV5UN', last_name: 'SATO', first_name: 'YUI' },
    ]);
    renderHome(store);

    // The member's one-way in its check-in window leaves first, in 20 hours.
    const card = await screen.findByTestId('upcoming-flight-card', {}, { timeout: 5000 });
    expect(screen.getByText('OR821')).toBeTruthy();
    expect(screen.getByTestId('upcoming-flight-boarding-pass')).toBeTruthy();

    await act(async () => fireEvent.press(card));
    await screen.findByTestId('route-TripDetailsScreen');
    expect(JSON.parse(String(screen.getByTestId('route-TripDetailsScreen').props.children))).toEqual({ checkedTabIndex: 0 });
    expect(session()).toMatchObject({ flowState: 'MMB_UPDATE_ADDONS_FLOW', trip: 'ORV2CI' });

    await act(async () => navigation.goBack());
    await act(async () => store.dispatch(resetToken()));
    await waitFor(() => expect(screen.getByText('OR611')).toBeTruthy());
  });

  test('an ID token without an access token greets the member but asks for no member trips', async () => {
    const store = createAppStore();
    await signIn(store);
    store.dispatch(fetchedToken({ accessToken: '' }));
    renderHome(store);
    await screen.findByText('Hi, Tai Man');
    await waitFor(async () => expect(await logged('/v1/booking/retrieve')).toHaveLength(1));
    expect(await logged('/v1/booking/retrieve/zv-member')).toEqual([]);
  });
});
