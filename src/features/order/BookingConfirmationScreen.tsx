/*
 * Draws the last step of the booking flow from one source: `useBookingConfirmation` supplies the
 * texts, reference, journeys, fares and button action, and the component only arranges them. Its
 * single effect takes over the navigation options while the screen is mounted, so that an order
 * already completed is left through the header or the bottom button instead of a back swipe.
 */
import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import { resetAndBackToHome } from '../../session/flowExits';
import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { LekScrollView } from '../../ui/kit/LekScrollView';
import { ORVButton } from '../../ui/kit/ORVButton';
import { DefaultHeaderLeft, OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import { CompleteFareBreakdown } from '../../ui/booking/review/CompleteFareBreakdown';
import { BookedItinerary, ConfirmationTitle, confirmationStyles as styles, PNRContainer } from './BookingConfirmationSections';
import { useBookingConfirmation } from './useBookingConfirmation';
import { afterPressPainted } from '../../platform/afterPress';

export { PNRContainer } from './BookingConfirmationSections';

/** The screen a paid order ends on: the reference, the booked itinerary, what it cost and how it was paid. */
export function BookingConfirmationScreen() {
  const { t, i18n } = useTranslation();
  const confirmation = useBookingConfirmation();
  const { navigation, origin, isCheckIn, isChange, noBack, fares } = confirmation;

  // As a layout effect this sets the header before the screen is painted, so the previous options
  // do not flash. The gesture is switched off on the parent navigator as well, because a swipe
  // handled there would still leave the screen.
  useLayoutEffect(() => {
    // With `noBack` a blank text fills the left slot, so no back button is drawn. Otherwise the
    // button resets to home rather than stepping back into the flow.
    const headerLeft = noBack
      ? () => <KelText> </KelText>
      : () => <DefaultHeaderLeft onPress={() => resetAndBackToHome(navigation)} />;
    navigation.setOptions({
      ...OrvHeaderOptions(t(isCheckIn ? 'app.OnlineCheckIn.Confirmation.header' : 'app.flightBook.confirmation.header'), headerLeft),
      gestureEnabled: false,
    } as never);
    const parent = navigation.getParent();
    parent?.setOptions({ gestureEnabled: false } as never);
    // The parent outlives this screen, so its gesture has to be given back on leaving. React also
    // runs this before each re-run of the effect, which then switches the gesture off again.
    return () => {
      navigation.setOptions({ gestureEnabled: true } as never);
      parent?.setOptions({ gestureEnabled: true } as never);
    };
  }, [isChange, origin, navigation, i18n.language, isCheckIn, noBack, t]);

  return (
    <SafeAreaView edges={['bottom']} style={styles.screen}>
      <LekScrollView style={styles.screen} contentContainerStyle={styles.content} testID="booking-confirmation">
        <ConfirmationTitle pageTitle={confirmation.pageTitle} />
        <PNRContainer bookingPNR={confirmation.bookingPNR} />
        <BookedItinerary {...confirmation} />
        {fares && <CompleteFareBreakdown {...fares} />}
        <ORVButton
          buttonLabel={t(confirmation.buttonLabel)}
          bgColor={colors.common.white}
          borderColor={colors.theme.mainColor}
          textColor={colors.theme.mainColor}
          onPress={() => afterPressPainted(confirmation.onBottomBtnPress)}
        />
      </LekScrollView>
    </SafeAreaView>
  );
}

export default BookingConfirmationScreen;
