/*
 * Turns prepared row states into passenger rows, converting each price from the booking currency
 * to the selected one. It holds no state: a press hands the passenger key to the caller, which
 * changes the cart and passes new rows down.
 */
import { usePaymentContext } from '../../session/PaymentProvider';
import { calculateAmountInMCP } from '../../model/helpers/money';
import { handleOptionalNumber } from '../../model/helpers/values';
import { passengerNameOf, type ExtrasPassenger, type ExtrasPassengerRowState } from '../../pricing/otherExtras';
import { ExtrasAddPassengerRow } from './ExtrasAddPassengerRow';
import { FormatPrice } from '../../ui/kit/FormatPrice';

/** The passenger rows of the SIM-card and sport-equipment modals, priced in the display currency. */
export function ExtrasPassengerRows<P extends ExtrasPassenger>({
  rows,
  onPress,
  testIDPrefix,
}: {
  rows: readonly ExtrasPassengerRowState<P>[];
  onPress: (passengerKey: string | null | undefined) => void;
  testIDPrefix: string;
}) {
  const { currency, selectedCurrency, exchangeRate, mcpRoundingFactor } = usePaymentContext();
  return rows.map((row) => {
    const amount = calculateAmountInMCP(handleOptionalNumber(row.price), currency, selectedCurrency, exchangeRate, mcpRoundingFactor);
    // The name replaces a missing passenger key as the React key, so passengers without one need
    // distinct names. Owned and in-cart rows both read as added, while disabled is passed on
    // separately and alone decides whether a press counts.
    return (
      <ExtrasAddPassengerRow
        key={row.passenger.passenger_key ?? passengerNameOf(row.passenger)}
        passengerName={passengerNameOf(row.passenger)}
        passengerType={row.passenger.passenger_type}
        fare={`${selectedCurrency} ${FormatPrice(amount)}`}
        isAdded={row.owns || row.inCart}
        disabled={row.disabled}
        onAddPress={() => onPress(row.passenger.passenger_key)}
        style={{ marginHorizontal: 14 }}
        testID={`${testIDPrefix}-${row.passenger.passenger_key ?? ''}`}
      />
    );
  });
}
