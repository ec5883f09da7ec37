import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../core/store/store';
import { PaymentProvider } from '../../session/PaymentProvider';
import { ErrorPopupProvider } from '../../ui/ErrorPopupProvider';
import { LoadingProvider } from '../../ui/LoadingProvider';
import { ModalProvider } from '../../ui/ModalProvider';
import type { SessionAnalytics } from '../../platform/sessionAnalytics';
import { AppNavigationContainer, navigationRef } from './AppNavigationContainer';
import RootStack from './RootStack';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('each new focused route is reported by name; parameters never reach the log', async () => {
  const pages: string[] = [];
  const analytics: SessionAnalytics = { start: () => {}, sendNewPage: (name) => pages.push(name) };
  render(
    <Provider store={createAppStore()}>
      <PaymentProvider>
        <AppNavigationContainer analytics={analytics}>
          <LoadingProvider>
            <ErrorPopupProvider>
              <ModalProvider>
                <RootStack />
              </ModalProvider>
            </ErrorPopupProvider>
          </LoadingProvider>
        </AppNavigationContainer>
      </PaymentProvider>
    </Provider>,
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
  const logged = JSON.stringify(log.mock.calls);
  expect(logged).toContain('send new page: ');
  expect(logged).not.toContain(secret);
});
