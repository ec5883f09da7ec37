/*
 * Checks three decisions about a trip: whether insurance or carbon offset can still be sold,
 * whether the customer has chosen anything new, and whether the offers of a journey hold a kind of
 * extra. The new-extras rows start from one empty state and change a single thing, then run
 * through both the session form and the positional form, which must agree. The offer rows separate
 * three answers: offered, present but not usable, and nothing there. Two small lookups, for an
 * owned product and a content key, close the suite.
 */
import { ExtrasType } from '../model/enums';
import type { JourneySsrAvailability } from '../model/offers';
import {
  canByCarbonOffset,
  canByInsurance,
  carbonOffsetQuoteAvailable,
  getExtrasCmsContentKey,
  getPurchasedSsr,
  hasNewExtras,
  hasNewExtrasInSession,
  hasSsrInBooking,
  insuranceQuoteAvailable,
  SsrBookingResult,
  TripSsrType,
} from './extrasAvailability';
import type { NewExtrasState } from './extrasAvailability';
import { offers } from '../testing/fixtures/extrasOffers';
import { bookedOutbound, bookedTrip } from '../testing/fixtures/extrasTrip';

/**
 * Builds the smallest trip the sale checks read. An omitted argument leaves its record undefined,
 * which stands for a trip without that record.
 */
const withSale = (insurance?: object, carbon_offset?: object) => ({ tripList: { insurance, carbon_offset } });

describe('insurance and carbon offset', () => {
  test.each([
    ['eligible, language en', { is_eligible: true }, 'en', true],
    ['eligible, language ja', { is_eligible: true }, 'ja', false],
    ['already sold', { is_eligible: true, is_sold: true }, 'en', false],
    ['not eligible', { is_sold: false }, 'zh-HK', false],
    ['no insurance record', undefined, 'en', false],
  ])('canByInsurance: %s', (_name, insurance, language, expected) => {
    // Being eligible is not enough: the sold row has is_eligible true and still fails, and the
    // Japanese row fails on language alone. Only a strict true counts as eligible, so a missing
    // record gives false.
    expect(canByInsurance(withSale(insurance), language)).toBe(expected);
  });

  test('canByCarbonOffset', () => {
    expect(canByCarbonOffset(withSale(undefined, { is_eligible: true }))).toBe(true);
    expect(canByCarbonOffset(bookedTrip)).toBe(false);
    expect(canByCarbonOffset(undefined)).toBe(false);
  });

  test.each([
    [undefined, false],
    [{}, true],
    [{ error_code: null }, true],
    [{ error_code: '' }, false],
    [{ error_code: 'ORDER_SVC_CREATE_INSURANCE_QUOTATION_FAIL' }, false],
  ])('a quote %p is available: %p', (quote, expected) => {
    // Both checks run on the same rows because they share one rule: only a null or undefined
    // error_code passes. The empty text therefore counts as an error, while an object without the
    // field is available.
    expect(insuranceQuoteAvailable(quote)).toBe(expected);
    expect(carbonOffsetQuoteAvailable(quote)).toBe(expected);
  });
});

describe('new extras', () => {
  // Starting point in which nothing counts as new, so the one change in a row is the sole reason
  // for a true answer. The trip has two journeys, which the test without a position relies on.
  const none: NewExtrasState = {
    tripDetails: bookedTrip,
    checkedBaggage: [],
    meals: [],
    zFront: [],
    simCard: [],
    sportEquipment: [],
    hasTravelInsurance: false,
    hasCarbonOffset: false,
    seatDetails: [],
    languageCode: 'en',
  };

  test.each<[string, Partial<NewExtrasState>, number, boolean]>([
    ['nothing chosen', {}, 0, false],
    ['baggage of journey 1, asked for journey 0', { checkedBaggage: [{ _journeyIndex: 1 }] }, 0, false],
    ['baggage of the journey', { checkedBaggage: [{ _journeyIndex: 1 }] }, 1, true],
    ['a SIM card of journey 1 counts for journey 0', { simCard: [{ _journeyIndex: 1 }] }, 0, true],
    ['meals of quantity 0 only', { meals: [{ _journeyIndex: 0, quantity: 0 }, { _journeyIndex: 0 }] }, 0, false],
    ['a meal on the journey', { meals: [{ _journeyIndex: 0, quantity: 1 }] }, 0, true],
    ['priority service', { zFront: [{ _journeyIndex: 0 }] }, 0, true],
    ['sport equipment elsewhere', { sportEquipment: [{ _journeyIndex: 1 }] }, 0, false],
    ['insurance wanted and sellable', { hasTravelInsurance: true }, 0, true],
    ['insurance wanted in a language without insurance', { hasTravelInsurance: true, languageCode: 'ko' }, 0, false],
    ['carbon offset wanted but already sold', { hasCarbonOffset: true }, 0, false],
    ['a chosen seat of any journey', { seatDetails: [{}] }, 0, true],
  ])('%s', (_name, changes, journey, expected) => {
    // The changes are spread last so that they replace the empty defaults.
    const state = { ...none, ...changes };
    expect(hasNewExtrasInSession(state, journey)).toBe(expected);
    // The same values go in by position. Five neighbouring parameters share the type of a cart
    // line list, so the compiler would accept two of them swapped; rows such as the SIM card of
    // journey 1, which counts for journey 0, reveal such a swap.
    expect(
      hasNewExtras(
        state.tripDetails,
        journey,
        state.checkedBaggage,
        state.meals,
        state.zFront,
        state.simCard,
        state.sportEquipment,
        state.hasTravelInsurance,
        state.hasCarbonOffset,
        state.seatDetails,
        state.languageCode,
      ),
    ).toBe(expected);
  });

  test('without a position: any journey of the trip; absent without a journey list', () => {
    // Without a position each journey is tried in turn: the bag at index 1 matches the second
    // journey, while index 2 matches none of the two. A trip without a journey list answers
    // undefined, which callers must tell apart from false.
    expect(hasNewExtrasInSession({ ...none, checkedBaggage: [{ _journeyIndex: 1 }] })).toBe(true);
    expect(hasNewExtrasInSession({ ...none, checkedBaggage: [{ _journeyIndex: 2 }] })).toBe(false);
    expect(hasNewExtrasInSession({ ...none, tripDetails: { tripList: {} } })).toBeUndefined();
  });
});

