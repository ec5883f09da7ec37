/*
 * Exercises the checks behind the pay form: which card issuers the offered options allow, whether
 * each field is acceptable, whether the form as a whole may be sent, and how typing a number can
 * switch the chosen option. The issuer list is worked out from the options first and then handed
 * to the number check, so the same card can pass or fail with the offer. Expected errors are full
 * English sentences, so a change to those labels shows up here too.
 */
import { en } from '../../core/labels/en';
import { createTestI18n } from '../../testing/providers';
import {
  getAllowedIssuers,
  getDetectedIssuer,
  isPaymentDataReady,
  onNumChange,
  promoCodeCreditCardValidation,
  validateAgreementCheckbox,
  validateCreditCardCvv,
  validateCreditCardExpirationDate,
  validateCreditCardName,
  validateCreditCardNumber,
} from './payNowChecks';

/**
 * The Diners label is spread after the English ones so that it wins; the refusal of a Diners card
 * below quotes this brand name.
 */
const labels = createTestI18n({ ...en, 'app.flightBook.payment.paymentDetailsData.subItem.paymentType6': 'Diners Club' });
/**
 * Bound because the checks call it as a plain function, detached from its object.
 */
const t = labels.t.bind(labels) as (key: string, options?: Record<string, unknown>) => string;

/**
 * The widest offer used here: four card options, none of which yields Diners.
 */
const ALL_CARDS = getAllowedIssuers([{ payment_option: 'VI' }, { payment_option: 'MC' }, { payment_option: 'AX' }, { payment_option: 'JC' }]);

// Public test card numbers of the card schemes.
const VISA = '4111111111111111';
const MASTERCARD = '5555555555554444';
const AMEX = '378282246310005';
const JCB = '3530111333300000';
const DINERS = '36227206271667';
/**
 * Passes the check digit sum: on 19 digits the leading 4 is not doubled, so 4 + 6 = 10. Its
 * refusal therefore has to come from something other than the check digit.
 */
const VISA_19 = '4000000000000000006';

describe('allowed issuers', () => {
  test('are the card options offered, in list order; other methods, unknown codes and no list give none', () => {
    // AH and the two codes without an issuer drop out without leaving gaps in the list.
    expect(getAllowedIssuers([{ payment_option: 'AX' }, { payment_option: 'AH' }, { payment_option: 'XX' }, { payment_option: 'VI' }, { payment_option: 'AM' }])).toEqual(['amex', 'visa']);
    expect(getAllowedIssuers(undefined)).toEqual([]);
  });
});

describe('card number', () => {
  // Two different refusals are kept apart: a recognised brand that is not offered is named in the
  // message, while a number that fits no brand, has a wrong check digit or is empty gets the
  // general one. Blanks are refused here, so a number typed in groups has to be stripped first, as
  // `onNumChange` does.
  test.each([
    ['a Visa card among all brands', VISA, ALL_CARDS, { type: 'Valid' }],
    ['a JCB card', JCB, ALL_CARDS, { type: 'Valid' }],
    ['a Visa card when only Mastercard and Amex are offered', VISA, ['mastercard', 'amex'], { type: 'Invalid', error: 'Visa is not supported. Please re-enter.' }],
    ['a Diners card, which no option can take', DINERS, ALL_CARDS, { type: 'Invalid', error: 'Diners Club is not supported. Please re-enter.' }],
    ['a good check digit on 19 digits that no brand has', VISA_19, ALL_CARDS, { type: 'Invalid', error: 'Card Number is invalid. Please re-enter.' }],
    ['a wrong check digit', '4111111111111112', ALL_CARDS, { type: 'Invalid', error: 'Card Number is invalid. Please re-enter.' }],
    ['blanks left in', '4111 1111 1111 1111', ALL_CARDS, { type: 'Invalid', error: 'Card Number is invalid. Please re-enter.' }],
    ['an empty field', '', ALL_CARDS, { type: 'Invalid', error: 'Card Number is invalid. Please re-enter.' }],
  ])('%s', (_name, number, issuers, expected) => {
    expect(validateCreditCardNumber(t, issuers, number)).toEqual(expected);
  });

  test('the form is told the issuer only when it is allowed', () => {
    expect(getDetectedIssuer(ALL_CARDS, AMEX)).toBe('amex');
    expect(getDetectedIssuer(['visa'], AMEX)).toBeUndefined();
  });
});

