/*
 * Checks the order bodies of a new booking, an unsettled payment and a booked trip, the last in
 * its add-ons, check-in and change-of-flight flows. Each booking path has one complete input and a
 * golden body; further cases spread a few changes over that input and assert the fields that
 * should move. Golden bodies are compared as JSON text, so the order of their keys is part of the
 * expectation. Flights, passengers, cart and seats come from shared fixtures, and a changed price
 * there shifts the sums expected here.
 */
import { FlowState } from '../model/enums';
import { ibeFlightDetailsPropsSchema } from '../model/schemas/booking';
import { SeatsByPassengers, SubTotalProps } from '../model/subTotal';
import type { SeatAmountRecord, SubTotalFields } from '../model/subTotal';
import { newCart, newContact, newPassengers, newSeats, outboundFlight, returnFlight, salesPortGrouping } from '../testing/fixtures/extrasNewBooking';
import { bookedPassengers, bookedTrip } from '../testing/fixtures/extrasTrip';
import { getMMBOrderCreationParams, getOrderCreationParams, getUnsettledPaymentOrderCreationParams } from './orderBodies';
import type { MMBOrderCreationInput, OrderCreationInput } from './orderBodies';

/**
 * Seats go in as records rather than as an amount, which is why seatsByPassengers is left out of
 * the plain amounts. Without a second argument the subtotal has no seats.
 */
const subTotal = (amounts: Partial<Omit<SubTotalFields, 'seatsByPassengers'>>, seats: readonly SeatAmountRecord[] = []) =>
  SubTotalProps.createDefault({ ...amounts, seatsByPassengers: SeatsByPassengers.create({ seats }) });

// Flight 4150, extras 925 (bag 300, meal 70, priority 80, SIM 60, sport 200, seats 200, SMS 15),
// insurance 120, carbon offset 12.5, voucher 100: 5107.5 to pay.
const newBookingInput: OrderCreationInput = {
  journeys: [outboundFlight, returnFlight],
  passengers: newPassengers,
  contactPerson: newContact,
  ...newCart,
  seatDetails: newSeats,
  sales_port_grouping: salesPortGrouping,
  subTotal: subTotal(
  { flight: 4150, checkedBaggage: 300, meal: 70, zFront: 80, simCard: 60, sportEquipment: 200, sms: 15, trvalInsurance: 120, carbonOffset: 12.5, voucher: 100 },
    newSeats,
  ),
  numPassengerType: [2, 1, 1],
  promotionCode: 'SPRING26',
  tripType: 'RT',
  currency: 'HKD',
  selectedCurrency: 'HKD',
  exchangeRate: 1,
  mcpRoundingFactor: 0.01,
  milesPlusCashData: { isMilesPlusCash: false },
  carbonOffset: { total_amount: 12.5 },
  travelInsurance: { total_amount: 120 },
  isSubscribedToEmail: true,
  isMCP: false,
  spoilageCredits: 0,
  language: 'en-HK',
  labelLanguage: 'en',
};

const grandTotal = { amount: 10, currency: 'HKD', label: 'Grand total (including taxes)' };

