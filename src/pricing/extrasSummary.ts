// The blocks of the extras card: per kind, the newly chosen extras merged with
// those the booking already owns, and whether the kind is shown at all.

import { FlowState, PassengerType } from '../model/enums';
import type { SegmentHolder } from '../model/helpers/trip';
import {
  addGroupList,
  addList,
  getExtraSmsList,
  getExtrasGroupList,
  getExtrasList,
  getGroupListCount,
  getListCount,
  getOwnedExtraSmsList,
  getOwnedExtrasGroupList,
  getOwnedExtrasList,
  getSeatSelection,
  type GroupList,
  type listProps,
  type SummaryCartLine,
  type SummarySeat,
} from './summaryLists';
import type { OwnedExtrasBreakdown } from './ownedExtras';

export type ExtrasKind = 'checkedBaggage' | 'meals' | 'zFront' | 'simCard' | 'sportEquipment' | 'seats' | 'sms';

/**
 * How a block writes the texts of its lines: `baggage` and `label` look the
 * codes up, `journeyTitles` and `untranslated` show them as they are.
 */
export type ExtrasTitleRule = 'baggage' | 'label' | 'journeyTitles' | 'untranslated';

export type ExtrasBlock = {
  kind: ExtrasKind;
  titleKey: string;
  titleRule: ExtrasTitleRule;
  list?: listProps;
  groupList?: GroupList;
  /** Kinds counted without lines show their count beside the title. */
  totalNumber?: number;
};

type Segment = { segment_key?: string | null };

export type ExtrasSummaryInput = {
  flowState: string;
  selectOnlySecondJourney: boolean;
  flightDetails: readonly unknown[];
  tripTitles: readonly string[];
  passengerDetails: readonly { passenger_key?: string | null; passenger_type?: string | null }[];
  checkedBaggage: readonly SummaryCartLine[];
  meals: readonly SummaryCartLine[];
  zFront: readonly SummaryCartLine[];
  simCard: readonly SummaryCartLine[];
  sportEquipment: readonly SummaryCartLine[];
  sms: readonly unknown[];
  seatDetails: readonly SummarySeat[];
  owned: OwnedExtrasBreakdown;
  /** Booked journeys give their own segments to the seat block (add-ons and check-in). */
  segmentsFromBooking: boolean;
  translate: (key: string) => string;
};

export const EXTRAS_TITLE_KEYS: Readonly<Record<ExtrasKind, string>> = {
  checkedBaggage: 'app.addExtras.checkBaggage',
  meals: 'app.addExtras.meal',
  zFront: 'app.addExtras.zFront',
  simCard: 'app.addExtras.simCard',
  sportEquipment: 'app.flightBooking.otherSection.sportEquipment.title',
  seats: 'app.addExtras.seat',
  sms: 'app.addExtras.sms',
};

type Holder = SegmentHolder<Segment> | null | undefined;

/** The segments of the booking in journey order, for the seat block. */
export function seatBlockSegments(flightDetails: readonly unknown[], segmentsFromBooking: boolean): Segment[] {
  return flightDetails.flatMap((entry) => {
    const holder = entry as Holder;
    if (!holder) return [];
    if (segmentsFromBooking && holder.segments) return [...holder.segments];
    return [...(holder.journey?.segment ?? [])];
  });
}

/** Passengers whose included baggage is counted once each: keyed, and not infants. */
const baggagePassengerCount = (passengers: ExtrasSummaryInput['passengerDetails']): number =>
  passengers.filter((p) => p.passenger_key && p.passenger_type !== PassengerType.INFANT).length;

/** The blocks to draw, in the card's order; a kind with nothing to show has no block. */
export function getExtrasSummaryBlocks(input: ExtrasSummaryInput): ExtrasBlock[] {
  const { flowState, flightDetails, tripTitles, owned } = input;
  const isBooking = flowState === FlowState.IBE;
  const isChange = flowState === FlowState.MMB_CHANGE_FLIGHT;
  const secondOnly = isChange && input.selectOnlySecondJourney;

  const baggage = addGroupList(
    getExtrasGroupList(flightDetails, tripTitles, input.checkedBaggage, secondOnly),
    getOwnedExtrasGroupList(owned.baggage, tripTitles, isBooking || isChange, true, baggagePassengerCount(input.passengerDetails)),
  );
  const meals = addGroupList(
    getExtrasGroupList(flightDetails, tripTitles, input.meals, secondOnly),
    getOwnedExtrasGroupList(owned.meals, tripTitles, isBooking, false),
  );
  const perJourney = (lines: readonly SummaryCartLine[], ownedItems: OwnedExtrasBreakdown['zFront'], second: boolean) =>
    addList(getExtrasList(flightDetails, tripTitles, lines, second), getOwnedExtrasList(ownedItems, tripTitles));
  const zFront = perJourney(input.zFront, owned.zFront, secondOnly);
  const simCard = perJourney(input.simCard, owned.simCard, false);
  const sportEquipment = perJourney(input.sportEquipment, owned.sportEquipment, secondOnly);
  const seats = getSeatSelection(
    seatBlockSegments(flightDetails, input.segmentsFromBooking),
    input.seatDetails,
    input.translate,
    tripTitles,
    flightDetails as readonly Holder[],
  );
  const sms = addList(getExtraSmsList(input.sms), getOwnedExtraSmsList(owned.sms));

  const block = (kind: ExtrasKind, titleRule: ExtrasTitleRule, parts: Partial<ExtrasBlock>): ExtrasBlock => ({
    kind,
    titleKey: EXTRAS_TITLE_KEYS[kind],
    titleRule,
    ...parts,
  });
  const candidates: [boolean, ExtrasBlock][] = [
    [
      owned.baggage.length > 0 || getGroupListCount(baggage) > 0,
      block('checkedBaggage', 'baggage', { groupList: baggage }),
    ],
    [getGroupListCount(meals) > 0, block('meals', 'label', { groupList: meals })],
    [getListCount(zFront) > 0, block('zFront', 'journeyTitles', { list: zFront })],
    [getListCount(simCard) > 0, block('simCard', 'journeyTitles', { totalNumber: getListCount(simCard) })],
    [getListCount(sportEquipment) > 0, block('sportEquipment', 'journeyTitles', { list: sportEquipment })],
    [getGroupListCount(seats) > 0, block('seats', 'untranslated', { groupList: seats })],
    [getListCount(sms) > 0, block('sms', 'journeyTitles', { totalNumber: getListCount(sms) })],
  ];
  return candidates.filter(([shown]) => shown).map(([, b]) => b);
}
