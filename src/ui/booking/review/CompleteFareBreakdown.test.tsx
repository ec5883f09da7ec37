/*
 * Builds trip breakdowns from numbers, draws the complete card in a seeded session and compares
 * the texts of each block, found by test id. The builders fill in defaults, so each test states
 * only the amounts it is about. The session's currency is the breakdown's own, which keeps the
 * expected figures free of conversion. Totals are not passed in: the breakdown classes work them
 * out, so these tests cover that sum as well.
 */
import { screen } from '@testing-library/react-native';

import { JourneyFareBreakdown, TripFareBreakdown, type OtherFee } from '../../../pricing/tripBreakdown';
import { lineTexts } from '../../../testing/lineTexts';
import { renderInSession, type Seed } from '../../../testing/renderInSession';
import { CompleteFareBreakdown } from './CompleteFareBreakdown';

/**
 * Gives one array of texts per matching block, in drawing order.
 */
const textsOf = (testID: string) => screen.getAllByTestId(testID).map(lineTexts);

/**
 * Defaults are chosen by comparing with undefined rather than with ??, so a test can pass null to
 * mean an amount that is lacking.
 */
const journey = (fields: Partial<Record<'fare' | 'fuelSurcharges' | 'surcharges' | 'taxes' | 'extras', number | null>> = {}, type: 'depart' | 'return' | 'none' = 'depart', category: string | null = 'ESSE') =>
  new JourneyFareBreakdown(
    type === 'none' ? undefined : type,
    category,
    fields.fare === undefined ? 1200 : fields.fare,
    fields.fuelSurcharges === undefined ? 150 : fields.fuelSurcharges,
    fields.surcharges === undefined ? 40 : fields.surcharges,
    fields.taxes === undefined ? 60.5 : fields.taxes,
    fields.extras === undefined ? 0 : fields.extras,
  );

type TripFees = { insurance: number; carbonOffset: number; ePaymentFee: number; changeFee: number; others: OtherFee[]; spoilageFee: number };
/**
 * With these zeros a trip has no fee to list, and a test switches on just the ones it names.
 */
const NO_FEES: TripFees = { insurance: 0, carbonOffset: 0, ePaymentFee: 0, changeFee: 0, others: [], spoilageFee: 0 };

const trip = (journeys: JourneyFareBreakdown[], fees: Partial<TripFees> = {}) => {
  const f = { ...NO_FEES, ...fees };
  return new TripFareBreakdown('HKD', f.insurance, f.carbonOffset, f.ePaymentFee, f.changeFee, f.others, journeys, f.spoilageFee);
};

/**
 * Selects the display currency before drawing, so journey amounts print in HKD as given.
 */
const hkd: Seed = (s) => s.setSelectedCurrency('HKD');
const draw = (breakdown: TripFareBreakdown) =>
  renderInSession(<CompleteFareBreakdown breakdown={breakdown} paymentRecords={[]} />, hkd, { 'BAGX.title': 'Extra Bag Fee' });

test('each journey lists its four lines under its total, then the trip fees in their order, then the total', async () => {
  // The second journey has no fuel surcharge and 88 of extras: 1,200 + 0 + 40 + 60.5 + 88 =
  // 1,388.5. The first comes to 1,450.5 with the default amounts.
  const breakdown = trip([journey(), journey({ fuelSurcharges: 0, extras: 88 }, 'return', null)], {
    insurance: 95,
    ePaymentFee: 12.3,
    changeFee: 400,
    others: [
      { code: 'BAGX', amount: 30 },
      { code: 'ZERO', amount: 0 },
      { code: 'OTHR', amount: 5 },
    ],
    spoilageFee: 20,
  });
  await draw(breakdown);
  expect(screen.getByText('Payment Detail')).toBeTruthy();
  // Fees and Taxes joins two inputs, surcharges 40 and taxes 60.5, into 100.5.
  expect(textsOf('journey-fare-breakdown')).toEqual([
    ['Departure', 'HKD 1,450.5', 'Fares', 'Essential', 'HKD 1,200', 'Fuel Surcharge', 'HKD 150', 'Fees and Taxes', 'HKD 100.5', 'Extras', 'HKD 0'],
    // No bundle type: no badge. A zero fuel surcharge still has its line.
    ['Return', 'HKD 1,388.5', 'Fares', 'HKD 1,200', 'Fuel Surcharge', 'HKD 0', 'Fees and Taxes', 'HKD 100.5', 'Extras', 'HKD 88'],
  ]);
  // Carbon offset 0 and the zero "other" fee are left out; the others keep their order.
  expect(textsOf('trip-fare-breakdown')).toEqual([
    [
      'Travel insurance',
      'HKD 95',
      'E-Payment Fee, E-Payment Fee, E-Payment Fee, E-Payment Fee',
      'HKD 12.3',
      'Change Fee',
      'HKD 400',
      'Extra Bag Fee',
      'HKD 30',
      'OTHR.title',
      'HKD 5',
      'Non-refundable difference',
      'HKD 20',
    ],
  ]);
  // The journeys give 1,450.5 + 1,388.5 = 2,839 and the trip fees 95 + 12.3 + 400 + 30 + 5 + 20 =
  // 562.3, together 3,401.3.
  expect(textsOf('fare-breakdown-total')).toEqual([['Total', 'HKD 3,401.3']]);
  expect(screen.getByTestId('payment-record-list')).toBeTruthy();
});

test('a trip without fees of its own goes straight from the journeys to the total, with no separator', async () => {
  // An "other" fee of 0 is passed on purpose: a list that is not empty must still count as having
  // no fees.
  await draw(trip([journey()], { others: [{ code: 'BAGX', amount: 0 }] }));
  expect(screen.queryByTestId('trip-fare-breakdown')).toBeNull();
  expect(textsOf('fare-breakdown-total')).toEqual([['Total', 'HKD 1,450.5']]);
});

test('an amount the breakdown lacks is masked in the journey, its total and the trip total', async () => {
  await draw(trip([journey({ fare: null })]));
  // The first five texts cover the heading, the journey total and the fare line. One lacking
  // amount masks the total too, rather than being counted as 0.
  expect(textsOf('journey-fare-breakdown')[0].slice(0, 5)).toEqual(['Departure', 'HKD ***', 'Fares', 'Essential', 'HKD ***']);
  expect(textsOf('fare-breakdown-total')).toEqual([['Total', 'HKD ***']]);
});

// These journeys carry no type, so there is no word for the heading.
test('with three journeys each block has an empty heading title', async () => {
  await draw(trip([journey({}, 'none'), journey({}, 'none'), journey({}, 'none')]));
  // The empty string is still a text node, which shows that the title keeps its place beside the
  // total.
  expect(textsOf('journey-fare-breakdown').map((lines) => lines.slice(0, 2))).toEqual([
    ['', 'HKD 1,450.5'],
    ['', 'HKD 1,450.5'],
    ['', 'HKD 1,450.5'],
  ]);
});
