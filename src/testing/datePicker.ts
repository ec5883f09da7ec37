import { fireEvent, screen } from '@testing-library/react-native';

import { settle } from './clock';

/** Picks a "YYYY-MM-DD" day in the open date picker of that test id and confirms it. */
export async function pickDate(pickerTestID: string, key: string): Promise<void> {
  const [year, month, day] = key.split('-').map(Number);
  for (const part of [`year-${year}`, `month-${month}`, `day-${day}`, 'confirm']) {
    fireEvent.press(screen.getByTestId(`${pickerTestID}-${part}`));
  }
  await settle();
  expect(screen.queryByTestId(pickerTestID)).toBeNull();
}
