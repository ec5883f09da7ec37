/*
 * Defines the messages that change the app-wide state: type constants, the records they carry, a
 * union of actions for each slice, and functions that build them. A creator pairs a constant with
 * its data, and the literal `type` lets a reader of the union narrow `data` to the matching
 * record. The code here holds no state and checks nothing at run time; the import is of a type
 * only.
 */
import type { StoredAuthTokens } from '../auth/types';

// Action types of the app-wide slices; each constant equals its own name.
export const FETCHED_TOKEN = 'FETCHED_TOKEN';
/**
 * Without a `string` annotation the constant keeps its literal type, which `typeof` hands to the
 * unions below; widening it would end the narrowing.
 */
export const RESET_TOKEN = 'RESET_TOKEN';
export const UPDATE_ORIGIN = 'UPDATE_ORIGIN';
export const UPDATE_DESTINATION = 'UPDATE_DESTINATION';
export const RESET_LOCATIONS = 'RESET_LOCATIONS';
export const UPDATE_CURRENCY = 'UPDATE_CURRENCY';
export const UPDATE_LANGUAGE = 'UPDATE_LANGUAGE';
export const UPDATE_METRIC = 'UPDATE_METRIC';
export const RESET_SETTINGS = 'RESET_SETTINGS';
export const UPDATE_COORDINATES = 'UPDATE_COORDINATES';
export const RESET_COORDINATES = 'RESET_COORDINATES';
export const UPDATE_ORDERVALIDATION = 'UPDATE_ORDERVALIDATION';
export const RESET_ORDERVALIDATION = 'RESET_ORDERVALIDATION';
export const UPDATE_FLIGHTROUTEMAPPING = 'UPDATE_FLIGHTROUTEMAPPING';
export const RESET_FLIGHTROUTEMAPPING = 'RESET_FLIGHTROUTEMAPPING';
export const UPDATE_CURRENCY_RATES = 'UPDATE_CURRENCY_RATES';
export const RESET_CURRENCY_RATES = 'RESET_CURRENCY_RATES';

// Records held by the slices.

/** An airport as the location picker hands it over; its fields belong to the picker. */
export type AirportRecord = { [field: string]: unknown };

/**
 * Stored and dispatched as these exact texts, so case matters.
 */
export type Metric = 'Km' | 'Mi';

/**
 * Either field may be missing, so a reader cannot count on a code being there when a name is.
 */
export type LanguageChoice = { name?: string; code?: string };

/**
 * An empty object is a valid value, and one number may come without the other; check both before
 * use.
 */
export type Coordinates = { latitude?: number; longitude?: number };

/**
 * The named fields are typed; any other field reads as unknown and must be narrowed before use.
 */
export type PortRecord = {
  airport_code: string;
  is_pier?: boolean;
  locationCoordinates?: { latitude: number; longitude: number };
  [field: string]: unknown;
};

export type FlightRouteMapping = {
  sales_port_grouping: { market: string; default_currency: string; ports: PortRecord[]; [field: string]: unknown }[];
  /**
   * One row maps a single origin to a list: `destination` is an array despite its singular name.
   */
  flight_route_mappings: { origin: string; destination: string[]; [field: string]: unknown }[];
  [field: string]: unknown;
};

/** The order-validation answer body; the store's readers use the four named fields. */
export type OrderValidationResult = {
  /**
   * Unknown forces each reader to check the shape before using it.
   */
  payment_option_list?: unknown;
  miles_detail?: unknown;
  insurance_quote?: unknown;
  carbon_quote?: unknown;
  [field: string]: unknown;
};

/**
 * The rounding factor can be absent or null, so a test for undefined alone is not enough.
 */
export type CurrencyRateRow = { to_currency_code: string; exchange_rate: number; rounding_factor?: number | null };

/**
 * `rate` may be missing, which is distinct from an empty list.
 */
export type CurrencyRates = { rate?: CurrencyRateRow[]; [field: string]: unknown };

/**
 * Without a second argument the action has no data, yet `data` stays declared as optional, so it
 * can be read on a whole union before narrowing. The conditional distributes over unions:
 * Act<typeof UPDATE_METRIC, Metric> becomes one shape with 'Km' and one with 'Mi'.
 */
