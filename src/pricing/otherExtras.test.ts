/*
 * Checks the rules for priority service, SIM cards and sport equipment by feeding small made-up
 * offers, carts and trips to pure functions and comparing what comes back. The builders at the top
 * make products, offer groups, flights and cart lines; cardsOf and scopeOf wrap them in a new
 * booking's defaults, and each test overrides just what it is about. The tests go from the summary
 * cards to the boxes and rows of each extra, and end with what a booking or a flight change
 * already holds. Presses return a new cart, which some tests feed into the next press.
 */
import { FlowState } from '../model/enums';
import type { JourneySsrAvailability, SsrOfferProduct } from '../model/offers';
import type { SsrCartItem } from '../model/records';
import { setUpConsole } from '../testing/console';
import {
  listedPassengers,
  ownedProductsOf,
  simCardOwners,
  otherExtrasCards,
  pressSimCard,
  pressSport,
  pressZFront,
  simCardOfferOf,
  simCardRows,
  sportOfferOf,
  sportRows,
  zFrontJourneyBox,
  type ExtrasScope,
  type OtherExtrasCardsInput,
} from './otherExtras';

const logs = setUpConsole();
// The lookups of carried-over extras warn and log by design on missing lists.
logs.allow('warn', /./);
logs.allow('error', /./);

// 'missing' leaves the stock out of the offer.
const product = (ssr_code: string, prices: Record<string, number>, available: number | null | 'missing' = null): SsrOfferProduct => ({
  ssr_code,
  cms_content_key: `ssr.${ssr_code}`,
  ...(available === 'missing' ? {} : { available }),
  ssr_by_passengers: Object.entries(prices).map(([passenger_key, price]) => ({ passenger_key, ssr_key: `${ssr_code}~${passenger_key}`, price })),
});
/**
 * The offer flag follows the products unless it is passed. Passing false along with products
 * builds a group that has a price but is not on offer.
 */
const group = (type: string, products: SsrOfferProduct[], is_offer = products.length > 0) => ({ type, is_offer, product: products });
const journeyOffers = (journey_key: string, ...ssrs: ReturnType<typeof group>[]): JourneySsrAvailability => ({ journey_key, ssrs }) as JourneySsrAvailability;

/**
 * The segment count matters to the SIM card alone: a first journey of more than one segment rules
 * it out.
 */
const flight = (key: string, from: string, to: string, segments = 1) => ({
  origin: { airport_code: from },
  destination: { airport_code: to },
  journey: { journey_key: key, segment: Array.from({ length: segments }, (_v, i) => ({ segment_key: `${key}-S${i}` })) },
});
const twoWays = [flight('J0', 'HKG', 'KIX'), flight('J1', 'KIX', 'HKG')];
const people = [
  { passenger_key: 'P1', passenger_type: 'ADT', title: 'MR', first_name: 'Tai Man', last_name: 'CHAN' },
  { passenger_key: 'P2', passenger_type: 'ADT', title: 'MS', first_name: 'Mei', last_name: 'WONG' },
  { passenger_key: 'P3', passenger_type: 'CHD', title: 'MASTER', first_name: 'Ka Ho', last_name: 'CHAN' },
];
/**
 * These keys end in the journey index, unlike those of product(). That does no harm, since presses
 * find lines by _journeyIndex and _passengerKey and not by ssr_key.
 */
const line = (ssr_code: string, j: number, p: string, item_amount = 100): SsrCartItem => ({
  ssr_code,
  ssr_key: `${ssr_code}~${p}~${j}`,
  item_amount,
  surcharge: 0,
  tax: 0,
  quantity: 1,
  _journeyIndex: j,
  _passengerKey: p,
});

/**
 * With no overrides there are no offers and no cart lines, so only the sport card shows. The one
 * search entry is needed: with an empty list simCardEligible returns true before it looks at
 * segments or piers.
 */
