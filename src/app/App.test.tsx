/*
 * Exercises the app's start: the version and maintenance rules as plain functions, then the whole
 * root rendered against a mock server, then the link to the store. The root tests share one route:
 * answer() sets what the server publishes, App is rendered, the test waits for the metadata
 * requests or the prompt where it needs them, and finishSplash() ends the splash so the outcome
 * can show. Requests are read back from rec.sent, which the tests count exactly, so they rely on
 * it starting empty for each test. Labels appear as their keys, which is why titles are compared
 * with strings like app.maintenance.title.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert, Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import { APP_VERSION, BASE_URL, CDP_BASE_URL, ORV_FLIGHT_BOOKING_SVC, ORV_ORDER_SVC } from '../core/config';
import { CDP_BROWSER_CREATE_PATH } from '../core/engage/EngageProvider';
import { i18n } from '../core/labels/i18n';
import { PATH } from '../core/path';
import { setUpRecordingServer } from '../testing/recordingServer';
import { buildConfig } from '../platform/buildConfig';
import App from './App';
import { APP_PROVIDERS } from './AppShell';
import { compareVersions } from './compareVersions';
import { openLink, playStorePage } from './openLink';
import { isMaintenanceFor, isUpdateRequiredFor } from './startupChecks';

const rec = setUpRecordingServer();
// Jest links no native session-analytics module.
rec.console.allow('error', /^error no QM lib!$/);
const METADATA = BASE_URL + PATH.common.doc_type;


/**
 * Without an argument the list is empty, while an empty string gives one entry with an empty
 * value. The tables below try both, as nothing published and a blank published are different
 * answers.
 */
const row = (value?: string) => ({ content: value === undefined ? [] : [{ metadata_key: 'k', metadata_value: value }] });

describe('compareVersions', () => {
  // Parts compare as numbers and a missing part counts as zero: 1.10 beats 1.9 because 10 > 9, 1.2
  // equals 1.2.0, and 007 equals 7.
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
    // The malformed string is tried on each side, since a check of the first argument alone would
    // pass the first line and fail the second.
    expect(() => compareVersions(bad, '1.0')).toThrow('Invalid version string format');
    expect(() => compareVersions('1.0', bad)).toThrow('Invalid version string format');
  });
});

// Only a strictly newer published version requires an update, so 1.2 over 1.2.0 does not. A
// malformed, blank or absent version on either side gives false instead of letting
// compareVersions' error out, so a bad published value cannot lock users out.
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

// Only the exact lower-case string counts; another case, a leading space or 1 leaves the app open.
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

/**
 * The splash stays up until its animation reports its end, so a test decides when that happens and
 * can look at the state before it.
 */
const finishSplash = async () => {
  fireEvent(await screen.findByTestId('splash-animation'), 'animationFinish', { nativeEvent: { isCancelled: false } });
};

test('the providers stand in their order, both booking refreshers around the booking-session context', () => {
  // The comparison is ordered, so moving a provider fails as surely as removing one.
  // DataUpdateProvider is expected twice, third and twelfth, with PaymentProvider between the two.
  expect(APP_PROVIDERS.map(({ name }) => name)).toEqual([
    'store',
    'labels',
    'DataUpdateProvider',
    'CommonContextProvider',
    'AuthContextProvider',
    'navigation',
    'LoadingProvider',
    'ErrorPopupProvider',
    'ModalProvider',
    'toast',
    'PaymentProvider',
    'DataUpdateProvider',
    'EngageProvider',
    'OrderRetryProvider',
    'TokenTimerProvider',
  ]);
});