describe('new booking order body', () => {
  // Guards the golden tests below: a fixture that drifted from the booking schema would let them
  // pass on flights the app rejects. Comparing the error with undefined makes a failure print the
  // schema issues.
  test.each([outboundFlight, returnFlight])('the chosen-flight fixture %# is one the app accepts', (flight) => {
    expect(ibeFlightDetailsPropsSchema.safeParse(flight).error).toBeUndefined();
  });

  // Three passengers come out of a list of four, because the infant is nested under its carrier P2
  // instead of having an entry of its own. P2 chose no seat and still sends an empty list. Keys
  // must stay in this order, and so must the groups within ssrs: bags, priority, meals, SIM,
  // sport, SMS. The two language fields differ on purpose: the contact person gets labelLanguage
  // 'en', the body gets language 'en-HK'.
  const golden = {
    sales_channel: 'ONLINE',
    sales_market: 'HK',
    customer_country: 'HKG',
    sales_port: 'HKG',
    selected_currency_code: 'HKD',
    cash_amount: 5107.5,
    mile_amount: 0,
    infant_total_amount: '150.000000000',
    promotion_code: 'SPRING26',
    trip_type: 'RT',
    mcp: null,
    is_subscribed_to_email: true,
    journeys: [
      {
        origin_country: 'HK',
        destination_country: 'JP',
        origin_port: 'HKG',
        destination_port: 'KIX',
        fare_type: 'ESSE',
        flight_numbers: ['OV101', 'OV215'],
        departure_date_time: '2026-03-10T09:00:00+08:00',
        arrival_date_time: '2026-03-10T17:40:00+09:00',
        journey_key: 'NJ-OUT',
        fare_availability_key: 'FAK-OUT',
        // first adult FARE only (480, not 500) x 2 + child FARE 360
        item_amount: '1320.000000000',
        surcharge: '110.000000000',
        tax: '160.000000000',
        is_first_journey: true,
        bundle: { bundle_code: 'ESS1', adult_price: 500, child_price: 200 },
      },
      {
        origin_country: 'JP',
        destination_country: 'HK',
        origin_port: 'KIX',
        destination_port: 'HKG',
        fare_type: 'LITE',
        flight_numbers: ['OV102'],
        departure_date_time: '2026-03-17T18:40:00+09:00',
        arrival_date_time: '2026-03-17T21:50:00+08:00',
        journey_key: 'NJ-RET',
        fare_availability_key: 'FAK-RET',
        item_amount: '1440.000000000',
        surcharge: '50.000000000',
        tax: '210.000000000',
        is_first_journey: false,
        bundle: { bundle_code: 'LIT2', adult_price: 0, child_price: 0 },
      },
    ],
    passengers: [
      {
        title: 'MR',
        first_name: 'Tai Man',
        last_name: 'CHAN',
        date_of_birth: '1985-04-02',
        passenger_type: 'ADT',
        passenger_key: 'P1',
        seats: [
          { unit_key: 'U-SEG1-12A', unit_designator: '12A', item_amount: 150 },
          { unit_key: 'U-SEG3-20A', unit_designator: '20A', item_amount: 50 },
        ],
        gender: 'MALE',
        passport: '',
      },
      {
        title: 'MS',
        first_name: 'Mei Ling',
        last_name: 'WONG',
        date_of_birth: '1988-11-20',
        passenger_type: 'ADT',
        passenger_key: 'P2',
        seats: [],
        gender: 'FEMALE',
        passport: '',
        infant: { title: 'MISS', first_name: 'Hoi Yan', last_name: 'CHAN', date_of_birth: '2025-08-15', gender: 'FEMALE' },
      },
      {
        title: 'MASTER',
        first_name: 'Ka Ho',
        last_name: 'CHAN',
        date_of_birth: '2018-06-01',
        passenger_type: 'CHD',
        passenger_key: 'P3',
        seats: [{ unit_key: 'U-SEG2-3C', unit_designator: '3C', item_amount: 0 }],
        gender: 'MALE',
        passport: '',
      },
    ],
    ssrs: [...newCart.checkedBaggage, ...newCart.zFront, ...newCart.meals, ...newCart.simCard, ...newCart.sportEquipment, ...newCart.sms],
    contact_person: { ...newContact, language: 'en' },
    insurance: { item_amount: 120 },
    carbon_offset: { item_amount: 12.5 },
    total: grandTotal,
    language: 'en-HK',
  };

  test('golden body, fields in order', () => {
    const body = getOrderCreationParams(newBookingInput);
    // Reports differences field by field but ignores key order, which the text comparison after it
    // covers.
    expect(body).toEqual(golden);
    // the order service reads fields by position too: compare the wire text
    expect(JSON.stringify(body)).toBe(JSON.stringify(golden));
    // Identity, not equality: cart lines are passed through as the same objects, so changing a
    // line in the body would change the cart.
    expect(body.ssrs[0]).toBe(newCart.checkedBaggage[0]);
  });

  // Each row holds the changes to the base input and the fields expected to follow. Conversion:
  // 5107.5 x 19.3 = 98574.75, which becomes 98575 at a rounding step of 1 and must appear both as
  // cash_amount and in mcp. Credits: 5107.5 - 75 = 5032.5. The unsettled total arrives as text and
  // is sent as a number; 0 does not count as an unsettled total, so the computed one stays.
  test.each<[string, Partial<OrderCreationInput>, Record<string, unknown>]>([
    [
      'display currency differs: converted and step-rounded total in both places',
      { isMCP: true, selectedCurrency: 'JPY', exchangeRate: 19.3, mcpRoundingFactor: 1 },
      { selected_currency_code: 'JPY', cash_amount: 98575, mcp: { currency_code: 'JPY', total_amount: 98575 } },
    ],
    ['miles plus cash', { milesPlusCashData: { isMilesPlusCash: true, cashAmount: 200, milesAmount: 900 } }, { cash_amount: 200, mile_amount: 900 }],
    ['an unsettled total replaces the computed one', { unsettled: '4321.5' }, { cash_amount: 4321.5 }],
    ['an unsettled total of 0 is ignored', { unsettled: 0 }, { cash_amount: 5107.5 }],
    ['spoilage credits come off flight and extras', { spoilageCredits: 75 }, { cash_amount: 5032.5 }],
    ['no insurance or carbon offset bought', { travelInsurance: undefined, carbonOffset: undefined }, { insurance: null, carbon_offset: null }],
    ['an origin no market lists', { sales_port_grouping: [] }, { sales_market: '', customer_country: 'HKG', sales_port: 'HKG' }],
  ])('%s', (_name, changes, expected) => {
    // Only the listed fields are compared. An explicit undefined in the changes overwrites the
    // base value, which is how the row without insurance and carbon offset removes both.
    expect(getOrderCreationParams({ ...newBookingInput, ...changes })).toMatchObject(expected);
  });

  test.each([
    ['vouchers worth more than the rest give 0, not a negative', { voucher: 9000 }, 0],
    ['float noise is rounded to nine decimals', { flight: 0.1, checkedBaggage: 0.2, voucher: 0 }, 0.3],
  ])('cash amount: %s', (_name, amounts, cash) => {
    // Insurance and carbon offset are cleared so that nothing but the amounts of the row can reach
    // the total.
    const input = { ...newBookingInput, subTotal: subTotal(amounts), travelInsurance: undefined, carbonOffset: undefined };
    expect(getOrderCreationParams(input).cash_amount).toBe(cash);
    // At a rate of 1 the converted total must equal the cash amount, which shows that the floor of
    // 0 and the rounding hold for the mcp block too.
    expect(getOrderCreationParams({ ...input, isMCP: true, selectedCurrency: 'JPY', exchangeRate: 1 }).mcp?.total_amount).toBe(cash);
  });

  test('carriers take the infants in list order, whatever their keys', () => {
    // The skipped third passenger is the child; the fourth is the infant that P2 carries in the
    // golden body.
    const [a, b, , infant] = newPassengers;
    const second = { ...infant, first_name: 'Second', passenger_key: 'P9' };
    const body = getOrderCreationParams({
      ...newBookingInput,
      passengers: [{ ...a, include_infant: true }, second, b, infant],
    });
    // Pairing goes by position among the infants: P1, the first carrier in the list, takes the
    // first infant, 'Second', and P2 takes the next. Matching by key or by neighbouring entries is
    // not involved.
    expect(body.passengers.map((p) => [p.passenger_key, p.infant?.first_name])).toEqual([
      ['P1', 'Second'],
      ['P2', 'Hoi Yan'],
    ]);
  });

  test('a carrier whose infant is missing from the list is sent without one', () => {
    // The slice cuts off the infant at the end of the list, while P2 is still marked as carrying
    // one.
    const body = getOrderCreationParams({ ...newBookingInput, passengers: newPassengers.slice(0, 3) });
    // The carrier must stay in the order, with the infant left out instead of sent as a null or
    // empty record.
    expect(body.passengers[1]).not.toHaveProperty('infant');
    expect(body.passengers.map((p) => p.passenger_key)).toEqual(['P1', 'P2', 'P3']);
  });
});

