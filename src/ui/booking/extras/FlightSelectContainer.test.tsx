/*
 * Runs the segment tabs inside a real navigation tree with a seeded payment context, to check
 * which leg is selected first, when the MAX notice opens, which journeys are listed and how meals
 * are counted. A small host screen holds the selection and prints it, with the free-seat flag, as
 * text the tests can read. Time is faked throughout, so each test moves the clock itself and then
 * looks at the current route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { FlowState } from '../../../model/enums';
import type { SsrCartItem } from '../../../model/records';
import type { PaymentContextValue } from '../../../session/PaymentProvider';
import { createScreenTree, STAND_IN } from '../../../testing/screenTree';
import { FlightSelectContainer, MAX_NOTICE_DELAY_MS, type FlightSelectContainerProps, type TabSegment } from './FlightSelectContainer';

/**
 * Leaving is_ferry out gives undefined, which is not the same as false: only false marks a leg as
 * a flight for the initial choice.
 */
const seg = (segment_key: string, origin: string, destination: string, is_ferry?: boolean): TabSegment => ({ segment_key, origin, destination, is_ferry });

/**
 * The wanted offer sits at index 1 behind a plain LITE one, so code that ignored
 * selected_fare_index and took the first offer would fail the MAX tests.
 */
const chosen = (segments: TabSegment[], type: string, bundles: string[] = []) => ({
  journey: { segment: segments, fare: { bundle_offers: [{ type: 'LITE', bundles: [] }, { type, bundles: bundles.map((ssr_code) => ({ ssr_code })) }] } },
  selected_fare_index: 1,
});

// Outbound on the MAX fare with its free standard seat, over two legs; the return on LITE.
const maxOutbound = () => [chosen([seg('S1', 'HKG', 'TPE', false), seg('S2', 'TPE', 'NRT', false)], 'MAX', ['MBFS']), chosen([seg('S3', 'NRT', 'HKG', false)], 'LITE')];

type HostProps = Omit<FlightSelectContainerProps, 'onSelectSegment' | 'selectedSegment'> & { copyOf?: boolean };

/**
 * Seeds the context, then opens the seat screen. The host starts with no selection, so the
 * container makes the initial choice itself. The caller's props are spread before the selection
 * props, so they can't replace the host's state; useTripDetails can be overridden.
 */
function mount(flowState: string, flightDetails: unknown[], props: Partial<HostProps> = {}, more?: (ctx: PaymentContextValue) => void) {
  function SeatHost() {
    const [selected, setSelected] = useState<TabSegment>();
    const [free, setFree] = useState<boolean>();
    // A caller may hold a copy of the record instead of the listed one.
    const choose = (segment: TabSegment | undefined) => setSelected(segment && props.copyOf ? { ...segment } : segment);
    return (
      <>
        <FlightSelectContainer
          useTripDetails={false}
          {...props}
          selectedSegment={selected}
          onSelectSegment={props.copyOf ? choose : setSelected}
          setIsFreeStandardSeat={setFree}
        />
        <Text testID="selected">{selected?.segment_key ?? 'none'}</Text>
        <Text testID="free">{String(free)}</Text>
      </>
    );
  }
  const tree = createScreenTree({
    tabs: { Home: STAND_IN },
    booking: { SeatSelectionScreen: SeatHost, MaxSeatModal: STAND_IN },
    seed: (ctx) => {
      ctx.setFlowState(flowState as never);
      ctx.setFlightDetails(flightDetails as never);
      more?.(ctx);
    },
  });
  // The order matters: the tree is rendered and its due timers run before navigating, and the
  // notice's wait starts only once the seat screen mounts.
  render(<tree.Tree />);
  act(() => jest.advanceTimersByTime(0));
  act(() => tree.navigation.navigate('BookFlightStack', { screen: 'SeatSelectionScreen' }));
  return tree;
}

