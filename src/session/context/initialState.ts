// The context's default value and the provider's starting values. Screens copy
// single values out of `InitialState` to put a field back.

import { ENV_TYPE } from '../../core/config';
import { err } from '../../pricing/result';
import { ConfirmedState, FlowState } from '../../model/enumsStart';
import { Loadable } from '../../model/loadable';
import { SampleTravelDocuments, type SampleTravelDocument } from '../../model/sampleDocuments';
import { dateYYMMDD2YYYMMDD, UserEditTravelDocumentInfo } from '../../model/travelDocuments';
import { AuxiliaryPaidItems, InitialSubTotal } from '../../model/subTotal';
import type { PaymentActions, PaymentContextValue, PaymentStateFields, PaymentStateKey } from './types';

/** A fresh record of the starting values: resets take theirs from it, so no list is shared. */
export const startingFields = (): PaymentStateFields => ({
  tripType: 'RT',
  currency: 'HKD',
  selectedCurrency: '',
  exchangeRate: 1,
  mcpRoundingFactor: 0.01,
  numPassengersTypes: [1, 0, 0],
  flowState: FlowState.IBE,
  promotionCode: '',
  promotionCodeValidationInfo: {},
  flightSearchJourneyInfo: [],
  flightSelectJourneyNum: 0,
  flightDetails: [],
  flightSsrAvailability: [],
  carbonOffsetSsr: undefined,
  insuranceSsr: undefined,
  passengerKeys: [],
  passengerDetails: [],
  contactPersonDetails: {},
  isSubscribedToEmail: false,
  sms: [],
  checkedBaggage: [],
  meals: [],
  zFront: [],
  simCard: [],
  sportEquipment: [],
  hasTravelInsurance: false,
  hasCarbonOffset: false,
  voucherDetails: [],
  subTotal: InitialSubTotal,
  paymentMethod: {},
  orderID: '',
  milesPlusCashData: { isMilesPlusCash: false },
  dccData: { isDCC: false },
  bookingPNR: '',
  TripConfirmed: false,
  selectOnlySecondJourney: false,
  BookingConfirmFrom: ConfirmedState.InitialState,
  tripDetails: { tripList: {} as PaymentStateFields['tripDetails']['tripList'], tripType: 'RT' },
  MMBChangeFlightData: { journeyChangeStatus: [], flightSearchRequestBody: {}, transferredSsrs: [] },
  addOnsJourneyNum: 0,
  travelDocumentInfos: [],
  inExceedPaymentFlow: false,
  isMandatorySignIn: false,
  haveEdited: false,
  isEnableHCapcha: false,
  popularProducts: Loadable.loading(),
  checkedDepartIndex: 0,
  checkInPassengers: [],
  editingJourney: undefined,
  bundlesSelected: [],
  lastPromptErrorTranslationId: '',
});
export const INITIAL_FIELDS: Readonly<PaymentStateFields> = Object.freeze(startingFields());

export const STATE_KEYS = Object.keys(INITIAL_FIELDS) as PaymentStateKey[];

/** The extras in the cart, emptied together. */
export const CART_KEYS = [
  'sms',
  'checkedBaggage',
  'meals',
  'zFront',
  'simCard',
  'sportEquipment',
  'hasTravelInsurance',
  'hasCarbonOffset',
] as const satisfies readonly PaymentStateKey[];

/** The flights chosen and the people on them, emptied by a new search. */
export const FLIGHT_SEARCH_KEYS = [
  'flightSelectJourneyNum',
  'flightDetails',
  'passengerKeys',
  'passengerDetails',
  'flightSsrAvailability',
  'contactPersonDetails',
] as const satisfies readonly PaymentStateKey[];

/** What else a new booking starts again from: the search form, the price and the payment. */
export const NEW_BOOKING_KEYS = [
  'tripType',
  'exchangeRate',
  'mcpRoundingFactor',
  'numPassengersTypes',
  'flowState',
  'promotionCode',
  'promotionCodeValidationInfo',
  'isSubscribedToEmail',
  'voucherDetails',
  'subTotal',
  'paymentMethod',
  'orderID',
  'milesPlusCashData',
  'dccData',
  'bookingPNR',
] as const satisfies readonly PaymentStateKey[];

/** The starting values of `keys`, fresh. */
export function startingValuesOf<K extends PaymentStateKey>(keys: readonly K[]): Pick<PaymentStateFields, K> {
  const fresh = startingFields();
  return Object.fromEntries(keys.map((key) => [key, fresh[key]])) as Pick<PaymentStateFields, K>;
}

export function setterNameOf(key: PaymentStateKey): keyof PaymentActions {
  if (key === 'mcpRoundingFactor') return 'setMCPRoundingFactor';
  if (key === 'zFront') return 'setZfront';
  return `set${key.charAt(0).toUpperCase()}${key.slice(1)}` as keyof PaymentActions;
}

/**
 * Where the provider starts. The display currency starts at the booking currency;
 * the sample travel documents help test builds only and never reach a production one.
 */
/** A sample document as a typed record, so every reader meets one kind of list. */
const sampleRecord = (info: SampleTravelDocument) =>
  new UserEditTravelDocumentInfo({
    documentType: 'PASSPORT',
    documentNumber: info.documentNumber,
    nationality: info.nationality,
    issuingCountry: info.nationality,
    expiryDateYMD: dateYYMMDD2YYYMMDD(info.expiryDate, 'expiry') ?? '',
    dateOfBirthYMD: dateYYMMDD2YYYMMDD(info.dateOfBirth, 'birth') ?? '',
    passenger_key: '',
  });

export function providerStartFields(envType: string | undefined = ENV_TYPE): PaymentStateFields {
  return {
    ...INITIAL_FIELDS,
    selectedCurrency: 'HKD',
    travelDocumentInfos: envType === 'prod' ? [] : SampleTravelDocuments.infos.map(sampleRecord),
  };
}

const noop = () => {};

const noopActions = Object.fromEntries([
  ...STATE_KEYS.map((key) => [setterNameOf(key), noop]),
  ['setSeatDetails', noop],
  ['clearNonConfirmedSeats', noop],
  ['resetExtrasStatus', noop],
  ['resetFlightSearch', noop],
  ['resetIBE', noop],
]) as PaymentActions;

export const NO_BOOKING_SESSION = 'No booking session';

/** What a reader outside `PaymentProvider` gets; its setters change nothing. */
export const InitialState: PaymentContextValue = Object.freeze({
  ...INITIAL_FIELDS,
  ...noopActions,
  tripTitles: [],
  seatDetails: [],
  allSeats: [],
  confirmAllSeats: () => [],
  getChangeSeatJourneyKey: () => undefined,
  changeFlightAmountToPay: 0,
  totalAvailableSpoilageCredits: 0,
  getRemainingSpoilageCredits: () => 0,
  auxiliaryPaidItems: AuxiliaryPaidItems.createDefault(),
  getBreakdown: () => err(NO_BOOKING_SESSION),
  getOwnedExtrasBreakdown: () => err(NO_BOOKING_SESSION),
});

export const InitialActions: PaymentActions = noopActions;
