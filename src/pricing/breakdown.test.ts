/*
 * Pins down the arithmetic and the record rules of the two price breakdowns and of the paid/unpaid
 * fee pair. Two builders make a complete record from a shared fixture plus round amounts, and each
 * test overrides only the fields it is about. Expected totals are therefore worked out from the
 * builders' defaults, and changing a default there shifts the numbers in several tests. Later
 * tests cover cloning, key order, freezing and dispatch by tag.
 */
import {
  ChangeFlightBreakdown,
  PartialFee,
  RegularBreakdown,
  match,
  type ChangeFlightBreakdownFields,
  type RegularBreakdownFields,
} from './breakdown';
import { breakdownCommon } from '../testing/fixtures/breakdowns';

const common = breakdownCommon();

/**
 * The defaults add up to 100 + 20 + 5 + 15 + 50 + 30 + 4 + 0 = 224. The nullable fields repeat the
 * plain ones so that both totals agree, but they are separate inputs: overriding fare leaves
 * fareNullable at 100. Overrides are spread last so that they win.
 */
function regular(fields: Partial<RegularBreakdownFields> = {}) {
  return new RegularBreakdown({
    ...common,
    fare: 100,
    fuelSurcharges: 20,
    surcharges: 5,
    taxes: 15,
    extras: 50,
    insurance: 30,
    carbonOffset: 4,
    ePaymentFee: 0,
    fareNullable: 100,
    fuelSurchargesNullable: 20,
    surchargesNullable: 5,
    taxesNullable: 15,
    ...fields,
  });
}

/**
 * Without credits the amount due is 300 + 80 + 5 + 20 = 405, from the base balance and the unpaid
 * extras, carbon offset and insurance. The unpaid 50 and 7 of the change and spoilage fees are set
 * so that adding them by mistake would show.
 */
function changeFlight(fields: Partial<ChangeFlightBreakdownFields> = {}) {
  return new ChangeFlightBreakdown({
    ...common,
    fare: 0,
    fuelSurcharges: 0,
    surcharges: 0,
    taxes: 0,
    extras: PartialFee.create({ paid: 40, unpaid: 80 }),
    insurance: PartialFee.createAllUnpaid(20),
    carbonOffset: PartialFee.createAllUnpaid(5),
    ePaymentFee: PartialFee.createAllPaid(3),
    changeFlightFee: PartialFee.create({ paid: 10, unpaid: 50 }),
    spoilageFee: PartialFee.create({ paid: 0, unpaid: 7 }),
    totalPaid: 100,
    baseAmountDue: 300,
    fareNullable: 0,
    fuelSurchargesNullable: 0,
    surchargesNullable: 0,
    taxesNullable: 0,
    ...fields,
  });
}

describe('RegularBreakdown', () => {
  // Credits reduce the extras alone: 20 turns 50 into 30, giving 204, and 60 stops at 0, giving
  // 174 rather than 164.
  test.each([
    [undefined, 224],
    [0, 224],
    [20, 204],
    [60, 174],
  ])('total with credits %p is %p (extras never below 0)', (credits, expected) => {
    expect(regular().total(credits)).toBe(expected);
    expect(regular().totalNullable(credits)).toBe(expected);
  });

  test('sums are free of floating-point noise', () => {
    // toBe compares exactly, and 0.1 + 0.2 is 0.30000000000000004 in JavaScript, so this passes
    // only because the sums are rounded.
    const b = regular({ fare: 0.1, fuelSurcharges: 0.2, surcharges: 0.1, taxes: 0.2, extras: 0, insurance: 0, carbonOffset: 0 });
    expect(b.feesAndTaxes).toBe(0.3);
    expect(b.total()).toBe(0.6);
  });

  test('unknown parts stay unknown', () => {
    // Only the nullable read turns null; the plain one still adds 5 + 15 from its own fields. A
    // missing fare likewise voids the nullable total but not the fees, which don't read it.
    expect(regular({ taxesNullable: null }).feesAndTaxesNullable).toBeNull();
    expect(regular({ taxesNullable: null }).feesAndTaxes).toBe(20);
    expect(regular({ fareNullable: null }).totalNullable()).toBeNull();
    expect(regular({ fareNullable: null }).feesAndTaxesNullable).toBe(20);
  });

  test('discounts add vouchers and the cash the miles replace', () => {
    expect(regular().discounts).toBe(0);
    const b = regular({
      vouchers: [
        { title: 'V1', amount: 0.1 },
        { title: 'V2', amount: 0.2 },
      ],
      miles: { count: 1000, equivalentAmount: 50 },
    });
    // The 0.1 and 0.2 of the vouchers join the 50 the miles are worth; the count of 1000 miles
    // takes no part.
    expect(b.discounts).toBe(50.3);
  });

  test('clone takes 0 but not null, and keeps the tag', () => {
    const b = regular();
    // The original must keep its extras of 50, since a clone merges the changes into a fresh copy
    // of the fields.
    const c = b.clone({ extras: 0, fare: null });
    expect(c).toBeInstanceOf(RegularBreakdown);
    expect([c.type, c.extras, c.fare, b.extras]).toEqual(['Regular', 0, 100, 50]);
    expect(Object.isFrozen(c)).toBe(true);
  });
});

