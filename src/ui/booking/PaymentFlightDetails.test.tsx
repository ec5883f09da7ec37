/*
 * Checks what the flight row draws for the journey forms it accepts, and what the fare badge
 * reads. The builders nest: `seg` makes a segment, `offered` puts segments in a journey, `chosen`
 * wraps that journey, and `booked` makes the booking's form from `bookedSegment`. Each test
 * renders one of these and reads the texts and test IDs back, so the summary and its drawing are
 * checked together.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import PaymentFlightDetails from './PaymentFlightDetails';
import FlightBadge from './FlightBadge';

/**
 * Loose on purpose of the builders: a test can set a field to undefined or add one.
 */
type Seg = Record<string, unknown>;

/**
 * `over` is spread last, so a test's value wins, even an explicit undefined.
 */
const seg = (over: Seg = {}): Seg => ({
  segment_key: 'S1',
  flight_number: 'OV 601',
  origin: 'HKG',
  destination: 'NRT',
  departure_date_time: '2030-05-01T10:05:00+08:00',
  arrival_date_time: '2030-05-01T14:40:00+09:00',
  departure_timezone: '+08:00',
  arrival_timezone: '+09:00',
  ...over,
});

/**
 * Without a duration the key is left out altogether, not set to undefined.
 */
const offered = (segment: Seg[], duration?: Record<string, number>) => ({
  journey_key: 'J1',
  ...(duration ? { duration } : {}),
  segment,
  fare: { adult_fare_details: { service_charge: [] }, child_fare_details: null, infant_details: null, bundle_offers: [] },
});

/**
 * The segments and duration lie one level down, under `journey`, unlike in `offered`.
 */
const chosen = (segment: Seg[], duration?: Record<string, number>) => ({
  origin: { airport_code: 'HKG' },
  destination: { airport_code: 'NRT' },
  journey: offered(segment, duration),
  selected_fare_index: 0,
});

/**
 * The fixed fields come after `seg(over)`, so an override of `duration` or `is_ferry` would be
 * lost here.
 */
const bookedSegment = (over: Seg = {}) => ({
  ...seg(over),
  duration: { hours: 0, minutes: 45 },
  ssrs: [],
  seats: [],
  is_ferry: false,
});

/**
 * This form differs in its names: `segments` for `segment`, and a duration in `hours` and
 * `minutes`.
 */
const booked = (segments: Seg[], duration: Record<string, number>) => ({
  journey_key: 'J1',
  departure_date_time: '2030-05-01T10:05:00+08:00',
  arrival_date_time: '2030-05-01T10:50:00+08:00',
  duration,
  origin: { airport_code: 'HKG' },
  destination: { airport_code: 'TPE' },
  ssrs: [],
  segments,
  fare: {
    fare_availability_key: null,
    currency_code: 'HKD',
    adult_fare_details: null,
    child_fare_details: null,
    infant_details: null,
    bundle: { bundle_code: null, type: 'LITE', adult_price: 0, child_price: null },
  },
  journey_eligibility: { olci_eligibility: false, olci_start_time: '', olci_end_time: '' },
  eligibilities: [],
});

const shown = (text: string) => expect(screen.getByText(text)).toBeOnTheScreen();

