// A component as the content of a screen in the app's navigators and provider tree,
// over a seeded booking session. The routes it may open are probes.

import { render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { en } from '../core/labels/en';
import type { BookFlightStackParamList, GeneralStackParamList } from '../session/navigation/types';
import type { PaymentContextValue } from '../session/PaymentProvider';
import { createScreenTree, STAND_IN, type ScreenSet } from './screenTree';

export type Seed = (session: PaymentContextValue) => void;

const HOST = 'review-host';

/**
 * Mounts the content once the seeded values are in the session; `labels` add to the
 * built-in English table; `opens` names the booking routes it may open (the add-ons of
 * check-in by default); `general` registers the general stack's routes it opens (a
 * picker, for instance).
 */
export async function renderInSession(
  content: ReactElement,
  seed?: Seed,
  labels?: Readonly<Record<string, string>>,
  opens: readonly (keyof BookFlightStackParamList)[] = ['CheckInAddExtras'],
  general?: ScreenSet<GeneralStackParamList>,
) {
  const Host = () => <View testID={HOST}>{content}</View>;
  const tree = createScreenTree({
    tabs: { Home: Host },
    booking: Object.fromEntries(opens.map((route) => [route, STAND_IN])),
    general,
    labels: labels ? { ...en, ...labels } : undefined,
    seed,
  });
  render(<tree.Tree />);
  await screen.findByTestId(HOST);
  return tree;
}

/** Queries within the content, leaving out the navigators' own texts. */
export const inContent = () => within(screen.getByTestId(HOST));
