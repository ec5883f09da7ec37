/*
 * Checks the fare box for its two kinds of breakdown, regular and change of flight. Builders
 * supply complete breakdowns with default amounts, each test overrides the few it is about, and
 * the box is rendered inside a seeded session. Helpers then read the drawn rows and the bottom
 * band back as plain texts, so expectations state order as well as content. The cases cover which
 * rows appear, how credits and discounts count, and where the final amount comes from.
 */
import { screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FlowState } from '../../model/enums';
import { SubTotalProps } from '../../model/subTotal';
import {
  ChangeFlightBreakdown,
  PartialFee,
  RegularBreakdown,
  type ChangeFlightBreakdownFields,
  type RegularBreakdownFields,
} from '../../pricing/breakdown';
import { breakdownCommon } from '../../testing/fixtures/breakdowns';
import { PaymentTotalFareBox, type PaymentTotalFareBoxProps } from './PaymentTotalFareBox';
import { renderInSession, type Seed } from '../../testing/renderInSession';


/**
 * The flight amounts exist twice, plain and nullable, and an override changes only the one it
 * names. The masked-fare test sets just fareNullable to null and leaves fare at 1200. Surcharges
 * 20 and taxes 100 are drawn as one row of 120.
 */
function regular(fields: Partial<RegularBreakdownFields> = {}, flowState?: FlowState) {
  return new RegularBreakdown({
    ...breakdownCommon(flowState),
    fare: 1200,
    fuelSurcharges: 300,
    surcharges: 20,
    taxes: 100,
    extras: 50,
    insurance: 0,
    carbonOffset: 12,
    ePaymentFee: 0,
    fareNullable: 1200,
    fuelSurchargesNullable: 300,
    surchargesNullable: 20,
    taxesNullable: 100,
    ...fields,
  });
}

// Nothing of the flight is bought again in add-ons and check-in.
const addOn = (fields: Partial<RegularBreakdownFields> = {}, flowState: FlowState = FlowState.MMB_UPDATE_ADDONS) =>
  regular(
    {
      fare: 0,
      fuelSurcharges: 0,
      surcharges: 0,
      taxes: 0,
      fareNullable: 0,
      fuelSurchargesNullable: 0,
      surchargesNullable: 0,
      taxesNullable: 0,
      carbonOffset: 0,
      ...fields,
    },
    flowState,
  );

/**
 * Fees here are split into a paid and an unpaid part. A row shows both together, so the change fee
 * of 10 and 50 reads 60, while the amount due takes in only unpaid parts.
 */
function changeFlight(fields: Partial<ChangeFlightBreakdownFields> = {}) {
  return new ChangeFlightBreakdown({
    ...breakdownCommon(FlowState.MMB_CHANGE_FLIGHT),
    fare: 900,
    fuelSurcharges: 0,
    surcharges: 0,
    taxes: 0,
    fareNullable: 900,
    fuelSurchargesNullable: 0,
    surchargesNullable: 0,
    taxesNullable: 0,
    extras: PartialFee.create({ paid: 40, unpaid: 80 }),
    insurance: PartialFee.createAllUnpaid(20),
    carbonOffset: PartialFee.createAllUnpaid(5),
    ePaymentFee: PartialFee.createDefault(),
    changeFlightFee: PartialFee.create({ paid: 10, unpaid: 50 }),
    spoilageFee: PartialFee.createDefault(),
    totalPaid: 100,
    baseAmountDue: 300,
    ...fields,
  });
}

/**
 * Returns the render's promise; a test has to await it before reading rows or the band.
 */
const box = (props: PaymentTotalFareBoxProps, seed?: Seed) => renderInSession(<PaymentTotalFareBox {...props} />, seed);

/** Each drawn row as its title and amount texts. */
const rows = () =>
  screen.queryAllByTestId('fare-box-row').map((row) => within(row).UNSAFE_getAllByType(Text).map((t) => t.props.children));
/**
 * Reads the children of each text in drawing order, so an additional text in the band would fail
 * the comparison too.
 */
