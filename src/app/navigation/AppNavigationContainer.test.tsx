/*
 * Renders the navigation container around the real root stack and drives it through navigationRef
 * and link events. One test follows which route names reach the analytics and the log, the other
 * how incoming links are logged. Both read the recorded console lines to make sure that route
 * parameters and link queries stay out of them.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Linking } from 'react-native';

import type { SessionAnalytics } from '../../platform/sessionAnalytics';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { TestProviders } from '../../testing/providers';
import { AppNavigationContainer, navigationRef } from './AppNavigationContainer';
import { RootStack } from './RootStack';

// Home's calls get an empty answer, so none of them is resent after the test.
const { console: logs } = setUpRecordingServer({ handlers: [http.all('*', () => HttpResponse.json({}))] });

/**
 * The default analytics do nothing, for tests that look only at the log.
 */
const renderApp = (analytics: SessionAnalytics = { start: () => {}, sendNewPage: () => {} }) =>
  render(
    <TestProviders>
      <AppNavigationContainer analytics={analytics}>
        <RootStack />
      </AppNavigationContainer>
    </TestProviders>,
  );

test('each new focused route is reported by name; parameters never reach the log', async () => {
  const pages: string[] = [];
  renderApp({ start: () => {}, sendNewPage: (name) => pages.push(name) });
  await screen.findByTestId('tab-Home');
  // The first route is stored as the last page when the container becomes ready, without being
  // reported, so the list is still empty here.
  expect(pages).toEqual([]);

  const secret = 'passport-X1234567';
  // Goes to a screen inside another stack with a recognisable value in its parameters, which would
  // show up in the log if parameters were ever written there.
  await act(async () =>
    navigationRef.navigate('BookFlightStack', { screen: 'CheckInPassengerDetailsScreen', params: { passports: [{ passenger_key: 'ADT_P1', documentNumber: secret }] } }),
  );
  // The stack's own name can be the focused route while its screens load. It is not reported, so
  // the test waits for the screen itself.
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CheckInPassengerDetailsScreen'));
  // Same route again with other parameters: no new page.
  await act(async () => navigationRef.setParams({ indexes: [0] } as never));
  // With `pop` the root stack goes back to the TabStack it already holds instead of putting a
  // second one on top.
  await act(async () => navigationRef.navigate('TabStack', { screen: 'More' }, { pop: true }));
  await act(async () => navigationRef.navigate('TabStack', { screen: 'Home' }));

  // Three names for four changes: setting parameters changed the state but not the route's name.
  // Home is reported now because More was the last page before it.
  expect(pages).toEqual(['CheckInPassengerDetailsScreen', 'More', 'Home']);
  const logged = JSON.stringify(logs.lines('log'));
  expect(logged).toContain('send new page: ');
  expect(logged).not.toContain(secret);
});

test('incoming links are logged without their query, which can carry a booking reference and names', async () => {
  // Stands for an app opened by a link; the event sent further down covers a link that arrives
  // while the app is running.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('orlavo://home?pnr=LAUNCH1&last_name=CHAN');
  // Linking is a mock already: only this render's listeners count.
  const listen = jest.spyOn(Linking, 'addEventListener');
  // Drops calls recorded earlier, so that the listeners collected below belong to this render.
  listen.mockClear();
  renderApp();
  await screen.findByTestId('tab-Home');
  const listeners = listen.mock.calls.filter(([type]) => type === 'url').map(([, listener]) => listener);
  // Calls the registered listeners directly, as the platform would when a link comes in.
  await act(async () => listeners.forEach((listener) => listener({ url: 'orlavo://my-trip?pnr=ABC123&last_name=LEE' })));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MyTrip'));
  const logged = JSON.stringify(logs.lines('log'));
  expect(logged).toContain('orlavo://my-trip');
  expect(logged).toContain('orlavo://home');
  // Two values come from each link, so both ways in are checked for leaks, while the two
  // assertions above prove that the links were logged at all.
  for (const part of ['ABC123', 'LEE', 'LAUNCH1', 'CHAN']) expect(logged).not.toContain(part);
});
