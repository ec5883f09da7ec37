// Request bodies and answers of the flight selection summary: trip creation of a
// new booking and the flight change of a booked trip, with what they leave behind.

import * as z from '../../model/schemas/zod';

import type { ChangeFlightSsrJourney, MMBChangeFlightDataProps, SpoilageDetails } from '../../model/changeFlightData';
import { AdultType, ChildType, ErrorCodes, PassengerType } from '../../model/enums';
import { getJourneyData, type ChangedJourneyData } from '../../model/helpers/changeFlight';
import { handleOptionalNumber } from '../../model/helpers/values';
import type { ContactPersonDetails, PassengerDetails } from '../../model/records';
import type { FlightDetailsProps, IBEFlightDetailsProps, PassengerKeysProps } from '../../model/schemas/booking';
import { chosenFlightOf } from './fareFamilyChoice';

export type TripCreationRequest = {
  application_code: 'IBE';
  journeys: { journey_key: string | undefined; fare_availability_key: string | undefined }[];
  passengers: { adult_count: number; children_count: number; infant_count: number };
  currency_code: string | undefined;
  promotion_code: string;
};

/** Shown when trip creation got no answer, and when it failed without an error code. */
export const NO_ANSWER_LABEL = 'app.flightBook.flightSelect.summary.noAnswer';
export const TRIP_FAILED_LABEL = 'app.flightBook.flightSelect.summary.tripFailed';

/**
 * What a failed trip creation offers. An error code is the back end's word (the popup
 * of its code); only a request that never reached the back end may be sent again as it
 * stands. A time-out, a 5xx without a code or a failure after the answer (its token not
 * stored) may each have left a trip behind: another press would make a second one, so
 * the user goes back to the chosen flights.
 */
export function tripFailureOutcome(failure: { code?: string; noAnswer: boolean; timedOut: boolean }): 'code' | 'tryAgain' | 'failed' {
  if (failure.code !== undefined) return 'code';
  return failure.noAnswer && !failure.timedOut ? 'tryAgain' : 'failed';
}

