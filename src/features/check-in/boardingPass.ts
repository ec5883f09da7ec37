// The boarding passes of one booked journey, as the check-in conditions, check-in complete
// and the boarding-pass screen fetch them. Nothing of the answer is stored: each screen keeps
// what it needs in its own state.

import type { LekClient } from '../../core/api/useLekApiClient';
import { PATH } from '../../core/path';
import { getNamesFromTripDetails } from '../../model/helpers/passenger';
import type { TripDataListAugmented } from '../../model/schemas/booking';

/** A passenger's boarding status on the journey; the values equal the member names. */
export enum BoardingPassLiftStatus {
  Default = 'Default',
  CheckedIn = 'CheckedIn',
  Boarded = 'Boarded',
  NoShow = 'NoShow',
  CheckedInWithoutBarcode = 'CheckedInWithoutBarcode',
}

export type AirportRef = { airport_code: string; airport_name: string };

/** A baggage claim tag; `osTag` is camelCase on the wire. */
export type BagTag = { osTag: string };

export type BoardingPassSegment = {
  segment_key: string;
  /** The bar-coded pass text; empty or missing: the segment has no e-boarding pass. */
  bar_code?: string | null;
  flight_number: string;
  scheduled_departure_time: string;
  departure_time: string;
  arrival_time: string;
  boarding_time?: string | null;
  departure_gate?: string | null;
  boarding_sequence?: number | string | null;
  seat?: { designator: string } | null;
  /** camelCase on the wire, unlike the other fields. */
  ssrs?: { ssrCode: string }[] | null;
  origin: AirportRef;
  destination: AirportRef;
  bags?: BagTag[] | null;
};

export type BoardingPassPassenger = {
  passenger_key: string;
  title?: string | null;
  first_name: string;
  last_name: string;
  lift_status: BoardingPassLiftStatus;
  is_bag_drop_eligible: boolean;
  segments: BoardingPassSegment[];
};

export type BoardingPassRecord = { passenger: BoardingPassPassenger };

export type BoardingPassRetrieveResponse = {
  sales_reference: string;
  /** Missing counts as empty. */
  boarding_passes?: BoardingPassRecord[] | null;
};

export type BoardingPassRetrieveRequest = { sales_reference: string; first_name: string; last_name: string };

/** The retrieve body: the booking reference under the contact's names, or the first passenger's without a contact. */
export function boardingPassRequestBody(tripDetails: TripDataListAugmented): BoardingPassRetrieveRequest {
  const { first_name, last_name } = getNamesFromTripDetails(tripDetails);
  return { sales_reference: tripDetails.tripList.sales_reference ?? '', first_name: first_name ?? '', last_name: last_name ?? '' };
}

/**
 * Fetches the boarding passes of the journey. It neither raises the loading overlay nor
 * catches: a failure rejects with the client's failure record, and the caller decides.
 */
export function requestBoardingPassData(
  client: LekClient,
  tripDetails: TripDataListAugmented,
  journeyKey: string,
): Promise<BoardingPassRetrieveResponse> {
  // The key goes into the path as one segment, whatever it holds.
  return client.post<BoardingPassRetrieveResponse>(
    PATH.olci.retrieveEboardingPass + encodeURIComponent(journeyKey),
    boardingPassRequestBody(tripDetails),
    { readOnly: true },
  );
}

/** Every pass of the answer, in its order; a missing list is empty. */
export function allBoardingPasses(answer: BoardingPassRetrieveResponse | null | undefined): BoardingPassRecord[] {
  return Array.isArray(answer?.boarding_passes) ? answer.boarding_passes : [];
}

const DISPLAYABLE: ReadonlySet<string> = new Set([BoardingPassLiftStatus.CheckedIn, BoardingPassLiftStatus.CheckedInWithoutBarcode]);

/** Whether the pass is shown: checked in, with or without a bar code. */
export function isDisplayableBoardingPass(record: BoardingPassRecord): boolean {
  return DISPLAYABLE.has(record.passenger?.lift_status);
}

/** The passes that the boarding-pass screen and check-in complete keep, in the answer's order. */
export function displayableBoardingPasses(answer: BoardingPassRetrieveResponse | null | undefined): BoardingPassRecord[] {
  return allBoardingPasses(answer).filter(isDisplayableBoardingPass);
}