const cardsOf = (over: Partial<OtherExtrasCardsInput>) =>
  otherExtrasCards({
    flowState: FlowState.IBE,
    flightSsrAvailability: [],
    flightDetails: twoWays,
    tripDetails: undefined,
    MMBChangeFlightData: undefined,
    zFront: [],
    simCard: [],
    sportEquipment: [],
    flightSearchJourneyInfo: [{ origin: { is_pier: false }, destination: { is_pier: false } }],
    selectOnlySecondJourney: false,
    passengers: people,
    // Keeps the amount as it is, so "priced above 0" can be read straight from the numbers in each
    // case. Null and undefined become 0.
    toDisplay: (amount) => Number(amount) || 0,
    ...over,
  });

describe('the other-extras cards', () => {
  test('the priority card: hidden without offer or cart, priced by the first journey that offers it, counted per journey', () => {
    expect(cardsOf({ flightSsrAvailability: [journeyOffers('J0', group('Z_FRONT', [], false))] }).zFront.shown).toBe(false);
    // The first journey has a price of 80 but its group is not on offer, so it is skipped and the
    // card takes 95 from the return journey.
    const returnOnly = cardsOf({
      flightSsrAvailability: [journeyOffers('J0', group('Z_FRONT', [product('XCKN', { P1: 80 })], false)), journeyOffers('J1', group('Z_FRONT', [product('XCKN', { P1: 95 })]))],
    });
    expect(returnOnly.zFront).toMatchObject({ shown: true, added: false, offerPrice: 95 });
    // No offers at all here: the two cart lines alone keep the card on screen. Both lie on journey
    // 0, hence [2, 0].
    const added = cardsOf({ zFront: [line('XCKN', 0, 'P1'), line('XCKN', 0, 'P2')] });
    expect(added.zFront).toMatchObject({ shown: true, added: true, counts: [2, 0] });
  });

  test('a change of flight counts carried-over priority service as added, on its journey', () => {
    // The cart is empty, so the counts come wholly from the carried-over products. They are
    // matched to the new flights by journey key, and the two products under J1 end up at position
    // 1.
    const cards = cardsOf({
      flowState: FlowState.MMB_CHANGE_FLIGHT,
      MMBChangeFlightData: {
        transferredSsrs: [
          { journey_key: 'J0', ssrs: [] },
          { journey_key: 'J1', ssrs: [{ type: 'Z_FRONT', product: [{ passenger_key: 'P1' }, { passenger_key: 'P2' }] }] as never },
        ],
        not_transferred_ssrs: [],
      },
    });
    expect(cards.zFront).toMatchObject({ shown: true, added: true, counts: [0, 2] });
  });

  const sim = (prices: Record<string, number>) => [journeyOffers('J0', group('SIM_CARD', [product('SIMA', prices)]))];
  // Prices are paired with passengers by position and not by key. In the P9 case the fourth entry
  // costs 68, but three passengers read only positions 0 to 2, all 0. The last three cases show
  // that eligibility comes first: a card in the cart or a good price can't bring back a card that
  // a stopover, a pier or a return-only change has ruled out.
  test.each<[string, Partial<OtherExtrasCardsInput>, boolean]>([
    ['priced for the first passenger', { flightSsrAvailability: sim({ P1: 68 }) }, true],
    ['priced 0 for everyone', { flightSsrAvailability: sim({ P1: 0, P2: 0, P3: 0 }) }, false],
    ['priced only at the second position', { flightSsrAvailability: sim({ P1: 0, P2: 68 }) }, true],
    ['priced past the end of the passenger list', { flightSsrAvailability: sim({ P1: 0, P2: 0, P3: 0, P9: 68 }) }, false],
    ['a first journey of two segments, with cards in the cart', { flightDetails: [flight('J0', 'HKG', 'KIX', 2)], flightSsrAvailability: sim({ P1: 68 }), simCard: [line('SIMA', 0, 'P1')] }, false],
    ['a first journey from a pier', { flightSearchJourneyInfo: [{ origin: { is_pier: true } }], flightSsrAvailability: sim({ P1: 68 }) }, false],
    ['a change of the return journey only', { flowState: FlowState.MMB_CHANGE_FLIGHT, selectOnlySecondJourney: true, MMBChangeFlightData: { transferredSsrs: [] }, simCard: [line('SIMA', 0, 'P1')] }, false],
  ])('the SIM card: %s', (_name, over, shown) => {
    expect(cardsOf(over).simCard.shown).toBe(shown);
  });

  test('the sport card always shows, at 0 without an offer, and reads "x 1" on the return journey once added there', () => {
    expect(cardsOf({}).sportEquipment).toMatchObject({ shown: true, added: false, offerPrice: 0 });
    expect(cardsOf({ sportEquipment: [line('BULK', 1, 'P3')] }).sportEquipment).toMatchObject({ added: true, counts: [0, 1] });
  });
});

