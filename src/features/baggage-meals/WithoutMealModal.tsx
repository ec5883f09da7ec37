/*
 * Fills the shared reminder sheet with the meal wording and picture, and passes on the callbacks
 * carried by the route params, keeping no state of its own.
 */
import { useTranslation } from 'react-i18next';

import { useBookFlightTypedRoute } from '../../session/navigation/hooks';
import { ExtrasReminderSheet } from './ExtrasReminderSheet';

const noMealIcon = require('../../../asset/img/extras/no_meal.png');

/** Asks before the extras go on without a meal. */
export function WithoutMealModal() {
  const { t } = useTranslation();
  // Without params the sheet still renders, with its three callbacks undefined. Unlike the baggage
  // reminder, no title is read here.
  const params = useBookFlightTypedRoute<'WithoutMealModal'>().params ?? {};
  return (
    <ExtrasReminderSheet
      testID="without-meal-sheet"
      onContinuePress={params.onContinuePress}
      onDismiss={params.onDismiss}
      onDidDismiss={params.onDidDismiss}
      pictureLabel="app.addExtras.meal.popupImage"
      noticeIcon={noMealIcon}
      notice={t('app.addExtras.meal.popup.mealError')}
      continueLabel={t('app.addExtras.meal.popup.button.continue')}
    />
  );
}

export default WithoutMealModal;
