// Records of the flight availability answer and of a system-metadata row.
// Schemas check presence and type only: unlisted fields are dropped, nothing
// is defaulted or converted, and `safeParse` reports problems without throwing.

import * as z from './zod';

/**
 * Each field may be absent or undefined but not null: {} passes and { status_code: null } is
 * refused. A status sent as text is refused too, because nothing is converted.
 */
export const metadataSchema = z.object({
  app_version: z.optional(z.string()),
  status_code: z.optional(z.number()),
  trace_id: z.optional(z.string()),
});
export type Metadata = z.infer<typeof metadataSchema>;

export const tripOriginSchema = z.object({
  airport_code: z.optional(z.string()),
  market: z.optional(z.string()),
});
export type TripOrigin = z.infer<typeof tripOriginSchema>;

export const tripDestinationSchema = z.object({
  airport_code: z.optional(z.string()),
  market: z.optional(z.string()),
});
export type TripDestination = z.infer<typeof tripDestinationSchema>;

// An answer fills either the singular or the plural pair.
export const tripJourneyDurationSchema = z.object({
  hour: z.optional(z.number()),
  minute: z.optional(z.number()),
  hours: z.optional(z.number()),
  minutes: z.optional(z.number()),
});
export type TripJourneyDuration = z.infer<typeof tripJourneyDurationSchema>;

export const tripJourneySegmentLegsSchema = z.object({
  leg_key: z.optional(z.string()),
});
export type TripJourneySegmentLegs = z.infer<typeof tripJourneySegmentLegsSchema>;

export const tripJourneySegmentDurationSchema = z.object({
  hour: z.optional(z.number()),
  minute: z.optional(z.number()),
});
export type TripJourneySegmentDuration = z.infer<typeof tripJourneySegmentDurationSchema>;

/**
 * Only the two terminals accept null; a null in another field refuses the segment, and with it the
 * journey that lists it. Since each field may be absent, a reader can't count on a segment key or
 * a time.
 */
export const tripJourneySegmentSchema = z.object({
  segment_key: z.optional(z.string()),
  flight_number: z.optional(z.string()),
  destination: z.optional(z.string()),
  origin: z.optional(z.string()),
  arrival_date_time: z.optional(z.string()),
  departure_date_time: z.optional(z.string()),
  origin_airport_terminal: z.nullish(z.string()),
  destination_airport_terminal: z.nullish(z.string()),
  arrival_timezone: z.optional(z.string()),
  departure_timezone: z.optional(z.string()),
  is_ferry: z.optional(z.boolean()),
  legs: z.optional(z.array(tripJourneySegmentLegsSchema)),
  duration: z.optional(tripJourneySegmentDurationSchema),
});
export type TripJourneySegment = z.infer<typeof tripJourneySegmentSchema>;

// The four charge records share one shape; amounts are required on offer.
const offeredChargeShape = {
  type: z.string(),
  code: z.nullable(z.string()),
  currency_code: z.string(),
  description: z.nullable(z.string()),
  amount: z.number(),
};

/**
 * Four names over one shape object, so a field added to `offeredChargeShape` reaches them all at
 * once. `code` and `description` must be present, though null is accepted; `amount` must be a
 * number, so null and NaN are refused.
 */
export const tripJourneyFaresAdultFareDetailsServiceChargeSchema = z.object(offeredChargeShape);
export const tripJourneyFaresChildFareDetailsServiceChargeSchema = z.object(offeredChargeShape);
export const tripJourneyFaresInfantDetailsServiceChargeSchema = z.object(offeredChargeShape);
export const tripJourneyFaresDiscountChargeDetailsSchema = z.object(offeredChargeShape);
export type TripServiceCharge = z.infer<typeof tripJourneyFaresAdultFareDetailsServiceChargeSchema>;

export const tripJourneyFaresAdultFareDetailsSchema = z.object({
  service_charge: z.array(tripJourneyFaresAdultFareDetailsServiceChargeSchema),
});
export const tripJourneyFaresChildFareDetailsSchema = z.object({
  service_charge: z.array(tripJourneyFaresChildFareDetailsServiceChargeSchema),
});
export const tripJourneyFaresInfantDetailsSchema = z.object({
  service_charge: z.array(tripJourneyFaresInfantDetailsServiceChargeSchema),
  available: z.optional(z.number()),
});
export const tripJourneyFaresDiscountChargeSchema = z.object({
  discount_charge: z.array(tripJourneyFaresDiscountChargeDetailsSchema),
});

