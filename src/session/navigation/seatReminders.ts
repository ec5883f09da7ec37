// The seat reminder is a route of the booking stack; the screens that need an
// answer from it await this promise instead of wiring its callbacks themselves.

import type { TypedNavigation } from './hooks';

export type ReminderAnswer = 'continue' | 'dismissed';

export type SeatReminderOptions = { isMax?: boolean; noSeatSelected?: boolean };

/**
 * Opens "SelectSeatModal" and settles with the user's answer: "continue" from its
 * go-on button, "dismissed" from any other way the sheet closes. Only the first
 * answer counts, so the removal that follows a button press changes nothing.
 */
export function openSelectSeatModal(
  navigation: Pick<TypedNavigation, 'navigate'>,
  options: SeatReminderOptions = {},
): Promise<ReminderAnswer> {
  return new Promise((resolve) => {
    let settled = false;
    const answer = (value: ReminderAnswer) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    navigation.navigate('BookFlightStack', {
      screen: 'SelectSeatModal',
      params: {
        isMax: options.isMax,
        noSeatSelected: options.noSeatSelected,
        onContinuePress: (goBack) => {
          answer('continue');
          goBack();
        },
        onDismiss: (goBack) => {
          answer('dismissed');
          goBack();
        },
        onDidDismiss: () => answer('dismissed'),
      },
    });
  });
}
