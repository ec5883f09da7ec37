/*
 * Holds the country tables to one another: names with their codes, the enumeration's label keys,
 * the picker options and the built-in English and Chinese texts. What joins them is the label key,
 * a fixed prefix followed by the country name without blanks and some marks. Counts and positions
 * are pinned, so adding, dropping or moving a country means changing the numbers here too. The
 * option list is called outside any component, so it has to work without React hooks.
 */
import { en } from '../core/labels/en';
import { zh } from '../core/labels/zh';
import { countryCode2, countryTypeSchema, CountryType } from './countries';
import { getCountryCode, useCountryOptions } from './countryOptions';

const PREFIX = 'app.flightBooking.travelDetail.country.options.';
/**
 * Rebuilds a member name from a table name: "Congo - Kinshasa" gives "CongoKinshasa" and "U.S.
 * Virgin Islands" gives "USVirginIslands". Accented letters stay, and of the apostrophes only the
 * curly one is removed.
 */
const memberOf = (name: string) => name.replace(/[ &.\-()’]/g, '');
/**
 * The order counts: the list is spread into an exact array below, and it matches the option codes
 * GJ, GK, GC, GO, GS.
 */
const BRITISH_KINDS = [
  'BritishNationalOverseasPassport',
  'BritishOverseaCitizenPassport',
  'BritishOverseasTerritoriesCitizen',
  'BritishProtectedPersonPassport',
  'BritishSubjectPassport',
];

describe('countryCode2', () => {
  const rows = Object.entries(countryCode2);

  test('has 243 rows with distinct two-letter codes', () => {
    expect(rows).toHaveLength(243);
    // The calling-code module turns this table round, from code to name, where a repeated code
    // would silently keep only its last name.
    expect(new Set(rows.map(([, code]) => code)).size).toBe(243);
    expect(rows.every(([, code]) => /^[A-Z]{2}$/.test(code))).toBe(true);
  });

  // The names are keys, so their spelling is binding as it stands: "Oversea" and "Britian" come
  // back in the member names and label keys.
  test.each([
    ['British National Overseas Passport', 'GJ'],
    ['British Oversea Citizen Passport', 'GK'],
    ['British Overseas Territories Citizen', 'GC'],
    ['British Protected Person Passport', 'GO'],
    ['British Subject Passport', 'GS'],
    ['Hong Kong SAR China', 'HK'],
    ['Taiwan China', 'TW'],
    ['United Kingdom of Great Britian & N. Ireland', 'GB'],
    ['Congo - Kinshasa', 'CD'],
    ['U.S. Virgin Islands', 'VI'],
  ] as const)('%s is %s', (name, code) => {
    expect(countryCode2[name]).toBe(code);
  });
});

describe('CountryType', () => {
  const members = Object.keys(CountryType);

  test('names every countryCode2 row, plus Other and UnitedKingdom, by its label key', () => {
    // 243 rows and the two extra members make 245. Together with the set comparison, this proves
    // that no two names shrink to the same member once their marks are removed.
    expect(members).toHaveLength(245);
    expect(new Set(members)).toEqual(new Set([...Object.keys(countryCode2).map(memberOf), 'Other', 'UnitedKingdom']));
    for (const [member, key] of Object.entries(CountryType)) expect(key).toBe(PREFIX + member);
  });

  test('keeps its order: Hong Kong first, the British kinds and Great Britain last', () => {
    expect(members[0]).toBe('HongKongSARChina');
    expect(members.slice(-6)).toEqual([...BRITISH_KINDS, 'UnitedKingdomofGreatBritianNIreland']);
    expect(members.slice(members.indexOf('Oman'), members.indexOf('Oman') + 3)).toEqual(['Oman', 'Other', 'Pakistan']);
    expect(members.slice(members.indexOf('UnitedArabEmirates'), members.indexOf('UnitedArabEmirates') + 3)).toEqual([
      'UnitedArabEmirates',
      'UnitedKingdom',
      'UnitedStates',
    ]);
    // Here Brazil is followed directly by the British Virgin Islands, because the five British
    // kinds stand near the end; the option list puts those five between the two instead.
    expect(members.indexOf('BritishVirginIslands')).toBe(members.indexOf('Brazil') + 1);
    expect(CountryType.CôtedIvoire).toBe(PREFIX + 'CôtedIvoire');
  });

  // The schema takes whole label keys, not bare member names, so "Other" without its prefix fails.
  // The Caribbean Netherlands fails although its label has a text, since it is no member.
  test.each([
    [CountryType.Other, true],
    [PREFIX + 'UnitedKingdomofGreatBritianNIreland', true],
    [PREFIX + 'UnitedKingdomofGreatBritainNIreland', false],
    [PREFIX + 'CaribbeanNetherlands', false],
    ['Other', false],
    [undefined, false],
  ])('the schema takes %s: %s', (value, accepted) => {
    expect(countryTypeSchema.safeParse(value).success).toBe(accepted);
  });
});

