/*
 * Tests the assembled store from outside: which slices it has, what they start with, and how
 * sequences of real actions change them. Each case gets a store of its own, so no state passes
 * from one to the next. The large table runs a list of actions and compares the named slices, and
 * the last test checks which objects are kept and which are replaced.
 */
import type { UnknownAction } from 'redux';

import * as actions from './actions';
import { createAppStore, rootReducers, type RootState } from './store';

/**
 * Dispatches in the order given and returns the final state; without arguments it gives the
 * initial state.
 */
const run = (...dispatched: UnknownAction[]): RootState => {
  const store = createAppStore();
  for (const action of dispatched) store.dispatch(action);
  return store.getState();
};

const A = actions;

test('the slices, in store order, with their initial values', () => {
  // Arrays are compared in order, so moving a slice fails this test as well as adding or dropping
  // one.
  expect(Object.keys(rootReducers)).toEqual([
    'authReducer',
    'flightLocationsReducer',
    'keySettingReducer',
    'currentUserLocationReducer',
    'orderValidationReducer',
    'flightRouteMappingReducer',
    'currencyRateReducer',
    'nskTimerStateReducer',
    'bookFlightStackInfoReducer',
    'rootStackInfoReducer',
    'nskCheckResultReducer',
  ]);
  // Nothing was dispatched by the test: Redux sends its own first action when a store is created,
  // and each reducer answers it with its default state.
  expect(run()).toEqual({
    authReducer: { accessToken: '', idToken: '', refreshToken: '', qrtAccessToken: '' },
    flightLocationsReducer: {},
    keySettingReducer: { currency: 'HKD', language: 'app.general.locale.options.en-HK', language_code: 'en-HK', metric: 'Km' },
    currentUserLocationReducer: {},
    orderValidationReducer: {},
    flightRouteMappingReducer: { sales_port_grouping: [], flight_route_mappings: [] },
    currencyRateReducer: {},
    nskTimerStateReducer: { start: false, tokenRenewlimit: 3, appCode: 'IBE' },
    bookFlightStackInfoReducer: { index: 0, screens: [] },
    rootStackInfoReducer: { index: 0, screens: [] },
    nskCheckResultReducer: { resTime: 0, type: 'CheckResultStateType_none' },
  });
});

test('every action type equals its own name', () => {
  // The module exports action types as strings and action builders as functions, so filtering by
  // string leaves just the types.
  const types = Object.entries(actions).filter(([, value]) => typeof value === 'string');
  // The fixed count keeps the loop below from passing on an empty list, and it has to be raised
  // when an action type is added.
  expect(types).toHaveLength(17);
  // Export names are unique within a module, so a type that equals its name cannot clash with
  // another one from there.
  for (const [name, value] of types) expect(value).toBe(name);
});

/**
 * Two different airports, so that a value written to the wrong field is noticed.
 */
const hkg = { airport_code: 'HKG' };
const nrt = { airport_code: 'NRT' };
const ports = [{ market: 'HK', default_currency: 'HKD', ports: [{ airport_code: 'HKG', is_pier: false }] }];

