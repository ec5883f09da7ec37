// Which fare service-charge code or SSR code belongs to which line of a price
// breakdown. Codes compare exactly (case matters); no code stands in two lists.
// Only fuelSurcharges, extras and others are read by the builders today; the
// rest complete the table the back end's codes are sorted by.

export const codes = {
  /** flexibility add-on and service bundle fees */
  fare: ['FX01', 'SB', 'SBG1', 'SBG2', 'SBG3'],
  /** discounts, infant fee, airport, security and passenger-service charges, country taxes, channel and connectivity fees */
  feesAndTaxes: [
    'FD', 'FD00B', 'OFFME', 'INF', 'ACF', 'AY', 'BFR1', 'BP', 'C4', 'C7', 'CN', 'CNS', 'CNT', 'CSF',
    'E7', 'G3', 'G8', 'HK', 'I5', 'JC', 'KX', 'L5', 'L7', 'LI', 'MM', 'MYSTER', 'OFFAA', 'OI', 'OP',
    'P20BN', 'SCF', 'SCFF', 'SG', 'SW', 'TK', 'TS', 'TW', 'XF', 'XKF', 'XKFS', 'XY',
  ],
  fuelSurcharges: ['YR', 'YRNREF', 'YRREF', 'YRG'],
  /** sport equipment, extra seat, no cabin bag, baggage, SMS, priority service, meals, SIM cards, seats */
  extras: [
    'BULK', 'EXST', 'NOCB', 'PB20', 'PB25', 'PB30', 'PC20', 'PC32', 'SMS', 'XCKN', 'XPCI', 'CHML', 'MLCW',
    'RM01', 'RM02', 'RM03', 'RM04', 'RS01', 'SIMA', 'SIMB', 'SM01', 'SM02', 'SM03', 'SS01', 'SS02', 'SS03',
    'SS04', 'SEAT', 'WS01', 'WS02', 'WS03', 'WS04', 'WM01', 'WM02', 'WM03', 'WM04',
  ],
  carbonOffset: ['CBOS'],
  insurance: ['INS'],
  /** also the label keys of the e-payment fee rows */
  ePaymentFee: ['PFAP', 'PFCC', 'PFUP', 'PFWW'],
  changeFee: ['CHG'],
  /** non-refundable difference of a change */
  spoilageFee: ['SPOIL'],
  /** airport baggage and check-in, name correction, excess baggage; label key is code + ".title" */
  others: ['AB20', 'AB25', 'AB30', 'AB40', 'AC20', 'AC32', 'APCI', 'NCH', 'EB01', 'EB02', 'EB05', 'EB10', 'EB15'],
} as const satisfies Record<string, readonly string[]>;

export type CodeCategory = keyof typeof codes;

/** Membership that is safe for a charge or product without a code. */
export function nullishIncludes(list: readonly string[], code: string | null | undefined): boolean {
  return code != null && list.includes(code);
}
