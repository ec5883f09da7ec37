// The extras a booking holds without buying them now: baggage included in the
// fare family and, where a booking exists, extras paid or carried over.

import { FlowState } from '../model/enums';
import type { FareBoxBreakdown } from './breakdown';
import type { SsrExtraItem } from './extrasItems';
import { roundTo9 } from '../model/helpers/nullable';
import { ok, type Result } from './result';

/**
 * The keys also type SSR_TYPE_OF, so a new list does not compile until it has a type text there.
 * The array inside create has no such check and must be extended by hand, or count and total would
 * miss the new list.
 */
type Lists = {
  baggage: readonly SsrExtraItem[];
  meals: readonly SsrExtraItem[];
  zFront: readonly SsrExtraItem[];
  simCard: readonly SsrExtraItem[];
  sportEquipment: readonly SsrExtraItem[];
  sms: readonly SsrExtraItem[];
};

export type OwnedExtrasBreakdown = Lists & {
  /**
   * Pieces, not entries: one meal item with count 2 adds 2.
   */
  readonly count: number;
  /**
   * Sum of amount times count, so amount is the price of one piece.
   */
  readonly total: number;
};

// Compared exactly: a type that came in capitals falls in no list.
const SSR_TYPE_OF: Record<keyof Lists, string> = {
  baggage: 'baggage',
  meals: 'meal',
  zFront: 'z_front',
  simCard: 'sim_card',
  sportEquipment: 'sport_equipment',
  sms: 'sms',
};

/**
 * Freezing is shallow and the lists are kept by reference, not copied. Count and total are worked
 * out again at each read, so they follow a list that its owner changes later.
 */
function create(lists: Lists): OwnedExtrasBreakdown {
  const all = () => [lists.baggage, lists.meals, lists.zFront, lists.simCard, lists.sportEquipment, lists.sms].flat();
  return Object.freeze({
    baggage: lists.baggage,
    meals: lists.meals,
    zFront: lists.zFront,
    simCard: lists.simCard,
    sportEquipment: lists.sportEquipment,
    sms: lists.sms,
    get count() {
      return all().reduce((acc, item) => acc + item.count, 0);
    },
    get total() {
      // Rounds once, after summing, to drop floating-point residue such as 0.30000000000000004 for
      // three pieces at 0.1.
      return roundTo9(all().reduce((acc, item) => acc + item.amount * item.count, 0));
    },
  });
}

/**
 * Accepts null, undefined or a partial set; a list that is null or absent becomes empty, so count
 * and total are 0 when nothing is given.
 */
function createDefault(partial?: Partial<Lists> | null): OwnedExtrasBreakdown {
  return create({
    baggage: partial?.baggage ?? [],
    meals: partial?.meals ?? [],
    zFront: partial?.zFront ?? [],
    simCard: partial?.simCard ?? [],
    sportEquipment: partial?.sportEquipment ?? [],
    sms: partial?.sms ?? [],
  });
}

/**
 * Shares its name with the type, so one import serves both as the type and as the holder of the
 * two constructors.
 */
export const OwnedExtrasBreakdown = { create, createDefault };

/**
 * The payment status matters in the MMB flow alone, where it must be exactly UNSETTLED; null or
 * undefined hides the extras there but changes nothing for IBE or a change of flight.
 */
function showsOwnedExtras(flowState: string, paymentStatus: string | null | undefined): boolean {
  return (
    flowState === FlowState.IBE ||
    (flowState === FlowState.MMB && paymentStatus === 'UNSETTLED') ||
    flowState === FlowState.MMB_CHANGE_FLIGHT
  );
}

/**
 * A granted item needs no paid flag, while a purchaseable one needs paid to be exactly true, so
 * undefined counts as unpaid. An empty indexPath ties the item to no journey and rules it out.
 */
const isOwned = (item: SsrExtraItem) =>
  item.type === 'Extra' &&
  item.extraType === 'Ssr' &&
  (item.ssrExtraType === 'Granted' || (item.ssrExtraType === 'Purchaseable' && item.paid === true)) &&
  item.indexPath.length > 0;

/**
 * The error type is never: a flow that shows nothing still succeeds, with empty lists, so callers
 * have no failure to handle.
 */
export function getOwnedExtrasBreakdown(
  flowState: string,
  paymentStatus: string | null | undefined,
  breakdown: FareBoxBreakdown,
): Result<OwnedExtrasBreakdown, never> {
  if (!showsOwnedExtras(flowState, paymentStatus)) return ok(createDefault());
  const owned = breakdown.items.filter(isOwned);
  // Filtering keeps the order of the breakdown's items within each list. An owned item whose
  // ssrType equals none of the six texts is dropped without notice.
  const listOf = (key: keyof Lists) => owned.filter((item) => item.ssrType === SSR_TYPE_OF[key]);
  return ok(
    create({
      baggage: listOf('baggage'),
      meals: listOf('meals'),
      zFront: listOf('zFront'),
      simCard: listOf('simCard'),
      sportEquipment: listOf('sportEquipment'),
      sms: listOf('sms'),
    }),
  );
}
