// The price of the booking in progress as the screens read it. Records are
// immutable: a builder makes one, readers read it, and a change is a clone.
// Every derived amount is rounded to 9 decimals, so no screen shows and no
// request sends floating-point noise (0.1 + 0.2).

import { FlowState } from '../model/enums';
import { applySpoilageCredits } from '../model/helpers/money';
import type { SsrExtraItem } from './extrasItems';
import { nullableAdd, roundTo9, type OptionalAmount } from '../model/helpers/nullable';

export type VoucherLine = { title: string; amount: number };
export type MilesLine = { count: number; equivalentAmount: number };

export class BreakdownSourceData {
  constructor(readonly flowState: FlowState) {
    Object.freeze(this);
  }
}

/** What the booking has paid before, and what this purchase adds. */
export type PartialFee = {
  readonly paid: number;
  readonly unpaid: number;
  readonly total: number;
  add(other: PartialFee): PartialFee;
};

function createPartialFee({ paid, unpaid }: { paid: number; unpaid: number }): PartialFee {
  const fee: PartialFee = {
    paid,
    unpaid,
    get total() {
      return roundTo9(paid + unpaid);
    },
    add: (other) => createPartialFee({ paid: paid + other.paid, unpaid: unpaid + other.unpaid }),
  };
  return Object.freeze(fee);
}

export const PartialFee = {
  create: createPartialFee,
  createAllPaid: (amount: number) => createPartialFee({ paid: amount, unpaid: 0 }),
  createAllUnpaid: (amount: number) => createPartialFee({ paid: 0, unpaid: amount }),
  createDefault: (partial?: { paid?: number | null; unpaid?: number | null } | null) =>
    createPartialFee({ paid: partial?.paid ?? 0, unpaid: partial?.unpaid ?? 0 }),
  sum: (fees: readonly PartialFee[]) => fees.reduce((acc, fee) => acc.add(fee), PartialFee.createDefault()),
};

/** Fields shared by both records, in construction order around their own. */
type CommonFields = {
  currency: string;
  fare: number;
  fuelSurcharges: number;
  surcharges: number;
  taxes: number;
};
type TailFields = {
  vouchers: readonly VoucherLine[];
  miles: MilesLine;
  journeyCount: number;
  segmentCounts: readonly number[];
  items: readonly SsrExtraItem[];
  fareNullable: OptionalAmount;
  fuelSurchargesNullable: OptionalAmount;
  surchargesNullable: OptionalAmount;
  taxesNullable: OptionalAmount;
  breakdownSourceData: BreakdownSourceData;
};

export type RegularBreakdownFields = CommonFields & {
  extras: number;
  insurance: number;
  carbonOffset: number;
  ePaymentFee: number;
} & TailFields;

export type ChangeFlightBreakdownFields = CommonFields & {
  extras: PartialFee;
  insurance: PartialFee;
  carbonOffset: PartialFee;
  ePaymentFee: PartialFee;
  changeFlightFee: PartialFee;
  spoilageFee: PartialFee;
  totalPaid: number;
  baseAmountDue: number;
} & TailFields;

// The declared fields of each record in construction order. A record copies
// exactly these, so one built from another object never carries its getters
// or strays; the checks below keep each list complete.
const COMMON_KEYS = ['currency', 'fare', 'fuelSurcharges', 'surcharges', 'taxes'] as const;
const PRICED_KEYS = ['extras', 'insurance', 'carbonOffset', 'ePaymentFee'] as const;
const TAIL_KEYS = [
  'vouchers',
  'miles',
  'journeyCount',
  'segmentCounts',
  'items',
  'fareNullable',
  'fuelSurchargesNullable',
  'surchargesNullable',
  'taxesNullable',
  'breakdownSourceData',
] as const;
const REGULAR_KEYS = [...COMMON_KEYS, ...PRICED_KEYS, ...TAIL_KEYS] as const;
const CHANGE_FLIGHT_KEYS = [
  ...COMMON_KEYS,
  ...PRICED_KEYS,
  'changeFlightFee',
  'spoilageFee',
  'totalPaid',
  'baseAmountDue',
  ...TAIL_KEYS,
] as const;

type Complete<F, K extends readonly (keyof F)[]> = Exclude<keyof F, K[number]> extends never ? K : never;
const regularKeys: Complete<RegularBreakdownFields, typeof REGULAR_KEYS> = REGULAR_KEYS;
const changeFlightKeys: Complete<ChangeFlightBreakdownFields, typeof CHANGE_FLIGHT_KEYS> = CHANGE_FLIGHT_KEYS;

function pick<F>(fields: F, keys: readonly (keyof F)[]): F {
  const picked = {} as F;
  for (const key of keys) picked[key] = fields[key];
  return picked;
}

/** A change to 0 takes effect; a change to null or undefined keeps the old value. */
export type BreakdownChanges<F> = { [K in keyof F]?: F[K] | null };

function merged<F extends object>(current: F, changes: BreakdownChanges<F> | undefined): F {
  const next = { ...current };
  if (changes) {
    for (const key of Object.keys(changes) as (keyof F)[]) {
      const value = changes[key];
      if (value != null) next[key] = value as F[keyof F];
    }
  }
  return next;
}

