// The price of the booking in progress as the screens read it. Records are
// immutable: a builder makes one, readers read it, and a change is a clone.
// Every derived amount is rounded to 9 decimals, so no screen shows and no
// request sends floating-point noise (0.1 + 0.2).

import { FlowState } from '../model/enums';
import { applySpoilageCredits } from '../model/helpers/money';
import type { SsrExtraItem } from './extrasItems';
import { nullableAdd, roundTo9, type OptionalAmount } from './nullable';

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

function feesAndTaxesOf(surcharges: number | undefined, taxes: number | undefined): number {
  return roundTo9((surcharges ?? 0) + (taxes ?? 0));
}

function feesAndTaxesNullableOf(surcharges: OptionalAmount, taxes: OptionalAmount): OptionalAmount {
  if (surcharges === null || taxes === null) return null;
  return feesAndTaxesOf(surcharges, taxes);
}

function discountsOf(vouchers: readonly VoucherLine[], miles: MilesLine): number {
  return roundTo9(vouchers.reduce((acc, v) => acc + v.amount, 0) + miles.equivalentAmount);
}

const afterCredits = (amount: number, credits: number | null | undefined) =>
  applySpoilageCredits({ amount, credits: credits ?? 0 });

/** New booking, add-ons bought in manage-my-booking, check-in extras. */
export class RegularBreakdown implements RegularBreakdownFields {
  readonly type = 'Regular' as const;
  readonly currency!: string;
  readonly fare!: number;
  readonly fuelSurcharges!: number;
  readonly surcharges!: number;
  readonly taxes!: number;
  readonly extras!: number;
  readonly insurance!: number;
  readonly carbonOffset!: number;
  readonly ePaymentFee!: number;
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

  constructor(fields: RegularBreakdownFields) {
    Object.assign(this, pickRegular(fields));
    Object.freeze(this);
  }

  get feesAndTaxes(): number {
    return feesAndTaxesOf(this.surcharges, this.taxes);
  }

  get feesAndTaxesNullable(): OptionalAmount {
    return feesAndTaxesNullableOf(this.surchargesNullable, this.taxesNullable);
  }

  get discounts(): number {
    return discountsOf(this.vouchers, this.miles);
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
    return new RegularBreakdown(merged(pickRegular(this), changes));
  }
}

/** A change of flight, and a booking whose payment is still unsettled. */
export class ChangeFlightBreakdown implements ChangeFlightBreakdownFields {
  readonly type = 'ChangeFlight' as const;
  readonly currency!: string;
  readonly fare!: number;
  readonly fuelSurcharges!: number;
  readonly surcharges!: number;
  readonly taxes!: number;
  readonly extras!: PartialFee;
  readonly insurance!: PartialFee;
  readonly carbonOffset!: PartialFee;
  readonly ePaymentFee!: PartialFee;
  readonly changeFlightFee!: PartialFee;
  readonly spoilageFee!: PartialFee;
  readonly totalPaid!: number;
  readonly baseAmountDue!: number;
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

  constructor(fields: ChangeFlightBreakdownFields) {
    Object.assign(this, pickChangeFlight(fields));
    Object.freeze(this);
  }

  get feesAndTaxes(): number {
    return feesAndTaxesOf(this.surcharges, this.taxes);
  }

  get feesAndTaxesNullable(): OptionalAmount {
    return feesAndTaxesNullableOf(this.surchargesNullable, this.taxesNullable);
  }

  get discounts(): number {
    return discountsOf(this.vouchers, this.miles);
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
    return new ChangeFlightBreakdown(merged(pickChangeFlight(this), changes));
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

// Copies exactly the declared fields in construction order, so a record built
// from another object never carries its getters or strays.
function pickRegular(f: RegularBreakdownFields): RegularBreakdownFields {
  return {
    currency: f.currency,
    fare: f.fare,
    fuelSurcharges: f.fuelSurcharges,
    surcharges: f.surcharges,
    taxes: f.taxes,
    extras: f.extras,
    insurance: f.insurance,
    carbonOffset: f.carbonOffset,
    ePaymentFee: f.ePaymentFee,
    vouchers: f.vouchers,
    miles: f.miles,
    journeyCount: f.journeyCount,
    segmentCounts: f.segmentCounts,
    items: f.items,
    fareNullable: f.fareNullable,
    fuelSurchargesNullable: f.fuelSurchargesNullable,
    surchargesNullable: f.surchargesNullable,
    taxesNullable: f.taxesNullable,
    breakdownSourceData: f.breakdownSourceData,
  };
}

function pickChangeFlight(f: ChangeFlightBreakdownFields): ChangeFlightBreakdownFields {
  return {
    currency: f.currency,
    fare: f.fare,
    fuelSurcharges: f.fuelSurcharges,
    surcharges: f.surcharges,
    taxes: f.taxes,
    extras: f.extras,
    insurance: f.insurance,
    carbonOffset: f.carbonOffset,
    ePaymentFee: f.ePaymentFee,
    changeFlightFee: f.changeFlightFee,
    spoilageFee: f.spoilageFee,
    totalPaid: f.totalPaid,
    baseAmountDue: f.baseAmountDue,
    vouchers: f.vouchers,
    miles: f.miles,
    journeyCount: f.journeyCount,
    segmentCounts: f.segmentCounts,
    items: f.items,
    fareNullable: f.fareNullable,
    fuelSurchargesNullable: f.fuelSurchargesNullable,
    surchargesNullable: f.surchargesNullable,
    taxesNullable: f.taxesNullable,
    breakdownSourceData: f.breakdownSourceData,
  };
}
