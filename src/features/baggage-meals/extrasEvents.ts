// What the baggage and meal screens tell when the user goes on: the toast, and in the
// add-ons and check-in flows the add-to-cart event with the lines the visit added.

import type { TFunction } from 'i18next';
import Toast from 'react-native-toast-message';

import { sendAdobeAnalyticEvent } from '../../core/analytics/sendAdobeAnalyticEvent';
import { XdmDataEventType } from '../../core/analytics/xdm';
import { getEexperienceEVars, getProductListItems } from '../../model/analytics/variables';
import type { SsrCartItem } from '../../model/records';

/** The success toast of an extra put in the cart: 2 s on screen, sliding in and out over 1 s. */
export function showAddedToast(t: TFunction, extraLabel: string): void {
  Toast.show({
    type: 'success',
    text1: '',
    props: { subMessage: t('app.addExtras.common.successToast', { variable: t(extraLabel) }) },
    visibilityTime: 2000,
    animationConfig: { type: 'timing', duration: 1000 },
  });
}

type CartAdds = {
  interaction: string;
  pageName: string;
  currency: string;
  trip: { journeys?: unknown[]; sales_reference?: string } | undefined;
  tripType: unknown;
  counts: { adultNum: number; childNum: number; infantNum: number };
  passengers: readonly unknown[];
  /** The cart's list name in the product list, and the lines whose key the opening copy lacks. */
  lines: { checkedBaggage: readonly SsrCartItem[] } | { meals: readonly SsrCartItem[] };
};

/** The lines of `cart` whose key no line of `opening` has: what this visit added. */
export const newLines = (cart: readonly SsrCartItem[], opening: readonly SsrCartItem[]): SsrCartItem[] => {
  const keys = new Set(opening.map((line) => line.ssr_key));
  return cart.filter((line) => !keys.has(line.ssr_key));
};

/** Sent on every Next of the add-ons and check-in flows, also when nothing new was added. */
export function sendCartAdds({ interaction, pageName, currency, trip, tripType, counts, passengers, lines }: CartAdds): void {
  void sendAdobeAnalyticEvent({
    eventType: XdmDataEventType.CommerceProductListAdd,
    webInteractionName: interaction,
    webInteractionType: 'other',
    linkClicksValue: 1,
    commerce: { order: { currencyCode: currency }, productListAdds: { value: 1 } },
    _experience_eVars: getEexperienceEVars({
      xdmDataName: interaction,
      MMBJourneys: trip?.journeys,
      tripType,
      ...counts,
      currency,
      pnrNumber: trip?.sales_reference,
      pageName,
    } as never),
    _experience_event1to100: { event80: { value: 0 }, event81: { value: 0 }, event82: { value: 0 }, event83: { value: 0 }, event18: { value: 1 } },
    productListItems: getProductListItems({ xdmDataName: interaction, MMBJourneys: trip?.journeys, passengerDetails: passengers, ...lines } as never),
  } as never);
}
