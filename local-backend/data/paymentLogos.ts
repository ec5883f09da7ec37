// The payment-method logos the label tables point at (/web/images/payment/<name>.svg):
// plain labelled cards of our own, one colour each; no brand artwork.

export const PAYMENT_LOGOS: Readonly<Record<string, { label: string; colour: string }>> = {
  'alipay-hk': { label: 'AlipayHK', colour: '#1677ff' },
  alipay: { label: 'Alipay', colour: '#1677ff' },
  'wechat-pay': { label: 'WeChat Pay', colour: '#07c160' },
  unionpay: { label: 'UnionPay', colour: '#d7000f' },
  visa: { label: 'VISA', colour: '#1a1f71' },
  mastercard: { label: 'Mastercard', colour: '#eb6100' },
  jcb: { label: 'JCB', colour: '#0e7c3a' },
  amex: { label: 'AMEX', colour: '#2e77bb' },
  'apple-pay': { label: 'Apple Pay', colour: '#111111' },
  'google-pay': { label: 'Google Pay', colour: '#5f6368' },
  miles: { label: 'Miles', colour: '#7a3e9d' },
  'credit-card': { label: 'Card', colour: '#4a5563' },
};

/** A 36 by 24 card with the method's name on it. */
export function logoSvg({ label, colour }: { label: string; colour: string }): string {
  const size = label.length > 8 ? 5 : label.length > 5 ? 6 : 8;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="48" viewBox="0 0 36 24" role="img" aria-label="${label}">`
    + `<rect x="0.5" y="0.5" width="35" height="23" rx="3" fill="#ffffff" stroke="${colour}"/>`
    + `<rect x="0.5" y="17" width="35" height="6.5" rx="0" fill="${colour}"/>`
    + `<text x="18" y="12" font-family="Arial, sans-serif" font-size="${size}" font-weight="700" text-anchor="middle" fill="${colour}">${label}</text>`
    + '</svg>';
}
