/*
 * Checks which extras a booking counts as already held, and how they are counted and priced.
 * Fixture input goes through the real fare breakdown first, then through the owned-extras step, so
 * a change in either can break these expectations. Flow and payment status decide whether anything
 * is shown, the item rules decide which entries count, and the SSR type picks the list. Some cases
 * bypass the fixtures with hand-made items to isolate a single rule.
 */
import type { SsrExtraItem } from './extrasItems';
import { getPaymentTotalFareBoxBreakdown } from './fareBoxBreakdown';
import { changeFlightInput, unsettledInput } from '../testing/fixtures/changeFlight';
import { newBookingInput, outbound } from '../testing/fixtures/newBooking';
import { getOwnedExtrasBreakdown, OwnedExtrasBreakdown } from './ownedExtras';

const breakdownOf = (input: Parameters<typeof getPaymentTotalFareBoxBreakdown>[0]) => getPaymentTotalFareBoxBreakdown(input).unwrap();
/**
 * Reads the count and total getters once and puts their values in a plain object, so a mismatch
 * prints short codes and not whole items. SIM cards, sport equipment and SMS have no codes here
 * but still add to count and total.
 */
const codesOf = (owned: OwnedExtrasBreakdown) => ({
  baggage: owned.baggage.map((i) => i.code),
  meals: owned.meals.map((i) => i.code),
  zFront: owned.zFront.map((i) => i.code),
  count: owned.count,
  total: owned.total,
});

/**
 * The defaults satisfy the whole ownership rule, so a case overrides just the field it is about.
 * Left as is, the item adds 2 to the count and 60 * 2 = 120 to the total.
 */
const item = (fields: Partial<SsrExtraItem>): SsrExtraItem => ({
  type: 'Extra',
  extraType: 'Ssr',
  ssrExtraType: 'Purchaseable',
  paid: true,
  ssrType: 'meal',
  indexPath: [0],
  code: 'RM01',
  amount: 60,
  count: 2,
  ...fields,
});

describe('owned extras', () => {
  // MMB_FLOW appears with SETTLED because that flow shows owned extras for UNSETTLED alone; the
  // other three flows are refused whatever the status.
  test.each<[string, string | undefined]>([
    ['OLCI_FLOW', undefined],
    ['MMB_UPDATE_ADDONS_FLOW', undefined],
    ['MMB_EDIT_CUSTOMER_FLOW', undefined],
    ['MMB_FLOW', 'SETTLED'],
  ])('%s (%s) owns nothing to show', (flow, status) => {
    // The same input yields a count of 8 in the unsettled case below, so the empty answer here
    // comes from the flow check and not from a lack of items.
    const owned = getOwnedExtrasBreakdown(flow, status, breakdownOf(unsettledInput)).unwrap();
    expect(codesOf(owned)).toEqual({ baggage: [], meals: [], zFront: [], count: 0, total: 0 });
    expect(owned.simCard.length + owned.sportEquipment.length + owned.sms.length).toBe(0);
  });

  // Count adds up quantities, not codes: the unsettled booking shows six codes but counts 8.
  // Included and carried-over items still count while adding nothing to the total, hence 2 and 0
  // for the new booking.
  test.each([
    ['a new booking: included baggage only', 'IBE_FLOW', undefined, newBookingInput, { baggage: ['PC20', 'PC30'], meals: [], zFront: [], count: 2, total: 0 }],
    [
      'an unsettled booking: booked and included extras',
      'MMB_FLOW',
      'UNSETTLED',
      unsettledInput,
      { baggage: ['PC20', 'PC32', 'EB05'], meals: ['RM01', 'RM02'], zFront: ['XCKN'], count: 8, total: 780 },
    ],
    ['a change of flight: carried over and included', 'MMB_CHANGE_FLIGHT_FLOW', undefined, changeFlightInput, { baggage: ['EB05', 'PC20'], meals: ['RM02'], zFront: [], count: 4, total: 0 }],
  ])('%s', (_name, flow, status, input, expected) => {
    expect(codesOf(getOwnedExtrasBreakdown(flow, status, breakdownOf(input)).unwrap())).toEqual(expected);
  });

  // The first and last items survive: 2 + 1 = 3 pieces and 60 * 2 + 0 * 1 = 120. The capitals item
  // passes the ownership check but matches no list, so it is missing from the sums too. The
  // granted bag has no paid flag and needs none.
  test('only granted or paid items with a journey and a lower-case type are owned', () => {
    const breakdown = breakdownOf(newBookingInput).clone({
      items: [
        item({}),
        item({ paid: false }),
        item({ indexPath: [] }),
        item({ ssrType: 'BAGGAGE', code: 'PC20' }),
        item({ ssrExtraType: 'Granted', paid: undefined, ssrType: 'baggage', code: 'PC20', amount: 0, count: 1 }),
      ],
    });
    const owned = getOwnedExtrasBreakdown('IBE_FLOW', undefined, breakdown).unwrap();
    expect(codesOf(owned)).toEqual({ baggage: ['PC20'], meals: ['RM01'], zFront: [], count: 3, total: 120 });
  });

  test('createDefault fills missing lists; the context chains it onto a breakdown', () => {
    // In floating point 0.1 * 3 gives 0.30000000000000004, so the exact 0.3 expected below depends
    // on the total being rounded.
    const owned = OwnedExtrasBreakdown.createDefault({ sms: [item({ ssrType: 'sms', code: 'SMS', amount: 0.1, count: 3 })] });
    expect([owned.baggage, owned.count, owned.total]).toEqual([[], 3, 0.3]);
    // With the outbound flight alone one included bag remains, against two for the full new
    // booking.
    const chained = getPaymentTotalFareBoxBreakdown({ ...newBookingInput, flightDetails: [outbound] }).chain((b) =>
      getOwnedExtrasBreakdown('IBE_FLOW', undefined, b),
    );
    // The fallback of 0 differs from the expected 1, so a failed chain cannot pass unnoticed.
    expect(chained.transform((o) => o.count).getOr(() => 0)).toBe(1);
  });
});