/**
 * The act wrapper applies the state and route changes that the timers cause before the next check
 * reads them.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const press = (i: number) => fireEvent.press(screen.getByTestId(`segment-tab-${i}`));

// Set before each mount, so the container's timeout is created on the fake clock; real timers
// return afterwards.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FlightSelectContainer', () => {
  test.each<[string, TabSegment[], string]>([
    ['a ferry leg first: the first flight leg', [seg('F1', 'HKG', 'MFM', true), seg('S2', 'MFM', 'TPE', false)], 'S2'],
    ['no leg marked as a flight: the first leg', [seg('F1', 'HKG', 'MFM', true), seg('S2', 'MFM', 'TPE')], 'F1'],
    ['nothing marked at all: the first leg', [seg('S1', 'HKG', 'MFM'), seg('S2', 'MFM', 'TPE')], 'S1'],
  ])('initial segment: %s', (_name, segments, expected) => {
    mount(FlowState.IBE, [chosen(segments, 'LITE')]);
    expect(screen.getByTestId('selected')).toHaveTextContent(expected);
    // Exactly the expected leg may be marked selected: in the ferry case the list reads false,
    // true.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState.selected)).toEqual(segments.map((s) => s.segment_key === expected));
    expect(screen.getByTestId('segment-tab-0')).toHaveTextContent(`${segments[0].origin} - ${segments[0].destination}`);
  });

  test('the MAX notice opens when the selected fare turns to MAX, not on every MAX tab', () => {
    const tree = mount(FlowState.IBE, maxOutbound());
    expect(screen.getByTestId('free')).toHaveTextContent('true');
    // One millisecond short of the delay nothing has opened; the next one opens the notice.
    wait(MAX_NOTICE_DELAY_MS - 1);
    expect(tree.currentRoute()).toBe('SeatSelectionScreen');
    wait(1);
    expect(tree.currentRoute()).toBe('MaxSeatModal');
    act(() => tree.navigation.goBack());

    // S1 and S2 both read MAX, so the selected fare type doesn't change and no new wait starts.
    press(1); // the other leg of the same MAX journey
    wait(1000);
    expect(tree.currentRoute()).toBe('SeatSelectionScreen');

    // The 200 ms spent on LITE don't count towards the notice: going back to MAX starts a full
    // wait of its own.
    press(2); // the LITE return, then back to MAX before the wait ends: a new wait, one notice
    expect(screen.getByTestId('free')).toHaveTextContent('false');
    wait(200);
    press(0);
    wait(MAX_NOTICE_DELAY_MS);
    expect(tree.currentRoute()).toBe('MaxSeatModal');
    act(() => tree.navigation.goBack());

    press(2);
    // Only 300 of the 500 ms pass on MAX. Leaving then clears the timer, so the further 1000 ms
    // bring nothing.
    press(0); // MAX again, left for LITE within the wait: the pending notice is cancelled
    wait(300);
    press(2);
    wait(1000);
    expect(tree.currentRoute()).toBe('SeatSelectionScreen');
  });

  // Each row removes one condition of the notice. The flow is not a new booking, which also turns
  // the free seat off; or the picker is for meals, which leaves the free seat on; or the record is
  // a copy, which is not found by identity and so reads as an unlisted fare without a free seat.
  test.each<[string, string, Partial<HostProps>, string]>([
    ['the change of flight, even with the free-seat bundle', FlowState.MMB_CHANGE_FLIGHT, {}, 'false'],
    ['the meal picker of a new booking', FlowState.IBE, { isMeals: true }, 'true'],
    ['a caller holding a copy of the record', FlowState.IBE, { copyOf: true }, 'false'],
  ])('no MAX notice in %s', (_name, flow, props, free) => {
    const tree = mount(flow, maxOutbound(), props);
    wait(1000);
    expect(tree.currentRoute()).toBe('SeatSelectionScreen');
    expect(screen.getByTestId('free')).toHaveTextContent(free);
    // The copy is still drawn selected: tabs match by key.
    expect(screen.getByTestId('segment-tab-0')).toBeSelected();
  });

  // Both journeys are booked, but only J2 matches journeyId, so B1 gets no tab and the first tab
  // is B2.
  test('a booked journey lists its own segments only', () => {
    mount(FlowState.MMB_UPDATE_ADDONS, [], { useTripDetails: true, journeyId: 'J2' }, (ctx) =>
      ctx.setTripDetails((trip) => ({
        ...trip,
        tripList: {
          ...trip.tripList,
          journeys: [
            { journey_key: 'J1', segments: [seg('B1', 'HKG', 'NRT', false)], fare: { bundle: { type: 'MAX' } } },
            { journey_key: 'J2', segments: [seg('B2', 'NRT', 'TPE', false), seg('B3', 'TPE', 'HKG', false)], fare: { bundle: { type: 'MAX' } } },
          ],
        } as never,
      })),
    );
    expect(screen.getByTestId('segment-tab-0')).toHaveTextContent('NRT - TPE');
    expect(screen.getByTestId('segment-tab-1')).toHaveTextContent('TPE - HKG');
    expect(screen.queryByTestId('segment-tab-2')).toBeNull();
    expect(screen.getByTestId('selected')).toHaveTextContent('B2');
  });

  test('the meal picker writes the meals added on each segment', () => {
    // j and s are the zero-based places of the journey and of the segment within it, so (0, 1) is
    // TPE - NRT. Without a quantity the line counts as one meal.
    const line = (j: number, s: number, quantity?: number) => ({ ssr_code: 'HML', ssr_key: 'k', item_amount: 60, surcharge: 0, tax: 0, quantity, _journeyIndex: j, _segmentIdx: s }) as SsrCartItem;
    mount(FlowState.IBE, maxOutbound(), { showAdded: true, isMeals: true }, (ctx) => ctx.setMeals([line(0, 1, 2), line(0, 1, 3), line(0, 1), line(1, 0, 1)]));
    // The route and the count are separate texts joined without a space. The second leg adds 2 + 3
    // + 1 = 6, and a leg without meals still shows 0.
    expect(screen.getByTestId('segment-tab-0')).toHaveTextContent('HKG - TPE0 Added');
    expect(screen.getByTestId('segment-tab-1')).toHaveTextContent('TPE - NRT6 Added');
    expect(screen.getByTestId('segment-tab-2')).toHaveTextContent('NRT - HKG1 Added');
  });
});
