/*
 * Exercises the payment session through its public hooks, mounted in the app's test providers with
 * the real label engine. Most tests write fields through the session's setters inside one `act`,
 * then read the derived values from the next render: titles, credits, amount to pay and fare
 * breakdown. Amounts are traced from one booked trip, whose journeys are keyed JK0 and JK1. Other
 * tests count redraws, because equal writes and action-only readers are expected to cost none.
 * Each test mounts its own tree, but the label engine's language is shared between them.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { i18n } from '../core/labels/i18n';
import { getPaymentTotalFareBoxBreakdown } from '../pricing/fareBoxBreakdown';
import { bookedInbound, bookedOutbound, bookedTrip } from '../testing/fixtures/bookedTrip';
import { providerStartFields } from './context/initialState';
import { FlowState } from '../model/enums';
import {
  InitialState,
  InitialSubTotal,
  usePaymentActions,
  usePaymentContext,
  useTripTitles,
  type PaymentContextValue,
} from './PaymentProvider';
import type { SeatSelectionRecord, SsrCartItem } from '../model/records';
import { SampleTravelDocuments } from '../model/sampleDocuments';
import type { FlightDetailsProps, Journey, TripDataListAugmented } from '../model/schemas/booking';
import { AuxiliaryPaidItems, SubTotalProps } from '../model/subTotal';
import { hkdPriceInput } from '../testing/fixtures/builders';
import { TestProviders } from '../testing/providers';
import { setUpConsole } from '../testing/console';

// The app's own label engine: the journey titles follow its language.
const Tree = ({ children }: { children?: ReactNode }) => <TestProviders i18n={i18n}>{children}</TestProviders>;

/**
 * Hands back the live `result` holder, not a snapshot. Read `ctx.current` again after a write,
 * since a value taken earlier belongs to an older render.
 */
const mount = () => renderHook(() => usePaymentContext(), { wrapper: Tree }).result;
type Ctx = { current: PaymentContextValue };
/**
 * Passes `fn` the session of the render before the call, so all writes made in it go out as one
 * batch, like one event handler. Writes that must see a settled session need a second `run`.
 */
const run = async (ctx: Ctx, fn: (c: PaymentContextValue) => void) => {
  await act(async () => fn(ctx.current));
};

const trip: TripDataListAugmented = { tripList: bookedTrip, tripType: 'RT' };
/**
 * Builds a new object on each call, but the same arguments give equal content, key included:
 * journey 0 and amount 50 give `k050`. The equal-write tests rely on this. Surcharge and tax are
 * 0, so a line is worth its amount times its quantity.
 */
const cartLine = (journeyIndex: number, item_amount: number, quantity = 1): SsrCartItem => ({
  ssr_code: 'PC20',
  ssr_key: `k${journeyIndex}${item_amount}`,
  item_amount,
  surcharge: 0,
  tax: 0,
  quantity,
  _journeyIndex: journeyIndex,
  _passengerKey: 'P1',
});
/**
 * Has neither `journey_key` nor `flightKey` by default. Spoilage tests add the first to match a
 * booked seat, and change-of-flight tests add the second to tie the seat's price to a new journey.
 */
const seat = (over: Partial<SeatSelectionRecord>): SeatSelectionRecord => ({
  segment_key: 'SK0',
  passenger_key: 'P1',
  unit_key: 'N1',
  unit_designator: '3A',
  isConfirm: true,
  ...over,
});

setUpConsole();

