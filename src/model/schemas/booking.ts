// Records of a retrieved booking, and the flight and search records that the
// booking in progress holds. Same rules as the availability records: presence
// and type only, unlisted fields dropped, nothing defaulted or converted.

import { z } from 'zod';

import { passengerTypeSchema, tripTypeSchema } from './enumSchemas';
import { metadataSchema, tripDestinationSchema, tripJourneySchema, tripOriginSchema } from './availability';

export { metadataSchema } from './availability';

export const paymentDetailSchema = z.object({
  status: z.string().optional(),
  payment_due_date: z.string().optional(),
  balance_due: z.number().optional(),
});
export type PaymentDetail = z.infer<typeof paymentDetailSchema>;

const paymentStatusSchema = z.enum([
  'New',
  'Received',
  'Pending',
  'Approved',
  'Declined',
  'Unknown',
  'PendingCustomerAction',
]);

export const paymentRecordSchema = z.object({
  payment_method_code: z.string(),
  payment_date: z.string(),
  currency_code: z.string(),
  item_amount: z.number().optional(),
  payment_status: paymentStatusSchema,
  collected_currency_code: z.string(),
  collected_amount: z.number().optional(),
  mile_amount: z.number().optional(),
});

/** One payment of a booking; `PaymentRecord.statusSchema` checks a status alone. */
export type PaymentRecord = z.infer<typeof paymentRecordSchema>;
export const PaymentRecord = {
  statusSchema: paymentStatusSchema,
} as const;
export type PaymentRecordStatus = z.infer<typeof paymentStatusSchema>;

export const insuranceSchema = z.object({
  is_sold: z.boolean().optional(),
  is_eligible: z.boolean().optional(),
});
export const carbonOffsetSchema = z.object({
  is_sold: z.boolean().optional(),
  is_eligible: z.boolean().optional(),
});

export const travelDocumentSchema = z.object({
  expiry_date: z.string().optional(),
  issuing_country: z.string().optional(),
  nationality: z.string().optional(),
  number: z.string().optional(),
  type: z.string().optional(),
});
export type TravelDocument = z.infer<typeof travelDocumentSchema>;

export const passengersSchema = z.object({
  passenger_key: z.string().optional(),
  passenger_type: z.string().optional(),
  first_name: z.string().optional(),
  last_name: z.string().optional(),
  title: z.string().optional(),
  phone_number: z.string().optional(),
  is_primary_contact: z.boolean().optional(),
  residence_country: z.string().optional(),
  date_of_birth: z.string().optional(),
  email: z.string().optional(),
  travel_document: travelDocumentSchema.optional(),
  associated_adult_passenger_key: z.string().optional(),
});
export type Passenger = z.infer<typeof passengersSchema>;

export const contactSchema = z.object({
  first_name: z.string().optional(),
  last_name: z.string().optional(),
  title: z.string().optional(),
  email_address: z.string().optional(),
  phone_number: z.string().optional(),
});
export type Contact = z.infer<typeof contactSchema>;

export const journeyDurationSchema = z.object({
  hours: z.number().optional(),
  minutes: z.number().optional(),
});
export const journeySegmentDurationSchema = z.object({
  hours: z.number().optional(),
  minutes: z.number().optional(),
});

export const journeyOriginSchema = z.object({
  airport_code: z.string().optional(),
  market: z.string().optional(),
  terminal: z.string().optional(),
});
export const journeyDestinationSchema = z.object({
  airport_code: z.string().optional(),
  market: z.string().optional(),
  terminal: z.string().optional(),
});

/** Both cases of each type are accepted, mixed case is not; `.options` lists them in order. */
export const ssrTypeSchema = z.enum([
  'meal',
  'MEAL',
  'baggage',
  'BAGGAGE',
  'z_front',
  'Z_FRONT',
  'sim_card',
  'SIM_CARD',
  'sport_equipment',
  'SPORT_EQUIPMENT',
  'sms',
  'SMS',
  'other',
  'OTHER',
]);
export type SsrType = z.infer<typeof ssrTypeSchema>;

