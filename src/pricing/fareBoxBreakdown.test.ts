/*
 * Checks the fare-box breakdown from the outside: fixture inputs for a booking flow go into the
 * dispatcher and the amounts, item lists and record class that come back are compared with worked
 * numbers. The success cases unwrap the result through one helper that throws on an error, while
 * the failure cases look at the error value itself. A second group builds small single-flight
 * inputs, so one charge, rate or head count can be varied at a time. Inputs are made by spreading
 * the shared fixtures into new objects, so a case leaves them unchanged for the next one.
 */
import type { z } from 'zod';

import type { TripServiceCharge } from '../model/schemas/availability';
import type { IBEFlightDetailsProps } from '../model/schemas/booking';
import { ChangeFlightBreakdown, RegularBreakdown, type FareBoxBreakdown } from './breakdown';
import {
  getPaymentTotalFareBoxBreakdown,
  getPaymentTotalFareBoxBreakdownForChangeFlight,
  type FareBoxBreakdownInput,
} from './fareBoxBreakdown';
import { addOnInput } from '../testing/fixtures/addOn';
import { bookedInbound, bookedOutbound, bookedTrip } from '../testing/fixtures/bookedTrip';
import { bookedCharge, offeredCharge } from '../testing/fixtures/builders';
import { checkInInput, seatChangeCredits } from '../testing/fixtures/checkIn';
import { changeFlightInput, unsettledInput } from '../testing/fixtures/changeFlight';
import { newBookingInput, outbound } from '../testing/fixtures/newBooking';

/**
 * Throws with the serialised error when the result is a failure, so a broken fixture shows its
 * cause in the test output instead of a later mismatch on a missing field.
 */
function built(input: FareBoxBreakdownInput): FareBoxBreakdown {
  const result = getPaymentTotalFareBoxBreakdown(input);
  if (result.isErr) throw new Error(`expected a breakdown, got ${JSON.stringify(result.error)}`);
  return result.get();
}

/**
 * Picks plain fields so toEqual can compare the fare lines at once, leaving out items and extras.
 * The nullable fuel and other surcharges are not in it, so a case that cares about them has to
 * assert them separately.
 */
const lines = (b: FareBoxBreakdown) => ({
  fare: b.fare,
  fuelSurcharges: b.fuelSurcharges,
  surcharges: b.surcharges,
  taxes: b.taxes,
  fareNullable: b.fareNullable,
  taxesNullable: b.taxesNullable,
});

/** One chosen flight with the given charges and a single fare family. */
function chosenFlight(
  adult: TripServiceCharge[],
  child: TripServiceCharge[],
  offer: { adult_amount: number; child_amount: number | null } = { adult_amount: 0, child_amount: 0 },
): IBEFlightDetailsProps {
  // The spread keeps the segments and any other fare fields of the outbound fixture; only the
  // adult and child charges and the offers are replaced. Index 0 has to stay in step with the
  // one-element offer list, and the default offer of 0 lets a case look at charges alone.
  return {
    ...outbound,
    selected_fare_index: 0,
    journey: {
      ...outbound.journey,
      fare: {
        ...outbound.journey.fare,
        adult_fare_details: { service_charge: adult },
        child_fare_details: { service_charge: child },
        bundle_offers: [{ ...offer, bundles: [] }],
      },
    },
  };
}

/**
 * Overrides are spread last, so they win over both the fixture and the flight. The cast holds as
 * long as the flow state stays that of a new booking, which yields a RegularBreakdown.
 */
const ibe = (flight: IBEFlightDetailsProps, overrides: Partial<FareBoxBreakdownInput> = {}) =>
  built({ ...newBookingInput, flightDetails: [flight], ...overrides }) as RegularBreakdown;