describe('start and defaults', () => {
  test('the provider starts in a new booking, in HKD, with the two round-trip titles', () => {
    const ctx = mount();
    expect(ctx.current).toMatchObject({
      flowState: FlowState.IBE,
      tripType: 'RT',
      currency: 'HKD',
      selectedCurrency: 'HKD',
      numPassengersTypes: [1, 0, 0],
      subTotal: InitialSubTotal,
      tripTitles: ['Depart', 'Return'],
      totalAvailableSpoilageCredits: 0,
      changeFlightAmountToPay: 0,
    });
    // The exported constant differs from a mounted provider's start: the display currency and the
    // titles are filled in by the provider, so code that compares against `InitialState` can't
    // expect them to match.
    expect(InitialState.selectedCurrency).toBe('');
    expect(InitialState.tripTitles).toEqual([]);
    // Without a booked trip no seat-change credit is worked out, so nothing reports bad input.
    expect(console.error).not.toHaveBeenCalled();
  });

  test.each([
    ['local', SampleTravelDocuments.infos.length],
    ['uat', SampleTravelDocuments.infos.length],
    ['prod', 0],
  ])('a "%s" build starts with %i sample travel documents', (envType, count) => {
    // Passing the build name straight in covers all three builds without mounting a provider.
    // `InitialState` stays empty whichever build is asked for.
    expect(providerStartFields(envType).travelDocumentInfos).toHaveLength(count);
    expect(InitialState.travelDocumentInfos).toEqual([]);
  });

  test('outside the provider a reader gets InitialState and its setters change nothing', async () => {
    const ctx = renderHook(() => usePaymentContext()).result;
    // `toBe` demands the very same object, so the context default has to be `InitialState` itself
    // and not a copy of it.
    expect(ctx.current).toBe(InitialState);
    await run(ctx, (c) => {
      c.setCurrency('JPY');
      c.resetIBE();
    });
    expect(ctx.current.currency).toBe('HKD');
    // The callback would answer 5, so a result of 0 shows that its answer is not used without a
    // provider.
    expect(ctx.current.getRemainingSpoilageCredits({ for: () => 5 })).toBe(0);
    expect(ctx.current.getBreakdown().isErr).toBe(true);
  });
});

describe('setters', () => {
  test('take a value or an updater, apply in call order and keep their identity', async () => {
    const ctx = mount();
    const { setMeals, setSubTotal, setPromotionCode } = ctx.current;
    await run(ctx, (c) => {
      c.setMeals([cartLine(0, 50)]);
      c.setMeals((meals) => [...meals, cartLine(1, 70)]);
      c.setSubTotal((s) => s.clone({ meal: 120 }));
      // Reads `s.meal` as left by the updater one line above: 120 / 2 = 60. Had both updaters
      // started from the rendered value, the voucher would come out as 0 and the meal amount would
      // be lost.
      c.setSubTotal((s) => s.clone({ voucher: s.meal / 2 }));
      c.setPromotionCode('SPRING');
      // The handler still reads the value of its own render.
      expect(c.meals).toEqual([]);
    });
    expect(ctx.current.meals.map((m) => m.item_amount)).toEqual([50, 70]);
    expect(ctx.current.subTotal).toMatchObject({ meal: 120, voucher: 60 });
    expect(ctx.current.promotionCode).toBe('SPRING');
    // `toEqual` treats functions as equal just when they are the same reference, so this fails if
    // a write hands out new setters. Effects and callbacks that list a setter as a dependency
    // count on that.
    expect([ctx.current.setMeals, ctx.current.setSubTotal, ctx.current.setPromotionCode]).toEqual([setMeals, setSubTotal, setPromotionCode]);
  });

  // Lists setters whose field is spelled differently from what the setter's name suggests, such as
  // `setZfront` for `zFront`. `as const` keeps the names literal, so they can index the session
  // type; the value types differ per row, hence the cast at the call.
  test.each([
    ['setMCPRoundingFactor', 'mcpRoundingFactor', 1],
    ['setZfront', 'zFront', [cartLine(0, 60)]],
    ['setTripConfirmed', 'TripConfirmed', true],
    ['setBookingConfirmFrom', 'BookingConfirmFrom', 'UNCONFIRMEDMMB'],
    ['setMMBChangeFlightData', 'MMBChangeFlightData', { due_balance: 10 }],
  ] as const)('%s writes %s', async (setter, field, value) => {
    const ctx = mount();
    await run(ctx, (c) => (c[setter] as (v: unknown) => void)(value));
    expect(ctx.current[field]).toEqual(value);
  });
});

