/*
 * Checks how readSystemFlag turns an answer into true, false or undefined. False means that a list
 * was there but the key's first row, if any, did not hold exactly "true"; undefined means there
 * was no list, so the caller leaves its flag alone.
 */
import { readSystemFlag } from './systemFlags';

const rows = (...entries: [string, string][]) => ({
  content: entries.map(([metadata_key, metadata_value]) => ({ metadata_key, metadata_value })),
});

describe('system flags', () => {
  test.each([
    ['"true" on the key', rows(['ALL', 'true']), true],
    ['only the first row of the key counts', rows(['ALL', 'false'], ['ALL', 'true']), false],
    ['the word in capitals is not "true"', rows(['ALL', 'TRUE']), false],
    ['other keys are ignored', rows(['OTHER', 'true']), false],
    ['an empty list', rows(), false],
    ['no content list keeps the flag', { metadata: {} }, undefined],
    ['no answer keeps the flag', undefined, undefined],
  ])('%s', (_case, answer, expected) => {
    expect(readSystemFlag(answer, 'ALL')).toBe(expected);
  });
});
