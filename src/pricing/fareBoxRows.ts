// The rows of the total fare box: which kinds of price it lists for a
// breakdown, what each row takes off, and the figure of its bottom line.

import { FlowState } from '../model/enums';
import { calculateAmountInMCP } from '../model/helpers/money';
import type { SubTotalProps } from '../model/subTotal';
import type { ChangeFlightBreakdown, FareBoxBreakdown } from './breakdown';
import { coerce, roundTo9, type OptionalAmount } from '../model/helpers/nullable';

export type FareBoxRow = {
  /** Label keys whose texts, joined by ", ", make the title. */
  titleKeys: readonly string[];
  /** null is shown masked. */
  amount: OptionalAmount;
  /** Taken off the amount shown; the test for 0 looks at the amount before it. */
  discount?: number;
  alwaysShow?: boolean;
};

export type FareBoxHideFlags = {
  hideFare?: boolean;
  hideFulSurcharge?: boolean;
  hideFeesAndTaxes?: boolean;
};

export const E_PAYMENT_FEE_CODES = ['PFAP', 'PFCC', 'PFUP', 'PFWW'] as const;

/** A row shows when told to, or when its amount is anything but exactly 0 (null included). */
export function fareBoxRowShown(row: Pick<FareBoxRow, 'amount' | 'alwaysShow'>): boolean {
  return row.alwaysShow === true || row.amount !== 0;
}

/** Credits reduce the extras at most to 0. */
const creditsUpTo = (credits: number, bound: number) => coerce(credits, { noMoreThan: bound });

/** The rows by kind, hidden rows left out; a row at 0 is kept here and hidden by the row rule. */
export function fareBoxFeeRows(
  breakdown: FareBoxBreakdown,
  totalAvailableSpoilageCredits: number | null | undefined,
  hide: FareBoxHideFlags = {},
): FareBoxRow[] {
  const credits = totalAvailableSpoilageCredits ?? 0;
  const rows: (FareBoxRow | false)[] = [
    hide.hideFare !== true && {
      titleKeys: ['app.flightBook.payment.paymentDetailsData.subItem.fare'],
      amount: breakdown.fareNullable,
    },
    hide.hideFulSurcharge !== true && {
      titleKeys: ['app.flightBook.payment.card.fuelSurcharges'],
      amount: breakdown.fuelSurchargesNullable,
    },
    hide.hideFeesAndTaxes !== true && {
      titleKeys: ['app.flightBook.payment.card.feesAndTaxes'],
      amount: breakdown.feesAndTaxesNullable,
    },
  ];
  if (breakdown.type === 'Regular') {
    const creditFlow =
      breakdown.breakdownSourceData.flowState === FlowState.OLCI ||
      breakdown.breakdownSourceData.flowState === FlowState.MMB_UPDATE_ADDONS;
    rows.push(
      {
        titleKeys: ['app.flightBook.payment.card.extras'],
        amount: breakdown.extras,
        discount: creditFlow ? creditsUpTo(credits, breakdown.extras) : undefined,
      },
      { titleKeys: ['app.addExtras.insurance'], amount: breakdown.insurance },
      { titleKeys: ['app.flightBook.payment.card.carbonOffset.title'], amount: breakdown.carbonOffset },
      { titleKeys: E_PAYMENT_FEE_CODES, amount: breakdown.ePaymentFee },
    );
  } else {
    rows.push(
      {
        titleKeys: ['app.flightBook.payment.card.extras'],
        amount: breakdown.extras.total,
        discount: creditsUpTo(credits, breakdown.extras.unpaid),
      },
      { titleKeys: ['app.addExtras.insurance'], amount: breakdown.insurance.total },
      { titleKeys: ['app.flightBook.payment.card.carbonOffset.title'], amount: breakdown.carbonOffset.total },
      { titleKeys: E_PAYMENT_FEE_CODES, amount: breakdown.ePaymentFee.total },
      { titleKeys: ['CHG'], amount: breakdown.changeFlightFee.total },
      { titleKeys: ['SPOIL'], amount: breakdown.spoilageFee.total },
    );
  }
  return rows.filter((row): row is FareBoxRow => row !== false);
}

/** The new total price and what has been paid of a change of flight, shown even at 0. */
export function fareBoxTotalRows(
  breakdown: ChangeFlightBreakdown,
  totalAvailableSpoilageCredits: number | null | undefined,
): FareBoxRow[] {
  return [
    {
      titleKeys: ['app.flightBook.payment.card.newTotalPrice'],
      amount: breakdown.total(totalAvailableSpoilageCredits ?? 0),
      alwaysShow: true,
    },
    { titleKeys: ['app.flightBook.payment.card.totalPaid'], amount: breakdown.totalPaid, alwaysShow: true },
  ];
}

export const vouchersVisible = (breakdown: FareBoxBreakdown): boolean => breakdown.vouchers.length > 0;
export const milesVisible = (breakdown: FareBoxBreakdown): boolean => breakdown.miles.count > 0;
export const discountSectionVisible = (breakdown: FareBoxBreakdown): boolean =>
  vouchersVisible(breakdown) || milesVisible(breakdown);

export type FareBoxSession = {
  subTotal: Pick<SubTotalProps, 'total'>;
  /** booking currency */
  currency: string;
  selectedCurrency: string;
  exchangeRate: number;
  mcpRoundingFactor: number;
};

/**
 * The bottom line: for a change of flight the amount still due less vouchers
 * and miles; otherwise the running price after credits, in the display currency.
 */
export function fareBoxBottomLine(
  breakdown: FareBoxBreakdown,
  totalAvailableSpoilageCredits: number | null | undefined,
  session: FareBoxSession,
): { labelKey: string; amount: number } {
  const credits = totalAvailableSpoilageCredits ?? 0;
  if (breakdown.type === 'ChangeFlight') {
    return {
      labelKey: 'app.flightBook.payment.card.amountDue',
      amount: roundTo9(breakdown.amountDue(credits) - breakdown.discounts),
    };
  }
  return {
    labelKey: 'app.flightBook.formButton.total',
    amount: calculateAmountInMCP(
      session.subTotal.total(credits),
      session.currency,
      session.selectedCurrency,
      session.exchangeRate,
      session.mcpRoundingFactor,
    ),
  };
}
