// The running price of the booking in progress. Screens never mutate it: each
// stores a clone with its own amount replaced, so the others' amounts stay.

import { coerce, roundTo9 } from './helpers/nullable';

/** What a seat needs to be counted in the running price. */
export type SeatAmountRecord = {
  journey_key?: string | null;
  segment_key?: string | null;
  passenger_key?: string | null;
  /**
   * Anything but a number, such as null or an absent amount, adds 0 to a sum.
   */
  item_amount?: number | null;
};

export type SeatKeys = {
  journeyKey?: string;
  segmentKey?: string;
  passengerKey?: string;
};

/**
 * Rounds once, after adding, so float noise such as 0.1 + 0.2 does not reach the callers.
 */
const sumAmounts = (seats: readonly SeatAmountRecord[]): number =>
  roundTo9(seats.reduce((sum, seat) => sum + (typeof seat.item_amount === 'number' ? seat.item_amount : 0), 0));

/**
 * An immutable list of seats with their sums worked out on request. The private constructor makes
 * both factories the only way in, and both copy the array they are given.
 */
export class SeatsByPassengers {
  private constructor(readonly seats: readonly SeatAmountRecord[]) {
    Object.freeze(this);
  }

  /**
   * The copy keeps later pushes to the caller's array out of the sums. The records themselves are
   * shared, so a change to one of them would still show.
   */
  static create({ seats }: { seats: readonly SeatAmountRecord[] }): SeatsByPassengers {
    return new SeatsByPassengers([...seats]);
  }

  /**
   * Null or absent seats give an empty list, whose sum is 0.
   */
  static createDefault(init?: { seats?: readonly SeatAmountRecord[] | null }): SeatsByPassengers {
    return new SeatsByPassengers([...(init?.seats ?? [])]);
  }

  /** Sum of the seats matching every key given; a key left out matches all. */
  get({ journeyKey, segmentKey, passengerKey }: SeatKeys = {}): number {
    return sumAmounts(
      this.seats.filter(
        (seat) =>
          (journeyKey === undefined || seat.journey_key === journeyKey) &&
          (segmentKey === undefined || seat.segment_key === segmentKey) &&
          (passengerKey === undefined || seat.passenger_key === passengerKey),
      ),
    );
  }

  /**
   * Passes on only the two keys, so a passengerKey on a wider object has no effect.
   */
  get_WithOutpassengerKey({ journeyKey, segmentKey }: Omit<SeatKeys, 'passengerKey'> = {}): number {
    return this.get({ journeyKey, segmentKey });
  }
}

export type SubTotalFields = {
  flight: number;
  checkedBaggage: number;
  meal: number;
  zFront: number;
  simCard: number;
  sportEquipment: number;
  seatsByPassengers: SeatsByPassengers;
  sms: number;
  trvalInsurance: number;
  carbonOffset: number;
  /**
   * Held as a positive amount; `total` subtracts it.
   */
  voucher: number;
};

/** Changes for `clone`: null or absent keeps the current value. */
export type SubTotalChanges = { [K in keyof SubTotalFields]?: SubTotalFields[K] | null };

/**
 * Drives the loops in `createDefault` and `clone`. A new amount must be added here as well as to
 * the type and the constructor: both loops fill an object cast to SubTotalFields, so the compiler
 * would not report a forgotten one and it would end up undefined. The seats are left out because
 * their default is an object, not 0.
 */
const AMOUNT_FIELDS = [
  'flight',
  'checkedBaggage',
  'meal',
  'zFront',
  'simCard',
  'sportEquipment',
  'sms',
  'trvalInsurance',
  'carbonOffset',
  'voucher',
] as const;

/**
 * One frozen state of the price. The getters build on each other, from ssrs to extras to the part
 * open to credits, and `total` finishes the sum; nothing is cached.
 */
export class SubTotalProps implements SubTotalFields {
  readonly flight: number;
  readonly checkedBaggage: number;
  readonly meal: number;
  readonly zFront: number;
  readonly simCard: number;
  readonly sportEquipment: number;
  readonly seatsByPassengers: SeatsByPassengers;
  readonly sms: number;
  readonly trvalInsurance: number;
  readonly carbonOffset: number;
  readonly voucher: number;

