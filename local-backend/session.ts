// A booking-engine session and what the areas keep in it. Each area owns one slot:
// trip creation writes `trip`, and the calls that come later in the same booking
// (offers, order validation, order, payment, ...) read it. A new area adds its slot
// and its record type here.

export type NskApplicationCode = 'IBE' | 'MMB' | 'OLCI';

export interface PassengerInfo {
  passenger_key: string;
  type: 'ADT' | 'CHD';
  include_infant: boolean;
}

export interface JourneyRef {
  journey_key: string;
  fare_availability_key: string;
}

/** The trip sold by trip creation into its own session. */
export interface TripRecord {
  journeys: JourneyRef[];
  adult_count: number;
  children_count: number;
  infant_count: number;
  passenger_info: PassengerInfo[];
  currency_code: string;
  promotion_code: string;
  created_at: string;
}

/** The journeys of a booked trip that a manage-my-booking session has priced for a change. */
export interface ChangeFlightRecord {
  journeys: { position: 0 | 1; journey: JourneyRef }[];
  /** The change fee quoted for these journeys, in the booking's currency. */
  change_fee: number;
}

export type OrderType = 'NORMAL_ORDER' | 'MILES_ONLY_ORDER' | 'NO_PAYMENT_ORDER';

/** Who and what a new booking's order names: kept so that, once paid, it can be retrieved as a booking. */
export interface BookedParty {
  passengers: {
    passenger_key: string;
    passenger_type?: string;
    title?: string;
    first_name?: string;
    last_name?: string;
    infant?: { title?: string; first_name?: string; last_name?: string };
  }[];
  contact: { title?: string; first_name?: string; last_name?: string; email_address: string };
  /** The fare family chosen per journey. */
  journeys: { journey_key: string; fare_type?: string }[];
  /** What the order paid for travel insurance and the carbon offset, when it bought them. */
  insurance_amount?: number;
  carbon_offset_amount?: number;
  /** The extras and seats the order bought. */
  extras?: BookedExtras;
  /** The trip the order booked, as trip creation sold it: a later trip of the session does not change it. */
  trip?: TripRecord;
}

/** An order created in the session, as the order-status polling reads it back. */
export interface OrderRecord {
  order_id: string;
  order_type: OrderType;
  /** "PEND" until paid, then "S_COMP"; "F_COMP" when it failed. */
  order_status: 'PEND' | 'S_COMP' | 'F_COMP';
  /** Read while pending. */
  cash_payment_status?: 'S_AUTH' | 'F_AUTH' | 'P_CANL';
  sales_reference?: string;
  /** The flow whose order path created it. */
  flow?: ValidationRecord['flow'];
  /** What is to be paid: cash in the selected currency, and miles. */
  cash_amount?: number;
  mile_amount?: number;
  currency_code?: string;
  /** A new booking's passengers, contact and fare families. */
  booked?: BookedParty;
  /** The flight change a change-flight order pays for, as it was priced. */
  changeFlight?: ChangeFlightRecord;
  /** The extras and seats a booked trip's order buys, as validated: booked once it is paid. */
  extras?: BookedExtras;
  /** Travel insurance and the carbon offset a booked trip's order buys. */
  insurance_amount?: number;
  carbon_offset_amount?: number;
  /** What the miles of the order pay, in its currency. */
  miles_value?: number;
  /** The vouchers that pay part of the order, as applied when it was created. */
  vouchers?: AppliedVoucher[];
  /** The member signed in when the order was created: a paid new booking is among that member's trips. */
  member_id?: string;
  created_at: string;
  /** What the polling asks the app to do while pending: "AM_OTP", "ALPOS", "REDIRECT", "WCPAY". */
  form_action?: string;
  /** The page address of "REDIRECT". */
  form_value?: string;
  /** The Alipay order string or the WeChat Pay request. */
  gateway_data?: Record<string, string>;
  /** Why the last payment attempt failed. */
  payment_error?: { error_code: string; error_message: string };
  /** The transaction of the last payment attempt. */
  txn_id?: string;
}

/**
 * The payment asked for the session's order. A declined one may be asked again for the
 * same order; while one is authorised or pending, another is refused.
 */
export interface PaymentRecord {
  order_id: string;
  payment_option: string;
  attempts: number;
  status?: 'PENDING' | 'AUTHORISED' | 'DECLINED';
  /** The brand and last four digits of a card payment; never the card's fields. */
  card?: { brand: string; last_four: string };
  convenience_fee?: number;
  dcc_accepted?: boolean;
  paid_at?: string;
}

