/*
 * Tests the extras card through what it draws: which blocks appear, in which order, with which
 * texts, what the subtotal says and what the edit icon does. Each test seeds a payment session,
 * mostly with newBooking plus its own changes, and renders through card. The helpers block and
 * blocks then read the texts of one block and the order of the blocks from their test ids. The
 * price handed in as extrasFare is independent of the seeded cart lines, so tests set the two
 * separately.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { FlowState, TripType } from '../../model/enums';
import { outboundViaTpe } from '../../testing/fixtures/roundTripBooking';
import type { PassengerDetails, SeatSelectionRecord, SsrCartItem } from '../../model/records';
import type { IBEFlightDetailsProps } from '../../model/schemas/booking';
import { outboundFlight, returnFlight } from '../../testing/fixtures/extrasNewBooking';
import { PaymentWithExtras } from './PaymentWithExtras';
import { renderInSession, type Seed } from '../../testing/renderInSession';

// Both journeys of this round trip include a 20 kg bag in their fare family.
const returnWithBag: IBEFlightDetailsProps = {
  ...returnFlight,
  journey: {
    ...returnFlight.journey,
    fare: {
      ...returnFlight.journey.fare,
      bundle_offers: [{ ...returnFlight.journey.fare.bundle_offers[0], bundles: [{ ssr_code: 'PC20' }] }],
    },
  },
};

/**
 * The passenger key matters to the included bags, which are counted per keyed passenger.
 */
const passenger = (passenger_key: string, passenger_type: string): PassengerDetails => ({ passenger_key, passenger_type });
/**
 * Two of the three passengers count for included bags, which is where the x2 in the baggage tests
 * comes from.
 */
const twoAdultsAndAnInfant = [passenger('P1', 'ADT'), passenger('P2', 'ADT'), passenger('P4', 'INF')];

/**
 * Lines belong to P1 and differ by code, journey and quantity. The journey index is a position
 * counted from 0, so 1 is the return flight of newBooking. The amount of 100 never reaches the
 * expected subtotals.
 */
const line = (ssr_code: string, _journeyIndex: number, quantity = 1): SsrCartItem => ({
  ssr_code,
  ssr_key: `K-${ssr_code}-${_journeyIndex}`,
  item_amount: 100,
  surcharge: 0,
  tax: 0,
  quantity,
  _journeyIndex,
  _passengerKey: 'P1',
});

/**
 * Leaving out seat_type gives a seat without a type, which the card lists as a Standard Seat.
 */
const seat = (segment_key: string, unit_designator: string, seat_type?: string): SeatSelectionRecord => ({
  segment_key,
  passenger_key: 'P1',
  unit_key: `U-${unit_designator}`,
  unit_designator,
  item_amount: 0,
  seat_type,
  isConfirm: true,
});

/**
 * Titles for the extras codes, looked up as the code plus ".title". They are passed to the render
 * helper so that expectations can name readable texts.
 */
const LABELS = { 'PC20.title': '20 kg bag', 'AB20.title': '20 kg extra', 'RM01.title': 'Noodles' };

/**
 * Builds a seed for a round trip of two adults and an infant with nothing bought yet. The callback
 * runs last, so a test can add extras or replace a default such as the flight details.
 */
const newBooking =
  (more: Seed = () => {}): Seed =>
  (s) => {
    s.setFlowState(FlowState.IBE);
    s.setTripType(TripType.ROUND_TRIP);
    // Adults, children and infants in that order, in step with the passenger list set below.
    s.setNumPassengersTypes([2, 0, 1]);
    s.setFlightDetails([outboundFlight, returnWithBag]);
    s.setPassengerDetails(twoAdultsAndAnInfant);
    more(s);
  };

/**
 * The spread comes after the default fare of 0, so a test that passes its own extrasFare replaces
 * it.
 */
const card = (seed: Seed, props: Partial<Parameters<typeof PaymentWithExtras>[0]> = {}) =>
  renderInSession(<PaymentWithExtras extrasFare={0} {...props} />, seed, LABELS);

