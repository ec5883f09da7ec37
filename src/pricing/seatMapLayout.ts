// The cabin of a seat map as a grid: sectors between the aisles (from the first row),
// one grid row per matrix row, the row numbers, and where each aircraft has its exit
// rows and wings. Pure; the seat map draws what these give.

import type { SeatMapCell } from '../model/offers';
import { isCrewSeat, isExitDoor } from './seatAvailability';

type Maybe<T> = T | null | undefined;

/** Column letters per sector, left to right, keyed by sector number from 0. */
export type Sectors = Record<number, string[]>;

/** One list per sector, each with one place per column letter of the sector. */
export type SeatGridRow = (SeatMapCell | undefined)[][];

type Aircraft = { exitRows: readonly number[]; wingTopSpacing: number };

export const DEFAULT_WING_TOP_SPACING = 555;

export const AIRCRAFT: Readonly<Record<string, Aircraft>> = {
  A320: { exitRows: [12, 13], wingTopSpacing: 555 },
  'A320-NEO': { exitRows: [12, 13], wingTopSpacing: 555 },
  A321: { exitRows: [11, 12, 26], wingTopSpacing: 800 },
  'A321-NEO': { exitRows: [19, 20, 30], wingTopSpacing: 835 },
};

function aircraftOf(carrierType: Maybe<string>): Aircraft | undefined {
  const known = carrierType != null && Object.prototype.hasOwnProperty.call(AIRCRAFT, carrierType) ? AIRCRAFT[carrierType] : undefined;
  if (!known) console.error('Unrecognized carrier type!', carrierType);
  return known;
}

export function rowHasEmergencyExits(carrierType: Maybe<string>, row: number): boolean {
  return aircraftOf(carrierType)?.exitRows.includes(row) ?? false;
}

export function wingTopSpacing(carrierType: Maybe<string>): number {
  return aircraftOf(carrierType)?.wingTopSpacing ?? DEFAULT_WING_TOP_SPACING;
}

const isSeat = (place: unknown): place is SeatMapCell => typeof place === 'object' && place !== null;

/** A new sector begins at every second seat next to an aisle of the first row. */
export function buildSectors(firstRow: Maybe<readonly Maybe<SeatMapCell>[]>): Sectors {
  const sectors: Sectors = {};
  let sector = 0;
  let aislePending = false;
  for (const place of firstRow ?? []) {
    if (!isSeat(place)) continue;
    if (place.is_next_to_aisle === true) {
      if (aislePending) {
        sector += 1;
        aislePending = false;
      } else aislePending = true;
    }
    (sectors[sector] ??= []).push(place.column);
  }
  return sectors;
}

export const sectorNumbers = (sectors: Sectors): number[] =>
  Object.keys(sectors)
    .map(Number)
    .sort((a, b) => a - b);

/** Each matrix row laid out by the sectors: the row's seat of each column letter, or nothing. */
export function buildSeatRows(matrix: Maybe<readonly Maybe<readonly Maybe<SeatMapCell>[]>[]>, sectors: Sectors, rowCount: number): SeatGridRow[] {
  const order = sectorNumbers(sectors);
  const rows: SeatGridRow[] = [];
  for (let r = 0; r < rowCount; r += 1) {
    const places = (matrix?.[r] ?? []).filter(isSeat);
    rows.push(order.map((n) => sectors[n].map((column) => places.find((seat) => seat.column === column))));
  }
  return rows;
}

const numberOf = (place: Maybe<SeatMapCell>): number | undefined =>
  typeof place?.row === 'number' && place.row !== 0 ? place.row : undefined;

/** The row's number: that of its first place when it is a seat, else its position from 1. */
export const gridRowNumber = (row: SeatGridRow, position: number): number => numberOf(row[0]?.[0]) ?? position + 1;

/** The number in the aisle after a sector: that of the sector's first place, else the position from 1. */
export const sectorRowNumber = (sector: readonly Maybe<SeatMapCell>[], position: number): number => numberOf(sector[0]) ?? position + 1;

/** The first cell with the unit key, searching the rows in order. */
export function getSeatIndexInMatrix(matrix: Maybe<readonly Maybe<readonly Maybe<SeatMapCell>[]>[]>, unitKey: Maybe<string>): SeatMapCell | undefined {
  for (const row of matrix ?? []) {
    const found = (row ?? []).find((place) => isSeat(place) && place.unit_key === unitKey);
    if (found) return found;
  }
  return undefined;
}

/** What a place without a seat is drawn as. */
export type EmptyPlace = 'crew' | 'door' | 'empty';

/** A grid row with what its drawing decides from the aircraft: worked out once per cabin, not on every redraw. */
export type GridRowLayout = {
  row: SeatGridRow;
  /** The row number: markers and fixed places go by it. */
  number: number;
  exits: boolean;
  /** The number in the aisle after each sector. */
  aisleNumbers: number[];
  /** Per sector and column: the drawing of a place without a seat (the place of a seat is left undefined). */
  empty: (EmptyPlace | undefined)[][];
};

function emptyPlace(carrierType: Maybe<string>, row: number, column: Maybe<string>): EmptyPlace {
  if (isCrewSeat(carrierType, row, column)) return 'crew';
  if (isExitDoor(carrierType, row, column)) return 'door';
  return 'empty';
}

/** The grid rows of a cabin with their numbers, exit markers and fixed places. */
export function gridRowLayouts(
  seatRows: readonly SeatGridRow[],
  sectors: Sectors,
  carrierType: Maybe<string>,
): GridRowLayout[] {
  const columns = sectorNumbers(sectors).map((n) => sectors[n]);
  return seatRows.map((row, position) => {
    const number = gridRowNumber(row, position);
    return {
      row,
      number,
      exits: rowHasEmergencyExits(carrierType, number),
      aisleNumbers: row.map((sector) => sectorRowNumber(sector, position)),
      empty: row.map((sector, i) => sector.map((place, k) => (place ? undefined : emptyPlace(carrierType, number, columns[i]?.[k])))),
    };
  });
}
