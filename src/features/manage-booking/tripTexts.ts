// Texts of a booked trip that My Trips and the trip details both show.

import type { TFunction } from 'i18next';

import { TripType } from '../../model/enums';
import { calculateDaysApart } from '../../pricing/tripDates';
import { bookingDay } from '../../ui/booking/bookingTexts';

export { bookingDay, cityLabelKey } from '../../ui/booking/bookingTexts';

type Stamped = {
  departure_date_time?: string | null;
  arrival_date_time?: string | null;
  departure_timezone?: string | null;
  arrival_timezone?: string | null;
};


/**
 * The dates of a trip: the first departure day and, unless one way, " - ", the last
 * journey's departure day and "+N" when it lands N calendar days later.
 */
export function tripDatesText(tripType: string, firstDeparture: string | null | undefined, last: Stamped | undefined): string {
  const first = bookingDay(firstDeparture);
  if (tripType === TripType.ONE_WAY) return first;
  const days = calculateDaysApart(last?.departure_date_time, last?.arrival_date_time, last?.departure_timezone, last?.arrival_timezone);
  return `${first} - ${bookingDay(last?.departure_date_time)} ${days ? '+' + days : ''}`.trimEnd();
}

/** "2 Adult, 1 Infants": each count that is not 0 with its label. */
export function passengerCountsText(t: TFunction, [adults, children, infants]: readonly number[]): string {
  return [
    [adults, 'app.manageMyBooking.myTrips.adult'],
    [children, 'app.manageMyBooking.myTrips.child'],
    [infants, 'app.manageMyBooking.myTrips.infant'],
  ]
    .filter(([count]) => Number(count) > 0)
    .map(([count, key]) => `${count} ${t(String(key))}`)
    .join(', ');
}

export const tripTypeLabelKey = (tripType: string): string =>
  tripType === TripType.ONE_WAY
    ? 'app.manageMyBooking.myTrips.oneWay'
    : tripType === TripType.ROUND_TRIP
      ? 'app.manageMyBooking.myTrips.roundTrip'
      : 'app.manageMyBooking.myTrips.multiCity';

export const destinationPictureKey = (code: string): string => 'airportCodeName.' + code + '.image';
export const airportNameKey = (code: string | null | undefined): string => 'airportCodeName.' + (code ?? '');
