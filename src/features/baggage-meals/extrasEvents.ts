// What the baggage and meal screens tell when the user goes on: the toast, and in the
// add-ons and check-in flows the add-to-cart event with the lines the visit added.

import type { TFunction } from 'i18next';
import Toast from 'react-native-toast-message';

import type { SsrCartItem } from '../../model/records';

// The event itself is shared with the seat step.
export { sendCartAdds } from '../../model/analytics/addToCart';

/** The success toast of an extra put in the cart: 2 s on screen, sliding in and out over 1 s. */
export function showAddedToast(t: TFunction, extraLabel: string): void {
  Toast.show({
    type: 'success',
    text1: '',
    props: { subMessage: t('app.addExtras.common.successToast', { variable: t(extraLabel) }) },
    visibilityTime: 2000,
    animationConfig: { type: 'timing', duration: 1000 },
  });
}

/** The lines of `cart` whose key no line of `opening` has: what this visit added. */
export const newLines = (cart: readonly SsrCartItem[], opening: readonly SsrCartItem[]): SsrCartItem[] => {
  const keys = new Set(opening.map((line) => line.ssr_key));
  return cart.filter((line) => !keys.has(line.ssr_key));
};
