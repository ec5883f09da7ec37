/*
 * Checks which add-on cards a journey gets, in which state, and the values behind them. For the
 * card tests, `inputs` computes the add-on values from a trip and an empty cart and merges in the
 * flags, `context` adds the mode, quotes and language, and both go to `addonCards`. Each test
 * overrides only what it is about. The second group calls `addOnValues` directly, and there cart
 * lines and a confirmed seat come in.
 */
import { i18n } from '../../core/labels/i18n';
import type { TripDataListAugmented } from '../../model/schemas/booking';
import { bookedTrip } from '../../testing/fixtures/extrasTrip';
import { offers } from '../../testing/fixtures/extrasOffers';
import { addonCards, AddonState, type AddonContext, type AddonInputs } from './addonCards';
import { addOnValues } from './tripExtras';

const t = (key: string) => i18n.t(key);
const KEYS = ['P1', 'P2', 'P3'];
const EMPTY_CART = { checkedBaggage: [], meals: [], zFront: [], simCard: [], sportEquipment: [] };
const quote = { quote: { amount: 100 } };

/**
 * `more` is spread last, so a test can replace a computed value as well as a flag, for example
 * `numBaggages` with `{ num: 4 }`. The journey index goes to `addOnValues` twice and into
 * `checkedDepart`, so the values and the cards speak of the same tab.
 */
function inputs(trip: TripDataListAugmented, checkedDepart: number, more: Partial<AddonInputs> = {}): AddonInputs {
  return {
    ...addOnValues(trip, checkedDepart, KEYS, EMPTY_CART, [], checkedDepart, t),
    tripDetails: trip,
    checkedDepart,
    tripConfirmed: true,
    flightSsrAvailability: offers,
    passengers: KEYS.map((passenger_key) => ({ passenger_key })),
    editedSeatMap: false,
    hasTravelInsurance: false,
    hasCarbonOffset: false,
    isFetchingSsr: false,
    ...more,
  };
}
const context = (more: Partial<AddonContext> = {}): AddonContext => ({
  checkInMode: false,
  passengerDetails: KEYS.map((passenger_key) => ({ passenger_key })),
  insuranceSsr: quote,
  carbonOffsetSsr: quote,
  languageCode: 'en-HK',
  ...more,
});
/**
 * Turns the cards into a map from kind to state, which compares without regard to order. A test
 * that cares about order compares the list of kinds.
 */
const states = (cards: ReturnType<typeof addonCards>) => Object.fromEntries(cards.map((c) => [c.kind, c.state]));

/**
 * Changes a deep copy, so the shared `bookedTrip` stays as it is for the other tests. What
 * `change` returns is ignored, which lets callers write a bare assignment.
 */
const withTrip = (change: (trip: TripDataListAugmented['tripList']) => void): TripDataListAugmented => {
  const copy = structuredClone(bookedTrip);
  change(copy.tripList);
  return copy;
};

// Returns the promise, so Jest waits for the language before the first test; texts such as
// `Insured` depend on it.
beforeAll(() => i18n.changeLanguage('en'));

