// Run by scripts/bench-flight-list.ts: render times of the flight list with 200
// flights, first drawing and a change of day. Not a test: it only measures.

import { render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { flightListOn } from '../../local-backend/data/flights';
import type { TripJourney } from '../../src/model/schemas/availability';
import { FlightList, type CardDisplay } from '../../src/features/search/FlightList';
import { TestProviders } from '../../src/testing/providers';

/**
 * Times the flight list under the test renderer, with no browser involved. Two sets of journeys
 * are built before any clock starts; each run then mounts the first, rerenders the same view with
 * the second and unmounts it. The medians and the single timings go out as JSON when BENCH_OUT
 * names a file.
 */
const FLIGHTS = 200;
const RUNS = 7;
const display: CardDisplay = { currency: 'HKD', selectedCurrency: 'HKD', exchangeRate: 1, mcpRoundingFactor: 0.01, showFrom: true };
/**
 * Defined once, so these callbacks keep their identity between the first drawing and the rerender.
 */
const always = () => true;
const ignore = () => undefined;

function flightsFrom(start: number): TripJourney[] {
  const journeys: TripJourney[] = [];
  // Adds whole days until there are enough flights; it relies on the days searched bringing some,
  // or it would not end.
  for (let day = 0; journeys.length < FLIGHTS; day += 1) {
    const date = new Date(start + day * 86_400_000).toISOString().slice(0, 10);
    journeys.push(...flightListOn('HKG', 'NRT', date, { currency: 'HKD', promotionCode: 'ORLAVO10' }).journey);
  }
  return journeys.slice(0, FLIGHTS);
}

const list = (journeys: TripJourney[]) => (
  <TestProviders>
    <FlightList
      journeys={journeys}
      header={<></>}
      display={display}
      isOnTime={always}
      isSelectable={always}
      onChoose={ignore}
      onPressStops={ignore}
    />
  </TestProviders>
);

/**
 * Sorts a copy, so the report keeps run order; with 7 runs it takes index 3, the fourth smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('flight list of 200 flights', () => {
  // Months count from 0: this is 1 March, and the next 1 June.
  const first = flightsFrom(Date.UTC(2027, 2, 1));
  const next = flightsFrom(Date.UTC(2027, 5, 1));
  const mount: number[] = [];
  const change: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const t0 = performance.now();
    const view = render(list(first));
    const t1 = performance.now();
    view.rerender(list(next));
    const t2 = performance.now();
    // Unmounting comes after the last clock reading, so its cost is left out.
    view.unmount();
    mount.push(t1 - t0);
    change.push(t2 - t1);
  }
  const report = {
    flights: FLIGHTS,
    runs: RUNS,
    firstDrawMsMedian: Number(median(mount).toFixed(1)),
    dayChangeMsMedian: Number(median(change).toFixed(1)),
    firstDrawMs: mount.map((m) => Number(m.toFixed(1))),
    dayChangeMs: change.map((m) => Number(m.toFixed(1))),
  };
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(report));
});