test.each([
  [0.1 + 0.2, 0.3],
  [-12, 0],
  [undefined, 0],
])('unsettled payment cash amount %p is sent as %p', (balance, cash) => {
  // The balance gets the same treatment as other cash amounts: 0.30000000000000004 becomes 0.3, a
  // negative balance becomes 0, and so does a missing one.
  expect(getUnsettledPaymentOrderCreationParams('HKD', bookedTrip.tripList.journeys, salesPortGrouping, 'K7PQ2X', balance).cash_amount).toBe(cash);
});

test('unsettled payment body, fields in order', () => {
  const body = getUnsettledPaymentOrderCreationParams('JPY', bookedTrip.tripList.journeys, salesPortGrouping, 'K7PQ2X', 1234.5);
  // This body has its own key order, with customer_country after the currency and not next to
  // sales_market as in the other bodies. The balance of 1234.5 is not converted, although the
  // currency is JPY.
  const golden = {
    sales_channel: 'ONLINE',
    sales_market: 'HK',
    sales_port: 'HKG',
    sales_reference: 'K7PQ2X',
    selected_currency_code: 'JPY',
    customer_country: 'HKG',
    cash_amount: 1234.5,
  };
  expect(JSON.stringify(body)).toBe(JSON.stringify(golden));
});

