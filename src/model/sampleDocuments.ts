// Placeholder travel documents the check-in documents page starts from before
// it writes its own records. Fictional values only, and only in builds that are not
// "prod": the inlined ENV_TYPE, written out here so that Metro folds it, leaves the
// list out of a "prod" bundle.

export type SampleTravelDocument = {
  documentNumber: string;
  nationality: string;
  /** "YYMMDD" */
  expiryDate: string;
  /** "YYMMDD" */
  dateOfBirth: string;
};

export const SampleTravelDocuments: { readonly infos: readonly SampleTravelDocument[] } = Object.freeze({
  infos: Object.freeze(process.env.EXPO_PUBLIC_ENV_TYPE === 'prod' ? [] : [
    { documentNumber: 'X1234567', nationality: 'Hong Kong', expiryDate: '320415', dateOfBirth: '880102' },
    { documentNumber: 'K7654321', nationality: 'Japan', expiryDate: '300930', dateOfBirth: '910715' },
    { documentNumber: 'M0011223', nationality: 'Taiwan', expiryDate: '290120', dateOfBirth: '750311' },
    { documentNumber: 'S9988776', nationality: 'Korea', expiryDate: '331201', dateOfBirth: '020628' },
    { documentNumber: 'E5566778', nationality: 'Thailand', expiryDate: '281108', dateOfBirth: '640904' },
  ]),
});
