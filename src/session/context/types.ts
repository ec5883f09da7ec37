// The value of the booking-session context: one state field per part of the
// booking in progress, its setter, and the derived members and operations.

import type { Dispatch, SetStateAction } from 'react';

import type { BundleSelection, PricingError } from '../../pricing/bookingShapes';
import type { FareBoxBreakdown } from '../../pricing/breakdown';
import type { OwnedExtrasBreakdown } from '../../pricing/ownedExtras';
import type { Result } from '../../pricing/result';
import type { MMBChangeFlightDataProps } from '../../model/changeFlightData';
import type { ConfirmedState, FlowState, TripType } from '../../model/enums';
import type { Loadable } from '../../model/loadable';
import type { PaymentOption } from '../../model/payment';
import type { JourneySsrAvailability } from '../../model/offers';
import type { ContactPersonDetails, PassengerDetails, SeatSelectionRecord, SsrCartItem } from '../../model/records';
import type { TravelDocumentInfo } from '../../model/travelDocuments';
import type { FlightDetailsProps, PassengerKeysProps, SearchJourneyProps, TripDataListAugmented } from '../../model/schemas/booking';
import type { AuxiliaryPaidItems, SeatsByPassengers, SubTotalProps } from '../../model/subTotal';

export type PromotionCodeValidationInfo = { generic_promotions?: unknown[]; [field: string]: unknown };

/** An insurance or carbon-offset offer with its quote. */
export type QuotedOffer = { quote?: unknown; [field: string]: unknown };

export type VoucherDetails = {
  voucherNumber: string;
  voucherCurrency: string;
  amountRedeemed: number;
  amountRemaining: number;
};

/** The chosen payment option; an empty record before one is chosen. */
export type PaymentMethodChoice = Partial<PaymentOption>;

/**
 * Only the flag is required. The session starts with isMilesPlusCash false and no amounts, so a
 * reader has to cope with each amount being absent.
 */
export type MilesPlusCashData = {
  isMilesPlusCash: boolean;
  cashAmount?: number;
  milesAmount?: number;
  deductedAmount?: number;
};

/**
 * As with miles plus cash, the starting record holds just the flag set to false; the key,
 * currency, rate and amounts may all be undefined.
 */
export type DccData = {
  isDCC: boolean;
  dcc_key?: string;
  dcc_currency?: string;
  rate?: number;
  dcc_amount?: number;
  original_amount?: number;
};

export type PopularProduct = { type: string; ssrCode: string };

export type EditingJourney = { checkedJourneyIndex: number; isOLCI: boolean };

export type { TravelDocumentInfo } from '../../model/travelDocuments';

/** The fields held as state; each has its setter. */
export type PaymentStateFields = {
  tripType: TripType;
  currency: string;
  /**
   * Empty in the context's default value, but set to HKD by providerStartFields.
   */
  selectedCurrency: string;
  exchangeRate: number;
  mcpRoundingFactor: number;
  numPassengersTypes: [number, number, number];
  flowState: FlowState;
  promotionCode: string;
  promotionCodeValidationInfo: PromotionCodeValidationInfo;
  flightSearchJourneyInfo: SearchJourneyProps[];
  flightSelectJourneyNum: number;
  flightDetails: FlightDetailsProps[];
  flightSsrAvailability: JourneySsrAvailability[];
  carbonOffsetSsr: QuotedOffer | undefined;
  insuranceSsr: QuotedOffer | undefined;
  passengerKeys: PassengerKeysProps[];
  passengerDetails: PassengerDetails[];
  contactPersonDetails: ContactPersonDetails;
  isSubscribedToEmail: boolean;
  sms: SsrCartItem[];
  /**
   * The _journeyIndex of a cart line is matched against a position in flightDetails when spoilage
   * is worked out, here and for meals, zFront, simCard and sportEquipment. Reordering
   * flightDetails without the carts would count extras against another journey's credit.
   */
  checkedBaggage: SsrCartItem[];
  meals: SsrCartItem[];
  zFront: SsrCartItem[];
  simCard: SsrCartItem[];
  sportEquipment: SsrCartItem[];
  hasTravelInsurance: boolean;
  hasCarbonOffset: boolean;
  voucherDetails: VoucherDetails[];
  subTotal: SubTotalProps;
  paymentMethod: PaymentMethodChoice;
  orderID: string;
  milesPlusCashData: MilesPlusCashData;
  dccData: DccData;
  bookingPNR: string;
  TripConfirmed: boolean;
  selectOnlySecondJourney: boolean;
  BookingConfirmFrom: ConfirmedState;
  /**
   * tripList starts as an empty object, so journeys can be missing; test it with Array.isArray
   * before indexing.
   */
  tripDetails: TripDataListAugmented;
  MMBChangeFlightData: MMBChangeFlightDataProps;
  /**
   * A position in tripDetails.tripList.journeys that picks the seat-change journey in the
   * MMB_UPDATE_ADDONS flow; in OLCI checkedDepartIndex does this instead.
   */
  addOnsJourneyNum: number;
  travelDocumentInfos: TravelDocumentInfo[];
  inExceedPaymentFlow: boolean;
  isMandatorySignIn: boolean;
  haveEdited: boolean;
  isEnableHCapcha: boolean;
  popularProducts: Loadable<PopularProduct[]>;
  checkedDepartIndex: number;
  checkInPassengers: PassengerDetails[];
  editingJourney: EditingJourney | undefined;
  bundlesSelected: BundleSelection[];
  lastPromptErrorTranslationId: string;
};

