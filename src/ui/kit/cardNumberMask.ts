// Card-number mask: digits only, in blank-separated groups. American Express
// numbers (34, 37) are grouped 4-6-5 and stop at 15 digits; every other card is
// grouped by four, up to 19 digits (some UnionPay cards are that long).
const AMEX = /^3[47]/;

export function formatCardNumber(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (AMEX.test(digits)) {
    const d = digits.slice(0, 15);
    return [d.slice(0, 4), d.slice(4, 10), d.slice(10)].filter((g) => g !== '').join(' ');
  }
  const d = digits.slice(0, 19);
  return (d.match(/.{1,4}/g) ?? []).join(' ');
}
