// Rules of the names and e-mail addresses typed into the booking and contact forms, apart
// from the rules that read dates (fieldRules.ts), so that the phone kit's contact checks
// take them without the date library. The English messages are results the forms test
// for, not texts for the user.

/** Failing field names of a record, in the rule's order, each once. */
export type RecordCheck<F extends string> = { isValid: boolean; errors: F[] };

export const TITLES: readonly string[] = ['MR', 'MS', 'MRS', 'MISS', 'MASTER'];

const LETTERS_AND_SPACES = /^[A-Za-z ]*$/;
const EMAIL = /^[A-Za-z0-9._+\-#%]+@[A-Za-z0-9._+\-#%]+\.[A-Za-z]{2,}$/;

export const MAX_NAME_LENGTH = 32;

export const NAME_MESSAGES = {
  empty: 'Name field cannot be empty',
  tooLong: 'Name field is too long',
  badCharacters: 'Name cannot have numbers of special characters',
} as const;

export const EMAIL_MESSAGES = {
  empty: 'email address must be enter',
  invalid: 'enter valid email address',
} as const;

/** Absent or empty: the required case of every field. */
export const isBlank = (value: string | null | undefined): value is '' | null | undefined =>
  value === undefined || value === null || value === '';

export const isTitle = (title: string | null | undefined): boolean => !isBlank(title) && TITLES.includes(title.toUpperCase());

export function check<F extends string>(tests: readonly (readonly [F, boolean])[]): RecordCheck<F> {
  const errors = tests.filter(([, failed]) => failed).map(([field]) => field);
  return { isValid: errors.length === 0, errors };
}

/** Empty text for a good name; length is judged before the characters. */
export function nameValidation(name: string): string {
  if (name.length < 1) return NAME_MESSAGES.empty;
  if (name.length > MAX_NAME_LENGTH) return NAME_MESSAGES.tooLong;
  if (!LETTERS_AND_SPACES.test(name)) return NAME_MESSAGES.badCharacters;
  return '';
}

/** Empty text for a good address. */
export function emailValidation(email: string): string {
  if (email === '') return EMAIL_MESSAGES.empty;
  if (!EMAIL.test(email) || email.includes('..')) return EMAIL_MESSAGES.invalid;
  return '';
}

/** Required, and a good name. */
export const badName = (name: string | null | undefined): boolean => isBlank(name) || nameValidation(name) !== '';
