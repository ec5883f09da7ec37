/*
 * Checks that outside values cannot add markup to HTML labels, whether they are filled in through
 * the engine's lookup or by direct replacement in a text. The lookup runs on a real engine holding
 * its built-in English table, so the expected sentences follow that table's wording.
 */
import { createLabelEngine } from './engine';
import { escapeHtml, replaceHtmlPlaceholder, translateHtml } from './html';

describe('outside values in HTML labels', () => {
  test.each([
    ['HKD 20.00', 'HKD 20.00'],
    ['<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
    ["O'Brien & Sons", 'O&#39;Brien &amp; Sons'],
  ])('escapeHtml(%p)', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });

  test('translateHtml escapes the values while the plain lookup leaves them as given', () => {
    const engine = createLabelEngine();
    const price = '<b onclick="x()">HKD 20</b>';
    expect(translateHtml(engine.t, 'app.flightBook.detail.checkbox.one', { SMSConst: price })).toBe(
      '<p>Send my itinerary to my mobile phone by SMS for <strong>&lt;b onclick=&quot;x()&quot;&gt;HKD 20&lt;/b&gt;</strong>.</p>',
    );
    expect(engine.t('app.error.generic.invalid', { field: '<i>Name</i>' })).toBe('<i>Name</i> is invalid. Please re-enter.');
  });

  test('replaceHtmlPlaceholder fills the first occurrence only, escaped and taken literally', () => {
    // In a plain replacement string "$&" would insert the matched placeholder again; here the "$"
    // stays and only the "&" is escaped, giving "$&amp;".
    expect(replaceHtmlPlaceholder('{{totalKilos}} kg, {{totalKilos}}', 'totalKilos', '1 < 2 $&')).toBe(
      '1 &lt; 2 $&amp; kg, {{totalKilos}}',
    );
    expect(replaceHtmlPlaceholder('about {{totalKilos}} kg', 'totalKilos', 42)).toBe('about 42 kg');
  });
});
