/*
 * Pins the booking vocabulary where a slip would be easy to miss: lookups given unknown, missing
 * or wrongly cased codes, conversions that must agree in both directions, and constants whose
 * value differs from their member name. The picker and schema cases at the end show which form of
 * a value is stored and which is accepted.
 */
import {
  DocumentType,
  ErrorCodes,
  ExtrasType,
  OrderTypes,
  compareSeatType,
  creditCardIssuerToPaymentMethod,
  getCreditCardIssuerDisplayedName,
  getPassengerType,
  isValidPaymentMethod,
  paymentMethodIsCreditCard,
  paymentMethodToCreditCardIssuer,
} from './enums';
import { passengerTypeSchema, tripTypeSchema } from './schemas/enumSchemas';
import { getPickerItemsByType } from './helpers/values';

describe('passenger type lookup', () => {
  test.each([
    ['ADT', 'ADT'],
    ['CHD', 'CHD'],
    ['INF', 'INF'],
    ['adt', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p gives %p', (text, expected) => {
    expect(getPassengerType(text)).toBe(expected);
  });
});

// Levels are 10, 20 and 30 for STD, UPF and SWT, and 0 for an unknown or missing code, so SWT
// against STD gives 30 - 10 = 20. "toString" must count as unknown: a plain property read would
// find the inherited function and the subtraction would give NaN.
test.each([
  ['SWT', 'STD', 20],
  ['STD', 'UPF', -10],
  ['XYZ', 'STD', -10],
  ['XYZ', 'ABC', 0],
  [undefined, 'SWT', -30],
  ['toString', 'STD', -10],
])('compareSeatType(%p, %p) is %p', (a, b, expected) => {
  expect(compareSeatType(a, b)).toBe(expected);
});

// AH is in the payment list but is no card; AM is left out of that list because paying wholly with
// miles is chosen apart.
test.each([
  ['VI', true, true],
  ['AH', true, false],
  ['AM', false, false],
  ['vi', false, false],
])('payment code %p: valid %p, card %p', (code, valid, card) => {
  expect(isValidPaymentMethod(code)).toBe(valid);
  expect(paymentMethodIsCreditCard(code)).toBe(card);
});

test.each([
  ['VI', 'visa'],
  ['MC', 'mastercard'],
  ['AX', 'amex'],
  ['JC', 'jcb'],
])('card code %p and issuer %p convert both ways', (code, issuer) => {
  expect(paymentMethodToCreditCardIssuer(code)).toBe(issuer);
  expect(creditCardIssuerToPaymentMethod(issuer)).toBe(code);
});

test('unsupported issuers have no payment code but are still named', () => {
  // The brackets show that the result went through the translator, and the key inside shows which
  // label was picked.
  const t = (key: string) => `<${key}>`;
  expect(paymentMethodToCreditCardIssuer('UC')).toBeUndefined();
  expect(creditCardIssuerToPaymentMethod('diners')).toBeUndefined();
  expect(creditCardIssuerToPaymentMethod('discover')).toBeUndefined();
  expect(getCreditCardIssuerDisplayedName(t, 'diners')).toBe('<app.flightBook.payment.paymentDetailsData.subItem.paymentType6>');
  expect(getCreditCardIssuerDisplayedName(t, 'visa')).toBe('<app.flightBook.payment.paymentDetailsData.subItem.paymentType>');
  expect(getCreditCardIssuerDisplayedName(t, 'unionpay')).toBeUndefined();
  // Each plain object inherits "constructor", so only the own-property check keeps this from
  // reaching the translator.
  expect(getCreditCardIssuerDisplayedName(t, 'constructor')).toBeUndefined();
});

test('wire values that differ from their member names', () => {
  expect(ExtrasType.SEAT).toBe('seat_map');
  expect(Object.values(ExtrasType)).not.toContain('SEAT');
  expect(OrderTypes.FULL_MILES_ORDER).toBe('MILES_ONLY_ORDER');
  expect(Object.values(OrderTypes)).not.toContain('FULL_MILES_ORDER');
  // The two codes differ in spelling as well as in prefix, so neither can be made from the other
  // by adding or cutting "ORDER_SVC_".
  expect(ErrorCodes.CREATE_CHOOOSE_QUOTATION_FAIL).toBe('CREATE_CHOOOSE_QUOTATION_FAIL');
  expect(ErrorCodes.ORDER_SVC_CREATE_CHOOSE_QUOTATION_FAIL).toBe('ORDER_SVC_CREATE_CHOOSE_QUOTATION_FAIL');
  expect(Object.keys(ErrorCodes)).toHaveLength(31);
  for (const [name, value] of Object.entries(ErrorCodes)) expect(value).toBe(name);
});

test('the document-type picker stores member names in order, passport first', () => {
  const items = getPickerItemsByType(DocumentType);
  expect(items).toHaveLength(9);
  expect(items[0]).toEqual({ label: 'app.flightBooking.travelDetail.docType.PASSPORT', value: 'PASSPORT' });
  // The seventh item, at index 6, has "options7" in its label while the first has no such part, so
  // the position matters as well as the name.
  expect(items[6]).toEqual({
    label: 'app.flightBooking.travelDetail.docType.options7.TRAVEL_PERMIT_TW_MAINLAND',
    value: 'TRAVEL_PERMIT_TW_MAINLAND',
  });
  expect(items[8].value).toBe('OTHERS');
});

// INFANT is the member name and INF its value; only the value passes. The title uses the row
// number, as a schema object would print badly.
test.each([
  [tripTypeSchema, 'RT', true],
  [tripTypeSchema, 'ROUND_TRIP', false],
  [tripTypeSchema, 'rt', false],
  [passengerTypeSchema, 'INF', true],
  [passengerTypeSchema, 'INFANT', false],
])('enumeration schema accepts only wire values (%#)', (schema, value, ok) => {
  expect(schema.safeParse(value).success).toBe(ok);
});
