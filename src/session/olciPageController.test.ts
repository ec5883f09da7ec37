/*
 * Pins which check-in page nextOLCIStep picks after each page, calling it as a plain function
 * without rendering the hook. session builds a booked trip with nothing added and both offers
 * quoted, and a case overrides only the fields its decision turns on. The seat and insurance cases
 * also pass the result their page would hand over. Where toMatchObject is used, fields a row
 * leaves out are not checked.
 */
import type { SsrCartItem } from '../model/records';
import { bookedTrip } from '../testing/fixtures/extrasTrip';
import { nextOLCIStep, OLCIPageNames, type OLCISession } from './olciPageController';

/**
 * Has no error_code, so it counts as an offer; one case swaps in a quote with a code to close it.
 */
const quote = { quote: { amount: 120 } };
/**
 * Only the journey varies: with checkedDepartIndex 0, line(0) is new for the journey checked in
 * and line(1) is not.
 */
const line = (journey: number): SsrCartItem => ({ ssr_code: 'AB20', ssr_key: 'K', item_amount: 300, surcharge: 0, tax: 0, quantity: 1, _journeyIndex: journey, _passengerKey: 'P1' });

// Carbon offset is sold on the fixture trip; insurance can be bought.
const session = (more: Partial<OLCISession> = {}): OLCISession => ({
  tripDetails: bookedTrip,
  checkedDepartIndex: 0,
  checkedBaggage: [],
  meals: [],
  zFront: [],
  simCard: [],
  sportEquipment: [],
  allSeats: [],
  hasTravelInsurance: false,
  hasCarbonOffset: false,
  insuranceSsr: quote,
  carbonOffsetSsr: quote,
  ...more,
});
/**
 * Copies both levels, leaving the shared fixture untouched. is_eligible is true, so is_sold has to
 * be what closes the offer.
 */
const insuranceSold = { ...bookedTrip, tripList: { ...bookedTrip.tripList, insurance: { is_eligible: true, is_sold: true } } };

describe('the check-in page order', () => {
  // Index 1 differs from the session's default of 0, so a step that ignored checkedDepartIndex
  // would fail.
  test('travel documents lead to the extras on the journey checked in, with a refresh; the extras to its seats', () => {
    expect(nextOLCIStep(OLCIPageNames.paxDetails, session({ checkedDepartIndex: 1 }), 'en-HK')).toEqual({
      kind: 'route',
      screen: 'CheckInAddExtras',
      params: { checkedTabIndex: 1, needUpdateBooking: true },
    });
    expect(nextOLCIStep(OLCIPageNames.addExtras, session({ checkedDepartIndex: 1 }), 'en-HK')).toEqual({
      kind: 'route',
      screen: 'SeatSelectionScreen',
      params: { selectedJourneyIndex: 1 },
    });
  });

  // afterSeats looks for an offer first and for something to pay second. With insurance already
  // wanted, the first check finds nothing to sell and the second counts the insurance as new,
  // hence the payment review; with no quote and nothing added, both fail and the conditions
  // follow.
  test.each([
    ['insurance on offer', session(), 'en-HK', { screen: 'InsuranceAndCarbonOffsetScreen', params: { hideCarbonOffset: true, hideInsurance: false } }],
    ['no insurance quote and nothing new: straight to the conditions', session({ insuranceSsr: undefined }), 'en-HK', { screen: 'ConfirmationScreen', params: { needUpdateBooking: true } }],
    ['insurance wanted already: the page is skipped, and it is paid for', session({ hasTravelInsurance: true }), 'en-HK', { screen: 'PaymentSummaryScreen', params: { callValidate: true } }],
    ['a quote with an error code counts as no offer', session({ insuranceSsr: { quote: { error_code: 'X' } } }), 'en-HK', { screen: 'ConfirmationScreen' }],
    ['no insurance in Japanese', session(), 'ja', { screen: 'ConfirmationScreen' }],
    ['a bag of this journey: the payment review, validated', session({ insuranceSsr: undefined, checkedBaggage: [line(0)] }), 'en-HK', { screen: 'PaymentSummaryScreen', params: { callValidate: true } }],
    ['a bag of another journey is not new here', session({ insuranceSsr: undefined, checkedBaggage: [line(1)] }), 'en-HK', { screen: 'ConfirmationScreen' }],
    ['a chosen seat of any journey is new', session({ insuranceSsr: undefined, allSeats: [{ journey_key: 'J2' } as never] }), 'en-HK', { screen: 'PaymentSummaryScreen' }],
    ['insurance sold: only carbon offset could bring up the page', session({ tripDetails: insuranceSold }), 'en-HK', { screen: 'ConfirmationScreen' }],
  ])('after the seats, %s', (_case, s, language, expected) => {
    expect(nextOLCIStep(OLCIPageNames.seatMap, s, language, { isAllUserNotSelectSeat: false, showSeatMapPopup: () => undefined })).toMatchObject({ kind: 'route', ...expected });
  });

  test('nobody seated: only the reminder; going on from it runs the decision', () => {
    expect(nextOLCIStep(OLCIPageNames.seatMap, session(), 'en-HK', { isAllUserNotSelectSeat: true, showSeatMapPopup: () => undefined })).toEqual({ kind: 'seatReminder' });
    // Same session, but no argument: the flag is no longer true, so the reminder is not asked
    // again and the insurance offer decides.
    expect(nextOLCIStep(OLCIPageNames.seatMap, session(), 'en-HK')).toMatchObject({ screen: 'InsuranceAndCarbonOffsetScreen' });
  });

  test.each([
    ['opened from the extras page, insurance bought: back with the toast', { fromAddOn: true, insuraceOption: 'buy' as const }, { kind: 'back', toast: 'app.manageMyBooking.myTrips.updateAddons.insurance.successToast' }],
    ['opened from the extras page for carbon offset only: back, no toast', { fromAddOn: true, insuraceOption: 'buy' as const, hideInsurance: true }, { kind: 'back', toast: undefined }],
    ['insurance now wanted: the payment review without validation', { fromAddOn: false, insuraceOption: 'buy' as const, newHasInsurance: true }, { kind: 'route', screen: 'PaymentSummaryScreen', params: {} }],
    ['nothing wanted: the conditions', { fromAddOn: false, insuraceOption: 'notBuy' as const, newHasInsurance: false }, { kind: 'route', screen: 'ConfirmationScreen' }],
  ])('after the insurance, %s', (_case, result, expected) => {
    // The session still has hasTravelInsurance false; the new choices count only through the
    // argument. The fromAddOn rows return before those are read, so they omit newHasInsurance.
    expect(nextOLCIStep(OLCIPageNames.insurance, session(), 'en-HK', { newHasCarbonOffset: false, ...result })).toMatchObject(expected);
  });

  test('an unknown page goes nowhere', () => {
    // pageName is a plain string here, so a name outside OLCIPageNames compiles and reaches the
    // default branch.
    expect(nextOLCIStep('boardingPass', session(), 'en-HK')).toEqual({ kind: 'none' });
  });
});
