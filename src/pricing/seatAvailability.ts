// Which cell a seat of the map is for one passenger: the passenger's own booked seat,
// a seat they may not take, or a priced seat of their price group's type. Pure; the
// seat cells draw what these rules decide.

import { compareSeatType, SeatTypes, SeatTypeValues } from '../model/enums';
import { calculateAge } from '../model/helpers/age';
import type { JourneySsrAvailability, SeatMapCell, SeatPriceGroup } from '../model/offers';
import type { SeatSelectionRecord } from '../model/records';
import type { TripDataListAugmented } from '../model/schemas/booking';
import { isList } from './extrasLookups';
import { convertStringToSeatType, getSeatTypeBySeatGroup, getSpecificSeatById, replaceSeatDataWithNewSelectedData } from './seats';
import { getJourneyIndexAndSegmentIndex } from './tripPositions';

type Maybe<T> = T | null | undefined;

export type SeatCellKind = 'standard' | 'upfront' | 'comfort' | 'unavailable';

/** The passenger whose seat is being chosen, as far as the rules read them. */
export type SeatPassenger = {
  passenger_key?: Maybe<string>;
  date_of_birth?: Maybe<Date | string>;
  /** Present when an infant travels on this passenger's lap. */
  infant?: unknown;
};

/** The passenger's own seat on the segment: booked, or the confirmed choice that replaces it. */
export type OwnSeat = { designator: string; typeName?: (typeof SeatTypes)[keyof typeof SeatTypes] };

/** Price groups that infants may never sit in, whatever the seat itself says. */
export const INFANT_BARRED_SEAT_GROUPS: readonly number[] = [11, 22, 33];

export const EXIT_ROW_MINIMUM_AGE = 18;

export function getPassengerOwnSeatDetail({
  journeyKey,
  segmentKey,
  passengerKey,
  tripDetails,
  seatDetails,
  flightSsrAvailability,
}: {
  journeyKey: Maybe<string>;
  segmentKey: Maybe<string>;
  passengerKey: Maybe<string>;
  tripDetails: Maybe<TripDataListAugmented>;
  seatDetails: Maybe<readonly SeatSelectionRecord[]>;
  flightSsrAvailability: Maybe<readonly JourneySsrAvailability[]>;
}): OwnSeat | undefined {
  if (journeyKey == null || segmentKey == null || passengerKey == null) return undefined;
  const booked = getSpecificSeatById(journeyKey, segmentKey, passengerKey, tripDetails);
  if (!booked) return undefined;
  let own: { designator?: Maybe<string>; seat_type?: Maybe<string>; passenger_key?: Maybe<string>; seat_group?: Maybe<number> } = booked;
  if (isList(seatDetails) && seatDetails.length > 0) {
    own = replaceSeatDataWithNewSelectedData(seatDetails, [booked], journeyKey, segmentKey).find((s) => s.passenger_key === passengerKey) ?? booked;
  }
  if (typeof own.designator !== 'string') return undefined;
  let typeName = convertStringToSeatType(own.seat_type);
  if (own.seat_type == null) {
    const position = getJourneyIndexAndSegmentIndex(journeyKey, segmentKey, tripDetails);
    typeName = getSeatTypeBySeatGroup(position?.j, position?.s, own, flightSsrAvailability);
  }
  return { designator: own.designator, typeName };
}

export type SeatCellInput = {
  seat: Pick<SeatMapCell, 'unit_designator' | 'seat_availability' | 'is_exit_row' | 'seat_group'> & { is_infant_allowed?: Maybe<boolean> };
  /** The code of the passenger's price group for the seat; absent when they have none. */
  seatType?: Maybe<string>;
  passenger: Maybe<SeatPassenger>;
  /** When the passenger's age counts: the segment's departure. */
  boardingDate: Maybe<Date | string>;
  /** The passenger's working choice on this segment. */
  currentSeat?: Maybe<SeatSelectionRecord>;
  canDowngrade: boolean;
  purchasedSeatType?: Maybe<string>;
  ownSeat?: Maybe<OwnSeat>;
};

export type SeatCellChoice = { kind: SeatCellKind; /** the passenger's own seat, shown selected */ own: boolean };

function kindOfCode(code: Maybe<string>): Exclude<SeatCellKind, 'unavailable'> {
  if (code === SeatTypeValues.UPF) return 'upfront';
  if (code === SeatTypeValues.SWT) return 'comfort';
  return 'standard';
}

