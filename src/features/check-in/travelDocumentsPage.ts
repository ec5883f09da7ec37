// What the check-in documents page builds without drawing: each chosen passenger's
// record, the card headers, and the body of the update call.

import { PassengerType } from '../../model/enums';
import { getCombineKey } from '../../model/helpers/passenger';
import type { PassengerDetails } from '../../model/records';
import type { TripDataList } from '../../model/schemas/booking';
import {
  scannedDocumentType,
  SDKTravelDocumentInfo,
  TravelDocumentFrom,
  UserEditTravelDocumentInfo,
  type ScannedDocument,
  type TravelDocumentInfo,
} from '../../model/travelDocuments';
import type { CheckInPassengerDetailsInputItem } from './CheckInPassengerDetailsInputView';

/**
 * Fills in a nationality or issuing country that the booking leaves null or undefined. An empty
 * string passes through `??` unchanged.
 */
const FIRST_COUNTRY = 'HK';

/**
 * `incomplete` runs parallel to `records`, while `editable` holds positions in `records`, not in
 * the passenger list. With passengers 0 and 2 chosen and only 0 scanned, `editable` is [1] and
 * `incomplete` is [false, true].
 */
export type BuiltRecords = { records: TravelDocumentInfo[]; editable: number[]; incomplete: boolean[] };

/**
 * One record per chosen passenger, in list order: the scan's where there is one, else typed
 * from the booking. A document the user typed earlier in this check-in (`previous`) is kept
 * over the booking's, so going back a page loses nothing.
 */
export function buildRecords(
  passengerDetails: readonly PassengerDetails[],
  indexes: readonly number[],
  passports: readonly ScannedDocument[],
  previous: readonly TravelDocumentInfo[] = [],
): BuiltRecords {
  const records: TravelDocumentInfo[] = [];
  const editable: number[] = [];
  const incomplete: boolean[] = [];
  passengerDetails.forEach((entry, position) => {
    // Walking the passenger list rather than `indexes` fixes the order: [2, 0] gives the same
    // records as [0, 2], and a repeated or out-of-range index adds nothing.
    if (!indexes.includes(position)) return;
    const key = getCombineKey(entry);
    const scanned = passports.find((passport) => passport?.passenger_key === key);
    if (scanned) {
      // The spread comes first so that the mapped document type and the SDK origin win over the
      // scan's own fields.
      records.push(new SDKTravelDocumentInfo({ ...scanned, documentType: scannedDocumentType(scanned.documentType), docFrom: TravelDocumentFrom.SDK }));
      incomplete.push(false);
      return;
    }
    // Read before the push that follows, so the length is the position the new record is about to
    // take.
    editable.push(records.length);
    // A typed record starts as incomplete even when the booking fills its fields, because nothing
    // is validated here.
    incomplete.push(true);
    // The origin test keeps an earlier scan in `previous` from coming back as a typed, editable
    // record.
    const typed = previous.find((record) => record.docFrom === TravelDocumentFrom.User && record.passenger_key === key);
    if (typed) {
      records.push(typed.clone());
      return;
    }
    records.push(
      new UserEditTravelDocumentInfo({
        documentType: entry.doc_type ?? 'PASSPORT',
        documentNumber: entry.doc_number ?? '',
        nationality: entry.doc_nationality ?? FIRST_COUNTRY,
        issuingCountry: entry.issuing_country ?? FIRST_COUNTRY,
        expiryDateYMD: entry.expire_date ?? '',
        dateOfBirthYMD: entry.date_of_birth ?? '',
        passenger_key: key,
        docFrom: TravelDocumentFrom.User,
      }),
    );
  });
  return { records, editable, incomplete };
}

type BookedPassenger = TripDataList['passengers'][number];

/** The card headers, from the booked trip's passengers at those positions. */
export function generateConfig(passengers: readonly BookedPassenger[] | undefined, indexes: readonly number[]): CheckInPassengerDetailsInputItem[] {
  // The positions are tested before mapping, so they refer to the full trip list. Headers line up
  // with the records of `buildRecords` only while both passenger lists share one order. A
  // passenger without a type still gets a blank adult header, which keeps the count right.
  return (passengers ?? [])
    .filter((_, position) => indexes.includes(position))
    .map((passenger) =>
      passenger.passenger_type
        ? {
            passengerType: passenger.passenger_type,
            passengerName: [passenger.title, passenger.last_name, passenger.first_name].map((part) => part ?? '').join(' '),
            passengerKey: passenger.passenger_key ?? '',
          }
        : { passengerType: PassengerType.ADULT, passengerName: '', passengerKey: '' },
    );
}

type TravelDoc = { doc_type?: string; issuing_country?: string; doc_nationality?: string; doc_number?: string; expire_date?: string };

/**
 * The infant's birth date is optional because the infant may have no record of its own, whereas
 * the outer entry is always built from one.
 */
export type PassengerDetailUpdateEntry = {
  passenger_key: string;
  info: { title?: string; date_of_birth: string };
  travel_doc: TravelDoc;
  infant?: { info: { title?: string; date_of_birth?: string }; travel_doc: TravelDoc };
};

export type PassengerDetailUpdateRequest = {
  sales_reference?: string;
  booking_first_name?: string;
  booking_last_name?: string;
  passengers: PassengerDetailUpdateEntry[];
};

/**
 * No record gives an empty object, so `travel_doc` is present in the entry either way.
 */
const travelDocOf = (record: TravelDocumentInfo | undefined): TravelDoc =>
  record
    ? {
        doc_type: record.documentType,
        issuing_country: record.issuingCountry,
        doc_nationality: record.nationality,
        doc_number: record.documentNumber,
        expire_date: record.expiryDateYMD,
      }
    : {};

/** One entry per non-infant record, in card order, each with its infant's document. */
export function buildUpdateRequest(
  booking: Pick<Partial<TripDataList>, 'sales_reference' | 'passengers'> | undefined,
  passengerDetails: readonly PassengerDetails[],
  records: readonly TravelDocumentInfo[],
): PassengerDetailUpdateRequest {
  const lead = booking?.passengers?.[0];
  const passengers: PassengerDetailUpdateEntry[] = [];
  for (const record of records) {
    // Matched by combined key, not by position, since the records cover only the chosen
    // passengers.
    const passenger = passengerDetails.find((p) => getCombineKey(p) === record.passenger_key);
    // Infants get no entry of their own: they travel inside the entry of the adult they are linked
    // to.
    if (!passenger || passenger.passenger_type === PassengerType.INFANT) continue;
    const key = passenger.passenger_key ?? '';
    const entry: PassengerDetailUpdateEntry = {
      passenger_key: key,
      info: { title: passenger.title, date_of_birth: record.dateOfBirthYMD },
      travel_doc: travelDocOf(record),
    };
    // Without the test for an empty key, an adult lacking one could be paired with an infant whose
    // adult key is also empty.
    const infant = key ? passengerDetails.find((p) => p.passenger_type === PassengerType.INFANT && p.associated_adult_passenger_key === key) : undefined;
    if (infant) {
      // Undefined when the infant was not among the chosen passengers; the entry then carries the
      // title, no birth date and an empty document.
      const infantRecord = records.find((r) => r.passenger_key === getCombineKey(infant));
      entry.infant = { info: { title: infant.title, date_of_birth: infantRecord?.dateOfBirthYMD }, travel_doc: travelDocOf(infantRecord) };
    }
    passengers.push(entry);
  }
  return { sales_reference: booking?.sales_reference, booking_first_name: lead?.first_name, booking_last_name: lead?.last_name, passengers };
}
