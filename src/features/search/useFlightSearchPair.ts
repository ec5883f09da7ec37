import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { apiFailureOf, type ApiFailure } from '../../core/api/errors';
import { useLekApiClient } from '../../core/api/useLekApiClient';
import { ORV_FLIGHT_BOOKING_SVC } from '../../core/config';
import type { FlightList } from '../../model/schemas/availability';
import { afterNextPaint, runInTasks } from '../../platform/idle';
import { useLoadingActions } from '../../ui/LoadingProvider';
import { drawNow } from './drawNow';
import { prepareAvailabilityReading, readAvailabilityInSteps, readLowFareAnswer, type LowFareTrip } from './flightSearch';

// The journeys of a leg checked before its first cards are drawn: more than the first
// screen of a phone or a tablet shows.
const FIRST_JOURNEYS = 12;

// A tab in the background draws no frame: the rest of an answer is listed after this long.
const PAINT_WAIT_CAP_MS = 300;

export type SearchPaths = { lowFare: string; availability: string };

/** Why a search pair stopped: its request failed, or an answer could not be read. */
export type SearchFailure = { kind: 'request'; failure: ApiFailure } | { kind: 'unreadable' };

/**
 * The low-fare search, then the availability search of the same body. Searches are
 * numbered: the answers and failures of one that a newer search superseded are
 * dropped, so the lists always belong to the dates last asked for. A failure comes
 * with a retry that sends the same pair again.
 */
export function useFlightSearchPair(
  onFailure: (failure: SearchFailure, retry: () => void) => void,
  initialCurrency: string,
  /** What else to make ready, a task a step, while the availability answer is awaited. */
  whileAwaited: () => (() => void)[] = () => [],
) {
  const { LekApiClient } = useLekApiClient(ORV_FLIGHT_BOOKING_SVC);
  const { setLoading } = useLoadingActions();
  const [lowFareTrips, setLowFareTrips] = useState<LowFareTrip[]>([]);
  const [availabilityTrips, setAvailabilityTrips] = useState<FlightList[]>([]);
  const [bookingCurrency, setBookingCurrency] = useState(initialCurrency);
  const latestSearch = useRef(0);
  const failed = useRef(onFailure);
  const awaited = useRef(whileAwaited);
  useLayoutEffect(() => {
    failed.current = onFailure;
    awaited.current = whileAwaited;
  });

  // Once an answer's first flights have been drawn, the rest of its journeys are checked
  // and listed, and its overlay comes down: taken down in the same commit, it lengthens
  // the frame that shows them.
  const drawnEnds = useRef(0);
  const restOfAnswer = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    const ends = drawnEnds.current;
    const rest = restOfAnswer.current;
    if (ends === 0 && !rest) return;
    drawnEnds.current = 0;
    restOfAnswer.current = undefined;
    void afterNextPaint(PAINT_WAIT_CAP_MS).then(() => {
      rest?.();
      for (let i = 0; i < ends; i += 1) setLoading(false);
    });
  }, [availabilityTrips, setLoading]);

  // Answers that arrive after the screen has closed change nothing.
  useEffect(
    () => () => {
      latestSearch.current += 1;
      for (; drawnEnds.current > 0; drawnEnds.current -= 1) setLoading(false);
    },
    [setLoading],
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
        let listed = false;
        try {
          const answering = LekApiClient().post<unknown>(paths.availability, body, { readOnly: true });
          // While it is awaited, its reading runs once on a made-up answer, then the rest, in the
          // tasks after its sending: nothing of it holds the low-fare answer or the sending back.
          // What has not run when the answer comes is dropped.
          let answered = false;
          const done = () => {
            answered = true;
          };
          answering.then(done, done);
          void runInTasks([() => prepareAvailabilityReading(FIRST_JOURNEYS), ...awaited.current()], () => answered || !isLatest());
          const answer = await answering;
          if (!isLatest()) return;
          const availability = readAvailabilityInSteps(answer, FIRST_JOURNEYS);
          if (!availability) {
            fail({ kind: 'unreadable' });
            return;
          }
          const { first, rest } = availability;
          restOfAnswer.current =
            rest &&
            (() => {
              if (isLatest()) setAvailabilityTrips(rest().trips);
            });
          // Counted before the draw, whose effect (run within it on the web) takes the overlay down.
          drawnEnds.current += 1;
          listed = true;
          // The first cards are drawn in the task that read the answer.
          drawNow(() => {
            setAvailabilityTrips(first.trips);
            if (first.bookingCurrency !== undefined) setBookingCurrency(first.bookingCurrency);
          });
        } catch (failure) {
          fail({ kind: 'request', failure: apiFailureOf(failure) });
        } finally {
          if (!listed) setLoading(false);
        }
      };
      return run();
    },
    [LekApiClient, setLoading],
  );

  return { lowFareTrips, availabilityTrips, bookingCurrency, search };
}
