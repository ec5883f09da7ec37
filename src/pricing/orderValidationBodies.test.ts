/*
 * Pins down the request bodies that validate an order, the path they are posted to and the bodies
 * that add or remove vouchers. Shared fixtures go through small helpers that fill in default
 * arguments, and a result is compared either raw or after a trip through JSON. The raw form shows
 * key order and keys holding undefined; the JSON form shows what is really sent. The cases run
 * from a new booking through add-ons, flight changes and check-in of a booked trip to an unsettled
 * booking.
 */
import type { ContactPersonDetails, PassengerDetails, SeatSelectionRecord } from '../model/records';
import type { FlightDetailsProps, IBEFlightDetailsProps } from '../model/schemas/booking';
import { newInbound } from '../testing/fixtures/changeFlight';
import { newCart, newContact, newPassengers, newSeats, outboundFlight, returnFlight, salesPortGrouping } from '../testing/fixtures/extrasNewBooking';
import { bookedTrip } from '../testing/fixtures/extrasTrip';
import {
  getMMBOrderValidationParam,
  getMMBUnsettledOrderValidationParam,
  getOLCIOrderValidationParam,
  getOrderValidationParam,
  getValidatePath,
} from './orderValidationBodies';
import { addVoucherParams, deleteVoucherParams } from './voucherBodies';

/**
 * The builders take the six lists by position, so this order has to match their parameters. It is
 * also the order in which the lines are expected in ssrs.
 */
const { checkedBaggage, zFront, meals, simCard, sportEquipment, sms } = newCart;
const cartArgs = [checkedBaggage, zFront, meals, simCard, sportEquipment, sms] as const;

/**
 * Supplies a complete round trip for 2 adults, 1 child and 1 infant, and lets a test replace
 * single parts. The defaults use ??, so an empty promotion code, an empty flight list or an empty
 * seat list counts as a real override.
 */
const newBooking = (
  changes: {
    passengers?: PassengerDetails[];
    promotionCode?: string;
    flights?: readonly FlightDetailsProps[];
    counts?: [number, number, number];
    seats?: SeatSelectionRecord[];
  } = {},
) =>
  getOrderValidationParam(
    changes.passengers ?? newPassengers,
    changes.promotionCode ?? 'SPRING26',
    salesPortGrouping,
    changes.flights ?? [outboundFlight, returnFlight],
    'RT',
    'JPY',
    changes.counts ?? [2, 1, 1],
    changes.seats ?? newSeats,
    newContact,
    ...cartArgs,
    'en-HK',
  );

// What goes over the wire: absent fields are left out of the JSON text.
const wire = (body: unknown) => JSON.parse(JSON.stringify(body));

/**
 * Takes the first line of each list, so the comparisons hold only while the builder sends exactly
 * these six lines in this order.
 */
const cartOnWire = wire([checkedBaggage[0], zFront[0], meals[0], simCard[0], sportEquipment[0], sms[0]]);

