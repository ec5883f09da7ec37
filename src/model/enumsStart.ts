// The booking domain's values that the start-up's modules read (the booking session's
// start, Home, the booked trips' helpers); ./enums gives them with the rest of the tables.

type ValueOf<T> = T[keyof T];

/** The flow that the booking screens currently serve. */
export const FlowState = {
  // Before any flow: later screens compare against it, no screen starts in it.
  INITIALSTATE: 'INITIAL',
  IBE: 'IBE_FLOW',
  MMB: 'MMB_FLOW',
  MMB_EDIT_CUSTOMER: 'MMB_EDIT_CUSTOMER_FLOW',
  MMB_CHANGE_FLIGHT: 'MMB_CHANGE_FLIGHT_FLOW',
  MMB_UPDATE_ADDONS: 'MMB_UPDATE_ADDONS_FLOW',
  OLCI: 'OLCI_FLOW',
} as const;
export type FlowState = ValueOf<typeof FlowState>;

/** Where the booking-confirmation screen was reached from. */
export const ConfirmedState = {
  InitialState: 'INITIALSTATE',
  UnconfirmedMMB: 'UNCONFIRMEDMMB',
  ExcessBaggage: 'ExcessBaggage',
} as const;
export type ConfirmedState = ValueOf<typeof ConfirmedState>;

export const TripType = {
  ONE_WAY: 'OW',
  ROUND_TRIP: 'RT',
  MULTI_CITY: 'COMPLEX',
} as const;
export type TripType = ValueOf<typeof TripType>;

export const PassengerType = {
  ADULT: 'ADT',
  CHILD: 'CHD',
  INFANT: 'INF',
} as const;
export type PassengerType = ValueOf<typeof PassengerType>;

/** Titles of adults and of the contact person. */
export const AdultType = {
  MISTER: 'MR',
  MISTRESS: 'MRS',
  MISS: 'MS',
} as const;
export type AdultType = ValueOf<typeof AdultType>;

/** Titles of children and infants; note `MISS` is "MISS" here but "MS" for adults. */
export const ChildType = {
  MASTER: 'MASTER',
  MISS: 'MISS',
} as const;
export type ChildType = ValueOf<typeof ChildType>;

export const Gender = {
  MALE: 'MALE',
  FEMALE: 'FEMALE',
} as const;
export type Gender = ValueOf<typeof Gender>;

/** Values are label keys; the member name is what is stored and sent. */
export const DocumentType = {
  PASSPORT: 'app.flightBooking.travelDetail.docType.PASSPORT',
  TRAVEL_PERMIT_PUBLIC_AFFAIRS: 'app.flightBooking.travelDetail.docType.TRAVEL_PERMIT_PUBLIC_AFFAIRS',
  TRAVEL_PERMIT_MAINLAND: 'app.flightBooking.travelDetail.docType.TRAVEL_PERMIT_MAINLAND',
  TRAVEL_PERMIT_TAIWAN: 'app.flightBooking.travelDetail.docType.TRAVEL_PERMIT_TAIWAN',
  CHINA_EXIT_ENTRY_PERMIT: 'app.flightBooking.travelDetail.docType.CHINA_EXIT_ENTRY_PERMIT',
  CHINA_TRAVEL_PERMIT: 'app.flightBooking.travelDetail.docType.CHINA_TRAVEL_PERMIT',
  TRAVEL_PERMIT_TW_MAINLAND: 'app.flightBooking.travelDetail.docType.options7.TRAVEL_PERMIT_TW_MAINLAND',
  TRAVEL_PERMIT_HK_MACAO: 'app.flightBooking.travelDetail.docType.TRAVEL_PERMIT_HK_MACAO',
  OTHERS: 'app.flightBooking.travelDetail.docType.OTHERS',
} as const;
export type DocumentType = ValueOf<typeof DocumentType>;

/** The stored and sent form of a document type. */
export type DocumentTypeName = keyof typeof DocumentType;
