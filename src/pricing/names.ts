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
  const parts: string[] = [];
  if (person.title) parts.push(person.title);
  if (person.first_name) parts.push(person.first_name.trim());
  if (person.last_name) parts.push(person.last_name.trim());
  return parts.join(' ').trim();
}