describe('new-booking validation body', () => {
  // Written out by hand rather than computed, so a change in the amount helpers shows up here. The
  // journey amounts are texts with nine decimals, while bundle prices and seat amounts are plain
  // numbers.
  const golden = {
    promotion_code: 'SPRING26',
    market: 'HK',
    language: 'en-HK',
    trip_type: 'RT',
    customer_country: 'HK',
    selected_currency_code: 'JPY',
    application_code: 'IBE',
    // the outbound infant FARE once; the return has no infant fare
    infant_total_amount: '150.000000000',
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
        // the first adult FARE (480, not 500) x 2 + the child FARE 360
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
        // a child amount of null counts 0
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
    contact_person: { ...newContact, language: 'en-HK' },
    ssrs: cartOnWire,
  };

  test('a round trip with a child and an infant, field by field and in order', () => {
    const body = newBooking();
    expect(wire(body)).toStrictEqual(golden);
    // toStrictEqual does not look at key order, so order is checked separately, here and for the
    // nested objects. These checks use the raw body, where a key holding undefined would also be
    // noticed.
    expect(Object.keys(body)).toEqual(Object.keys(golden));
    expect(Object.keys(body.journeys[0])).toEqual(Object.keys(golden.journeys[0]));
    // The second passenger is picked because that entry carries the infant and so has the
    // additional key.
    expect(Object.keys(body.passengers[1])).toEqual(Object.keys(golden.passengers[1]));
  });

  test('the contact keeps every field, with the language of the settings over its own', () => {
    // Calls the builder directly because newBooking has no way to replace the contact. The cast
    // lets a Date object stand in the contact.
    const body = getOrderValidationParam(
      newPassengers,
      '',
      salesPortGrouping,
      [outboundFlight],
      'OW',
      'HKD',
      [2, 1, 1],
      [],
      { ...newContact, language: 'zh-HK', date_of_birth: new Date('1985-04-02T00:00:00Z') } as ContactPersonDetails,
      ...cartArgs,
      'en-HK',
    );
    // The contact's own zh-HK gives way to en-HK, and the Date arrives as ISO text because
    // JSON.stringify calls its toJSON.
    expect(wire(body).contact_person).toEqual({ ...newContact, language: 'en-HK', date_of_birth: '1985-04-02T00:00:00.000Z' });
  });

  test('without infants: nine-decimal zero and no infant objects; an empty promotion code is sent', () => {
    // The infant record goes, the carrier's flag is cleared and the infant count below becomes 0;
    // all three have to agree to describe a party without infants.
    const adults = newPassengers.filter((p) => p.passenger_type !== 'INF').map((p) => ({ ...p, include_infant: false }));
    const body = wire(newBooking({ passengers: adults, counts: [2, 1, 0], promotionCode: '' }));
    expect(body.infant_total_amount).toBe('0.000000000');
    // The in operator tests for the key itself, so an infant sent as null would fail here.
    expect(body.passengers.map((p: object) => 'infant' in p)).toEqual([false, false, false]);
    expect(body).toHaveProperty('promotion_code', '');
  });

  test('with two infants the first two carriers in list order get the first and second infant', () => {
    // The key doubles as first name, which lets the assertion below tell the adults apart by name.
    const adult = (key: string, include_infant: boolean): PassengerDetails => ({
      title: 'MS',
      first_name: key,
      last_name: 'LEE',
      date_of_birth: '1990-01-01',
      passenger_type: 'ADT',
      passenger_key: key,
      include_infant,
    });
    const infant = (name: string, title: string): PassengerDetails => ({
      title,
      first_name: name,
      last_name: 'LEE',
      date_of_birth: '2026-01-01',
      passenger_type: 'INF',
    });
    // B stands between the two carriers to show that a passenger without an infant does not use
    // one up. The different titles of Ivy and Ian show that gender comes from the infant and not
    // from the carrier.
    const passengers = [adult('A', true), adult('B', false), adult('C', true), infant('Ivy', 'MISS'), infant('Ian', 'MASTER')];
    const body = newBooking({ passengers, counts: [3, 0, 2], seats: [] });
    expect(body.passengers.map((p) => [p.first_name, p.infant?.first_name, p.infant?.gender])).toEqual([
      ['A', 'Ivy', 'FEMALE'],
      ['B', undefined, undefined],
      ['C', 'Ian', 'MALE'],
    ]);
    // Two infants at the outbound infant fare of 150 make 300; the return adds nothing.
    expect(body.infant_total_amount).toBe('300.000000000');
  });

  test('a journey touching mainland China gives every passenger entry a travel document', () => {
    const document = { doc_type: 'PASSPORT', doc_nationality: 'HK', doc_number: 'K1234567', expire_date: '2031-05-01', issuing_country: 'HK' };
    // The infant's record gets the document too, yet three documents are expected below, because
    // an infant has no passenger entry of its own.
    const passengers = newPassengers.map((p) => ({ ...p, ...document }));
    // The market CN is set on the flight record itself, which is what calls for the documents in
    // this case.
    const toShanghai: IBEFlightDetailsProps = { ...outboundFlight, destination: { airport_code: 'PVG', market: 'CN' } };

    const body = wire(newBooking({ passengers, flights: [toShanghai] }));
    expect(body.passengers.map((p: { travel_doc?: unknown }) => p.travel_doc)).toEqual([document, document, document]);
    // The journey's market comes from the route mapping, not from the flight record.
    expect(body.journeys[0].destination_country).toBe('');
    // travel_doc comes last, after infant, on the entry that has both.
    expect(Object.keys(body.passengers[1]).slice(-2)).toEqual(['infant', 'travel_doc']);

    // The same passengers with their documents on the default Hong Kong and Japan flights: having
    // the data is not enough, the route decides whether it is sent.
    const elsewhere = wire(newBooking({ passengers }));
    expect(elsewhere.passengers.some((p: object) => 'travel_doc' in p)).toBe(false);
  });

  test('a fare index without an offer leaves out the fare type and bundle code and prices 0', () => {
    // Index 3 points past the offers of this fare, so the lookup finds nothing.
    const noOffer: IBEFlightDetailsProps = { ...returnFlight, selected_fare_index: 3 };
    // The body goes through wire first because toHaveProperty would still find a key that holds
    // undefined, whereas JSON drops it.
    const [journey] = wire(newBooking({ flights: [noOffer] })).journeys;
    expect(journey).not.toHaveProperty('fare_type');
    expect(journey.bundle).toStrictEqual({ adult_price: 0, child_price: 0 });
  });

  test('no journey gives the empty market', () => {
    // The passenger counts still include one infant, but with no journey there is no fare to add
    // up, so the total is zero.
    expect(newBooking({ flights: [] })).toMatchObject({ market: '', journeys: [], infant_total_amount: '0.000000000' });
  });
});