describe('the root', () => {
  const answer = (values: Record<string, string | undefined>) =>
    rec.server.use(
      http.get(METADATA, ({ request }) => {
        const type = new URL(request.url).searchParams.get('metadata_type') ?? '';
        // A metadata type that the test did not name reads as undefined and gets an empty list, so
        // answer({}) means no update and no maintenance.
        return HttpResponse.json(row(values[type]));
      }),
      // The customer-data session opens once the providers mount, and Home asks for its own.
      http.get(CDP_BASE_URL + CDP_BROWSER_CREATE_PATH, () => HttpResponse.json({ ref: 'browser-1' })),
      http.get(BASE_URL + PATH.flight.flightRoute, () => HttpResponse.json({ sales_port_grouping: [], flight_route_mappings: [] })),
      http.post(ORV_FLIGHT_BOOKING_SVC + '/' + PATH.flight.nskToken, () => HttpResponse.json({ access_token: 'home-token' })),
      http.post(ORV_ORDER_SVC + PATH.order.tripsByPnrs, () => HttpResponse.json([])),
    );
  const metadataCalls = () => rec.sent.filter((r) => r.url.startsWith(METADATA));

  test('checks its platform and maintenance once during the splash, then shows the tabs', async () => {
    answer({});
    render(<App />);
    await waitFor(() => expect(metadataCalls()).toHaveLength(2));
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // Queries skip hidden elements by default, so this says that the app is not visible; the next
    // query has to ask for hidden ones to find it.
    expect(screen.queryByTestId('app-root')).toBeNull();
    // Behind the splash the app is drawn hidden, and none of its effects has run.
    expect(await screen.findByTestId('app-root', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(rec.sent.some((r) => r.url.startsWith(CDP_BASE_URL))).toBe(false);
    // Sorted because the two checks may arrive in either order.
    expect(metadataCalls().map((r) => new URL(r.url).searchParams.get('metadata_type')).sort()).toEqual([
      'APP_FORCE_UPDATE_iOS',
      'APP_MAINTENANCE',
    ]);
    expect(metadataCalls()[0].headers).toMatchObject({
      platform: 'ios',
      'x-signature': buildConfig.X_SIGNATURE,
      'x-zv-version-name': APP_VERSION,
    });
    await finishSplash();
    expect(await screen.findByTestId('app-root')).toBeTruthy();
    expect(await screen.findByTestId('tab-Home')).toBeTruthy();
    await waitFor(() => expect(rec.sent.filter((r) => r.url.startsWith(CDP_BASE_URL))).toHaveLength(1));
  });

  test('once the app is up, a toast shows over it', async () => {
    answer({});
    render(<App />);
    await finishSplash();
    expect(await screen.findByTestId('tab-Home')).toBeTruthy();
    // The toast host mounts once the app has been drawn.
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(Toast)).toHaveLength(1));
    // The call changes state from outside React, so act() lets the host redraw before the text is
    // looked for.
    act(() => Toast.show({ type: 'success', text1: '', props: { subMessage: 'Trip added' } }));
    expect(await screen.findByText('Trip added')).toBeTruthy();
  });

  test('maintenance shows its notice', async () => {
    answer({ APP_MAINTENANCE: 'true' });
    render(<App />);
    await waitFor(() => expect(metadataCalls()).toHaveLength(2));
    await finishSplash();
    expect(await screen.findByTestId('maintenance-notice')).toHaveTextContent('app.maintenance.title');
    expect(screen.queryByTestId('app-root')).toBeNull();
  });

  test('maintenance announced after the splash replaces the open app', async () => {
    // The promise's executor runs at once, so release already holds the real resolve when the test
    // calls it; the empty function only gives the variable a first value.
    let release: () => void = () => {};
    const late = new Promise<void>((resolve) => (release = resolve));
    answer({});
    // Handlers added later are matched first, so this one takes the metadata address over from
    // answer(). The update check is answered at once and only the maintenance answer is held back.
    rec.server.use(
      http.get(METADATA, async ({ request }) => {
        if (new URL(request.url).searchParams.get('metadata_type') !== 'APP_MAINTENANCE') return HttpResponse.json(row());
        await late;
        return HttpResponse.json(row('true'));
      }),
    );
    render(<App />);
    await finishSplash();
    expect(await screen.findByTestId('tab-Home')).toBeTruthy();
    release();
    expect(await screen.findByTestId('maintenance-notice')).toHaveTextContent('app.maintenance.title');
    expect(screen.queryByTestId('tab-Home')).toBeNull();
  });

  test('a required update wins over maintenance and prompts with the store link, over the splash', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Spying again on a method can return the spy already in place, with the calls of earlier
    // tests, so they are cleared first.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    answer({ APP_MAINTENANCE: 'true', APP_FORCE_UPDATE_iOS: '99.0.0' });
    render(<App />);
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual([
      'app.update.required.title',
      'app.update.required.desc',
      ['app.update.required.cta'],
    ]);
    // The alert is mocked and draws nothing, so the button is pressed by calling its handler.
    buttons?.[0].onPress?.();
    expect(open).toHaveBeenCalledWith(buildConfig.APP_STORE_URL);
    await finishSplash();
    // Both notices use the same test id, so the title is what shows that the update won.
    await waitFor(() => expect(screen.getByTestId('maintenance-notice')).toHaveTextContent('app.update.required.title'));

    // The prompt comes back in the new language whenever the language changes.
    await act(() => i18n.changeLanguage('zh-HK'));
    expect(alert).toHaveBeenCalledTimes(2);
    // The i18n instance is shared by the tests here, so the language is put back.
    await act(() => i18n.changeLanguage('en-HK'));
  });

  test('failing checks leave the app open after the client has resent them', async () => {
    answer({});
    const checks = ['APP_FORCE_UPDATE_iOS', 'APP_MAINTENANCE'];
    rec.server.use(
      http.get(METADATA, ({ request }) =>
        checks.includes(new URL(request.url).searchParams.get('metadata_type') ?? '')
          ? new HttpResponse(null, { status: 503 })
          : HttpResponse.json(row()),
      ),
    );
    render(<App />);
    // The two checks make two requests, so a third shows that at least one was sent again.
    await waitFor(() => expect(metadataCalls().length).toBeGreaterThanOrEqual(3));
    await finishSplash();
    expect(await screen.findByTestId('app-root')).toBeTruthy();
  });
});

// The pages are functions, so buildConfig is read when the test runs and not when the table is
// built.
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