/**
 * A new booking finds its offers by position, so the order of the offers passed here decides their
 * journey, not their keys.
 */
const scopeOf = (offers: JourneySsrAvailability[], over: Partial<ExtrasScope> = {}): ExtrasScope => ({
  flowState: FlowState.IBE,
  flightSsrAvailability: offers,
  flightDetails: twoWays,
  tripDetails: undefined,
  MMBChangeFlightData: undefined,
  ...over,
});

describe('the priority service per journey', () => {
  // The service needs more than one left, so a stock of 1 already disables the box. Null means no
  // limit, whereas a stock that is left out counts as none.
  test.each<[string, number | null | 'missing', boolean, boolean]>([
    ['no limit', null, true, false],
    ['two left', 2, true, false],
    ['one left', 1, true, true],
    ['none left', 0, true, true],
    ['no stock given', 'missing', true, true],
    ['not offered', null, false, true],
  ])('%s', (_name, available, isOffer, disabled) => {
    const scope = scopeOf([journeyOffers('J0', group('Z_FRONT', [product('XCKN', { P1: 80 }, available)], isOffer))]);
    // Nothing is owned and the cart is empty, so the result depends on the offer and its stock
    // alone.
    const box = zFrontJourneyBox(scope, 0, [], []);
    expect(box.disabled).toBe(disabled);
    expect(box.offered).toBe(isOffer);
  });

  test('a journey that owns the service is disabled and priced as owned; a journey without offers is disabled', () => {
    const scope = scopeOf([journeyOffers('J0', group('Z_FRONT', [product('XCKN', { P1: 80 })]))]);
    // Two prices compete: 70 was paid and 80 is on offer. An owned service shows what was paid.
    expect(zFrontJourneyBox(scope, 0, [{ passenger_key: 'P1', item_amount: 70 }], [])).toMatchObject({ owns: true, disabled: true, price: 70 });
    expect(zFrontJourneyBox(scope, 1, [], [])).toMatchObject({ disabled: true, offered: false });
  });

  test('a press adds a line for every passenger the offer lists; a second press takes out that journey only', () => {
    // P9 is not among the test's passengers. It still gets a line, because the press goes by the
    // offer's entries and never sees the passenger list.
    const offered = product('XCKN', { P1: 80, P2: 80, P9: 80 });
    const other = line('XCKN', 1, 'P1');
    const added = pressZFront([other], 0, offered);
    expect(added.filter((l) => l._journeyIndex === 0).map((l) => [l._passengerKey, l.ssr_key, l.item_amount, l.quantity])).toEqual([
      ['P1', 'XCKN~P1', 80, 1],
      ['P2', 'XCKN~P2', 80, 1],
      ['P9', 'XCKN~P9', 80, 1],
    ]);
    // Four lines go in, three of them on journey 0; the line on journey 1 is what remains.
    expect(pressZFront(added, 0, offered)).toEqual([other]);
    // A product without passenger entries has nobody to make a line for, so the cart comes back as
    // it was.
    expect(pressZFront([], 0, { ssr_code: 'XCKN' })).toEqual([]);
  });
});

