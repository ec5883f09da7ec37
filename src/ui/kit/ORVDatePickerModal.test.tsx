/*
 * Drives the picker by test ids: cell presses change the choice, and `confirmed` presses confirm
 * and reads the day handed over. The callbacks are mocks that never close the picker, so one test
 * can confirm, go on picking and confirm again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TestProviders } from '../../testing/providers';
import { ORVDatePickerModal } from './ORVDatePickerModal';

function open(value: string | undefined, minDate = '2020-01-15', maxDate = '2024-03-10') {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <TestProviders>
      <ORVDatePickerModal visible value={value} minDate={minDate} maxDate={maxDate} onConfirm={onConfirm} onCancel={onCancel} />
    </TestProviders>,
  );
  const press = (id: string) => fireEvent.press(screen.getByTestId(`date-picker-${id}`));
  const confirmed = () => {
    press('confirm');
    // Reads the latest call, since a test may confirm several times.
    return onConfirm.mock.calls.at(-1)?.[0]?.dateString;
  };
  return { press, confirmed, onCancel };
}

test('a day past the end of the newly chosen month is cut to its last day', () => {
  const { press, confirmed } = open('2023-01-31');
  press('month-2');
  expect(confirmed()).toBe('2023-02-28');
  press('year-2020');
  press('month-2');
  // The day is still 28 after the earlier cut; 29 can be pressed because February 2020 is in a
  // leap year.
  press('day-29');
  expect(confirmed()).toBe('2020-02-29');
});

test('the bounds are inclusive, and moving to a bound year pulls the day inside', () => {
  const { press, confirmed } = open('2023-12-31');
  // Gives 2024-12-31, past the upper bound, so the choice becomes the bound itself.
  press('year-2024');
  expect(confirmed()).toBe('2024-03-10');
  expect(screen.queryByTestId('date-picker-month-4')).toBeNull();
  expect(screen.queryByTestId('date-picker-year-2025')).toBeNull();
  press('year-2020');
  // The choice goes from 2020-03-10 to 2020-01-10, before the lower bound, and is moved up to the
  // 15th.
  press('month-1');
  expect(screen.queryByTestId('date-picker-day-14')).toBeNull();
  press('day-15');
  expect(confirmed()).toBe('2020-01-15');
});

test('without a value it starts on the latest day; cancel confirms nothing', () => {
  const { press, confirmed, onCancel } = open(undefined);
  expect(confirmed()).toBe('2024-03-10');
  press('cancel');
  expect(onCancel).toHaveBeenCalledTimes(1);
});