describe('manage-my-booking and check-in order body', () => {
  const seat = newSeats[0];
  // A seat of the new-booking fixture moved onto booked journey J1, segment S11. It keeps its
  // passenger P1 and its price of 150, and takes the place of a booked seat worth 80. That credit
  // is handed over ready-made as spoilageCredits, not looked up from the trip.
  const mmbSeat = { ...seat, journey_key: 'J1', segment_key: 'S11', unit_key: 'U-S11-14A', unit_designator: '14A', flightKey: 'J1' };

  // Add-ons: baggage 300 and a seat 150, less 80 of credits for the booked seat it replaces.
  const addOnsInput: MMBOrderCreationInput = {
    passengers: bookedPassengers,
    ...newCart,
    seatDetails: [mmbSeat],
    subTotal: subTotal({ checkedBaggage: 300 }, [mmbSeat]),
    currency: 'HKD',
    milesPlusCashData: { isMilesPlusCash: false },
    travelInsurance: { total_amount: 95 },
    tripDetails: bookedTrip,
    flowState: FlowState.MMB_UPDATE_ADDONS,
    language: 'zh-HK',
    journeyKey: 'J1',
    changeFlightAmountToPay: 999,
    spoilageCredits: 80,
  };

  // Cash is 300 + 150 - 80 = 370. The insurance of 95 has its own line but is not part of that
  // sum, and the 999 given as changeFlightAmountToPay plays no role in the add-ons flow.
  // Passengers are reduced to their key and seats, and each of the three is listed even without a
  // seat. customer_country is 'HK' here, not 'HKG' as in a new booking.
  const golden = {
    sales_channel: 'ONLINE',
    sales_market: 'HK',
    customer_country: 'HK',
    sales_port: 'HKG',
    selected_currency_code: 'HKD',
    sales_reference: 'K7PQ2X',
    cash_amount: 370,
    mile_amount: 0,
    language: 'zh-HK',
    passengers: [
      { passenger_key: 'P1', seats: [{ unit_key: 'U-S11-14A', unit_designator: '14A', item_amount: 150, journey_key: 'J1' }] },
      { passenger_key: 'P2', seats: [] },
      { passenger_key: 'P3', seats: [] },
    ],
    // no SMS lines in these orders
    ssrs: [...newCart.checkedBaggage, ...newCart.zFront, ...newCart.meals, ...newCart.simCard, ...newCart.sportEquipment],
    insurance: { item_amount: 95 },
    carbon_offset: null,
    total: grandTotal,
  };

  test('add-ons golden body, fields in order; fixed market, booking currency', () => {
    const body = getMMBOrderCreationParams(addOnsInput);
    expect(JSON.stringify(body)).toBe(JSON.stringify(golden));
  });

  test('check-in golden body: seats of the journey checked in, a passenger without seats listed empty', () => {
    // The seat record still says J1 while the input says J2, so the expected J2 on the seat proves
    // that its journey key comes from the input. With the cart emptied and no credits, only the
    // seat price of 150 is left to pay.
    const body = getMMBOrderCreationParams({
      ...addOnsInput,
      ...{ checkedBaggage: [], meals: [], zFront: [], simCard: [], sportEquipment: [], sms: [] },
      subTotal: subTotal({}, [mmbSeat]),
      travelInsurance: undefined,
      flowState: FlowState.OLCI,
      journeyKey: 'J2',
      spoilageCredits: 0,
    });
    // Overriding after the spread keeps each key at its place in golden, so the text comparison
    // still checks the field order.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        ...golden,
        cash_amount: 150,
        passengers: [
          { passenger_key: 'P1', seats: [{ unit_key: 'U-S11-14A', unit_designator: '14A', item_amount: 150, journey_key: 'J2' }] },
          { passenger_key: 'P2', seats: [] },
          { passenger_key: 'P3', seats: [] },
        ],
        ssrs: [],
        insurance: null,
      }),
    );
  });

  test('change of flight golden body: the amount to pay as worked out, seats without a journey key', () => {
    // The amount to pay is taken from changeFlightAmountToPay, so neither the subtotal nor the 80
    // of credits inherited from addOnsInput changes the 640.25.
    const body = getMMBOrderCreationParams({
      ...addOnsInput,
      flowState: FlowState.MMB_CHANGE_FLIGHT,
      journeyKey: undefined,
      changeFlightAmountToPay: 640.25,
      carbonOffset: { total_amount: 8 },
    });
    // JSON text drops keys whose value is undefined, so a seat with an undefined journey_key and
    // one without the key look the same here.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        ...golden,
        cash_amount: 640.25,
        passengers: [
          { passenger_key: 'P1', seats: [{ unit_key: 'U-S11-14A', unit_designator: '14A', item_amount: 150 }] },
          { passenger_key: 'P2', seats: [] },
          { passenger_key: 'P3', seats: [] },
        ],
        carbon_offset: { item_amount: 8 },
      }),
    );
  });

  // The last two columns are cash and miles. Credits of 500 against 300 + 150 would leave -50,
  // which is sent as 0. In a change of flight a given fareAmount (812.4) wins over
  // changeFlightAmountToPay, while an empty text falls back to the 999 of the base input. With
  // miles plus cash, a cash part of 0 is a real value: it is sent as 0 next to 8000 miles and not
  // replaced by the computed 370.
  test.each<[string, Partial<MMBOrderCreationInput>, number, number]>([
    ['add-ons with credits larger than the extras', { spoilageCredits: 500 }, 0, 0],
    ['add-ons with vouchers larger than the rest', { subTotal: subTotal({ checkedBaggage: 300, voucher: 1000 }) }, 0, 0],
    ['change of flight with a balance due', { flowState: FlowState.MMB_CHANGE_FLIGHT, fareAmount: 812.4 }, 812.4, 0],
    ['change of flight, balance due empty', { flowState: FlowState.MMB_CHANGE_FLIGHT, fareAmount: '' }, 999, 0],
    ['change of flight, a negative amount to pay', { flowState: FlowState.MMB_CHANGE_FLIGHT, changeFlightAmountToPay: -20 }, 0, 0],
    ['change of flight, float noise', { flowState: FlowState.MMB_CHANGE_FLIGHT, changeFlightAmountToPay: 0.1 + 0.2 }, 0.3, 0],
    ['miles plus cash', { milesPlusCashData: { isMilesPlusCash: true, cashAmount: 0, milesAmount: 8000 } }, 0, 8000],
  ])('cash and miles: %s', (_name, changes, cash, miles) => {
    const body = getMMBOrderCreationParams({ ...addOnsInput, ...changes });
    // Both amounts are checked in every row, so miles cannot slip into an order paid in cash only.
    expect([body.cash_amount, body.mile_amount]).toEqual([cash, miles]);
  });

  test('the booking currency is sent even when another display currency is chosen', () => {
    // The code is copied from the currency input; TWD differs from the HKD of the base input to
    // show that it is not fixed, unlike the market.
    expect(getMMBOrderCreationParams({ ...addOnsInput, currency: 'TWD' }).selected_currency_code).toBe('TWD');
  });
});
