/*
 * Checks the pure meal functions against two kinds of source: the shared booked trip with its
 * offers, and a small flight change built here. The same `MealSources` shape feeds listing,
 * ownership and the segment list, so switching `flowState` alone shows which branch reads which
 * data. Price and cart line cases use inline products instead.
 */
import { FlowState } from '../../model/enums';
import type { SsrCartItem } from '../../model/records';
import { changeFlightData } from '../../testing/fixtures/extrasChangeFlight';
import { offers } from '../../testing/fixtures/extrasOffers';
import { bookedTrip } from '../../testing/fixtures/extrasTrip';
import { byTab, mealPrice, mealProducts, mealSegmentList, ownedMeals, withMealQuantity, type MealSources } from './mealLines';

/**
 * The chosen flights and carried-over meals are left empty, so these flows can find meals only in
 * the booked trip and the offers.
 */
const booked = (flowState: FlowState): MealSources => ({
  flowState,
  flightDetails: [],
  bookedJourneys: bookedTrip.tripList?.journeys ?? [],
  flightSsrAvailability: offers,
  transferredSsrs: undefined,
});

/** The change of the fixtures: new journeys NJ1 (segments NS11, NS12) and NJ2, offered under the same keys. */
const change: MealSources = {
  flowState: FlowState.MMB_CHANGE_FLIGHT,
  flightDetails: [
    { journey: { journey_key: 'NJ1', segment: [{ segment_key: 'NS11' }, { segment_key: 'NS12' }] } },
    { journey: { journey_key: 'NJ2', segment: [{ segment_key: 'NS21', is_ferry: true }] } },
  ],
  bookedJourneys: [],
  flightSsrAvailability: [
    {
      journey_key: 'NJ1',
      segments: [{ segment_key: 'NS11', ssrs: [{ type: 'MEAL', product: [{ ssr_code: 'RM03', ssr_by_passengers: [{ passenger_key: 'P1', ssr_key: 'k', price: 30 }] }] }] }],
    },
  ],
  transferredSsrs: changeFlightData.transferredSsrs,
};

/**
 * Keeps the order of the products, so comparing with `toEqual` checks the sequence of the list as
 * well as its content.
 */
const codes = (products: readonly { ssr_code: string }[]) => products.map((p) => p.ssr_code);

describe('meal rules', () => {
  // The numbers are journey and segment index. The change offers meals for NS11 only, so segment 1
  // (NS12) has none to list. The new booking row reuses the change data, yet RM01 drops out
  // because that flow reads `flightSsrAvailability[0].segments[0]` and never the carried-over
  // meals.
  test.each<[string, MealSources, number, number, string[]]>([
    ['add-ons: offered meals, then those only booked', booked(FlowState.MMB_UPDATE_ADDONS), 0, 1, ['SM01', 'RM02']],
    ['change: offered meals, then those carried over', change, 0, 0, ['RM03', 'RM01']],
    ['change: a segment the change leaves without meals', change, 0, 1, []],
    ['a new booking takes the offers by position', { ...change, flowState: FlowState.IBE }, 0, 0, ['RM03']],
    ['another flow lists none', { ...change, flowState: 'OTHER_FLOW' }, 0, 0, []],
  ])('%s', (_name, sources, j, s, expected) => {
    expect(codes(mealProducts(sources, j, s))).toEqual(expected);
  });

  test('a booked pre-order flag reaches the merged meal, so the pre-order tab lists it', () => {
    const sources = booked(FlowState.MMB_UPDATE_ADDONS);
    // Cloned, as are the offers below, because the fixtures are shared and the edits would
    // otherwise leak into other tests.
    const trip = structuredClone(bookedTrip);
    const segment = trip.tripList!.journeys[0].segments[0];
    // The lower-case type matters too: booked groups are matched after upper-casing, whereas
    // offered groups must be exactly `MEAL`.
    segment.ssrs = [{ type: 'meal', product: [{ ...segment.ssrs![0].product![0], is_pre_order: true }] }];
    const withFlag = { ...sources, bookedJourneys: trip.tripList!.journeys, flightSsrAvailability: structuredClone(offers) };
    // With the offer saying false, the flag that puts RM01 in the tab can come only from the
    // booked product.
    withFlag.flightSsrAvailability[0].segments![0].ssrs![0].product![0].is_pre_order = false;
    expect(codes(byTab(mealProducts(withFlag, 0, 0), 'preOrder'))).toEqual(['RM01']);
  });

  test('owned meals: carried over in a change, booked in check-in for those checking in only', () => {
    expect(ownedMeals(change, 0, 0, 'RM01').map((p) => p.passenger_key)).toEqual(['P1']);
    const checkIn = booked(FlowState.OLCI);
    // Without check-in keys every owner of the code is returned, here P3; passing only P1 filters
    // that owner out and leaves an empty list.
    expect(ownedMeals(checkIn, 0, 1, 'RM02').map((p) => p.passenger_key)).toEqual(['P3']);
    expect(ownedMeals(checkIn, 0, 1, 'RM02', ['P1'])).toEqual([]);
  });

  // An empty `ssr_by_passengers` still counts as an offer, so the booked amount is not consulted
  // and the price is undefined. A price of 0 gives undefined as well, so the row shows nothing.
  test.each([
    ['the first passenger price of an offer', { ssr_code: 'A', ssr_by_passengers: [{ passenger_key: 'P1', ssr_key: 'k', price: 30 }] }, 30],
    ['a booked amount', { ssr_code: 'A', item_amount: 60 }, 60],
    ['a price of 0', { ssr_code: 'A', ssr_by_passengers: [{ passenger_key: 'P1', ssr_key: 'k', price: 0 }] }, undefined],
    ['no price', { ssr_code: 'A', ssr_by_passengers: [] }, undefined],
  ])('price of %s', (_name, product, price) => {
    expect(mealPrice(product)).toBe(price);
  });

  test('a passenger without a price entry gets a line without key and amount', () => {
    // The only price entry belongs to P1, so the lookup for P2 finds nothing. The line is still
    // added, since a quantity of 1 is above 0.
    const [line] = withMealQuantity([], { ssr_code: 'RM01', ssr_by_passengers: [{ passenger_key: 'P1', ssr_key: 'k', price: 5 }] }, 1, 'P2', 0, 1);
    expect(line).toEqual({ ssr_code: 'RM01', surcharge: 0, tax: 0, quantity: 1, _journeyIndex: 0, _segmentIdx: 1, _passengerKey: 'P2' } as unknown as SsrCartItem);
  });

  test('the segment list: every chosen journey in a new booking, the journey shown of a booked trip', () => {
    // The index 0 passed in does not narrow the list, because this flow walks all of
    // `flightDetails`; `1_0` from the second journey proves it. Each `_id` is journey then segment
    // index.
    expect(mealSegmentList(change, 0).map((s) => [s._id, s.is_ferry ?? false])).toEqual([
      ['0_0', false],
      ['0_1', false],
      ['1_0', true],
    ]);
    // For a booked trip the index does select: only journey 1 is listed, and its id keeps that
    // journey number instead of restarting at 0.
    expect(mealSegmentList(booked(FlowState.MMB_UPDATE_ADDONS), 1).map((s) => s._id)).toEqual(['1_0']);
  });
});
