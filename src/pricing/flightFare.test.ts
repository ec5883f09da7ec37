/*
 * Checks the flight fare for a whole party and for a single passenger against one small fare whose
 * figures can be added by hand. The chosen helper wraps that fare as a selected flight, while the
 * booked cases pass it directly under `fare` with isMMB set.
 */
import { calcFlightFare, calcFlightFareByPassengerType, type FareItem, type FareLike } from './flightFare';

const charge = (amount: number) => ({ amount });

// Adult charges 200 + 40, child 150, infant 40; families LITE 60/50 and MAX 300/null; discount 25.
const fare: FareLike = {
  adult_fare_details: { service_charge: [charge(200), charge(40)] },
  child_fare_details: { service_charge: [charge(150)] },
  infant_details: { service_charge: [charge(40)] },
  bundle_offers: [
    { adult_amount: 60, child_amount: 50 },
    { adult_amount: 300, child_amount: null },
  ],
  discount: { discount_charge: [charge(25)] },
};
const chosen = (selected_fare_index?: number, f: FareLike = fare): FareItem => ({ journey: { fare: f }, selected_fare_index });

// With the first family an adult costs 240 + 60 = 300, a child 150 + 50 = 200 and an infant 40, so
// the second row gives 815. The discount of 25 comes off once per journey, not per head, and only
// once a family is chosen.
test.each<[string, FareItem[], [number, number, number], boolean, number]>([
  ['no items', [], [2, 1, 1], false, 0],
  ['2 adults, 1 child, 1 infant on one journey, less its discount once', [chosen(0)], [2, 1, 1], false, 2 * 300 + 200 + 40 - 25],
  ['a child amount of null prices the child by its charges alone', [chosen(1)], [1, 1, 0], false, 540 + 150 - 25],
  ['a journey without a fare family adds nothing, not even its discount', [chosen(undefined)], [2, 1, 1], false, 0],
  ['an index past the offers counts as no family', [chosen(5)], [1, 0, 0], false, 0],
  ['each journey takes its own discount', [chosen(0), chosen(0, { ...fare, discount: null })], [1, 0, 0], false, 300 - 25 + 300],
  [
    'a booked journey reads its bundle prices and ignores discounts',
    [{ fare: { ...fare, bundle: { adult_price: 100, child_price: 80 } } }],
    [1, 1, 1],
    true,
    340 + 230 + 40,
  ],
  ['a booked journey without a bundle counts 0', [{ fare }], [1, 0, 0], true, 0],
])('%s', (_name, items, [adults, children, infants], isMMB, expected) => {
  expect(calcFlightFare(items, adults, children, infants, isMMB)).toBe(expected);
});

test.each([
  ['ADT', 300],
  ['CHD', 200],
  ['INF', 40],
  ['anything else prices as an adult', 300],
])('one passenger of type %s', (type, expected) => {
  // The discount of 25 is not taken off here; calcFlightFare subtracts it per journey.
  expect(calcFlightFareByPassengerType(fare, 0, type, false)).toBe(expected);
});
