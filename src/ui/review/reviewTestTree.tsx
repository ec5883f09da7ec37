// The review components in the real provider tree (labels, UI kit, booking
// session) inside a booking stack, for component tests. The session is seeded
// before the content mounts; the routes the content may open are probes.

import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useEffect, useLayoutEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';

import type { BookFlightStackParamList, RootStackParamList } from '../../core/navigation/types';
import { PaymentProvider, usePaymentContext, type PaymentContextValue } from '../../model/PaymentProvider';
import { KitTestTree } from '../kitTestTree';

const Root = createNativeStackNavigator<RootStackParamList>();
const Booking = createNativeStackNavigator<BookFlightStackParamList>();

export type Seed = (session: PaymentContextValue) => void;

function Seeded({ seed, children }: { seed?: Seed; children: ReactNode }) {
  const session = usePaymentContext();
  const [ready, setReady] = useState(!seed);
  useLayoutEffect(() => {
    if (ready) return;
    seed?.(session);
    setReady(true);
  }, [ready, seed, session]);
  return ready ? children : null;
}

function SessionProbe({ into }: { into: { current?: PaymentContextValue } }) {
  const session = usePaymentContext();
  useEffect(() => {
    into.current = session;
  });
  return null;
}

function RouteProbe() {
  const route = useRoute();
  return <Text testID={`route-${route.name}`}>{route.name}</Text>;
}

/** Renders the content as the review screen of the booking stack, over a seeded session. */
export function renderInSession(content: ReactElement, seed?: Seed) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const sessionRef: { current?: PaymentContextValue } = {};
  const Host = () => content;
  const BookFlightStack = () => (
    <Booking.Navigator>
      <Booking.Screen name="PaymentConfirmationScreen" component={Host} />
      <Booking.Screen name="CheckInAddExtras" component={RouteProbe} />
    </Booking.Navigator>
  );
  const utils = render(
    <KitTestTree>
      <PaymentProvider>
        <SessionProbe into={sessionRef} />
        <Seeded seed={seed}>
          <NavigationContainer ref={navigation}>
            <Root.Navigator>
              <Root.Screen name="BookFlightStack" component={BookFlightStack} />
            </Root.Navigator>
          </NavigationContainer>
        </Seeded>
      </PaymentProvider>
    </KitTestTree>,
  );
  return { ...utils, navigation, session: () => sessionRef.current! };
}