/** The texts of one block, top to bottom. */
const block = (kind: string) =>
  screen
    .getByTestId(`extras-${kind}`)
    .findAll((n) => String(n.type) === 'Text')
    .map((n) => n.props.children);
/**
 * The query form returns an empty list when no block is drawn, where a get would throw.
 */
const blocks = () => screen.queryAllByTestId(/^extras-/).map((n) => n.props.testID);

describe('the baggage block of a new booking', () => {
  test('included bags show under each journey once per keyed passenger who is not an infant', async () => {
    await card(newBooking());
    expect(block('checkedBaggage')).toEqual([
      'Checked baggage',
      'Depart',
      '20 kg bag (included)',
      'x2',
      'Return',
      '20 kg bag (included)',
      'x2',
    ]);
    // Nothing was bought, so the included bags alone must bring up the baggage block and no other.
    expect(blocks()).toEqual(['extras-checkedBaggage']);
  });

  test('a bag bought on the first journey is listed above the included one', async () => {
    await card(newBooking((s) => s.setCheckedBaggage([line('AB20', 0)])));
    // Six texts cover the title and the whole Depart part; the Return part is the same as in the
    // test before. The plus sign marks the bought bag, and "(included)" the one from the fare.
    expect(block('checkedBaggage').slice(0, 6)).toEqual(['Checked baggage', 'Depart', '+20 kg extra', 'x1', '20 kg bag (included)', 'x2']);
  });
});

test('each kind gets its block in order; journeys without an extra of the kind get no title', async () => {
  await card(
    newBooking((s) => {
      s.setMeals([line('RM01', 1, 2)]);
      s.setZfront([line('XPCI', 0)]);
      // One card on each journey: the block has no journey titles, so it must add across them, 1 +
      // 1 = x2.
      s.setSimCard([line('SIMA', 0), line('SIMA', 1)]);
      s.setSportEquipment([line('BULK', 1)]);
      s.setSms([line('SMS', 0)]);
      // SEG1 and SEG2 lie on the outbound journey and SEG3 on the return. 12A has no type and 3C
      // an unknown one, so both land in one Standard line as x2, while the two types on SEG3 stay
      // on separate lines.
      s.setSeatDetails([seat('SEG1', '12A'), seat('SEG2', '3C', 'XYZ'), seat('SEG3', '20A', 'UPF'), seat('SEG3', '20B', 'SWT')]);
    }),
  );
  // The order is the card's own, not that of the setters: SMS is seeded before the seats but
  // listed after them.
  expect(blocks()).toEqual([
    'extras-checkedBaggage',
    'extras-meals',
    'extras-zFront',
    'extras-simCard',
    'extras-sportEquipment',
    'extras-seats',
    'extras-sms',
  ]);
  expect(block('meals')).toEqual(['Meal', 'Return', 'Noodles', 'x2']);
  // Journey-level kinds list one line per journey title; a journey at 0 draws nothing.
  expect(block('zFront')).toEqual(['Z-Front', 'Depart', 'x1']);
  expect(block('sportEquipment')).toEqual(['Sport equipment', 'Return', 'x1']);
  // SIM cards and SMS show their count only.
  expect(block('simCard')).toEqual(['Travel Data Sim Card', 'x2']);
  expect(block('sms')).toEqual(['SMS', 'x1']);
  // Seats of both segments of a journey add up; an unknown seat type counts as Standard.
  expect(block('seats')).toEqual([
    'Seat',
    'Depart',
    'Standard Seat',
    'x2',
    '(12A, 3C)',
    'Return',
    'Upfront Seat',
    'x1',
    '(20A)',
    'Comfort Seat',
    'x1',
    '(20B)',
  ]);
});

