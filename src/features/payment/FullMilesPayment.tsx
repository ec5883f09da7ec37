import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { PaymentMethods } from '../../model/enums';
import { useTypedNavigation } from '../../session/navigation/hooks';
import { usePaymentContext } from '../../session/PaymentProvider';
import { useAppPayment } from './useAppPayment';

/** Pays an order wholly in miles; the polling then asks for the one-time password. */
export function FullMilesPayment() {
  const navigation = useTypedNavigation();
  const { orderID, paymentMethod } = usePaymentContext();
  const pay = useAppPayment(navigation, 'popup');
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    // An order of miles alone is paid with the miles option, without a fee.
    void pay(orderID, { payment_option: PaymentMethods.MILES_ONLY, convenience_fee: paymentMethod.payment_option === PaymentMethods.MILES_ONLY ? paymentMethod.convenience_fee : undefined });
  }, [orderID, paymentMethod, pay]);
  return <View style={{ flex: 1 }} testID="full-miles-payment" />;
}

export default FullMilesPayment;
