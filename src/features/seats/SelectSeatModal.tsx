/*
 * Draws one of two sheets, chosen by the route's params, and turns each press into a call on the
 * callbacks those params carry. The opener owns the outcome: `onDismiss` and `onContinuePress` are
 * handed `goBack`, so the callback decides when the sheet closes. `onDidDismiss` goes to the sheet
 * as its removal handler and covers the exits that no button reports, such as the system back.
 */
import { useTranslation } from 'react-i18next';

import { useBookFlightTypedRoute, useTypedNavigation } from '../../session/navigation/hooks';
import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { ReminderSheet, sheetTextStyles } from '../../ui/booking/extras/ReminderSheet';

/**
 * Asks before the seat step is left with seats missing, or (`isMax`) tells that the MAX fare's
 * seats come first. It answers through its route's callbacks; any removal calls `onDidDismiss`.
 */
export function SelectSeatModal() {
  const { t } = useTranslation();
  const navigation = useTypedNavigation();
  const params = useBookFlightTypedRoute<'SelectSeatModal'>().params;
  // Params may be missing altogether; the sheet then shows the reminder with its "more seats"
  // texts.
  const { isMax, noSeatSelected, onDismiss, onContinuePress, onDidDismiss } = params ?? {};

  const goBack = () => navigation.goBack();
  // Does not go back by itself, but passes `goBack` on for the callback to run.
  const dismiss = () => onDismiss?.(goBack);

  if (isMax) {
    // The notice has nothing to go on with: every way out answers "stay".
    const leave = onDismiss ? dismiss : goBack;
    return (
      <ReminderSheet
        testID="select-seat-max"
        partsID="seat-reminder"
        onRemoved={onDidDismiss}
        heading={t('app.seatSelection.maxPopup.title')}
        onClose={leave}
        picture={t('app.seatSelection.fareType.popup.image')}
        below={<KelText style={sheetTextStyles.text}>{t('app.seatSelection.selectPopup.desc')}</KelText>}
        buttons={[{ label: t('app.member.setPassword.messageBox.success.ctaText'), onPress: leave, filled: colors.theme.subColor, testID: 'seat-reminder-done' }]}
      />
    );
  }

  // `noSeatSelected` switches the question and both button labels together, and `undefined` reads
  // like false. The close icon only goes back, so its answer comes through `onDidDismiss`.
  return (
    <ReminderSheet
      testID="select-seat-reminder"
      partsID="seat-reminder"
      onRemoved={onDidDismiss}
      heading={t('app.flightBook.seatSelection.title')}
      onClose={goBack}
      picture={t('app.flightBooking.seatSelection.popUp.image')}
      above={
        <KelText style={sheetTextStyles.question}>
          {t(noSeatSelected ? 'app.seatSelection.selectPopup.reminder1' : 'app.seatSelection.selectPopup.reminder2')}
        </KelText>
      }
      buttons={[
        {
          label: t(noSeatSelected ? 'app.seatSelection.selectPopup.yes1' : 'app.seatSelection.selectPopup.yes2'),
          onPress: dismiss,
          filled: colors.theme.mainColor,
          testID: 'seat-reminder-choose',
        },
        {
          label: t(noSeatSelected ? 'app.seatSelection.selectPopup.no1' : 'app.seatSelection.selectPopup.no2'),
          // The one control of either sheet that lets the step go on. The sheet's removal follows
          // it, so the opener hears from both callbacks.
          onPress: () => onContinuePress?.(goBack),
          filled: colors.theme.mainColor,
          outlined: true,
          testID: 'seat-reminder-skip',
        },
      ]}
    />
  );
}

export default SelectSeatModal;
