import { act, render, screen, waitFor } from '@testing-library/react-native';

import type { SessionAnalytics } from '../../platform/sessionAnalytics';
import { setUpConsole } from '../../testing/console';
import { TestProviders } from '../../testing/providers';
import { AppNavigationContainer, navigationRef } from './AppNavigationContainer';
import RootStack from './RootStack';

const logs = setUpConsole();

test('each new focused route is reported by name; parameters never reach the log', async () => {
  const pages: string[] = [];
  const analytics: SessionAnalytics = { start: () => {}, sendNewPage: (name) => pages.push(name) };
  render(
    <TestProviders>
      <AppNavigationContainer analytics={analytics}>
        <RootStack />
      </AppNavigationContainer>
    </TestProviders>,
  );
  await screen.findByTestId('tab-Home');
  expect(pages).toEqual([]);

  const secret = 'passport-X1234567';
  await act(async () =>
    navigationRef.navigate('BookFlightStack', { screen: 'CheckInPassengerDetailsScreen', params: { passports: [secret] } }),
  );
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CheckInPassengerDetailsScreen'));
  // Same route again with other parameters: no new page.
  await act(async () => navigationRef.setParams({ indexes: [0] } as never));
  await act(async () => navigationRef.navigate('TabStack', { screen: 'More' }, { pop: true }));
  await act(async () => navigationRef.navigate('TabStack', { screen: 'Home' }));

  expect(pages).toEqual(['CheckInPassengerDetailsScreen', 'More', 'Home']);
  const logged = JSON.stringify(logs.lines('log'));
  expect(logged).toContain('send new page: ');
  expect(logged).not.toContain(secret);
});