export const tripJourneyFaresBundleOffersBundleSsrsSchema = z.object({
  ssr_code: z.optional(z.string()),
  cms_key: z.optional(z.string()),
});
export type TripBundleSsr = z.infer<typeof tripJourneyFaresBundleOffersBundleSsrsSchema>;

/**
 * `child_amount` must be there but may be null, while `adult_amount` has to be a number. An offer
 * without the `child_amount` key is refused, which refuses the whole fare.
 */
export const tripJourneyFaresBundleOffersSchema = z.object({
  bundle_code: z.optional(z.string()),
  adult_amount: z.number(),
  child_amount: z.nullable(z.number()),
  currency_code: z.optional(z.string()),
  type: z.optional(z.string()),
  bundles: z.optional(z.array(tripJourneyFaresBundleOffersBundleSsrsSchema)),
});
export type TripBundleOffer = z.infer<typeof tripJourneyFaresBundleOffersSchema>;

/**
 * `child_fare_details` and `infant_details` have to be present even when they hold nothing: null
 * passes, a missing key does not. `discount` takes a record, null or no key at all, and
 * `bundle_offers` may be empty but not absent.
 */
export const tripJourneyFaresSchema = z.object({
  fare_availability_key: z.optional(z.string()),
  currency_code: z.optional(z.string()),
  adult_fare_details: tripJourneyFaresAdultFareDetailsSchema,
  child_fare_details: z.nullable(tripJourneyFaresChildFareDetailsSchema),
  infant_details: z.nullable(tripJourneyFaresInfantDetailsSchema),
  bundle_offers: z.array(tripJourneyFaresBundleOffersSchema),
  discount: z.nullish(tripJourneyFaresDiscountChargeSchema),
});
export type TripJourneyFares = z.infer<typeof tripJourneyFaresSchema>;

/**
 * Of the top-level fields only `segment` and `fare` are required, yet a bad value at any depth
 * refuses the row. A field changed here needs the same change in `passesTripJourney` below;
 * otherwise that check could pass rows this schema refuses, or send good ones on to the slower
 * validator.
 */
export const tripJourneySchema = z.object({
  journey_key: z.optional(z.string()),
  arrival_date_time: z.optional(z.string()),
  departure_date_time: z.optional(z.string()),
  departure_timezone: z.optional(z.string()),
  arrival_timezone: z.optional(z.string()),
  is_promoted: z.optional(z.boolean()),
  display_item_amount: z.optional(z.number()),
  display_item_name: z.optional(z.string()),
  duration: z.optional(tripJourneyDurationSchema),
  segment: z.array(tripJourneySegmentSchema),
  fare: tripJourneyFaresSchema,
  is_subject_to_government_approval: z.optional(z.boolean()),
});
export type TripJourney = z.infer<typeof tripJourneySchema>;

// ---- The journey rows' check without the validator ----
// A list of 200 rows takes the validator long enough to hold the flight list's first
// cards back. These plain checks pass only what `tripJourneySchema` passes (a test
// compares the two field by field); a row they refuse goes to the schema, which decides.

type Check = (value: unknown) => boolean;
type Fields = Record<string, unknown>;

/**
 * typeof gives 'object' for null and for arrays, so both are ruled out separately; the schema's
 * object check refuses them as well.
 */
const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);
const isText: Check = (value) => typeof value === 'string';
/**
 * NaN has type 'number', so typeof alone would pass a value that z.number() refuses.
 */
const isNumber: Check = (value) => typeof value === 'number' && Number.isFinite(value);
const isFlag: Check = (value) => typeof value === 'boolean';
/**
 * Reading a key that is not there gives undefined, so this one test covers an absent field as well
 * as one set to undefined. Null goes on to `check`, and the text, number and flag checks refuse
 * it.
 */
const optional = (check: Check): Check => (value) => value === undefined || check(value);
/**
 * Undefined is not let through, so a missing key is refused. With `child_fare_details` absent,
 * undefined is not null, `serviceCharges` receives it, `isRecord` says false and the row is
 * refused; with null the first test already passes.
 */