export const ssrsProductSchema = z.object({
  ssr_code: z.string().nullable(),
  item_amount: z.number().nullable(),
  passenger_key: z.string().optional(),
  count: z.number().nullable(),
  cms_content_key: z.string().nullable(),
  currency_code: z.string().nullable(),
  is_pre_order: z.boolean().nullable(),
  is_vegetarian: z.boolean().nullable(),
});
export type SsrsProduct = z.infer<typeof ssrsProductSchema>;

export const journeySsrsSchema = z.object({
  type: ssrTypeSchema,
  product: z.array(ssrsProductSchema).optional(),
});
export type JourneySsrs = z.infer<typeof journeySsrsSchema>;

export const journeySegmentSsrsSchema = z.object({
  type: ssrTypeSchema,
  is_offer: z.boolean().optional(),
  product: z.array(ssrsProductSchema).optional(),
});
export type JourneySegmentSsrs = z.infer<typeof journeySegmentSsrsSchema>;

export const journeySegmentSeatsSchema = z.object({
  unit_key: z.string(),
  passenger_key: z.string(),
  designator: z.string(),
  item_amount: z.number().nullable(),
  currency_code: z.string().nullable(),
  seat_group: z.number().optional(),
  seat_type: z.string().optional(),
  is_exit_row: z.boolean().optional(),
});
export type JourneySegmentSeat = z.infer<typeof journeySegmentSeatsSchema>;

export const journeySegmentSchema = z.object({
  departure_date_time: z.string().optional(),
  arrival_date_time: z.string().optional(),
  departure_timezone: z.string().optional(),
  arrival_timezone: z.string().optional(),
  duration: journeySegmentDurationSchema.optional(),
  segment_key: z.string(),
  flight_number: z.string().optional(),
  origin: z.string().optional(),
  origin_airport_terminal: z.string().optional(),
  destination: z.string().optional(),
  destination_airport_terminal: z.string().optional(),
  ssrs: z.array(journeySegmentSsrsSchema).optional(),
  seats: z.array(journeySegmentSeatsSchema),
  is_ferry: z.boolean().optional(),
});
export type JourneySegment = z.infer<typeof journeySegmentSchema>;

// A booked journey's charges may carry null amounts and currencies.
const bookedChargeShape = {
  type: z.string(),
  code: z.string().nullable(),
  currency_code: z.string().nullable(),
  description: z.string().nullable(),
  amount: z.number().nullable(),
};
export const adultServiceChargeSchema = z.object(bookedChargeShape);
export const childServiceChargeSchema = z.object(bookedChargeShape);
export const infantServiceChargeSchema = z.object(bookedChargeShape);
export type ServiceCharge = z.infer<typeof adultServiceChargeSchema>;

export const adultFareDetailsSchema = z.object({ service_charge: z.array(adultServiceChargeSchema).optional() });
export const childFareDetailsSchema = z.object({ service_charge: z.array(childServiceChargeSchema).optional() });
export const infantFareDetailsSchema = z.object({ service_charge: z.array(infantServiceChargeSchema).optional() });

export const journeyFareBundleSsrSchema = z.object({
  ssr_code: z.string().optional(),
  cms_key: z.string().nullish(),
  passenger_key: z.string().optional(),
  ssr_by_passengers: z.number().optional(),
  item_amount: z.number().optional(),
});
export type JourneyFareBundleSsr = z.infer<typeof journeyFareBundleSsrSchema>;

export const journeyBundleSchema = z.object({
  bundle_code: z.string().nullable(),
  type: z.string().nullable(),
  adult_price: z.number().nullable(),
  child_price: z.number().nullable(),
  bundle_ssr: z.array(journeyFareBundleSsrSchema).nullable(),
});
export type JourneyBundle = z.infer<typeof journeyBundleSchema>;

export const journeyFareSchema = z.object({
  fare_availability_key: z.string().nullable(),
  currency_code: z.string(),
  adult_fare_details: adultFareDetailsSchema.nullable(),
  child_fare_details: childFareDetailsSchema.nullable(),
  infant_details: infantFareDetailsSchema.nullable(),
  bundle: journeyBundleSchema,
});
export type JourneyFare = z.infer<typeof journeyFareSchema>;

