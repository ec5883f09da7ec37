// Records of a retrieved booking, and the flight and search records that the
// booking in progress holds. Same rules as the availability records: presence
// and type only, unlisted fields dropped, nothing defaulted or converted.

import * as z from './zod';

import { passengerTypeSchema, tripTypeSchema } from './enumSchemas';
import { metadataSchema, tripDestinationSchema, tripJourneyFaresBundleOffersBundleSsrsSchema, tripJourneySchema, tripOriginSchema } from './availability';

export { metadataSchema } from './availability';

export const paymentDetailSchema = z.object({
  status: z.optional(z.string()),
  payment_due_date: z.optional(z.string()),
  balance_due: z.optional(z.number()),
});
export type PaymentDetail = z.infer<typeof paymentDetailSchema>;

/**
 * Matched exactly: 'approved' or a status not listed here is refused. `payment_status` is required
 * in each payment, so one unknown status makes `tripDataListSchema` refuse the whole booking. A
 * new status has to be added here before bookings that carry it can pass.
 */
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
  item_amount: z.optional(z.number()),
  payment_status: paymentStatusSchema,
  collected_currency_code: z.string(),
  collected_amount: z.optional(z.number()),
  mile_amount: z.optional(z.number()),
});

/** One payment of a booking; `PaymentRecord.statusSchema` checks a status alone. */
export type PaymentRecord = z.infer<typeof paymentRecordSchema>;
/**
 * Shares its name with the type above, which TypeScript allows because types and values live in
 * separate namespaces: one ordinary import brings both, while an `import type` gives nothing to
 * use at run time.
 */
export const PaymentRecord = {
  statusSchema: paymentStatusSchema,
} as const;
export type PaymentRecordStatus = z.infer<typeof paymentStatusSchema>;

export const insuranceSchema = z.object({
  is_sold: z.optional(z.boolean()),
  is_eligible: z.optional(z.boolean()),
});
export const carbonOffsetSchema = z.object({
  is_sold: z.optional(z.boolean()),
  is_eligible: z.optional(z.boolean()),
});

export const travelDocumentSchema = z.object({
  expiry_date: z.optional(z.string()),
  issuing_country: z.optional(z.string()),
  nationality: z.optional(z.string()),
  number: z.optional(z.string()),
  type: z.optional(z.string()),
});
export type TravelDocument = z.infer<typeof travelDocumentSchema>;

/**
 * Even `passenger_key` may be absent, so a lookup by key has to allow for undefined. The phone is
 * one text here, not the pair of `PhoneNumberParts`, and the mail field is `email` where the
 * contact has `email_address`.
 */
export const passengersSchema = z.object({
  passenger_key: z.optional(z.string()),
  passenger_type: z.optional(z.string()),
  first_name: z.optional(z.string()),
  last_name: z.optional(z.string()),
  title: z.optional(z.string()),
  phone_number: z.optional(z.string()),
  is_primary_contact: z.optional(z.boolean()),
  residence_country: z.optional(z.string()),
  date_of_birth: z.optional(z.string()),
  email: z.optional(z.string()),
  travel_document: z.optional(travelDocumentSchema),
  associated_adult_passenger_key: z.optional(z.string()),
});
export type Passenger = z.infer<typeof passengersSchema>;

export const contactSchema = z.object({
  first_name: z.optional(z.string()),
  last_name: z.optional(z.string()),
  title: z.optional(z.string()),
  email_address: z.optional(z.string()),
  phone_number: z.optional(z.string()),
});
export type Contact = z.infer<typeof contactSchema>;

/**
 * Plural names only. A duration of { hour: 2, minute: 5 } still passes, since both listed fields
 * are optional, but the singular ones are unlisted and dropped, which leaves {}.
 * `tripJourneyDurationSchema` lists both pairs.
 */
export const journeyDurationSchema = z.object({
  hours: z.optional(z.number()),
  minutes: z.optional(z.number()),
});
export const journeySegmentDurationSchema = z.object({
  hours: z.optional(z.number()),
  minutes: z.optional(z.number()),
});

/**
 * `terminal` may be absent but not null; a null refuses the journey. `mmbPortSchema` below does
 * accept null.
 */
