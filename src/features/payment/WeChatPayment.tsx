/*
 * Sends a payment whenever the order id changes to a non-empty one, and draws just an empty view
 * meanwhile.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { useTypedNavigation } from '../../session/navigation/hooks';
import { usePaymentContext } from '../../session/PaymentProvider';
import { useAppPayment } from './useAppPayment';

/** Pays the order by WeChat Pay: create-payment for each order it is given, then the polling. */
export function WeChatPayment() {
  const navigation = useTypedNavigation();
  const { orderID, paymentMethod } = usePaymentContext();
  const pay = useAppPayment(navigation, 'popup');
  const lastSent = useRef('');
  // Kept in a ref so that a changed payment method is read at the next send but doesn't itself
  // start one.
  const method = useRef(paymentMethod);
  useLayoutEffect(() => {
    method.current = paymentMethod;
  });
  useEffect(() => {
    // Keeps the same order from being sent again when only pay has changed.
    if (!orderID || orderID === lastSent.current) return;
    lastSent.current = orderID;
    void pay(orderID, method.current);
  }, [orderID, pay]);
  return <View style={{ flex: 1 }} testID="wechat-payment" />;
}

export default WeChatPayment;
