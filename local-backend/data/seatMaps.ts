import type { SeatMap, SeatMapCell, SeatPriceGroup } from '../../src/model/offers';

// Seat maps of the seeded fleet. Each aircraft type has its own rows, columns and
// exit rows; seat groups are priced per passenger (front rows and exit rows dearer)
// and a fixed pattern of seats is taken, so every map has free and taken seats.

export interface CabinLayout {
  carrier_type: 'A320' | 'A320-NEO' | 'A321' | 'A321-NEO';
  rows: number;
  /** seat letters left to right; "" is the aisle */
  columns: string[];
  /** the aircraft's exit rows, where the app also draws its exit markers */
  exitRows: number[];
  /** rows of the upfront group */
  upfrontRows: number;
  /** places without a seat, by row: the door and crew seat of the A321, the galley of the A320neo */
  missingSeats?: Record<number, string[]>;
}

const SIX_ACROSS = ['A', 'B', 'C', '', 'D', 'E', 'F'];

export const CABIN_LAYOUTS: CabinLayout[] = [
  // 180 seats, two exit rows over the wings.
  { carrier_type: 'A320', rows: 30, columns: SIX_ACROSS, exitRows: [12, 13], upfrontRows: 4 },
  // The odd one: the last row gives its aisle seats to the galley, so it seats four.
  { carrier_type: 'A320-NEO', rows: 31, columns: SIX_ACROSS, exitRows: [12, 13], upfrontRows: 5, missingSeats: { 31: ['C', 'D'] } },
  // Row 25 stands at the rear door: the door at A, a crew seat at F.
  { carrier_type: 'A321', rows: 36, columns: SIX_ACROSS, exitRows: [11, 12, 26], upfrontRows: 4, missingSeats: { 25: ['A', 'F'] } },
  // 240 seats.
  { carrier_type: 'A321-NEO', rows: 40, columns: SIX_ACROSS, exitRows: [19, 20, 30], upfrontRows: 5 },
];

/** Seat groups: 1 standard, 2 upfront, 3 exit row (comfort). */
export const SEAT_GROUPS = { standard: 1, upfront: 2, exitRow: 3 } as const;

/** Prices of one seat in HKD per seat group. */
const GROUP_PRICES_HKD: Record<number, { seat_type: string; price: number }> = {
  [SEAT_GROUPS.standard]: { seat_type: 'STD', price: 60 },
  [SEAT_GROUPS.upfront]: { seat_type: 'UPF', price: 150 },
  [SEAT_GROUPS.exitRow]: { seat_type: 'SWT', price: 220 },
};

const hash = (text: string): number => {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
};

/** The layout flown on a segment, chosen from its key so a segment keeps its aircraft. */
export function layoutFor(segmentKey: string): CabinLayout {
  return CABIN_LAYOUTS[hash(segmentKey) % CABIN_LAYOUTS.length];
}

const isTaken = (segmentKey: string, row: number, column: string): boolean =>
  hash(`${segmentKey}|${row}${column}`) % 10 < 3;

/** The seat map of a segment, priced for the given passengers in the given currency. */
/** A seat map whose prices are each passenger's; a child (2 to 11) chooses any seat free, as the seat step says. */
export function seatMapFor(
  segmentKey: string,
  passengerKeys: string[],
  toCurrency: (hkd: number) => number,
  childKeys: ReadonlySet<string> = new Set(),
): SeatMap {
  const layout = layoutFor(segmentKey);
  const seat_matrix: (SeatMapCell | null)[][] = [];
  for (let row = 1; row <= layout.rows; row += 1) {
    const exit = layout.exitRows.includes(row);
    const seat_group = exit ? SEAT_GROUPS.exitRow : row <= layout.upfrontRows ? SEAT_GROUPS.upfront : SEAT_GROUPS.standard;
    seat_matrix.push(
      layout.columns.map((column, place): SeatMapCell | null => {
        if (column === '' || layout.missingSeats?.[row]?.includes(column)) return null;
        const aisleNext = layout.columns[place - 1] === '' || layout.columns[place + 1] === '';
        return {
          unit_key: `${segmentKey}~${row}${column}`,
          unit_designator: `${row}${column}`,
          row,
          column,
          seat_group,
          seat_availability: isTaken(segmentKey, row, column) ? 'Reserved' : 'Open',
          is_exit_row: exit,
          // infants sit nowhere near an exit
          is_infant_allowed: !exit,
          is_next_to_aisle: aisleNext,
        };
      }),
    );
  }
  const price_groups: SeatPriceGroup[] = passengerKeys.flatMap((passenger_key) =>
    Object.entries(GROUP_PRICES_HKD).map(([group, { seat_type, price }]) => ({
      passenger_key,
      seat_group: Number(group),
      seat_type,
      price: childKeys.has(passenger_key) ? 0 : toCurrency(price),
    })),
  );
  return { cabin: { carrier_type: layout.carrier_type, seat_matrix, price_groups } };
}

/** A seat found again from its unit key ("S~OR802~HKGKIX~20270106~12A"): its segment, price and whether it is taken. */
export function seatByUnitKey(
  unitKey: string,
  toCurrency: (hkd: number) => number,
): { segment_key: string; price: number; seat_type: string; taken: boolean } | undefined {
  const cut = unitKey.lastIndexOf('~');
  if (cut <= 0) return undefined;
  const segmentKey = unitKey.slice(0, cut);
  const cell = (seatMapFor(segmentKey, [], toCurrency).cabin?.seat_matrix ?? []).flat().find((seat) => seat?.unit_key === unitKey);
  if (!cell) return undefined;
  const group = GROUP_PRICES_HKD[cell.seat_group ?? SEAT_GROUPS.standard];
  return { segment_key: segmentKey, price: toCurrency(group.price), seat_type: group.seat_type, taken: cell.seat_availability !== 'Open' };
}
