import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useLekApiClient } from '../../core/api/useLekApiClient';
import { ORV_FLIGHT_BOOKING_SVC } from '../../core/config';
import type { FlightList } from '../../model/schemas/availability';
import { useLoading } from '../../ui/LoadingProvider';
import type { AvailabilityAnswer, LowFareAnswer, LowFareTrip } from './flightSearch';

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export type SearchPaths = { lowFare: string; availability: string };

/**
 * The low-fare search, then the availability search of the same body. Searches are
 * numbered: the answers and failures of one that a newer search superseded are
 * dropped, so the lists always belong to the dates last asked for.
 */
export function useFlightSearchPair(onFailure: (failure: unknown) => void, initialCurrency: string) {
  const { LekApiClient } = useLekApiClient(ORV_FLIGHT_BOOKING_SVC);
  const { setLoading } = useLoading();
  const [lowFareTrips, setLowFareTrips] = useState<LowFareTrip[]>([]);
  const [availabilityTrips, setAvailabilityTrips] = useState<FlightList[]>([]);
  const [bookingCurrency, setBookingCurrency] = useState(initialCurrency);
  const latestSearch = useRef(0);
  const failed = useRef(onFailure);
  useLayoutEffect(() => {
    failed.current = onFailure;
  });

  // Answers that arrive after the screen has closed change nothing.
  useEffect(
    () => () => {
      latestSearch.current += 1;
    },
    [],
  );

  const search = useCallback(
    async (body: object, paths: SearchPaths) => {
      latestSearch.current += 1;
      const number = latestSearch.current;
      const isLatest = () => number === latestSearch.current;

      setLoading(true);
      let lowFare: LowFareAnswer | undefined;
      try {
        lowFare = await LekApiClient().post<LowFareAnswer>(paths.lowFare, body);
      } catch (failure) {
        if (isLatest()) failed.current(failure);
        return;
      } finally {
        setLoading(false);
      }
      if (!isLatest()) return;
      setLowFareTrips(listOf<LowFareTrip>(lowFare?.trip));

      setLoading(true);
      try {
        const availability = await LekApiClient().post<AvailabilityAnswer>(paths.availability, body);
        if (!isLatest()) return;
        setAvailabilityTrips(listOf<FlightList>(availability?.trip));
        if (typeof availability?.booking_currency === 'string') setBookingCurrency(availability.booking_currency);
      } catch (failure) {
        if (isLatest()) failed.current(failure);
      } finally {
        setLoading(false);
      }
    },
    [LekApiClient, setLoading],
  );

  return { lowFareTrips, availabilityTrips, bookingCurrency, search };
}