describe('booked-trip validation bodies', () => {
  const booked = bookedTrip.tripList.journeys;
  // The seats belong to different journeys and each names its own, so a body that put one journey
  // key on both would fail. The second has no item_amount on purpose of the case below.
  const seats: SeatSelectionRecord[] = [
    { segment_key: 'S11', passenger_key: 'P1', unit_key: 'U-S11-14C', unit_designator: '14C', item_amount: 120, journey_key: 'J1' },
    { segment_key: 'S21', passenger_key: 'P3', unit_key: 'U-S21-2A', unit_designator: '2A', journey_key: 'J2' },
  ];
  const passengers = [...bookedTrip.tripList.passengers] as PassengerDetails[];
  // The type of change is read from the builder's seventh parameter and so follows its signature.
  // HKD and TWD differ so that swapping currency_code and selected_currency_code would be caught.
  const mmb = (flightDetails: readonly FlightDetailsProps[], change: Parameters<typeof getMMBOrderValidationParam>[6]) =>
    getMMBOrderValidationParam(bookedTrip, 'RT', salesPortGrouping, 'HKD', 'TWD', flightDetails, change, passengers, seats, ...cartArgs, 'zh-HK');

  // P2 has no seat and is still expected, with an empty list.
  const passengerSeats = [
    { passenger_key: 'P1', seats: [{ unit_key: 'U-S11-14C', unit_designator: '14C', item_amount: 120, journey_key: 'J1' }] },
    { passenger_key: 'P2', seats: [] },
    // a seat without a price group goes without an amount
    { passenger_key: 'P3', seats: [{ unit_key: 'U-S21-2A', unit_designator: '2A', journey_key: 'J2' }] },
  ];

  test('add-ons of a booked trip: no journey is sent, seats carry their journey', () => {
    const body = mmb(booked, { journeyChangeStatus: [false, false] });
    // Strict equality on the whole body also proves that neither first_journey nor second_journey
    // is sent.
    expect(wire(body)).toStrictEqual({
      sales_market: 'HK',
      sales_reference: 'K7PQ2X',
      trip_type: 'RT',
      currency_code: 'HKD',
      selected_currency_code: 'TWD',
      customer_country: 'HK',
      application_code: 'MMB',
      language: 'zh-HK',
      passengers: passengerSeats,
      ssrs: cartOnWire,
    });
  });

  // Spread copies one level only, so journey and fare are spread again to replace a single key
  // without losing their other fields or altering the shared fixture.
  const newRet: IBEFlightDetailsProps = { ...newInbound, journey: { ...newInbound.journey, fare: { ...newInbound.journey.fare, fare_availability_key: 'FAK-NEW-RET' } } };
  // Only the journey key is replaced; the fare key stays FAK-OUT, as the test of both flights
  // expects.
  const newOut: IBEFlightDetailsProps = { ...outboundFlight, journey: { ...outboundFlight.journey, journey_key: 'J-NEW-OUT' } };

  test('a change of the return flight only sends the single new journey as the second', () => {
    // The new flight is the only entry in the list, at index 0, yet it has to come out as
    // second_journey. Its position in the list therefore cannot decide the field.
    const body = mmb([newRet], { journeyChangeStatus: [false, true], flightSearchRequestBody: { second_flight: {} } });
    expect(body).not.toHaveProperty('first_journey');
    expect(body.second_journey).toEqual({ journey_key: 'J-NEW-RET', fare_availability_key: 'FAK-NEW-RET' });
    // The market is that of the new flight's origin.
    expect(body.sales_market).toBe('JP');
    expect(Object.keys(body)).toEqual([
      'sales_market',
      'sales_reference',
      'trip_type',
      'currency_code',
      'selected_currency_code',
      'customer_country',
      'application_code',
      'second_journey',
      'language',
      'passengers',
      'ssrs',
    ]);
  });

  test('a change of both flights sends both journeys in place', () => {
    // With both flights changed, the list order does match the fields: the first entry becomes
    // first_journey and the second second_journey.
    const body = mmb([newOut, newRet], { journeyChangeStatus: [true, true], flightSearchRequestBody: { first_flight: {}, second_flight: {} } });
    expect(body.first_journey).toEqual({ journey_key: 'J-NEW-OUT', fare_availability_key: 'FAK-OUT' });
    expect(body.second_journey).toEqual({ journey_key: 'J-NEW-RET', fare_availability_key: 'FAK-NEW-RET' });
    // Six keys come before application_code, so the slice starts there and shows both journeys
    // directly after it.
    expect(Object.keys(body).slice(6, 9)).toEqual(['application_code', 'first_journey', 'second_journey']);
  });

  test('check-in: the booked-trip body without application and journeys, the change data unread', () => {
    // Both change flags are true, so a builder that acted on them would add journeys and break the
    // strict comparison below.
    const body = getOLCIOrderValidationParam(
      bookedTrip,
      'RT',
      salesPortGrouping,
      'HKD',
      'HKD',
      booked,
      { journeyChangeStatus: [true, true] },
      passengers,
      seats,
      ...cartArgs,
      'en-HK',
    );
    expect(wire(body)).toStrictEqual({
      sales_market: 'HK',
      sales_reference: 'K7PQ2X',
      trip_type: 'RT',
      currency_code: 'HKD',
      selected_currency_code: 'HKD',
      customer_country: 'HK',
      language: 'en-HK',
      passengers: passengerSeats,
      ssrs: cartOnWire,
    });
  });

  test('an unsettled booking is named by its contact, else by its first passenger', () => {
    expect(getMMBUnsettledOrderValidationParam(bookedTrip)).toStrictEqual({
      pnr_query_requests: [{ sales_reference: 'K7PQ2X', first_name: 'Tai Man', last_name: 'CHAN' }],
    });
    // The one passenger left has another name than the contact expected above, so this result can
    // only come from the fallback.
    const noContact = { ...bookedTrip, tripList: { ...bookedTrip.tripList, contact: undefined, passengers: [bookedTrip.tripList.passengers[1]] } };
    expect(getMMBUnsettledOrderValidationParam(noContact).pnr_query_requests).toEqual([
      { sales_reference: 'K7PQ2X', first_name: 'Mei Ling', last_name: 'WONG' },
    ]);
  });
});

