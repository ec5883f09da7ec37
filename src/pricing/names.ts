export type NamedPerson = {
  title?: string | null;
  first_name?: string | null;
  last_name?: string | null;
};

/** "MR TAI MAN CHAN": title, first and last name, each only when given. */
export function generateFullName(person: NamedPerson | null | undefined): string {
  if (!person) {
    console.warn('Person object is missing.');
    return '';
  }
  return [person.title, person.first_name, person.last_name]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '')
    .join(' ');
}