/**
 * A new field also needs a starting value in startingFields, whose return type is the whole
 * record. STATE_KEYS is read from those values at run time, and the no-op setters are built from
 * it.
 */
export type PaymentStateKey = keyof PaymentStateFields;

/** Setter names: `set` + the field with a capital, except the two the screens spell their own way. */
type SetterName<K extends PaymentStateKey> = K extends 'mcpRoundingFactor'
  ? 'setMCPRoundingFactor'
  : K extends 'zFront'
    ? 'setZfront'
    : `set${Capitalize<K>}`;

/**
 * Derives one setter per state field, so sms gives setSms and zFront gives setZfront. setterNameOf
 * builds the same names at run time behind a cast, so the compiler won't notice if the two drift
 * apart. Each setter takes a value or an updater function.
 */
export type PaymentFieldSetters = {
  [K in PaymentStateKey as SetterName<K>]: Dispatch<SetStateAction<PaymentStateFields[K]>>;
};

/** Stable for the life of the provider: safe in any effect's inputs. */
export type PaymentActions = PaymentFieldSetters & {
  /**
   * Seats are not among the state fields, so the mapped type yields no setter for them and this
   * one is declared by hand.
   */
  setSeatDetails: Dispatch<SetStateAction<SeatSelectionRecord[]>>;
  clearNonConfirmedSeats: () => void;
  resetExtrasStatus: () => void;
  resetFlightSearch: () => void;
  resetIBE: () => void;
};

export type SpoilageCreditsRecord = { seatsByPassengers: SeatsByPassengers; seatSelection: number };

/**
 * Names a journey and segment and supplies the calculation to run on their seats. Outside the
 * MMB_UPDATE_ADDONS and OLCI flows the callback is not called and the credit is 0; a null or
 * undefined result also counts as 0.
 */
export type SpoilageCreditsRequest = {
  journeyKey?: string;
  segmentKey?: string;
  for: (record: SpoilageCreditsRecord) => number | null | undefined;
};

export type PaymentContextValue = PaymentStateFields &
  PaymentActions & {
    tripTitles: string[];
    seatDetails: SeatSelectionRecord[];
    allSeats: SeatSelectionRecord[];
    confirmAllSeats: (seats?: readonly SeatSelectionRecord[]) => SeatSelectionRecord[];
    /**
     * Gives undefined outside the OLCI and MMB_UPDATE_ADDONS flows, and also when the chosen
     * position has no journey.
     */
    getChangeSeatJourneyKey: () => string | undefined;
    changeFlightAmountToPay: number;
    totalAvailableSpoilageCredits: number;
    getRemainingSpoilageCredits: (request?: SpoilageCreditsRequest) => number;
    auxiliaryPaidItems: AuxiliaryPaidItems;
    /**
     * Returns failure as a value instead of throwing: outside the provider it is an err holding
     * NO_BOOKING_SESSION, so check the result before using the breakdown.
     */
    getBreakdown: () => Result<FareBoxBreakdown, PricingError>;
    getOwnedExtrasBreakdown: () => Result<OwnedExtrasBreakdown, PricingError>;
  };