export const journeyOriginSchema = z.object({
  airport_code: z.optional(z.string()),
  market: z.optional(z.string()),
  terminal: z.optional(z.string()),
});
export const journeyDestinationSchema = z.object({
  airport_code: z.optional(z.string()),
  market: z.optional(z.string()),
  terminal: z.optional(z.string()),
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
/**
 * A union of all fourteen spellings, so 'meal' and 'MEAL' are different members; code that
 * compares or groups by type has to bring them to one case first.
 */
export type SsrType = z.infer<typeof ssrTypeSchema>;

/**
 * `passenger_key` alone may be left out, and it alone refuses null; the other fields must be
 * present and may be null. A product with no `count` key is refused while `count: null` passes, so
 * amounts and counts need a null test before arithmetic.
 */
export const ssrsProductSchema = z.object({
  ssr_code: z.nullable(z.string()),
  item_amount: z.nullable(z.number()),
  passenger_key: z.optional(z.string()),
  count: z.nullable(z.number()),
  cms_content_key: z.nullable(z.string()),
  currency_code: z.nullable(z.string()),
  is_pre_order: z.nullable(z.boolean()),
  is_vegetarian: z.nullable(z.boolean()),
});
export type SsrsProduct = z.infer<typeof ssrsProductSchema>;

export const journeySsrsSchema = z.object({
  type: ssrTypeSchema,
  product: z.optional(z.array(ssrsProductSchema)),
});
export type JourneySsrs = z.infer<typeof journeySsrsSchema>;

export const journeySegmentSsrsSchema = z.object({
  type: ssrTypeSchema,
  is_offer: z.optional(z.boolean()),
  product: z.optional(z.array(ssrsProductSchema)),
});
export type JourneySegmentSsrs = z.infer<typeof journeySegmentSsrsSchema>;

/**
 * A seat is tied to its passenger by `passenger_key`, required here though optional on the
 * passenger record itself. Price and currency must be present but may be null.
 */
export const journeySegmentSeatsSchema = z.object({
  unit_key: z.string(),
  passenger_key: z.string(),
  designator: z.string(),
  item_amount: z.nullable(z.number()),
  currency_code: z.nullable(z.string()),
  seat_group: z.optional(z.number()),
  seat_type: z.optional(z.string()),
  is_exit_row: z.optional(z.boolean()),
});
export type JourneySegmentSeat = z.infer<typeof journeySegmentSeatsSchema>;

/**
 * Only `segment_key` and `seats` are required: a segment with no seats must carry [], since
 * leaving the list out refuses the booking. The terminals refuse null here, unlike those of
 * `tripJourneySegmentSchema`.
 */
export const journeySegmentSchema = z.object({
  departure_date_time: z.optional(z.string()),
  arrival_date_time: z.optional(z.string()),
  departure_timezone: z.optional(z.string()),
  arrival_timezone: z.optional(z.string()),
  duration: z.optional(journeySegmentDurationSchema),
  segment_key: z.string(),
  flight_number: z.optional(z.string()),
  origin: z.optional(z.string()),
  origin_airport_terminal: z.optional(z.string()),
  destination: z.optional(z.string()),
  destination_airport_terminal: z.optional(z.string()),
  ssrs: z.optional(z.array(journeySegmentSsrsSchema)),
  seats: z.array(journeySegmentSeatsSchema),
  is_ferry: z.optional(z.boolean()),
});
export type JourneySegment = z.infer<typeof journeySegmentSchema>;

// A booked journey's charges may carry null amounts and currencies.
const bookedChargeShape = {
  type: z.string(),
  code: z.nullable(z.string()),
  currency_code: z.nullable(z.string()),
  description: z.nullable(z.string()),
  amount: z.nullable(z.number()),
};
export const adultServiceChargeSchema = z.object(bookedChargeShape);
export const childServiceChargeSchema = z.object(bookedChargeShape);
export const infantServiceChargeSchema = z.object(bookedChargeShape);
/**
 * Inferred from the adult schema, and right for the child and infant ones while all three use
 * `bookedChargeShape`. `amount` can be null, so a sum needs a rule for it: for 120, null and 30,
 * counting null as 0 gives 150.
 */
export type ServiceCharge = z.infer<typeof adultServiceChargeSchema>;

/**
 * `service_charge` may be absent here, so {} passes, where an availability fare requires the list.
 */
export const adultFareDetailsSchema = z.object({ service_charge: z.optional(z.array(adultServiceChargeSchema)) });
export const childFareDetailsSchema = z.object({ service_charge: z.optional(z.array(childServiceChargeSchema)) });
export const infantFareDetailsSchema = z.object({ service_charge: z.optional(z.array(infantServiceChargeSchema)) });

export const journeyFareBundleSsrSchema = z.object({
  ssr_code: z.optional(z.string()),
  cms_key: z.nullish(z.string()),
  passenger_key: z.optional(z.string()),
  ssr_by_passengers: z.optional(z.number()),
  item_amount: z.optional(z.number()),
});
export type JourneyFareBundleSsr = z.infer<typeof journeyFareBundleSsrSchema>;

/**
 * Each key must be there, though each may be null. The fare requires the bundle object itself, so
 * `bundle` being set says nothing about its contents; a reader has to test the fields inside, such
 * as `bundle_code`.
 */
export const journeyBundleSchema = z.object({
  bundle_code: z.nullable(z.string()),
  type: z.nullable(z.string()),
  adult_price: z.nullable(z.number()),
  child_price: z.nullable(z.number()),
  bundle_ssr: z.nullable(z.array(journeyFareBundleSsrSchema)),
});
export type JourneyBundle = z.infer<typeof journeyBundleSchema>;

export const journeyFareSchema = z.object({
  fare_availability_key: z.nullable(z.string()),
  currency_code: z.string(),
  adult_fare_details: z.nullable(adultFareDetailsSchema),
  child_fare_details: z.nullable(childFareDetailsSchema),
  infant_details: z.nullable(infantFareDetailsSchema),
  bundle: journeyBundleSchema,
});
export type JourneyFare = z.infer<typeof journeyFareSchema>;

/**
 * No field may be absent or null, so an answer lacking one flag refuses the journey. The start and
 * end times are checked as text only; whether they can be read as times is left to the reader.
 */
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
  eboarding_pass_eligibility: z.optional(z.boolean()),
});
export type Eligibility = z.infer<typeof eligibilitySchema>;