  private constructor(fields: SubTotalFields) {
    this.flight = fields.flight;
    this.checkedBaggage = fields.checkedBaggage;
    this.meal = fields.meal;
    this.zFront = fields.zFront;
    this.simCard = fields.simCard;
    this.sportEquipment = fields.sportEquipment;
    this.seatsByPassengers = fields.seatsByPassengers;
    this.sms = fields.sms;
    this.trvalInsurance = fields.trvalInsurance;
    this.carbonOffset = fields.carbonOffset;
    this.voucher = fields.voucher;
    // Must come last, since assigning to a frozen object throws in class code.
    Object.freeze(this);
  }

  /**
   * Takes the fields as they are, without filling in defaults.
   */
  static create(fields: SubTotalFields): SubTotalProps {
    return new SubTotalProps(fields);
  }

  static createDefault(init: Partial<SubTotalFields> = {}): SubTotalProps {
    // The cast covers an object that is incomplete until the loop below has set the amounts.
    const fields = { seatsByPassengers: init.seatsByPassengers ?? SeatsByPassengers.createDefault() } as SubTotalFields;
    for (const key of AMOUNT_FIELDS) fields[key] = init[key] ?? 0;
    return new SubTotalProps(fields);
  }

  get seatSelection(): number {
    return this.seatsByPassengers.get();
  }

  /**
   * Seats and sms are not part of this sum; they join in `extras`.
   */
  get ssrs(): number {
    return roundTo9(this.checkedBaggage + this.meal + this.zFront + this.simCard + this.sportEquipment);
  }

  get extras(): number {
    return roundTo9(this.ssrs + this.seatSelection + this.sms);
  }

  /** The part of the price that spoilage credits may reduce. */
  get spoilageCreditsApplicableAmount(): number {
    return roundTo9(this.flight + this.extras);
  }

  /** Credits floor flights and extras at 0; insurance and carbon offset are added after, the voucher taken off last. */
  total(spoilageCredits?: number | null): number {
    // With 700 open to credits and 800 given, -100 becomes 0, so surplus credits never pay for
    // insurance or carbon offset.
    const reduced = coerce(this.spoilageCreditsApplicableAmount - (spoilageCredits ?? 0), { noLessThan: 0 });
    // The result has no floor: 0 + 10 + 50 - 100 gives -40.
    return roundTo9(reduced + this.carbonOffset + this.trvalInsurance - this.voucher);
  }

  clone(changes: SubTotalChanges = {}): SubTotalProps {
    const fields = {
      seatsByPassengers: changes.seatsByPassengers ?? this.seatsByPassengers,
    } as SubTotalFields;
    // `??` rather than `||`, so that a change to 0 clears an amount instead of keeping the old
    // one.
    for (const key of AMOUNT_FIELDS) fields[key] = changes[key] ?? this[key];
    return new SubTotalProps(fields);
  }
}

/** The running price with every amount 0. */
export const InitialSubTotal: SubTotalProps = SubTotalProps.createDefault();

/**
 * Fees of a flight change, kept apart from SubTotalProps, whose total does not include them.
 */
export class AuxiliaryPaidItems {
  private constructor(
    readonly spoilageFee: number,
    readonly changeFlightFee: number,
  ) {
    Object.freeze(this);
  }

  static create({ spoilageFee, changeFlightFee }: { spoilageFee: number; changeFlightFee: number }): AuxiliaryPaidItems {
    return new AuxiliaryPaidItems(spoilageFee, changeFlightFee);
  }

  static createDefault(init: Partial<{ spoilageFee: number; changeFlightFee: number }> = {}): AuxiliaryPaidItems {
    return new AuxiliaryPaidItems(init.spoilageFee ?? 0, init.changeFlightFee ?? 0);
  }

  get total(): number {
    return roundTo9(this.spoilageFee + this.changeFlightFee);
  }
}