const nullable = (check: Check): Check => (value) => value === null || check(value);
const nullish = (check: Check): Check => (value) => value === undefined || value === null || check(value);
const listOf = (check: Check): Check => (value) => {
  if (!Array.isArray(value)) return false;
  // A loop, not every(): a hole in the list is a missing row.
  for (let i = 0; i < value.length; i += 1) if (!check(value[i])) return false;
  // An empty list gets here without `check` having run, just as z.array accepts [].
  return true;
};
// Keys and checks in two lists and a plain loop: 200 rows run it some 20,000 times.
const recordOf = (fields: Record<string, Check>): Check => {
  // Both lists are built once, when the check is made, and share their order: `checks[i]` belongs
  // to `keys[i]`.
  const keys = Object.keys(fields);
  const checks = keys.map((key) => fields[key]);
  // Unlisted fields are neither looked at nor dropped. A row accepted here stays the object it
  // was, where a parse by the schema hands back a copy without them.
  return (value) => {
    if (!isRecord(value)) return false;
    for (let i = 0; i < keys.length; i += 1) if (!checks[i](value[keys[i]])) return false;
    return true;
  };
};

/**
 * The shared checks are constants built as the module loads, so each must stand above the first
 * `recordOf` call that uses it.
 */
const optionalText = optional(isText);
const optionalNumber = optional(isNumber);
const charges = listOf(
  recordOf({ type: isText, code: nullable(isText), currency_code: isText, description: nullable(isText), amount: isNumber }),
);
/**
 * Serves adult and child fare details alike, whose schemas have the same single field; should one
 * of them gain a field, it needs a check of its own.
 */
const serviceCharges = recordOf({ service_charge: charges });

const isJourneySegment = recordOf({
  segment_key: optionalText,
  flight_number: optionalText,
  destination: optionalText,
  origin: optionalText,
  arrival_date_time: optionalText,
  departure_date_time: optionalText,
  origin_airport_terminal: nullish(isText),
  destination_airport_terminal: nullish(isText),
  arrival_timezone: optionalText,
  departure_timezone: optionalText,
  is_ferry: optional(isFlag),
  legs: optional(listOf(recordOf({ leg_key: optionalText }))),
  duration: optional(recordOf({ hour: optionalNumber, minute: optionalNumber })),
});

const isJourneyFares = recordOf({
  fare_availability_key: optionalText,
  currency_code: optionalText,
  adult_fare_details: serviceCharges,
  child_fare_details: nullable(serviceCharges),
  infant_details: nullable(recordOf({ service_charge: charges, available: optionalNumber })),
  bundle_offers: listOf(
    recordOf({
      bundle_code: optionalText,
      adult_amount: isNumber,
      child_amount: nullable(isNumber),
      currency_code: optionalText,
      type: optionalText,
      bundles: optional(listOf(recordOf({ ssr_code: optionalText, cms_key: optionalText }))),
    }),
  ),
  discount: nullish(recordOf({ discount_charge: charges })),
});

/** Whether a row surely passes `tripJourneySchema`; false may still pass it. */
export const passesTripJourney: (row: unknown) => row is TripJourney = recordOf({
  journey_key: optionalText,
  arrival_date_time: optionalText,
  departure_date_time: optionalText,
  departure_timezone: optionalText,
  arrival_timezone: optionalText,
  is_promoted: optional(isFlag),
  display_item_amount: optionalNumber,
  display_item_name: optionalText,
  duration: optional(recordOf({ hour: optionalNumber, minute: optionalNumber, hours: optionalNumber, minutes: optionalNumber })),
  segment: listOf(isJourneySegment),
  fare: isJourneyFares,
  is_subject_to_government_approval: optional(isFlag),
}) as (row: unknown) => row is TripJourney;

/**
 * When this schema does the checking, one refused journey refuses the whole list. `journey` must
 * be present, though [] passes.
 */
export const flightListSchema = z.object({
  origin: z.optional(tripOriginSchema),
  destination: z.optional(tripDestinationSchema),
  journey: z.array(tripJourneySchema),
});
export type FlightList = z.infer<typeof flightListSchema>;

/** The availability answer; `booking_currency` rides beside it unlisted. */
export const flightListRawSchema = z.object({
  metadata: z.optional(metadataSchema),
  trip: z.optional(z.array(flightListSchema)),
});
export type FlightListRaw = z.infer<typeof flightListRawSchema>;

/**
 * All five fields are required and none may be null. `metadata_value` is checked as text only, so
 * a reader that expects a structure inside it has to parse it and handle a failure.
 */
export const documentTypeSchema = z.object({
  version: z.number(),
  id: z.number(),
  metadata_key: z.string(),
  metadata_type: z.string(),
  metadata_value: z.string(),
});
export type DocumentTypeRow = z.infer<typeof documentTypeSchema>;
