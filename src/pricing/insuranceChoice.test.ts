/*
 * Checks the insurance and carbon-offset step: where each flow finds its two quotes, what the
 * choices cost, and when Continue is blocked. The three functions are tested separately, with
 * plain quote objects holding just a total_amount.
 */
import { FlowState, InsuranceOption } from '../model/enums';
import { insuranceAmounts, insuranceContinueDisabled, insuranceQuotesOf, type InsuranceFlags } from './insuranceChoice';

const { BUY, NOT_BUY, NOTSELECTED } = InsuranceOption;

describe('the insurance and carbon-offset choices', () => {
  const stored = { insurance_quote: { total_amount: 512 }, carbon_quote: { total_amount: 108 } };
  // `as const` makes this a tuple of fixed length, which TypeScript needs to spread it into two
  // separate parameters. The insurance quote comes first, the carbon quote second, and all amounts
  // differ so that a mix-up shows.
  const ssrs = [{ quote: { total_amount: 384 } }, { quote: { total_amount: 36 } }] as const;

  test.each<[string, number | undefined, number | undefined]>([
    [FlowState.IBE, 512, 108],
    [FlowState.MMB_UPDATE_ADDONS, 384, 36],
    [FlowState.MMB_CHANGE_FLIGHT, 384, 36],
    [FlowState.OLCI, 384, 36],
    // The customer-details edit reads the booked insurance but the stored carbon quote.
    [FlowState.MMB_EDIT_CUSTOMER, 384, 108],
  ])('%s reads its quotes from the right place', (flow, insurance, carbon) => {
    const quotes = insuranceQuotesOf(flow, stored, ...ssrs);
    expect([quotes.insurance?.total_amount, quotes.carbon?.total_amount]).toEqual([insurance, carbon]);
  });

  const quotes = { insurance: { total_amount: 512 }, carbon: { total_amount: 108 } };
  // The last three columns are insurance, carbon and subtotal. Hiding a product does not clear its
  // own amount, it only keeps it out of the subtotal: with insurance hidden, 512 is still reported
  // but the subtotal is 108.
  test.each<[string, InsuranceFlags, InsuranceOption, boolean, number, number, number]>([
    ['both chosen', {}, BUY, true, 512, 108, 620],
    ['insurance declined', {}, NOT_BUY, true, 0, 108, 108],
    ['insurance hidden: a buy preset stays out of the subtotal', { hideInsurance: true }, BUY, true, 512, 108, 108],
    ['carbon offset hidden', { hideCarbonOffset: true }, BUY, true, 512, 108, 512],
    ['nothing chosen', {}, NOTSELECTED, false, 0, 0, 0],
  ])('amounts: %s', (_name, flags, choice, checked, insurance, carbon, subtotal) => {
    expect(insuranceAmounts(flags, choice, checked, quotes)).toEqual({ insurance, carbon, subtotal });
  });

  test('a missing quote amount counts 0', () => {
    expect(insuranceAmounts({}, BUY, true, { insurance: {}, carbon: undefined })).toEqual({ insurance: 0, carbon: 0, subtotal: 0 });
  });

  // The columns after the flags are card shown, insurance choice, carbon box checked, box state at
  // entry, and the expected disabled result. Editing the carbon offset compares the box with its
  // state at entry, so unchecking an earlier offset counts as a change and goes on. In the last
  // row neither the buy choice nor the changed box enables Continue, since both products are
  // hidden.
  test.each<[string, InsuranceFlags, boolean, InsuranceOption, boolean, boolean, boolean]>([
    ['the card waits for a choice', {}, true, NOTSELECTED, false, false, true],
    ['either choice goes on', {}, true, NOT_BUY, false, false, false],
    ['a hidden card never blocks, even without a choice', {}, false, NOTSELECTED, false, false, false],
    ['insurance hidden, the carbon box unchecked', { hideInsurance: true }, false, NOTSELECTED, false, false, false],
    ['editing the carbon offset: unchanged', { fromAddOn: true, hideInsurance: true }, false, NOTSELECTED, true, true, true],
    ['editing the carbon offset: unchecking an earlier offset', { fromAddOn: true, hideInsurance: true }, false, NOTSELECTED, false, true, false],
    ['editing the insurance: no choice yet', { fromAddOn: true, hideCarbonOffset: true }, true, NOTSELECTED, false, false, true],
    ['editing the insurance: a buy preset', { fromAddOn: true, hideCarbonOffset: true }, true, BUY, false, false, false],
    ['an edit with both products hidden', { fromAddOn: true, hideCarbonOffset: true, hideInsurance: true }, false, BUY, true, false, true],
  ])('Continue: %s', (_name, flags, shown, choice, checked, atEntry, disabled) => {
    expect(insuranceContinueDisabled(flags, shown, choice, checked, atEntry)).toBe(disabled);
  });
});