const band = () => within(screen.getByTestId('fare-box-band')).UNSAFE_getAllByType(Text).map((t) => t.props.children);

const E_PAYMENT = 'E-Payment Fee, E-Payment Fee, E-Payment Fee, E-Payment Fee';

describe('the rows by kind', () => {
  // Each case is a name, the props and the full list of rows in order. Credits count only outside
  // a new booking: there 50 of extras stays 50 despite 30 of credits, while at check-in 100 less
  // 35.5 gives 64.5. Extras that credits bring down to 0 keep their row, but extras that were 0
  // from the start have none.
  test.each<[string, PaymentTotalFareBoxProps, string[][]]>([
    [
      'a new booking: rows at 0 are left out, no credits come off the extras',
      { breakdown: regular(), totalAvailableSpoilageCredits: 30 },
      [
        ['Fares', 'HKD 1,200'],
        ['Fuel Surcharge', 'HKD 300'],
        ['Fees and Taxes', 'HKD 120'],
        ['Extras', 'HKD 50'],
        ['Carbon Offset', 'HKD 12'],
      ],
    ],
    [
      'an unknown fare is masked, never 0; the hide flags take rows out whatever their amount',
      { breakdown: regular({ fareNullable: null, insurance: 88 }), hideFulSurcharge: true, hideFeesAndTaxes: true },
      [
        ['Fares', 'HKD ***'],
        ['Extras', 'HKD 50'],
        ['Travel insurance', 'HKD 88'],
        ['Carbon Offset', 'HKD 12'],
      ],
    ],
    [
      'add-ons: the flight rows at 0 fall out without flags; credits above the extras leave the row at 0, drawn',
      { breakdown: addOn({ extras: 100, ePaymentFee: 8 }), totalAvailableSpoilageCredits: 150 },
      [
        ['Extras', 'HKD 0'],
        [E_PAYMENT, 'HKD 8'],
      ],
    ],
    [
      'check-in: credits below the extras are taken off them',
      { breakdown: addOn({ extras: 100 }, FlowState.OLCI), totalAvailableSpoilageCredits: 35.5 },
      [['Extras', 'HKD 64.5']],
    ],
    ['add-ons without extras: no extras row, whatever the credits', { breakdown: addOn({ extras: 0 }), totalAvailableSpoilageCredits: 40 }, []],
  ])('%s', async (_name, props, expected) => {
    await box(props);
    expect(rows()).toEqual(expected);
  });

  // The extras row is 40 paid plus 80 unpaid less 100 of credits. The credits stop at the unpaid
  // 80, leaving 40; the remaining 20 does not reduce insurance, carbon offset or any other row.
  test('a change of flight takes credits off the unpaid extras only, lists its fees, then the totals at 0 as well', async () => {
    await box({
      breakdown: changeFlight({ spoilageFee: PartialFee.createAllUnpaid(7), totalPaid: 0 }),
      totalAvailableSpoilageCredits: 100,
    });
    expect(rows()).toEqual([
      ['Fares', 'HKD 900'],
      ['Extras', 'HKD 40'],
      ['Travel insurance', 'HKD 20'],
      ['Carbon Offset', 'HKD 5'],
      ['Change Fee', 'HKD 60'],
      ['Non-refundable difference', 'HKD 7'],
      // 300 due, extras 80 unpaid all covered by credits, carbon 5 and insurance 20 unpaid.
      ['New Total Price', 'HKD 325'],
      ['Total Paid', 'HKD 0'],
    ]);
    // Without vouchers or miles the band equals the new total, as nothing was paid before. The
    // unpaid change fee of 50 and the difference of 7 are not added on top of the base amount due.
    expect(band()).toEqual(['Total Amount Due', 'HKD 325']);
  });

  // The fee defaults to 60 in the builder, so it has to be set to zero explicitly for its row to
  // drop out.
  test('a change-flight fee of 0 is not drawn', async () => {
    await box({ breakdown: changeFlight({ changeFlightFee: PartialFee.createDefault() }) });
    expect(rows().map(([title]) => title)).not.toContain('Change Fee');
  });
});