function kindOfName(name: OwnSeat['typeName']): Exclude<SeatCellKind, 'unavailable'> {
  if (name === SeatTypes.UPF) return 'upfront';
  if (name === SeatTypes.SWT) return 'comfort';
  return 'standard';
}

/** Why the passenger may not take the seat; nothing when they may. */
export function seatRefusal(input: SeatCellInput): string | undefined {
  const { seat, seatType, passenger, boardingDate, canDowngrade, purchasedSeatType } = input;
  if (seat.seat_availability !== 'Open') return 'taken';
  // A seat outside the passenger's price groups has no price to charge: it cannot be sold to them.
  if (seatType == null) return 'no price group';
  if (seat.is_exit_row === true && calculateAge(passenger?.date_of_birth ?? undefined, boardingDate ?? undefined) < EXIT_ROW_MINIMUM_AGE) return 'under age';
  if (passenger?.infant != null && (INFANT_BARRED_SEAT_GROUPS.includes(seat.seat_group) || seat.is_infant_allowed !== true)) return 'infant';
  if (!canDowngrade && purchasedSeatType != null && compareSeatType(purchasedSeatType, seatType) > 0) return 'downgrade';
  return undefined;
}

/** The cell drawn for one seat and one passenger; the first rule that holds decides. */
export function chooseSeatCell(input: SeatCellInput): SeatCellChoice {
  const { ownSeat, currentSeat, seat, seatType } = input;
  if (ownSeat && ownSeat.designator === seat.unit_designator && currentSeat == null) {
    return { kind: kindOfName(ownSeat.typeName), own: true };
  }
  if (seatRefusal(input)) return { kind: 'unavailable', own: false };
  return { kind: kindOfCode(seatType), own: false };
}

/** The seat-type table of one passenger on one segment: their price group per seat group. */
export type SeatTypeTable = Readonly<Record<number, SeatPriceGroup>>;

/** The passenger's price groups by seat group; a fare that includes a standard seat makes it free. */
export function seatTypeTable(
  priceGroups: Maybe<readonly Maybe<SeatPriceGroup>[]>,
  passengerKey: Maybe<string>,
  isFreeStandardSeat: boolean,
): SeatTypeTable {
  const table: Record<number, SeatPriceGroup> = {};
  if (!isList(priceGroups) || passengerKey == null) return table;
  for (const group of priceGroups) {
    if (!group || group.passenger_key !== passengerKey || typeof group.seat_group !== 'number') continue;
    if (group.seat_group in table) continue;
    table[group.seat_group] = isFreeStandardSeat && group.seat_type === SeatTypeValues.STD ? { ...group, price: 0 } : group;
  }
  return table;
}

/** The type and price of a seat for the table's passenger; both absent without a price group. */
export function seatOffer(table: SeatTypeTable, seat: Pick<SeatMapCell, 'seat_group'>): { seatType?: string; seatPrice?: number } {
  const group = Object.prototype.hasOwnProperty.call(table, seat.seat_group) ? table[seat.seat_group] : undefined;
  return group ? { seatType: group.seat_type, seatPrice: group.price } : {};
}

/** Prices in the booking currency, as the table gives them (possibly missing). */
export type LegendPrices = { standard: Maybe<number>; upfront: Maybe<number>; comfort: Maybe<number> };

const LEGEND_GROUPS: Readonly<Record<string, keyof LegendPrices>> = { 1: 'standard', 2: 'upfront', 3: 'comfort' };

/** The legend's price per type: the legend reads groups 1, 2 and 3 as the three types. */
export function legendPriceTable(table: Maybe<SeatTypeTable>): LegendPrices {
  const prices: LegendPrices = { standard: 0, upfront: 0, comfort: 0 };
  for (const [group, entry] of Object.entries(table ?? {})) {
    const type = Object.prototype.hasOwnProperty.call(LEGEND_GROUPS, group) ? LEGEND_GROUPS[group] : undefined;
    if (type) prices[type] = entry?.price;
  }
  return prices;
}

const A321 = 'A321';
const CREW_ROW = 25;

/** The crew seat of the A321's empty place at row 25. */
export function isCrewSeat(carrierType: Maybe<string>, row: unknown, column: Maybe<string>): boolean {
  return carrierType === A321 && row === CREW_ROW && column === 'F';
}

/** The exit door of the A321's empty place at row 25. */
export function isExitDoor(carrierType: Maybe<string>, row: unknown, column: Maybe<string>): boolean {
  return carrierType === A321 && row === CREW_ROW && column === 'A';
}
