// Each payment method's logo is a label whose text is the picture's address, so
// the content service can change a logo without a release.

const IMAGE_LABELS: Readonly<Record<string, string>> = {
  AH: 'app.flightBook.payment.method.AlipayHK.image',
  AP: 'app.flightBook.payment.method.aliPay.image',
  WW: 'app.flightBook.payment.method.wechatPay.image',
  UC: 'app.flightBook.payment.method.unionPay.image',
  VI: 'app.flightBook.payment.method.visa.image',
  MC: 'app.flightBook.payment.method.Mastercard.image',
  JC: 'app.flightBook.payment.method.jcb.image',
  AX: 'app.flightBook.payment.method.amex.image',
  PA: 'app.flightBook.payment.method.Applepay.image',
  PG: 'app.flightBook.payment.method.Googlepay.image',
  AM: 'app.flightBook.payment.method.Miles.image',
};

/** The label key of a payment method's logo address; an unknown code shows the generic card. */
export function paymentMethodImageMapping(code: string): string {
  return Object.hasOwn(IMAGE_LABELS, code) ? IMAGE_LABELS[code] : 'app.flightBook.payment.method.creditCard.image';
}

/** The label keys of the logos that the tiles of these payment options may show. */
export function paymentPictureLabels(options: unknown): string[] {
  const codes = Array.isArray(options) ? options.map((option: { payment_option?: unknown } | null) => String(option?.payment_option ?? '')).filter(Boolean) : [];
  return codes.length === 0 ? [] : ['app.flightBook.payment.method.creditCard.image', ...codes.map(paymentMethodImageMapping)];
}

// What a screen reader calls each method's tile: one name for all cards.
const NAME_LABELS: Readonly<Record<string, string>> = {
  AH: 'app.flightBook.payment.method.AlipayHK.name',
  AP: 'app.flightBook.payment.method.aliPay.name',
  WW: 'app.flightBook.payment.method.wechatPay.name',
  UC: 'app.flightBook.payment.method.unionPay.name',
  PA: 'app.flightBook.payment.method.Applepay.name',
  PG: 'app.flightBook.payment.method.Googlepay.name',
};

/** The label key of a payment method's name; any card is a card. */
export function paymentMethodNameMapping(code: string): string {
  return Object.hasOwn(NAME_LABELS, code) ? NAME_LABELS[code] : 'app.flightBook.payment.method.creditCard.name';
}
