/*
 * Fills the shared reminder sheet with the baggage wording and picture, and hands the route's
 * callbacks straight to it, so what happens on continue or dismiss is decided by whoever opened
 * the route.
 */
import { useTranslation } from 'react-i18next';

import { useBookFlightTypedRoute } from '../../session/navigation/hooks';
import { ExtrasReminderSheet } from './ExtrasReminderSheet';

const noBaggageIcon = require('../../../asset/img/extras/no_checked_baggage.png');

/** Asks before the extras go on without checked baggage. */
export function WithoutBaggageModal() {
  const { t } = useTranslation();
  // A route opened without params falls back to an empty object, so the callbacks and title read
  // as undefined instead of throwing.
  const params = useBookFlightTypedRoute<'WithoutBaggageModal'>().params ?? {};
  // Stands alone as the notice when the title is missing or empty; otherwise it follows the title
  // after a space.
  const text = t('app.addExtras.meal.popup.baggageError');
  return (
    <ExtrasReminderSheet
      testID="without-baggage-sheet"
      onContinuePress={params.onContinuePress}
      onDismiss={params.onDismiss}
      onDidDismiss={params.onDidDismiss}
      pictureLabel="app.addExtras.baggage.popupImage"
      noticeIcon={noBaggageIcon}
      notice={params.title ? `${params.title} ${text}` : text}
      continueLabel={t('app.addExtras.baggage.popup.button.continue')}
    />
  );
}

export default WithoutBaggageModal;