describe('hasSsrInBooking', () => {
  // One journey under the key J, with its groups typed unknown and then cast, so that rows can
  // pass absent groups or partial segments.
  const journey = (ssrs?: unknown, segments?: unknown) => [{ journey_key: 'J', ssrs, segments }] as JourneySsrAvailability[];

  test.each([
    ['baggage offered', offers, 'J1', ExtrasType.BAGGAGE, SsrBookingResult.EXITS],
    ['sport equipment group without products', offers, 'J1', ExtrasType.SPORT_EQUIPMENT, SsrBookingResult.NOT_OFFER],
    ['journey with an empty group list', offers, 'J2', ExtrasType.BAGGAGE, SsrBookingResult.EMPTY],
    ['unknown journey', offers, 'J9', ExtrasType.Z_FRONT, SsrBookingResult.EMPTY],
    ['only a meal group at journey level', journey([{ type: 'MEAL', product: [{ ssr_code: 'RM01' }] }]), 'J', ExtrasType.BAGGAGE, SsrBookingResult.NOT_OFFER],
    ['a lower-case group is not the kind', journey([{ type: 'baggage', product: [{ ssr_code: 'AB20' }] }]), 'J', ExtrasType.BAGGAGE, SsrBookingResult.NOT_OFFER],
    ['only absent groups', journey([null]), 'J', ExtrasType.SMS, SsrBookingResult.EMPTY],
    ['meals offered on a segment', offers, 'J1', ExtrasType.MEAL, SsrBookingResult.EXITS],
    ['meals without the offer flag', offers, 'J2', ExtrasType.MEAL, SsrBookingResult.NOT_OFFER],
    ['no meal group at all', journey([], [{ segment_key: 'S' }]), 'J', ExtrasType.MEAL, SsrBookingResult.EMPTY],
    ['a complete seat map', offers, 'J1', ExtrasType.SEAT, SsrBookingResult.EXITS],
    ['a seat map without prices', offers, 'J2', ExtrasType.SEAT, SsrBookingResult.NOT_OFFER],
    ['no seat map', journey([], [{ segment_key: 'S' }]), 'J', ExtrasType.SEAT, SsrBookingResult.EMPTY],
    ['other kinds', offers, 'J1', ExtrasType.OTHER, SsrBookingResult.EMPTY],
  ])('%s', (_name, list, key, type, expected) => {
    // For journey-level kinds any group present turns EMPTY into NOT_OFFER, even one of another
    // kind, as the meal row shows; null groups are dropped before counting. For meals only meal
    // groups on segments count, and a group also needs is_offer to be true.
    expect(hasSsrInBooking(list, key, type)).toBe(expected);
  });
});

describe('owned product and content key', () => {
  test.each([
    ['the type as the booking writes it', TripSsrType.BAGGAGE, 'AB20', 'P1', 2],
    ['another passenger', TripSsrType.BAGGAGE, 'AB20', 'P2', undefined],
    ['a type written in capitals in the booking', TripSsrType.Z_FRONT, 'XPCI', 'P1', undefined],
  ])('getPurchasedSsr: %s', (_name, type, code, key, count) => {
    // The optional access turns a product that was not found into undefined. Type, code and
    // passenger must all match exactly, so a group written in capitals is not found under z_front.
    expect(getPurchasedSsr(bookedOutbound, type, code, key)?.count).toBe(count);
  });

  test('getExtrasCmsContentKey', () => {
    expect(getExtrasCmsContentKey({ ssr_code: 'RM01' })).toBe('RM01');
    expect(getExtrasCmsContentKey({ ssr_code: null })).toBe('');
    expect(getExtrasCmsContentKey(undefined)).toBe('');
  });
});
