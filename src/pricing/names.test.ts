/*
 * Checks that generateFullName trims the parts, drops blank ones and joins the rest with single
 * blanks.
 */
import { generateFullName } from './names';

describe('generateFullName', () => {
  test.each([
    [{ title: 'MR', first_name: '  TAI MAN ', last_name: 'CHAN' }, 'MR TAI MAN CHAN'],
    [{ first_name: 'Mei', last_name: 'Lin' }, 'Mei Lin'],
    [{ title: '', first_name: '', last_name: 'LEE' }, 'LEE'],
    // A part of blanks only leaves no double blank behind.
    [{ title: ' MS ', first_name: '   ', last_name: 'WONG' }, 'MS WONG'],
    [{}, ''],
  ])('%p gives %p', (person, expected) => {
    expect(generateFullName(person)).toBe(expected);
  });

  test('a missing person warns and gives the empty text', () => {
    // The stub keeps the expected warning out of the test output; without the restore below it
    // would stay in place for later tests.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(generateFullName(undefined)).toBe('');
    expect(warn).toHaveBeenCalledWith('Person object is missing.');
    warn.mockRestore();
  });
});