describe('fare-box breakdown per flow', () => {
  test('new booking: two passenger types, a connection and two fare families', () => {
    const b = built(newBookingInput);
    // Two adults and one child give 2 x (1950 + 1300) + 1560 + 300 = 8360. With no unknown charge,
    // the nullable lines must equal the plain ones.
    expect(b).toBeInstanceOf(RegularBreakdown);
    // Fares 1950 per adult and 1560 for the child, families 1300 per adult and 300 for the child.
    expect(lines(b)).toEqual({ fare: 8360, fuelSurcharges: 840, surcharges: 0, taxes: 840, fareNullable: 8360, taxesNullable: 840 });
    expect(b).toMatchObject({ extras: 400, insurance: 150, carbonOffset: 12, ePaymentFee: 0, journeyCount: 2, segmentCounts: [2, 1] });
    expect(b.vouchers).toEqual([{ title: 'VCH-001', amount: 100 }]);
    expect(b.miles).toEqual({ count: 5000, equivalentAmount: 250 });
    // Voucher 100 plus miles 250 make the discounts of 350. The total is 8360 + 840 + 840 + 400 +
    // 150 + 12 = 10602, so discounts are reported beside it and not taken off.
    expect(b.discounts).toBe(350);
    expect(b.total()).toBe(10602);
    expect(b.items.map((i) => [i.ssrExtraType, i.code, i.indexPath])).toEqual([
      ['Granted', 'PC20', [0]],
      ['Granted', 'PC30', [1]],
    ]);
    expect(b.breakdownSourceData.flowState).toBe('IBE_FLOW');
  });

  // Both rows go through the same builder, so the flow label is what tells them apart. The last
  // column is the total after seat-change credits: none for add-ons, which leaves 300, while
  // check-in falls from 150 to 70.
  test.each([
    ['add-ons', addOnInput, 'MMB_UPDATE_ADDONS_FLOW', 300, 0, 300],
    ['check-in', checkInInput, 'OLCI_FLOW', 150, seatChangeCredits, 70],
  ])('%s: the extras of the subtotal, no fare', (_name, input, flow, extras, credits, totalAfterCredits) => {
    const b = built(input);
    expect(b).toBeInstanceOf(RegularBreakdown);
    expect(b.breakdownSourceData.flowState).toBe(flow);
    expect(lines(b)).toEqual({ fare: 0, fuelSurcharges: 0, surcharges: 0, taxes: 0, fareNullable: 0, taxesNullable: 0 });
    expect(b.extras).toBe(extras);
    expect(b.journeyCount).toBe(2);
    expect((b as RegularBreakdown).total(credits)).toBe(totalAfterCredits);
  });

  test('add-ons list booked, included and cart extras', () => {
    // Flattens an item to type:paid:code:path:amount x count, with a dash where paid is not set,
    // so the comparison also fixes the order of the list. Granted extras carry no paid flag and an
    // amount of 0; the cart baggage comes last with paid false.
    const items = built(addOnInput).items.map((i) => `${i.ssrExtraType}:${i.paid ?? '-'}:${i.code}:${i.indexPath.join('.')}:${i.amount}x${i.count}`);
    expect(items).toEqual([
      'Granted:-:PC20:0:0x1',
      'Purchaseable:true:PC32:0:250x1',
      'Purchaseable:true:XCKN:0:60x1',
      'Purchaseable:true:RM01:0.0:55x2',
      'Purchaseable:true:EB05:1:150x2',
      'Purchaseable:true:RM02:1.0:60x1',
      'Purchaseable:false:PC20:1:300x1',
    ]);
  });

  test('change of the return flight with spoilage', () => {
    const b = built(changeFlightInput) as ChangeFlightBreakdown;
    expect(b).toBeInstanceOf(ChangeFlightBreakdown);
    expect(lines(b)).toEqual({ fare: 4100, fuelSurcharges: 300, surcharges: 0, taxes: 270, fareNullable: 4100, taxesNullable: 270 });
    // Puts the paid part first and the unpaid part second, the order in which the pairs below are
    // read.
    const pair = (f: { paid: number; unpaid: number }) => [f.paid, f.unpaid];
    // Outbound kept (580) plus what moves to the new return (300 + 60).
    expect(pair(b.extras)).toEqual([940, 30]);
    expect(pair(b.insurance)).toEqual([150, 0]);
    expect(pair(b.carbonOffset)).toEqual([12, 0]);
    expect(pair(b.ePaymentFee)).toEqual([30, 0]);
    expect(pair(b.spoilageFee)).toEqual([40, 50]);
    expect(pair(b.changeFlightFee)).toEqual([100, 300]);
    expect([b.totalPaid, b.baseAmountDue]).toEqual([9000, 1200]);
    // Due is the base 1200 plus unpaid extras 30, so 1230. A credit of 80 lowers it by just 30, to
    // 1200, because it can use up no more than the unpaid extras. The total of 10200 is then 9000
    // paid plus 1200. The unpaid change and spoilage fees are not added on top of the base.
    expect([b.amountDue(), b.amountDue(80), b.total(80)]).toEqual([1230, 1200, 10200]);
    expect(b.items.map((i) => [i.ssrExtraType, i.code, i.indexPath, i.amount])).toEqual([
      ['Purchaseable', 'EB05', [1], 0],
      ['Purchaseable', 'RM02', [1, 0], 0],
      ['Granted', 'PC20', [1], 0],
    ]);
  });

  test('unsettled booking: its balance due, no change fee', () => {
    const b = built(unsettledInput) as ChangeFlightBreakdown;
    expect(b).toBeInstanceOf(ChangeFlightBreakdown);
    expect(b.breakdownSourceData.flowState).toBe('MMB_FLOW');
    // The 500 comes from the payment detail of the booking, and both sides of the change fee are
    // reset, so the amount due is the bare balance.
    expect([b.baseAmountDue, b.changeFlightFee.paid, b.changeFlightFee.unpaid, b.amountDue()]).toEqual([500, 0, 0, 500]);
    expect(b.items).toHaveLength(6);

    // Status alone selects the unsettled builder; when the balance is absent, the base amount due
    // falls back to 0.
    const noBalance = built({ ...unsettledInput, trip: { ...bookedTrip, payment_detail: { status: 'UNSETTLED' } } });
    expect((noBalance as ChangeFlightBreakdown).baseAmountDue).toBe(0);
  });

  test('a lower-case unsettled status is an add-on payment', () => {
    // The status comparison is case-sensitive, so this input takes the add-on path even though it
    // carries a balance. The flow label stays that of manage-my-booking.
    const b = built({ ...unsettledInput, trip: { ...bookedTrip, payment_detail: { status: 'unsettled', balance_due: 500 } } });
    expect(b).toBeInstanceOf(RegularBreakdown);
    expect(b.breakdownSourceData.flowState).toBe('MMB_FLOW');
  });
});