describe('the add-on cards of a journey', () => {
  test('a paid trip on its first tab: each kind by its offer, what is held and the cart', () => {
    expect(states(addonCards(inputs(bookedTrip, 0), context(), t))).toEqual({
      baggage: AddonState.Editable,
      meal: AddonState.Editable,
      seat: AddonState.Edited2,
      insurance: AddonState.Editable,
      // held on the journey, but not on offer: a card that cannot be pressed
      zFront: AddonState.Disabled,
      simCard: AddonState.Editable,
      sportEquipment: AddonState.Disabled,
      carbonOffset: AddonState.NotEditable,
    });
  });

  test('a trip not paid shows its cards greyed', () => {
    const cards = addonCards(inputs(bookedTrip, 0, { tripConfirmed: false }), context(), t);
    // A set with this single value proves that every card is greyed, and it would not match if
    // there were no cards.
    expect(new Set(cards.map((c) => c.state))).toEqual(new Set([AddonState.Disabled]));
    // The SIM card is left out rather than greyed.
    expect(cards.map((c) => c.kind)).not.toContain('simCard');
  });

  test('the second tab: no insurance, SIM card or carbon offset; a seat map without prices holds the booked seat', () => {
    const cards = addonCards(inputs(bookedTrip, 1), context(), t);
    expect(cards.map((c) => c.kind)).toEqual(['meal', 'seat']);
    expect(cards.find((c) => c.kind === 'seat')).toMatchObject({ state: AddonState.NotEditable2, amounts: ['20A'] });
  });

  test.each(['zh-TW', 'ja', 'ko'])('in %s the insurance card is hidden, even when sold; carbon offset stays', (languageCode) => {
    const sold = withTrip((trip) => (trip.insurance = { is_eligible: true, is_sold: true }));
    const kinds = addonCards(inputs(sold, 0), context({ languageCode }), t).map((c) => c.kind);
    expect(kinds).not.toContain('insurance');
    expect(kinds).toContain('carbonOffset');
  });

  // The first two rows differ only in the quote: without it the card of a sold insurance is
  // greyed. In the third the insurance is chosen but not sold, and the amount reads the same.
  test.each([
    ['sold with a quote', true, quote, AddonState.NotEditable, 'Insured'],
    ['sold without a quote', true, undefined, AddonState.Disabled, 'Insured'],
    ['not sold, chosen', false, quote, AddonState.Edited, 'Insured'],
  ])('insurance %s', (_case, isSold, insuranceSsr, state, amount) => {
    const trip = withTrip((booking) => (booking.insurance = { is_eligible: true, is_sold: isSold }));
    const card = addonCards(inputs(trip, 0, { hasTravelInsurance: !isSold }), context({ insuranceSsr }), t).find((c) => c.kind === 'insurance');
    expect(card).toMatchObject({ state, amount });
  });

  test('check-in mode: no seat card, and the cards show though the journey can no longer be updated', () => {
    // Spreading the old eligibility changes one flag and keeps the others, so the empty list below
    // comes from that flag alone.
    const closed = withTrip((trip) => (trip.journeys[0].journey_eligibility = { ...trip.journeys[0].journey_eligibility, update_trip_eligibility: false }));
    expect(addonCards(inputs(closed, 0), context(), t)).toEqual([]);
    const kinds = addonCards(inputs(closed, 0), context({ checkInMode: true }), t).map((c) => c.kind);
    expect(kinds).toContain('baggage');
    expect(kinds).not.toContain('seat');
  });

  test('a passenger checked in hides every card outside check-in; loading shows none', () => {
    const checkedIn = withTrip((trip) => (trip.journeys[0].journey_eligibility = { ...trip.journeys[0].journey_eligibility, is_any_passenger_checked_in: true }));
    expect(addonCards(inputs(checkedIn, 0), context(), t)).toEqual([]);
    expect(addonCards(inputs(bookedTrip, 0, { isFetchingSsr: true }), context(), t)).toEqual([]);
  });

  test.each([
    [4, AddonState.NotEditable2],
    [3, AddonState.Editable],
  ])('two adults and an infant with %i bags held: baggage %s', (bags, state) => {
    // Only the trip loses P3; the inputs and the context still list all three keys. Four held bags
    // give `NotEditable2` and three still give `Editable`, so this party reaches its limit at
    // four.
    const trip = withTrip((booking) => {
      booking.passengers = booking.passengers.filter((p) => p.passenger_key !== 'P3');
    });
    const card = addonCards(inputs(trip, 0, { numBaggages: { num: bags } }), context(), t).find((c) => c.kind === 'baggage');
    expect(card?.state).toBe(state);
  });

  test('baggage in the cart is highlighted; with nothing on offer the held bags stay on a card that still opens', () => {
    expect(addonCards(inputs(bookedTrip, 0, { isChangedBaggage: 1 }), context(), t)[0].state).toBe(AddonState.Edited);
    // Takes the baggage group out of each journey's offers and leaves the rest, so it is the held
    // bags that keep the card in place.
    const none = offers.map((j) => ({ ...j, ssrs: (j.ssrs ?? []).filter((g) => g.type !== 'BAGGAGE') }));
    expect(addonCards(inputs(bookedTrip, 0, { flightSsrAvailability: none }), context(), t)[0]).toMatchObject({ kind: 'baggage', state: AddonState.NotEditable2 });
  });
});

describe('the add-on values', () => {
  // The same code stands twice, differing only in case, and the next test expects 3 bags in all
  // with both entries in place.
  const twoPC = withTrip((trip) => {
    trip.journeys[0].fare.bundle = { ...trip.journeys[0].fare.bundle, bundle_ssr: [{ ssr_code: 'PC20', cms_key: null }, { ssr_code: 'pc20', cms_key: null }] };
  });

  test('the first journey: bags with the bundle\'s one per journey, meals over the segments, the priority service per passenger, seats per segment', () => {
    expect(addOnValues(twoPC, 0, KEYS, EMPTY_CART, [], 0, t)).toMatchObject({
      numBaggages: { descString: '3 Checked Baggage', num: 3 },
      numMeal: { descString: '2 Meals', num: 2 },
      zFront: { num: 3, descString: '3 passenger' },
      simCard: { num: 1 },
      sportEquipment: 1,
      seatsArray: ['12A 12B', '3C'],
    });
  });

  test('the second journey: nothing held gives no baggage text and "0 Meals"; the SIM card of the first journey still counts', () => {
    const values = addOnValues(bookedTrip, 1, KEYS, EMPTY_CART, [], 1, t);
    // `toEqual` treats an undefined property like a missing one, so this also holds if
    // `descString` is left out.
    expect(values.numBaggages).toEqual({ descString: undefined, num: 0 });
    expect(values.numMeal.descString).toBe('0 Meals');
    expect(values.simCard.num).toBe(1);
    expect(values.seatsArray).toEqual(['20A']);
  });

  test('cart lines count for their journey and passengers; a confirmed seat replaces the booked one', () => {
    const cart = {
      ...EMPTY_CART,
      checkedBaggage: [{ _journeyIndex: 0, _passengerKey: 'P3', quantity: 1 }, { _journeyIndex: 1, _passengerKey: 'P3', quantity: 1 }],
      meals: [{ _journeyIndex: 0, _passengerKey: 'P2', quantity: 2 }, { _journeyIndex: 0, _passengerKey: 'P4', quantity: 1 }],
    };
    const seat = { journey_key: 'J1', segment_key: 'S12', passenger_key: 'P3', unit_key: 'U9', unit_designator: '9F', item_amount: 0, seat_type: 'STD' };
    // The bag on journey 1 is passed over, which leaves 1. P4 is not among `KEYS`, so 2 of the 3
    // meals count, and with the 2 held they make 4. The seat is P3's on the second segment, so
    // `9F` takes the place of `3C` while the first segment keeps its seats.
    const values = addOnValues(twoPC, 0, KEYS, cart as never, [seat as never], 0, t);
    expect(values).toMatchObject({ isChangedBaggage: 1, isChangedMeal: 2, numMeal: { descString: '4 Meals' }, seatsArray: ['12A 12B', '9F'] });
  });
});