describe('SIM card rows', () => {
  const infant = { passenger_key: 'P4', passenger_type: 'INF', title: 'MISS', first_name: 'Hoi', last_name: 'CHAN' };
  // The infant has a price in the default offer below, so its missing row is the work of this
  // filter and not of a missing offer entry.
  const listed = listedPassengers(FlowState.IBE, [...people, infant], []);
  // The offer is worked out anew for each cart, because the SIM stock is weighed against the cards
  // already chosen.
  const rowsOf = (cart: SsrCartItem[], available: number | null | 'missing', prices: Record<string, number> = { P1: 68, P2: 68, P3: 68, P4: 68 }) => {
    const offer = simCardOfferOf(scopeOf([journeyOffers('J0', group('SIM_CARD', [product('SIMA', prices, available)]))]), cart);
    return simCardRows(listed, offer, new Map(), cart);
  };
  const enabled = (rows: ReturnType<typeof rowsOf>) => rows.map((r) => `${r.passenger.passenger_key}:${r.disabled ? 'off' : 'on'}`);

  test('two left for three passengers: the third waits until a card is taken out; infants get no row', () => {
    const one = [line('SIMA', 0, 'P1')];
    // With both cards taken the offer closes, yet P1 and P2 stay pressable because their own lines
    // can be taken out. Only P3 is blocked, and dropping back to one card opens the row again.
    const two = [...one, line('SIMA', 0, 'P2')];
    expect(enabled(rowsOf([], 2))).toEqual(['P1:on', 'P2:on', 'P3:on']);
    expect(enabled(rowsOf(two, 2))).toEqual(['P1:on', 'P2:on', 'P3:off']);
    expect(enabled(rowsOf(one, 2))).toEqual(['P1:on', 'P2:on', 'P3:on']);
  });

  test.each<[number | 'missing']>([[0], ['missing']])('stock %s: only a passenger whose card is in the cart can press', (available) => {
    expect(enabled(rowsOf([line('SIMA', 0, 'P2')], available))).toEqual(['P1:off', 'P2:on', 'P3:off']);
  });

  test('a passenger without an offer entry gets no row; a press takes out that passenger\'s card only', () => {
    // P2 neither owns a card nor has an offer entry, so the row is dropped altogether instead of
    // being shown disabled.
    expect(rowsOf([], null, { P1: 68, P3: 68 }).map((r) => r.passenger.passenger_key)).toEqual(['P1', 'P3']);
    const offered = product('SIMA', { P1: 68, P2: 68 });
    const cart = pressSimCard(pressSimCard([], 'P1', offered), 'P2', offered);
    expect(cart.map((l) => [l._passengerKey, l._journeyIndex])).toEqual([
      ['P1', 0],
      ['P2', 0],
    ]);
    expect(pressSimCard(cart, 'P1', offered).map((l) => l._passengerKey)).toEqual(['P2']);
  });
});

describe('sport equipment rows', () => {
  const offersOf = (available: number | null | 'missing', prices: Record<string, number>) =>
    scopeOf([journeyOffers('J0', group('SPORT_EQUIPMENT', [product('BULK', prices, available)])), journeyOffers('J1', group('SPORT_EQUIPMENT', [product('BULK', prices, available)]))]);
  // Four passengers and two cart lines against a stock of 2: if the cart were counted, nothing
  // would be left. The expected rows stay open, which pins down that it is not.
  const four = [...people, { passenger_key: 'P5', passenger_type: 'ADT', title: 'MR', first_name: 'Wing', last_name: 'LEE' }];
  const all = { P1: 350, P2: 350, P3: 340, P5: 350 };

  // Same limit as the priority service: more than one left, or null. When the stock is too low, P1
  // and P2 are disabled too although their lines are in the cart, unlike on the SIM rows.
  test.each<[number | null | 'missing', boolean]>([
    [2, true],
    [null, true],
    [1, false],
    [0, false],
    ['missing', false],
  ])('stock %s: every passenger can add (%s), the cart not counted', (available, canAdd) => {
    const cart = [line('BULK', 0, 'P1'), line('BULK', 0, 'P2')];
    const rows = sportRows(four, sportOfferOf(offersOf(available, all), 0), [], cart, 0);
    expect(rows.map((r) => r.disabled)).toEqual([!canAdd, !canAdd, !canAdd, !canAdd]);
    expect(rows.map((r) => r.price)).toEqual([350, 350, 340, 350]);
  });

  test('a passenger the offer does not price cannot add: no line without key or amount', () => {
    // Only P1 has an entry. The others keep their rows, but disabled, and a press for P2 adds
    // nothing.
    const offer = sportOfferOf(offersOf(null, { P1: 350 }), 0);
    const rows = sportRows(people, offer, [], [], 0);
    expect(rows.map((r) => [r.passenger.passenger_key, r.disabled])).toEqual([
      ['P1', false],
      ['P2', true],
      ['P3', true],
    ]);
    expect(pressSport([], 'P2', 0, offer.product)).toEqual([]);
  });

  test('owned on the return journey only: "Added" and not pressable there, a normal row going out', () => {
    const scope = offersOf(null, all);
    const owned = [{ passenger_key: 'P1', item_amount: 300 }];
    // The caller passes in the products owned on one journey. P1 shows the 300 that was paid, not
    // the 350 on offer, and the row going out is unaffected because it is given an empty list.
    expect(sportRows(people, sportOfferOf(scope, 1), owned, [], 1)[0]).toMatchObject({ owns: true, disabled: true, price: 300 });
    expect(sportRows(people, sportOfferOf(scope, 0), [], [], 0)[0]).toMatchObject({ owns: false, disabled: false, price: 350 });
  });

  test('a press on the shown journey leaves the other journey\'s lines', () => {
    // One product serves both journeys, so P1's two lines carry the same ssr_key. Only
    // _journeyIndex tells them apart when the second one is taken out.
    const offered = product('BULK', all);
    const cart = pressSport(pressSport([], 'P1', 0, offered), 'P1', 1, offered);
    expect(cart.map((l) => l._journeyIndex)).toEqual([0, 1]);
    expect(pressSport(cart, 'P1', 1, offered).map((l) => l._journeyIndex)).toEqual([0]);
  });
});

