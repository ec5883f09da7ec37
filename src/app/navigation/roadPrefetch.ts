import type { ComponentType } from 'react';

import { whenIdle } from '../../platform/idle';
import type { BookFlightRouteName } from '../../session/navigation/types';
import type { LazyScreen } from './lazyScreen';

// The screens a booking step leads on to: their chunks are fetched once the step is shown
// and the page is idle, so the press that opens one does not wait for its chunk.
const FOLLOWING: Partial<Record<BookFlightRouteName, readonly BookFlightRouteName[]>> = {
  PaymentScreen: ['AddCheckedBaggageScreen'],
  AddCheckedBaggageScreen: ['AddMealScreen', 'WithoutBaggageModal'],
  AddMealScreen: ['WithoutMealModal', 'AddOtherExtrasScreen'],
  WithoutMealModal: ['AddOtherExtrasScreen'],
  AddOtherExtrasScreen: ['SeatSelectionScreen'],
  SeatSelectionScreen: ['InsuranceAndCarbonOffsetScreen', 'PaymentConfirmationScreen'],
  InsuranceAndCarbonOffsetScreen: ['PaymentConfirmationScreen'],
  PaymentConfirmationScreen: ['PayNowScreen'],
  PayNowScreen: ['BookingConfirmationScreen'],
  AddNewTripScreen: ['TripDetailsScreen'],
  TripDetailsScreen: ['CheckInScreen'],
  TripDetailsScreenPush: ['CheckInScreen'],
};

const isLazy = (screen: ComponentType | undefined): screen is LazyScreen => typeof (screen as Partial<LazyScreen> | undefined)?.prefetch === 'function';

/** Fetches, when the page is next idle, the chunks of the screens that `shown` leads on to. */
export function prefetchFollowing(shown: string, screenOf: (name: BookFlightRouteName) => ComponentType | undefined): () => void {
  const following = FOLLOWING[shown as BookFlightRouteName];
  if (!following) return () => undefined;
  return whenIdle(() => {
    for (const name of following) {
      const screen = screenOf(name);
      // A chunk that cannot come now fails its route when it is opened, as before.
      if (isLazy(screen)) void screen.prefetch().catch(() => undefined);
    }
  }, 2000);
}
