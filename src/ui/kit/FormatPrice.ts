/**
 * The one text form of an amount: the whole part with en-US thousands separators, then exactly the
 * fraction digits of the number's own shortest text (no rounding, no zeros added). A missing amount,
 * a non-number or NaN gives "0.00". Callers pass amounts already rounded for display.
 */
export function FormatPrice(amount?: number | null): string {
  if (typeof amount !== 'number' || Number.isNaN(amount)) return '0.00';
  const text = String(amount);
  const dot = text.indexOf('.');
  const fraction = dot >= 0 ? text.slice(dot + 1) : '';
  const sign = amount < 0 ? '-' : '';
  const digits = String(Math.abs(Math.trunc(amount))).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${sign}${digits}${fraction ? `.${fraction}` : ''}`;
}

export default FormatPrice;