describe('sections and discounts', () => {
  // Separators stand between sections, so their number is one less than the number of sections.
  const separators = () => screen.queryAllByTestId('fare-box-separator').length;

  // The last case combines the fare rows, the totals and the miles discount: three sections, two
  // separators.
  test.each<[string, PaymentTotalFareBoxProps, number]>([
    ['a regular breakdown without discounts has one section', { breakdown: regular() }, 0],
    ['a change of flight has its totals section below the fees', { breakdown: changeFlight() }, 1],
    ['discounts add a section', { breakdown: changeFlight({ miles: { count: 4000, equivalentAmount: 40 } }) }, 2],
  ])('%s', async (_name, props, count) => {
    await box(props);
    expect(separators()).toBe(count);
  });

  test('two vouchers are listed under their numbers with a minus sign; no miles, no miles block', async () => {
    await box({
      breakdown: regular({
        vouchers: [
          { title: 'EV-1001', amount: 100 },
          { title: 'EV-1002', amount: 99.5 },
        ],
      }),
    });
    // Comparing the whole block fixes the order too: the heading first, then each voucher's number
    // followed by its amount.
    const vouchers = within(screen.getByTestId('fare-box-vouchers'));
    expect(vouchers.UNSAFE_getAllByType(Text).map((t) => t.props.children)).toEqual([
      'Voucher applied',
      'EV-1001',
      '-HKD 100',
      'EV-1002',
      '-HKD 99.5',
    ]);
    expect(screen.queryByTestId('fare-box-miles')).toBeNull();
  });

  test('miles alone show only the miles block', async () => {
    await box({ breakdown: regular({ miles: { count: 5000, equivalentAmount: 250 } }) });
    expect(screen.queryByTestId('fare-box-vouchers')).toBeNull();
    // The block shows the number of miles, not their value of 250, and without a thousands
    // separator, unlike the money amounts.
    expect(within(screen.getByTestId('fare-box-miles')).getByText('-5000')).toBeOnTheScreen();
    expect(screen.getByText('Applied Lumo Miles')).toBeOnTheScreen();
  });
});

describe('the bottom line', () => {
  test('a change of flight owes what is due less vouchers and the value of the miles', async () => {
    // The discounts are 100 for the voucher and 50.5 for the miles. The 100 already paid in the
    // builder's defaults is not subtracted again from the amount due.
    await box({
      breakdown: changeFlight({ vouchers: [{ title: 'EV-1', amount: 100 }], miles: { count: 5000, equivalentAmount: 50.5 } }),
      totalAvailableSpoilageCredits: 30,
    });
    // 300 + (80 - 30) + 5 + 20 = 375, less 150.5 of discounts.
    expect(band()).toEqual(['Total Amount Due', 'HKD 224.5']);
  });

  test('a regular breakdown shows the running price after credits in the display currency, miles not taken off', async () => {
    // For a regular breakdown the band is computed from this session subtotal, not from the
    // breakdown's own fare of 1200, so the two deliberately differ.
    const seed: Seed = (s) => {
      s.setSubTotal(SubTotalProps.createDefault({ flight: 1000, meal: 60, voucher: 100 }));
      s.setSelectedCurrency('JPY');
      s.setExchangeRate(19.87);
      s.setMCPRoundingFactor(1);
    };
    // The miles are worth 999 here so that deducting them would visibly change the result. The
    // expected figure is 950 times 19.87, which is 18876.5 and is drawn as 18,877.
    const breakdown = regular({ currency: 'JPY', miles: { count: 5000, equivalentAmount: 999 } });
    await box({ breakdown, totalAvailableSpoilageCredits: 10 }, seed);
    // (1000 + 60 - 10 - 100) HKD at 19.87, to whole yen.
    expect(band()).toEqual(['Total', 'JPY 18,877']);
  });
});
