/*
 * Checks the price rows of a trip from raw flight details to the sum for all travellers, and the
 * other fees kept when a trip is changed. The flight details come from shared fixtures:
 * getFeeListItems works out the bundle share per passenger type, and
 * convertServiceChargeToFeeListItem, also tested alone on small charge lists, adds it to the
 * charges. The rows for one chosen flight then feed journeyFeeTotal. Full lists are compared in
 * order, so a reordered row fails as surely as a wrong amount.
 */
import { outboundViaTpe } from '../testing/fixtures/roundTripBooking';
import { bookedCharge } from '../testing/fixtures/builders';
import { outboundFlight, returnFlight } from '../testing/fixtures/extrasNewBooking';
import { convertServiceChargeToFeeListItem, FARE_TITLE_KEY, getFeeListItems, getOthersFeeList, journeyFeeTotal } from './feeList';

const FARES = FARE_TITLE_KEY;
const heads = (adult: number, child: number, infant = 0) => ({ adult, child, infant });
/**
 * With rate 1 and step 0.01 the conversion leaves these amounts as they are, so the expected
 * figures show only the share arithmetic.
 */
const inHkd = (flightDetails: unknown[], headCounts = heads(2, 1, 1)) => getFeeListItems(flightDetails, 'HKD', 1, headCounts, 0.01);

describe('getFeeListItems', () => {
  // The adult share of 250 is added twice, once per FARE charge: 730 is 480 + 250 and 270 is 20 +
  // 250. Head counts play no part here, because offer prices are already per passenger.
  test('a chosen flight: the per-passenger offer price goes into every FARE charge, infants take none', () => {
    // Essential: 250 per adult, 200 per child.
    expect(inHkd([outboundFlight])).toEqual([
      {
        adult: [
          { titleTranslationKey: FARES, amount: 730 },
          { titleTranslationKey: FARES, amount: 270 },
          { titleTranslationKey: 'YR', amount: 30 },
          // A charge without a code is listed under the fare key, with no share as it is no fare.
          { titleTranslationKey: FARES, amount: 10 },
          { titleTranslationKey: 'HK', amount: 60 },
        ],
        child: [
          { titleTranslationKey: FARES, amount: 560 },
          { titleTranslationKey: 'YR', amount: 30 },
          { titleTranslationKey: 'HK', amount: 40 },
        ],
        infant: [
          { titleTranslationKey: 'HK', amount: 10 },
          { titleTranslationKey: FARES, amount: 150 },
        ],
      },
    ]);
  });

  test('an offer with a null child price adds nothing to the child fare; no infant details give no infant rows', () => {
    const [items] = inHkd([returnFlight]);
    expect(items.child[0]).toEqual({ titleTranslationKey: FARES, amount: 400 });
    expect(items.infant).toEqual([]);
  });

  // The share is the family price divided by the heads of that type: 300 / 2 gives 150. With no
  // children the division is skipped, as 300 / 0 would give Infinity, and the child row keeps its
  // bare 880.
  test.each<[string, { adult: number; child: number }, number | null, number, number]>([
    // The family price of 300 covers all passengers of the type together.
    ['two adults share the adult family price', heads(2, 1), 300, 1100 + 150, 880 + 300],
    ['no children: the child share is 0 whatever the child price', heads(1, 0), 300, 1100 + 300, 880],
    ['a null adult price gives an adult share of 0', heads(2, 1), null, 1100, 880 + 300],
  ])('a booked journey, %s', (_name, headCounts, adultPrice, adultFare, childFare) => {
    // Copies at each level leave the shared fixture untouched. They also make a new object, which
    // matters because discriminateFlightDetails remembers its result by object identity.
    const journey = { ...outboundViaTpe, fare: { ...outboundViaTpe.fare, bundle: { ...outboundViaTpe.fare.bundle, adult_price: adultPrice } } };
    const [items] = inHkd([journey], { ...headCounts, infant: 0 });
    expect(items.adult[0]).toEqual({ titleTranslationKey: FARES, amount: adultFare });
    expect(items.child[0]).toEqual({ titleTranslationKey: FARES, amount: childFare });
    // Rows follow the order of the charges; nothing is sorted or merged.
    expect(items.adult.map((i) => i.titleTranslationKey)).toEqual([FARES, 'HK', 'YR']);
  });

  test('no flights give no records; an entry of no known form gives three empty lists', () => {
    expect(inHkd([])).toEqual([]);
    // The unknown entry keeps its place in the result, so records still line up with the flight
    // details by index.
    expect(inHkd([{ journey: null }, outboundFlight]).map((items) => items.adult.length)).toEqual([0, 5]);
    expect(inHkd([{ journey: null }])[0]).toEqual({ adult: [], child: [], infant: [] });
  });
});

