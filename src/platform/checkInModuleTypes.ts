// The app's own native check-in module: the passport scan with the hand-over of the
// chip data. Only the calls and the event below are relied on; how the module reads a
// document is its own affair.

/** One passenger handed to the scan. */
export type ScanPassenger = {
  last_name: string;
  first_name: string;
  /** Type, underscore and key; an infant's carries its adult's key. */
  passenger_key: string;
};

/** One scanned document, as the module delivers it. */
export type ScannedDocument = {
  passenger_key: string;
  /** The kind as the scanner names it ("Passport", "Home Return Permit", ...). */
  documentType?: string;
  documentNumber?: string;
  nationality?: string;
  issuingCountry?: string;
  /** "YYMMDD" */
  expiryDate?: string;
  /** "YYMMDD" */
  dateOfBirth?: string;
  DG1?: string;
  DG2?: string;
  SOD?: string;
  docFrom?: string;
};

/** The payload of "sbdCheckin_onResult". */
export type ScanResultEvent = {
  /** 0 when the scan succeeded. */
  code: number;
  indexes: number[];
  passports: ScannedDocument[];
};

/** Chip data of a scanned document and a boarding pass's bar code, handed over after check-in. */
export type SemiTokenRecord = { DG1?: string; DG2?: string; SOD?: string; BCBP?: string };

export type SDKLanguage = 'ENG' | 'CHS' | 'CHT' | 'JAP' | 'KOR';

export type CheckInModule = {
  /** Whether this platform offers the scan at all. */
  readonly passportScanAvailable: boolean;
  /** Starts the scan; the result comes as "sbdCheckin_onResult". */
  sbdCheckIn(passengers: readonly ScanPassenger[], indexes: readonly number[], language: SDKLanguage): void;
  semiToken(records: readonly SemiTokenRecord[]): void;
  /** Hears "sbdCheckin_onResult"; the returned function removes this listener only. */
  addScanResultListener(listener: (event: ScanResultEvent) => void): () => void;
};
