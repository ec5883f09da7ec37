// The hand-over from an order to the route of the chosen payment method.

import { getPaymentRouteName } from '../model/orderCreation';
import type { CreditCardData, PaymentOption } from '../model/payment';
import type { TypedNavigation } from './navigation/hooks';

export type CardHandOver = { creditCardData: CreditCardData; getDisplayPrice: string };

/** Opens the payment route of the option; only the card route is given the card fields. */
export function navigateByPaymentOption(
  navigation: Pick<TypedNavigation, 'navigate'>,
  option: Partial<PaymentOption> | null | undefined,
  card: CardHandOver,
): void {
  const route = getPaymentRouteName(option?.payment_option);
  if (route === 'CreditCardPayment') {
    navigation.navigate('BookFlightStack', { screen: 'CreditCardPayment', params: card });
    return;
  }
  navigation.navigate('BookFlightStack', { screen: route });
}