describe('equal writes', () => {
  // A reader of the whole session, counting its drawings.
  const mountCounted = () => {
    // A plain object rather than state, so counting causes no drawing of its own. `ctx` holds
    // `InitialState` until the first effect puts the mounted session in its place.
    const drawn = { count: 0 };
    const ctx: Ctx = { current: InitialState };
    const Reader = () => {
      const session = usePaymentContext();
      // Once per drawing that reached the screen.
      useEffect(() => {
        ctx.current = session;
        drawn.count += 1;
      });
      return null;
    };
    render(<Reader />, { wrapper: Tree });
    return { ctx, drawn };
  };

  // Each row repeats a write already made in the test body, but with newly built objects. A check
  // by reference would call them changed; leaving the session alone takes a comparison by content,
  // down to the nested phone number.
  test.each<[string, (c: PaymentContextValue) => void]>([
    ['an equal running price', (c) => c.setSubTotal((s) => s.clone({ meal: 120 }))],
    ['an equal contact record', (c) => c.setContactPersonDetails({ first_name: 'MEI', phone_number: { country_code: '852' } })],
    ['an equal cart', (c) => c.setMeals([cartLine(0, 50)])],
  ])('%s leaves the session alone and redraws no reader', async (_case, write) => {
    const { ctx, drawn } = mountCounted();
    await run(ctx, (c) => {
      c.setSubTotal((s) => s.clone({ meal: 120 }));
      c.setContactPersonDetails({ first_name: 'MEI', phone_number: { country_code: '852' } });
      c.setMeals([cartLine(0, 50)]);
    });
    const before = { session: ctx.current, count: drawn.count };
    await run(ctx, write);
    // Both checks are needed: the count shows that no reader was redrawn, and the identity check
    // that the session object was not rebuilt.
    expect(drawn.count).toBe(before.count);
    expect(ctx.current).toBe(before.session);
  });

  // Loads the same type and journeys that the switch would copy from the trip, and the trip's
  // currency is the HKD the session starts in. The copy therefore changes nothing, and the four
  // writes cost one drawing; a differing field would show up here as a second one.
  test('a trip loaded whole into the add-on flow draws its readers once: the flow switch finds nothing left to copy', async () => {
    const { ctx, drawn } = mountCounted();
    const before = drawn.count;
    await run(ctx, (c) => {
      c.setTripDetails(trip);
      c.setTripType('RT');
      c.setFlightDetails(bookedTrip.journeys as never);
      c.setFlowState(FlowState.MMB_UPDATE_ADDONS);
    });
    expect(ctx.current).toMatchObject({ currency: 'HKD', selectedCurrency: 'HKD' });
    expect(drawn.count).toBe(before + 1);
  });

  // Shared by the seed and the calling-code row, so that row differs in `country_code` alone. The
  // last row keeps the code and moves the date from 1 to 2 January. A `Date` has no enumerable
  // fields, so a comparison that just walks keys would take the two days for equal and drop the
  // write.
  const born = new Date(2000, 0, 1);
  test.each<[string, (c: PaymentContextValue) => void]>([
    ['another amount', (c) => c.setSubTotal((s) => s.clone({ meal: 121 }))],
    ['another calling code', (c) => c.setContactPersonDetails({ phone_number: { country_code: '853' }, date_of_birth: born })],
    ['a date of another day', (c) => c.setContactPersonDetails({ phone_number: { country_code: '852' }, date_of_birth: new Date(2000, 0, 2) })],
  ])('%s is written', async (_case, write) => {
    const { ctx, drawn } = mountCounted();
    await run(ctx, (c) => c.setContactPersonDetails({ phone_number: { country_code: '852' }, date_of_birth: born }));
    const before = { session: ctx.current, count: drawn.count };
    await run(ctx, write);
    expect(drawn.count).toBe(before.count + 1);
    expect(ctx.current).not.toBe(before.session);
  });
});

