import { View } from 'react-native';

import { useTypedNavigation } from '../../session/navigation/hooks';
import { usePaymentContext } from '../../session/PaymentProvider';
import { ensureAlipayScheme } from './paymentApps';
import { useAppPaymentOnce } from './useAppPayment';

/** Pays the order by Alipay: create-payment, then the polling, which opens the Alipay app. */
export function AlipayPayment() {
  const { orderID, paymentMethod } = usePaymentContext();
  useAppPaymentOnce(useTypedNavigation(), 'route', paymentMethod, orderID, ensureAlipayScheme);
  return <View style={{ flex: 1 }} testID="alipay-payment" />;
}

export default AlipayPayment;
