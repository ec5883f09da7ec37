// Every file's console is held; a line its test does not expect fails that test.
require('../src/testing/console').installConsoleGuard();

// A test may end while an answer it did not wait for is still on its way; on a loaded
// machine that answer lands after the test and updates a screen outside `act`. Before the
// screen is unmounted (this hook runs before the library's clean-up, declared later), the
// answers still out are let in inside `act`, a few seconds at most. Tests on fake timers
// are left as they are.
afterEach(async () => {
  const pending = (globalThis as { __answersPending?: Set<Promise<void>> }).__answersPending;
  const fakeTimers = jest.isMockFunction(setTimeout) || 'clock' in setTimeout;
  if (!pending || pending.size === 0) return;
  if (fakeTimers) {
    pending.clear();
    return;
  }
  const { act } = require('@testing-library/react-native');
  await act(async () => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, 5_000);
    });
    await Promise.race([Promise.all(pending), limit]);
    clearTimeout(timer);
    pending.clear();
    // What the answers set off: the client's promise chain, then the screen's updates.
    for (let tick = 0; tick < 5; tick += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

// Put Node's fetch and its companions back (see jest/env.js).
const saved = (globalThis as unknown as { __nodeFetch?: Record<string, unknown> }).__nodeFetch;
if (saved) {
  for (const [name, value] of Object.entries(saved)) {
    if (value !== undefined) {
      Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
    }
  }
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
require('react-native-gesture-handler/jestSetup');
// The web view draws a plain View; scripts run in its page are kept in `__injected`.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const injected: string[] = [];
  const WebView = React.forwardRef(function WebView(props: object, ref: unknown) {
    React.useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => injected.push(script) }));
    return React.createElement(View, props);
  });
  return { __esModule: true, default: WebView, WebView, __injected: injected };
});
// Drawings fetched by address have no picture server under Jest: the fetch would fail on its
// own time, after the test. The drawing is an empty one of its size, carrying its address.
jest.mock('react-native-svg', () => {
  const React = require('react');
  const actual = jest.requireActual('react-native-svg');
  function SvgUri({ uri, width, height, testID }: { uri: string | null; width?: number | string; height?: number | string; testID?: string }) {
    return React.createElement(actual.Svg, { uri, width, height, testID });
  }
  return { ...actual, __esModule: true, SvgUri };
});
// Unit tests see the build configuration of app.config.ts with its local defaults.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = require('../app.config').default({ config: {} });
  return { __esModule: true, ...actual, default: { ...actual.default, expoConfig } };
});
// The secure store has no native side under Jest: keep its values in memory.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});
// The installed version and build number are those of app.config.ts.
jest.mock('expo-application', () => {
  const appConfig = require('../app.config').default({ config: {} });
  return {
    __esModule: true,
    ...jest.requireActual('expo-application'),
    nativeApplicationVersion: appConfig.version,
    nativeBuildVersion: appConfig.ios.buildNumber,
  };
});

// Lazily loaded pieces (screens, the HTML renderer) are transformed on first use; on a
// cold CI machine that other jobs keep busy a wait can take many times as long as on a
// quiet one. The limit is for a hang: a wait that is met returns at once.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 60000 });

// The screens' hub hands the booking session its checks, the label engine the screens'
// English texts and the first frame's modules the toast when it loads; tests mount the
// screens without it.
require('../src/session/context/installBookingChecks');
require('../src/app/installToast');
require('../src/core/labels/installScreenTexts');
