import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { apiFailureOf, type ApiFailure } from '../../core/api/errors';
import { useLekApiClient } from '../../core/api/useLekApiClient';
import { ORV_FLIGHT_BOOKING_SVC } from '../../core/config';
import type { FlightList } from '../../model/schemas/availability';
import { useLoading } from '../../ui/LoadingProvider';
import { readAvailabilityAnswer, readLowFareAnswer, type LowFareTrip } from './flightSearch';

export type SearchPaths = { lowFare: string; availability: string };

/** Why a search pair stopped: its request failed, or an answer could not be read. */
export type SearchFailure = { kind: 'request'; failure: ApiFailure } | { kind: 'unreadable' };

/**
 * The low-fare search, then the availability search of the same body. Searches are
 * numbered: the answers and failures of one that a newer search superseded are
 * dropped, so the lists always belong to the dates last asked for. A failure comes
 * with a retry that sends the same pair again.
 */
export function useFlightSearchPair(onFailure: (failure: SearchFailure, retry: () => void) => void, initialCurrency: string) {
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
    (body: object, paths: SearchPaths): Promise<void> => {
      const run = async (): Promise<void> => {
        latestSearch.current += 1;
        const number = latestSearch.current;
        const isLatest = () => number === latestSearch.current;
        const fail = (failure: SearchFailure) => {
          if (isLatest()) failed.current(failure, () => void run());
        };

        setLoading(true);
        let lowFare: unknown;
        try {
          lowFare = await LekApiClient().post<unknown>(paths.lowFare, body, { readOnly: true });
        } catch (failure) {
          fail({ kind: 'request', failure: apiFailureOf(failure) });
          return;
        } finally {
          setLoading(false);
        }
        if (!isLatest()) return;
        const lowFareTrips = readLowFareAnswer(lowFare);
        if (!lowFareTrips) {
          fail({ kind: 'unreadable' });
          return;
        }
        setLowFareTrips(lowFareTrips);

        setLoading(true);
        try {
          const answer = await LekApiClient().post<unknown>(paths.availability, body, { readOnly: true });
          if (!isLatest()) return;
          const availability = readAvailabilityAnswer(answer);
          if (!availability) {
            fail({ kind: 'unreadable' });
            return;
          }
          setAvailabilityTrips(availability.trips);
          if (availability.bookingCurrency !== undefined) setBookingCurrency(availability.bookingCurrency);
        } catch (failure) {
          fail({ kind: 'request', failure: apiFailureOf(failure) });
        } finally {
          setLoading(false);
        }
      };
      return run();
    },
    [LekApiClient, setLoading],
  );

  return { lowFareTrips, availabilityTrips, bookingCurrency, search };
}