const passengerInfoRowSchema = z.object({
  passenger_key: z.string().check(z.minLength(1)),
  type: z.enum([PassengerType.ADULT, PassengerType.CHILD]),
  include_infant: z.optional(z.boolean()),
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What the booking takes from a trip answer: the new session token, when sent, and one key per adult and child. */
export type TripAnswer = { token: string | undefined; passengerInfo: PassengerKeysProps[] };

/**
 * The trip answer, or undefined when its passengers cannot be read: no list, an empty
 * one, or any row without a key and a type. Every later body names the passengers by
 * these keys, so one unreadable row fails the whole creation.
 */
export function readTripAnswer(answer: unknown): TripAnswer | undefined {
  if (!isRecord(answer) || !Array.isArray(answer.passenger_info) || answer.passenger_info.length === 0) return undefined;
  if (!answer.passenger_info.every((row) => passengerInfoRowSchema.safeParse(row).success)) return undefined;
  const nsk = isRecord(answer.nsk_token) ? answer.nsk_token : undefined;
  return {
    token: nsk ? (typeof nsk.access_token === 'string' ? nsk.access_token : '') : undefined,
    passengerInfo: answer.passenger_info as PassengerKeysProps[],
  };
}

const chosenFlights = (flightDetails: readonly FlightDetailsProps[]): (IBEFlightDetailsProps | undefined)[] =>
  flightDetails.map(chosenFlightOf);

export function buildTripCreationRequest(input: {
  flightDetails: readonly FlightDetailsProps[];
  numPassengersTypes: readonly [number, number, number];
  bookingCurrency: string | undefined;
  promotionCode: string | null | undefined;
}): TripCreationRequest {
  const [adults, children, infants] = input.numPassengersTypes;
  return {
    application_code: 'IBE',
    journeys: chosenFlights(input.flightDetails).map((flight) => ({
      journey_key: flight?.journey?.journey_key,
      fare_availability_key: flight?.journey?.fare?.fare_availability_key,
    })),
    passengers: { adult_count: adults, children_count: children, infant_count: infants },
    currency_code: input.bookingCurrency,
    promotion_code: input.promotionCode ?? '',
  };
}

/** One empty passenger per adult and child of the answer, then one per infant. */
export function buildSkeletonPassengers(passengerInfo: readonly PassengerKeysProps[], infantCount: number): PassengerDetails[] {
  const withKeys = passengerInfo.map(
    (entry): PassengerDetails => ({
      title: entry.type === PassengerType.ADULT ? AdultType.MISTER : ChildType.MASTER,
      passenger_type: entry.type,
      passenger_key: entry.passenger_key,
      include_infant: entry.include_infant,
    }),
  );
  const infants = Array.from(
    { length: Math.max(0, infantCount) },
    (): PassengerDetails => ({ title: ChildType.MASTER, passenger_type: PassengerType.INFANT }),
  );
  return [...withKeys, ...infants];
}

/** A fresh record each time, so the details step never edits a shared one. */
export const defaultContact = (): ContactPersonDetails => ({
  title: AdultType.MISTER,
  passenger_type: PassengerType.ADULT,
  phone_number: { country_code: '852' },
});

export type ChangeFlightRequest = { first_journey?: ChangedJourneyData; second_journey?: ChangedJourneyData };

export function buildChangeFlightRequest(
  flightDetails: readonly FlightDetailsProps[],
  changeFlightData: MMBChangeFlightDataProps,
): ChangeFlightRequest {
  const chosen = chosenFlights(flightDetails);
  const first = getJourneyData(chosen, changeFlightData, 0, true);
  const second = getJourneyData(chosen, changeFlightData, 1, true);
  return { ...(first ? { first_journey: first } : {}), ...(second ? { second_journey: second } : {}) };
}

export type ChangeFlightAnswer = {
  transferred_ssrs?: ChangeFlightSsrJourney[];
  not_transferred_ssrs?: ChangeFlightSsrJourney[];
  due_balance?: number;
  spoilage_fees_total?: number;
  change_flight_fees_total?: number;
  spoilage_details?: SpoilageDetails;
};

/** The stored change data with the answer's six fields; the search and the change flags stay. */
export function changeFlightDataFromAnswer(current: MMBChangeFlightDataProps, answer: ChangeFlightAnswer): MMBChangeFlightDataProps {
  return {
    ...current,
    transferredSsrs: answer.transferred_ssrs,
    not_transferred_ssrs: answer.not_transferred_ssrs,
    due_balance: answer.due_balance,
    spoilage_fees_total: answer.spoilage_fees_total,
    change_flight_fees_total: answer.change_flight_fees_total,
    spoilage_details: answer.spoilage_details,
  };
}

/** The chosen flights cannot be sold: the user chooses again rather than searching anew. */
export const isSellTripFailure = (code: unknown): boolean =>
  code === ErrorCodes.ORDER_SVC_SELL_TRIP_FAILURE || code === ErrorCodes.SELL_TRIP_FAILURE;

/** One adult's fare in the chosen family: the FARE charges plus the family's adult amount. */
export function journeyBoxPrice(flight: IBEFlightDetailsProps | undefined): number {
  const fare = flight?.journey?.fare;
  const charges = fare?.adult_fare_details?.service_charge ?? [];
  const base = charges.reduce((sum, charge) => sum + (charge.type === 'FARE' ? handleOptionalNumber(charge.amount) : 0), 0);
  const offer = fare?.bundle_offers?.[flight?.selected_fare_index ?? -1];
  return base + handleOptionalNumber(offer?.adult_amount);
}

export const getIsFerry = (flightDetails: readonly FlightDetailsProps[]): boolean =>
  chosenFlights(flightDetails).some((flight) => (flight?.journey?.segment ?? []).some((segment) => segment.is_ferry === true));

export const getIsExcludeHKG = (flightDetails: readonly FlightDetailsProps[]): boolean =>
  chosenFlights(flightDetails).some(
    (flight) => flight !== undefined && flight.origin?.airport_code !== 'HKG' && flight.destination?.airport_code !== 'HKG',
  );

/** Label keys of the terms texts below the boxes, in order. */
export function termsLabelKeys(flightDetails: readonly FlightDetailsProps[]): string[] {
  const first = getIsFerry(flightDetails)
    ? ['app.flightBook.cms.ferryTerms.content1']
    : getIsExcludeHKG(flightDetails)
      ? ['app.flightBook.cms.zlink.content1']
      : [];
  return [...first, 'app.flightBook.cms.content1'];
}
