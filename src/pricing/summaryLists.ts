// Per-journey summaries of extras and seats for the review and payment screens:
// bought and included counts per row, built fresh on every call.

import { getExtrasCmsContentKey } from './extrasAvailability';
import { SeatTypeValues } from '../model/enums';
import { getSegments } from '../model/helpers/segmentPositions';
import type { SegmentHolder } from '../model/helpers/trip';
import { arrayGet } from '../model/helpers/values';

/**
 * Bought and included counts are kept apart because the total uses the included ones only when
 * nothing was bought.
 */
export type SummaryRow = {
  quantity: number;
  grantedQuantity: number;
  title: string;
};

/** A summary list: rows in the order their keys were first set. */
export class listProps {
  groupTitle?: string;
  /**
   * The reference is fixed but the map is not: the builders below fill it with set after
   * construction.
   */
  readonly data: Map<string, SummaryRow>;

  /**
   * A map that is passed in is used as it is, not copied, so the caller and the list then share
   * it.
   */
  constructor(groupTitle?: string, data?: Map<string, SummaryRow>) {
    this.groupTitle = groupTitle;
    this.data = data ?? new Map();
  }

  /** Same title and rows in the same order; the row records are shared. */
  static clone(list: listProps): listProps {
    // Copying the map lets rows be added or replaced in the copy alone. Changing a row record
    // itself would show in both lists, so merged rows have to be new records.
    return new listProps(list.groupTitle, new Map(list.data));
  }
}

/**
 * A summary row that also remembers its seat designators. As it meets the row shape, it can sit in
 * the same map as plain rows and be counted like them.
 */
export class SeatSsrProps implements SummaryRow {
  quantity: number;
  grantedQuantity: number;
  /**
   * The constructor does not take a title, so whoever creates the row has to set it.
   */
  title = '';
  seats: string[] = [];

  constructor(quantity: number, grantedQuantity: number) {
    this.quantity = quantity;
    this.grantedQuantity = grantedQuantity;
  }

  /** "(12A, 12B)"; absent without seats. */
  get appendLineMessage(): string | undefined {
    // Computed on each read, so designators pushed later are included.
    return this.seats.length === 0 ? undefined : `(${this.seats.join(', ')})`;
  }
}

/** Journey position as decimal text → that journey's list. */
export type GroupList = Map<string, listProps>;

/**
 * Every field is optional. A line without a journey index matches no journey and is left out of
 * the lists.
 */
export type SummaryCartLine = {
  ssr_code?: string | null;
  quantity?: number | string | null;
  _journeyIndex?: number;
  _passengerKey?: string | null;
};

export type SummaryOwnedItem = {
  /**
   * The first number is the journey position; an empty path ties the item to no journey.
   */
  indexPath: readonly number[];
  code: string;
  count: number;
  ssrExtraType: string;
};

export type SummarySeat = {
  segment_key?: string | null;
  seat_type?: string | null;
  unit_designator?: string | null;
};

type Titles = readonly string[];
type FlightDetailsEntry = SegmentHolder<{ segment_key?: string | null }> | null | undefined;

/**
 * A position beyond the titles gives an empty heading instead of the text "undefined".
 */
const titleAt = (titles: Titles, index: number): string => arrayGet(titles, index) ?? '';

/**
 * Accepts numbers and numeric text: 2 and '2' both give 2, while null and 'abc' give 0, so a
 * single bad line cannot turn a whole sum into NaN.
 */
