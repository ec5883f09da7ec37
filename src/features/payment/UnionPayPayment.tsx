import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useTypedNavigation } from '../../session/navigation/hooks';
import { usePaymentContext } from '../../session/PaymentProvider';
import { useAppPayment } from './useAppPayment';

/** Pays the order by UnionPay: create-payment, then the polling, which opens the bank's page. */
export function UnionPayPayment() {
  const navigation = useTypedNavigation();
  const { orderID, paymentMethod } = usePaymentContext();
  const pay = useAppPayment(navigation, 'popup');
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    void pay(orderID, paymentMethod);
  }, [orderID, paymentMethod, pay]);
  return <View style={{ flex: 1 }} testID="unionpay-payment" />;
}

export default UnionPayPayment;