describe('flow switch', () => {
  // The two writes after `setFlowState` would win by call order, yet the trip's journeys and
  // currency are expected. The type OW also replaces the starting RT, which turns the titles from
  // Depart and Return into numbered journeys.
  test.each([FlowState.MMB_UPDATE_ADDONS, FlowState.OLCI])('into %s the trip replaces what a screen set in the same handler', async (flow) => {
    const ctx = mount();
    await run(ctx, (c) => {
      c.setTripDetails({ tripList: bookedTrip, tripType: 'OW' });
      c.setFlowState(flow);
      c.setFlightDetails([]);
      c.setCurrency('JPY');
    });
    expect(ctx.current.flightDetails).toEqual(bookedTrip.journeys);
    expect(ctx.current).toMatchObject({ tripType: 'OW', currency: 'HKD', selectedCurrency: 'HKD' });
    expect(ctx.current.tripTitles).toEqual(['Journey 1', 'Journey 2']);
  });

  test('a first fare without a currency code gives the empty text; other flows copy nothing', async () => {
    const ctx = mount();
    // The double cast gets a fare without its currency past the `Journey` type, as a back-end
    // answer could arrive.
    const noCurrency = { ...bookedOutbound, fare: { ...bookedOutbound.fare, currency_code: undefined } } as unknown as Journey;
    await run(ctx, (c) => {
      c.setTripDetails({ tripList: { ...bookedTrip, journeys: [noCurrency] }, tripType: 'OW' });
      c.setFlowState(FlowState.MMB_CHANGE_FLIGHT);
    });
    // Entering the change-of-flight flow leaves the list empty although a trip is loaded. Moving
    // on to add-ons then triggers the copy, and the missing code overwrites the starting HKD with
    // empty text instead of leaving the old currency standing.
    expect(ctx.current.flightDetails).toEqual([]);
    await run(ctx, (c) => c.setFlowState(FlowState.MMB_UPDATE_ADDONS));
    expect(ctx.current).toMatchObject({ currency: '', selectedCurrency: '' });
  });
});

describe('resets', () => {
  // Fills fields with values unlike their start, so a reset that misses one is noticed. Booking
  // and display currency differ on purpose (JPY and HKD), which lets the `resetIBE` test tell
  // which one survives.
  const fillSession = async (ctx: Ctx) => {
    await run(ctx, (c) => {
      c.setCurrency('JPY');
      c.setSelectedCurrency('HKD');
      c.setExchangeRate(0.05);
      c.setFlowState(FlowState.MMB_CHANGE_FLIGHT);
      c.setFlightDetails([bookedOutbound]);
      c.setPassengerDetails([{ first_name: 'MEI' }]);
      c.setContactPersonDetails({ first_name: 'MEI' });
      c.setCheckedBaggage([cartLine(0, 300)]);
      c.setSms([cartLine(0, 10)]);
      c.setHasTravelInsurance(true);
      c.setVoucherDetails([{ voucherNumber: 'V1', voucherCurrency: 'JPY', amountRedeemed: 100, amountRemaining: 0 }]);
      c.setSubTotal(SubTotalProps.createDefault({ flight: 900, checkedBaggage: 300, sms: 10, voucher: 100 }));
      c.setSeatDetails([seat({})]);
      c.setOrderID('ORD-1');
      c.setTripDetails(trip);
    });
  };

  test('resetExtrasStatus empties the cart and seats, keeps the voucher amount and the vouchers', async () => {
    const ctx = mount();
    await fillSession(ctx);
    await run(ctx, (c) => c.resetExtrasStatus());
    expect(ctx.current).toMatchObject({ checkedBaggage: [], sms: [], hasTravelInsurance: false, allSeats: [], seatDetails: [] });
    // The total before is 900 + 300 + 10 - 100 = 1110. Afterwards just the voucher is left, 0 -
    // 100 = -100, so the flight amount is cleared as well even though the chosen flights stay in
    // `flightDetails`.
    expect(ctx.current.subTotal.total()).toBe(-100);
    expect(ctx.current.subTotal.seatSelection).toBe(0);
    expect(ctx.current.voucherDetails).toHaveLength(1);
    expect(ctx.current).toMatchObject({ flightDetails: [bookedOutbound], orderID: 'ORD-1', flowState: FlowState.MMB_CHANGE_FLIGHT });
  });

  test('resetFlightSearch forgets flights, passengers and contact only', async () => {
    const ctx = mount();
    await fillSession(ctx);
    await run(ctx, (c) => c.resetFlightSearch());
    expect(ctx.current).toMatchObject({ flightDetails: [], passengerDetails: [], contactPersonDetails: {}, checkedBaggage: [cartLine(0, 300)] });
  });

  // JPY is kept as the booking currency and copied over the HKD display currency. The rate must go
  // back from 0.05 to 1 with it, since both currencies are now the same and the old rate would
  // convert JPY into JPY.
  test('resetIBE puts the new booking back with the display currency at the last booking currency', async () => {
    const ctx = mount();
    await fillSession(ctx);
    await run(ctx, (c) => c.resetIBE());
    expect(ctx.current).toMatchObject({
      flowState: FlowState.IBE,
      currency: 'JPY',
      selectedCurrency: 'JPY',
      exchangeRate: 1,
      flightDetails: [],
      checkedBaggage: [],
      voucherDetails: [],
      subTotal: InitialSubTotal,
      orderID: '',
      allSeats: [],
      // Kept for the screens that still need it.
      tripDetails: trip,
    });
  });
});

