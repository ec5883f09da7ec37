// Currency conversion offers of the simulated payment gateway: the card's currency by the
// first digits of its number, and the gateway's rate from the booking currency (units of
// the card's currency for one unit of the booking currency). A card not listed is charged
// in the booking currency and gets no offer.

export const CARD_CURRENCIES: readonly { prefix: string; currency: string }[] = [
  { prefix: '4111', currency: 'USD' },
  { prefix: '5555', currency: 'JPY' },
  { prefix: '3782', currency: 'GBP' },
  { prefix: '4012', currency: 'AUD' },
  { prefix: '3530', currency: 'JPY' },
];

/** Gateway rates, with its margin, from HKD. */
export const DCC_RATES_FROM_HKD: Readonly<Record<string, number>> = {
  USD: 0.1312,
  JPY: 19.4021,
  GBP: 0.1035,
  AUD: 0.2011,
  HKD: 1,
};

/** Rates into HKD of the other booking currencies, for a conversion through HKD. */
export const HKD_PER_UNIT: Readonly<Record<string, number>> = {
  HKD: 1,
  USD: 7.8,
  JPY: 0.0521,
  TWD: 0.2421,
  KRW: 0.0057,
  GBP: 9.83,
  AUD: 5.05,
};
