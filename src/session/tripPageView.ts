// One page view of the booked trip in the session: its counter event and the products
// of the passengers given. Trip details, change flight and the check-in pages send theirs
// through it; `tripEventVariables` gives the same variables to the trip's other events.

import { sendAdobeAnalyticEvent, XdmDataEventType } from '../core/analytics/sendAdobeAnalyticEvent';
import { getEexperienceEVars, getProductListItems } from '../model/analytics/variables';
import type { PaymentContextValue } from './PaymentProvider';

type TripFields = Pick<PaymentContextValue, 'tripDetails' | 'tripType' | 'numPassengersTypes'>;

/** The page variables and products of an event of the booked trip; `extra` adds page variables (a page name). */
export function tripEventVariables(
  { tripDetails, tripType, numPassengersTypes }: TripFields,
  name: string,
  people: readonly unknown[],
  extra: object = {},
): { _experience_eVars: unknown; productListItems: unknown } {
  const booking = tripDetails.tripList;
  const journeys = booking?.journeys ?? [];
  const [adultNum, childNum, infantNum] = numPassengersTypes;
  return {
    _experience_eVars: getEexperienceEVars({
      xdmDataName: name,
      MMBJourneys: journeys,
      tripType,
      adultNum,
      childNum,
      infantNum,
      pnrNumber: booking?.sales_reference,
      ...extra,
    } as never),
    productListItems: getProductListItems({ xdmDataName: name, MMBJourneys: journeys, passengerDetails: people } as never),
  };
}

/** `errMsg` names the failure a page shows, where it shows one. */
export function sendTripPageView(fields: TripFields, name: string, counter: string, people: readonly unknown[], errMsg?: string): void {
  void sendAdobeAnalyticEvent({
    eventType: XdmDataEventType.WebWebpagedetailsPageViews,
    webPageDetailsName: name,
    pageViewsValue: 1,
    _experience_event1to100: { [counter]: { value: 1 } },
    ...tripEventVariables(fields, name, people, { errMsg }),
  } as never);
}