describe('changed-seat journey', () => {
  // Check-in takes its journey from `checkedDepartIndex` and add-ons from `addOnsJourneyNum`. The
  // rows with index 1 and add-on journey 0 tell them apart: JK1 in check-in, JK0 in add-ons. Index
  // 5 lies past the trip's two journeys and gives `undefined` rather than an error. The other two
  // flows give no key even with a trip loaded.
  test.each([
    [FlowState.IBE, 0, 0, undefined],
    [FlowState.OLCI, 1, 0, 'JK1'],
    [FlowState.OLCI, 5, 0, undefined],
    [FlowState.MMB_UPDATE_ADDONS, 1, 0, 'JK0'],
    [FlowState.MMB_CHANGE_FLIGHT, 0, 0, undefined],
  ])('%s with check-in journey %i and add-on journey %i gives %p', async (flow, checkedDepart, addOns, key) => {
    const ctx = mount();
    await run(ctx, (c) => {
      c.setTripDetails(trip);
      c.setFlowState(flow);
      c.setCheckedDepartIndex(checkedDepart);
      c.setAddOnsJourneyNum(addOns);
    });
    expect(ctx.current.getChangeSeatJourneyKey()).toBe(key);
  });
});

describe('spoilage credits', () => {
  // The booked seat of P1 on JK0 and SK0 is worth 80, which is credited once a confirmed seat
  // replaces it. The change-of-flight rows pass no seats, so their 45 can come just from
  // `spoilage_fees_total`; without that field the credit is 0, not `undefined`.
  test.each([
    ['a new booking has none', FlowState.IBE, [seat({ journey_key: 'JK0' })], {}, 0],
    ['a replaced booked seat on the same journey, segment and passenger', FlowState.MMB_UPDATE_ADDONS, [seat({ journey_key: 'JK0' })], {}, 80],
    ['an unconfirmed seat earns nothing', FlowState.MMB_UPDATE_ADDONS, [seat({ journey_key: 'JK0', isConfirm: false })], {}, 0],
    ['a change of flight takes the back end total', FlowState.MMB_CHANGE_FLIGHT, [], { spoilage_fees_total: 45 }, 45],
    ['a change of flight without a total has none', FlowState.MMB_CHANGE_FLIGHT, [], {}, 0],
  ])('totalAvailableSpoilageCredits: %s', async (_case, flow, seats, changeData, credits) => {
    const ctx = mount();
    await run(ctx, (c) => {
      // A new booking has no booked trip, so that row keeps the initial trip details.
      c.setTripDetails(flow === FlowState.IBE ? InitialState.tripDetails : trip);
      c.setFlowState(flow);
      c.setSeatDetails(seats);
      c.setMMBChangeFlightData(changeData);
    });
    expect(ctx.current.totalAvailableSpoilageCredits).toBe(credits);
  });

  // Without keys the credits cover the whole trip, 160; narrowing to JK0 and passenger P2 leaves
  // 80. JK1 with SK1 holds no credit. The new-booking row has the same trip loaded and still gives
  // 0, so the flow decides before the trip is looked at.
  test.each([
    ['no keys: every booked seat of the trip', FlowState.MMB_UPDATE_ADDONS, {}, 'seatSelection', 160],
    ['one journey and segment', FlowState.OLCI, { journeyKey: 'JK1', segmentKey: 'SK1' }, 'seatSelection', 0],
    ['per passenger through the seat list', FlowState.MMB_UPDATE_ADDONS, { journeyKey: 'JK0' }, 'P2', 80],
    ['another member reads nothing', FlowState.MMB_UPDATE_ADDONS, {}, 'other', 0],
    ['a new booking gives 0', FlowState.IBE, {}, 'seatSelection', 0],
  ] as [string, FlowState, { journeyKey?: string; segmentKey?: string }, string, number][])(
    'getRemainingSpoilageCredits: %s',
    async (_case, flow, keys, reads, expected) => {
    const ctx = mount();
    await run(ctx, (c) => {
      c.setTripDetails(trip);
      c.setFlowState(flow);
    });
    const credits = ctx.current.getRemainingSpoilageCredits({
      ...keys,
      // The caller picks which amount to read from the credit record. For an unknown member this
      // returns `undefined`, which the accessor is expected to turn into 0.
      for: (record) => {
        if (reads === 'seatSelection') return record.seatSelection;
        if (reads === 'P2') return record.seatsByPassengers.get({ journeyKey: keys.journeyKey, passengerKey: 'P2' });
        return (record as unknown as Record<string, number | undefined>)[reads];
      },
    });
    expect(credits).toBe(expected);
  },
  );
});

