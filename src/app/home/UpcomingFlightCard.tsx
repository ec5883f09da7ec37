/*
 * Draws the next flight from the journey and the index it is given, keeping no state of its own.
 * Eligibility for a boarding pass is worked out once per render and decides two things together:
 * the heading's wording and whether the second button exists. The flight details come from
 * getFlightDataFromJourney, and both presses are handed to the caller, which does the navigating.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { i18n } from '../../core/labels/i18n';
import { getFlightDataFromJourney } from '../../model/helpers/flightCards';
import { colors } from '../../ui/kit/colors';
import { dayText } from '../../ui/kit/dayText';
import FlightBadge from '../../ui/booking/FlightBadge';
import { KelText } from '../../ui/kit/KelText';
import { ORVButton } from '../../ui/kit/ORVButton';
import PaymentFlightDetails from '../../ui/booking/PaymentFlightDetails';
import { isBoardingPassEligible, type UpcomingFlight } from './upcomingFlight';

/**
 * LazyUpcomingFlightCard derives its props from this component's, so a change here reaches it
 * without an edit there.
 */
type Props = {
  upcomingFlight: UpcomingFlight;
  /**
   * Runs for a press on the flight itself; the boarding-pass button has its own handler and does
   * not trigger this one.
   */
  onPress: () => void;
  onPressBoardingPass: () => void;
};

/** The departure day on the airport's calendar, in the app's language. */
export function formatCardDate(departure: string | undefined, language = 'en'): string {
  // A missing departure is passed on as it is, and a caller that leaves out the language gets
  // English.
  return dayText(departure, 'withYear', language);
}

/** The user's next flight, between the banners and the quick links. */
export default function UpcomingFlightCard({ upcomingFlight, onPress, onPressBoardingPass }: Props) {
  // The app's i18n instance is passed in, so no provider is needed above the card. The hook also
  // renders again on a language change, which refreshes the date, since that reads i18n.language
  // directly.
  const { t } = useTranslation(undefined, { i18n });
  const { journey, checkedJourneyIndex } = upcomingFlight;
  // Heading and button must share this one value, or the card could say checked in without
  // offering the pass.
  const eligible = isBoardingPassEligible(journey);
  // Index 0 is the outbound journey; any other, such as 1, reads as the return.
  const direction =
    checkedJourneyIndex === 0
      ? t('app.flightBook.flightSelect.flightDetailPopUp.Depart')
      : t('app.flightBook.flightSelect.flightDetailPopUp.Return');
  // A journey without a fare or bundle still renders: the badge then gets an empty type name.
  return (
    <View style={styles.section} testID="upcoming-flight">
      <KelText style={styles.heading} role="heading">
        {t(eligible ? 'app.home.upcomingFlight.checkedIn' : 'app.home.upcomingFlight')}
      </KelText>
      {/* The boarding-pass button stands beside the card's own press, not inside it. */}
      <View style={styles.card}>
        <Pressable onPress={onPress} testID="upcoming-flight-card" accessibilityRole="button">
          <View style={styles.topLine}>
            <KelText style={styles.direction}>{direction}</KelText>
            <FlightBadge typeName={journey.fare?.bundle?.type ?? ''} />
            <KelText style={styles.date} testID="upcoming-flight-date">
              {formatCardDate(journey.departure_date_time, i18n.language)}
            </KelText>
          </View>
          <PaymentFlightDetails data={getFlightDataFromJourney(journey)} />
        </Pressable>
        {eligible ? (
          <ORVButton
            testID="upcoming-flight-boarding-pass"
            buttonLabel={t('app.checkInConfirmation.checkInSummary.button.viewBoardingPass')}
            bgColor={colors.common.white}
            borderColor={colors.theme.mainColor}
            textColor={colors.theme.mainColor}
            style={styles.button}
            onPress={onPressBoardingPass}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The shadow properties act on iOS and elevation on Android, so a change of depth needs both. The
 * date's automatic left margin pushes it to the far end of the top line.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: 16, marginTop: 16 },
  heading: { fontSize: 18, fontWeight: '500', marginBottom: 8 },
  card: {
    backgroundColor: colors.common.white,
    borderRadius: 8,
    padding: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  topLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  direction: { fontSize: 15, fontWeight: '500', marginRight: 8 },
  date: { marginLeft: 'auto', fontSize: 13, color: '#666666' },
  button: { marginTop: 12 },
});
