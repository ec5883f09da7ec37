/*
 * Renders the date strip with the real payment provider and a test translation set, then checks
 * each column's texts, whether it can be pressed and which one is marked as current. Days are
 * mostly built relative to today, because the strip compares them with the present moment.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { PaymentProvider } from '../../session/PaymentProvider';
import { createTestI18n, TestProviders } from '../../testing/providers';
import FlightDateList from './FlightDateList';
import type { LowFareDay } from './flightSearch';
import { setUpConsole } from '../../testing/console';

setUpConsole();

/**
 * A fixed date would one day slip into the past and turn a pressable column into a disabled one.
 */
const ahead = (days: number) => dayjs().add(days, 'day').format('YYYY-MM-DD');
/**
 * An ordinary day with flights on sale; the flags override single fields.
 */
const day = (date: string, price: number | null, flags: Partial<LowFareDay> = {}): LowFareDay => ({
  date,
  price,
  is_no_flight: false,
  is_sold_out: false,
  ...flags,
});

/**
 * Returns the press handler so that a test can count its calls without creating its own.
 */
function strip(data: (LowFareDay | null)[], onDatePress = jest.fn(), language = 'en') {
  const i18n = createTestI18n();
  void i18n.changeLanguage(language);
  render(
    <TestProviders i18n={i18n}>
      <PaymentProvider>
        <FlightDateList data={data} onDatePress={onDatePress} />
      </PaymentProvider>
    </TestProviders>,
  );
  return onDatePress;
}

const column = (date: string) => screen.getByTestId(`flight-date-${date}`);

test.each<[string, LowFareDay, string | undefined, boolean]>([
  ['a day with a price shows it in the display currency', day(ahead(10), 1280), 'HKD 1,280', true],
  ['a sold-out day shows "Not available" and can still be pressed', day(ahead(10), 1280, { is_sold_out: true }), 'Not available', true],
  ['a no-flight day with a price shows "Not available"', day(ahead(10), 900, { is_no_flight: true }), 'Not available', true],
  ['a day without a price has no price line', day(ahead(10), null, { is_no_flight: true }), undefined, true],
  ['a past day cannot be pressed, even with a price', day(ahead(-1), 700), 'HKD 700', false],
])('%s', (_name, d, priceLine, pressable) => {
  // The day under test stands second, behind a filler with another date, so that its test ID stays
  // unique.
  const onDatePress = strip([day(ahead(20), 1), d]);
  // The first child is the date and the second the price line; with no price there's no second
  // child, so texts[1] is undefined.
  const texts = column(d.date).children.map((c) => (typeof c === 'string' ? c : c.props.children));
  expect(texts[0]).toBe(dayjs(d.date).locale('en').format('ddd, DD MMM'));
  expect(texts[1]).toBe(priceLine);
  fireEvent.press(column(d.date));
  expect(onDatePress).toHaveBeenCalledTimes(pressable ? 1 : 0);
  // The handler gets the day record itself, not just its date.
  if (pressable) expect(onDatePress).toHaveBeenCalledWith(d);
});

test('the second column is the current date whatever its date; the strip draws the days it is given', () => {
  strip([day(ahead(5), 1), day(ahead(3), 1)]);
  // The later date comes first here, so the mark can't come from sorting. The \d keeps the
  // container's own ID, flight-date-list, out of the matches.
  expect(screen.getAllByTestId(/^flight-date-\d/).map((c) => c.props.accessibilityState?.selected)).toEqual([false, true]);
});

test.each([
  ['en', 'Wed, 06 Jan'],
  ['zh-HK', '1月6日週三'],
  ['zh-CN', '1月6日周三'],
  ['ja', '1月6日(水)'],
  ['ko', '1월 6일 (수)'],
])('in %s the day reads %s', (language, text) => {
  // No price, so the date line is the column's only text; a fixed date is fine, as pressing isn't
  // tested.
  strip([day('2027-01-06', null)], jest.fn(), language);
  expect(screen.getByText(text)).toBeTruthy();
});

test('a day the answer could not give keeps its column empty, so the searched day stays second', () => {
  strip([null, day(ahead(3), 1), day(ahead(4), 1)]);
  // The empty column has no test ID, so the two results are positions 1 and 2 of the strip.
  expect(screen.getAllByTestId(/^flight-date-\d/).map((c) => c.props.accessibilityState?.selected)).toEqual([true, false]);
});
