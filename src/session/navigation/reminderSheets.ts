// The reminder sheets are routes of the booking stack that answer through callbacks in
// their params; a screen that needs the answer awaits one of these promises instead.

import type { BookFlightStackParamList } from './types';
import type { TypedNavigation } from './hooks';

export type ReminderAnswer = 'continue' | 'dismissed';

type SheetCallbacks = {
  onContinuePress: (goBack: () => void) => void;
  onDismiss: (goBack: () => void) => void;
  onDidDismiss: () => void;
};

type ReminderRoute = {
  [R in keyof BookFlightStackParamList]: SheetCallbacks extends Partial<NonNullable<BookFlightStackParamList[R]>> ? R : never;
}[keyof BookFlightStackParamList];

/**
 * Opens the sheet and settles with "continue" from its go-on button, "dismissed" from
 * any other way out. Only the first answer counts: a button answers before it closes
 * the sheet, so the removal that follows changes nothing.
 */
export function openReminderSheet<R extends ReminderRoute>(
  navigation: Pick<TypedNavigation, 'navigate'>,
  screen: R,
  params: Omit<NonNullable<BookFlightStackParamList[R]>, keyof SheetCallbacks> = {} as never,
): Promise<ReminderAnswer> {
  return new Promise((resolve) => {
    let settled = false;
    const answer = (value: ReminderAnswer) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    const callbacks: SheetCallbacks = {
      onContinuePress: (goBack) => {
        answer('continue');
        goBack();
      },
      onDismiss: (goBack) => {
        answer('dismissed');
        goBack();
      },
      onDidDismiss: () => answer('dismissed'),
    };
    (navigation.navigate as (stack: 'BookFlightStack', route: { screen: R; params: unknown }) => void)('BookFlightStack', {
      screen,
      params: { ...params, ...callbacks },
    });
  });
}
