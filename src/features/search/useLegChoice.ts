// What the fare sheet and the upsell sheet both do once a leg's fare family is final.

import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import Toast from 'react-native-toast-message';

import { useTypedNavigation } from '../../session/navigation/hooks';
import { usePaymentContext } from '../../session/PaymentProvider';
import { completeLeg, SHEET_HANDOVER_MS, type DisplayCurrency } from './fareFamilyChoice';

/** The leg being chosen, the display currency of the sheet and the way to complete the leg. */
export function useLegChoice(bookingCurrency: string | undefined) {
  const { t } = useTranslation();
  const navigation = useTypedNavigation();
  const context = usePaymentContext();
  const {
    flightSelectJourneyNum: leg,
    flightDetails,
    bundlesSelected,
    currency,
    selectedCurrency,
    exchangeRate,
    mcpRoundingFactor,
    setBundlesSelected,
    setFlightDetails,
    setFlightSelectJourneyNum,
  } = context;
  const money: DisplayCurrency = { currency, selectedCurrency, exchangeRate, mcpRoundingFactor };

  /** Sets the leg's family, then the list moves on to the next leg or, after the last, the summary opens. */
  const completeLegWith = useCallback(
    (bundleIndex: number) => {
      const done = completeLeg({ flightDetails, bundlesSelected, leg }, bundleIndex);
      setBundlesSelected(done.bundlesSelected);
      setFlightDetails(done.flightDetails);
      Toast.show({ type: 'success', text1: '', props: { subMessage: t(done.toastKey) } });
      if (done.next.to === 'summary') {
        navigation.goBack();
        setTimeout(() => {
          navigation.navigate('BookFlightStack', {
            screen: 'FlightSelectSummaryScreen',
            params: { booking_currency: bookingCurrency ?? currency },
          });
        }, SHEET_HANDOVER_MS);
      } else {
        setFlightSelectJourneyNum(done.next.nextLeg);
        navigation.goBack();
      }
    },
    [flightDetails, bundlesSelected, leg, navigation, bookingCurrency, currency, t, setBundlesSelected, setFlightDetails, setFlightSelectJourneyNum],
  );

  return { navigation, leg, flightDetails, bundlesSelected, money, setBundlesSelected, completeLegWith };
}