describe('amount to pay and paid items of a change', () => {
  // Three kinds of key meet here: cart lines point at a journey by its position in
  // `flightDetails`, seats by `flightKey`, and spoilage entries by `journey_key`. Position 0 is
  // therefore NEW0 and position 1 is NEW1, and swapping the two would change the results.
  const changed = { journey: { journey_key: 'NEW0' } } as unknown as FlightDetailsProps;
  const other = { journey: { journey_key: 'NEW1' } } as unknown as FlightDetailsProps;

  // With spoilage details, extras use up a journey's credit first. Row one: 30 × 2 + 10 = 70 out
  // of 100, so 30 remains as the fee and the due 200 is unchanged. Row two: 120 - 100 = 20 is
  // added to 200. Without details, row three gives 200 + 40 + 5 - 20 = 225, and the 120 baggage
  // line adds nothing. The last row, 200 - 350 = -150, shows that the amount is not held at zero.
  test.each([
    // case, spoilage details, baggage lines, seats, subTotal, fee, amount to pay
    ['credit 100, extras 60 and seats 10', [{ journey_key: 'NEW0', amount: 100 }], [cartLine(0, 30, 2)], [seat({ flightKey: 'NEW0', item_amount: 10 })], {}, 30, 200],
    ['credit 100, extras 120 and no seats', [{ journey_key: 'NEW0', amount: 100 }], [cartLine(0, 120)], [], {}, 0, 220],
    ['no spoilage details: due balance plus insurance and carbon less voucher', undefined, [cartLine(0, 120)], [], { trvalInsurance: 40, carbonOffset: 5, voucher: 20 }, 0, 225],
    ['extras on a journey without an entry add nothing', [{ journey_key: 'NEW0', amount: 0 }], [cartLine(1, 500)], [], {}, 0, 200],
    ['a voucher larger than the rest gives a negative amount', undefined, [], [], { voucher: 350 }, 0, -150],
  ])('%s', async (_case, journeys, baggage, seats, amounts, fee, toPay) => {
    const ctx = mount();
    await run(ctx, (c) => {
      // The 75 is expected among the paid items of each row but is not part of the amount to pay.
      c.setTripDetails({ tripList: { ...bookedTrip, change_flight_fees_total: 75 }, tripType: 'RT' });
      c.setFlowState(FlowState.MMB_CHANGE_FLIGHT);
      c.setFlightDetails([changed, other]);
      c.setCheckedBaggage(baggage);
      c.setSeatDetails(seats);
      c.setSubTotal(SubTotalProps.createDefault(amounts));
      // When a row gives no journeys, the whole `spoilage_details` object is left undefined, which
      // is what selects the calculation without credits.
      c.setMMBChangeFlightData({ due_balance: 200, spoilage_details: journeys === undefined ? undefined : { journeys } });
    });
    expect(ctx.current.auxiliaryPaidItems).toEqual(AuxiliaryPaidItems.create({ spoilageFee: fee, changeFlightFee: 75 }));
    expect(ctx.current.changeFlightAmountToPay).toBe(toPay);
  });

  // Both rows start from 250 + 1000 - 80 = 1170. In JPY that is 1170 × 19.37 = 22662.9, which a
  // step of 1 brings to 22663.
  test.each([
    ['same currencies: the total with the credits taken off', 'HKD', 1, 0.01, 1170],
    ['into the display currency, rounded to its step', 'JPY', 19.37, 1, 22663],
  ])('in add-ons, %s', async (_case, display, rate, step, expected) => {
    const ctx = mount();
    await run(ctx, (c) => {
      c.setTripDetails(trip);
      c.setFlowState(FlowState.MMB_UPDATE_ADDONS);
      c.setSeatDetails([seat({ journey_key: 'JK0' })]);
      c.setSubTotal(SubTotalProps.createDefault({ checkedBaggage: 250, seatsByPassengers: undefined, flight: 1000 }));
    });
    // Has to be a separate `run`: entering the add-ons flow copies the booking currency into the
    // display currency, which would overwrite a JPY set in the same batch.
    await run(ctx, (c) => {
      c.setSelectedCurrency(display);
      c.setExchangeRate(rate);
      c.setMCPRoundingFactor(step);
    });
    // 1250 less the 80 credit of the replaced seat.
    expect(ctx.current.changeFlightAmountToPay).toBe(expected);
    expect(ctx.current.auxiliaryPaidItems).toEqual(AuxiliaryPaidItems.createDefault());
  });
});

