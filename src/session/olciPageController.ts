// Which check-in page follows the one the user leaves: travel documents, the journey's
// extras, seats, insurance and carbon offset while either can still be bought, then the
// payment review when something new must be paid, else the check-in conditions. The
// pages hand over to each other only through `next`, so each stays unaware of the others;
// the controller keeps nothing between calls and reads the session anew each time.

import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import Toast from 'react-native-toast-message';

import type { RootState } from '../core/store/store';
import { InsuranceOption } from '../model/enums';
import {
  canByCarbonOffset,
  canByInsurance,
  carbonOffsetQuoteAvailable,
  hasNewExtras,
  insuranceQuoteAvailable,
} from '../pricing/extrasAvailability';
import type { PaymentContextValue } from './context/types';
import type { TypedNavigation } from './navigation/hooks';
import { usePaymentContext } from './PaymentProvider';

export const OLCIPageNames = {
  paxDetails: 'paxDetails',
  addExtras: 'addExtras',
  insurance: 'insurance',
  seatMap: 'seatMap',
} as const;

export type OLCIPageName = (typeof OLCIPageNames)[keyof typeof OLCIPageNames];

/** The seat page's result. */
export type OLCISeatMapResult = {
  /** Nobody checked in holds a booked seat on the journey, and none is chosen. */
  isAllUserNotSelectSeat: boolean;
  /** Opens the seat reminder; going on from it calls `next` again without an argument. */
  showSeatMapPopup: () => void;
};

/** The insurance page's result. */
export type OLCIInsuranceResult = {
  /** Opened from an edit button of the extras page. */
  fromAddOn: boolean;
  insuraceOption: InsuranceOption;
  newHasInsurance: boolean;
  newHasCarbonOffset: boolean;
  hideInsurance?: boolean;
};

export type OLCINextArgument = Partial<OLCISeatMapResult> & Partial<OLCIInsuranceResult>;

type Quoted = { quote?: { error_code?: string | null } | null } | undefined;

export type OLCISession = Pick<
  PaymentContextValue,
  | 'tripDetails'
  | 'checkedDepartIndex'
  | 'checkedBaggage'
  | 'meals'
  | 'zFront'
  | 'simCard'
  | 'sportEquipment'
  | 'allSeats'
  | 'hasTravelInsurance'
  | 'hasCarbonOffset'
  | 'insuranceSsr'
  | 'carbonOffsetSsr'
>;

/** Where `next` leads: a route of the booking stack, one page back (with a toast), the seat reminder, or nowhere. */
export type OLCIStep =
  | { kind: 'route'; screen: 'CheckInAddExtras' | 'SeatSelectionScreen' | 'InsuranceAndCarbonOffsetScreen' | 'PaymentSummaryScreen' | 'ConfirmationScreen'; params: Record<string, unknown> }
  | { kind: 'back'; toast?: string }
  | { kind: 'seatReminder' }
  | { kind: 'none' };

const CONFIRMATION: OLCIStep = { kind: 'route', screen: 'ConfirmationScreen', params: { needUpdateBooking: true } };

// New for the journey being checked in (SIM cards and seats of any journey count).
const somethingNew = (s: OLCISession, language: string, insurance: boolean, carbonOffset: boolean) =>
  hasNewExtras(s.tripDetails, s.checkedDepartIndex, s.checkedBaggage, s.meals, s.zFront, s.simCard, s.sportEquipment, insurance, carbonOffset, s.allSeats, language);

function afterSeats(s: OLCISession, language: string): OLCIStep {
  // What can still be bought: not sold, not chosen already, and quoted.
  const insurance = canByInsurance(s.tripDetails, language) && !s.hasTravelInsurance && insuranceQuoteAvailable((s.insuranceSsr as Quoted)?.quote);
  const carbonOffset = canByCarbonOffset(s.tripDetails) && !s.hasCarbonOffset && carbonOffsetQuoteAvailable((s.carbonOffsetSsr as Quoted)?.quote);
  if (insurance || carbonOffset) {
    return { kind: 'route', screen: 'InsuranceAndCarbonOffsetScreen', params: { hideCarbonOffset: !carbonOffset, hideInsurance: !insurance } };
  }
  if (somethingNew(s, language, s.hasTravelInsurance, s.hasCarbonOffset)) return { kind: 'route', screen: 'PaymentSummaryScreen', params: { callValidate: true } };
  return CONFIRMATION;
}

function afterInsurance(s: OLCISession, language: string, r: OLCINextArgument | undefined): OLCIStep {
  if (r?.fromAddOn) {
    const bought = r.hideInsurance !== true && r.insuraceOption === InsuranceOption.BUY;
    return { kind: 'back', toast: bought ? 'app.manageMyBooking.myTrips.updateAddons.insurance.successToast' : undefined };
  }
  if (somethingNew(s, language, r?.newHasInsurance === true, r?.newHasCarbonOffset === true)) return { kind: 'route', screen: 'PaymentSummaryScreen', params: {} };
  return CONFIRMATION;
}

/** The step after a page, from the session as it is now. */
export function nextOLCIStep(pageName: string, session: OLCISession, language: string, argument?: OLCINextArgument): OLCIStep {
  switch (pageName) {
    case OLCIPageNames.paxDetails:
      return { kind: 'route', screen: 'CheckInAddExtras', params: { checkedTabIndex: session.checkedDepartIndex, needUpdateBooking: true } };
    case OLCIPageNames.addExtras:
      return { kind: 'route', screen: 'SeatSelectionScreen', params: { selectedJourneyIndex: session.checkedDepartIndex } };
    case OLCIPageNames.seatMap:
      return argument?.isAllUserNotSelectSeat === true ? { kind: 'seatReminder' } : afterSeats(session, language);
    case OLCIPageNames.insurance:
      return afterInsurance(session, language, argument);
    default:
      return { kind: 'none' };
  }
}

export function useOLCIPageController({ pageName, navigation }: { pageName: OLCIPageName; navigation: Pick<TypedNavigation, 'navigate' | 'goBack'> }) {
  const { t } = useTranslation();
  const session = usePaymentContext();
  const language = useSelector((state: RootState) => state.keySettingReducer.language_code) ?? '';

  const next = useCallback(
    (argument?: OLCINextArgument) => {
      const step = nextOLCIStep(pageName, session, language, argument);
      switch (step.kind) {
        case 'route':
          navigation.navigate('BookFlightStack', { screen: step.screen, params: step.params } as never);
          return;
        case 'back':
          if (step.toast) Toast.show({ type: 'success', text1: '', props: { subMessage: t(step.toast) } });
          navigation.goBack();
          return;
        case 'seatReminder':
          argument?.showSeatMapPopup?.();
          return;
        default:
          return;
      }
    },
    [pageName, session, language, navigation, t],
  );

  return { next };
}
