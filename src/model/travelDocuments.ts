// The travel document of each passenger being checked in: typed on the documents page
// (pre-filled from the booking) or read by the passport scan. Both kinds answer the same
// reads, so the page, its cards and the check-in call ask only where one came from.

import { DocumentType, type DocumentTypeName } from './enumsStart';
import type { ScannedDocument } from '../platform/checkInModuleTypes';

export type { ScannedDocument } from '../platform/checkInModuleTypes';

export const TravelDocumentFrom = { User: 'user', SDK: 'sdk' } as const;
export type TravelDocumentFrom = (typeof TravelDocumentFrom)[keyof typeof TravelDocumentFrom];

export const TravelDocumentEvaluationResult = { CONDITIONAL: 'CONDITIONAL', NO: 'NO', YES: 'YES' } as const;
export type TravelDocumentEvaluationResult = (typeof TravelDocumentEvaluationResult)[keyof typeof TravelDocumentEvaluationResult];

/** What every travel-document record answers, whichever kind it is. */
export interface TravelDocumentInfo {
  readonly documentType: string;
  readonly documentNumber: string;
  readonly nationality: string;
  readonly issuingCountry: string;
  /** "YYYY-MM-DD", may be empty */
  readonly expiryDateYMD: string;
  /** "YYYY-MM-DD", may be empty */
  readonly dateOfBirthYMD: string;
  /** "YYMMDD" */
  readonly expiryDate: string | undefined;
  /** "YYMMDD" */
  readonly dateOfBirth: string | undefined;
  readonly passenger_key: string;
  readonly docFrom: TravelDocumentFrom;
  readonly DG1?: string;
  readonly DG2?: string;
  readonly SOD?: string;
  clone(): TravelDocumentInfo;
  setExpiryDate(date: Date): void;
  setDateOfBirth(date: Date): void;
}

const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;
const SHORT = /^(\d{2})(\d{2})(\d{2})$/;

const realDay = (year: number, month: number, day: number): boolean => {
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
};

/** "YYYY-MM-DD" to "YYMMDD"; nothing for anything else. */
export function getPassportDate(ymd: string | null | undefined): string | undefined {
  const match = ymd ? YMD.exec(ymd) : null;
  if (!match || !realDay(Number(match[1]), Number(match[2]), Number(match[3]))) return undefined;
  return match[1].slice(2) + match[2] + match[3];
}

/**
 * "YYMMDD" to "YYYY-MM-DD"; nothing for anything else. A birth date lies in the past, so
 * a year that would put it after today is of the last century; an expiry date is of this one.
 */