describe('fare breakdown accessors', () => {
  // The add-ons breakdown of the two-adult, one-child booked trip, worked out directly.
  const addOnsBreakdown = (c: PaymentContextValue, checkedBaggage: Parameters<typeof getPaymentTotalFareBoxBreakdown>[0]['checkedBaggage']) =>
    getPaymentTotalFareBoxBreakdown({
      ...hkdPriceInput(),
      flowState: FlowState.MMB_UPDATE_ADDONS,
      headCounts: { adult: 2, child: 1, infant: 0 },
      trip: bookedTrip,
      flightDetails: [bookedOutbound, bookedInbound],
      changeFlightData: c.MMBChangeFlightData,
      subTotal: c.subTotal,
      milesData: c.milesPlusCashData,
      checkedBaggage,
    });

  // The booked trip's add-ons flow, with its two adults and a child.
  const seedAddOns = (c: PaymentContextValue) => {
    c.setTripDetails(trip);
    c.setFlowState(FlowState.MMB_UPDATE_ADDONS);
    // The order is adults, children, infants, and must agree with the `headCounts` used for the
    // direct calculation; the provider itself starts at one adult.
    c.setNumPassengersTypes([2, 1, 0]);
  };

  test('getBreakdown hands the session to the fare computation unchanged', async () => {
    const ctx = mount();
    await run(ctx, (c) => {
      seedAddOns(c);
      c.setSubTotal(SubTotalProps.createDefault({ checkedBaggage: 300 }));
    });
    const c = ctx.current;
    const direct = addOnsBreakdown(c, []);
    // Checked first because two failures with the same error would also be equal, and the
    // comparison below would then prove nothing about the fare.
    expect(direct.isOk).toBe(true);
    expect(c.getBreakdown()).toEqual(direct);
    // Add-ons show no owned-extras list.
    expect(c.getOwnedExtrasBreakdown().get()).toMatchObject({ baggage: [], meals: [] });
  });

  // Guards against an outdated breakdown being handed out again. Just the baggage lines change
  // between the two reads, so the result has to follow the cart itself and not merely the running
  // price or the flow.
  test('a breakdown read before a change of the session is not the one read after it', async () => {
    const ctx = mount();
    await run(ctx, seedAddOns);
    const before = ctx.current.getBreakdown();
    const bag = { ssr_code: 'PC20', ssr_key: 'K', item_amount: 190, surcharge: 0, tax: 0, quantity: 1, _journeyIndex: 0, _passengerKey: 'P1' };
    await run(ctx, (c) => c.setCheckedBaggage([bag]));
    const c = ctx.current;
    const direct = addOnsBreakdown(c, [bag]);
    expect(c.getBreakdown()).toEqual(direct);
    expect(c.getBreakdown()).not.toEqual(before);
  });

  test('an unexpected flow fails both accessors with the same error', async () => {
    const ctx = mount();
    // The cast lets a value outside the enum through. Both accessors return the failure as a
    // result to be inspected; neither throws.
    await run(ctx, (c) => c.setFlowState('NO_SUCH_FLOW' as FlowState));
    expect(ctx.current.getBreakdown().getErrorOrNull()).toBe('Unexpected flow state! Flow state is: NO_SUCH_FLOW');
    expect(ctx.current.getOwnedExtrasBreakdown().getErrorOrNull()).toBe('Unexpected flow state! Flow state is: NO_SUCH_FLOW');
  });
});

