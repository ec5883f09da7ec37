/*
 * Checks how a seat matrix becomes a grid: sectors come from the first row, later rows are laid
 * onto those sectors, and row numbers, exit rows and wing offsets are read afterwards. The grid
 * test chains the steps in the order the layout needs, since buildSeatRows takes the sectors that
 * buildSectors returns. The console set up here lets the last test assert on what is logged.
 */
import { setUpConsole } from '../testing/console';
import { cell, sixAcross } from '../testing/fixtures/seatMaps';
import { buildSeatRows, buildSectors, getSeatIndexInMatrix, gridRowNumber, rowHasEmergencyExits, wingTopSpacing } from './seatMapLayout';

const logs = setUpConsole();

/**
 * Indexes 2, 3, 6 and 7 are C, D, G and H, the seats on both sides of two aisles. A sector opens
 * at the second flagged seat of each pair, so D starts sector 1 and H starts sector 2.
 */
const tenAcross = (row: number) =>
  ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'J', 'K'].map((column, i) => cell(row, column, { is_next_to_aisle: [2, 3, 6, 7].includes(i) }));

test.each([
  ['six seats, one aisle', sixAcross(1), { 0: ['A', 'B', 'C'], 1: ['D', 'E', 'F'] }],
  ['ten seats in three blocks', tenAcross(1), { 0: ['A', 'B', 'C'], 1: ['D', 'E', 'F', 'G'], 2: ['H', 'J', 'K'] }],
  ['one seat next to an aisle: a single sector', sixAcross(1).map((s) => s && { ...s, is_next_to_aisle: s.column === 'C' }), { 0: ['A', 'B', 'C', 'D', 'E', 'F'] }],
  ['empty places are skipped', sixAcross(1, {}, ['B']), { 0: ['A', 'C'], 1: ['D', 'E', 'F'] }],
  ['no row at all', undefined, {}],
])('sectors: %s', (_name, firstRow, sectors) => {
  expect(buildSectors(firstRow)).toEqual(sectors);
});

test('grid rows follow the first row: a later row lacking a seat has an empty place, a letter the first row lacks is not drawn', () => {
  const matrix = [sixAcross(1, {}, ['B']), sixAcross(2, {}, ['E']), [null, cell(3, 'B')]];
  // Row 1 has no B, so no sector lists B; the lone 3B of the third row finds no column and that
  // grid row comes out empty.
  const sectors = buildSectors(matrix[0]);
  const rows = buildSeatRows(matrix, sectors, matrix.length);
  expect(rows.map((row) => row.map((sector) => sector.map((place) => place?.unit_designator ?? '-')))).toEqual([
    [['1A', '1C'], ['1D', '1E', '1F']],
    [['2A', '2C'], ['2D', '-', '2F']],
    [['-', '-'], ['-', '-', '-']],
  ]);
  // A row whose first place is empty goes by its position.
  expect(gridRowNumber(rows[2], 2)).toBe(3);
  expect(gridRowNumber(rows[1], 1)).toBe(2);
  expect(getSeatIndexInMatrix(matrix, 'U-2F')?.unit_designator).toBe('2F');
  expect(getSeatIndexInMatrix(matrix, 'U-9Z')).toBeUndefined();
});

test.each([
  ['A320', [12, 13], 555],
  ['A320-NEO', [12, 13], 555],
  ['A321', [11, 12, 26], 800],
  ['A321-NEO', [19, 20, 30], 835],
])('the %s has its exit rows at %j and its wings %i below the top', (type, exits, spacing) => {
  // Forty rows reach past 30, the highest exit row in the table, so a surplus exit row up to 40
  // would also show.
  const rows = Array.from({ length: 40 }, (_, i) => i + 1);
  expect(rows.filter((row) => rowHasEmergencyExits(type, row))).toEqual(exits);
  expect(wingTopSpacing(type)).toBe(spacing);
});

test('an aircraft the table does not know: no exit rows, wings at 555, and the developer is told', () => {
  expect(rowHasEmergencyExits('B787', 12)).toBe(false);
  expect(wingTopSpacing('')).toBe(555);
  logs.expectLogged('error', /Unrecognized carrier type! B787/);
  logs.expectLogged('error', /Unrecognized carrier type!/);
});
