// The check-in call of the conditions page, apart from drawing: the body of one request,
// which outcomes count as checked in, who failed, and what the self bag drop is handed.

import { LANGUAGES_CODES } from '../../core/labels/languages';
import { PassengerType } from '../../model/enums';
import { getCombineKey, getContactFirstName, getContactLastName } from '../../model/helpers/passenger';
import type { PassengerDetails } from '../../model/records';
import type { TripDataListAugmented } from '../../model/schemas/booking';
import { TravelDocumentEvaluationResult, TravelDocumentFrom, type TravelDocumentInfo } from '../../model/travelDocuments';
import type { SemiTokenRecord } from '../../platform/checkInModuleTypes';
import type { CheckInFailedInfo } from '../../session/navigation/types';
import type { BoardingPassRecord } from './boardingPass';
import { checkInFailedInfoOf } from './CheckInUnsuccessfullyPopUpView';

export type CheckInJourneyRequest = {
  sales_reference: string;
  first_name: string;
  last_name: string;
  passengers: [{ passenger_key: string; is_doc_verified: boolean }];
  template_language: string;
};

export type CheckInJourneyResponse = {
  metadata?: { status_code?: number };
  result?: { travel_document_evaluation_result?: TravelDocumentEvaluationResult; passenger_key?: string }[];
};

/** One document's request, as it ended. */
export type CheckInOutcome = { status: 'fulfilled'; value: CheckInJourneyResponse } | { status: 'rejected'; reason: unknown };

const INFANT_PREFIX = `${PassengerType.INFANT}_`;

/** The documents sent, in their order: an infant goes with its adult, never on its own. */
export function documentsToSend(documents: readonly TravelDocumentInfo[]): TravelDocumentInfo[] {
  return documents.filter((document) => !document.passenger_key.startsWith(INFANT_PREFIX));
}

const passengerOf = (document: TravelDocumentInfo, passengers: readonly PassengerDetails[]) =>
  passengers.find((passenger) => getCombineKey(passenger) === document.passenger_key);

/** The body of one passenger's check-in, under the contact's names (the first passenger's without a contact). */
export function checkInRequestBody(
  tripDetails: TripDataListAugmented,
  passengers: readonly PassengerDetails[],
  document: TravelDocumentInfo,
  languageCode: string | undefined,
): CheckInJourneyRequest {
  return {
    sales_reference: tripDetails.tripList.sales_reference ?? '',
    first_name: getContactFirstName(tripDetails) ?? '',
    last_name: getContactLastName(tripDetails) ?? '',
    passengers: [{ passenger_key: passengerOf(document, passengers)?.passenger_key ?? '', is_doc_verified: document.docFrom === TravelDocumentFrom.SDK }],
    template_language: languageCode || LANGUAGES_CODES.EN,
  };
}

/** Checked in: an answer whose own status code is 200, whatever the HTTP status was. */
export function isCheckInSuccess(outcome: CheckInOutcome): boolean {
  return outcome.status === 'fulfilled' && outcome.value?.metadata?.status_code === 200;
}

/** The failed passengers' entries, each adult followed by the infant on its lap. */
export function generateCheckInFailedInfo(
  failed: readonly (PassengerDetails | undefined)[],
  all: readonly PassengerDetails[],
): CheckInFailedInfo[] {
  return failed.flatMap((passenger) => {
    if (!passenger) return [];
    const infant = passenger.infant
      ? all.find((p) => p.passenger_type === PassengerType.INFANT && p.associated_adult_passenger_key === passenger.passenger_key)
      : undefined;
    return infant ? [checkInFailedInfoOf(passenger), checkInFailedInfoOf(infant)] : [checkInFailedInfoOf(passenger)];
  });
}

export type CheckInEvaluation = {
  successCount: number;
  /** Matched by combine key to the failed documents, in document order. */
  failedPassengers: (PassengerDetails | undefined)[];
  /** Checked in with a passenger key, and not only conditionally. */
  semiTokenCandidates: PassengerDetails[];
};

/** What the outcomes of the documents sent (same order) add up to. */
export function evaluateCheckIn(
  documents: readonly TravelDocumentInfo[],
  outcomes: readonly CheckInOutcome[],
  passengers: readonly PassengerDetails[],
): CheckInEvaluation {
  const conditional = new Set<string>();
  for (const outcome of outcomes) {
    const first = outcome.status === 'fulfilled' ? outcome.value?.result?.[0] : undefined;
    if (first?.travel_document_evaluation_result === TravelDocumentEvaluationResult.CONDITIONAL && first.passenger_key) conditional.add(first.passenger_key);
  }
  const succeeded = documents.filter((_, index) => outcomes[index] !== undefined && isCheckInSuccess(outcomes[index]));
  const failed = documents.filter((document) => !succeeded.includes(document));
  const checkedIn = succeeded.map((document) => passengerOf(document, passengers));
  return {
    successCount: succeeded.length,
    failedPassengers: failed.map((document) => passengerOf(document, passengers)),
    semiTokenCandidates: checkedIn.filter(
      (passenger): passenger is PassengerDetails => !!passenger?.passenger_key && !conditional.has(passenger.passenger_key),
    ),
  };
}

/**
 * The self bag drop's records: for each passenger with a scanned document and a bag-drop
 * pass, the chip data with each bar code of that pass.
 */
export function semiTokenRecords(
  passengers: readonly (PassengerDetails | undefined)[],
  documents: readonly TravelDocumentInfo[],
  passes: readonly BoardingPassRecord[],
): SemiTokenRecord[] {
  return passengers.flatMap((passenger) => {
    if (!passenger) return [];
    const document = documents.find((d) => d.passenger_key === getCombineKey(passenger));
    if (!document || document.docFrom !== TravelDocumentFrom.SDK) return [];
    const pass = passes.find((p) => p.passenger?.passenger_key === passenger.passenger_key && p.passenger?.is_bag_drop_eligible === true);
    return (pass?.passenger.segments ?? [])
      .filter((segment) => !!segment.bar_code)
      .map((segment) => ({ DG1: document.DG1, DG2: document.DG2, SOD: document.SOD, BCBP: segment.bar_code ?? '' }));
  });
}
