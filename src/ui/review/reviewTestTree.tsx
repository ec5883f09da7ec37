// The review components in the real provider tree (labels, UI kit, booking
// session) inside a booking stack, for component tests. The session is seeded
// before the content mounts; the routes the content may open are probes.

import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { Text } from 'react-native';

import type { BookFlightStackParamList, RootStackParamList } from '../../core/navigation/types';
import { PaymentProvider, usePaymentContext, type PaymentContextValue } from '../../model/PaymentProvider';
import { en } from '../../core/labels/en';
import { createKitTestI18n, KitTestTree } from '../kitTestTree';

const Root = createNativeStackNavigator<RootStackParamList>();
const Booking = createNativeStackNavigator<BookFlightStackParamList>();

export type Seed = (session: PaymentContextValue) => void;

function SessionProbe({ sessionRef }: { sessionRef: { current?: PaymentContextValue } }) {
  const session = usePaymentContext();
  useEffect(() => {
    sessionRef.current = session;
  });
  return null;
}

function RouteProbe() {
  const route = useRoute();
  return <Text testID={`route-${route.name}`}>{route.name}</Text>;
}

/**
 * Renders the content as the review screen of the booking stack, over a seeded
 * session; `labels` add to the built-in English table.
 */
export function renderInSession(content: ReactElement, seed?: Seed, labels?: Readonly<Record<string, string>>) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const sessionRef: { current?: PaymentContextValue } = {};
  const Host = () => content;
  const BookFlightStack = () => (
    <Booking.Navigator>
      <Booking.Screen name="PaymentConfirmationScreen" component={Host} />
      <Booking.Screen name="CheckInAddExtras" component={RouteProbe} />
    </Booking.Navigator>
  );
  const i18n = createKitTestI18n(labels ? { ...en, ...labels } : en);
  const tree = (ready: boolean) => (
    <KitTestTree i18n={i18n}>
      <PaymentProvider>
        <SessionProbe sessionRef={sessionRef} />
        {ready && (
          <NavigationContainer ref={navigation}>
            <Root.Navigator>
              <Root.Screen name="BookFlightStack" component={BookFlightStack} />
            </Root.Navigator>
          </NavigationContainer>
        )}
      </PaymentProvider>
    </KitTestTree>
  );
  // The content mounts only once the seeded values are in the session.
  const utils = render(tree(!seed));
  if (seed) {
    act(() => seed(sessionRef.current!));
    utils.rerender(tree(true));
  }
  return { ...utils, navigation };
}