test('when only the second journey changes, its lines carry the second title; SIM cards and seats keep their positions', async () => {
  await card((s) => {
    s.setFlowState(FlowState.MMB_CHANGE_FLIGHT);
    s.setSelectOnlySecondJourney(true);
    s.setTripType(TripType.ROUND_TRIP);
    // The one flight present is the return flight, yet it sits at position 0. The lines below
    // therefore use index 0 and still have to appear under Return.
    s.setFlightDetails([returnFlight]);
    s.setCheckedBaggage([line('AB20', 0)]);
    s.setZfront([line('XPCI', 0)]);
    s.setSimCard([line('SIMA', 0)]);
    s.setSeatDetails([seat('SEG3', '20A')]);
  });
  expect(block('checkedBaggage')).toEqual(['Checked baggage', 'Return', '+20 kg extra', 'x1']);
  expect(block('zFront')).toEqual(['Z-Front', 'Return', 'x1']);
  expect(block('simCard')).toEqual(['Travel Data Sim Card', 'x1']);
  // Seats are titled by the position of their flight in the list, and position 0 gives Depart.
  expect(block('seats')).toEqual(['Seat', 'Depart', 'Standard Seat', 'x1', '(20A)']);
});

test('when the owned extras cannot be computed, the new ones are still listed and priced alone', async () => {
  // A journey of no known form fails the breakdown behind the owned extras.
  await card(
    newBooking((s) => {
      s.setFlightDetails([outboundFlight, { journey: 'unknown' } as unknown as IBEFlightDetailsProps]);
      s.setZfront([line('XPCI', 0)]);
    }),
    { extrasFare: 80 },
  );
  // The included bags vanish along with the owned extras, so even the baggage block is gone and
  // the new Z-Front is left.
  expect(blocks()).toEqual(['extras-zFront']);
  // 80 for the new extras plus 0 from the default breakdown.
  expect(screen.getByText('HKD 80')).toBeOnTheScreen();
});

test('the subtotal is the new extras and the owned ones in the display currency', async () => {
  await card(
    newBooking((s) => {
      s.setSelectedCurrency('JPY');
      s.setExchangeRate(19.87);
      // 300 × 19.87 is exactly 5,961, so rounding does not change the expected figure.
      s.setMCPRoundingFactor(1);
    }),
    { extrasFare: 300 },
  );
  // Included bags cost nothing: 300 HKD at 19.87.
  expect(screen.getByText('JPY 5,961')).toBeOnTheScreen();
});

describe('the edit control', () => {
  test('not editable: no edit icon, even with a press of its own', async () => {
    await card(newBooking(), { onEditPress: jest.fn() });
    expect(screen.queryByTestId('card-edit')).toBeNull();
  });

  test("the caller's press wins in any flow", async () => {
    const onEditPress = jest.fn();
    // A new booking has no edit action of its own, so a press that arrives can only come from the
    // caller.
    await card(newBooking(), { isEditable: true, onEditPress });
    await userEvent.press(screen.getByRole('button', { name: 'Edit Extras' }));
    expect(onEditPress).toHaveBeenCalledTimes(1);
  });

  test('without one, check-in opens its extras step, with the seats of the booked segments listed', async () => {
    const { navigation } = await card(
      (s) => {
        s.setFlowState(FlowState.OLCI);
        s.setTripType(TripType.ONE_WAY);
        s.setFlightDetails([outboundViaTpe]);
        // In check-in the segments are taken from the booking, so the seat needs the key of a
        // booked segment to be listed.
        s.setSeatDetails([seat('S~OR812~TPEKIX~20270410', '30K')]);
      },
      { isEditable: true },
    );
    // A one-way trip is titled Journey 1 where a round trip would say Depart.
    expect(block('seats')).toEqual(['Seat', 'Journey 1', 'Standard Seat', 'x1', '(30K)']);
    await userEvent.press(screen.getByRole('button', { name: 'Edit Extras' }));
    expect(await screen.findByTestId('route-CheckInAddExtras')).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.params).toEqual({});
  });

  test('without one, in any other flow the icon does nothing', async () => {
    await card(newBooking(), { isEditable: true });
    expect(screen.getByTestId('card-edit')).toBeOnTheScreen();
    // The icon is drawn, but without a press handler it does not take the button role.
    expect(screen.queryByRole('button', { name: 'Edit Extras' })).toBeNull();
  });
});