const afterCredits = (amount: number, credits: number | null | undefined) =>
  applySpoilageCredits({ amount, credits: credits ?? 0 });

/**
 * The fields and reads both records share. Fields are only declared here; each
 * record assigns its own in construction order, after its tag.
 */
abstract class BreakdownBase implements CommonFields, TailFields {
  abstract readonly type: 'Regular' | 'ChangeFlight';
  readonly currency!: string;
  readonly fare!: number;
  readonly fuelSurcharges!: number;
  readonly surcharges!: number;
  readonly taxes!: number;
  readonly vouchers!: readonly VoucherLine[];
  readonly miles!: MilesLine;
  readonly journeyCount!: number;
  readonly segmentCounts!: readonly number[];
  readonly items!: readonly SsrExtraItem[];
  readonly fareNullable!: OptionalAmount;
  readonly fuelSurchargesNullable!: OptionalAmount;
  readonly surchargesNullable!: OptionalAmount;
  readonly taxesNullable!: OptionalAmount;
  readonly breakdownSourceData!: BreakdownSourceData;

  get feesAndTaxes(): number {
    return roundTo9((this.surcharges ?? 0) + (this.taxes ?? 0));
  }

  get feesAndTaxesNullable(): OptionalAmount {
    if (this.surchargesNullable === null || this.taxesNullable === null) return null;
    return roundTo9((this.surchargesNullable ?? 0) + (this.taxesNullable ?? 0));
  }

  get discounts(): number {
    return roundTo9(this.vouchers.reduce((acc, v) => acc + v.amount, 0) + this.miles.equivalentAmount);
  }
}

/** New booking, add-ons bought in manage-my-booking, check-in extras. */
export class RegularBreakdown extends BreakdownBase implements RegularBreakdownFields {
  readonly type = 'Regular' as const;
  readonly extras!: number;
  readonly insurance!: number;
  readonly carbonOffset!: number;
  readonly ePaymentFee!: number;

  constructor(fields: RegularBreakdownFields) {
    super();
    Object.assign(this, pick(fields, regularKeys));
    Object.freeze(this);
  }

  total(spoilageCredits: number = 0): number {
    return roundTo9(
      this.fare +
      this.fuelSurcharges +
      this.surcharges +
      this.taxes +
      afterCredits(this.extras, spoilageCredits) +
      this.insurance +
      this.carbonOffset +
      this.ePaymentFee
    );
  }

  totalNullable(spoilageCredits: number = 0): OptionalAmount {
    const total = nullableAdd(
      this.fareNullable,
      this.fuelSurchargesNullable,
      this.surchargesNullable,
      this.taxesNullable,
      afterCredits(this.extras, spoilageCredits),
      this.insurance,
      this.carbonOffset,
      this.ePaymentFee,
    );
    return total === null ? null : roundTo9(total);
  }

  clone(changes?: BreakdownChanges<RegularBreakdownFields>): RegularBreakdown {
    return new RegularBreakdown(merged(pick<RegularBreakdownFields>(this, regularKeys), changes));
  }
}

/** A change of flight, and a booking whose payment is still unsettled. */
export class ChangeFlightBreakdown extends BreakdownBase implements ChangeFlightBreakdownFields {
  readonly type = 'ChangeFlight' as const;
  readonly extras!: PartialFee;
  readonly insurance!: PartialFee;
  readonly carbonOffset!: PartialFee;
  readonly ePaymentFee!: PartialFee;
  readonly changeFlightFee!: PartialFee;
  readonly spoilageFee!: PartialFee;
  readonly totalPaid!: number;
  readonly baseAmountDue!: number;

  constructor(fields: ChangeFlightBreakdownFields) {
    super();
    Object.assign(this, pick(fields, changeFlightKeys));
    Object.freeze(this);
  }

  /**
   * The balance the back end reports plus what is bought now. Change and
   * spoilage fees are in that balance already, so their unpaid parts are not added.
   */
  amountDue(spoilageCredits?: number | null): number {
    return roundTo9(
      this.baseAmountDue + afterCredits(this.extras.unpaid, spoilageCredits) + this.carbonOffset.unpaid + this.insurance.unpaid,
    );
  }

  total(spoilageCredits?: number | null): number {
    return roundTo9(this.amountDue(spoilageCredits) + this.totalPaid);
  }

  clone(changes?: BreakdownChanges<ChangeFlightBreakdownFields>): ChangeFlightBreakdown {
    return new ChangeFlightBreakdown(merged(pick<ChangeFlightBreakdownFields>(this, changeFlightKeys), changes));
  }
}

export type FareBoxBreakdown = RegularBreakdown | ChangeFlightBreakdown;

export function match<A, B>(
  breakdown: FareBoxBreakdown,
  handlers: { regular: (b: RegularBreakdown) => A; changeFlight: (b: ChangeFlightBreakdown) => B },
): A | B | undefined {
  if (breakdown.type === 'Regular') return handlers.regular(breakdown);
  if (breakdown.type === 'ChangeFlight') return handlers.changeFlight(breakdown);
  return undefined;
}
