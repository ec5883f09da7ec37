// Route names and parameter records of every navigator. Screens open each other
// by these names only; a wrong name or record shape fails the type check.
// Every parameter is optional: a screen supplies its own default.

import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ConfirmedState } from '../../model/enums';
import type { Journey, TripDataListAugmented } from '../../model/schemas/booking';
import type { CreditCardData } from '../../model/payment';
import type { PassengerDetails } from '../../model/records';
import type { ScannedDocument } from '../../model/travelDocuments';
import type { PortRecord } from '../../core/store/actions';
import type { WebViewMessage } from '../../core/auth/signIn';

/**
 * A is the tuple of arguments, empty by default: plain Callback is () => void, while
 * Callback<[goBack: () => void]> takes one function. Functions in params cannot be serialized, so
 * a route opened with them cannot be restored from saved navigation state with its callbacks
 * intact.
 */
type Callback<A extends unknown[] = []> = (...args: A) => void;

/** A day handed back by the calendar (midnight UTC timestamp). */
type CalendarPick = { dateString: string; day: number; month: number; year: number; timestamp: number };

/** Sheets that ask to continue or to stay. */
type ConfirmSheetParams = {
  /**
   * The go-back comes as an argument so that the receiver decides when the sheet closes;
   * openReminderSheet records its answer first and calls it afterwards. The signatures must stay
   * compatible with SheetCallbacks in reminderSheets.ts, or the route drops out of ReminderRoute
   * and openReminderSheet no longer accepts it.
   */
  onContinuePress?: Callback<[goBack: () => void]>;
  onDismiss?: Callback<[goBack: () => void]>;
  /**
   * Carries no go-back: openReminderSheet only records a dismissal here, and one that follows a
   * button press is ignored.
   */
  onDidDismiss?: Callback;
};

/** The seat reminder answers through its callbacks; the two buttons hand over the route's go-back. */
export type SelectSeatModalParams = {
  isMax?: boolean;
  noSeatSelected?: boolean;
  onDismiss?: Callback<[goBack: () => void]>;
  onContinuePress?: Callback<[goBack: () => void]>;
  onDidDismiss?: Callback;
};

/**
 * undefined is already part of this type, so the three routes that share it add none of their own.
 */
type TripDetailsParams = { checkedTabIndex?: number; needUpdateBooking?: boolean; isNeedPopTop?: boolean } | undefined;

export type TabStackParamList = {
  Home: undefined;
  BookFlight: undefined;
  MyTrip: undefined;
  More: { showBack?: boolean } | undefined;
};

export type GeneralStackParamList = {
  WebViewScreen:
    | { title?: string; uri?: string; hidenLoading?: boolean; onMessage?: (event: WebViewMessage, close: () => void) => void }
    | undefined;
  /**
   * Either end may be missing, so a handler has to test both before reading a timestamp.
   */
  CalendarScreen:
    | { isSingle?: boolean; minDate?: string; maxDate?: string; onCalendarConfirm?: (start?: CalendarPick, end?: CalendarPick) => void }
    | undefined;
  NewsLetterScreen: undefined;
  /**
   * The callback takes the calling code first and the country second; both are strings, so the
   * type check does not notice a swap.
   */
  CountryListModal:
    | { currentCountryCode?: string; currentCountry?: string; onLocationCallingCode?: (code: string, country: string) => void }
    | undefined;
  MembershipScreen: undefined;
  QuickSignUpScreen:
    | {
        details?: QuickSignUpDetails;
        /** The page reported a finished sign-in; the caller keeps the tokens. */
        onSuccess?: (event: WebViewMessage, close: () => void) => void;
        onCancel?: (close: () => void) => void;
        /**
         * error is unknown, so a handler has to narrow it before reading anything from it.
         */
        onFailure?: (error: unknown, close: () => void) => void;
      }
    | undefined;
};

/** What the customer typed during a booking, to fill the sign-up page in. */
export type QuickSignUpDetails = {
  title?: string;
  givenName?: string;
  familyName?: string;
  dob?: string;
  email?: string;
  countryCode?: string;
  mobileNumber?: string;
  subscribedToMarketingOffers?: boolean;
};

export type SettingStackParamList = {
  SettingScreen: undefined;
  CurrencyChangeScreen: undefined;
  LanguageChangeScreen: undefined;
  MetricChangeScreen: undefined;
};

/** A name on a failed check-in, with the passenger it belongs to. */
/** A passenger whose check-in failed: title, last and first name as shown, and the booking's entry. */
export type CheckInFailedInfo = { name: string; passenger: PassengerDetails };

/**
 * Has to stay a type alias: RouteProp in hooks.ts wants a record with a string index, which an
 * alias satisfies implicitly and an interface does not. Home and BookFlight are also tab routes,
 * and AllRoutesParamList leaves them out of this record in favour of the tabs' entries.
 */
