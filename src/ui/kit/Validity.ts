// The outcome of checking one form field. The card form keeps its translated
// message in `error`; the details step keeps none.
export type Validity =
  | { readonly type: 'Valid' }
  | { readonly type: 'Invalid'; readonly error?: unknown };

export const valid: Validity = Object.freeze({ type: 'Valid' as const });

export const invalid = (error?: unknown): Validity =>
  error === undefined ? { type: 'Invalid' } : { type: 'Invalid', error };

export const isValid = (v: Validity): boolean => v.type === 'Valid';

export const isInvalid = (v: Validity): boolean => v.type === 'Invalid';

export const getError = (v: Validity): unknown => (v.type === 'Invalid' ? v.error : undefined);
