/*
 * Runs the section builder, the name search and the lookup by code against the phone library's
 * real region list. The sections are built once, while the suite is being defined, and shared by
 * its tests; filtering makes new section objects and row arrays, so no test disturbs the next.
 */
import { buildCountrySections, filterCountrySections, getCountryNameByCallingCode } from './callingCodeCountries';

describe('calling-code countries', () => {
  const sections = buildCountrySections();

  test('sections run A to Z and then Å; rows keep the list order inside a section', () => {
    const titles = sections.map((s) => s.sectionTitle);
    expect(titles[0]).toBe('A');
    expect(titles.slice(-2)).toEqual(['Z', 'Å']);
    const a = sections[0].data.map((row) => row.countryName);
    // The library lists regions by code, so AD comes before AF; sorting the rows by name would
    // turn this pair round.
    expect(a.indexOf('Andorra')).toBeLessThan(a.indexOf('Afghanistan'));
    expect(sections.find((s) => s.sectionTitle === 'H')?.data).toContainEqual({ countryName: 'Hong Kong', countryCallingCode: '+852' });
  });

  test.each(['kong', 'KONG', 'Kong'])('searching %s finds Hong Kong alone', (text) => {
    expect(filterCountrySections(sections, text)).toEqual([
      { sectionTitle: 'H', data: [{ countryName: 'Hong Kong', countryCallingCode: '+852' }] },
    ]);
  });

  test('codes are not searched; no match leaves no section', () => {
    expect(filterCountrySections(sections, '852')).toEqual([]);
    expect(filterCountrySections(sections, '')).toEqual(sections);
  });

  test.each([
    ['852', 'Hong Kong'],
    ['+852', 'Hong Kong'],
    // Shared codes give the last country of the list.
    ['1', 'U.S. Virgin Islands'],
    ['999', undefined],
    ['', undefined],
  ])('the country of code %s is %s', (code, name) => {
    expect(getCountryNameByCallingCode(code)).toBe(name);
  });
});
