import type { TypedNavigation } from '../../session/navigation/hooks';
import { openReminderSheet, type ReminderAnswer } from '../../session/navigation/reminderSheets';

/** The no-baggage sheet as one answer; opened without a title. */
export const openWithoutBaggageBottomSheet = (navigation: Pick<TypedNavigation, 'navigate'>): Promise<ReminderAnswer> =>
  openReminderSheet(navigation, 'WithoutBaggageModal');

/** The no-meal sheet as one answer. */
export const openWithoutMealSheet = (navigation: Pick<TypedNavigation, 'navigate'>): Promise<ReminderAnswer> =>
  openReminderSheet(navigation, 'WithoutMealModal');
