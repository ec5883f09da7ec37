// Countries with their telephone calling codes, for the calling-code picker and the
// forms' phone fields. The phone library supplies the regions (in its order, by
// ISO 3166-1 alpha-2 code) and their calling codes; it is large, so only the
// phone kit (phoneKit.ts), loaded on demand, imports this module. It reads the full
// metadata set, as the rest of the kit does, so the kit holds one set.

import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js/max';

import { countryCode2 } from './countries';

// The names are the travel documents' country names (countries.ts), but for the regions
// below: ones that issue no travel document of their own, and ones the phone picker
// names as the phone library's users know them.
const PHONE_NAMES: Readonly<Record<string, string>> = {
  AC: 'Ascension Island',
  BQ: 'Caribbean Netherlands',
  CZ: 'Czechia',
  EH: 'Western Sahara',
  GB: 'United Kingdom',
  HK: 'Hong Kong',
  IO: 'British Indian Ocean Territory',
  KG: 'Kyrgyzstan',
  MK: 'North Macedonia',
  MO: 'Macao',
  SZ: 'Eswatini',
  TA: 'Tristan da Cunha',
  TK: 'Tokelau',
  TR: 'Türkiye',
  TW: 'Taiwan',
  VA: 'Vatican City',
  XK: 'Kosovo',
};

let englishNames: Readonly<Record<string, string>> | undefined;

/** English names of the phone library's regions, by ISO 3166-1 alpha-2 code. */
function regionNames(): Readonly<Record<string, string>> {
  if (!englishNames) {
    const names: Record<string, string> = {};
    for (const [name, code] of Object.entries(countryCode2)) names[code] = name;
    englishNames = { ...names, ...PHONE_NAMES };
  }
  return englishNames;
}

export type CallingCodeCountry = { countryName: string; countryCallingCode: string };

export type CountrySection = { sectionTitle: string; data: CallingCodeCountry[] };

const callingCode = (region: CountryCode): string => `+${getCountryCallingCode(region)}`;

// The library's list never changes: read once, on first need (each read asks the
// metadata for every region, which a form's render cannot afford).
let countries: readonly CallingCodeCountry[] | undefined;
let namesByCode: ReadonlyMap<string, string> | undefined;

function countryList(): readonly CallingCodeCountry[] {
  countries ??= getCountries().map((region) => ({ countryName: regionNames()[region] ?? region, countryCallingCode: callingCode(region) }));
  return countries;
}

/** Every country of the library's list, in its order, with its code written "+" and digits. */
export function getCallingCodeCountries(): CallingCodeCountry[] {
  return countryList().map((country) => ({ ...country }));
}

/**
 * The English name for a calling code (digits, with or without "+"): where several
 * countries share one, the last of them in the list's order; nothing when none has it.
 */
export function getCountryNameByCallingCode(code: string | null | undefined): string | undefined {
  if (!code) return undefined;
  if (!namesByCode) {
    const names = new Map<string, string>();
    // Later entries overwrite earlier ones: the last country of a shared code names it.
    for (const country of countryList()) names.set(country.countryCallingCode, country.countryName);
    namesByCode = names;
  }
  return namesByCode.get(code.startsWith('+') ? code : `+${code}`);
}

/**
 * Sections by the names' first character, sorted by character code; rows keep the
 * list's order inside a section, so a name starting outside A to Z sorts after "Z".
 */
export function buildCountrySections(list: readonly CallingCodeCountry[] = getCallingCodeCountries()): CountrySection[] {
  const sections = new Map<string, CallingCodeCountry[]>();
  for (const country of list) {
    const title = country.countryName.charAt(0);
    const rows = sections.get(title);
    if (rows) rows.push(country);
    else sections.set(title, [country]);
  }
  return [...sections.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([sectionTitle, data]) => ({ sectionTitle, data }));
}

/** Only the rows whose name holds the text, ignoring case; sections left empty are dropped. */
export function filterCountrySections(sections: readonly CountrySection[], search: string): CountrySection[] {
  const needle = search.toLowerCase();
  return sections
    .map((section) => ({ ...section, data: section.data.filter((row) => row.countryName.toLowerCase().includes(needle)) }))
    .filter((section) => section.data.length > 0);
}
