/*
 * Pins down how a seat map cell is chosen for a passenger, which seat counts as the passenger's
 * own, and how seat types and prices are looked up by seat group. The cell tests start from an
 * open seat and an adult that pass the checks, then override the few inputs a case is about. The
 * own-seat tests read the shared trip and offer fixtures, so a test that needs another trip edits
 * a clone. The price tests build a table per passenger first and feed it to the offer and legend
 * lookups.
 */
import type { SeatMapCell } from '../model/offers';
import type { SeatSelectionRecord } from '../model/records';
import { offers } from '../testing/fixtures/extrasOffers';
import { bookedTrip } from '../testing/fixtures/extrasTrip';
import {
  chooseSeatCell,
  getPassengerOwnSeatDetail,
  isCrewSeat,
  isExitDoor,
  legendPriceTable,
  seatOffer,
  seatTypeTable,
  type SeatCellInput,
} from './seatAvailability';

/**
 * Exit row ages are measured against this day, so the birth dates below are set around 10 March.
 */
const DEPARTURE = '2026-03-10T09:00:00';

/**
 * The defaults pass the seat checks: open, no exit row, group 1, infants allowed. An override
 * therefore brings in just the obstacle its row names. Passing `is_infant_allowed: undefined`
 * replaces the default true, because a spread copies undefined values too.
 */
const cell = (more: Partial<SeatMapCell> = {}): SeatCellInput['seat'] => ({
  unit_designator: '14C',
  seat_availability: 'Open',
  is_exit_row: false,
  seat_group: 1,
  is_infant_allowed: true,
  ...more,
});

/**
 * The same adult with and without an infant, so a differing answer between such rows comes from
 * the infant alone.
 */
const adult = { passenger_key: 'P1', date_of_birth: '1990-05-01' };
const withInfant = { ...adult, infant: { first_name: 'Hoi Yan', date_of_birth: '2025-06-01' } };
// 18 on the departure date, and 18 only on the day after it
const eighteenOnTheDay = { passenger_key: 'P3', date_of_birth: '2008-03-10' };
/**
 * Born 11 March 2008, this passenger is still 17 on 10 March 2026, one day short of the limit.
 */
const eighteenTheDayAfter = { passenger_key: 'P3', date_of_birth: '2008-03-11' };

/**
 * A seat picked on the map for P1 on segment S11; '14C' gives the unit key 'U-14C'. Rows that need
 * another segment or a confirmed choice spread further fields over it.
 */
const choice = (designator: string): SeatSelectionRecord => ({
  segment_key: 'S11',
  passenger_key: 'P1',
  unit_key: `U-${designator}`,
  unit_designator: designator,
});

/**
 * A row holds the test name, the inputs that differ from the base, and the expected kind of cell.
 */
type Row = [string, Partial<SeatCellInput>, ReturnType<typeof chooseSeatCell>['kind']];

/**
 * True repeats the base input's default, but spelling it out shows which flow a row belongs to.
 * With it, a booked SWT does not bar an STD seat; with false, the same pair would be a downgrade.
 */
const NEW_BOOKING = { canDowngrade: true };
const ADD_ONS = { canDowngrade: false };

