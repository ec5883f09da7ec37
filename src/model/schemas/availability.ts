// Records of the flight availability answer and of a system-metadata row.
// Schemas check presence and type only: unlisted fields are dropped, nothing
// is defaulted or converted, and `safeParse` reports problems without throwing.

import { z } from 'zod';

export const metadataSchema = z.object({
  app_version: z.string().optional(),
  status_code: z.number().optional(),
  trace_id: z.string().optional(),
});
export type Metadata = z.infer<typeof metadataSchema>;

export const tripOriginSchema = z.object({
  airport_code: z.string().optional(),
  market: z.string().optional(),
});
export type TripOrigin = z.infer<typeof tripOriginSchema>;

export const tripDestinationSchema = z.object({
  airport_code: z.string().optional(),
  market: z.string().optional(),
});
export type TripDestination = z.infer<typeof tripDestinationSchema>;

// An answer fills either the singular or the plural pair.
export const tripJourneyDurationSchema = z.object({
  hour: z.number().optional(),
  minute: z.number().optional(),
  hours: z.number().optional(),
  minutes: z.number().optional(),
});
export type TripJourneyDuration = z.infer<typeof tripJourneyDurationSchema>;

export const tripJourneySegmentLegsSchema = z.object({
  leg_key: z.string().optional(),
});
export type TripJourneySegmentLegs = z.infer<typeof tripJourneySegmentLegsSchema>;

export const tripJourneySegmentDurationSchema = z.object({
  hour: z.number().optional(),
  minute: z.number().optional(),
});
export type TripJourneySegmentDuration = z.infer<typeof tripJourneySegmentDurationSchema>;

export const tripJourneySegmentSchema = z.object({
  segment_key: z.string().optional(),
  flight_number: z.string().optional(),
  destination: z.string().optional(),
  origin: z.string().optional(),
  arrival_date_time: z.string().optional(),
  departure_date_time: z.string().optional(),
  origin_airport_terminal: z.string().nullish(),
  destination_airport_terminal: z.string().nullish(),
  arrival_timezone: z.string().optional(),
  departure_timezone: z.string().optional(),
  is_ferry: z.boolean().optional(),
  legs: z.array(tripJourneySegmentLegsSchema).optional(),
  duration: tripJourneySegmentDurationSchema.optional(),
});
export type TripJourneySegment = z.infer<typeof tripJourneySegmentSchema>;

// The four charge records share one shape; amounts are required on offer.
const offeredChargeShape = {
  type: z.string(),
  code: z.string().nullable(),
  currency_code: z.string(),
  description: z.string().nullable(),
  amount: z.number(),
};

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
  available: z.number().optional(),
});
export const tripJourneyFaresDiscountChargeSchema = z.object({
  discount_charge: z.array(tripJourneyFaresDiscountChargeDetailsSchema),
});

export const tripJourneyFaresBundleOffersBundleSsrsSchema = z.object({
  ssr_code: z.string().optional(),
  cms_key: z.string().optional(),
});
export type TripBundleSsr = z.infer<typeof tripJourneyFaresBundleOffersBundleSsrsSchema>;

export const tripJourneyFaresBundleOffersSchema = z.object({
  bundle_code: z.string().optional(),
  adult_amount: z.number(),
  child_amount: z.number().nullable(),
  currency_code: z.string().optional(),
  type: z.string().optional(),
  bundles: z.array(tripJourneyFaresBundleOffersBundleSsrsSchema).optional(),
});
export type TripBundleOffer = z.infer<typeof tripJourneyFaresBundleOffersSchema>;

export const tripJourneyFaresSchema = z.object({
  fare_availability_key: z.string().optional(),
  currency_code: z.string().optional(),
  adult_fare_details: tripJourneyFaresAdultFareDetailsSchema,
  child_fare_details: tripJourneyFaresChildFareDetailsSchema.nullable(),
  infant_details: tripJourneyFaresInfantDetailsSchema.nullable(),
  bundle_offers: z.array(tripJourneyFaresBundleOffersSchema),
  discount: tripJourneyFaresDiscountChargeSchema.nullish(),
});
export type TripJourneyFares = z.infer<typeof tripJourneyFaresSchema>;

export const tripJourneySchema = z.object({
  journey_key: z.string().optional(),
  arrival_date_time: z.string().optional(),
  departure_date_time: z.string().optional(),
  departure_timezone: z.string().optional(),
  arrival_timezone: z.string().optional(),
  is_promoted: z.boolean().optional(),
  display_item_amount: z.number().optional(),
  display_item_name: z.string().optional(),
  duration: tripJourneyDurationSchema.optional(),
  segment: z.array(tripJourneySegmentSchema),
  fare: tripJourneyFaresSchema,
  is_subject_to_government_approval: z.boolean().optional(),
});
export type TripJourney = z.infer<typeof tripJourneySchema>;

export const flightListSchema = z.object({
  origin: tripOriginSchema.optional(),
  destination: tripDestinationSchema.optional(),
  journey: z.array(tripJourneySchema),
});
export type FlightList = z.infer<typeof flightListSchema>;

/** The availability answer; `booking_currency` rides beside it unlisted. */
export const flightListRawSchema = z.object({
  metadata: metadataSchema.optional(),
  trip: z.array(flightListSchema).optional(),
});
export type FlightListRaw = z.infer<typeof flightListRawSchema>;

export const documentTypeSchema = z.object({
  version: z.number(),
  id: z.number(),
  metadata_key: z.string(),
  metadata_type: z.string(),
  metadata_value: z.string(),
});
export type DocumentTypeRow = z.infer<typeof documentTypeSchema>;