/**
 * Times and duration may be missing, the structure may not: the three lists must be present,
 * though [] passes. A `passenger_key` inside `eligibilities` or a seat is not matched against the
 * booking's passengers.
 */
export const journeySchema = z.object({
  departure_date_time: z.optional(z.string()),
  arrival_date_time: z.optional(z.string()),
  departure_timezone: z.optional(z.string()),
  arrival_timezone: z.optional(z.string()),
  duration: z.optional(journeyDurationSchema),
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

/**
 * Refusal spreads upwards: a segment without `seats` refuses its journey, then the booking, then
 * the `tripList` that holds it, even when the other bookings there are in order. `total_amount`
 * accepts null, while the fee totals may only be absent.
 */
export const tripDataListSchema = z.object({
  sales_reference: z.optional(z.string()),
  payment_detail: z.optional(paymentDetailSchema),
  payment_record: z.array(paymentRecordSchema),
  is_customer_editable: z.optional(z.boolean()),
  is_flight_cancel: z.optional(z.boolean()),
  is_flight_itinerary_viewable: z.optional(z.boolean()),
  insurance: z.optional(insuranceSchema),
  insurance_fees_total: z.optional(z.number()),
  carbon_offset: z.optional(carbonOffsetSchema),
  carbon_offset_fees_total: z.optional(z.number()),
  is_carbon_offset_sold: z.optional(z.boolean()),
  passengers: z.array(passengersSchema),
  journeys: z.array(journeySchema),
  contact: z.optional(contactSchema),
  convenience_fees_total: z.optional(z.number()),
  change_flight_fees_total: z.optional(z.number()),
  spoilage_fees_total: z.optional(z.number()),
  total_amount: z.nullish(z.number()),
});
export type TripDataList = z.infer<typeof tripDataListSchema>;

/**
 * Passes with no `tripList` at all, so { metadata: {} } parses, and a caller has to handle an
 * undefined list as well as an empty one.
 */
export const tripDataListRawSchema = z.object({
  metadata: z.optional(metadataSchema),
  tripList: z.optional(z.array(tripDataListSchema)),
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
/**
 * Both forms of the date are required, and nothing here checks that they name the same day;
 * whoever changes one must change the other.
 */
const searchDateSchema = z.object({
  timestamp: z.number(),
  dateString: z.string(),
});

/** One searched journey; a round-trip search has one entry with both dates. */
export const searchJourneyPropsSchema = z.object({
  origin: searchPortSchema,
  destination: searchPortSchema,
  departDate: searchDateSchema,
  returnDate: z.optional(searchDateSchema),
});
export type SearchJourneyProps = z.infer<typeof searchJourneyPropsSchema>;

/** A flight chosen from availability, with the position of its fare family. */
export const ibeFlightDetailsPropsSchema = z.object({
  origin: tripOriginSchema,
  destination: tripDestinationSchema,
  journey: tripJourneySchema,
  selected_fare_index: z.number(),
});
/**
 * `selected_fare_index` is only checked to be a number, so -1, 1.5 or a position past the end of a
 * list passes; a reader that indexes with it has to allow for undefined.
 */
export type IBEFlightDetailsProps = z.infer<typeof ibeFlightDetailsPropsSchema>;

/**
 * Only the fare families' bundled products of a chosen flight: what the baggage step reads
 * of it, checked without walking the flight's segments and fares for every passenger row.
 */
export const ibeChosenBundlesSchema = z.object({
  journey: z.object({
    fare: z.object({
      bundle_offers: z.array(z.object({ bundles: z.optional(z.array(tripJourneyFaresBundleOffersBundleSsrsSchema)) })),
    }),
  }),
});

/**
 * Amount, currency, count and passenger are plain required values, where `ssrsProductSchema` lets
 * them be null or, for the passenger, absent. Code can add up `item_amount` here without a null
 * test.
 */
const mmbProductSchema = z.object({
  ssr_code: z.string(),
  cms_content_key: z.nullish(z.string()),
  item_amount: z.number(),
  currency_code: z.string(),
  passenger_key: z.string(),
  is_pre_order: z.nullable(z.boolean()),
  is_vegetarian: z.nullable(z.boolean()),
  count: z.number(),
});
const mmbSsrGroupSchema = z.object({
  type: z.string(),
  product: z.array(mmbProductSchema),
});
/**
 * Both parts are required: { hours: 2 } passes `journeyDurationSchema` but not this one.
 */
const mmbDurationSchema = z.object({ hours: z.number(), minutes: z.number() });
/**
 * `market` is not listed, so a parse drops it, and a flight held in this form can't be asked for
 * its market.
 */
const mmbPortSchema = z.object({ airport_code: z.string(), terminal: z.nullish(z.string()) });
/**
 * `seat_type` is unlisted and therefore dropped. A seat whose price is null is refused, though
 * `journeySegmentSeatsSchema` accepts it.
 */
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
  origin_airport_terminal: z.nullish(z.string()),
  destination_airport_terminal: z.nullish(z.string()),
  ssrs: z.array(mmbSsrGroupSchema),
  seats: z.array(mmbSeatSchema),
  is_ferry: z.boolean(),
});
/**
 * The child and infant details are z.unknown(), so their contents go unchecked and code has to
 * narrow them before use. In the adult charges `amount` may be null but `currency_code` may not.
 */
const mmbFareSchema = z.object({
  fare_availability_key: z.nullable(z.string()),
  currency_code: z.string(),
  adult_fare_details: z.nullable(z
    .object({
      service_charge: z.array(
        z.object({
          type: z.string(),
          code: z.nullable(z.string()),
          currency_code: z.string(),
          description: z.nullable(z.string()),
          amount: z.nullable(z.number()),
        }),
      ),
    })),
  child_fare_details: z.unknown(),
  infant_details: z.unknown(),
  bundle: z.object({
    bundle_code: z.nullable(z.string()),
    type: z.nullable(z.string()),
    adult_price: z.nullable(z.number()),
    child_price: z.nullable(z.number()),
    bundle_ssr: z.nullish(z.array(z.object({ ssr_code: z.string(), cms_key: z.nullable(z.string()) }))),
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
    change_flight_eligibility: z.nullish(z.boolean()),
    update_trip_eligibility: z.nullish(z.boolean()),
    eboarding_pass_eligibility: z.nullish(z.boolean()),
    zfront_eligibility: z.nullish(z.boolean()),
  }),
  eligibilities: z.array(
    z.object({
      passenger_key: z.string(),
      olci_eligible: z.nullish(z.boolean()),
      sdk_eligible: z.nullish(z.boolean()),
      eboarding_pass_eligibility: z.nullish(z.boolean()),
    }),
  ),
  change_flight_fees_total: z.nullish(z.number()),
});
export type MMBFlightDetailsProps = z.infer<typeof mmbFlightDetailsPropsSchema>;

/** An entry of `flightDetails`: the first form that parses wins. */
export const flightDetailsPropsSchema = z.union([journeySchema, ibeFlightDetailsPropsSchema, mmbFlightDetailsPropsSchema]);
/**
 * The union carries no tag; a `journey` key marks a chosen flight. Order matters because each form
 * drops what it does not list. A booked journey whose origin has `terminal: null` is refused by
 * `journeySchema`, lacks the `journey` key the second form needs, and can still pass the third,
 * which gives it back without its `market`.
 */
export type FlightDetailsProps = z.infer<typeof flightDetailsPropsSchema>;

/** A passenger key as trip creation returns it. */
export const passengerKeysPropsSchema = z.object({
  include_infant: z.boolean(),
  passenger_key: z.string(),
  type: passengerTypeSchema,
});
export type PassengerKeysProps = z.infer<typeof passengerKeysPropsSchema>;
