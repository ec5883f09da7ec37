// Rules of the flight search form: what a complete search is, how the journey list
// changes on each pick, and what is left of it after a search.

import type { FlightRouteMapping, PortRecord } from '../../core/store/actions';
import { TripType } from '../../model/enums';
import { isBookingCurrencyJourney } from '../../model/helpers/money';
import type { CalendarDay } from '../../ui/kit/calendar/calendarDay';
import { currencyOfAirport } from './flightRouteParser';

/** A day of a journey: what the calendar hands back, or what an older record kept of it. */
export type SearchDay = Pick<CalendarDay, 'dateString' | 'timestamp'> & Partial<CalendarDay>;

/** A journey of the form; any field may still be missing. */
export type FormJourney = {
  origin?: PortRecord;
  destination?: PortRecord;
  departDate?: SearchDay;
  returnDate?: SearchDay;
};

/** Entries never touched are holes: journey 1 can be set before journey 0. */
export type FormJourneys = readonly (FormJourney | undefined)[];

export type LocationType = 'origin' | 'destination';

const present = (text: string | undefined | null): boolean => typeof text === 'string' && text !== '';

const hasAirports = (j: FormJourney | undefined) => present(j?.origin?.airport_code) && present(j?.destination?.airport_code);
const hasDeparture = (j: FormJourney | undefined) => present(j?.departDate?.dateString);
const hasReturn = (j: FormJourney | undefined) => present(j?.returnDate?.dateString);
const legsInOrder = (first: FormJourney | undefined, second: FormJourney | undefined) =>
  (first?.departDate?.timestamp ?? 0) <= (second?.departDate?.timestamp ?? 0);

/** Whether the form can be searched for the trip type. */
export function isSearchComplete(tripType: string, journeys: FormJourneys): boolean {
  const [first, second] = journeys;
  switch (tripType) {
    case TripType.ONE_WAY:
      return hasAirports(first) && hasDeparture(first);
    case TripType.ROUND_TRIP:
      return hasAirports(first) && hasDeparture(first) && hasReturn(first);
    case TripType.MULTI_CITY:
      return (
        hasAirports(first) && hasDeparture(first) && hasAirports(second) && hasDeparture(second) && legsInOrder(first, second)
      );
    default:
      return false;
  }
}

/** Which boxes lack input, for the highlighting after a refused search. */
export function missingInput(tripType: string, journeys: FormJourneys) {
  const [first, second] = journeys;
  const complexDates = !(hasDeparture(first) && hasDeparture(second)) || !legsInOrder(first, second);
  const firstDates =
    tripType === TripType.MULTI_CITY
      ? complexDates
      : !hasDeparture(first) || (tripType === TripType.ROUND_TRIP && !hasReturn(first));
  return {
    airports: [!hasAirports(first), !hasAirports(second)],
    dates: [firstDates, complexDates],
  };
}

const withoutReturn = (journey: FormJourney | undefined): FormJourney => {
  const { returnDate: _dropped, ...rest } = journey ?? {};
  return rest;
};

/** The journey list that a search leaves: exactly the journeys of the trip type. */
export function trimJourneys(tripType: string, journeys: FormJourneys): FormJourney[] {
  switch (tripType) {
    case TripType.ONE_WAY:
      return [withoutReturn(journeys[0])];
    case TripType.ROUND_TRIP:
      return [{ ...journeys[0] }];
    default:
      return Array.from(journeys, withoutReturn);
  }
}

function replaceEntry(journeys: FormJourneys, index: number, entry: FormJourney): (FormJourney | undefined)[] {
  const next = Array.from(journeys);
  next[index] = entry;
  return next;
}

export function withLocation(journeys: FormJourneys, index: number, type: LocationType, port: PortRecord) {
  return replaceEntry(journeys, index, { ...journeys[index], [type]: port });
}

/** Both dates are replaced, absent ones included: closing the calendar clears them. */
export function withDates(journeys: FormJourneys, index: number, depart?: SearchDay, ret?: SearchDay) {
  return replaceEntry(journeys, index, { ...journeys[index], departDate: depart, returnDate: ret });
}

export function withSwappedLocations(journeys: FormJourneys, index: number) {
  const old = journeys[index];
  return replaceEntry(journeys, index, { ...old, origin: old?.destination, destination: old?.origin });
}

/** What the calendar of journey `index` is opened with. */
export function calendarParams(tripType: string, journeys: FormJourneys, index: number) {
  const complex = tripType === TripType.MULTI_CITY;
  const maxDate = complex && index === 0 ? journeys[1]?.departDate?.dateString : undefined;
  const minDate = complex && index === 1 ? (journeys[0]?.departDate?.dateString ?? '') : '';
  return { isSingle: tripType !== TripType.ROUND_TRIP, minDate, maxDate };
}

/** The booking currency that an origin decides, when its market is known. */
export function bookingCurrencyFor(
  mapping: Partial<FlightRouteMapping> | null | undefined,
  port: PortRecord | undefined,
): string | undefined {
  return currencyOfAirport(mapping, port?.airport_code);
}

export { isBookingCurrencyJourney };
