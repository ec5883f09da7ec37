// The add-to-cart event of the steps that add extras or seats to a booked trip (add-ons
// and check-in): one shape, named by the step and carrying what the visit added.

import { sendAdobeAnalyticEvent } from '../../core/analytics/sendAdobeAnalyticEvent';
import { XdmDataEventType } from '../../core/analytics/xdm';
import { getEexperienceEVars, getProductListItems } from './variables';

export type CartAdds = {
  /** The interaction name of the step and flow, such as "mmb::add to cart::seat". */
  interaction: string;
  pageName: string;
  currency: string;
  trip: { journeys?: unknown; sales_reference?: string | null } | null | undefined;
  tripType: unknown;
  counts: { adultNum: number; childNum: number; infantNum: number };
  passengers: readonly unknown[];
  /** What the visit added, under the product list's name for it (`checkedBaggage`, `meals`, `seatDetails`). */
  lines: Readonly<Record<string, readonly unknown[]>>;
  /** The amounts the step reports: the insurance bought and the passengers it covers, the extras added and their count; 0 when left out. */
  amounts?: { insurance?: number; insuredPassengers?: number; extras?: number; extrasCount?: number };
};

/** Sent on every press that goes on, also when nothing new was added; nothing waits for it. */
export function sendCartAdds({ interaction, pageName, currency, trip, tripType, counts, passengers, lines, amounts = {} }: CartAdds): void {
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
    _experience_event1to100: {
      event80: { value: amounts.insurance ?? 0 },
      event81: { value: amounts.insuredPassengers ?? 0 },
      event82: { value: amounts.extras ?? 0 },
      event83: { value: amounts.extrasCount ?? 0 },
      event18: { value: 1 },
    },
    productListItems: getProductListItems({ xdmDataName: interaction, MMBJourneys: trip?.journeys, passengerDetails: passengers, ...lines } as never),
  } as never);
}