describe('fare parts', () => {
  test('two adults and a child on one flight', () => {
    const flight = chosenFlight(
      [offeredCharge('FARE', null, 500), offeredCharge('TAX', 'HK', 80), offeredCharge('SURCHARGE', 'YR', 40)],
      [offeredCharge('FARE', null, 400), offeredCharge('TAX', 'HK', 80)],
      { adult_amount: 100, child_amount: 50 },
    );
    // Fare is 500 x 2 + 400 for the charges plus 100 x 2 + 50 for the family, 1650 in all. Fuel is
    // 40 x 2, and tax is 80 for each of three people.
    expect(lines(ibe(flight))).toEqual({ fare: 1650, fuelSurcharges: 80, surcharges: 0, taxes: 240, fareNullable: 1650, taxesNullable: 240 });
  });

  // Each charge lands in exactly one line, so the total counts it once.
  test.each([
    ['SURCHARGE', 'YRG', 'fuelSurcharges'],
    ['TAX', 'YR', 'fuelSurcharges'],
    ['FARE', 'YRREF', 'fuelSurcharges'],
    ['SURCHARGE', 'G3', 'surcharges'],
    ['TAX', 'HK', 'taxes'],
    ['FARE', null, 'fare'],
  ])('a %s charge coded %p goes to %s only', (type, code, line) => {
    // One adult and no child keeps the multiplier at 1, so the 40 shows up unscaled in whichever
    // line takes it.
    const b = ibe(chosenFlight([offeredCharge(type, code, 40)], []), { headCounts: { adult: 1, child: 0, infant: 0 } });
    const parts = { fare: b.fare, fuelSurcharges: b.fuelSurcharges, surcharges: b.surcharges, taxes: b.taxes };
    expect(parts).toEqual({ fare: 0, fuelSurcharges: 0, surcharges: 0, taxes: 0, [line]: 40 });
    // The fixture's subtotal still adds extras, insurance and carbon offset to the total. Taking
    // them off leaves the charge itself, and 80 here would mean it was counted in two lines.
    expect(b.total() - b.extras - b.insurance - b.carbonOffset).toBe(40);
  });

  test('each charge is converted on its own before the head count multiplies it', () => {
    const flight = chosenFlight([offeredCharge('FARE', null, 123), offeredCharge('TAX', 'HK', 0.3)], []);
    const b = ibe(flight, { selectedCurrency: 'USD', exchangeRate: 0.125, mcpRoundingFactor: 1, headCounts: { adult: 2, child: 0, infant: 0 } });
    // 123 x 0.125 = 15.375, rounded to the step of 1, then times two adults.
    expect(b.fare).toBe(30);
    // 0.3 x 0.125 = 0.0375 rounds to 0 per charge, so the head count has nothing left to multiply.
    expect(b.taxes).toBe(0);
    expect(b.currency).toBe('USD');

    const cents = ibe(chosenFlight([offeredCharge('FARE', null, 0.1), offeredCharge('FARE', null, 0.2)], []), {
      headCounts: { adult: 3, child: 0, infant: 0 },
    });
    // In floating point (0.1 + 0.2) x 3 is slightly above 0.9. The exact toBe match passes because
    // the line is rounded to nine decimals after the head count is applied.
    expect(cents.fare).toBe(0.9);
  });

  test('without a display currency only the fare-family amount is known', () => {
    const flight = chosenFlight([offeredCharge('FARE', null, 500), offeredCharge('TAX', 'HK', 80)], [], { adult_amount: 100, child_amount: 0 });
    const b = ibe(flight, { selectedCurrency: undefined, headCounts: { adult: 1, child: 0, infant: 0 } });
    // Plain lines count a charge that cannot be converted as 0, so the family price of 100 is all
    // that remains of the fare. The nullable fare and tax turn null because each has such a
    // charge.
    expect(lines(b)).toEqual({ fare: 100, fuelSurcharges: 0, surcharges: 0, taxes: 0, fareNullable: null, taxesNullable: null });
    // No charge matches the fuel filter, and an empty sum is a known 0 rather than an unknown
    // amount.
    expect(b.fuelSurchargesNullable).toBe(0);
  });

  test('a booked fare charge without an amount is unknown, not 0', () => {
    const journey = {
      ...bookedOutbound,
      fare: {
        ...bookedOutbound.fare,
        adult_fare_details: { service_charge: [bookedCharge('FARE', null, null), bookedCharge('TAX', 'HK', 120)] },
      },
    };
    const b = built({ ...unsettledInput, flightDetails: [journey] });
    // The booked family price of 400 covers both adults; the child pays its own charges.
    expect(b.fare).toBe(400 + 100 + 900);
    expect(b.fareNullable).toBeNull();
    // The missing amount belongs to a FARE charge, so the unknown stays in the fare line and does
    // not spread to fees and taxes.
    expect(b.feesAndTaxesNullable).toBe(b.feesAndTaxes);
  });

  test('a booked family price is shared by the passengers of its type', () => {
    const b = built({ ...unsettledInput, flightDetails: [bookedInbound, { ...bookedOutbound, fare: { ...bookedOutbound.fare, bundle: { ...bookedOutbound.fare.bundle, adult_price: 300 } } }], headCounts: { adult: 3, child: 0, infant: 0 } });
    // Inbound: 1100 x 3. Outbound: (300 / 3 + 1200) x 3.
    expect(b.fare).toBe(3300 + 3900);
  });
});