export type BookFlightStackParamList = {
  Home: undefined;
  FlightSelectScreen: { dateConstraint?: unknown[] } | undefined;
  BookFlight: undefined;
  FlightFareSelectModal: { booking_currency?: string } | undefined;
  FlightCardDetailModal: { _item?: unknown } | undefined;
  FlightUpgradeModal: { bundle_selected?: number; booking_currency?: string } | undefined;
  FlightSelectSummaryScreen: { booking_currency?: string } | undefined;
  PaymentScreen: undefined;
  AddCheckedBaggageScreen: { defaultTabIndex?: number } | undefined;
  AddCheckedBaggageScreenReturn: { defaultTabIndex?: number } | undefined;
  AddMealScreen: undefined;
  MealDetailsModal: undefined;
  SimCardDetailsModal: undefined;
  SportEquipmentDetailsModal: undefined;
  WithoutMealModal: ConfirmSheetParams | undefined;
  /**
   * openReminderSheet supplies the three callbacks itself, so title is what its caller can still
   * pass.
   */
  WithoutBaggageModal: (ConfirmSheetParams & { title?: string }) | undefined;
  AddOtherExtrasScreen: { departAdded?: boolean; returnAdded?: boolean } | undefined;
  ZFrontDetailsModal: undefined;
  /**
   * nextOLCIStep sets the two hide flags to the opposite of what is on offer: with insurance only,
   * hideInsurance is false and hideCarbonOffset true. It never hides both, since it opens this
   * page only when at least one can be bought.
   */
  InsuranceAndCarbonOffsetScreen:
    | { fromAddOn?: boolean; hideInsurance?: boolean; hideCarbonOffset?: boolean; fromShoppingCart?: boolean; businessFlowType?: string }
    | undefined;
  PaymentConfirmationScreen: { callValidate?: boolean } | undefined;
  OrderSummaryScreen: undefined;
  RedeemVoucherScreen: undefined;
  /**
   * A retry after a failed payment opens this route with an empty record, so businessFlowType may
   * be absent even when a record is given.
   */
  PayNowScreen: { businessFlowType?: string } | undefined;
  BookingConfirmationScreen: { bookingConfirmFrom?: ConfirmedState } | undefined;
  LocationSelectScreen:
    | {
        locationType?: 'origin' | 'destination';
        origin?: PortRecord;
        destination?: PortRecord;
        journeyNum?: number;
        onLocationConfirm?: (port: PortRecord) => void;
      }
    | undefined;
  SeatMapScreen:
    | {
        _currentPassenger?: unknown;
        _selectedSegment?: unknown;
        _selectedSegmentId?: string;
        _selectedJourneyId?: string;
        _isFreeStandardSeat?: boolean;
        _selectedFlightKey?: string;
      }
    | undefined;
  SeatSelectionScreen: { selectedJourneyIndex?: number } | undefined;
  FlightPriceBreakdownScreen: { flightDetails?: unknown } | undefined;
  ChangeFlightScreen: undefined;
  MyTripScreen: undefined;
  AddNewTripScreen: undefined;
  TripDetailsScreen: TripDetailsParams;
  TripDetailsScreenPush: TripDetailsParams;
  CheckInAddExtras: TripDetailsParams;
  YourItineraryScreen: undefined;
  /**
   * Check-in sends callValidate: true when it arrives here from the seats, and leaves it out after
   * the insurance page.
   */
  PaymentSummaryScreen: { callValidate?: boolean } | undefined;
  ShoppingCart: undefined;
  TestPaymentScreen: undefined;
  CheckInScreen: { checkedDepart?: number; tripDetails?: TripDataListAugmented } | undefined;
  CheckInCompleteScreen:
    | { isFailed?: boolean; isPartly?: boolean; failed_passenger_names?: CheckInFailedInfo[] }
    | undefined;
  CheckedBaggageScreen: undefined;
  OnlineSeatSelectionSrceen: undefined;
  BoardingPassScreen: { journey?: Journey; journeyIndex?: number } | undefined;
  CheckInPassengerDetailsScreen: { indexes?: number[]; passports?: ScannedDocument[]; departureDateTime?: string } | undefined;
  ConfirmationScreen: { needUpdateBooking?: boolean } | undefined;
  EmergencyExitSeatModal: undefined;
  SelectSeatModal: SelectSeatModalParams | undefined;
  MaxSeatModal: undefined;
  CreditCardPayment:
    | {
        creditCardData?: CreditCardData;
        getDisplayPrice?: string;
      }
    | undefined;
  SelectMCPCurrencyScreen: undefined;
  DynamicCurrencyConversionModal: undefined;
  AlipayPayment: undefined;
  WeChatPayment: undefined;
  NativePayment: undefined;
  MilesOTPModal: undefined;
  LongPollingScreen: undefined;
  UnionPayPayment: undefined;
  FullMilesPayment: undefined;
};

/**
 * NavigatorScreenParams ties params to screen: naming CheckInCompleteScreen under BookFlightStack
 * accepts that route's record and no other. undefined also lets a stack be opened without naming a
 * screen.
 */
export type RootStackParamList = {
  TabStack: NavigatorScreenParams<TabStackParamList> | undefined;
  GeneralStack: NavigatorScreenParams<GeneralStackParamList> | undefined;
  BookFlightStack: NavigatorScreenParams<BookFlightStackParamList> | undefined;
  SettingStack: NavigatorScreenParams<SettingStackParamList> | undefined;
};

export type RootRouteName = keyof RootStackParamList;
/**
 * useScreensAhead joins these names with spaces and splits them again, so a route name must not
 * contain a space.
 */
export type BookFlightRouteName = keyof BookFlightStackParamList;

/** Every route of every navigator, for reading the current route wherever it is. */
export type AllRoutesParamList = RootStackParamList &
  TabStackParamList &
  GeneralStackParamList &
  Omit<BookFlightStackParamList, 'Home' | 'BookFlight'> &
  SettingStackParamList;