// Four flows have a path of their own; the other names and undefined share the path of a new
// booking.
test.each([
  ['MMB_UPDATE_ADDONS_FLOW', 'v1/mmb/order/validation'],
  ['MMB_CHANGE_FLIGHT_FLOW', 'v1/mmb/change-flight/order/validation'],
  ['MMB_FLOW', 'v1/mmb/order/unsettle-payment/validation'],
  ['OLCI_FLOW', 'v1/olci/order/validation'],
  ['IBE_FLOW', 'v1/order/validation'],
  ['MMB_EDIT_CUSTOMER_FLOW', 'v1/order/validation'],
  ['INITIAL', 'v1/order/validation'],
  [undefined, 'v1/order/validation'],
])('getValidatePath(%p) is %p', (flow, path) => {
  expect(getValidatePath(flow)).toBe(path);
});

describe('voucher bodies', () => {
  // V200 stands in the middle, so removing it also shows that the others keep their order.
  const applied = [
    { voucherNumber: 'V100', voucherCurrency: 'HKD', amountRedeemed: 100, amountRemaining: 0 },
    { voucherNumber: 'V200', voucherCurrency: 'HKD', amountRedeemed: 50, amountRemaining: 150 },
    { voucherNumber: 'V300', voucherCurrency: 'HKD', amountRedeemed: 20, amountRemaining: 0 },
  ];

  test('adding names the one code', () => {
    expect(addVoucherParams('SAVE50')).toStrictEqual({ reference_code: 'SAVE50' });
  });

  // The body lists what remains, not what is removed. An unknown number therefore leaves the full
  // list, and the all flag gives an empty one whether or not a number comes with it.
  test.each([
    ['one removed', 'V200', false, ['V100', 'V300']],
    ['a number that is not applied', 'V999', false, ['V100', 'V200', 'V300']],
    ['all removed', 'V200', true, []],
    ['all removed without a number', undefined, true, []],
  ])('%s', (_case, removed, all, remaining) => {
    expect(deleteVoucherParams(applied, removed, all)).toStrictEqual({ remaining_voucher_reference_codes: remaining });
  });
});