// Each row has a title, the actions in order, and the slices to compare. The rows show where
// slices differ on partial data: tokens, order validation and route mapping merge, while
// coordinates and currency rates replace. So latitude 1 and longitude 2 followed by latitude 3
// alone leaves no longitude, but a second miles_detail keeps the earlier quote. An expected
// undefined, as for the language without a name, also matches a missing field, because toEqual
// treats the two alike.
test.each<[string, UnknownAction[], Partial<RootState>]>([
  [
    'a partial token record keeps the other tokens, and extra fields stay',
    [A.fetchedToken({ accessToken: 'a', idToken: 'i', refreshToken: 'r', qrtAccessToken: 'q' }), A.fetchedToken({ accessToken: 'a2', memberId: 'M1' })],
    { authReducer: { accessToken: 'a2', idToken: 'i', refreshToken: 'r', qrtAccessToken: 'q', memberId: 'M1' } },
  ],
  [
    'a token reset gives four empty texts',
    [A.fetchedToken({ accessToken: 'a', memberId: 'M1' }), A.resetToken()],
    { authReducer: { accessToken: '', idToken: '', refreshToken: '', qrtAccessToken: '' } },
  ],
  ['origin and destination are kept apart', [A.updateOrigin(hkg), A.updateDestination(nrt), A.updateOrigin(nrt)], { flightLocationsReducer: { origin: nrt, destination: nrt } }],
  ['locations reset to unset', [A.updateOrigin(hkg), A.resetLocations()], { flightLocationsReducer: {} }],
  [
    'settings change one field each',
    [A.updateCurrency('JPY'), A.updateMetric('Mi'), A.updateLanguage({ name: 'app.general.locale.options.ja-JP', code: 'ja-JP' })],
    { keySettingReducer: { currency: 'JPY', metric: 'Mi', language: 'app.general.locale.options.ja-JP', language_code: 'ja-JP' } },
  ],
  [
    'a language without name or code stores them missing',
    [A.updateLanguage({ code: 'ko-KR' })],
    { keySettingReducer: { currency: 'HKD', metric: 'Km', language: undefined, language_code: 'ko-KR' } },
  ],
  [
    'settings reset',
    [A.updateCurrency('JPY'), A.resetSettings()],
    { keySettingReducer: { currency: 'HKD', language: 'app.general.locale.options.en-HK', language_code: 'en-HK', metric: 'Km' } },
  ],
  ['a position replaces the whole state', [A.UpdateCoordinates({ latitude: 1, longitude: 2 }), A.UpdateCoordinates({ latitude: 3 })], { currentUserLocationReducer: { latitude: 3 } }],
  ['a position reset', [A.UpdateCoordinates({ latitude: 1, longitude: 2 }), A.ResetCoordinates()], { currentUserLocationReducer: {} }],
  [
    'order validation merges: an earlier quote stays until reset',
    [A.updateOrderValidation({ insurance_quote: { q: 1 }, miles_detail: 1 }), A.updateOrderValidation({ miles_detail: 2 })],
    { orderValidationReducer: { insurance_quote: { q: 1 }, miles_detail: 2 } },
  ],
  ['order validation reset', [A.updateOrderValidation({ miles_detail: 1 }), A.resetOrderValidation()], { orderValidationReducer: {} }],
  [
    'route mapping merges over the old one',
    [A.updateFlightRouteMapping({ sales_port_grouping: ports, extra: 'kept' })],
    { flightRouteMappingReducer: { sales_port_grouping: ports, flight_route_mappings: [], extra: 'kept' } },
  ],
  ['route mapping reset', [A.updateFlightRouteMapping({ sales_port_grouping: ports }), A.resetFlightRouteMapping()], { flightRouteMappingReducer: { sales_port_grouping: [], flight_route_mappings: [] } }],
  [
    'currency rates replace the whole answer',
    [A.UpdateCurrencyRates({ rate: [{ to_currency_code: 'JPY', exchange_rate: 19 }], from: 'HKD' }), A.UpdateCurrencyRates({ rate: [] })],
    { currencyRateReducer: { rate: [] } },
  ],
  ['currency rates reset', [A.UpdateCurrencyRates({ rate: [] }), A.ResetCurrencyRates()], { currencyRateReducer: {} }],
])('%s', (_case, dispatched, expected) => {
  const state = run(...dispatched);
  // Only the slices named in the row are compared. The cast is needed because Object.entries gives
  // its keys as plain strings.
  for (const [slice, value] of Object.entries(expected)) expect(state[slice as keyof RootState]).toEqual(value);
});

test('an unknown action changes nothing; a handled one makes new records without touching the old', () => {
  const store = createAppStore();
  store.dispatch(A.updateOrderValidation({ miles_detail: 1 }));
  const before = store.getState();
  // Taken as text before the next dispatches, since a reference to the state would change along
  // with it if a reducer wrote into it.
  const frozen = JSON.stringify(before);
  store.dispatch({ type: 'SOMETHING_ELSE', data: 1 });
  // When no slice changes, combineReducers hands back the same root object, so even the outer
  // reference must be equal.
  expect(store.getState()).toBe(before);
  store.dispatch(A.updateOrderValidation({ miles_detail: 2 }));
  // The old state still reads the same after a handled action, which shows that the reducer built
  // a new record.
  expect(JSON.stringify(before)).toBe(frozen);
  // A change in order validation leaves the auth slice the same object, so code that compares
  // references sees no change there.
  expect(store.getState().authReducer).toBe(before.authReducer);
});