const lineQuantity = (line: SummaryCartLine): number => {
  const n = Number(line.quantity ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/** One row per journey: its title and the number of cart lines on it. */
export function getExtrasList(
  flightDetails: readonly unknown[],
  tripTitles: Titles,
  cartLines: readonly SummaryCartLine[],
  onlySecondJourney?: boolean,
): listProps {
  const list = new listProps();
  flightDetails.forEach((_flight, i) => {
    const k = onlySecondJourney ? 1 : i;
    // Counts lines, not their quantities: one line with quantity 3 adds 1.
    const n = cartLines.filter((line) => line._journeyIndex === i).length;
    list.data.set(String(k), { quantity: n, grantedQuantity: 0, title: titleAt(tripTitles, k) });
  });
  return list;
}

export function getOwnedExtrasList(ownedItems: readonly SummaryOwnedItem[], tripTitles: Titles): listProps {
  const list = new listProps();
  // Runs over the titles, not the items, so each title gets a row even when its count is 0.
  tripTitles.forEach((title, i) => {
    const n = ownedItems.filter((item) => item.indexPath[0] === i).length;
    list.data.set(String(i), { quantity: n, grantedQuantity: 0, title });
  });
  return list;
}

/**
 * Shared by the cart and the owned variant, so that both use the key 'SMS' and merging them adds
 * up in one row.
 */
const smsList = (count: number): listProps =>
  new listProps(undefined, new Map([['SMS', { quantity: count, grantedQuantity: 0, title: 'SMS' }]]));

export function getExtraSmsList(smsLines: readonly unknown[]): listProps {
  return smsList(smsLines.length);
}

export function getOwnedExtraSmsList(ownedSms: readonly unknown[]): listProps {
  return smsList(ownedSms.length);
}

/** Rows by SSR code per journey; lines without a passenger are included items. */
export function getExtrasGroupList(
  flightDetails: readonly unknown[],
  tripTitles: Titles,
  cartLines: readonly SummaryCartLine[],
  onlySecondJourney?: boolean,
): GroupList {
  const groups: GroupList = new Map();
  flightDetails.forEach((_flight, i) => {
    const group = new listProps(titleAt(tripTitles, onlySecondJourney ? 1 : i));
    for (const line of cartLines) {
      if (line._journeyIndex !== i) continue;
      // The content key serves as both row key and title, so lines that resolve to the same key
      // fall into one row.
      const key = getExtrasCmsContentKey(line);
      const row = group.data.get(key) ?? { quantity: 0, grantedQuantity: 0, title: key };
      const quantity = lineQuantity(line);
      // Writes a new row each time instead of changing the old one. A line for P1 with quantity 1
      // raises the bought count by 1; the same line without a passenger raises the included count.
      group.data.set(
        key,
        line._passengerKey
          ? { ...row, quantity: row.quantity + quantity, title: key }
          : { ...row, grantedQuantity: row.grantedQuantity + quantity, title: key },
      );
    }
    // Set even when no line matched, so each flight keeps a group with its heading.
    groups.set(String(i), group);
  });
  return groups;
}

/**
 * Rows by SSR code per journey of the owned items. Included items count once per
 * passenger when both flags and a passenger count are given.
 */
export function getOwnedExtrasGroupList(
  ownedItems: readonly SummaryOwnedItem[],
  tripTitles: Titles,
  isBookingOrChange: boolean,
  perPassenger: boolean,
  passengerCount?: number,
): GroupList {
  const groups: GroupList = new Map();
  // A count of 0 is treated like an absent one and gives 1; otherwise included items would vanish.
  // With both flags and 3 passengers an included item of count 1 becomes 3.
  const multiplier = isBookingOrChange && perPassenger && passengerCount ? passengerCount : 1;
  for (const item of ownedItems) {
    if (item.indexPath.length === 0) continue;
    const j = String(item.indexPath[0]);
    const group = groups.get(j) ?? new listProps(titleAt(tripTitles, item.indexPath[0]));
    const row = group.data.get(item.code) ?? { quantity: 0, grantedQuantity: 0, title: item.code };
    // Only the exact type 'Purchaseable' counts as bought; every other type is included. The
    // multiplier applies to included items alone.
    group.data.set(
      item.code,
      item.ssrExtraType === 'Purchaseable'
        ? { ...row, quantity: row.quantity + item.count, title: item.code }
        : { ...row, grantedQuantity: row.grantedQuantity + item.count * multiplier, title: item.code },
    );
    groups.set(j, group);
  }
  return groups;
}

/** Seat rows by seat type per journey; journeys without seats have no group. */
export function getSeatSelection(
  segments: readonly { segment_key?: string | null }[],
  seats: readonly SummarySeat[],
  translate: (key: string) => string,
  tripTitles: Titles,
  flightDetails: readonly FlightDetailsEntry[],
): GroupList {
  const standard = translate('app.seatSelection.seat.Standard');
  const comfort = translate('app.seatSelection.seat.Comfort');
  const upfront = translate('app.seatSelection.seat.Upfront');
  // Anything that is neither SWT nor UPF, null among them, is labelled Standard, so no seat is
  // lost from the summary.
  const labelOf = (seatType: string | null | undefined): string => {
    if (seatType === SeatTypeValues.SWT) return comfort;
    if (seatType === SeatTypeValues.UPF) return upfront;
    return standard;
  };

  const groups: GroupList = new Map();
  for (const segment of segments) {
    // A segment found in no journey stays with journey 0.
    let p = 0;
    flightDetails.forEach((entry, index) => {
      // The search does not stop at a hit, so if two journeys held the same segment key the later
      // one would be taken.
      if (getSegments(entry).some((s) => s.segment_key === segment.segment_key)) p = index;
    });
    const onSegment = seats.filter((seat) => seat.segment_key === segment.segment_key);
    // Earlier segments of the same journey may have stored a group already; reusing it lets their
    // seats add up in the same rows.
    const group = groups.get(String(p)) ?? new listProps(titleAt(tripTitles, p));
    for (const seat of onSegment) {
      const key = labelOf(seat.seat_type);
      const row = group.data.get(key);
      const designator = seat.unit_designator ?? '';
      // Rows are updated in place here, which touches no other list because they were created
      // during this call. The check also gives the compiler access to the designators.
      if (row instanceof SeatSsrProps) {
        row.quantity += 1;
        row.seats.push(designator);
      } else {
        const created = new SeatSsrProps(1, 0);
        created.title = key;
        created.seats = [designator];
        group.data.set(key, created);
      }
    }
    // Storing the group only now keeps journeys without seats out of the result.
    if (onSegment.length > 0) groups.set(String(p), group);
  }
  return groups;
}

/** Counts of equal keys are added; the first title stays. */
export function addList(first: listProps, ...others: listProps[]): listProps {
  const result = listProps.clone(first);
  for (const list of others) {
    for (const [key, row] of list.data) {
      const present = result.data.get(key);
      // Counts 2 and 0 plus 1 and 1 give a new record with 3 and 1. It has to be new, since the
      // clone still shares its rows with the first list; a row found only in a later list is taken
      // over as it is.
      result.data.set(
        key,
        present
          ? {
              quantity: present.quantity + row.quantity,
              grantedQuantity: present.grantedQuantity + row.grantedQuantity,
              title: present.title,
            }
          : row,
      );
    }
  }
  return result;
}

/**
 * Merges journey by journey. A list that only one side has is shared with the result, while lists
 * present on both sides are joined into a new one.
 */
export function addGroupList(first: GroupList, ...others: GroupList[]): GroupList {
  const result: GroupList = new Map(first);
  for (const groups of others) {
    for (const [key, list] of groups) {
      const present = result.get(key);
      result.set(key, present ? addList(present, list) : list);
    }
  }
  return result;
}

/** Bought items of each row, or its included ones when nothing was bought. */
export function getListCount(list: listProps): number {
  let count = 0;
  // The two counts are never added together: 2 bought and 1 included count 2, and 0 bought and 3
  // included count 3.
  for (const row of list.data.values()) count += row.quantity !== 0 ? row.quantity : row.grantedQuantity;
  return count;
}

export function getGroupListCount(groups: GroupList): number {
  let count = 0;
  for (const list of groups.values()) count += getListCount(list);
  return count;
}

/**
 * Looks at the count and not at the number of rows, so a list holding just an SMS row of 0 is
 * empty.
 */
export const listIsNonEmpty = (list: listProps): boolean => getListCount(list) !== 0;
export const groupListIsNonEmpty = (groups: GroupList): boolean => getGroupListCount(groups) !== 0;
