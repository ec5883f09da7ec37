/*
 * Checks the seat maps against fixed seat counts, exit rows and empty places for each of the four
 * aircraft types. The layout comes from a hash of the segment key, so a type cannot be asked for
 * directly: a helper searches for a key that yields it, and the tests build their maps from that
 * key.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { CABIN_LAYOUTS, seatByUnitKey, seatMapFor } from './seatMaps';

// A segment key per layout: the layout of a segment follows from its key.
function keyFor(carrierType: string): string {
  // Tries flight numbers 100 to 998 on one route and date; a layout that none of them hashes to
  // makes the test throw.
  for (let n = 100; n < 999; n += 1) {
    const key = `S~OR${n}~HKGKIX~20270410`;
    if (seatMapFor(key, [], (hkd) => hkd).cabin?.carrier_type === carrierType) return key;
  }
  throw new Error(`no segment flies the ${carrierType}`);
}


for (const [type, seats, exitRows] of [
  ['A320', 180, [12, 13]],
  ['A320-NEO', 184, [12, 13]],
  ['A321', 214, [11, 12, 26]],
  ['A321-NEO', 240, [19, 20, 30]],
] as const) {
  test(`the ${type} seats ${seats} with exit rows ${exitRows.join(', ')}, some seats taken, three price groups a passenger`, () => {
    const key = keyFor(type);
    const cabin = seatMapFor(key, ['P1', 'P2'], (hkd) => hkd).cabin;
    const all = (cabin?.seat_matrix ?? []).flat().filter((seat) => seat !== null);
    assert.equal(all.length, seats);
    assert.deepEqual([...new Set(all.filter((seat) => seat.is_exit_row).map((seat) => seat.row))], [...exitRows]);
    const taken = all.filter((seat) => seat.seat_availability !== 'Open').length;
    assert.ok(taken > 0 && taken < seats / 2);
    // Two passengers times three seat groups (standard, upfront, exit row) make six.
    assert.equal(cabin?.price_groups?.length, 6);
    // Every row keeps its seven places (the aisle is one), a seat or none, so the columns line up.
    assert.ok((cabin?.seat_matrix ?? []).every((row) => row.length === 7));
    const exitSeat = all.find((seat) => seat.is_exit_row);
    assert.deepEqual(seatByUnitKey(exitSeat?.unit_key ?? '', (hkd) => hkd)?.seat_type, 'SWT');
  });
}

test('the A321 keeps its door and crew seat places empty in row 25; the A320neo seats four in its last row', () => {
  const row = (type: string, number: number) =>
    seatMapFor(keyFor(type), [], (hkd) => hkd).cabin?.seat_matrix?.find((places) => places.some((seat) => seat?.row === number));
  assert.deepEqual(row('A321', 25)?.map((seat) => seat?.column ?? null), [null, 'B', 'C', null, 'D', 'E', null]);
  // C and D give way to the galley and the aisle lies between them, hence three nulls in a row.
  assert.deepEqual(row('A320-NEO', 31)?.map((seat) => seat?.column ?? null), ['A', 'B', null, null, null, 'E', 'F']);
  assert.equal(CABIN_LAYOUTS.length, 4);
});