describe('what a booked trip or a flight change already holds', () => {
  // The type is in small letters on purpose of the lookup: kinds are compared in capitals, so
  // 'sim_card' still has to be found as a SIM card.
  const change = {
    transferredSsrs: [
      { journey_key: 'J0', ssrs: [{ type: 'sim_card', product: [{ passenger_key: 'P2', item_amount: 60 }] }] },
      { journey_key: 'J1', ssrs: [{ type: 'Z_FRONT', product: [{ passenger_key: 'P1', item_amount: 70 }] }] },
    ],
    not_transferred_ssrs: [],
  } as never;
  // Booked and carried-over cards differ in both passenger and amount, P1 at 55 against P2 at 60,
  // so the result shows which source was read.
  const booked = {
    tripList: { journeys: [{ journey_key: 'J0', ssrs: [{ type: 'SIM_CARD', product: [{ passenger_key: 'P1', item_amount: 55 }] }] }, { journey_key: 'J1', ssrs: [] }] },
  };

  // The new booking is given both sources and must still report no owners: the flow decides what
  // is read, not which data happens to be there.
  test.each<[string, Partial<ExtrasScope>, [string, number][]]>([
    ['a change carries a SIM card over, priced from the first new journey', { flowState: FlowState.MMB_CHANGE_FLIGHT, MMBChangeFlightData: change }, [['P2', 60]]],
    ['add-ons read the card booked on the first journey', { flowState: FlowState.MMB_UPDATE_ADDONS, tripDetails: booked }, [['P1', 55]]],
    ['a new booking holds nothing', { flowState: FlowState.IBE, MMBChangeFlightData: change, tripDetails: booked }, []],
  ])('SIM cards: %s', (_name, over, owners) => {
    // Spreading the map gives [passenger key, amount] pairs, which are compared with the expected
    // list in order.
    expect([...simCardOwners(scopeOf([], over))]).toEqual(owners);
  });

  test('the priority service carried over to the return journey is owned there only', () => {
    const scope = scopeOf([], { flowState: FlowState.MMB_CHANGE_FLIGHT, MMBChangeFlightData: change });
    // Here carried-over groups are read by position in transferredSsrs. Position 0 holds just a
    // SIM card, so it has no priority service to report.
    expect(ownedProductsOf(scope, 'Z_FRONT', 0)).toEqual([]);
    expect(ownedProductsOf(scope, 'Z_FRONT', 1)).toEqual([{ passenger_key: 'P1', item_amount: 70 }]);
  });
});
