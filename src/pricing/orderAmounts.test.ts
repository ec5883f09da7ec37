/*
 * Checks the amount texts of an order: fare, surcharge and tax of a journey weighted by adults and
 * children, the infant total over all flights, and the nine-decimal formatter behind them. Small
 * hand-made charge lists show the counting rules, and one row runs on the shared outbound flight.
 */
import { outboundFlight } from '../testing/fixtures/extrasNewBooking';
import { calcInfantAmount, calcJourneyItemAmount, calcJourneySurcharge, calcJourneyTax, toAmountText } from './orderAmounts';
import type { OrderFare } from './orderAmounts';

const charge = (type: string, amount: number | null) => ({ type, amount });
/**
 * The second FARE of 20 is there to be ignored: the item amount is 480, while the surcharges add
 * up to 30 + 10 = 40.
 */
const adultOnly: OrderFare = {
  adult_fare_details: {
    service_charge: [charge('FARE', 480), charge('FARE', 20), charge('SURCHARGE', 30), charge('SURCHARGE', 10), charge('TAX', 60)],
  },
  child_fare_details: null,
};

test.each<[string, OrderFare | undefined, number, number, [string, string, string]]>([
  ['one adult: first FARE only, surcharges and taxes summed', adultOnly, 1, 0, ['480.000000000', '40.000000000', '60.000000000']],
  ['a missing child block counts 0 for the children', adultOnly, 1, 2, ['480.000000000', '40.000000000', '60.000000000']],
  ['two adults and a child', outboundFlight.journey.fare, 2, 1, ['1320.000000000', '110.000000000', '160.000000000']],
  [
    'a null amount counts 0',
    { adult_fare_details: { service_charge: [charge('FARE', null), charge('TAX', null), charge('TAX', 12.5)] } },
    2,
    0,
    ['0.000000000', '0.000000000', '25.000000000'],
  ],
  ['no fare at all', undefined, 1, 1, ['0.000000000', '0.000000000', '0.000000000']],
])('journey amount texts: %s', (_name, fare, adults, children, [item, surcharge, tax]) => {
  // Each row lists item, surcharge and tax in this order. In the null row the tax is (0 + 12.5) x
  // 2 adults = 25.
  expect([calcJourneyItemAmount(fare, adults, children), calcJourneySurcharge(fare, adults, children), calcJourneyTax(fare, adults, children)]).toEqual([
    item,
    surcharge,
    tax,
  ]);
});

test('the infant total adds the first infant FARE of every flight, times the infants', () => {
  // TAX stands before FARE, so taking the first charge regardless of type would give 9.
  const flight = (amount: number) => ({ journey: { fare: { infant_details: { service_charge: [charge('TAX', 9), charge('FARE', amount)] } } } });
  // (150 + 150) per infant x 2 infants = 600.
  expect(calcInfantAmount([flight(150), flight(150)], 2)).toBe('600.000000000');
  expect(calcInfantAmount([flight(150), { journey: { fare: { infant_details: null } } }], 1)).toBe('150.000000000');
  expect(calcInfantAmount([flight(150)], 0)).toBe('0.000000000');
});

test.each([
  [1234.5, '1234.500000000'],
  [0.1 + 0.2, '0.300000000'],
  [-0.0000000001, '0.000000000'],
  [-5, '0.000000000'],
])('an amount text of %p is %p: nine decimals, never negative', (value, text) => {
  expect(toAmountText(value)).toBe(text);
});