describe('the other fields', () => {
  const CVV_INVALID = { type: 'Invalid', error: 'CW2/CV2 Numbers is invalid. Please re-enter.' };
  // The length of the code depends on the card: four digits for Amex, three for Visa. While the
  // card number is still empty either length passes, but a letter does not.
  test.each([
    ['123', AMEX, CVV_INVALID],
    ['1234', AMEX, { type: 'Valid' }],
    ['1234', VISA, CVV_INVALID],
    ['123', VISA, { type: 'Valid' }],
    ['123', '', { type: 'Valid' }],
    ['1234', '', { type: 'Valid' }],
    ['12a', '', CVV_INVALID],
  ])('code %p with the card %p', (cvv, number, expected) => {
    expect(validateCreditCardCvv(t, cvv, number)).toEqual(expected);
  });

  // Months count from 0 in this constructor, so 2 is March. The fixed day keeps the rows true
  // whenever the tests run.
  const today = new Date(2027, 2, 15);
  const EXPIRY_INVALID = { type: 'Invalid', error: 'Expiry Date is invalid. Please re-enter.' };
  // A card is good through its expiry month, so 03/27 still passes on 15 March. Month 13 and a
  // month without its leading zero are refused.
  test.each([
    ['03/27', { type: 'Valid' }],
    ['02/27', EXPIRY_INVALID],
    ['13/27', EXPIRY_INVALID],
    ['3/27', EXPIRY_INVALID],
    ['12/35', { type: 'Valid' }],
  ])('expiry %p in March 2027', (expiry, expected) => {
    expect(validateCreditCardExpirationDate(t, expiry, today)).toEqual(expected);
  });

  test('a name of one blank passes, the empty one does not; the consent must be ticked', () => {
    expect(validateCreditCardName(t, ' ')).toEqual({ type: 'Valid' });
    expect(validateCreditCardName(t, '')).toEqual({ type: 'Invalid', error: 'Card Holder Name is invalid. Please re-enter.' });
    expect(validateAgreementCheckbox(t, true).type).toBe('Valid');
    expect(validateAgreementCheckbox(t, false).type).toBe('Invalid');
  });

  test('a card option needs every check, another option the consent alone, a zero payment nothing', () => {
    const good = { type: 'Valid' } as const;
    const bad = { type: 'Invalid' } as const;
    // The number is the one failing check, so the results below differ just by whether the option
    // reads the card checks.
    const checks = { number: bad, cvv: good, expiry: good, name: good, consent: good };
    expect(isPaymentDataReady({ zeroPayment: false, paymentOption: 'VI', checks })).toBe(false);
    expect(isPaymentDataReady({ zeroPayment: false, paymentOption: 'AH', checks })).toBe(true);
    expect(isPaymentDataReady({ zeroPayment: false, paymentOption: 'AH', checks: { ...checks, consent: bad } })).toBe(false);
    // With nothing to pay, even the bad number and the missing consent do not hold the form back.
    expect(isPaymentDataReady({ zeroPayment: true, paymentOption: 'VI', checks: { ...checks, consent: bad } })).toBe(true);
  });
});

describe('brand switch', () => {
  // Mastercard is listed twice with different fees to show that the first match wins: the fee
  // becomes 42, not 99.
  const options = [
    { payment_option: 'VI', convenience_fee: 38 },
    { payment_option: 'MC', convenience_fee: 42 },
    { payment_option: 'MC', convenience_fee: 99 },
  ];
  // The number always comes back stripped of its blanks, while `option` appears just for a
  // complete, valid number of an offered brand. Rows without it mean the earlier choice stands.
  test.each([
    ['a good Mastercard number switches to the first Mastercard option', '5555 5555 5555 4444', { cardNumber: MASTERCARD, option: options[1] }],
    ['a bad check digit leaves the choice', '5555555555554445', { cardNumber: '5555555555554445' }],
    ['a brand not offered leaves the choice', AMEX, { cardNumber: AMEX }],
    ['a part of a number leaves the choice', '5555 55', { cardNumber: '555555' }],
  ])('%s', (_name, text, expected) => {
    expect(onNumChange(text, options)).toEqual(expected);
  });
});

describe('promotion card ranges', () => {
  // The bounds have six digits and are met by the start of the card number: 450000 lies between
  // them, 550000 does not, and 400000 equals the lower one, which counts as inside. An empty card
  // field fails as long as ranges exist; with an empty list, or none, the card does not matter.
  const ranges = { credit_card_promotions: [{ lower_bound: 400000, upper_bound: 499999 }] };
  test.each([
    ['a card in the range', '4500001234567890', ranges, true],
    ['a card outside it', '5500001234567890', ranges, false],
    ['the lower bound itself', '4000000000000002', ranges, true],
    ['an empty card field while ranges exist', '', ranges, false],
    ['a promotion without ranges', '5500001234567890', { credit_card_promotions: [], generic_promotions: [{}] }, true],
    ['no promotion at all', '', {}, true],
  ])('%s', (_name, number, info, expected) => {
    expect(promoCodeCreditCardValidation(number, info)).toBe(expected);
  });
});
