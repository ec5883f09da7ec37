/*
 * Runs the extras builders of each flow and compares the lines they produce, mostly in a compact
 * text form. The flows differ in where lines come from: chosen fares, a booked trip, carried-over
 * extras or the cart. Failures come back as error results, so the tests unwrap a success or read
 * the error without catching anything.
 */
import { $ZodError } from 'zod/v4/core';

import { Ibe, MmbAddon, MmbChangeFlight, MmbUnsettled, Olci, type SsrExtraItem } from './extrasItems';
import { cartBaggage } from '../testing/fixtures/addOn';
import { bookedInbound, bookedOutbound, bookedTrip } from '../testing/fixtures/bookedTrip';
import { changeFlightData, newInbound } from '../testing/fixtures/changeFlight';
import { product } from '../testing/fixtures/builders';
import { inbound, outbound } from '../testing/fixtures/newBooking';

/**
 * Writes an item as kind:paid:type:code:path:amount x count. A dash stands for an absent paid
 * flag, as on Granted items, and the path 1.0 means journey 1, segment 0.
 */
const brief = (items: readonly SsrExtraItem[]) =>
  items.map((i) => `${i.ssrExtraType}:${i.paid ?? '-'}:${i.ssrType}:${i.code}:${i.indexPath.join('.')}:${i.amount}x${i.count}`);

describe('extras items', () => {
  test('a chosen fare family grants its checked baggage by piece only', () => {
    // ESSE out holds PC20; MAX back holds PC30, a standard seat and the priority service.
    expect(brief(Ibe.getExtras([outbound, inbound]).unwrap())).toEqual([
      'Granted:-:baggage:PC20:0:0x1',
      'Granted:-:baggage:PC30:1:0x1',
    ]);
  });

  test('booked extras take the exchange rate; a missing price counts 0', () => {
    // The second journey copies the first and replaces only its journey-level extras, so the
    // segment meal RM02 appears again at 1.0. With rate 2 the amounts double, and the null price
    // of RM03 becomes 0.
    const trip = {
      ...bookedTrip,
      journeys: [bookedInbound, { ...bookedInbound, journey_key: 'JK2', ssrs: [{ type: 'meal', product: [product('RM03', null, 1, 'P1')] }] }],
    };
    expect(brief(MmbAddon.getExtras(trip, undefined, 2).unwrap())).toEqual([
      'Purchaseable:true:baggage:EB05:0:300x2',
      'Purchaseable:true:meal:RM02:0.0:120x1',
      'Purchaseable:true:meal:RM03:1:0x1',
      'Purchaseable:true:meal:RM02:1.0:120x1',
    ]);
  });

  test.each<[Record<string, unknown>, number[]]>([
    [{ _journeyIndex: 1, _segmentIdx: 0 }, [1, 0]],
    [{ _journeyIndex: 1 }, [1]],
    [{ _segmentIdx: 0 }, []],
  ])('a cart line at %p has the index path %p', (position, path) => {
    // The fixture's own position is removed first, so that the row alone decides the path. A
    // segment without a journey gives an empty path.
    const { _journeyIndex: _j, _segmentIdx: _s, ...line } = cartBaggage[0];
    const items = MmbAddon.getExtras({ journeys: [] }, [{ ...line, ...position }], 1).unwrap();
    expect(items).toEqual([
      { type: 'Extra', extraType: 'Ssr', ssrExtraType: 'Purchaseable', paid: false, ssrType: 'baggage', indexPath: path, code: 'PC20', amount: 300, count: 1 },
    ]);
  });

  test.each([
    ['a segment without its extras list', { journeys: [{ ...bookedOutbound, segments: [{ segment_key: 'SK0', seats: [] }] }] }],
    ['a bundle without its bundle_ssr field', { journeys: [{ ...bookedOutbound, fare: { bundle: {} } }] }],
    ['an extras group of an unknown type', { journeys: [{ ...bookedOutbound, ssrs: [{ type: 'seat_map', product: [] }] }] }],
  ])('%s fails the shape check', (_name, trip) => {
    // One bad group or missing field fails the entire trip; no partial list is returned.
    const result = Olci.getExtras(trip, [], 1);
    expect(result.isErr).toBe(true);
    expect(result.getErrorOrNull()).toBeInstanceOf($ZodError);
  });

  test('an unsettled booking lists carried-over extras in place of the journey own', () => {
    const data = { transferredSsrs: [{ journey_key: 'JK1', ssrs: [{ type: 'sms', product: [product('SMS', 10, 1, 'P1')] }] }] };
    // The first four lines belong to journey 0 and are cut off. Journey JK1 then shows only the
    // carried-over SMS: its entry has no segments, and the trip's own segment meals are not used
    // instead.
    expect(brief(MmbUnsettled.getExtras(bookedTrip, data, undefined, 1).unwrap()).slice(4)).toEqual(['Purchaseable:true:sms:SMS:1:10x1']);
  });

  test('a change of the return only puts every item on journey 1', () => {
    // The list holds one flight at position 0, yet the flag files it under journey 1. Carried-over
    // extras cost 0 here because they are not charged again, and they come before the included
    // bag.
    expect(brief(MmbChangeFlight.getExtras([newInbound], changeFlightData, true).unwrap())).toEqual([
      'Purchaseable:true:baggage:EB05:1:0x2',
      'Purchaseable:true:meal:RM02:1.0:0x1',
      'Granted:-:baggage:PC20:1:0x1',
    ]);
    // No new flights yet is a success with an empty list, not an error.
    expect(MmbChangeFlight.getExtras(undefined, changeFlightData, false).unwrap()).toEqual([]);
  });

  test.each([
    ['Ibe', () => Ibe.getExtras([bookedOutbound])],
    ['MmbChangeFlight', () => MmbChangeFlight.getExtras([bookedOutbound], changeFlightData, false)],
  ])('%s refuses a booked journey', (_name, run) => {
    // Here the error is the plain text itself, not a schema error as in the shape checks above.
    expect(run().getErrorOrNull()).toBe('FlightDetailsProps object is not IBEFlightDetailsProps!');
  });
});