describe('country options', () => {
  const options = useCountryOptions();
  const codes = options.map((option) => option.value);
  // An unlisted code gives undefined, which fails the comparison with a readable difference
  // instead of throwing.
  const suffixOf = (code: string) => options.find((option) => option.value === code)?.label.slice(PREFIX.length);

  test('are 244 distinct codes in the fixed order', () => {
    // The 243 table codes plus OT for "Other". The member UnitedKingdom has no option of its own:
    // GB carries the longer name.
    expect(options).toHaveLength(244);
    expect(new Set(codes).size).toBe(244);
    expect(options[0]).toEqual({ label: PREFIX + 'HongKongSARChina', value: 'HK' });
    expect(codes.slice(codes.indexOf('OM'), codes.indexOf('OM') + 3)).toEqual(['OM', 'OT', 'PK']);
    expect(codes.slice(codes.indexOf('BR'), codes.indexOf('BR') + 7)).toEqual(['BR', 'GJ', 'GK', 'GC', 'GO', 'GS', 'VG']);
    // These codes cannot be in countryCode2 either, since another test demands an option for each
    // code of that table.
    for (const unoffered of ['AQ', 'BQ', 'BV', 'EH', 'HM', 'IO', 'PN', 'TF', 'TK', 'VA']) expect(codes).not.toContain(unoffered);
  });

  test.each([
    ['AX', 'ÅlandIslands'],
    ['CI', 'CôtedIvoire'],
    ['CW', 'Curaçao'],
    ['RE', 'Réunion'],
    ['ST', 'SãoToméPríncipe'],
    ['BL', 'StBarthélemy'],
    ['GB', 'UnitedKingdomofGreatBritianNIreland'],
    ['OT', 'Other'],
  ])('%s has the label suffix %s', (code, suffix) => {
    expect(suffixOf(code)).toBe(suffix);
  });

  test('agree with countryCode2 on every code', () => {
    for (const [name, code] of Object.entries(countryCode2)) expect(suffixOf(code)).toBe(memberOf(name));
  });

  test('are a new list on every call, and as picker items are keyed by code', () => {
    const list = useCountryOptions();
    // Shortens the returned array on purpose: if calls shared one list, the next would give 243.
    list.pop();
    expect(useCountryOptions()).toHaveLength(244);
    const items = getCountryCode();
    expect(items[0]).toEqual({ label: PREFIX + 'HongKongSARChina', value: 'HK', key: 'HK' });
    expect(items.every((item) => item.key === item.value)).toBe(true);
  });
});

describe('country labels', () => {
  // The tables also name the Caribbean Netherlands, which no option or member uses.
  const keys = new Set([
    ...useCountryOptions().map((option) => option.label),
    ...Object.values(CountryType),
    PREFIX + 'CaribbeanNetherlands',
  ]);

  test('every option and member has a real text in both built-in tables', () => {
    // The 244 option labels are all among the 245 member keys, so the set adds up to 245 plus the
    // Caribbean Netherlands, 246.
    expect(keys.size).toBe(246);
    for (const key of keys) {
      // The key is compared along with its text so that a failure shows which label is missing.
      expect([key, en[key]]).toEqual([key, expect.any(String)]);
      expect([key, zh[key]]).toEqual([key, expect.any(String)]);
      expect(en[key]).not.toBe(key);
      expect(zh[key]).not.toBe(key);
    }
  });

  // The shown text may differ from the table name: "China" reads "Chinese Mainland", and the
  // British kind loses the word "Passport".
  test.each([
    ['HongKongSARChina', 'Hong Kong SAR China', '中國香港特別行政區'],
    ['MacauSARChina', 'Macau SAR China', '中國澳門特別行政區'],
    ['TaiwanChina', 'Taiwan, China', '中國台灣'],
    ['China', 'Chinese Mainland', '中國內地'],
    ['Other', 'Other', '其他'],
    ['BritishOverseaCitizenPassport', 'British Oversea Citizen', '英國海外公民'],
    ['SãoToméPríncipe', 'Sao Tome and Principe', '聖多美和普林西比'],
  ])('%s reads %s and %s', (suffix, english, chinese) => {
    expect(en[PREFIX + suffix]).toBe(english);
    expect(zh[PREFIX + suffix]).toBe(chinese);
  });
});
