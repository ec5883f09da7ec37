/*
 * Checks that a screen under a covering page keeps its last session values and catches up once
 * uncovered, while one under a sheet stays live. The tree puts a recording screen beneath and a
 * setter-exposing one in front, so changes are made from the front while the draws below are
 * logged. A table then tries the covering rule alone on plain route lists.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { TestProviders } from '../../testing/providers';
import { usePaymentActions, usePaymentContext } from '../../session/PaymentProvider';
import { useLoading } from '../../ui/LoadingProvider';
import { heldWhileCovered, isCovered } from './coveredScreens';

type Routes = { Under: undefined; Page: undefined; Sheet: undefined };
const Stack = createNativeStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();
/**
 * Gets one entry per draw of Under, so a test can see redraws that happen while the screen is
 * hidden.
 */
const drawn: string[] = [];

function Under() {
  const { promotionCode } = usePaymentContext();
  const { isLoading } = useLoading();
  drawn.push(promotionCode);
  return <Text testID="under">{`${promotionCode} ${isLoading}`}</Text>;
}

/**
 * Filled by an effect of Front, so a page or sheet must be open before setCode is called; with
 * nothing stored, the optional call does nothing.
 */
const settersRef: { current?: ReturnType<typeof usePaymentActions> } = {};
function Front() {
  const actions = usePaymentActions();
  useEffect(() => {
    settersRef.current = actions;
  });
  return null;
}

function tree() {
  render(
    <TestProviders>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={heldWhileCovered((name) => name !== 'Sheet')}>
          <Stack.Screen name="Under" component={Under} />
          <Stack.Screen name="Page" component={Front} />
          <Stack.Screen name="Sheet" component={Front} options={{ presentation: 'transparentModal' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
}

const setCode = (code: string) => act(() => settersRef.current?.setPromotionCode(code));

describe('a screen covered by a page', () => {
  beforeEach(() => {
    drawn.length = 0;
  });

  it('is not redrawn by changes made in front of it, and shows them once uncovered', async () => {
    tree();
    await act(() => navigation.navigate('Page'));
    // Marked after the navigation, so that draws caused by the page's own arrival are left out.
    const before = drawn.length;
    setCode('SPRING');
    expect(drawn.slice(before)).not.toContain('SPRING');
    await act(() => navigation.goBack());
    expect(screen.getByTestId('under', { includeHiddenElements: true })).toHaveTextContent('SPRING 0');
  });

  it('under a sheet follows the session live', async () => {
    tree();
    await act(() => navigation.navigate('Sheet'));
    setCode('AUTUMN');
    expect(drawn.at(-1)).toBe('AUTUMN');
  });
});

// With Under, Page and Sheet stacked, Page at 1 has only the sheet above it and is not covered,
// while Under at 0 has Page above it and is.
test.each([
  [['Under', 'Page'], 0, true],
  [['Under', 'Sheet'], 0, false],
  [['Under', 'Page', 'Sheet'], 1, false],
  [['Under', 'Page', 'Sheet'], 0, true],
  [['Under'], 0, false],
])('isCovered %j at %i: %s', (names, at, covered) => {
  const routes = names.map((name, i) => ({ name, key: `${name}-${i}` }));
  expect(isCovered({ index: routes.length - 1, routes }, routes[at].key, (name) => name !== 'Sheet')).toBe(covered);
});