describe('convertServiceChargeToFeeListItem', () => {
  test('charges without an amount or a currency are left out; a missing list gives nothing', () => {
    // The first charge lacks an amount and the second a currency, so only the third survives. It
    // has no code and takes the fare key, with 500 + 50 = 550.
    const charges = [bookedCharge('TAX', 'HK', null), bookedCharge('TAX', 'G3', 12, null), bookedCharge('FARE', null, 500)];
    expect(convertServiceChargeToFeeListItem(charges, 'HKD', 1, 0.01, 50)).toEqual([{ titleTranslationKey: FARES, amount: 550 }]);
    expect(convertServiceChargeToFeeListItem(undefined, 'HKD', 1)).toEqual([]);
  });

  // The unrounded figure is 12.345 x 7.8 = 96.291, which gives 96 at step 1 and 96.29 at step
  // 0.01.
  test.each<[string, number | undefined, number]>([
    ['the given step', 1, 96],
    ['0.01 for a step of 0', 0, 96.29],
    ['0.01 for a missing step', undefined, 96.29],
  ])('another currency is converted with the rate and rounded to %s', (_name, step, amount) => {
    const charges = [bookedCharge('TAX', 'US', 12.345, 'USD')];
    expect(convertServiceChargeToFeeListItem(charges, 'HKD', 7.8, step)).toEqual([{ titleTranslationKey: 'US', amount }]);
  });

  // In floating point 0.1 + 0.2 is 0.30000000000000004, hence the cleaning. The rate of 7.8 and
  // the step of 1 are there to show that neither applies: rounding to whole units would give 0.
  test('a charge in the display currency keeps its amount, cleaned to 9 decimals', () => {
    expect(convertServiceChargeToFeeListItem([bookedCharge('FARE', null, 0.1)], 'HKD', 7.8, 1, 0.2)).toEqual([
      { titleTranslationKey: FARES, amount: 0.3 },
    ]);
  });
});

// The child rows are not empty, they sum to 630, so it is the head count of 0 that removes them:
// 1100 x 2 + 160 = 2360.
test('the journey total counts each type once per head, a type at 0 heads not at all', () => {
  const [items] = inHkd([outboundFlight]);
  // (730 + 270 + 30 + 10 + 60) x 2 + (560 + 30 + 40) x 0 + (10 + 150) x 1
  expect(journeyFeeTotal(items, heads(2, 0, 1))).toBe(2360);
});

describe('getOthersFeeList', () => {
  const fee = (ssr_code: string | null, item_amount: number | null, currency_code: string | null = 'HKD', count = 1) => ({ ssr_code, item_amount, currency_code, count });
  // The baggage product sits beside the "other" group to show that groups of another type are left
  // out, and the segment carries a fee of its own to show that both levels are read.
  const journey = (code: string, segmentCode: string) => ({
    ssrs: [
      { type: 'other', product: [fee(code, 100, 'HKD', 2)] },
      { type: 'baggage', product: [fee('PC20', 300)] },
    ],
    segments: [{ ssrs: [{ type: 'other', product: [fee(segmentCode, 40)] }] }],
  });
  const tripList = { journeys: [journey('INFT', 'XSEG'), journey('PETC', 'YSEG')] };
  // The product without a code is dropped, while those lacking an amount or a currency stay as
  // rows of 0.
  const carriedOver = { ssrs: [{ type: 'other', product: [fee('TRSF', 25), fee(null, 10), fee('NOAM', null), fee('NOCUR', 5, null)] }] };
  const inHkd = (changeData: Parameters<typeof getOthersFeeList>[1]) => getOthersFeeList(tripList, changeData, 'HKD', 1, 0.01);

  // Flags match journeys by position, and only an exact true removes one. Carried-over fees have
  // no flag and stay in both cases.
  test.each([
    ['the changed outbound gives none; the return, the carried-over and their segments do', [true, false], ['PETC', 'YSEG', 'TRSF', 'NOAM', 'NOCUR']],
    ['a journey with no flag counts as unchanged', [], ['INFT', 'XSEG', 'PETC', 'YSEG', 'TRSF', 'NOAM', 'NOCUR']],
  ])('%s', (_name, journeyChangeStatus, codes) => {
    expect(inHkd({ journeyChangeStatus, transferredSsrs: [carriedOver] }).map((item) => item.titleTranslationKey)).toEqual(codes);
  });

  // INFT has a count of 2 yet adds 100, not 200.
  test('each product counts once whatever its count; no amount or currency counts 0; another currency is converted', () => {
    const items = inHkd({ journeyChangeStatus: [false, true], transferredSsrs: [carriedOver] });
    expect(items).toEqual([
      { titleTranslationKey: 'INFT', amount: 100 },
      { titleTranslationKey: 'XSEG', amount: 40 },
      { titleTranslationKey: 'TRSF', amount: 25 },
      { titleTranslationKey: 'NOAM', amount: 0 },
      { titleTranslationKey: 'NOCUR', amount: 0 },
    ]);
    // At a rate of 0.128, 100 becomes 12.8 and 40 becomes 5.12. Leaving out transferredSsrs adds
    // no rows.
    expect(getOthersFeeList({ journeys: [journey('INFT', 'XSEG')] }, { journeyChangeStatus: [] }, 'USD', 0.128, 0.01)).toEqual([
      { titleTranslationKey: 'INFT', amount: 12.8 },
      { titleTranslationKey: 'XSEG', amount: 5.12 },
    ]);
  });
});
