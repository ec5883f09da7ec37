// One page view of the booked trip in the session: its counter event and the products
// of the passengers given. Trip details and the check-in pages send theirs through it.

import { sendAdobeAnalyticEvent, XdmDataEventType } from '../core/analytics/sendAdobeAnalyticEvent';
import { getEexperienceEVars, getProductListItems } from '../model/analytics/variables';
import type { PaymentContextValue } from './PaymentProvider';

type TripFields = Pick<PaymentContextValue, 'tripDetails' | 'tripType' | 'numPassengersTypes'>;

export function sendTripPageView(
  { tripDetails, tripType, numPassengersTypes }: TripFields,
  name: string,
  counter: string,
  people: readonly unknown[],
  errMsg?: string,
): void {
  const booking = tripDetails.tripList;
  const journeys = booking?.journeys ?? [];
  const [adultNum, childNum, infantNum] = numPassengersTypes;
  void sendAdobeAnalyticEvent({
    eventType: XdmDataEventType.WebWebpagedetailsPageViews,
    webPageDetailsName: name,
    pageViewsValue: 1,
    _experience_eVars: getEexperienceEVars({
      xdmDataName: name,
      MMBJourneys: journeys,
      tripType,
      adultNum,
      childNum,
      infantNum,
      pnrNumber: booking?.sales_reference,
      errMsg,
    } as never),
    _experience_event1to100: { [counter]: { value: 1 } },
    productListItems: getProductListItems({ xdmDataName: name, MMBJourneys: journeys, passengerDetails: people } as never),
  } as never);
}