/** Check-in of a booked journey in an "OLCI" session, one record per journey. */
export interface CheckInRecord {
  sales_reference: string;
  journey_key: string;
  /** Keys of the passengers checked in, an infant's beside its adult's. */
  checked_in: string[];
}

/** The travel documents saved for a check-in, per passenger key, as the check-in call reads them. */
export interface CheckInDocumentsRecord {
  sales_reference: string;
  documents: Record<string, { doc_type: string; doc_number: string; expire_date: string; infant?: boolean }>;
  updated_at: string;
}

/** The last order validation of the session: the flow it was sent for and the payment options it offered. */
export interface ValidationRecord {
  flow: 'IBE' | 'MMB' | 'MMB_CHANGE_FLIGHT' | 'MMB_UNSETTLED' | 'OLCI';
  sales_reference?: string;
  payment_options: string[];
  validated_at: string;
  /** The booking currency the validation priced in. */
  currency_code: string;
  /** What vouchers may pay, when the validation priced it: the booking before insurance, the carbon offset and any payment fee. */
  amount_due?: number;
  /** The extras and seats of an add-on or check-in validation, which its order then buys. */
  extras?: BookedExtras;
}

/** Extras and seats bought for a booked trip. */
export interface BookedExtras {
  ssrs: { ssr_code: string; ssr_key: string; item_amount: number }[];
  seats: { passenger_key: string; unit_key: string; unit_designator: string; item_amount?: number }[];
}

/** The last customer-details update of a booked trip sent in the session, as received. */
export interface CustomerUpdateRecord {
  sales_reference: string;
  passengers: { passenger_key: string; info: { title: string; date_of_birth: string } }[];
  contact_person: { first_name: string; last_name: string; email_address: string } | null;
  updated_at: string;
}

/** The e-vouchers applied to the booking of the session, in the order they were added. */
export interface VoucherRecord {
  applied: AppliedVoucher[];
}

/** One applied voucher: what it pays for this booking and what is then left on it. */
export interface AppliedVoucher {
  reference_code: string;
  currency_code: string;
  redeemed_amount: number;
  remaining_amount: number;
}

/**
 * The slots of a session, one per area. Coming areas add theirs beside these: held
 * seats (`seats`), the booked trip opened in manage-my-booking (`manageBooking`).
 */
/** One itinerary resend a session asked for, by e-mail or SMS. */
export interface ItineraryResendRecord {
  channel: 'email' | 'sms';
  sales_reference: string;
  template_language: string;
  /** E-mail only: the booking contact first, then the passengers named by key. */
  recipients: string[];
  sent_at: string;
}

/** A wallet pass issued in the session for one passenger's boarding pass on one segment. */
export interface WalletPassRecord {
  kind: 'pkpass' | 'google-wallet';
  sales_reference: string;
  passenger_key: string;
  segment_key: string;
  serial_number: string;
  issued_at: string;
}

/** The last excess-baggage quotation of the bag drop in the session, at the price it was quoted. */
export interface BagDropQuotationRecord {
  sales_reference: string;
  journey_key: string;
  passenger_key: string;
  weight_exceed: number;
  currency_code: string;
  ssrs: { ssr_code: string; ssr_key: string; amount: number; count: number }[];
  quoted_at: string;
}

/** An order of the session that was paid before a later order took its place, with its payment. */
export interface PaidOrderRecord {
  order: OrderRecord;
  payment?: PaymentRecord;
}

export interface SessionSlots {
  trip?: TripRecord;
  changeFlight?: ChangeFlightRecord;
  validation?: ValidationRecord;
  order?: OrderRecord;
  payment?: PaymentRecord;
  /** Paid orders that later orders of the session replaced in `order`, oldest first. */
  paidOrders?: PaidOrderRecord[];
  checkIn?: CheckInRecord[];
  checkInDocuments?: CheckInDocumentsRecord;
  customerUpdate?: CustomerUpdateRecord;
  itineraryResends?: ItineraryResendRecord[];
  vouchers?: VoucherRecord;
  walletPasses?: WalletPassRecord[];
  bagDropQuotation?: BagDropQuotationRecord;
}

export interface NskSession {
  id: string;
  applicationCode: NskApplicationCode;
  token: string;
  expiresAt: number;
  slots: SessionSlots;
}
