/*
 * Joins the slice reducers into one root reducer and creates the store that the app shares. The
 * state type is derived from the same reducer map, so a slice added there appears in the state and
 * in its type together. A store can be given starting values for some slices; the others start
 * with their reducers' defaults.
 */
import { combineReducers, legacy_createStore } from 'redux';

import { authReducer } from './reducers/auth';
import { currencyRateReducer } from './reducers/currencyRate';
import { currentUserLocationReducer } from './reducers/currentUserLocation';
import { flightLocationsReducer } from './reducers/flightLocations';
import { flightRouteMappingReducer } from './reducers/flightRouteMapping';
import { keySettingReducer } from './reducers/keySetting';
import { nskCheckResultReducer } from './reducers/nskCheckResult';
import { nskTimerStateReducer } from './reducers/nskTimerState';
import { orderValidationReducer } from './reducers/orderValidation';
import { bookFlightStackInfoReducer, rootStackInfoReducer } from './reducers/stackInfo';

// One entry per slice, in store order; a new slice is one more line here.
export const rootReducers = {
  authReducer,
  flightLocationsReducer,
  keySettingReducer,
  currentUserLocationReducer,
  orderValidationReducer,
  flightRouteMappingReducer,
  currencyRateReducer,
  nskTimerStateReducer,
  bookFlightStackInfoReducer,
  rootStackInfoReducer,
  nskCheckResultReducer,
};

/**
 * The keys of the map become the keys of the state, so a slice is read as `state.authReducer`,
 * with the word Reducer in its name.
 */
export const rootReducer = combineReducers(rootReducers);

export type RootState = ReturnType<typeof rootReducer>;

/** A fresh store with the app's slices (tests use their own). */
export const createAppStore = (preloaded?: Partial<RootState>) => legacy_createStore(rootReducer, preloaded);

/**
 * Created once when the module is first loaded; every importer gets this same instance.
 */
export const store = createAppStore();

export type AppStore = typeof store;
export type AppDispatch = AppStore['dispatch'];
