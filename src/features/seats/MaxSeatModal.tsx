/*
 * Shows a notice sheet whose close control and single button both just go back one route. Nothing
 * is handed to the opener and no seat state is read or written, so either way out has the same
 * effect.
 */
import { useTranslation } from 'react-i18next';

import { useTypedNavigation } from '../../session/navigation/hooks';
import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { ReminderSheet, sheetTextStyles } from '../../ui/booking/extras/ReminderSheet';

/** The MAX fare's notice: a standard seat is included and can be upgraded. It gives no answer. */
export function MaxSeatModal() {
  const { t } = useTranslation();
  const navigation = useTypedNavigation();
  // Shared by the sheet's onClose and its button, so the two ways out cannot drift apart.
  const goBack = () => navigation.goBack();
  return (
    <ReminderSheet
      testID="max-seat-notice"
      partsID="seat-reminder"
      heading={t('app.seatSelection.maxPopup.title')}
      onClose={goBack}
      picture={t('app.seatSelection.fareType.popup.image')}
      below={
        <>
          <KelText style={sheetTextStyles.text}>{t('app.seatSelection.maxPopup.desc')}</KelText>
          <KelText style={sheetTextStyles.text}>{t('app.seatSelection.maxPopup.terms')}</KelText>
        </>
      }
      buttons={[{ label: t('app.member.setPassword.messageBox.success.ctaText'), onPress: goBack, filled: colors.theme.subColor, testID: 'seat-reminder-done' }]}
    />
  );
}

export default MaxSeatModal;
