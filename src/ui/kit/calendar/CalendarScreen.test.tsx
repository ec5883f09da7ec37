/*
 * Tests the date picker at three levels: the route inside a real stack navigator, the pure
 * selection rules, and a single month drawn alone. Route tests open the screen from a small home
 * screen, press days by their test ID and read what the confirm callback received. Finding the
 * home button again is the sign that the screen has closed. The clock is set before the tests,
 * since the first listed month and the default minimum follow from today.
 */
import React from 'react';
import { Button } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import CalendarMonth from './CalendarMonth';
import CalendarScreen, { type CalendarScreenParams } from './CalendarScreen';
import { calendarDayFromKey, EMPTY_SELECTION, periodMarks, pressDay, type CalendarDay } from './calendarDay';
import { fixClock } from '../../../testing/clock';
import { setUpConsole } from '../../../testing/console';

setUpConsole();
// Month index 4 is May, so today is 2030-05-03 in the expectations below.
fixClock(new Date(2030, 4, 3, 9, 30));

type Stack = { Home: undefined; CalendarScreen: CalendarScreenParams };
const StackNav = createNativeStackNavigator<Stack>();

/**
 * Opens the picker through navigation, since it reads its limits from the route params, and
 * returns the mock that serves as its confirm callback.
 */
function openCalendar(params: Omit<CalendarScreenParams, 'onCalendarConfirm'>) {
  const onCalendarConfirm = jest.fn<void, [CalendarDay | undefined, CalendarDay | undefined]>();
  function Home({ navigation }: { navigation: { navigate: (name: 'CalendarScreen', p: CalendarScreenParams) => void } }) {
    return <Button title="Pick dates" onPress={() => navigation.navigate('CalendarScreen', { ...params, onCalendarConfirm })} />;
  }
  render(
    <NavigationContainer>
      <StackNav.Navigator>
        <StackNav.Screen name="Home" component={Home} />
        <StackNav.Screen name="CalendarScreen" component={CalendarScreen} />
      </StackNav.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByText('Pick dates'));
  return onCalendarConfirm;
}

// The stack header carries its title as a property, not as text.
const headerTitle = (title: string) => waitFor(() => expect(screen.UNSAFE_getByProps({ title })).toBeTruthy());
const day = (key: string) => screen.getByTestId(`calendar-day-${key}`);
/**
 * Reduces each call to its two date strings; a missing day stays undefined, so an open end shows
 * up in the comparison.
 */
const dates = (fn: jest.Mock) => fn.mock.calls.map(([s, e]) => [s?.dateString, e?.dateString]);

describe('CalendarScreen', () => {
  test('range: a press before the start swaps the ends and the screen closes with the range', async () => {
    const confirm = openCalendar({ isSingle: false });
    await headerTitle('Departure Date ~ Return');
    fireEvent.press(day('2030-05-10'));
    await headerTitle('2030-05-10 ~ Return');
    // The range has the 10th and an open end here, and the earlier 5th becomes the start. Both
    // ends are then set, which closes the screen without another press.
    fireEvent.press(day('2030-05-05'));
    expect(await screen.findByText('Pick dates')).toBeOnTheScreen();
    expect(dates(confirm)).toEqual([['2030-05-05', '2030-05-10']]);
    // The record's month is 5 while Date.UTC takes 4, because records count months from 1.
    expect(confirm.mock.calls[0][0]).toEqual({ dateString: '2030-05-05', day: 5, month: 5, year: 2030, timestamp: Date.UTC(2030, 4, 5) });
  });

  test('range: the same day twice gives that day at both ends', async () => {
    const confirm = openCalendar({});
    fireEvent.press(await screen.findByTestId('calendar-day-2030-05-20'));
    fireEvent.press(day('2030-05-20'));
    await screen.findByText('Pick dates');
    expect(dates(confirm)).toEqual([['2030-05-20', '2030-05-20']]);
  });

  test('single: the first press closes with the day alone', async () => {
    const confirm = openCalendar({ isSingle: true });
    await headerTitle('Departure Date');
    fireEvent.press(day('2030-05-04'));
    await screen.findByText('Pick dates');
    expect(dates(confirm)).toEqual([['2030-05-04', undefined]]);
  });

  // Columns are the case name, the limits, days that must be disabled and days that must be
  // enabled. The limits are inclusive: with a minimum of 2030-05-10 the 9th is disabled and the
  // 10th is not. The last row keeps the 12th as written, although 23:00 UTC is already the 13th in
  // zones further east.
  test.each([
    ['no minimum: days before today', {}, ['2030-05-02'], ['2030-05-03', '2030-06-30']],
    ['an empty minimum counts as none', { minDate: '' }, ['2030-05-01'], ['2030-05-03']],
    ['a date minimum and maximum', { minDate: '2030-05-10', maxDate: '2030-06-02' }, ['2030-05-09', '2030-06-03'], ['2030-05-10', '2030-06-02']],
    ['HTTP dates in UTC', { minDate: 'Wed, 15 May 2030 00:00:00 GMT', maxDate: 'Fri, 31 May 2030 00:00:00 GMT' }, ['2030-05-14'], ['2030-05-15', '2030-05-31']],
    ['ISO date-times by their written date', { minDate: '2030-05-12T23:00:00.000Z' }, ['2030-05-11'], ['2030-05-12']],
  ])('disabled days, %s', async (_case, limits, disabled, enabled) => {
    // Single mode makes this strict: one accepted press would close the screen and call the mock.
    const confirm = openCalendar({ isSingle: true, ...limits });
    await screen.findByTestId('orv-calendar');
    for (const key of disabled) {
      expect(day(key)).toBeDisabled();
      fireEvent.press(day(key));
    }
    for (const key of enabled) expect(day(key)).toBeEnabled();
    expect(confirm).not.toHaveBeenCalled();
  });

  // A maximum in June gives a month distance of 1, hence two list items, May and June.
  test('no month before the current one is listed, and none after the maximum', async () => {
    openCalendar({ maxDate: '2030-06-10' });
    await screen.findByTestId('orv-calendar');
    expect(screen.queryByTestId('calendar-day-2030-04-30')).toBeNull();
    expect(screen.getByText('May 2030')).toBeOnTheScreen();
    expect(screen.getByText('June 2030')).toBeOnTheScreen();
    expect(screen.queryByText('July 2030')).toBeNull();
  });

  test.each([
    ['before any press', [], [[undefined, undefined]]],
    ['after one press of a range', ['2030-05-08'], [['2030-05-08', undefined]]],
  ])('the close icon %s hands back the current choice', async (_case, presses, expected) => {
    const confirm = openCalendar({});
    await screen.findByTestId('orv-calendar');
    for (const key of presses) fireEvent.press(day(key));
    // Lets pending updates settle first, because the close icon's handler is rebuilt with each new
    // choice.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('calendar-close'));
    await screen.findByText('Pick dates');
    expect(dates(confirm)).toEqual(expected);
  });
});

