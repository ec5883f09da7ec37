/*
 * Mounts the provider around a small probe that prints the browser id, then checks both the screen
 * and the requests that reached a recording server. The tests with a provider install their answer
 * before rendering, because the request starts by itself after the mount. The id is empty until a
 * usable `ref` arrives, and stays empty after a failure or without a provider.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { CDP_BASE_URL, CDP_CLIENT_KEY } from '../config';
import { setUpRecordingServer } from '../../testing/recordingServer';
import { CDP_BROWSER_CREATE_PATH, EngageProvider, useEngage } from './EngageProvider';

const rec = setUpRecordingServer();
const CREATE = CDP_BASE_URL + CDP_BROWSER_CREATE_PATH;


/**
 * The brackets turn an empty id into the visible text `[]`.
 */
function BrowserId() {
  const { browserId } = useEngage();
  return <Text testID="browser-id">{'[' + browserId + ']'}</Text>;
}

const renderTree = () =>
  render(
    <EngageProvider>
      <BrowserId />
    </EngageProvider>,
  );

test('one plain GET with the client key and none of the back end headers gives the browser id', async () => {
  rec.server.use(http.get(CREATE, () => HttpResponse.json({ ref: 'b-42', status: 'OK' })));
  renderTree();
  // Checked before any wait: the session opens when the app is idle, so the first render must
  // already cope with an empty id.
  expect(screen.getByTestId('browser-id')).toHaveTextContent('[]');
  await waitFor(() => expect(screen.getByTestId('browser-id')).toHaveTextContent('[b-42]'));
  expect(rec.sent).toHaveLength(1);
  const [sent] = rec.sent;
  expect(new URL(sent.url).searchParams.get('client_key')).toBe(CDP_CLIENT_KEY);
  for (const header of ['platform', 'x-signature', 'authorization', 'x-qrt-access-token', 'x-zv-version-name', 'nsk_token']) {
    expect(sent.headers[header]).toBeUndefined();
  }
});

test.each([
  ['an answer without ref', () => HttpResponse.json({ status: 'OK' }), 1, undefined],
  ['a failing service, after three tries', () => new HttpResponse(null, { status: 503 }), 3, 'CDP browser session failed: status 503'],
])('%s leaves the browser id empty', async (_name, reply, tries, logged) => {
  rec.server.use(http.get(CREATE, reply));
  renderTree();
  await waitFor(() => expect(rec.sent).toHaveLength(tries));
  // Gives a surplus resend or a late state change time to show before the count and the id are
  // checked.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(rec.sent).toHaveLength(tries);
  expect(screen.getByTestId('browser-id')).toHaveTextContent('[]');
  if (logged) rec.console.expectLogged('error', logged);
});

test('outside the provider the browser id is empty', () => {
  render(<BrowserId />);
  expect(screen.getByTestId('browser-id')).toHaveTextContent('[]');
});