describe('the cell for a passenger, a seat and a flow', () => {
  test.each<Row>([
    ['a free standard seat', { seatType: 'STD' }, 'standard'],
    ['a free upfront seat', { seatType: 'UPF' }, 'upfront'],
    ['a free comfort seat', { seatType: 'SWT' }, 'comfort'],
    ['an unknown type draws as standard', { seatType: 'XYZ' }, 'standard'],
    ['a seat outside every price group of the passenger cannot be sold', { seatType: undefined }, 'unavailable'],
    ['a seat not open', { seat: cell({ seat_availability: 'Reserved' }), seatType: 'UPF' }, 'unavailable'],
    ['exit row: 18 on the departure date', { seat: cell({ is_exit_row: true }), seatType: 'STD', passenger: eighteenOnTheDay }, 'standard'],
    ['exit row: 18 only the day after departure', { seat: cell({ is_exit_row: true }), seatType: 'STD', passenger: eighteenTheDayAfter }, 'unavailable'],
    ['exit row: an unreadable birth date is no bar', { seat: cell({ is_exit_row: true }), seatType: 'STD', passenger: { passenger_key: 'P1', date_of_birth: 'soon' } }, 'standard'],
    ['not an exit row: age plays no part', { seatType: 'STD', passenger: eighteenTheDayAfter }, 'standard'],
    ['infant: group 11 even where infants are allowed', { seat: cell({ seat_group: 11 }), seatType: 'STD', passenger: withInfant }, 'unavailable'],
    ['infant: group 22', { seat: cell({ seat_group: 22 }), seatType: 'UPF', passenger: withInfant }, 'unavailable'],
    ['infant: group 33', { seat: cell({ seat_group: 33 }), seatType: 'SWT', passenger: withInfant }, 'unavailable'],
    ['infant: a seat that does not say infants are allowed', { seat: cell({ is_infant_allowed: undefined }), seatType: 'STD', passenger: withInfant }, 'unavailable'],
    ['infant: an allowed seat of group 1', { seatType: 'STD', passenger: withInfant }, 'standard'],
    ['no infant: group 11 and no infant flag are no bar', { seat: cell({ seat_group: 11, is_infant_allowed: undefined }), seatType: 'STD' }, 'standard'],
    ['add-ons, booked UPF: a standard seat is a downgrade', { ...ADD_ONS, purchasedSeatType: 'UPF', seatType: 'STD' }, 'unavailable'],
    ['add-ons, booked UPF: upfront', { ...ADD_ONS, purchasedSeatType: 'UPF', seatType: 'UPF' }, 'upfront'],
    ['add-ons, booked UPF: comfort', { ...ADD_ONS, purchasedSeatType: 'UPF', seatType: 'SWT' }, 'comfort'],
    ['add-ons, booked SWT: upfront is a downgrade', { ...ADD_ONS, purchasedSeatType: 'SWT', seatType: 'UPF' }, 'unavailable'],
    ['add-ons, booked STD: comfort', { ...ADD_ONS, purchasedSeatType: 'STD', seatType: 'SWT' }, 'comfort'],
    ['add-ons, booked STD: an unknown type ranks 0', { ...ADD_ONS, purchasedSeatType: 'STD', seatType: 'XYZ' }, 'unavailable'],
    ['add-ons without a booked seat type', { ...ADD_ONS, seatType: 'STD' }, 'standard'],
    ['new booking, a booked SWT never refuses a standard seat', { ...NEW_BOOKING, purchasedSeatType: 'SWT', seatType: 'STD' }, 'standard'],
  ])('%s', (_name, given, kind) => {
    // `given` comes last so that a row wins over the defaults. A row that names no `seatType`
    // would leave it undefined, which is the "unavailable" case, so rows expecting a sellable seat
    // must give one.
    const input: SeatCellInput = { seat: cell(), passenger: adult, boardingDate: DEPARTURE, canDowngrade: true, ...given };
    // `own` is false throughout, since no row passes an `ownSeat`.
    expect(chooseSeatCell(input)).toEqual({ kind, own: false });
  });

  test('the own booked seat shows in its booked look, taken or not, until the map holds a choice', () => {
    const own = { designator: '12A', typeName: 'Upfront Seat' as const };
    // By the ordinary rules this seat would be refused several times over: reserved, an exit row
    // for a 17-year-old, and no type from the price groups. The own seat must win over all of
    // them.
    const input: SeatCellInput = {
      seat: cell({ unit_designator: '12A', seat_availability: 'Reserved', is_exit_row: true }),
      seatType: undefined,
      passenger: eighteenTheDayAfter,
      boardingDate: DEPARTURE,
      canDowngrade: false,
      purchasedSeatType: 'SWT',
      ownSeat: own,
    };
    expect(chooseSeatCell(input)).toEqual({ kind: 'upfront', own: true });
    // Without a type name the booked look falls back to standard, even though `purchasedSeatType`
    // is SWT.
    expect(chooseSeatCell({ ...input, ownSeat: { designator: '12A' } })).toEqual({ kind: 'standard', own: true });
    // Once a choice such as 14C is held, 12A loses its booked look and the ordinary rules apply
    // again, giving unavailable.
    expect(chooseSeatCell({ ...input, currentSeat: choice('14C') })).toEqual({ kind: 'unavailable', own: false });
  });
});

