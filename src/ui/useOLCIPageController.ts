// Which check-in page follows the one the user leaves: the extras, the seat map and the
// insurance step hand over here, so the order of the check-in pages lives in one place.

import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import Toast from 'react-native-toast-message';

import type { RootState } from '../core/store/store';
import { InsuranceOption, OLCIPageNames } from '../model/enums';
import { canByCarbonOffset, canByInsurance, carbonOffsetQuoteAvailable, insuranceQuoteAvailable } from '../pricing/extrasAvailability';
import { useHasNewExtras } from '../session/context/useHasNewExtras';
import type { TypedNavigation } from '../session/navigation/hooks';
import { usePaymentContext } from '../session/PaymentProvider';

export type OLCINextArgs = {
  /** Seat map: every passenger still lacks a seat, so only the reminder shows. */
  isAllUserNotSelectSeat?: boolean;
  /**
   * Called only when isAllUserNotSelectSeat is true; if it is left out in that case, next() does
   * nothing and the user stays on the seat map.
   */
  showSeatMapPopup?: () => void;
  /** Insurance step. */
  fromAddOn?: boolean;
  insuraceOption?: InsuranceOption;
  newHasInsurance?: boolean;
  newHasCarbonOffset?: boolean;
  /**
   * Suppresses the success toast even when insuraceOption is BUY; it does not affect which page
   * follows.
   */
  hideInsurance?: boolean;
};

type Quoted = { quote?: { error_code?: string | null } | null } | undefined;

export function useOLCIPageController({ pageName, navigation }: { pageName: OLCIPageNames; navigation: TypedNavigation }) {
  const { t } = useTranslation();
  const context = usePaymentContext();
  const hasNewExtras = useHasNewExtras();
  const language = useSelector((state: RootState) => state.keySettingReducer.language_code) ?? '';
  const { tripDetails, checkedDepartIndex, hasTravelInsurance, hasCarbonOffset, insuranceSsr, carbonOffsetSsr } = context;

  // Picks the target from pageName, the page being left, so each caller passes only the arguments
  // its own step needs. The seat map relies on the payment context and hasNewExtras, while the
  // insurance step also takes its latest choices through args.
  const next = useCallback(
    (args: OLCINextArgs = {}) => {
      const trip = tripDetails as Parameters<typeof canByInsurance>[0];
      // All three conditions must hold: the trip and language allow insurance, the context has
      // none yet, and the quote counts as available. A trip that already has insurance is
      // therefore not offered it again.
      const insuranceBuyable =
        canByInsurance(trip, language) && !hasTravelInsurance && insuranceQuoteAvailable((insuranceSsr as Quoted)?.quote);
      const carbonBuyable = canByCarbonOffset(trip) && !hasCarbonOffset && carbonOffsetQuoteAvailable((carbonOffsetSsr as Quoted)?.quote);
      switch (pageName) {
        case OLCIPageNames.addExtras:
          navigation.navigate('BookFlightStack', { screen: 'SeatSelectionScreen', params: { selectedJourneyIndex: checkedDepartIndex } });
          return;
        case OLCIPageNames.seatMap:
          // Checked before any navigation, so with no seats chosen the user gets neither the
          // offers nor the payment page.
          if (args.isAllUserNotSelectSeat) {
            args.showSeatMapPopup?.();
            return;
          }
          // One buyable extra is enough to show the step, and the flags hide the other. With
          // insurance buyable and carbon offset not, the params are hideCarbonOffset true and
          // hideInsurance false. Because offers come first, hasNewExtras matters here only when
          // there is nothing left to offer.
          if (insuranceBuyable || carbonBuyable) {
            navigation.navigate('BookFlightStack', {
              screen: 'InsuranceAndCarbonOffsetScreen',
              params: { hideCarbonOffset: !carbonBuyable, hideInsurance: !insuranceBuyable },
            });
          } else if (hasNewExtras) {
            navigation.navigate('BookFlightStack', { screen: 'PaymentSummaryScreen', params: { callValidate: true } });
          } else {
            navigation.navigate('BookFlightStack', { screen: 'ConfirmationScreen', params: { needUpdateBooking: true } });
          }
          return;
        case OLCIPageNames.insurance:
          // Opened from add-ons, the step returns to the previous screen whatever was chosen; only
          // the toast depends on the choice.
          if (args.fromAddOn) {
            if (!args.hideInsurance && args.insuraceOption === InsuranceOption.BUY) {
              Toast.show({
                type: 'success',
                text1: '',
                props: { subMessage: t('app.manageMyBooking.myTrips.updateAddons.insurance.successToast') },
              });
            }
            navigation.goBack();
          } else if (hasNewExtras || args.newHasInsurance || args.newHasCarbonOffset) {
            // Any one of the three flags leads to payment: with hasNewExtras false and
            // newHasCarbonOffset true, the user still lands here rather than on confirmation.
            navigation.navigate('BookFlightStack', { screen: 'PaymentSummaryScreen', params: {} });
          } else {
            navigation.navigate('BookFlightStack', { screen: 'ConfirmationScreen', params: { needUpdateBooking: true } });
          }
          return;
        // Other page names have no successor here, so next() leaves the user in place.
        default:
          return;
      }
    },
    [pageName, navigation, t, tripDetails, language, hasTravelInsurance, hasCarbonOffset, insuranceSsr, carbonOffsetSsr, checkedDepartIndex, hasNewExtras],
  );

  return { next };
}
