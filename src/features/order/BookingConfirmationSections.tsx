/*
 * Holds the stacked pieces of the confirmation screen: title, reference card and itinerary. They
 * keep no state; what they show comes in as props, which the screen takes from
 * `useBookingConfirmation`, and user actions either stay local, like copying the reference, or go
 * back out through a callback, like the retry. The private styles serve the pieces, while the
 * exported ones serve the screen around them.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { getFlightDataFromJourney } from '../../model/helpers/flightCards';
import { colors } from '../../ui/kit/colors';
import FlightBadge from '../../ui/booking/FlightBadge';
import { KelText } from '../../ui/kit/KelText';
import { ORVButton } from '../../ui/kit/ORVButton';
import { ORVIcon } from '../../ui/kit/ORVIcon';
import PaymentFlightDetails from '../../ui/booking/PaymentFlightDetails';
import { bookingDay } from '../../ui/booking/bookingTexts';
import { checkmarkImage } from '../../ui/booking/review/reviewImages';
import { VectorIcon } from '../../ui/kit/VectorIcon';
import type { useBookingConfirmation } from './useBookingConfirmation';

/**
 * Derived from the hook's return type, so a renamed or retyped field there shows up here as a
 * compile error. The hook is imported as a type only, which adds no runtime import between the two
 * modules.
 */
type BookingConfirmation = ReturnType<typeof useBookingConfirmation>;

/** The title of what was confirmed, with its checkmark, and the confirmation text. */
export function ConfirmationTitle({ pageTitle }: { pageTitle: string }): ReactElement {
  // `pageTitle` is a translation key and is translated here, so callers must pass the key and not
  // a finished text.
  const { t } = useTranslation();
  return (
    <>
      <View style={styles.titleRow}>
        <ORVIcon source={checkmarkImage} size={32} />
        <KelText style={styles.title} role="heading">
          {t(pageTitle)}
        </KelText>
      </View>
      <KelText>{t('app.paymentDoneConfirm.actionCard.confirm.desc')}</KelText>
    </>
  );
}

/** The booking reference with its copy action. */
export function PNRContainer({ bookingPNR }: { bookingPNR: string }) {
  const { t } = useTranslation();
  // The steps are chained: load the clipboard module, write the reference, then show the toast.
  // The order matters, since the toast tells the user the reference was copied and must not appear
  // before the write has resolved.
  const handleCopy = () => {
    // Loaded as the error popup's copy loads it, so the two share one chunk of it.
    void import('expo-clipboard')
      .then((Clipboard) => Clipboard.setStringAsync(bookingPNR))
      .then(() =>
        Toast.show({ type: 'success', text1: '', props: { subMessage: t('app.paymentDoneConfirm.actionCard.message.copied') } }),
      );
  };
  // The text on the card and the text that is copied are the same `bookingPNR` string, without any
  // formatting, so what the user pastes matches what is shown. Adding spaces or separators to the
  // display would not change the copied value.
  return (
    <View style={styles.pnrCard} testID="pnr-container">
      <KelText style={styles.pnrLabel}>{t('app.paymentDoneConfirm.actionCard.reference.desc')}</KelText>
      <View style={styles.pnrRow}>
        <KelText style={styles.pnr} testID="booking-reference">
          {bookingPNR}
        </KelText>
        <Pressable onPress={handleCopy} style={styles.copy} accessibilityRole="button" testID="copy-reference">
          <KelText style={styles.copyText}>{t('app.paymentDoneConfirm.actionCard.button.copy')}</KelText>
          <VectorIcon name="copy-outline" size={18} color={colors.theme.mainColor} />
        </Pressable>
      </View>
      <KelText style={styles.note}>{t('app.paymentDoneConfirm.actionCard.desc')}</KelText>
    </View>
  );
}

/** The booked itinerary as the order service holds it; a way to ask again when it could not be read. */
export function BookedItinerary({ journeys, retrieveFailed, onRetry }: Pick<BookingConfirmation, 'journeys' | 'retrieveFailed' | 'onRetry'>): ReactElement {
  // The journey list and the retry block do not depend on each other: an empty `journeys` with
  // `retrieveFailed` gives the heading followed by the retry button, and an empty list without a
  // failure gives the heading alone. Index 0 is labelled as the departure and each later index as
  // a return, so the order of `journeys` matters. A journey without a key falls back to its index,
  // and one without a fare bundle passes an empty type to the badge.
  const { t } = useTranslation();
  return (
    <>
      <KelText style={styles.subheading} role="heading">
        {t('app.manageMyBooking.myTrips.new.flightItinerary')}
      </KelText>
      {journeys.map((journey, i) => (
        <View key={journey.journey_key ?? i} style={styles.journeyCard} testID={`itinerary-${i}`}>
          <View style={styles.journeyHead}>
            <KelText style={styles.journeyTitle}>
              {t(i === 0 ? 'app.manageMyBooking.myTrips.changeFlight.depart' : 'app.manageMyBooking.myTrips.changeFlight.return')}
            </KelText>
            <FlightBadge typeName={journey.fare?.bundle?.type ?? ''} />
            <View style={styles.flex} />
            <KelText style={styles.date}>{bookingDay(journey.departure_date_time)}</KelText>
          </View>
          <PaymentFlightDetails data={getFlightDataFromJourney(journey)} />
        </View>
      ))}
      {retrieveFailed && (
        <View style={styles.retry} testID="itinerary-unavailable">
          <KelText>{t('app.paymentDoneConfirm.itinerary.loadError')}</KelText>
          <ORVButton buttonLabel={t('app.common.tryAgain')} bgColor={colors.common.white} textColor={colors.theme.mainColor} onPress={onRetry} />
        </View>
      )}
    </>
  );
}

/**
 * Kept apart from `styles` because the screen imports these under that same name. `screen` is
 * applied to both the safe area and the scroll view, so the background also covers the bottom
 * inset.
 */
export const confirmationStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.theme.appBackground },
  content: { padding: 14, gap: 16 },
});

/**
 * `flex` styles an empty view that takes up the free width in the journey head and so pushes the
 * date to the right edge. `flexShrink` on the title lets a long translation wrap instead of
 * pushing past the row beside the checkmark.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 20, fontWeight: '700', flexShrink: 1 },
  subheading: { fontSize: 18, fontWeight: '700' },
  pnrCard: { backgroundColor: colors.common.white, borderRadius: 16, padding: 16, gap: 8 },
  pnrLabel: { fontSize: 14 },
  pnrRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pnr: { fontSize: 24, fontWeight: '700', color: colors.theme.mainColor },
  copy: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  copyText: { color: colors.theme.mainColor },
  note: { fontSize: 12, color: colors.theme.dimmedText },
  journeyCard: { backgroundColor: colors.common.white, borderRadius: 16, padding: 16, gap: 8 },
  journeyHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  journeyTitle: { fontSize: 16, fontWeight: '700' },
  date: { fontSize: 14, color: colors.theme.dimmedText },
  retry: { gap: 8 },
});
