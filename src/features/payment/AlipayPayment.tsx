import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useTypedNavigation } from '../../session/navigation/hooks';
import { usePaymentContext } from '../../session/PaymentProvider';
import { ensureAlipayScheme } from './paymentApps';
import { useAppPayment } from './useAppPayment';

/** Pays the order by Alipay: create-payment, then the polling, which opens the Alipay app. */
export function AlipayPayment() {
  const navigation = useTypedNavigation();
  const { orderID, paymentMethod } = usePaymentContext();
  const pay = useAppPayment(navigation, 'route');
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    ensureAlipayScheme();
    void pay(orderID, paymentMethod);
  }, [orderID, paymentMethod, pay]);
  return <View style={{ flex: 1 }} testID="alipay-payment" />;
}

export default AlipayPayment;