describe('ChangeFlightBreakdown', () => {
  // Credits of 100 wipe out the unpaid extras of 80, so 405 becomes 325, and 500 can take off no
  // more. The total adds the 100 already paid.
  test.each<[number | null | undefined, number, number]>([
    [100, 325, 425],
    [null, 405, 505],
    [undefined, 405, 505],
    [500, 325, 425],
  ])('credits %p: amount due %p, total %p', (credits, due, total) => {
    const b = changeFlight();
    expect(b.amountDue(credits)).toBe(due);
    expect(b.total(credits)).toBe(total);
  });

  test('clone with a base amount due of 0 takes it; null keeps the old one', () => {
    // A truthiness test in the merge would lose this 0 and keep 300.
    expect(changeFlight().clone({ baseAmountDue: 0 }).baseAmountDue).toBe(0);
    expect(changeFlight().clone({ baseAmountDue: null }).baseAmountDue).toBe(300);
    expect(changeFlight().clone().type).toBe('ChangeFlight');
  });
});

// The tag leads because its initialiser runs before the constructor copies the listed fields. The
// fields the classes merely declare must create no properties of their own, or this order would
// change.
test.each([
  [
    'Regular',
    () => regular(),
    ['type', 'currency', 'fare', 'fuelSurcharges', 'surcharges', 'taxes', 'extras', 'insurance', 'carbonOffset', 'ePaymentFee'],
  ],
  [
    'ChangeFlight',
    () => changeFlight(),
    [
      'type', 'currency', 'fare', 'fuelSurcharges', 'surcharges', 'taxes', 'extras', 'insurance', 'carbonOffset', 'ePaymentFee',
      'changeFlightFee', 'spoilageFee', 'totalPaid', 'baseAmountDue',
    ],
  ],
])('%s record: fields in construction order, tag first, nothing else', (_name, make, head) => {
  const tail = [
    'vouchers', 'miles', 'journeyCount', 'segmentCounts', 'items',
    'fareNullable', 'fuelSurchargesNullable', 'surchargesNullable', 'taxesNullable', 'breakdownSourceData',
  ];
  const record = make();
  expect(Object.keys(record)).toEqual([...head, ...tail]);
  // Cloning keeps the order because the constructor picks the fields again from the same key list.
  expect(Object.keys(record.clone({ fare: 1 }))).toEqual([...head, ...tail]);
  expect(Object.isFrozen(record)).toBe(true);
});

test('match calls exactly one handler', () => {
  const handlers = { regular: jest.fn(() => 'r'), changeFlight: jest.fn(() => 'c') };
  expect(match(regular(), handlers)).toBe('r');
  expect(match(changeFlight(), handlers)).toBe('c');
  // Counting after both calls shows that neither record also reached the other's handler.
  expect(handlers.regular).toHaveBeenCalledTimes(1);
  expect(handlers.changeFlight).toHaveBeenCalledTimes(1);
});

describe('PartialFee', () => {
  test('constructors and sums', () => {
    expect(PartialFee.sum([])).toMatchObject({ paid: 0, unpaid: 0, total: 0 });
    expect(PartialFee.createDefault({ paid: 2 })).toMatchObject({ paid: 2, unpaid: 0 });
    // Paid adds up to 0.1 + 0 + 1 and unpaid to 0 + 0.2 + 1; the total is computed from these two
    // and rounded when read.
    const sum = PartialFee.sum([PartialFee.createAllPaid(0.1), PartialFee.createAllUnpaid(0.2), PartialFee.create({ paid: 1, unpaid: 1 })]);
    expect([sum.paid, sum.unpaid, sum.total]).toEqual([1.1, 1.2, 2.3]);
  });
});
