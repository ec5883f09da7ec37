// The seat reminder is a route of the booking stack; the screens that need an
// answer from it await this promise instead of wiring its callbacks themselves.

import type { TypedNavigation } from './hooks';
import { openReminderSheet, type ReminderAnswer } from './reminderSheets';

export type { ReminderAnswer };

export type SeatReminderOptions = { isMax?: boolean; noSeatSelected?: boolean };

/** Opens "SelectSeatModal": "continue" from its go-on button, "dismissed" from any other way out. */
export function openSelectSeatModal(
  navigation: Pick<TypedNavigation, 'navigate'>,
  options: SeatReminderOptions = {},
): Promise<ReminderAnswer> {
  return openReminderSheet(navigation, 'SelectSeatModal', { isMax: options.isMax, noSeatSelected: options.noSeatSelected });
}