describe('journey titles', () => {
  // A round trip gets both titles even for a single journey, while other types get one numbered
  // title per journey. The third multi-city title has no entry in the tables, so the label key
  // itself comes back. No journeys give an empty list.
  test.each([
    [1, 'RT', ['Depart', 'Return']],
    // The built-in tables name the two journeys a multi-city search can hold.
    [3, 'COMPLEX', ['Journey 1', 'Journey 2', 'app.flightBook.flightSelect.flightDetailPopUp.Journey3']],
    [0, 'OW', []],
  ])('%i journeys of a %s trip', (count, type, titles) => {
    const { result } = renderHook(() => useTripTitles(count, type), { wrapper: Tree });
    expect(result.current).toEqual(titles);
  });

  test('titles follow the language', async () => {
    const { result } = renderHook(() => useTripTitles(2, 'OW'), { wrapper: Tree });
    await act(async () => {
      await i18n.changeLanguage('zh-HK');
    });
    expect(result.current).toEqual(['第一程', '第二程']);
    // The language belongs to the one imported engine, not to this mount, so English is put back
    // for whatever reads labels next.
    await act(async () => {
      await i18n.changeLanguage('en-HK');
    });
  });
});

describe('render cost', () => {
  test('a writer that reads only the actions is not redrawn when a field changes', async () => {
    const renders = { writer: 0, reader: 0, wholeValueWriter: 0 };
    // Carries the actions out of the component, so the test can write without going through any of
    // the rendered readers.
    const held: { actions?: ReturnType<typeof usePaymentActions> } = {};
    // An effect without inputs runs once after every render of its component.
    function Writer() {
      const actions = usePaymentActions();
      useEffect(() => {
        renders.writer += 1;
        held.actions = actions;
      });
      return null;
    }
    // The same writer through the whole value: what every screen cost before the split.
    function WholeValueWriter() {
      const { setCurrency } = usePaymentContext();
      useEffect(() => {
        renders.wholeValueWriter += 1;
      });
      void setCurrency;
      return null;
    }
    function Reader() {
      const { currency } = usePaymentContext();
      useEffect(() => {
        renders.reader += 1;
      });
      return <Text>{currency}</Text>;
    }
    const view = render(
      <Tree>
        <Writer />
        <WholeValueWriter />
        <Reader />
      </Tree>,
    );
    // Copied, because the effects go on counting in the same object. Taking differences leaves the
    // drawings of the first mount out of the result.
    const before = { ...renders };
    // Two separate `act` calls, so the writes can't merge into one drawing. `Reader` uses just the
    // currency but is still redrawn by the promotion code, as a context reader follows the whole
    // value: 2 drawings against 0 for `Writer`.
    await act(async () => held.actions?.setCurrency('JPY'));
    await act(async () => held.actions?.setPromotionCode('X'));
    expect(view.getByText('JPY')).toBeTruthy();
    expect(renders.writer - before.writer).toBe(0);
    expect(renders.reader - before.reader).toBe(2);
    expect(renders.wholeValueWriter - before.wholeValueWriter).toBe(2);
  });
});
