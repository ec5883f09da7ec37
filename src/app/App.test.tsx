import { act, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert, Linking } from 'react-native';

import { APP_VERSION, BASE_URL } from '../core/config';
import { i18n } from '../core/labels/i18n';
import { PATH } from '../core/path';
import { recordingServer } from '../core/testing/recordingServer';
import { buildConfig } from '../platform/buildConfig';
import App from './App';
import { compareVersions } from './compareVersions';
import { openLink, playStorePage } from './openLink';
import { isMaintenanceFor, isUpdateRequiredFor } from './startupChecks';

const rec = recordingServer();
const METADATA = BASE_URL + PATH.common.doc_type;

beforeAll(() => rec.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => rec.server.close());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  rec.reset();
  jest.restoreAllMocks();
});

const row = (value?: string) => ({ content: value === undefined ? [] : [{ metadata_key: 'k', metadata_value: value }] });

describe('compareVersions', () => {
  test.each([
    ['2.0', '1.9.9', 1],
    ['1.10', '1.9', 1],
    ['1.2', '1.2.0', 0],
    ['1.2.0.1', '1.2', 1],
    ['007', '7', 0],
    ['1.9', '1.10', -1],
    ['3.12.0', '3.12.1', -1],
  ])('%s against %s is %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  test.each(['2.0-beta', 'v2.0', '', '1..2', '1.2.', ' 1.2', '1.2 '])('%j is not a version', (bad) => {
    expect(() => compareVersions(bad, '1.0')).toThrow('Invalid version string format');
    expect(() => compareVersions('1.0', bad)).toThrow('Invalid version string format');
  });
});

test.each([
  [row('2.0'), '1.9.9', true],
  [row('1.10'), '1.9', true],
  [row('1.2'), '1.2.0', false],
  [row('1.2.0.1'), '1.2', true],
  [row('2.0-beta'), '1.0', false],
  [row('v2.0'), '1.0', false],
  [row(''), '1.0', false],
  [row(), '1.0', false],
  [null, '1.0', false],
  [row('2.0'), 'mock', false],
])('published %j over installed %s: update required %s', (answer, installed, expected) => {
  expect(isUpdateRequiredFor(answer, installed)).toBe(expected);
});

test.each([
  ['true', true],
  ['True', false],
  ['TRUE', false],
  ['1', false],
  [' true', false],
  [undefined, false],
])('maintenance value %j: %s', (value, expected) => {
  expect(isMaintenanceFor(row(value))).toBe(expected);
});

describe('the root', () => {
  const answer = (values: Record<string, string | undefined>) =>
    rec.server.use(
      http.get(METADATA, ({ request }) => {
        const type = new URL(request.url).searchParams.get('metadata_type') ?? '';
        return HttpResponse.json(row(values[type]));
      }),
    );

  test('checks its platform and maintenance once, with the base headers, and shows the app', async () => {
    answer({});
    render(<App />);
    expect(await screen.findByTestId('app-root')).toBeTruthy();
    await waitFor(() => expect(rec.sent).toHaveLength(2));
    expect(rec.sent.map((r) => new URL(r.url).searchParams.get('metadata_type')).sort()).toEqual([
      'APP_FORCE_UPDATE_iOS',
      'APP_MAINTENANCE',
    ]);
    expect(rec.sent[0].headers).toMatchObject({
      platform: 'ios',
      'x-signature': buildConfig.X_SIGNATURE,
      'x-zv-version-name': APP_VERSION,
    });
  });

  test('maintenance shows its notice', async () => {
    answer({ APP_MAINTENANCE: 'true' });
    render(<App />);
    expect(await screen.findByTestId('maintenance-notice')).toHaveTextContent('app.maintenance.title');
    expect(screen.queryByTestId('app-root')).toBeNull();
  });

  test('a required update wins over maintenance and prompts with the store link', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    answer({ APP_MAINTENANCE: 'true', APP_FORCE_UPDATE_iOS: '99.0.0' });
    render(<App />);
    await waitFor(() => expect(screen.getByTestId('maintenance-notice')).toHaveTextContent('app.update.required.title'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual([
      'app.update.required.title',
      'app.update.required.desc',
      ['app.update.required.cta'],
    ]);
    buttons?.[0].onPress?.();
    expect(open).toHaveBeenCalledWith(buildConfig.APP_STORE_URL);

    // The prompt comes back in the new language whenever the language changes.
    await act(() => i18n.changeLanguage('zh-HK'));
    expect(alert).toHaveBeenCalledTimes(2);
    await act(() => i18n.changeLanguage('en-HK'));
  });

  test('failing checks leave the app open after the client has resent them', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    rec.server.use(http.get(METADATA, () => new HttpResponse(null, { status: 503 })));
    render(<App />);
    await waitFor(() => expect(rec.sent.length).toBeGreaterThanOrEqual(3));
    expect(screen.getByTestId('app-root')).toBeTruthy();
  });
});

test.each([
  ['ios', () => buildConfig.APP_STORE_URL],
  ['android', () => playStorePage(buildConfig.PLAY_STORE_URL)],
])('openLink on %s opens the store page', async (os, page) => {
  const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  openLink(os);
  expect(open).toHaveBeenCalledWith(page());
  expect(playStorePage('https://play.example/store?id=app')).toBe('https://play.example/store?id=app&hl=en');
});

test('openLink elsewhere opens nothing', () => {
  const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  openLink('web');
  expect(open).not.toHaveBeenCalled();
});