describe('the passenger own seat', () => {
  // The empty `seatDetails` means no new choice; the table's rows replace it by spreading their
  // own list after these keys.
  const keys = { journeyKey: 'J1', segmentKey: 'S11', tripDetails: bookedTrip, flightSsrAvailability: offers, seatDetails: [] };

  test.each([
    ['a booked seat with its type', 'P1', [], { designator: '12A', typeName: 'Upfront Seat' }],
    ['a booked seat without a type takes its price group type, none when the code is unknown', 'P2', [], { designator: '12B', typeName: undefined }],
    ['no booked seat on the segment', 'P3', [], undefined],
    [
      'a confirmed new choice takes the booked seat place',
      'P1',
      [{ ...choice('15F'), journey_key: 'J1', seat_type: 'SWT', isConfirm: true }],
      { designator: '15F', typeName: 'Comfort Seat' },
    ],
    ['a choice on another segment changes nothing', 'P1', [{ ...choice('15F'), segment_key: 'S12', journey_key: 'J1', isConfirm: true }], { designator: '12A', typeName: 'Upfront Seat' }],
  ])('%s', (_name, passengerKey, seatDetails, own) => {
    // `toEqual` treats an undefined property like a missing one, so the 12B row passes whether
    // `typeName` is absent or undefined.
    expect(getPassengerOwnSeatDetail({ ...keys, passengerKey, seatDetails: seatDetails as SeatSelectionRecord[] })).toEqual(own);
  });

  test('a seat group type from the offers when the booked seat has none', () => {
    // The edits below change nested seats, so they need a deep copy; otherwise the other tests
    // would see them in the shared fixture.
    const trip = structuredClone(bookedTrip);
    trip.tripList!.journeys![0].segments![0].seats![1].seat_group = 2;
    trip.tripList!.journeys![0].segments![0].seats![1].passenger_key = 'P1';
    // Drops P1's first seat, 12A, so that 12B is the one found. It must follow the edits above:
    // removing the first entry moves 12B from index 1 to index 0.
    trip.tripList!.journeys![0].segments![0].seats!.shift();
    expect(getPassengerOwnSeatDetail({ ...keys, tripDetails: trip, passengerKey: 'P1' })).toEqual({ designator: '12B', typeName: 'Upfront Seat' });
  });
});

describe('seat types and prices of a passenger', () => {
  // P1 has two STD groups, 1 and 11, so the free fare can be shown to go by type and not by group
  // number. P2 has group 1 alone, which gives the lookup of a missing group.
  const groups = [
    { passenger_key: 'P1', seat_group: 1, seat_type: 'STD', price: 60 },
    { passenger_key: 'P1', seat_group: 2, seat_type: 'UPF', price: 150 },
    { passenger_key: 'P1', seat_group: 3, seat_type: 'SWT', price: 1250.5 },
    { passenger_key: 'P2', seat_group: 1, seat_type: 'STD', price: 70 },
    { passenger_key: 'P1', seat_group: 11, seat_type: 'STD', price: 40 },
  ];

  test('a fare that includes a standard seat makes every standard group free, and only those', () => {
    const paid = seatTypeTable(groups, 'P1', false);
    const free = seatTypeTable(groups, 'P1', true);
    expect(seatOffer(paid, { seat_group: 1 })).toEqual({ seatType: 'STD', seatPrice: 60 });
    expect(seatOffer(free, { seat_group: 1 })).toEqual({ seatType: 'STD', seatPrice: 0 });
    expect(seatOffer(free, { seat_group: 11 })).toEqual({ seatType: 'STD', seatPrice: 0 });
    expect(seatOffer(free, { seat_group: 2 })).toEqual({ seatType: 'UPF', seatPrice: 150 });
    // The free table shows 0 for group 1 while the source entry keeps 60, so zeroing must not
    // write into the offers passed in.
    expect(groups[0].price).toBe(60);
  });

  test('a group without the passenger entry gives neither type nor price', () => {
    // Group 2 exists for P1 at 150, but P2 has no entry there, and another passenger's price must
    // not be borrowed.
    expect(seatOffer(seatTypeTable(groups, 'P2', false), { seat_group: 2 })).toEqual({});
    expect(seatTypeTable(undefined, 'P1', false)).toEqual({});
  });

  test('the legend reads groups 1, 2 and 3 as standard, upfront and comfort', () => {
    expect(legendPriceTable(seatTypeTable(groups, 'P1', true))).toEqual({ standard: 0, upfront: 150, comfort: 1250.5 });
    // Group 22 is of type UPF, yet its price of 9 does not appear under upfront: the legend goes
    // by group number, and a missing group reads as 0.
    expect(legendPriceTable({ 22: { passenger_key: 'P1', seat_group: 22, seat_type: 'UPF', price: 9 } })).toEqual({ standard: 0, upfront: 0, comfort: 0 });
  });
});

// The rule under test is itself a column, so both functions share one body. The carrier must match
// exactly, as 'A321-NEO' fails, and the row must be a number, as '25' fails. On row 25, column F
// is tested as a crew seat and column A as an exit door.
test.each([
  [isCrewSeat, 'A321', 25, 'F', true],
  [isCrewSeat, 'A321-NEO', 25, 'F', false],
  [isCrewSeat, 'A321', '25', 'F', false],
  [isCrewSeat, 'A321', 25, 'A', false],
  [isExitDoor, 'A321', 25, 'A', true],
  [isExitDoor, 'A320', 25, 'A', false],
])('%p on %s row %p column %s: %s', (rule, carrier, row, column, expected) => {
  expect(rule(carrier, row, column)).toBe(expected);
});