describe('PaymentFlightDetails', () => {
  test('a one-segment journey shows local times, duration, no stops and no day mark', () => {
    render(<PaymentFlightDetails data={offered([seg()], { hour: 3, minute: 35 })} />);
    // Each end's time over its airport.
    shown('10:05\nHKG');
    // The time is local to the arrival airport: 14:40 at +09:00 is not turned into the departure's
    // 13:40.
    shown('14:40\nNRT');
    shown('3h 35m');
    expect(screen.queryByText(/Stop/)).toBeNull();
    expect(screen.queryAllByTestId('stop-dot')).toHaveLength(0);
    expect(screen.queryByTestId('day-mark')).toBeNull();
  });

  test('two segments: one stop, one dot, both flight numbers, first origin and last destination', () => {
    render(
      <PaymentFlightDetails
        data={offered(
          [
            seg({ destination: 'TPE', arrival_date_time: '2030-05-01T11:50:00+08:00', origin_airport_terminal: '1' }),
            seg({ flight_number: 'OV 22', origin: 'TPE', departure_date_time: '2030-05-01T13:00:00+08:00', destination_airport_terminal: '' }),
          ],
          { hour: 2, minute: 30 },
        )}
      />,
    );
    // Stops are the joins between segments: two segments make one.
    shown(' | 1 Stop');
    expect(screen.getAllByTestId('stop-dot')).toHaveLength(1);
    shown('OV 601 OV 22');
    shown('10:05\nHKG');
    shown('14:40\nNRT');
    // The terminal adds a second line under the airport's name and code.
    shown('Hong Kong International Airport HKG\nTerminal 1');
    // An empty terminal counts as none, so no second line is drawn.
    shown('Narita International Airport NRT');
  });

  // The mark counts calendar dates, not elapsed time: the first flight lasts 4h 40m yet gets +1. A
  // date that goes backwards gets no mark, not a negative one.
  test.each([
    ['the next local date', '2030-05-01T23:30:00+08:00', '2030-05-02T05:10:00+09:00', '+1'],
    ['an earlier local date', '2030-05-02T00:30:00+09:00', '2030-05-01T23:10:00+08:00', null],
  ])('landing on %s', (_case, dep, arr, mark) => {
    render(<PaymentFlightDetails data={offered([seg({ departure_date_time: dep, arrival_date_time: arr })])} />);
    if (mark) expect(screen.getByTestId('day-mark')).toHaveTextContent(mark);
    else expect(screen.queryByTestId('day-mark')).toBeNull();
  });

  // All four cases pass `isMMB` as false, so each form's duration must be found without that flag.
  // The third shows that a missing duration stays empty and is not worked out from the stamps.
  test.each([
    ['a booked journey', booked([bookedSegment({ destination: 'TPE' })], { hours: 0, minutes: 45 }), false, '0h 45m'],
    ['a chosen flight, whose duration lies in its journey', chosen([seg()], { hour: 4, minute: 5 }), false, '4h 5m'],
    ['a chosen flight without a duration', chosen([seg()]), false, ''],
    ['a converted booked journey', { journey_key: 'J1', duration: { hour: 1, minute: 0 }, segment: [seg()] }, false, '1h 0m'],
  ])('duration of %s', (_case, data, isMMB, text) => {
    render(<PaymentFlightDetails data={data} isMMB={isMMB} />);
    // Read from its texts: the duration, then the flight number.
    expect(screen.getByTestId('flight-stops')).toHaveAccessibleName(`${text}OV 601`);
  });

  // The duration still shows because it belongs to the journey, not to its stamps or segments.
  test.each([
    ['missing stamps', [seg({ departure_date_time: undefined, arrival_date_time: undefined })]],
    ['no segments', []],
  ])('a journey with %s draws without times and does not fail', (_case, segments) => {
    render(<PaymentFlightDetails data={offered(segments, { hour: 1, minute: 5 })} />);
    shown('1h 5m');
    expect(screen.queryByText(/\d\d:\d\d/)).toBeNull();
    expect(screen.queryByTestId('day-mark')).toBeNull();
  });

  test('nothing to show draws an empty row', () => {
    render(<PaymentFlightDetails />);
    expect(screen.getByTestId('flight-summary-row')).toBeOnTheScreen();
  });

  test('overrides replace computed values; a stop or day count of 0 does not', () => {
    // Two segments on one date, so the computed values are 1 stop and no day mark.
    const data = offered([seg(), seg({ origin: 'NRT', destination: 'KIX' })], { hour: 5, minute: 0 });
    const { rerender } = render(
      <PaymentFlightDetails data={data} flightData={{ stop: 0, diffDays: 0, duration: '9h 9m', originCode: 'XXX' }} />,
    );
    // The override's 0 gives way to the computed 1.
    shown(' | 1 Stop');
    expect(screen.queryByTestId('day-mark')).toBeNull();
    shown('10:05\nXXX');
    // The stops block is named by the texts it shows, with no name of its own to drift from them.
    expect(screen.getByTestId('flight-stops').props.accessibilityLabel).toBeUndefined();
    // The texts join with no space between the duration line and the flight numbers.
    expect(screen.getByTestId('flight-stops')).toHaveAccessibleName('9h 9m | 1 StopOV 601 OV 601');
    // A new `flightData` object makes the row work out its summary again.
    rerender(<PaymentFlightDetails data={data} flightData={{ stop: 3, diffDays: 2 }} />);
    // The label has no plural form, so 3 still reads "Stop".
    shown(' | 3 Stop');
    expect(screen.getAllByTestId('stop-dot')).toHaveLength(3);
    // Both stamps fall on 1 May, so +2 can come only from the override.
    expect(screen.getByTestId('day-mark')).toHaveTextContent('+2');
  });

  test('the middle block is pressable only with onPressStops', () => {
    const onPressStops = jest.fn();
    const { rerender } = render(<PaymentFlightDetails data={offered([seg()])} />);
    // Without a handler the block is disabled and has the text role, so no button is found.
    expect(screen.getByTestId('flight-stops')).toBeDisabled();
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<PaymentFlightDetails data={offered([seg()])} onPressStops={onPressStops} />);
    // The button is found by its flight number, since its name comes from its contents.
    fireEvent.press(screen.getByRole('button', { name: /OV 601/ }));
    expect(onPressStops).toHaveBeenCalledTimes(1);
  });

  test('a journey-level ferry flag shows the ferry', () => {
    // The flag sits beside `segment` on the journey; the segment itself has none.
    render(<PaymentFlightDetails data={{ ...offered([seg()]), is_ferry: true }} />);
    expect(screen.getByTestId('ferry-icon')).toBeOnTheScreen();
  });
});

describe('FlightBadge', () => {
  // The shown name comes from the label, not the code, as U_LITE shows. PREMIUM has no label, so
  // its key is shown.
  test.each([
    ['MAX', 'Max'],
    ['U_LITE', 'Ultra Lite'],
    ['PREMIUM', 'PREMIUM.title'],
  ])('%s reads %s', (typeName, text) => {
    render(<FlightBadge typeName={typeName} />);
    shown(text);
  });
});
