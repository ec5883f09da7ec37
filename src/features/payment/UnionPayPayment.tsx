import { View } from 'react-native';

import { useTypedNavigation } from '../../session/navigation/hooks';
import { usePaymentContext } from '../../session/PaymentProvider';
import { useAppPaymentOnce } from './useAppPayment';

/** Pays the order by UnionPay: create-payment, then the polling, which opens the bank's page. */
export function UnionPayPayment() {
  const { orderID, paymentMethod } = usePaymentContext();
  useAppPaymentOnce(useTypedNavigation(), 'popup', paymentMethod, orderID);
  return <View style={{ flex: 1 }} testID="unionpay-payment" />;
}

export default UnionPayPayment;