type Act<T extends string, D = undefined> = D extends undefined ? { type: T; data?: undefined } : { type: T; data: D };

export type AuthAction = Act<typeof FETCHED_TOKEN, StoredAuthTokens> | Act<typeof RESET_TOKEN>;
export type FlightLocationsAction =
  | Act<typeof UPDATE_ORIGIN, AirportRecord>
  | Act<typeof UPDATE_DESTINATION, AirportRecord>
  | Act<typeof RESET_LOCATIONS>;
export type KeySettingAction =
  | Act<typeof UPDATE_CURRENCY, string>
  | Act<typeof UPDATE_LANGUAGE, LanguageChoice>
  | Act<typeof UPDATE_METRIC, Metric>
  | Act<typeof RESET_SETTINGS>;
export type CoordinatesAction = Act<typeof UPDATE_COORDINATES, Coordinates> | Act<typeof RESET_COORDINATES>;
export type OrderValidationAction =
  | Act<typeof UPDATE_ORDERVALIDATION, OrderValidationResult>
  | Act<typeof RESET_ORDERVALIDATION>;
/**
 * An update may carry only some of the top-level fields, so code handling it must allow for either
 * list being absent. Partial does not reach into the rows.
 */
export type FlightRouteMappingAction =
  | Act<typeof UPDATE_FLIGHTROUTEMAPPING, Partial<FlightRouteMapping>>
  | Act<typeof RESET_FLIGHTROUTEMAPPING>;
export type CurrencyRateAction = Act<typeof UPDATE_CURRENCY_RATES, CurrencyRates> | Act<typeof RESET_CURRENCY_RATES>;

/**
 * A new slice's union must be added here to be part of the app-wide type.
 */
export type AppAction =
  | AuthAction
  | FlightLocationsAction
  | KeySettingAction
  | CoordinatesAction
  | OrderValidationAction
  | FlightRouteMappingAction
  | CurrencyRateAction;

export const fetchedToken = (data: StoredAuthTokens): AuthAction => ({ type: FETCHED_TOKEN, data });
export const resetToken = (): AuthAction => ({ type: RESET_TOKEN });

/**
 * Origin and destination take the same record type, so the compiler cannot notice if the two
 * creators are swapped.
 */
export const updateOrigin = (data: AirportRecord): FlightLocationsAction => ({ type: UPDATE_ORIGIN, data });
export const updateDestination = (data: AirportRecord): FlightLocationsAction => ({ type: UPDATE_DESTINATION, data });
export const resetLocations = (): FlightLocationsAction => ({ type: RESET_LOCATIONS });

/**
 * Takes any text as the currency; unlike the metric, it is not limited to a fixed set.
 */
export const updateCurrency = (data: string): KeySettingAction => ({ type: UPDATE_CURRENCY, data });
export const updateLanguage = (data: LanguageChoice): KeySettingAction => ({ type: UPDATE_LANGUAGE, data });
export const updateMetric = (data: Metric): KeySettingAction => ({ type: UPDATE_METRIC, data });
export const resetSettings = (): KeySettingAction => ({ type: RESET_SETTINGS });

export const UpdateCoordinates = (data: Coordinates): CoordinatesAction => ({ type: UPDATE_COORDINATES, data });
export const ResetCoordinates = (): CoordinatesAction => ({ type: RESET_COORDINATES });

export const updateOrderValidation = (data: OrderValidationResult): OrderValidationAction => ({
  type: UPDATE_ORDERVALIDATION,
  data,
});
export const resetOrderValidation = (): OrderValidationAction => ({ type: RESET_ORDERVALIDATION });

/**
 * Passes the partial record on as it is; missing fields are not filled in here.
 */
export const updateFlightRouteMapping = (data: Partial<FlightRouteMapping>): FlightRouteMappingAction => ({
  type: UPDATE_FLIGHTROUTEMAPPING,
  data,
});
export const resetFlightRouteMapping = (): FlightRouteMappingAction => ({ type: RESET_FLIGHTROUTEMAPPING });

export const UpdateCurrencyRates = (data: CurrencyRates): CurrencyRateAction => ({ type: UPDATE_CURRENCY_RATES, data });
export const ResetCurrencyRates = (): CurrencyRateAction => ({ type: RESET_CURRENCY_RATES });
