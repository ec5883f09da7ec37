const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Makes a text safe to stand inside HTML markup or a quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]);
}

export type LabelValues = Record<string, string | number>;

/** The lookup function of the label engine, as far as HTML labels need it. */
export type LabelLookup = (key: string, values: LabelValues) => string;

/**
 * Looks up an HTML label and fills its placeholders with values that came from
 * outside the app (back-end prices, names), escaped so they cannot add markup.
 * The engine itself inserts values unchanged, which suits plain-text labels.
 */
export function translateHtml(t: LabelLookup, key: string, values: LabelValues): string {
  const escaped = Object.fromEntries(
    Object.entries(values).map(([name, value]) => [name, typeof value === 'number' ? value : escapeHtml(value)]),
  );
  return t(key, escaped);
}

/**
 * Fills the first occurrence of a placeholder in an HTML label text, as the screens
 * do for the placeholders they replace themselves, escaping the value.
 */
export function replaceHtmlPlaceholder(text: string, name: string, value: string | number): string {
  const safe = typeof value === 'number' ? String(value) : escapeHtml(value);
  // A function replacement keeps "$" sequences in the value literal.
  return text.replace(`{{${name}}}`, () => safe);
}
