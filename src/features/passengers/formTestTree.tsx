// Test tree of the passenger and contact forms: the forms stand on the details step's
// route of the booking stack, the calling-code picker is the real one.

import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { en } from '../../core/labels/en';
import type { PaymentContextValue } from '../../session/PaymentProvider';
import { createScreenTree, STAND_IN } from '../../testing/screenTree';
import { CountryListModal } from './CountryListModal';

// The remote tables' texts of the keys the built-in ones leave out.
export const FORM_LABELS: Readonly<Record<string, string>> = {
  ...en,
  'app.general.error.required': '{{field}} is required',
  'app.general.error.invalid': '{{field}} is invalid',
};

/** Lets the navigators' and lists' timers run inside act. */
export const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });

export async function mountForms(content: () => ReactElement, seed?: (ctx: PaymentContextValue) => void) {
  function DetailsStep() {
    return content();
  }
  const tree = createScreenTree({
    tabs: { Home: STAND_IN },
    booking: { PaymentScreen: DetailsStep },
    general: { CountryListModal },
    labels: FORM_LABELS,
    seed,
  });
  render(<tree.Tree />);
  // The seeded session mounts the navigators a moment later.
  await screen.findByTestId('route-Home');
  await act(async () => tree.navigation.navigate('BookFlightStack', { screen: 'PaymentScreen' }));
  await settle();
  return tree;
}

/** Picks a day in an open date picker and confirms it. */
export async function pickDate(pickerTestID: string, key: string, press: (testID: string) => void) {
  const [year, month, day] = key.split('-').map(Number);
  press(`${pickerTestID}-year-${year}`);
  press(`${pickerTestID}-month-${month}`);
  press(`${pickerTestID}-day-${day}`);
  press(`${pickerTestID}-confirm`);
  await settle();
  expect(screen.queryByTestId(pickerTestID)).toBeNull();
}