describe('failures', () => {
  // Each row breaks one precondition and expects the error as a returned value, with the exact
  // text. The trip row passes a record without a journeys array, which is stopped before any fare
  // is read.
  test.each<[string, FareBoxBreakdownInput, string]>([
    ['an unknown flow', { ...newBookingInput, flowState: 'INITIAL' }, 'Unexpected flow state! Flow state is: INITIAL'],
    ['no flights in a new booking', { ...newBookingInput, flightDetails: undefined }, 'FlightDetailsProps is undefined!'],
    ['booked journeys in a new booking', { ...newBookingInput, flightDetails: [bookedOutbound] }, 'FlightDetailsProps is not Ibe!'],
    ['a change of flight without a booked trip', { ...changeFlightInput, trip: {} }, 'Failed to get trip breakdown!'],
  ])('%s', (_name, input, message) => {
    const result = getPaymentTotalFareBoxBreakdown(input);
    expect(result.isErr).toBe(true);
    expect(result.getErrorOrNull()).toBe(message);
  });

  test('a flight of no known shape reports what each shape check found', () => {
    const result = getPaymentTotalFareBoxBreakdown({ ...newBookingInput, flightDetails: [{ journey: {} }] });
    const errors = result.getErrorOrNull() as z.ZodError[];
    // The error is an array here, one ZodError for each of the two flight forms tried, unlike the
    // plain strings of the rows above.
    expect(errors).toHaveLength(2);
    expect(errors[0].issues.length).toBeGreaterThan(0);
  });

  test('a booked trip that fails the extras shape check is passed up', () => {
    // Removing ssrs from a segment makes the extras list fail. The add-on builder has to hand that
    // error on unchanged instead of returning a breakdown with an empty list.
    const trip = { ...bookedTrip, journeys: [{ ...bookedOutbound, segments: [{ ...bookedOutbound.segments[0], ssrs: undefined }] }] };
    const result = getPaymentTotalFareBoxBreakdown({ ...addOnInput, trip });
    expect(result.isErr).toBe(true);
    expect(result.getErrorOrNull()).toHaveProperty('issues');
  });

  test('the change-of-flight builder for another flow lists the booked extras', () => {
    // Calls the builder directly with a flow other than change of flight, so the item list comes
    // from the unsettled-booking source even though the input is the change-of-flight fixture.
    const result = getPaymentTotalFareBoxBreakdownForChangeFlight('MMB_FLOW', changeFlightInput, false);
    expect(result.getOrNull()?.items.map((i) => i.code)).toEqual(['PC20', 'PC32', 'XCKN', 'RM01', 'EB05', 'RM02']);
  });
});
