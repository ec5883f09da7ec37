/*
 * Checks both kinds of travel document, typed and scanned, through the reads they share, together
 * with the date conversions beneath them. Typed records hold long dates and derive the short form;
 * scanned ones hold short dates and derive the long form, so the date tests cover both directions.
 * The remaining tables map scanned kinds to document types and decide when a record is complete.
 * Each typed case starts from a complete record and changes only what it is about.
 */
import {
  checkTravelDocument,
  dateYYMMDD2YYYMMDD,
  getPassportDate,
  scannedDocumentType,
  SDKTravelDocumentInfo,
  UserEditTravelDocumentInfo,
  type ScannedDocument,
} from './travelDocuments';

/**
 * The parameter type is read off the constructor because the type of its fields is not exported.
 */
const typed = (changes: Partial<ConstructorParameters<typeof UserEditTravelDocumentInfo>[0]> = {}) =>
  new UserEditTravelDocumentInfo({
    documentType: 'PASSPORT',
    documentNumber: 'K1234567',
    nationality: 'HK',
    issuingCountry: 'HK',
    expiryDateYMD: '2031-05-20',
    dateOfBirthYMD: '1988-01-02',
    passenger_key: 'ADT_P1',
    ...changes,
  });

const scan: ScannedDocument = {
  passenger_key: 'ADT_P1',
  documentType: 'PASSPORT',
  documentNumber: 'E7654321',
  nationality: 'JP',
  issuingCountry: 'JP',
  expiryDate: '330812',
  dateOfBirth: '950304',
  DG1: 'dg1',
  DG2: 'dg2',
  SOD: 'sod',
};

describe('date forms', () => {
  // 30 February has the right shape but is refused, since a Date would roll it over into March.
  // The form without dashes fails the pattern.
  test.each([
    ['2031-05-20', '310520'],
    ['1988-01-02', '880102'],
    ['', undefined],
    [undefined, undefined],
    ['2031-02-30', undefined],
    ['20310520', undefined],
  ])('getPassportDate(%p) is %p', (input, output) => expect(getPassportDate(input)).toBe(output));

  // 27 December 2026, as months count from 0. A fixed day keeps the century cases independent of
  // when the tests run.
  const today = new Date(2026, 11, 27);
  // Read as 2026, 261228 is one day after today, so that birth date moves back to 1926; 200101 is
  // already past and stays in 2020. Expiry dates are never moved.
  test.each([
    ['950304', 'birth', '1995-03-04'],
    ['200101', 'birth', '2020-01-01'],
    ['261228', 'birth', '1926-12-28'],
    ['330812', 'expiry', '2033-08-12'],
    ['330230', 'expiry', undefined],
    ['3308', 'expiry', undefined],
    [undefined, 'birth', undefined],
  ] as const)('dateYYMMDD2YYYMMDD(%p, %s) is %p', (input, kind, output) => expect(dateYYMMDD2YYYMMDD(input, kind, today)).toBe(output));
});

describe('typed records', () => {
  test('an empty expiry has no short form; the birth date keeps day, month and the last two year digits', () => {
    const record = typed({ expiryDateYMD: '' });
    expect(record.expiryDate).toBeUndefined();
    expect(record.dateOfBirth).toBe('880102');
    expect(record.docFrom).toBe('user');
  });

  test('the setters store the local calendar day; a clone is independent', () => {
    const record = typed();
    const copy = record.clone();
    // Late in the evening on purpose: going through UTC could give the next day in zones behind
    // it.
    copy.setExpiryDate(new Date(2030, 0, 9, 23, 30));
    copy.setDateOfBirth(new Date(1990, 11, 31));
    copy.documentNumber = 'NEW';
    expect(copy).toMatchObject({ expiryDateYMD: '2030-01-09', dateOfBirthYMD: '1990-12-31', expiryDate: '300109', documentNumber: 'NEW' });
    // The original keeps all three values, so the setters and the assignment touched only the
    // copy.
    expect(record).toMatchObject({ expiryDateYMD: '2031-05-20', dateOfBirthYMD: '1988-01-02', documentNumber: 'K1234567' });
  });
});

describe('scanned records', () => {
  test('read the scan, with four-digit years, and cannot be changed', () => {
    const record = new SDKTravelDocumentInfo(scan);
    // Both setters do nothing on a scanned record; they exist to satisfy the common interface and
    // do not throw.
    record.setExpiryDate(new Date(2040, 0, 1));
    record.setDateOfBirth(new Date(2000, 0, 1));
    // The getters use the real current day: 95 read as 2095 lies ahead, which makes the birth year
    // 1995.
    expect(record).toMatchObject({
      documentNumber: 'E7654321',
      expiryDate: '330812',
      expiryDateYMD: '2033-08-12',
      dateOfBirthYMD: '1995-03-04',
      docFrom: 'sdk',
      DG1: 'dg1',
      SOD: 'sod',
    });
  });

  test('a clone shares the scanned document', () => {
    const record = new SDKTravelDocumentInfo(scan);
    const copy = record.clone();
    expect(copy).not.toBe(record);
    // Sharing is enough because the record offers no way to change the scan.
    expect(copy.sdkInfo).toBe(record.sdkInfo);
  });
});

// The first three kinds come from a lookup table. Others are trimmed, upper-cased and joined with
// underscores, then must be a known type: IDENTITY_CARD is not, hence OTHERS.
test.each([
  ['Home Return Permit', 'TRAVEL_PERMIT_MAINLAND'],
  ['Home Return Permit Taiwan', 'TRAVEL_PERMIT_TW_MAINLAND'],
  ['Exit Entry Permit', 'TRAVEL_PERMIT_HK_MACAO'],
  ['  passport ', 'PASSPORT'],
  ['china travel permit', 'CHINA_TRAVEL_PERMIT'],
  ['Identity Card', 'OTHERS'],
  [undefined, 'PASSPORT'],
  ['', 'PASSPORT'],
])('a scanned kind %p is the document type %s', (kind, type) => expect(scannedDocumentType(kind)).toBe(type));

// Completeness looks at the short dates, so an empty long date counts as missing. A missing type
// does not matter.
test.each([
  ['complete typed', typed(), true],
  ['typed without number', typed({ documentNumber: '' }), false],
  ['typed without expiry', typed({ expiryDateYMD: '' }), false],
  ['typed without issuing country', typed({ issuingCountry: '' }), false],
  ['scanned', new SDKTravelDocumentInfo(scan), true],
  ['scanned without birth date', new SDKTravelDocumentInfo({ ...scan, dateOfBirth: undefined }), false],
  ['typed without type', typed({ documentType: '' }), true],
])('checkTravelDocument of a %s record is %p', (_, record, complete) => expect(checkTravelDocument(record)).toBe(complete));
