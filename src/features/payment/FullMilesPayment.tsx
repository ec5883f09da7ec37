import { View } from 'react-native';

import { PaymentMethods } from '../../model/enums';
import { useTypedNavigation } from '../../session/navigation/hooks';
import { usePaymentContext } from '../../session/PaymentProvider';
import { useAppPaymentOnce } from './useAppPayment';

/** Pays an order wholly in miles; the polling then asks for the one-time password. */
export function FullMilesPayment() {
  const { orderID, paymentMethod } = usePaymentContext();
  // An order of miles alone is paid with the miles option, without a fee.
  const fee = paymentMethod.payment_option === PaymentMethods.MILES_ONLY ? paymentMethod.convenience_fee : undefined;
  useAppPaymentOnce(useTypedNavigation(), 'popup', { payment_option: PaymentMethods.MILES_ONLY, convenience_fee: fee }, orderID);
  return <View style={{ flex: 1 }} testID="full-miles-payment" />;
}

export default FullMilesPayment;
