// What the stand-in passport scanner "reads" for the seeded travellers, by name.
// Fictional documents; the chip data are placeholders of the right kind, not real ones.

export type ScannedPassport = {
  documentType: string;
  documentNumber: string;
  nationality: string;
  issuingCountry: string;
  /** "YYMMDD" */
  expiryDate: string;
  /** "YYMMDD" */
  dateOfBirth: string;
  DG1: string;
  DG2: string;
  SOD: string;
};

const chip = (number: string) => ({
  DG1: Buffer.from(`DG1:${number}`).toString('base64'),
  DG2: Buffer.from(`DG2:${number}`).toString('base64'),
  SOD: Buffer.from(`SOD:${number}`).toString('base64'),
});

/** Keyed by "LAST/FIRST", as printed on the document. */
export const PASSPORT_SCANS: Readonly<Record<string, ScannedPassport>> = {
  'WONG/KA HO': { documentType: 'Passport', documentNumber: 'K3210987', nationality: 'HK', issuingCountry: 'HK', expiryDate: '320331', dateOfBirth: '850614', ...chip('K3210987') },
  'WONG/MEI LING': { documentType: 'Passport', documentNumber: 'H5566127', nationality: 'HK', issuingCountry: 'HK', expiryDate: '330918', dateOfBirth: '900208', ...chip('H5566127') },
  'WONG/CHEUK YIN': { documentType: 'Passport', documentNumber: 'H7781204', nationality: 'HK', issuingCountry: 'HK', expiryDate: '301105', dateOfBirth: '250801', ...chip('H7781204') },
  'CHAN/TAI MAN': { documentType: 'Passport', documentNumber: 'K1029384', nationality: 'HK', issuingCountry: 'HK', expiryDate: '310712', dateOfBirth: '780304', ...chip('K1029384') },
};
