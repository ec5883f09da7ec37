// Which check-in page follows the one the user leaves. The check-in pages hand over
// to each other only through `next`, so each of them stays unaware of the others.

import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import Toast from 'react-native-toast-message';

import type { RootState } from '../core/store/store';
import { InsuranceOption } from '../model/enums';
import { canByCarbonOffset, canByInsurance, carbonOffsetQuoteAvailable, insuranceQuoteAvailable } from '../pricing/extrasAvailability';
import { useHasNewExtras } from './context/useHasNewExtras';
import type { TypedNavigation } from './navigation/hooks';
import { usePaymentContext } from './PaymentProvider';

export const OLCIPageNames = {
  paxDetails: 'paxDetails',
  addExtras: 'addExtras',
  insurance: 'insurance',
  seatMap: 'seatMap',
} as const;

export type OLCIPageName = (typeof OLCIPageNames)[keyof typeof OLCIPageNames];

export type OLCINextArgument = {
  /** Seat page: nobody holds or has picked a seat on the journey. */
  isAllUserNotSelectSeat?: boolean;
  showSeatMapPopup?: () => void;
  /** Insurance page: an edit opened from the trip details. */
  fromAddOn?: boolean;
  insuraceOption?: InsuranceOption;
  newHasInsurance?: boolean;
  newHasCarbonOffset?: boolean;
  hideInsurance?: boolean;
};

type Quoted = { quote?: { error_code?: string | null } | null } | undefined;

export function useOLCIPageController({ pageName, navigation }: { pageName: OLCIPageName; navigation: TypedNavigation }) {
  const { t } = useTranslation();
  const { tripDetails, checkedDepartIndex, hasTravelInsurance, hasCarbonOffset, insuranceSsr, carbonOffsetSsr } = usePaymentContext();
  const language = useSelector((state: RootState) => state.keySettingReducer.language_code) ?? '';
  const hasNewExtras = useHasNewExtras();

  const next = useCallback(
    (argument?: OLCINextArgument) => {
      switch (pageName) {
        case OLCIPageNames.addExtras:
          navigation.navigate('BookFlightStack', { screen: 'SeatSelectionScreen', params: { selectedJourneyIndex: checkedDepartIndex } });
          return;
        case OLCIPageNames.seatMap: {
          if (argument?.isAllUserNotSelectSeat === true) {
            argument.showSeatMapPopup?.();
            return;
          }
          // What can still be bought: not sold, not chosen already, and quoted.
          const insurance =
            canByInsurance(tripDetails as never, language) && !hasTravelInsurance && insuranceQuoteAvailable((insuranceSsr as Quoted)?.quote);
          const carbonOffset = canByCarbonOffset(tripDetails as never) && !hasCarbonOffset && carbonOffsetQuoteAvailable((carbonOffsetSsr as Quoted)?.quote);
          if (insurance || carbonOffset) {
            navigation.navigate('BookFlightStack', {
              screen: 'InsuranceAndCarbonOffsetScreen',
              params: { hideCarbonOffset: !carbonOffset, hideInsurance: !insurance },
            });
          } else if (hasNewExtras) {
            navigation.navigate('BookFlightStack', { screen: 'PaymentSummaryScreen', params: { callValidate: true } });
          } else {
            navigation.navigate('BookFlightStack', { screen: 'ConfirmationScreen', params: { needUpdateBooking: true } });
          }
          return;
        }
        case OLCIPageNames.insurance:
          if (argument?.fromAddOn) {
            if (!argument.hideInsurance && argument.insuraceOption === InsuranceOption.BUY) {
              Toast.show({ type: 'success', text1: '', props: { subMessage: t('app.manageMyBooking.myTrips.updateAddons.insurance.successToast') } });
            }
            navigation.goBack();
          } else if (hasNewExtras || argument?.newHasInsurance || argument?.newHasCarbonOffset) {
            navigation.navigate('BookFlightStack', { screen: 'PaymentSummaryScreen', params: {} });
          } else {
            navigation.navigate('BookFlightStack', { screen: 'ConfirmationScreen', params: { needUpdateBooking: true } });
          }
          return;
        default:
          return;
      }
    },
    [pageName, navigation, t, checkedDepartIndex, tripDetails, language, hasNewExtras, hasTravelInsurance, hasCarbonOffset, insuranceSsr, carbonOffsetSsr],
  );

  return { next };
}