export const journeyEligibilitySchema = z.object({
  olci_eligibility: z.boolean(),
  olci_start_time: z.string(),
  olci_end_time: z.string(),
  change_flight_eligibility: z.boolean(),
  update_trip_eligibility: z.boolean(),
  eboarding_pass_eligibility: z.boolean(),
  zfront_eligibility: z.boolean(),
  is_any_passenger_checked_in: z.boolean(),
});
export type JourneyEligibility = z.infer<typeof journeyEligibilitySchema>;

export const eligibilitySchema = z.object({
  passenger_key: z.string(),
  olci_eligible: z.boolean(),
  sdk_eligible: z.boolean(),
  eboarding_pass_eligibility: z.boolean().optional(),
});
export type Eligibility = z.infer<typeof eligibilitySchema>;

export const journeySchema = z.object({
  departure_date_time: z.string().optional(),
  arrival_date_time: z.string().optional(),
  departure_timezone: z.string().optional(),
  arrival_timezone: z.string().optional(),
  duration: journeyDurationSchema.optional(),
  journey_key: z.string(),
  origin: journeyOriginSchema,
  destination: journeyDestinationSchema,
  ssrs: z.array(journeySsrsSchema),
  segments: z.array(journeySegmentSchema),
  fare: journeyFareSchema,
  eligibilities: z.array(eligibilitySchema),
  journey_eligibility: journeyEligibilitySchema,
});
export type Journey = z.infer<typeof journeySchema>;

export const tripDataListSchema = z.object({
  sales_reference: z.string().optional(),
  payment_detail: paymentDetailSchema.optional(),
  payment_record: z.array(paymentRecordSchema),
  is_customer_editable: z.boolean().optional(),
  is_flight_cancel: z.boolean().optional(),
  is_flight_itinerary_viewable: z.boolean().optional(),
  insurance: insuranceSchema.optional(),
  insurance_fees_total: z.number().optional(),
  carbon_offset: carbonOffsetSchema.optional(),
  carbon_offset_fees_total: z.number().optional(),
  is_carbon_offset_sold: z.boolean().optional(),
  passengers: z.array(passengersSchema),
  journeys: z.array(journeySchema),
  contact: contactSchema.optional(),
  convenience_fees_total: z.number().optional(),
  change_flight_fees_total: z.number().optional(),
  spoilage_fees_total: z.number().optional(),
  total_amount: z.number().nullish(),
});
export type TripDataList = z.infer<typeof tripDataListSchema>;

export const tripDataListRawSchema = z.object({
  metadata: metadataSchema.optional(),
  tripList: z.array(tripDataListSchema).optional(),
});
export type TripDataListRaw = z.infer<typeof tripDataListRawSchema>;

/** The booking in use, as the booking-session context holds it. */
export const tripDataListAugmentedSchema = z.object({
  tripList: tripDataListSchema,
  tripType: tripTypeSchema,
});
export type TripDataListAugmented = z.infer<typeof tripDataListAugmentedSchema>;

// ---- Records of the booking in progress ----

const searchPortSchema = z.object({
  airport_code: z.string(),
  is_pier: z.boolean(),
});
const searchDateSchema = z.object({
  timestamp: z.number(),
  dateString: z.string(),
});

/** One searched journey; a round-trip search has one entry with both dates. */
export const searchJourneyPropsSchema = z.object({
  origin: searchPortSchema,
  destination: searchPortSchema,
  departDate: searchDateSchema,
  returnDate: searchDateSchema.optional(),
});
export type SearchJourneyProps = z.infer<typeof searchJourneyPropsSchema>;

/** A flight chosen from availability, with the position of its fare family. */
export const ibeFlightDetailsPropsSchema = z.object({
  origin: tripOriginSchema,
  destination: tripDestinationSchema,
  journey: tripJourneySchema,
  selected_fare_index: z.number(),
});
export type IBEFlightDetailsProps = z.infer<typeof ibeFlightDetailsPropsSchema>;

