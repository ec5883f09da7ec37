/*
 * Combines the flights and their fee list in one payment card. The flights become the card's body
 * and the fee list its footer, next to a subtotal the caller has already worked out.
 */
import { Fragment } from 'react';
import { View } from 'react-native';

import type { HeadCounts } from '../../pricing/bookingShapes';
import type { JourneyFeeItems } from '../../pricing/feeList';
import { DashedLine } from '../../ui/kit/DashedLine';
import { ORVIcon } from '../../ui/kit/ORVIcon';
import { FeeList } from './FeeList';
import { PaymentConfirmationCard } from '../../ui/booking/review/PaymentConfirmationCard';
import { PaymentConfirmationFlightDetails } from './PaymentConfirmationFlightDetails';
import { flightImage } from '../../ui/booking/review/reviewImages';

export type FlightFeeCardProps = {
  title: string;
  /**
   * Ready-made text including the currency, for example "HKD 2360"; it is not recalculated from
   * `feeItems`, so the caller has to keep the two consistent.
   */
  subTotal: string;
  /**
   * Matched with `feeItems` by position only, so both lists must be in the same journey order.
   */
  flights: readonly { typeName?: string; data: unknown }[];
  feeItems: readonly JourneyFeeItems[];
  headCounts: HeadCounts;
  selectedCurrency: string;
  /** false keeps only the title and the subtotal. */
  showDetails?: boolean;
};

/** The flight card of the cart and the order summary: the journeys, the subtotal and the fee list under it. */
export function FlightFeeCard({ title, subTotal, flights, feeItems, headCounts, selectedCurrency, showDetails = true }: FlightFeeCardProps) {
  // `showDetails` governs the body and the fee list together, while the footer stays for the
  // subtotal. Separators go before each flight except the first, so three flights get two lines.
  return (
    <View testID="cart-flight-card">
      <PaymentConfirmationCard
        title={title}
        leftItem={<ORVIcon source={flightImage} />}
        showFooter
        subTotal={subTotal}
        footerInfoElement={showDetails ? <FeeList headCounts={headCounts} items={feeItems} selectedCurrency={selectedCurrency} /> : undefined}
      >
        {showDetails &&
          flights.map((flight, i) => (
            <Fragment key={i}>
              {i > 0 && <DashedLine dashedLineColor="#AEB2BB" />}
              <PaymentConfirmationFlightDetails typeName={flight.typeName} data={flight.data} />
            </Fragment>
          ))}
      </PaymentConfirmationCard>
    </View>
  );
}