export function dateYYMMDD2YYYMMDD(
  short: string | null | undefined,
  kind: 'birth' | 'expiry' = 'expiry',
  today: Date = new Date(),
): string | undefined {
  const match = short ? SHORT.exec(short) : null;
  if (!match) return undefined;
  const [yy, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  let year = 2000 + yy;
  if (kind === 'birth' && new Date(year, month - 1, day) > today) year -= 100;
  if (!realDay(year, month, day)) return undefined;
  return `${year}-${match[2]}-${match[3]}`;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** The local calendar day of a date, "YYYY-MM-DD". */
const localYMD = (date: Date): string => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

type TypedFields = {
  documentType: string;
  documentNumber: string;
  nationality: string;
  issuingCountry: string;
  expiryDateYMD: string;
  dateOfBirthYMD: string;
  passenger_key: string;
  docFrom?: TravelDocumentFrom;
  DG1?: string;
  DG2?: string;
  SOD?: string;
};

/** A typed (or pre-filled) document: plain writable fields. */
export class UserEditTravelDocumentInfo implements TravelDocumentInfo {
  documentType: string;
  documentNumber: string;
  nationality: string;
  issuingCountry: string;
  expiryDateYMD: string;
  dateOfBirthYMD: string;
  passenger_key: string;
  docFrom: TravelDocumentFrom;
  DG1?: string;
  DG2?: string;
  SOD?: string;

  constructor(fields: TypedFields) {
    this.documentType = fields.documentType;
    this.documentNumber = fields.documentNumber;
    this.nationality = fields.nationality;
    this.issuingCountry = fields.issuingCountry;
    this.expiryDateYMD = fields.expiryDateYMD;
    this.dateOfBirthYMD = fields.dateOfBirthYMD;
    this.passenger_key = fields.passenger_key;
    this.docFrom = fields.docFrom ?? TravelDocumentFrom.User;
    this.DG1 = fields.DG1;
    this.DG2 = fields.DG2;
    this.SOD = fields.SOD;
  }

  get expiryDate(): string | undefined {
    return this.expiryDateYMD ? getPassportDate(this.expiryDateYMD) : undefined;
  }

  get dateOfBirth(): string | undefined {
    return this.dateOfBirthYMD ? getPassportDate(this.dateOfBirthYMD) : undefined;
  }

  clone(): UserEditTravelDocumentInfo {
    return new UserEditTravelDocumentInfo({ ...this });
  }

  setExpiryDate(date: Date): void {
    this.expiryDateYMD = localYMD(date);
  }

  setDateOfBirth(date: Date): void {
    this.dateOfBirthYMD = localYMD(date);
  }
}

/** A scanned document: read-only, around the scan's own record. */
export class SDKTravelDocumentInfo implements TravelDocumentInfo {
  readonly sdkInfo: ScannedDocument;

  constructor(sdkInfo: ScannedDocument) {
    this.sdkInfo = sdkInfo;
  }

  get documentType() {
    return this.sdkInfo.documentType ?? '';
  }
  get documentNumber() {
    return this.sdkInfo.documentNumber ?? '';
  }
  get nationality() {
    return this.sdkInfo.nationality ?? '';
  }
  get issuingCountry() {
    return this.sdkInfo.issuingCountry ?? '';
  }
  get expiryDate() {
    return this.sdkInfo.expiryDate || undefined;
  }
  get dateOfBirth() {
    return this.sdkInfo.dateOfBirth || undefined;
  }
  get expiryDateYMD() {
    return dateYYMMDD2YYYMMDD(this.sdkInfo.expiryDate, 'expiry') ?? '';
  }
  get dateOfBirthYMD() {
    return dateYYMMDD2YYYMMDD(this.sdkInfo.dateOfBirth, 'birth') ?? '';
  }
  get passenger_key() {
    return this.sdkInfo.passenger_key;
  }
  get docFrom(): TravelDocumentFrom {
    return TravelDocumentFrom.SDK;
  }
  get DG1() {
    return this.sdkInfo.DG1;
  }
  get DG2() {
    return this.sdkInfo.DG2;
  }
  get SOD() {
    return this.sdkInfo.SOD;
  }

  clone(): SDKTravelDocumentInfo {
    return new SDKTravelDocumentInfo(this.sdkInfo);
  }

  setExpiryDate(_date: Date): void {}

  setDateOfBirth(_date: Date): void {}
}

const SCANNED_KINDS: Readonly<Record<string, DocumentTypeName>> = {
  'Home Return Permit': 'TRAVEL_PERMIT_MAINLAND',
  'Home Return Permit Taiwan': 'TRAVEL_PERMIT_TW_MAINLAND',
  'Exit Entry Permit': 'TRAVEL_PERMIT_HK_MACAO',
};

/** The document type of a kind the scanner names; "PASSPORT" without one, "OTHERS" for an unknown one. */
export function scannedDocumentType(kind: string | null | undefined): DocumentTypeName {
  if (!kind) return 'PASSPORT';
  const known = SCANNED_KINDS[kind];
  if (known) return known;
  const name = kind.trim().toUpperCase().replace(/ /g, '_');
  return Object.prototype.hasOwnProperty.call(DocumentType, name) ? (name as DocumentTypeName) : 'OTHERS';
}

/** Complete when number, both countries and both dates are there; the type is not checked. */
export function checkTravelDocument(record: TravelDocumentInfo | null | undefined): boolean {
  if (!record) return false;
  return [record.documentNumber, record.issuingCountry, record.nationality, record.expiryDate, record.dateOfBirth].every(
    (value) => value !== undefined && value !== null && value !== '',
  );
}
