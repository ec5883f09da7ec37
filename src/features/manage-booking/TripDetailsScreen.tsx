/*
 * Lays out one booked trip from the values and handlers that `useTripDetails` returns, keeping no
 * state of its own. The hook's groups are spread into the matching sections, so what a section
 * shows or allows is decided in the hook. `checkInMode` chooses between two layouts and two
 * headers.
 */
import { useLayoutEffect, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

import { i18n } from '../../core/labels/i18n';
import { colors } from '../../ui/kit/colors';
import { FooterWithPrice } from '../../ui/kit/FooterWithPrice';
import { LekScrollViewWithStickyFooter } from '../../ui/kit/LekScrollViewWithStickyFooter';
import { DefaultHeaderLeft, OrvHeaderOptions } from '../../ui/kit/OrvHeader';
import { JourneyPanel, JourneyTabs, TripActions, TripAddOns, TripCartButton, TripSummary } from './TripDetailsSections';
import { useTripDetails } from './useTripDetails';
import { useScreensAhead } from '../../session/navigation/screensAhead';

export { getUnsettledDateString } from './TripDetailsSections';
export { refundPageUrl } from './useTripDetails';

/**
 * The hub of one booked trip: its summary, actions, journeys and the add-on cards; in
 * the check-in flow only the add-on cards of the journey being checked in, and Next.
 */
export function TripDetailsScreen(): ReactElement {
  const { t } = useTranslation(undefined, { i18n });
  const trip = useTripDetails();
  const { navigation, checkInMode, city, cartDot } = trip;
  // The hook is called in both modes, because React needs the same hooks at each render; check-in
  // mode passes false instead of a screen name.
  useScreensAhead(!checkInMode && 'CheckInScreen');

  // A layout effect sets the header before the screen is painted. `cartDot` is a dependency
  // because the cart button is built in here, and its dot would otherwise go stale.
  useLayoutEffect(() => {
    navigation.setOptions({
      ...OrvHeaderOptions(
        checkInMode ? t('app.flightBooking.addExtras.title') : `${t('app.home.manageBooking.mytrips.detail.tripTo')} ${city}`,
        () => <DefaultHeaderLeft />,
        checkInMode ? null : () => <TripCartButton cartDot={cartDot} onPress={() => navigation.navigate('BookFlightStack', { screen: 'ShoppingCart' })} />,
      ),
      headerShown: true,
    } as never);
  }, [navigation, checkInMode, t, city, cartDot]);

  // One element serves both layouts, so the two modes cannot drift apart in the props they pass.
  const addOns = <TripAddOns {...trip.addOns} checkInMode={checkInMode} />;

  if (checkInMode) {
    return (
      <LekScrollViewWithStickyFooter
        bgColor={colors.common.white}
        stickyFooter={<FooterWithPrice buttonTitle={t('app.OnlineCheckIn.Confirmation.Unsuccessful.popup.button')} disabled={trip.isFetchingSsr} onPress={trip.next} />}
        testID="trip-details"
      >
        {addOns}
      </LekScrollViewWithStickyFooter>
    );
  }

  return (
    <LekScrollViewWithStickyFooter bgColor={colors.common.white} stickyFooter={null} testID="trip-details">
      <TripSummary {...trip.summary} />
      <TripActions {...trip.actions} />
      <JourneyTabs {...trip.tabs} />
      <JourneyPanel {...trip.panel} />
      {addOns}
    </LekScrollViewWithStickyFooter>
  );
}

export default TripDetailsScreen;