const mmbProductSchema = z.object({
  ssr_code: z.string(),
  cms_content_key: z.string().nullish(),
  item_amount: z.number(),
  currency_code: z.string(),
  passenger_key: z.string(),
  is_pre_order: z.boolean().nullable(),
  is_vegetarian: z.boolean().nullable(),
  count: z.number(),
});
const mmbSsrGroupSchema = z.object({
  type: z.string(),
  product: z.array(mmbProductSchema),
});
const mmbDurationSchema = z.object({ hours: z.number(), minutes: z.number() });
const mmbPortSchema = z.object({ airport_code: z.string(), terminal: z.string().nullish() });
const mmbSeatSchema = z.object({
  unit_key: z.string(),
  passenger_key: z.string(),
  designator: z.string(),
  currency_code: z.string(),
  item_amount: z.number(),
  is_exit_row: z.boolean(),
  seat_group: z.number(),
});
const mmbSegmentSchema = z.object({
  departure_date_time: z.string(),
  arrival_date_time: z.string(),
  departure_timezone: z.string(),
  arrival_timezone: z.string(),
  duration: mmbDurationSchema,
  segment_key: z.string(),
  flight_number: z.string(),
  origin: z.string(),
  destination: z.string(),
  origin_airport_terminal: z.string().nullish(),
  destination_airport_terminal: z.string().nullish(),
  ssrs: z.array(mmbSsrGroupSchema),
  seats: z.array(mmbSeatSchema),
  is_ferry: z.boolean(),
});
const mmbFareSchema = z.object({
  fare_availability_key: z.string().nullable(),
  currency_code: z.string(),
  adult_fare_details: z
    .object({
      service_charge: z.array(
        z.object({
          type: z.string(),
          code: z.string().nullable(),
          currency_code: z.string(),
          description: z.string().nullable(),
          amount: z.number().nullable(),
        }),
      ),
    })
    .nullable(),
  child_fare_details: z.unknown(),
  infant_details: z.unknown(),
  bundle: z.object({
    bundle_code: z.string().nullable(),
    type: z.string().nullable(),
    adult_price: z.number().nullable(),
    child_price: z.number().nullable(),
    bundle_ssr: z.array(z.object({ ssr_code: z.string(), cms_key: z.string().nullable() })).nullish(),
  }),
});

/** A booked journey held as flight details; stricter than `journeySchema`. */
export const mmbFlightDetailsPropsSchema = z.object({
  departure_date_time: z.string(),
  arrival_date_time: z.string(),
  duration: mmbDurationSchema,
  journey_key: z.string(),
  origin: mmbPortSchema,
  destination: mmbPortSchema,
  ssrs: z.array(mmbSsrGroupSchema),
  segments: z.array(mmbSegmentSchema),
  fare: mmbFareSchema,
  journey_eligibility: z.object({
    olci_eligibility: z.boolean(),
    olci_start_time: z.string(),
    olci_end_time: z.string(),
    change_flight_eligibility: z.boolean().nullish(),
    update_trip_eligibility: z.boolean().nullish(),
    eboarding_pass_eligibility: z.boolean().nullish(),
    zfront_eligibility: z.boolean().nullish(),
  }),
  eligibilities: z.array(
    z.object({
      passenger_key: z.string(),
      olci_eligible: z.boolean().nullish(),
      sdk_eligible: z.boolean().nullish(),
      eboarding_pass_eligibility: z.boolean().nullish(),
    }),
  ),
  change_flight_fees_total: z.number().nullish(),
});
export type MMBFlightDetailsProps = z.infer<typeof mmbFlightDetailsPropsSchema>;

/** An entry of `flightDetails`: the first form that parses wins. */
export const flightDetailsPropsSchema = z.union([journeySchema, ibeFlightDetailsPropsSchema, mmbFlightDetailsPropsSchema]);
export type FlightDetailsProps = z.infer<typeof flightDetailsPropsSchema>;

/** A passenger key as trip creation returns it. */
export const passengerKeysPropsSchema = z.object({
  include_infant: z.boolean(),
  passenger_key: z.string(),
  type: passengerTypeSchema,
});
export type PassengerKeysProps = z.infer<typeof passengerKeysPropsSchema>;