describe('range marks', () => {
  // From 29 March to 2 April is four steps of 24 hours, so five keys. In UTC no day is 23 or 25
  // hours long, so no key is skipped or doubled.
  test('a range over a month end and a summer-time change marks each day once', () => {
    const marks = periodMarks(Date.UTC(2030, 2, 29), Date.UTC(2030, 3, 2));
    expect(marks).toEqual({
      '2030-03-29': 'start',
      '2030-03-30': 'inside',
      '2030-03-31': 'inside',
      '2030-04-01': 'inside',
      '2030-04-02': 'end',
    });
  });

  // Feeds the keys through pressDay in order from the empty selection, without drawing anything.
  // The keys must be valid "YYYY-MM-DD" text, as the `!` hides an undefined day.
  const press = (keys: string[], isSingle = false) =>
    keys.reduce((sel, key) => pressDay(sel, calendarDayFromKey(key)!, isSingle), EMPTY_SELECTION);

  test.each([
    ['the 10th then the 5th', ['2030-05-10', '2030-05-05'], '2030-05-05', '2030-05-10',
      { '2030-05-05': 'start', '2030-05-06': 'inside', '2030-05-07': 'inside', '2030-05-08': 'inside', '2030-05-09': 'inside', '2030-05-10': 'end' }],
    ['the same day twice', ['2030-05-07', '2030-05-07'], '2030-05-07', '2030-05-07', { '2030-05-07': 'single' }],
    ['a third press starts again', ['2030-05-07', '2030-05-09', '2030-05-20'], '2030-05-20', undefined, { '2030-05-20': 'single' }],
  ])('range selection: %s', (_case, keys, start, end, marks) => {
    const sel = press(keys);
    expect([sel.start?.dateString, sel.end?.dateString]).toEqual([start, end]);
    expect(sel.marks).toEqual(marks);
  });

  test('single mode: each press replaces the day', () => {
    const sel = press(['2030-05-07', '2030-05-09'], true);
    expect([sel.start?.dateString, sel.end]).toEqual(['2030-05-09', undefined]);
    expect(sel.marks).toEqual({ '2030-05-09': 'single' });
  });
});

describe('a day is named by what it shows', () => {
  test.each([
    ['a day without a price', {}, '2030-05-07', ['7']],
    ['a day with its price', { '2030-05-07': 'HKD 880' }, '2030-05-07', ['7', 'HKD 880']],
  ])('%s', (_case, dayPrices, key, shown) => {
    render(<CalendarMonth year={2030} month={5} minKey="2030-05-03" todayKey="2030-05-03" marks={{}} dayPrices={dayPrices} onDayPress={() => undefined} />);
    const cell = screen.getByTestId(`calendar-day-${key}`);
    // No name of its own that could differ from the day and price the cell draws.
    expect(cell.props.accessibilityLabel).toBeUndefined();
    // Collects the non-blank texts in drawing order. String() is needed because the day is a
    // number child, 7, while the expected value is '7'.
    expect(within(cell).queryAllByText(/\S/).map((text) => String(text.props.children))).toEqual(shown);
  });
});
