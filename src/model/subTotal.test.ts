/*
 * Checks the running price from its parts up to the total: seat sums by key, the grouped
 * subtotals, credits and voucher, and the separate flight-change fees. One seat list serves both
 * the subtotal and the seat-sum tests, so changing an amount in it moves expectations in both.
 * Exact comparisons with toBe are deliberate, because they fail if the rounding of decimal sums is
 * lost.
 */
import { AuxiliaryPaidItems, InitialSubTotal, SeatsByPassengers, SubTotalProps } from './subTotal';

/**
 * J1 adds up to 90 + 260 + 90 = 440. In J2 the null and the absent amount count as 0 and the rest
 * give 0.3, so all seats make 440.3.
 */
const seats = SeatsByPassengers.create({
  seats: [
    { journey_key: 'J1', segment_key: 'S1', passenger_key: 'P1', item_amount: 90 },
    { journey_key: 'J1', segment_key: 'S2', passenger_key: 'P1', item_amount: 260 },
    { journey_key: 'J1', segment_key: 'S1', passenger_key: 'P2', item_amount: 90 },
    { journey_key: 'J2', segment_key: 'S3', passenger_key: 'P2', item_amount: null },
    { journey_key: 'J2', segment_key: 'S3', passenger_key: 'P1' },
    { journey_key: 'J2', segment_key: 'S3', passenger_key: 'P3', item_amount: 0.1 },
    { journey_key: 'J2', segment_key: 'S3', passenger_key: 'P4', item_amount: 0.2 },
  ],
});

describe('running price total', () => {
  // Credits can reduce 500 + 200 = 700. The rest adds 10 + 50 - 100 = -40, so the total without
  // credits is 660.
  const priced = SubTotalProps.createDefault({ flight: 500, checkedBaggage: 200, carbonOffset: 10, trvalInsurance: 50, voucher: 100 });

  test.each([
    [undefined, 660],
    [null, 660],
    [0, 660],
    [300, 360],
    // Credits floor flights and extras at 0, the voucher still comes off after.
    [800, -40],
  ])('with credits %p is %p', (credits, expected) => {
    expect(priced.total(credits)).toBe(expected);
  });

  test('the default is all zero', () => {
    expect(InitialSubTotal.total()).toBe(0);
    expect(InitialSubTotal.seatSelection).toBe(0);
    expect(InitialSubTotal.extras).toBe(0);
  });

  test('seats count in the extras and sums round to 9 decimals', () => {
    // Meal alone makes ssrs 0.2; seats and sms bring extras to 0.2 + 440.3 + 12 = 452.5, and the
    // flight makes 452.6.
    const subTotal = SubTotalProps.createDefault({ flight: 0.1, meal: 0.2, sms: 12, seatsByPassengers: seats });
    expect(subTotal.ssrs).toBe(0.2);
    expect(subTotal.seatSelection).toBe(440.3);
    expect(subTotal.extras).toBe(452.5);
    expect(subTotal.spoilageCreditsApplicableAmount).toBe(452.6);
    expect(subTotal.total()).toBe(452.6);
  });
});

describe('clone', () => {
  const base = SubTotalProps.createDefault({ flight: 500, meal: 40 });

  // Null and undefined keep the old 40, while 0 is a real new amount.
  test.each([
    [{ meal: null }, 40],
    [{ meal: undefined }, 40],
    [{ meal: 0 }, 0],
    [{ meal: 75 }, 75],
  ])('%p leaves meal at %p and the rest alone', (change, meal) => {
    const next = base.clone(change);
    expect(next.meal).toBe(meal);
    expect(next.flight).toBe(500);
    expect(next).not.toBe(base);
    expect(base.meal).toBe(40);
  });

  test('create holds exactly the given values', () => {
    // Every amount is different, so a value assigned to the wrong field would show.
    const fields = {
      flight: 1,
      checkedBaggage: 2,
      meal: 3,
      zFront: 4,
      simCard: 5,
      sportEquipment: 6,
      seatsByPassengers: seats,
      sms: 7,
      trvalInsurance: 8,
      carbonOffset: 9,
      voucher: 10,
    };
    expect(SubTotalProps.create(fields)).toMatchObject(fields);
    expect(Object.isFrozen(SubTotalProps.create(fields))).toBe(true);
  });
});

describe('seat sums', () => {
  // P1 on J1 has 90 + 260 = 350. P2 on J2 matches a seat whose amount is null, and J9 matches
  // none; both give 0.
  test.each([
    [{}, 440.3],
    [{ journeyKey: 'J1' }, 440],
    [{ journeyKey: 'J1', segmentKey: 'S1' }, 180],
    [{ journeyKey: 'J1', passengerKey: 'P1' }, 350],
    [{ journeyKey: 'J2', passengerKey: 'P2' }, 0],
    [{ journeyKey: 'J9' }, 0],
  ])('get %p is %p', (keys, expected) => {
    expect(seats.get(keys)).toBe(expected);
  });

  test('without the passenger key all passengers count', () => {
    expect(seats.get_WithOutpassengerKey({ journeyKey: 'J1', segmentKey: 'S1' })).toBe(180);
    expect(SeatsByPassengers.createDefault().get()).toBe(0);
  });
});

test('flight-change fees add up', () => {
  expect(AuxiliaryPaidItems.create({ spoilageFee: 40, changeFlightFee: 100 }).total).toBe(140);
  // Plain addition would give 0.30000000000000004 here.
  expect(AuxiliaryPaidItems.createDefault({ spoilageFee: 0.1, changeFlightFee: 0.2 }).total).toBe(0.3);
  expect(AuxiliaryPaidItems.createDefault().total).toBe(0);
});
