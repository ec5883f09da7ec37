/*
 * Pins which language codes count as unsupported for insurance; 'JA' shows that case matters.
 */
import { isCurrentLanguageNotSupported } from './languages';

test.each([
  ['zh-TW', true],
  ['ja', true],
  ['ko', true],
  ['zh-HK', false],
  ['en', false],
  ['zh-CN', false],
  ['JA', false],
])('insurance not sold in %s: %p', (code, expected) => {
  expect(isCurrentLanguageNotSupported(code)).toBe(expected);
});
